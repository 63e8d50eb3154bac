import { DatabaseErrors } from './database-protocol';

/** Far above any season of scores (a thousand sessions take about 10 MB), far below a phone's memory. */
export const backupSizeLimit = 100 * 1024 * 1024;

/**
 * What checking one file may take, from the start of its check to its answer: a real season
 * takes a small part of it.
 */
export const checkTimeLimitMs = 5_000;

/** Why a file is not taken as a backup, in the user's words. */
export const BackupRefusals = {
  empty: 'Ce fichier est vide.',
  tooLarge: 'Ce fichier est trop volumineux pour être une sauvegarde de Kalivo.',
  tooComplex: 'Ce fichier est trop complexe pour être une sauvegarde de Kalivo.',
  damaged: "Ce fichier n'est pas une sauvegarde de Kalivo, ou il est endommagé.",
  notKalivo: "Ce fichier ne contient pas les parties d'une sauvegarde de Kalivo.",
  unreadable: 'Ce fichier contient une partie illisible.',
  unnamed: 'Ce fichier contient une partie ou un joueur sans nom.',
  tooLongName: 'Ce fichier contient un nom plus long que ceux que Kalivo accepte.',
  sameName: 'Ce fichier contient deux joueurs du même nom dans une partie.',
  noNextRound: 'Ce fichier contient une partie qui a atteint le nombre maximal de manches.',
  unknownGame: "Ce fichier contient une partie d'un jeu que Kalivo ne connaît pas.",
  unreadableGame: 'Ce fichier contient un jeu illisible.',
  unnamedGame: 'Ce fichier contient un jeu sans nom.',
  sameGameName: 'Ce fichier contient deux jeux du même nom.',
  builtInGame: 'Ce fichier contient un jeu à la place de Moxel ou de Ligretto.',
  longNotes: 'Ce fichier contient des notes plus longues que celles que Kalivo accepte.',
  inconsistent:
    'Ce fichier contient des joueurs ou des scores qui ne concordent pas avec leur partie.',
} as const;

/** The reason a backup was refused, for the user; undefined for any other failure. */
export function refusalReason(error: unknown): string | undefined {
  return error instanceof Error && error.name === DatabaseErrors.backupRefused
    ? error.message
    : undefined;
}
