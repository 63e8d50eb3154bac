interface SessionAddress {
  readonly id: string;
  readonly gameId: string;
}

/**
 * One part of an address, escaped so that the router reads it back whole: an id from a backup
 * may hold `/`, `?`, `#`, `%`, or the parentheses the router takes for another outlet.
 */
function part(text: string): string {
  return encodeURIComponent(text).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

const gameUrl = (gameId: string) => `/jeux/${part(gameId)}`;
const sessionUrl = (session: SessionAddress) =>
  `${gameUrl(session.gameId)}/parties/${part(session.id)}`;

/**
 * The address of each page; the pages a page opens sit under its own address. A router link
 * takes one through `PageLinkPipe`, which reads its escapes.
 */
export const PageUrls = {
  home: '/accueil',
  favorites: '/favoris',
  earlierEvenings: '/soirees',
  /** An evening, named by its first session's start in epoch milliseconds. */
  evening: (start: number) => `/soirees/${start}`,
  game: gameUrl,
  newGame: '/jeux/nouveau',
  editGame: (gameId: string) => `${gameUrl(gameId)}/modifier`,
  rules: (gameId: string) => `${gameUrl(gameId)}/regles`,
  statistics: (gameId: string) => `${gameUrl(gameId)}/statistiques`,
  newSession: (gameId: string) => `${gameUrl(gameId)}/nouvelle-partie`,
  session: sessionUrl,
  newRound: (session: SessionAddress) => `${sessionUrl(session)}/manche`,
  addPlayer: (session: SessionAddress) => `${sessionUrl(session)}/joueurs`,
  replay: (session: SessionAddress) => `${sessionUrl(session)}/rejouer`,
  correctRound: (session: SessionAddress, roundNumber: number) =>
    `${sessionUrl(session)}/manches/${roundNumber}`,
} as const;
