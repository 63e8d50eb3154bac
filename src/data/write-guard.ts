import { Game, ScoringMode } from '../models/game';
import { isGameColour } from '../models/game-colours';
import { GameDraft, gameNotesLimit } from '../models/game-draft';
import { isGameIcon } from '../models/game-icons';
import { GameSession } from '../models/game-session';
import { NameLimits } from '../models/name-limits';
import { cleanName, playerKey } from '../models/player-name';
import { RoundEntry } from '../models/round-entry';
import { RoundScore } from '../models/round-score';
import { LigrettoCardLimits, maxRoundNumber } from '../models/scoring';
import { SessionDealing } from '../models/session-dealing';
import { SessionPlayer } from '../models/session-player';
import { SessionStatus } from '../models/session-status';
import { isTarget } from '../models/session-target';
import { WriteRefusal, WriteRefusals } from './write-refusal';

// The rules every write of the repository keeps, whichever screen, undo or restore asks for it:
// what passes here is what the screens let through, and what a backup check takes back.

function refuse(reason: string): never {
  throw new WriteRefusal(reason);
}

/** The session, which must exist and be ongoing (a finished one is read-only). */
export function ongoingSession(session: GameSession | undefined): GameSession {
  if (!session) refuse(WriteRefusals.sessionGone);
  if (session.status !== SessionStatus.ongoing) refuse(WriteRefusals.finished);
  return session;
}

/** The session, which must exist and be finished. */
export function finishedSession(session: GameSession | undefined): GameSession {
  if (!session) refuse(WriteRefusals.sessionGone);
  if (session.status !== SessionStatus.finished) refuse(WriteRefusals.notFinished);
  return session;
}

/** A name as stored: cleaned, showing something, and no longer than typing allows. */
function storedName(name: string, limit: number, blank: string): string {
  const cleaned = cleanName(name) || refuse(blank);
  return cleaned.length <= limit ? cleaned : refuse(WriteRefusals.nameTooLong);
}

/** A session's name as stored: cleaned, and showing something. */
export function sessionName(name: string): string {
  return storedName(name, NameLimits.session, WriteRefusals.blankSessionName);
}

/**
 * New players' names as stored: cleaned, each showing something, and each a player once among
 * themselves and beside the names `taken` (`playerKey`).
 */
export function newPlayerNames(names: readonly string[], taken: readonly string[]): string[] {
  const keys = new Set(taken.map(playerKey));
  return names.map((name) => {
    const cleaned = storedName(name, NameLimits.player, WriteRefusals.blankPlayerName);
    const key = playerKey(cleaned);
    if (keys.has(key)) refuse(WriteRefusals.nameTaken);
    keys.add(key);
    return cleaned;
  });
}

/** Who deals first in a new session: one of its players, named as they are stored. */
export function firstDealing(
  dealing: SessionDealing | undefined,
  names: readonly string[],
): SessionDealing | undefined {
  if (!dealing) return undefined;
  const dealer = cleanName(dealing.dealer);
  return names.includes(dealer) ? { ...dealing, dealer } : refuse(WriteRefusals.playerGone);
}

/** The player of that exact name. */
export function seatedPlayer(players: readonly SessionPlayer[], name: string): SessionPlayer {
  return players.find((player) => player.name === name) ?? refuse(WriteRefusals.playerGone);
}

/** The player of that exact name, who may leave the table only while they have no score. */
export function removablePlayer(
  players: readonly SessionPlayer[],
  scores: readonly RoundScore[],
  name: string,
): SessionPlayer {
  const player = seatedPlayer(players, name);
  if (scores.some((score) => score.playerName === name)) refuse(WriteRefusals.playerScored);
  return player;
}

/** The players seated in the order of `names`, which must name each of them once. */
export function seating(
  players: readonly SessionPlayer[],
  names: readonly string[],
): SessionPlayer[] {
  const byName = new Map(players.map((player) => [player.name, player]));
  if (names.length !== players.length || new Set(names).size !== names.length) {
    refuse(WriteRefusals.seatingChanged);
  }
  return names.map((name) => byName.get(name) ?? refuse(WriteRefusals.seatingChanged));
}

/** A number the session's next round may take: within the numbers a round may have, and free. */
export function newRoundNumber(scores: readonly RoundScore[], roundNumber: number): number {
  if (!Number.isInteger(roundNumber) || roundNumber < 1) refuse(WriteRefusals.roundGone);
  if (roundNumber > maxRoundNumber) refuse(WriteRefusals.noRoundLeft);
  if (scores.some((score) => score.roundNumber === roundNumber)) refuse(WriteRefusals.roundTaken);
  return roundNumber;
}

/** The scores of a round the session has. */
export function storedRound(scores: readonly RoundScore[], roundNumber: number): RoundScore[] {
  const round = scores.filter((score) => score.roundNumber === roundNumber);
  return round.length > 0 ? round : refuse(WriteRefusals.roundGone);
}

/**
 * A round's entries, which must give each of `names` one entry and nobody else (a new round
 * names every player, a corrected one those who scored in it), with card counts in range.
 */
export function roundEntries(
  entries: readonly RoundEntry[],
  names: readonly string[],
): readonly RoundEntry[] {
  if (names.length === 0) refuse(WriteRefusals.noPlayers);
  const expected = new Set(names);
  const named = new Set(entries.map((entry) => entry.playerName));
  if (
    named.size !== entries.length ||
    named.size !== expected.size ||
    [...named].some((name) => !expected.has(name))
  ) {
    refuse(WriteRefusals.roundPlayersChanged);
  }
  const fits = (count: number | undefined, limit: number) =>
    count === undefined || (Number.isInteger(count) && count >= 0 && count <= limit);
  if (
    !entries.every(
      (entry) =>
        fits(entry.remainingCards, LigrettoCardLimits.remaining) &&
        fits(entry.placedCards, LigrettoCardLimits.placed),
    )
  ) {
    refuse(WriteRefusals.cardCounts);
  }
  return entries;
}

/** The game, which must be in the catalogue: a session is of a game the app knows. */
export function knownGame(game: Game | undefined): Game {
  return game ?? refuse(WriteRefusals.gameGone);
}

/** The game, which must be one of the user's: the built-in ones are neither changed nor removed. */
export function usersGame(game: Game | undefined): Game {
  const known = knownGame(game);
  return known.builtIn ? refuse(WriteRefusals.builtInGame) : known;
}

/**
 * A user's game as stored from `draft`: its name cleaned and, under the rule of two players
 * (`playerKey`), no other game's in the catalogue, built-in ones included; which way wins, its
 * icon and colour from their sets; its end within the target limits; its notes trimmed, blank
 * being none, within their limit. `game` gives what the draft does not set: id and creation.
 */
export function userGame(
  draft: GameDraft,
  catalogue: readonly Game[],
  game: Pick<Game, 'id' | 'createdAt'>,
): Game {
  const name = storedName(draft.name, NameLimits.game, WriteRefusals.blankGameName);
  const key = playerKey(name);
  if (catalogue.some((other) => other.id !== game.id && playerKey(other.name) === key)) {
    refuse(WriteRefusals.gameNameTaken);
  }
  if (typeof draft.highestWins !== 'boolean') refuse(WriteRefusals.gameDirection);
  if (!isGameIcon(draft.icon) || !isGameColour(draft.colour)) refuse(WriteRefusals.gameLook);
  const target = draft.defaultTarget;
  if (target && !isTarget(target.kind, target.value)) refuse(WriteRefusals.gameTarget);
  const notes = draft.notes.trim();
  if (notes.length > gameNotesLimit) refuse(WriteRefusals.notesTooLong);
  return {
    id: game.id,
    name,
    scoringMode: ScoringMode.direct,
    highestWins: draft.highestWins,
    dealerByDefault: draft.dealerByDefault,
    ...(target && { defaultTarget: { kind: target.kind, value: target.value } }),
    rules: notes ? { kind: 'notes', text: notes } : { kind: 'none' },
    icon: draft.icon,
    colour: draft.colour,
    builtIn: false,
    createdAt: game.createdAt,
  };
}
