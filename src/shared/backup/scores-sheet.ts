import { formatDate } from '@angular/common';
import { SessionRepository } from '../../data/session-repository';
import { GameSession } from '../../models/game-session';
import { CsvCell } from './csv';

const titles = [
  'Jeu',
  'Partie',
  'Début',
  'Fin',
  'Statut',
  'Manche',
  'Joueur',
  'Points',
  'Cartes restantes',
  'Cartes posées',
  'Heure',
];

type SheetSource = Pick<
  SessionRepository,
  'allSessions' | 'scoresForSession' | 'playersForSession' | 'game'
>;

/** A moment as French spreadsheets take it for a date, in the device's time zone. */
function moment(date: Date | undefined): string | undefined {
  return date && formatDate(date, 'dd/MM/yyyy HH:mm', 'fr-FR');
}

/**
 * A session's lines: one per score, its rounds in order; one per player, round and points
 * empty, while it has no round, so that every session of the season shows.
 */
function sessionLines(repository: SheetSource, session: GameSession): CsvCell[][] {
  const game = repository.game(session.gameId)?.name ?? session.gameId;
  const head = [
    game,
    session.name,
    moment(session.startDate),
    moment(session.endDate),
    session.status.label,
  ];
  const scores = repository.scoresForSession(session.id);
  if (scores.length === 0) {
    const players = repository.playersForSession(session.id);
    const names = players.length > 0 ? players.map((player) => player.name) : [undefined];
    return names.map((name) => [
      ...head,
      undefined,
      name,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  }
  return scores.map((score) => [
    ...head,
    score.roundNumber,
    score.playerName,
    score.points,
    score.remainingCards,
    score.placedCards,
    moment(score.createdAt),
  ]);
}

/**
 * Every session under a line of column titles, by start. A count that was not entered (a typed
 * score's cards), like the end of a session still in play, is an empty cell.
 */
export function scoresSheet(repository: SheetSource): CsvCell[][] {
  const byStart = [...repository.allSessions()].sort(
    (a, b) => a.startDate.getTime() - b.startDate.getTime(),
  );
  return [titles, ...byStart.flatMap((session) => sessionLines(repository, session))];
}
