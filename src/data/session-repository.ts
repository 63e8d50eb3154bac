import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { Game } from '../models/game';
import { GameDraft } from '../models/game-draft';
import { GameSession } from '../models/game-session';
import { builtInGames } from '../models/games-registry';
import { reseatedDealing } from '../models/dealer';
import { RoundEntry } from '../models/round-entry';
import { RoundScore } from '../models/round-score';
import { roundNumbers } from '../models/scoring';
import { SessionDealing } from '../models/session-dealing';
import { SessionPlayer } from '../models/session-player';
import { SessionStatus } from '../models/session-status';
import { SessionTarget } from '../models/session-target';
import { AppDatabase, OpenDatabase } from './app-database';
import { SqlValue, Statement } from './database-engine';
import {
  gameRow,
  playerRow,
  scoreRow,
  sessionRow,
  toGame,
  ScoreRow,
  checkedScoreRow,
  scoreOf,
  playerReader,
  toSession,
} from './record-rows';
import { askToKeepStorage } from './persistent-storage';
import {
  finishedSession,
  firstDealing,
  knownGame,
  newPlayerNames,
  newRoundNumber,
  ongoingSession,
  removablePlayer,
  roundEntries,
  seatedPlayer,
  seating,
  sessionName,
  storedRound,
  userGame,
  usersGame,
} from './write-guard';

/** What one session holds: its players in session order, its scores by round number. */
interface SessionContent {
  readonly players: readonly SessionPlayer[];
  readonly scores: readonly RoundScore[];
}

const noContent: SessionContent = { players: [], scores: [] };

/** How a new session is played: to a target, and who deals first; neither when left out. */
export interface SessionSettings {
  readonly target?: SessionTarget;
  readonly dealing?: SessionDealing;
}

/**
 * The single store of the user's games, sessions, players and scores. Every record is loaded at start-up and held
 * in signals: the list of sessions, and one signal per session for what it holds. Queries read
 * them, so whatever reads a query redraws when, and only when, its answer changes. Each
 * operation runs after the one before it has ended, checks the rules every write keeps
 * (`write-guard.ts`: a refusal, a `WriteRefusal`, writes nothing and changes no signal), writes
 * to the database, then sets the signals in one step.
 */
export class SessionRepository {
  private readonly sessions = signal<readonly GameSession[]>([]);
  /** The user's games, oldest first. */
  private readonly userGames = signal<readonly Game[]>([]);
  private readonly catalogue = computed(() => [...builtInGames, ...this.userGames()]);
  private readonly contents = new Map<string, WritableSignal<SessionContent>>();
  private readonly gameLists = new Map<string, Signal<readonly GameSession[]>>();
  /** The operation asked for last, once it has ended, well or not. */
  private pending: Promise<unknown> = Promise.resolve();

  constructor(private readonly database: AppDatabase) {}

  /** Loads every stored row; fails, loading nothing, when a row does not map to a record. */
  init(): Promise<void> {
    return this.writing((db) => this.load(db));
  }

  private async load(db: OpenDatabase): Promise<void> {
    const games: Game[] = [];
    const sessions: GameSession[] = [];
    const players = new Map<string, SessionPlayer[]>();
    const scores = new Map<string, ScoreRow[]>();
    await Promise.all([
      db.forEachPage('games', (rows) => games.push(...rows.map(toGame))),
      db.forEachPage('sessions', (rows) => sessions.push(...rows.map(toSession))),
      db.forEachPage(
        'players',
        grouped(players, playerReader(), (player) => player.sessionId),
      ),
      db.forEachPage(
        'scores',
        grouped(scores, checkedScoreRow, ([sessionId]) => sessionId),
      ),
    ]);
    this.userGames.set(oldestFirst(games));
    this.sessions.set(sessions);
    for (const id of new Set([...this.contents.keys(), ...players.keys(), ...scores.keys()])) {
      this.content(id).set(loadedContent(inOrder(players.get(id) ?? []), scores.get(id) ?? []));
    }
  }

  /** Every game: the built-in ones in catalogue order, then the user's, oldest first. */
  games(): readonly Game[] {
    return this.catalogue();
  }

  /** The game with exactly this id (case counts), if any. */
  game(id: string): Game | undefined {
    return this.games().find((game) => game.id === id);
  }

  /** The game's sessions, newest start first; the same list until one of them changes. */
  sessionsForGame(gameId: string): readonly GameSession[] {
    let list = this.gameLists.get(gameId);
    if (!list) {
      list = computed(
        () =>
          this.sessions()
            .filter((session) => session.gameId === gameId)
            .sort((a, b) => b.startDate.getTime() - a.startDate.getTime()),
        { equal: sameMembers },
      );
      this.gameLists.set(gameId, list);
    }
    return list();
  }

  session(id: string): GameSession | undefined {
    return this.sessions().find((session) => session.id === id);
  }

  /** Every session, of every game, in the order they were stored. */
  allSessions(): readonly GameSession[] {
    return this.sessions();
  }

  /** How many sessions there are, of every game. */
  sessionCount(): number {
    return this.sessions().length;
  }

  /** The session's players, in session order. */
  playersForSession(sessionId: string): readonly SessionPlayer[] {
    return this.content(sessionId)().players;
  }

  /** The session's scores, by round number. */
  scoresForSession(sessionId: string): readonly RoundScore[] {
    return this.content(sessionId)().scores;
  }

  /**
   * When the session's last round was saved; none without a round. Read from the rows while its
   * scores are not records yet, so that asking it of every session makes none, and kept until
   * the session's content changes.
   */
  lastRoundTime(sessionId: string): Date | undefined {
    const content = this.content(sessionId)();
    let latest = lastSaves.get(content);
    if (latest === undefined) {
      latest = -Infinity;
      const rows = unreadScores.get(content);
      if (rows) for (const row of rows) latest = Math.max(latest, row[4] ?? 0);
      else for (const score of content.scores) latest = Math.max(latest, score.createdAt.getTime());
      lastSaves.set(content, latest);
    }
    return latest === -Infinity ? undefined : new Date(latest);
  }

  /**
   * Creates an ongoing session with its players, all in one transaction: names are stored
   * cleaned (`cleanName`), the session's showing something, the players' each a player once;
   * the first dealer is one of them.
   */
  createSession(
    gameId: string,
    name: string,
    playerNames: readonly string[],
    { target, dealing }: SessionSettings = {},
  ): Promise<GameSession> {
    return this.writing(async (db) => {
      knownGame(this.game(gameId));
      const names = newPlayerNames(playerNames, []);
      const dealt = firstDealing(dealing, names);
      const session: GameSession = {
        id: crypto.randomUUID(),
        name: sessionName(name),
        gameId,
        startDate: new Date(),
        status: SessionStatus.ongoing,
        ...(target && { target }),
        ...(dealt && { dealing: dealt }),
      };
      const players = names.map((playerName, order) => ({
        sessionId: session.id,
        name: playerName,
        order,
        arrival: order,
      }));
      await db.batch([
        { kind: 'insert', table: 'sessions', values: sessionRow(session) },
        ...players.map((player): Statement => ({
          kind: 'insert',
          table: 'players',
          values: playerRow(player),
        })),
      ]);
      // The first session is when there is something worth keeping.
      if (this.sessions().length === 0) askToKeepStorage();
      this.sessions.update((sessions) => [...sessions, session]);
      this.content(session.id).set({ players, scores: [] });
      return session;
    });
  }

  /**
   * Adds a player at the end of an ongoing session's order, under a cleaned name that no other
   * player of the session goes by; the deal goes on as at the table.
   */
  addPlayer(sessionId: string, name: string): Promise<void> {
    return this.writing(async () => {
      const { players } = this.ongoingContent(sessionId);
      const [cleaned] = newPlayerNames(
        [name],
        players.map((player) => player.name),
      );
      const player: SessionPlayer = {
        sessionId,
        name: cleaned,
        order: players.length,
        arrival: players.length,
      };
      await this.storeSeating(
        sessionId,
        [...players, player],
        [{ kind: 'insert', table: 'players', values: playerRow(player) }],
      );
    });
  }

  /**
   * Renames a player of an ongoing session, and every score of theirs with them, in one
   * transaction, to a cleaned name that no other player of the session goes by (`playerKey`).
   */
  renamePlayer(sessionId: string, oldName: string, newName: string): Promise<void> {
    return this.writing(async (db) => {
      const { players } = this.ongoingContent(sessionId);
      const player = seatedPlayer(players, oldName);
      const [name] = newPlayerNames(
        [newName],
        players.filter((other) => other !== player).map((other) => other.name),
      );
      // The deal, and the lead the table played on under, stay with the player's new name.
      const session = this.session(sessionId)!;
      const dealt = (session.dealing?.dealer === oldName || session.playedOnWith === oldName) && {
        ...session,
        ...(session.dealing?.dealer === oldName && {
          dealing: { ...session.dealing, dealer: name },
        }),
        ...(session.playedOnWith === oldName && { playedOnWith: name }),
      };
      await db.batch([
        {
          kind: 'update',
          table: 'players',
          values: { name },
          where: { sessionId, name: oldName },
        },
        {
          kind: 'update',
          table: 'scores',
          values: { playerName: name },
          where: { sessionId, playerName: oldName },
        },
        ...(dealt ? [sessionUpdate(dealt)] : []),
      ]);
      if (dealt) this.replaceSession(session, dealt);
      this.content(sessionId).update((content) => ({
        players: content.players.map((candidate) =>
          candidate === player ? { ...player, name } : candidate,
        ),
        scores: content.scores.map((score) =>
          score.playerName === oldName ? { ...score, playerName: name } : score,
        ),
      }));
    });
  }

  /**
   * Seats the players of an ongoing session in the order of `names`, which must name each once;
   * the same player deals next.
   */
  reorderPlayers(sessionId: string, names: readonly string[]): Promise<void> {
    return this.writing(async () => {
      const { players } = this.ongoingContent(sessionId);
      await this.storeSeating(sessionId, seating(players, names));
    });
  }

  /**
   * Removes a player of an ongoing session who has no score yet; those after move up a place,
   * and those who came after them up an arrival, as a restart reads them. When they were to deal
   * next, the deal goes to the next seat.
   */
  removePlayer(sessionId: string, name: string): Promise<void> {
    return this.writing(async () => {
      const { players, scores } = this.ongoingContent(sessionId);
      const gone = removablePlayer(players, scores, name);
      await this.storeSeating(
        sessionId,
        players
          .filter((player) => player !== gone)
          .map((player) =>
            player.arrival > gone.arrival ? { ...player, arrival: player.arrival - 1 } : player,
          ),
        [{ kind: 'delete', table: 'players', where: { sessionId, name } }],
      );
    });
  }

  /** Stores the next round of an ongoing session: a score per player, all with the same time. */
  addRoundScores(
    sessionId: string,
    roundNumber: number,
    entries: readonly RoundEntry[],
  ): Promise<readonly RoundScore[]> {
    return this.writing(async (db) => {
      const { players, scores: stored } = this.ongoingContent(sessionId);
      newRoundNumber(stored, roundNumber);
      roundEntries(
        entries,
        players.map((player) => player.name),
      );
      const createdAt = new Date();
      const scores = entries.map((entry): RoundScore => ({
        sessionId,
        roundNumber,
        createdAt,
        ...entry,
      }));
      await db.batch(
        scores.map((score): Statement => ({
          kind: 'insert',
          table: 'scores',
          values: scoreRow(score),
        })),
      );
      this.content(sessionId).update((content) => ({
        ...content,
        scores: byRound([...content.scores, ...scores]),
      }));
      return scores;
    });
  }

  /**
   * Replaces every score of one round of an ongoing session, for exactly the players who have
   * one; the round keeps its number and its time.
   */
  replaceRoundScores(
    sessionId: string,
    roundNumber: number,
    entries: readonly RoundEntry[],
  ): Promise<void> {
    return this.writing(async (db) => {
      const round = storedRound(this.ongoingContent(sessionId).scores, roundNumber);
      roundEntries(
        entries,
        round.map((score) => score.playerName),
      );
      const byPlayer = new Map(entries.map((entry) => [entry.playerName, entry]));
      const replaced = new Map(
        round.map((score): [RoundScore, RoundScore] => {
          const { points, remainingCards, placedCards } = byPlayer.get(score.playerName)!;
          return [score, { ...score, points, remainingCards, placedCards }];
        }),
      );
      await db.batch(
        [...replaced.values()].map((score): Statement => ({
          kind: 'update',
          table: 'scores',
          values: scoreRow(score),
          where: { sessionId, roundNumber, playerName: score.playerName },
        })),
      );
      this.content(sessionId).update((content) => ({
        ...content,
        scores: content.scores.map((score) => replaced.get(score) ?? score),
      }));
    });
  }

  /** Deletes every score of one round of an ongoing session; the other rounds keep their numbers. */
  deleteRound(sessionId: string, roundNumber: number): Promise<void> {
    return this.writing(async (db) => {
      storedRound(this.ongoingContent(sessionId).scores, roundNumber);
      await db.batch([{ kind: 'delete', table: 'scores', where: { sessionId, roundNumber } }]);
      this.content(sessionId).update((content) => ({
        ...content,
        scores: content.scores.filter((score) => score.roundNumber !== roundNumber),
      }));
    });
  }

  /** Marks an ongoing session finished, now; its record is replaced by the finished one. */
  finishSession(sessionId: string): Promise<void> {
    return this.writing(async (db) => {
      const session = ongoingSession(this.session(sessionId));
      const finished: GameSession = {
        ...session,
        status: SessionStatus.finished,
        endDate: new Date(),
      };
      await db.batch([sessionUpdate(finished)]);
      this.replaceSession(session, finished);
    });
  }

  /** Takes a finish back: the session is ongoing again, without an end, as it was before. */
  reopenSession(sessionId: string): Promise<void> {
    return this.writing(async (db) => {
      const session = finishedSession(this.session(sessionId));
      const reopened: GameSession = {
        ...session,
        status: SessionStatus.ongoing,
        endDate: undefined,
      };
      await db.batch([sessionUpdate(reopened)]);
      this.replaceSession(session, reopened);
    });
  }

  /** `name` deals the next round: the deal moves on from there, one seat per round played. */
  setDealer(sessionId: string, name: string): Promise<void> {
    return this.writing(async (db) => {
      const session = ongoingSession(this.session(sessionId));
      const { players, scores } = this.content(sessionId)();
      const dealt: GameSession = {
        ...session,
        dealing: {
          dealer: seatedPlayer(players, name).name,
          roundsPlayed: roundNumbers(scores).length,
        },
      };
      await db.batch([sessionUpdate(dealt)]);
      this.replaceSession(session, dealt);
    });
  }

  /**
   * Notes that the table plays on past the target under `head`, the ranking's head then ('' for
   * a tie), so that it is asked again only once another leads, after a restart too.
   */
  playOnPastTarget(sessionId: string, head: string): Promise<void> {
    return this.writing(async (db) => {
      const session = ongoingSession(this.session(sessionId));
      if (head !== '') seatedPlayer(this.content(sessionId)().players, head);
      if (session.playedOnWith === head) return;
      const playedOn: GameSession = { ...session, playedOnWith: head };
      await db.batch([sessionUpdate(playedOn)]);
      this.replaceSession(session, playedOn);
    });
  }

  /** Deletes a session with its players and scores. */
  deleteSession(sessionId: string): Promise<void> {
    return this.writing(async (db) => {
      await db.batch(deleteStatements(sessionId));
      this.forget([sessionId]);
    });
  }

  /** Deletes every session of one game, hidden or not, with their players and scores. */
  deleteAllSessions(gameId: string): Promise<void> {
    return this.writing(async (db) => {
      const ids = this.sessionsForGame(gameId).map((session) => session.id);
      if (ids.length === 0) return;
      await db.batch(ids.flatMap(deleteStatements));
      this.forget(ids);
    });
  }

  /** Adds a game of the user's, as `userGame` stores the draft, after the others. */
  createGame(draft: GameDraft): Promise<Game> {
    return this.writing(async (db) => {
      const game = userGame(draft, this.games(), {
        id: crypto.randomUUID(),
        createdAt: new Date(),
      });
      await db.batch([{ kind: 'insert', table: 'games', values: gameRow(game) }]);
      this.userGames.update((games) => [...games, game]);
      return game;
    });
  }

  /** Changes a game of the user's to what the draft says; it keeps its id, creation and sessions. */
  updateGame(gameId: string, draft: GameDraft): Promise<Game> {
    return this.writing(async (db) => {
      const old = usersGame(this.game(gameId));
      const game = userGame(draft, this.games(), old);
      await db.batch([
        { kind: 'update', table: 'games', values: gameRow(game), where: { id: gameId } },
      ]);
      this.userGames.update((games) =>
        games.map((candidate) => (candidate === old ? game : candidate)),
      );
      return game;
    });
  }

  /** Deletes a game of the user's with every session, player and score of it, in one transaction. */
  deleteGame(gameId: string): Promise<void> {
    return this.writing(async (db) => {
      const game = usersGame(this.game(gameId));
      const ids = this.sessionsForGame(gameId).map((session) => session.id);
      await db.batch([
        ...ids.flatMap(deleteStatements),
        { kind: 'delete', table: 'games', where: { id: gameId } },
      ]);
      this.forget(ids);
      this.userGames.update((games) => games.filter((candidate) => candidate !== game));
    });
  }

  /** A consistent copy of the whole file; the file's bytes as they are when it could not be opened. */
  exportBackup(): Promise<Uint8Array> {
    return this.database.exportFile();
  }

  /** The number of sessions in a backup; refuses, with the reason, one that fails a check. */
  checkBackup(bytes: Uint8Array): Promise<number> {
    return this.database.checkBackup(bytes);
  }

  /**
   * Replaces every session by a checked backup's, then loads them. When the file could not be
   * opened, the backup takes its place, and start-up is left to load it.
   */
  restoreBackup(bytes: Uint8Array): Promise<void> {
    return this.serially(async () => {
      await this.database.restoreBackup(bytes);
      await this.load(await this.database.open());
    });
  }

  private forget(sessionIds: readonly string[]): void {
    const gone = new Set(sessionIds);
    this.sessions.update((sessions) => sessions.filter((session) => !gone.has(session.id)));
    for (const id of gone) this.contents.get(id)?.set(noContent);
  }

  /**
   * Seats the session's players as `seated` lists them, orders 0, 1, 2…, after the `first`
   * statements and in the same transaction; only the players whose order changes are written.
   * The deal is set anew on whoever deals next at the new table (`reseatedDealing`).
   */
  private async storeSeating(
    sessionId: string,
    seated: readonly SessionPlayer[],
    first: readonly Statement[] = [],
  ): Promise<void> {
    const db = await this.database.open();
    const session = this.session(sessionId)!;
    const { players, scores } = this.content(sessionId)();
    const reseated = seated.map((player, order) => ({ ...player, order }));
    const moved = reseated.filter((player, index) => player.order !== seated[index].order);
    if (first.length === 0 && moved.length === 0) return;
    const dealing = reseatedDealing(
      players,
      reseated,
      roundNumbers(scores).length,
      session.dealing,
    );
    const dealt = !sameDealing(dealing, session.dealing) && { ...session, dealing };
    const statements = [
      ...first,
      ...moved.map((player): Statement => ({
        kind: 'update',
        table: 'players',
        values: { order: player.order },
        where: { sessionId, name: player.name },
      })),
      ...(dealt ? [sessionUpdate(dealt)] : []),
    ];
    await db.batch(statements);
    if (dealt) this.replaceSession(session, dealt);
    this.content(sessionId).update((content) => ({ ...content, players: reseated }));
  }

  /**
   * Runs one operation after those asked for before it have ended, so that its checks see every
   * change made before it, and no other write comes between its checks and its own.
   */
  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.pending.then(operation);
    this.pending = run.catch(() => undefined);
    return run;
  }

  /** An operation on the open database, run `serially`. */
  private writing<T>(operation: (db: OpenDatabase) => Promise<T>): Promise<T> {
    return this.serially(async () => operation(await this.database.open()));
  }

  private replaceSession(session: GameSession, replacement: GameSession): void {
    this.sessions.update((sessions) =>
      sessions.map((candidate) => (candidate === session ? replacement : candidate)),
    );
  }

  /** What an ongoing session holds; refuses a finished or unknown session. */
  private ongoingContent(sessionId: string): SessionContent {
    ongoingSession(this.session(sessionId));
    return this.content(sessionId)();
  }

  /** The session's content signal; one is made for a session not known yet, which it will follow. */
  private content(sessionId: string): WritableSignal<SessionContent> {
    let content = this.contents.get(sessionId);
    if (!content) {
      content = signal(noContent);
      this.contents.set(sessionId, content);
    }
    return content;
  }
}

/**
 * Takes pages of rows into `groups`, one record a row, by session. A session's rows mostly come
 * one after another, so its group is looked up once for a run of them.
 */
function grouped<T>(
  groups: Map<string, T[]>,
  toRecord: (row: SqlValue[]) => T,
  sessionOf: (record: T) => string,
): (rows: SqlValue[][]) => void {
  let sessionId: string | undefined;
  let group: T[] = [];
  return (rows) => {
    for (const row of rows) {
      const record = toRecord(row);
      if (sessionOf(record) !== sessionId) {
        sessionId = sessionOf(record);
        group = groups.get(sessionId) ?? [];
        if (group.length === 0) groups.set(sessionId, group);
      }
      group.push(record);
    }
  };
}

/** The score rows of a loaded session's content, until they are made records. */
const unreadScores = new WeakMap<SessionContent, readonly ScoreRow[]>();

/** When each content's last round was saved, in epoch ms (-Infinity for none), once asked. */
const lastSaves = new WeakMap<SessionContent, number>();

/**
 * A session's content as stored: its scores' rows, checked already, are made records when first
 * read, so that start-up makes none that home does not show.
 */
function loadedContent(players: SessionPlayer[], rows: readonly ScoreRow[]): SessionContent {
  let scores: RoundScore[] = [];
  const content: SessionContent = {
    players,
    get scores() {
      const unread = unreadScores.get(content);
      if (unread) {
        scores = byRound(unread.map(scoreOf));
        // The records hold what the rows did: the heap keeps one of them.
        unreadScores.delete(content);
      }
      return scores;
    },
  };
  unreadScores.set(content, rows);
  return content;
}

/** Sorting is stable: players of one order, and scores of one round, keep the order they came in. */
function inOrder(players: SessionPlayer[]): SessionPlayer[] {
  return players.sort((a, b) => a.order - b.order);
}

function byRound(scores: RoundScore[]): RoundScore[] {
  return scores.sort((a, b) => a.roundNumber - b.roundNumber);
}

/** Games added at one time keep the order they came in. */
function oldestFirst(games: Game[]): Game[] {
  return games.sort((a, b) => a.createdAt!.getTime() - b.createdAt!.getTime());
}

function sameMembers<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

function sessionUpdate(session: GameSession): Statement {
  return {
    kind: 'update',
    table: 'sessions',
    values: sessionRow(session),
    where: { id: session.id },
  };
}

function sameDealing(a: SessionDealing | undefined, b: SessionDealing | undefined): boolean {
  return a?.dealer === b?.dealer && a?.roundsPlayed === b?.roundsPlayed;
}

function deleteStatements(sessionId: string): Statement[] {
  return [
    { kind: 'delete', table: 'players', where: { sessionId } },
    { kind: 'delete', table: 'scores', where: { sessionId } },
    { kind: 'delete', table: 'sessions', where: { id: sessionId } },
  ];
}
