/**
 * Builds the address of each page from the ids it concerns, so that callers need not assemble
 * paths themselves.
 */
interface SessionAddress {
  readonly id: string;
  readonly gameId: string;
}

/** The address of each page; the pages a page opens sit under its own address. */
export const PageUrls = {
  home: '/accueil',
  favorites: '/favoris',
  game: (gameId: string) => `/jeux/${gameId}`,
  rules: (gameId: string) => `/jeux/${gameId}/regles`,
  statistics: (gameId: string) => `/jeux/${gameId}/statistiques`,
  newSession: (gameId: string) => `/jeux/${gameId}/nouvelle-partie`,
  session: (session: SessionAddress) => `/jeux/${session.gameId}/parties/${session.id}`,
  // Reading `PageUrls` inside its own definition works because the body runs only when called.
  newRound: (session: SessionAddress) => `${PageUrls.session(session)}/manche`,
  addPlayer: (session: SessionAddress) => `${PageUrls.session(session)}/joueurs`,
  replay: (session: SessionAddress) => `${PageUrls.session(session)}/rejouer`,
  // Session `s2` of game `g1` with round 3 gives `/jeux/g1/parties/s2/manches/3`.
  correctRound: (session: SessionAddress, roundNumber: number) =>
    `${PageUrls.session(session)}/manches/${roundNumber}`,
} as const;
