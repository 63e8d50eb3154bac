import { Game } from '../models/game';
import { isGameColour } from '../models/game-colours';
import { gameNotesLimit } from '../models/game-draft';
import { isGameIcon } from '../models/game-icons';
import { GameSession } from '../models/game-session';
import { builtInGames } from '../models/games-registry';
import { NameLimits } from '../models/name-limits';
import { cleanName, playerKey } from '../models/player-name';
import { RoundScore } from '../models/round-score';
import { LigrettoCardLimits, maxRoundNumber } from '../models/scoring';
import { SessionPlayer } from '../models/session-player';
import { BackupRefusals } from './backup-refusals';

/** Every record of a backup, as it will be written. */
export interface BackupContent {
  /** The user's games; a file of version 3 or earlier has none. */
  readonly games: readonly Game[];
  readonly sessions: readonly GameSession[];
  readonly players: readonly SessionPlayer[];
  readonly scores: readonly RoundScore[];
}

/**
 * The records with every name as typing would have stored it (`cleanName`): a game's, a
 * session's, a player's, and the same player's wherever a score or a dealer names them; a
 * game's notes trimmed, blank ones being none.
 */
export function withCleanNames({ games, sessions, players, scores }: BackupContent): BackupContent {
  return {
    games: games.map((game) => {
      const notes = game.rules.kind === 'notes' ? game.rules.text.trim() : '';
      return {
        ...game,
        name: cleanName(game.name),
        rules: notes ? { kind: 'notes', text: notes } : { kind: 'none' },
      };
    }),
    sessions: sessions.map((session) => ({
      ...session,
      name: cleanName(session.name),
      ...(session.dealing && {
        dealing: { ...session.dealing, dealer: cleanName(session.dealing.dealer) },
      }),
    })),
    players: players.map((player) => ({ ...player, name: cleanName(player.name) })),
    scores: scores.map((score) => ({ ...score, playerName: cleanName(score.playerName) })),
  };
}

/** Ids that no address can hold, however escaped: a browser resolves dot segments itself. */
const unaddressable: ReadonlySet<string> = new Set(['', '.', '..']);

/** Why a name, already cleaned, could not have been typed; undefined when it could. */
function nameProblem(name: string, limit: number): string | undefined {
  if (name === '') return BackupRefusals.unnamed;
  return name.length > limit ? BackupRefusals.tooLongName : undefined;
}

/**
 * Why the records do not hold together as the app's own would, or undefined when they do:
 * whatever passes here can be written, read back and played on.
 */
export function contentProblem({
  games,
  sessions,
  players,
  scores,
}: BackupContent): string | undefined {
  const gameIds = new Set(builtInGames.map((game) => game.id));
  const gameKeys = new Set(builtInGames.map((game) => playerKey(game.name)));
  for (const game of games) {
    if (builtInGames.some((builtIn) => builtIn.id === game.id)) return BackupRefusals.builtInGame;
    if (gameIds.has(game.id)) return BackupRefusals.unreadableGame;
    if (unaddressable.has(game.id) || !isGameIcon(game.icon) || !isGameColour(game.colour ?? '')) {
      return BackupRefusals.unreadableGame;
    }
    if (game.name === '') return BackupRefusals.unnamedGame;
    const problem = nameProblem(game.name, NameLimits.game);
    if (problem) return problem;
    const key = playerKey(game.name);
    if (gameKeys.has(key)) return BackupRefusals.sameGameName;
    if (game.rules.kind === 'notes' && game.rules.text.length > gameNotesLimit) {
      return BackupRefusals.longNotes;
    }
    gameIds.add(game.id);
    gameKeys.add(key);
  }

  const names = new Map<string, Set<string>>();
  for (const session of sessions) {
    if (names.has(session.id)) return BackupRefusals.inconsistent;
    if (!gameIds.has(session.gameId)) return BackupRefusals.unknownGame;
    const endsBeforeStart =
      session.endDate !== undefined && session.endDate.getTime() < session.startDate.getTime();
    if (unaddressable.has(session.id) || endsBeforeStart) return BackupRefusals.unreadable;
    const problem = nameProblem(session.name, NameLimits.session);
    if (problem) return problem;
    names.set(session.id, new Set());
  }

  const keys = new Map<string, Set<string>>();
  for (const player of players) {
    const sessionNames = names.get(player.sessionId);
    if (!sessionNames) return BackupRefusals.inconsistent;
    const problem = nameProblem(player.name, NameLimits.player);
    if (problem) return problem;
    const sessionKeys = keys.get(player.sessionId) ?? new Set<string>();
    const key = playerKey(player.name);
    if (sessionKeys.has(key)) return BackupRefusals.sameName;
    sessionKeys.add(key);
    keys.set(player.sessionId, sessionKeys);
    sessionNames.add(player.name);
  }

  const cells = new Set<string>();
  for (const score of scores) {
    if (!names.get(score.sessionId)?.has(score.playerName)) return BackupRefusals.inconsistent;
    const cell = JSON.stringify([score.sessionId, score.roundNumber, score.playerName]);
    if (cells.has(cell)) return BackupRefusals.inconsistent;
    cells.add(cell);
    const countsFit =
      within(score.remainingCards, LigrettoCardLimits.remaining) &&
      within(score.placedCards, LigrettoCardLimits.placed);
    if (score.roundNumber < 1 || score.roundNumber > maxRoundNumber || !countsFit) {
      return BackupRefusals.unreadable;
    }
    // Its next round would have no number the app can store: nothing could be played on.
    if (score.roundNumber === maxRoundNumber) return BackupRefusals.noNextRound;
  }
  return undefined;
}

function within(count: number | undefined, limit: number): boolean {
  // Both ends are allowed: with a limit of 10, 0 and 10 pass, -1 and 11 do not. A missing count
  // passes too.
  return count === undefined || (count >= 0 && count <= limit);
}
