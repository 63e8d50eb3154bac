/**
 * An operation the repository turns down before writing anything, because it breaks a rule
 * the screens keep; its message tells the user why, in French.
 */
export class WriteRefusal extends Error {
  override readonly name = 'WriteRefusal';

  constructor(reason: string) {
    super(`Rien n'a été enregistré : ${reason}`);
  }
}

/** Why an operation is turned down, in the user's words. */
export const WriteRefusals = {
  sessionGone: "cette partie n'existe plus.",
  finished: 'cette partie est terminée.',
  notFinished: "cette partie n'est pas terminée.",
  blankSessionName: "la partie n'a pas de nom.",
  blankPlayerName: "un joueur n'a pas de nom.",
  nameTaken: 'ce nom existe déjà dans cette partie.',
  nameTooLong: 'ce nom est trop long.',
  playerGone: "ce joueur n'est pas dans cette partie.",
  playerScored: 'ce joueur a déjà des scores dans cette partie.',
  seatingChanged: 'les joueurs de cette partie ont changé.',
  noPlayers: "cette partie n'a aucun joueur.",
  roundGone: "cette manche n'existe pas.",
  roundTaken: 'cette manche est déjà enregistrée.',
  noRoundLeft: 'cette partie a atteint le plus grand nombre de manches.',
  roundPlayersChanged: 'les joueurs de cette manche ont changé.',
  cardCounts: 'un nombre de cartes sort des limites du jeu.',
  gameGone: "ce jeu n'existe plus.",
  builtInGame: 'ce jeu fait partie de Kalivo : il ne peut être ni modifié ni supprimé.',
  blankGameName: "le jeu n'a pas de nom.",
  gameNameTaken: 'ce nom existe déjà.',
  gameDirection: 'ce jeu ne dit pas qui gagne.',
  gameLook: "cette icône ou cette couleur n'est pas proposée.",
  gameTarget: 'cette fin de partie sort des limites.',
  notesTooLong: 'ces notes sont trop longues.',
} as const;
