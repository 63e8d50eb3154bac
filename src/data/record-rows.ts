import { Game, ScoringMode } from '../models/game';
import { GameSession } from '../models/game-session';
import { RoundScore } from '../models/round-score';
import { SessionPlayer } from '../models/session-player';
import { SessionStatus } from '../models/session-status';
import { SessionTarget, isTarget } from '../models/session-target';
import { SqlValue } from './database-engine';
import { gameWins } from './database-schema';

// How records map to rows of "kalivo.db" and back. A row that does not map to a record is an
// error: the read that met it fails.

/** The farthest from 1970 a `Date` reaches, in milliseconds either way. */
const maxTime = 8.64e15;

// Records to rows.

export function sessionRow(session: GameSession): Record<string, SqlValue> {
  return {
    id: session.id,
    name: session.name,
    gameId: session.gameId,
    startDate: session.startDate.getTime(),
    endDate: session.endDate?.getTime() ?? null,
    status: session.status.rawValue,
    targetKind: session.target?.kind ?? null,
    targetValue: session.target?.value ?? null,
    dealer: session.dealing?.dealer ?? null,
    dealerRoundsPlayed: session.dealing?.roundsPlayed ?? null,
    playedOnWith: session.playedOnWith ?? null,
  };
}

/** A user's game; the built-in ones are no rows. */
export function gameRow(game: Game): Record<string, SqlValue> {
  return {
    id: game.id,
    name: game.name,
    wins: game.highestWins ? gameWins.highest : gameWins.lowest,
    dealerByDefault: game.dealerByDefault ? 1 : 0,
    targetKind: game.defaultTarget?.kind ?? null,
    targetValue: game.defaultTarget?.value ?? null,
    icon: game.icon,
    colour: game.colour ?? null,
    notes: game.rules.kind === 'notes' ? game.rules.text : null,
    createdAt: (game.createdAt ?? new Date(0)).getTime(),
  };
}

export function playerRow(player: SessionPlayer): Record<string, SqlValue> {
  // `id` is left out, so the file numbers the row itself.
  return { name: player.name, sessionId: player.sessionId, order: player.order };
}

export function scoreRow(score: RoundScore): Record<string, SqlValue> {
  // `points` is passed on as it is, without a conversion to number that would round values past
  // 2^53.
  return {
    sessionId: score.sessionId,
    roundNumber: score.roundNumber,
    playerName: score.playerName,
    points: score.points,
    createdAt: score.createdAt.getTime(),
    remainingCards: score.remainingCards ?? null,
    placedCards: score.placedCards ?? null,
  };
}

// Rows to records; the values come in schema order, their SQL kinds already checked.

export function toSession([
  id,
  name,
  gameId,
  startDate,
  endDate,
  status,
  targetKind,
  targetValue,
  dealer,
  dealerRoundsPlayed,
  playedOnWith,
]: SqlValue[]): GameSession {
  return {
    id: text(id),
    name: text(name),
    gameId: text(gameId),
    startDate: date(startDate),
    endDate: endDate === null ? undefined : date(endDate),
    status: SessionStatus.fromRawValue(text(status)),
    ...(targetKind !== null && { target: target(text(targetKind), integer(targetValue)) }),
    ...(dealer !== null && {
      dealing: { dealer: text(dealer), roundsPlayed: count(dealerRoundsPlayed) },
    }),
    ...(playedOnWith !== null && { playedOnWith: text(playedOnWith) }),
  };
}

/**
 * A user's game: points typed in, its notes as its rules. Whether its values are within the
 * game's rules (its icon, colour, name) is the guard's and the backup check's to say.
 */
export function toGame([
  id,
  name,
  wins,
  dealerByDefault,
  targetKind,
  targetValue,
  icon,
  colour,
  notes,
  createdAt,
]: SqlValue[]): Game {
  return {
    id: text(id),
    name: text(name),
    scoringMode: ScoringMode.direct,
    highestWins: direction(text(wins)),
    dealerByDefault: flag(dealerByDefault),
    ...(targetKind !== null && { defaultTarget: target(text(targetKind), integer(targetValue)) }),
    rules: notes === null ? { kind: 'none' } : { kind: 'notes', text: text(notes) },
    icon: text(icon),
    colour: text(colour),
    builtIn: false,
    createdAt: date(createdAt),
  };
}

/**
 * A reader of the players' rows, which come in row order: the order they were inserted in, which
 * a new name or seat does not change. Each player's `arrival` is how many players of their
 * session it has read before them.
 */
export function playerReader(): (row: SqlValue[]) => SessionPlayer {
  const arrived = new Map<string, number>();
  return ([name, sessionId, order]) => {
    const session = text(sessionId);
    const arrival = arrived.get(session) ?? 0;
    arrived.set(session, arrival + 1);
    return { name: text(name), sessionId: session, order: integer(order), arrival };
  };
}

export function toScore(row: SqlValue[]): RoundScore {
  return scoreOf(checkedScoreRow(row));
}

/** A score's row, its values checked: `scoreOf` makes it a record without failing. */
export type ScoreRow = readonly [
  sessionId: string,
  roundNumber: number,
  playerName: string,
  points: number | string,
  createdAt: number | null,
  remainingCards: number | null,
  placedCards: number | null,
];

/**
 * Checks a score's row as `toScore` reads it, without making the record: start-up checks every
 * row, and makes a session's records once they are first asked for.
 */
export function checkedScoreRow(row: SqlValue[]): ScoreRow {
  const [sessionId, roundNumber, playerName, points, createdAt, remainingCards, placedCards] = row;
  text(sessionId);
  integer(roundNumber);
  text(playerName);
  integerText(points);
  time(createdAt ?? 0);
  if (remainingCards !== null) integer(remainingCards);
  if (placedCards !== null) integer(placedCards);
  return row as unknown as ScoreRow;
}

export function scoreOf([
  sessionId,
  roundNumber,
  playerName,
  points,
  createdAt,
  remainingCards,
  placedCards,
]: ScoreRow): RoundScore {
  return {
    sessionId,
    roundNumber,
    playerName,
    points: BigInt(points),
    createdAt: new Date(createdAt ?? 0),
    remainingCards: remainingCards ?? undefined,
    placedCards: placedCards ?? undefined,
  };
}

function text(value: SqlValue): string {
  if (typeof value !== 'string') throw new Error(`Expected a text, read ${String(value)}`);
  return value;
}

/** Integers past ±2^53 arrive as their decimal text. */
function integerText(value: SqlValue): number | string {
  // 2.5 and 2^53 both fail this test and, not being strings, end in the error below.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return value;
  throw new Error(`Expected an integer, read ${String(value)}`);
}

function integer(value: SqlValue): number {
  const read = integerText(value);
  // A text of digits is accepted for points only; a date, an order or a round number that large is
  // refused rather than rounded.
  if (typeof read !== 'number') throw new Error(`Integer out of range: ${read}`);
  return read;
}

function target(kind: string, value: number): SessionTarget {
  if (!isTarget(kind, value)) throw new Error(`Not a target: ${kind} ${value}`);
  return { kind, value };
}

/** Whether the highest total wins. */
function direction(wins: string): boolean {
  if (wins === gameWins.highest) return true;
  if (wins === gameWins.lowest) return false;
  throw new Error(`Not a way to win: ${wins}`);
}

function flag(value: SqlValue): boolean {
  const read = integer(value);
  if (read !== 0 && read !== 1) throw new Error(`Not a flag: ${read}`);
  return read === 1;
}

function count(value: SqlValue): number {
  const read = integer(value);
  // Zero is valid: a dealer may be named before any round is played.
  if (read < 0) throw new Error(`Not a count: ${read}`);
  return read;
}

function date(value: SqlValue): Date {
  return new Date(time(value));
}

/** A time a date can hold, in milliseconds. */
function time(value: SqlValue): number {
  const read = integer(value);
  if (Math.abs(read) > maxTime) throw new Error(`Not a date: ${String(value)}`);
  return read;
}
