import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { GameSession } from '../models/game-session';
import { playerKey } from '../models/player-name';
import { RoundEntry } from '../models/round-entry';
import { RoundScore } from '../models/round-score';
import { maxRoundNumber, roundNumbers } from '../models/scoring';
import { SessionDealing } from '../models/session-dealing';
import { SessionPlayer } from '../models/session-player';
import { SessionStatus } from '../models/session-status';
import { SessionTarget } from '../models/session-target';
import { AppDatabase } from './app-database';
import { Statement } from './database-engine';
import { playerRow, scoreRow, sessionRow, toPlayer, toScore, toSession } from './record-rows';
import { askToKeepStorage } from './persistent-storage';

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
 * The single store of sessions, players and scores. Every record is loaded at start-up and held
 * in signals: the list of sessions, and one signal per session for what it holds. Queries read
 * them, so whatever reads a query redraws when, and only when, its answer changes. Each
 * operation writes to the database first, then sets the signals in one step.
 */
export class SessionRepository {
  private readonly sessions = signal<readonly GameSession[]>([]);
  private readonly contents = new Map<string, WritableSignal<SessionContent>>();
  private readonly gameLists = new Map<string, Signal<readonly GameSession[]>>();

  constructor(private readonly database: AppDatabase) {}

  /** Loads every stored row; fails, loading nothing, when a row does not map to a record. */
  async init(): Promise<void> {
    const db = await this.database.open();
    const sessions: GameSession[] = [];
    const players = new Map<string, SessionPlayer[]>();
    const scores = new Map<string, RoundScore[]>();
    await Promise.all([
      db.forEachPage('sessions', (rows) => sessions.push(...rows.map(toSession))),
      db.forEachPage('players', (rows) => rows.forEach((row) => append(players, toPlayer(row)))),
      db.forEachPage('scores', (rows) => rows.forEach((row) => append(scores, toScore(row)))),
    ]);
    this.sessions.set(sessions);
    for (const id of new Set([...this.contents.keys(), ...players.keys(), ...scores.keys()])) {
      this.content(id).set({
        players: inOrder(players.get(id) ?? []),
        scores: byRound(scores.get(id) ?? []),
      });
    }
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

  /** Creates an ongoing session with its players, all in one transaction. */
  async createSession(
    gameId: string,
    name: string,
    playerNames: readonly string[],
    { target, dealing }: SessionSettings = {},
  ): Promise<GameSession> {
    const db = await this.database.open();
    const session: GameSession = {
      id: crypto.randomUUID(),
      name,
      gameId,
      startDate: new Date(),
      status: SessionStatus.ongoing,
      ...(target && { target }),
      ...(dealing && { dealing }),
    };
    const players = playerNames.map((playerName, order) => ({
      sessionId: session.id,
      name: playerName,
      order,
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
  }

  /** Adds a player at the end of the session's order. */
  async addPlayer(sessionId: string, name: string): Promise<void> {
    const db = await this.database.open();
    const { players } = this.content(sessionId)();
    const player: SessionPlayer = { sessionId, name, order: players.length };
    await db.insert('players', playerRow(player));
    this.content(sessionId).update((content) => ({
      ...content,
      players: [...content.players, player],
    }));
  }

  /**
   * Renames a player of an ongoing session, and every score of theirs with them, in one
   * transaction. Refuses a name that another player of the session goes by (`playerKey`).
   */
  async renamePlayer(sessionId: string, oldName: string, newName: string): Promise<void> {
    const db = await this.database.open();
    const { players } = this.ongoingContent(sessionId);
    const player = players.find((candidate) => candidate.name === oldName);
    const key = playerKey(newName);
    if (
      !player ||
      key === '' ||
      players.some((other) => other !== player && playerKey(other.name) === key)
    ) {
      throw new Error(`${oldName} cannot be renamed ${newName} in ${sessionId}`);
    }
    // The deal stays with the player under their new name.
    const session = this.session(sessionId)!;
    const dealt = session.dealing?.dealer === oldName && {
      ...session,
      dealing: { ...session.dealing, dealer: newName },
    };
    await db.batch([
      {
        kind: 'update',
        table: 'players',
        values: { name: newName },
        where: { sessionId, name: oldName },
      },
      {
        kind: 'update',
        table: 'scores',
        values: { playerName: newName },
        where: { sessionId, playerName: oldName },
      },
      ...(dealt
        ? [
            {
              kind: 'update',
              table: 'sessions',
              values: sessionRow(dealt),
              where: { id: sessionId },
            } as const,
          ]
        : []),
    ]);
    if (dealt) {
      this.sessions.update((sessions) =>
        sessions.map((candidate) => (candidate === session ? dealt : candidate)),
      );
    }
    this.content(sessionId).update((content) => ({
      players: content.players.map((candidate) =>
        candidate === player ? { ...player, name: newName } : candidate,
      ),
      scores: content.scores.map((score) =>
        score.playerName === oldName ? { ...score, playerName: newName } : score,
      ),
    }));
  }

  /** Seats the players of an ongoing session in the order of `names`, which must name each once. */
  async reorderPlayers(sessionId: string, names: readonly string[]): Promise<void> {
    const { players } = this.ongoingContent(sessionId);
    const byName = new Map(players.map((player) => [player.name, player]));
    if (
      names.length !== players.length ||
      new Set(names).size !== names.length ||
      names.some((name) => !byName.has(name))
    ) {
      throw new Error(`The players of ${sessionId} differ`);
    }
    await this.storeSeating(
      sessionId,
      names.map((name) => byName.get(name)!),
    );
  }

  /** Removes a player of an ongoing session who has no score yet; those after move up a place. */
  async removePlayer(sessionId: string, name: string): Promise<void> {
    const { players, scores } = this.ongoingContent(sessionId);
    if (
      !players.some((player) => player.name === name) ||
      scores.some((score) => score.playerName === name)
    ) {
      throw new Error(`${name} cannot be removed from ${sessionId}`);
    }
    const kept = players.filter((player) => player.name !== name);
    await this.storeSeating(sessionId, kept, [
      { kind: 'delete', table: 'players', where: { sessionId, name } },
    ]);
  }

  /** Stores one round: a score per entry, all with the same time. */
  async addRoundScores(
    sessionId: string,
    roundNumber: number,
    entries: readonly RoundEntry[],
  ): Promise<readonly RoundScore[]> {
    const db = await this.database.open();
    if (!Number.isInteger(roundNumber) || roundNumber < 1 || roundNumber > maxRoundNumber) {
      throw new Error(`No round ${roundNumber} can be stored`);
    }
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
  }

  /**
   * Replaces every score of one round of an ongoing session, for exactly the players who have
   * one; the round keeps its number and its time.
   */
  async replaceRoundScores(
    sessionId: string,
    roundNumber: number,
    entries: readonly RoundEntry[],
  ): Promise<void> {
    const db = await this.database.open();
    const round = this.ongoingRound(sessionId, roundNumber);
    const byPlayer = new Map(entries.map((entry) => [entry.playerName, entry]));
    if (
      byPlayer.size !== entries.length ||
      round.some((score) => !byPlayer.has(score.playerName)) ||
      round.length !== entries.length
    ) {
      throw new Error(`The players of round ${roundNumber} differ`);
    }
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
  }

  /** Deletes every score of one round of an ongoing session; the other rounds keep their numbers. */
  async deleteRound(sessionId: string, roundNumber: number): Promise<void> {
    const db = await this.database.open();
    this.ongoingRound(sessionId, roundNumber);
    await db.batch([{ kind: 'delete', table: 'scores', where: { sessionId, roundNumber } }]);
    this.content(sessionId).update((content) => ({
      ...content,
      scores: content.scores.filter((score) => score.roundNumber !== roundNumber),
    }));
  }

  /** Marks the session finished, now; its record is replaced by the finished one. */
  async finishSession(sessionId: string): Promise<void> {
    const db = await this.database.open();
    const session = this.session(sessionId);
    if (!session) throw new Error(`No session ${sessionId}`);
    const finished: GameSession = {
      ...session,
      status: SessionStatus.finished,
      endDate: new Date(),
    };
    await db.update('sessions', sessionRow(finished), { id: sessionId });
    this.sessions.update((sessions) =>
      sessions.map((candidate) => (candidate === session ? finished : candidate)),
    );
  }

  /** Takes a finish back: the session is ongoing again, without an end, as it was before. */
  async reopenSession(sessionId: string): Promise<void> {
    const db = await this.database.open();
    const session = this.session(sessionId);
    if (session?.status !== SessionStatus.finished)
      throw new Error(`No finished session ${sessionId}`);
    const reopened: GameSession = { ...session, status: SessionStatus.ongoing, endDate: undefined };
    await db.update('sessions', sessionRow(reopened), { id: sessionId });
    this.sessions.update((sessions) =>
      sessions.map((candidate) => (candidate === session ? reopened : candidate)),
    );
  }

  /** `name` deals the next round: the deal moves on from there, one seat per round played. */
  async setDealer(sessionId: string, name: string): Promise<void> {
    const db = await this.database.open();
    const session = this.session(sessionId);
    if (session?.status !== SessionStatus.ongoing) {
      throw new Error(`No ongoing session ${sessionId}`);
    }
    if (!this.content(sessionId)().players.some((player) => player.name === name)) {
      throw new Error(`No player ${name} in ${sessionId}`);
    }
    const dealt: GameSession = {
      ...session,
      dealing: {
        dealer: name,
        roundsPlayed: roundNumbers(this.content(sessionId)().scores).length,
      },
    };
    await db.update('sessions', sessionRow(dealt), { id: sessionId });
    this.sessions.update((sessions) =>
      sessions.map((candidate) => (candidate === session ? dealt : candidate)),
    );
  }

  /** Deletes a session with its players and scores. */
  async deleteSession(sessionId: string): Promise<void> {
    const db = await this.database.open();
    await db.batch(deleteStatements(sessionId));
    this.forget([sessionId]);
  }

  /** Deletes every session of one game, hidden or not, with their players and scores. */
  async deleteAllSessions(gameId: string): Promise<void> {
    const db = await this.database.open();
    const ids = this.sessionsForGame(gameId).map((session) => session.id);
    if (ids.length === 0) return;
    await db.batch(ids.flatMap(deleteStatements));
    this.forget(ids);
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
  async restoreBackup(bytes: Uint8Array): Promise<void> {
    await this.database.restoreBackup(bytes);
    await this.init();
  }

  private forget(sessionIds: readonly string[]): void {
    const gone = new Set(sessionIds);
    this.sessions.update((sessions) => sessions.filter((session) => !gone.has(session.id)));
    for (const id of gone) this.contents.get(id)?.set(noContent);
  }

  /**
   * Seats the session's players as `seated` lists them, orders 0, 1, 2…, after the `first`
   * statements and in the same transaction; only the players whose order changes are written.
   */
  private async storeSeating(
    sessionId: string,
    seated: readonly SessionPlayer[],
    first: readonly Statement[] = [],
  ): Promise<void> {
    const db = await this.database.open();
    const reseated = seated.map((player, order) => ({ ...player, order }));
    const moved = reseated.filter((player, index) => player.order !== seated[index].order);
    const statements = [
      ...first,
      ...moved.map((player): Statement => ({
        kind: 'update',
        table: 'players',
        values: { order: player.order },
        where: { sessionId, name: player.name },
      })),
    ];
    if (statements.length === 0) return;
    await db.batch(statements);
    this.content(sessionId).update((content) => ({ ...content, players: reseated }));
  }

  /** What an ongoing session holds; refuses a finished or unknown session. */
  private ongoingContent(sessionId: string): SessionContent {
    if (this.session(sessionId)?.status !== SessionStatus.ongoing) {
      throw new Error(`No ongoing session ${sessionId}`);
    }
    return this.content(sessionId)();
  }

  /** The round's scores; refuses a finished or unknown session, or a round it does not have. */
  private ongoingRound(sessionId: string, roundNumber: number): readonly RoundScore[] {
    const round = this.ongoingContent(sessionId).scores.filter(
      (score) => score.roundNumber === roundNumber,
    );
    if (round.length === 0) throw new Error(`No round ${roundNumber} in ${sessionId}`);
    return round;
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

function append<T extends { readonly sessionId: string }>(
  groups: Map<string, T[]>,
  record: T,
): void {
  const group = groups.get(record.sessionId);
  if (group) group.push(record);
  else groups.set(record.sessionId, [record]);
}

/** Sorting is stable: players of one order, and scores of one round, keep the order they came in. */
function inOrder(players: SessionPlayer[]): SessionPlayer[] {
  return players.sort((a, b) => a.order - b.order);
}

function byRound(scores: RoundScore[]): RoundScore[] {
  return scores.sort((a, b) => a.roundNumber - b.roundNumber);
}

function sameMembers<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

function deleteStatements(sessionId: string): Statement[] {
  return [
    { kind: 'delete', table: 'players', where: { sessionId } },
    { kind: 'delete', table: 'scores', where: { sessionId } },
    { kind: 'delete', table: 'sessions', where: { id: sessionId } },
  ];
}
