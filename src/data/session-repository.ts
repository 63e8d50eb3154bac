import { Signal, WritableSignal, signal } from '@angular/core';
import { GameSession } from '../models/game-session';
import { RoundScore } from '../models/round-score';
import { maxRoundNumber } from '../models/scoring';
import { SessionPlayer } from '../models/session-player';
import { SessionStatus } from '../models/session-status';
import { AppDatabase } from './app-database';
import { Statement } from './database-engine';
import { playerRow, scoreRow, sessionRow, toPlayer, toScore, toSession } from './record-rows';
import { askToKeepStorage } from './persistent-storage';

/**
 * The single store of sessions, players and scores. Every record is loaded at start-up; queries
 * answer from memory; each operation writes to the database first, then changes the lists in one
 * step, then notifies once.
 */
export class SessionRepository {
  private readonly revision = signal(0);
  /** Changes on every notification. */
  readonly version: Signal<number> = this.revision.asReadonly();
  // What each query reads, so that a computed or template redraws only for the changes that
  // concern it: a round saved in one session recomputes nothing of the others.
  /** Changes when a session is created, finished or deleted. */
  private readonly sessionsRevision = signal(0);
  /** Per session: changes when its players or scores change. */
  private readonly contentRevisions = new Map<string, WritableSignal<number>>();

  private sessions: GameSession[] = [];
  // Players and scores, grouped by session id (each group in load order, then as added),
  // so that no query costs in proportion to other sessions.
  private players = new Map<string, SessionPlayer[]>();
  private scores = new Map<string, RoundScore[]>();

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
    this.sessions = sessions;
    this.players = players;
    this.scores = scores;
    this.notify({ sessions: true, contentOf: this.contentRevisions.keys() });
  }

  /** The game's sessions, newest start first. */
  sessionsForGame(gameId: string): GameSession[] {
    this.sessionsRevision();
    return this.sessions
      .filter((session) => session.gameId === gameId)
      .sort((a, b) => b.startDate.getTime() - a.startDate.getTime());
  }

  session(id: string): GameSession | undefined {
    this.sessionsRevision();
    return this.sessions.find((session) => session.id === id);
  }

  /** The session's players, in session order. */
  playersForSession(sessionId: string): SessionPlayer[] {
    this.contentRevision(sessionId)();
    return [...(this.players.get(sessionId) ?? [])].sort((a, b) => a.order - b.order);
  }

  /** The session's scores, by round number. */
  scoresForSession(sessionId: string): RoundScore[] {
    this.contentRevision(sessionId)();
    return [...(this.scores.get(sessionId) ?? [])].sort((a, b) => a.roundNumber - b.roundNumber);
  }

  /** Creates an ongoing session with its players, all in one transaction. */
  async createSession(
    gameId: string,
    name: string,
    playerNames: readonly string[],
  ): Promise<GameSession> {
    const db = await this.database.open();
    const session: GameSession = {
      id: crypto.randomUUID(),
      name,
      gameId,
      startDate: new Date(),
      status: SessionStatus.ongoing,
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
    if (this.sessions.length === 0) askToKeepStorage();
    this.sessions.push(session);
    for (const player of players) append(this.players, player);
    this.notify({ sessions: true, contentOf: [session.id] });
    return session;
  }

  /** Adds a player at the end of the session's order. */
  async addPlayer(sessionId: string, name: string): Promise<void> {
    const db = await this.database.open();
    const player: SessionPlayer = {
      sessionId,
      name,
      order: this.players.get(sessionId)?.length ?? 0,
    };
    await db.insert('players', playerRow(player));
    append(this.players, player);
    this.notify({ contentOf: [sessionId] });
  }

  /** Stores one round: a score per entry of `pointsByPlayer`, all with the same time. */
  async addRoundScores(
    sessionId: string,
    roundNumber: number,
    pointsByPlayer: ReadonlyMap<string, bigint>,
    remainingByPlayer?: ReadonlyMap<string, number>,
    placedByPlayer?: ReadonlyMap<string, number>,
  ): Promise<readonly RoundScore[]> {
    const db = await this.database.open();
    if (!Number.isInteger(roundNumber) || roundNumber < 1 || roundNumber > maxRoundNumber) {
      throw new Error(`No round ${roundNumber} can be stored`);
    }
    const createdAt = new Date();
    const scores = [...pointsByPlayer].map(([playerName, points]): RoundScore => ({
      sessionId,
      roundNumber,
      playerName,
      points,
      createdAt,
      remainingCards: remainingByPlayer?.get(playerName),
      placedCards: placedByPlayer?.get(playerName),
    }));
    await db.batch(
      scores.map((score): Statement => ({
        kind: 'insert',
        table: 'scores',
        values: scoreRow(score),
      })),
    );
    for (const score of scores) append(this.scores, score);
    this.notify({ contentOf: [sessionId] });
    return scores;
  }

  /**
   * Replaces every score of one round of an ongoing session, for exactly the players who have
   * one; the round keeps its number and its time.
   */
  async replaceRoundScores(
    sessionId: string,
    roundNumber: number,
    pointsByPlayer: ReadonlyMap<string, bigint>,
    remainingByPlayer?: ReadonlyMap<string, number>,
    placedByPlayer?: ReadonlyMap<string, number>,
  ): Promise<void> {
    const db = await this.database.open();
    const round = this.ongoingRound(sessionId, roundNumber);
    const players = new Set(round.map((score) => score.playerName));
    if (
      players.size !== pointsByPlayer.size ||
      ![...pointsByPlayer.keys()].every((name) => players.has(name))
    ) {
      throw new Error(`The players of round ${roundNumber} differ`);
    }
    const replaced = new Map(
      round.map((score): [RoundScore, RoundScore] => [
        score,
        {
          ...score,
          points: pointsByPlayer.get(score.playerName)!,
          remainingCards: remainingByPlayer?.get(score.playerName),
          placedCards: placedByPlayer?.get(score.playerName),
        },
      ]),
    );
    await db.batch(
      [...replaced.values()].map((score): Statement => ({
        kind: 'update',
        table: 'scores',
        values: scoreRow(score),
        where: { sessionId, roundNumber, playerName: score.playerName },
      })),
    );
    this.scores.set(
      sessionId,
      this.scores.get(sessionId)!.map((score) => replaced.get(score) ?? score),
    );
    this.notify({ contentOf: [sessionId] });
  }

  /** Deletes every score of one round of an ongoing session; the other rounds keep their numbers. */
  async deleteRound(sessionId: string, roundNumber: number): Promise<void> {
    const db = await this.database.open();
    this.ongoingRound(sessionId, roundNumber);
    await db.batch([{ kind: 'delete', table: 'scores', where: { sessionId, roundNumber } }]);
    this.scores.set(
      sessionId,
      this.scores.get(sessionId)!.filter((score) => score.roundNumber !== roundNumber),
    );
    this.notify({ contentOf: [sessionId] });
  }

  /** Marks the session finished, now; its record is replaced by the finished one. */
  async finishSession(sessionId: string): Promise<void> {
    const db = await this.database.open();
    const session = this.sessions.find((candidate) => candidate.id === sessionId);
    if (!session) throw new Error(`No session ${sessionId}`);
    const finished: GameSession = {
      ...session,
      status: SessionStatus.finished,
      endDate: new Date(),
    };
    await db.update('sessions', sessionRow(finished), { id: sessionId });
    this.sessions = this.sessions.map((candidate) =>
      candidate === session ? finished : candidate,
    );
    this.notify({ sessions: true });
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
   * Replaces every session by a checked backup's, then reloads and notifies once. When the file
   * could not be opened, the backup takes its place, and start-up is left to load it.
   */
  async restoreBackup(bytes: Uint8Array): Promise<void> {
    await this.database.restoreBackup(bytes);
    await this.init();
  }

  /** How many sessions there are, of every game. */
  sessionCount(): number {
    this.sessionsRevision();
    return this.sessions.length;
  }

  private forget(sessionIds: string[]): void {
    const gone = new Set(sessionIds);
    this.sessions = this.sessions.filter((session) => !gone.has(session.id));
    for (const id of gone) {
      this.players.delete(id);
      this.scores.delete(id);
    }
    this.notify({ sessions: true, contentOf: gone });
  }

  /** The round's scores; refuses a finished or unknown session, or a round it does not have. */
  private ongoingRound(sessionId: string, roundNumber: number): RoundScore[] {
    const session = this.sessions.find((candidate) => candidate.id === sessionId);
    if (session?.status !== SessionStatus.ongoing) {
      throw new Error(`No ongoing session ${sessionId}`);
    }
    const round = (this.scores.get(sessionId) ?? []).filter(
      (score) => score.roundNumber === roundNumber,
    );
    if (round.length === 0) throw new Error(`No round ${roundNumber} in ${sessionId}`);
    return round;
  }

  private contentRevision(sessionId: string): WritableSignal<number> {
    let revision = this.contentRevisions.get(sessionId);
    if (!revision) {
      revision = signal(0);
      this.contentRevisions.set(sessionId, revision);
    }
    return revision;
  }

  /** One notification: every signal the change concerns moves in the same step. */
  private notify(change: { sessions?: boolean; contentOf?: Iterable<string> }): void {
    const bump = (revision: number) => revision + 1;
    if (change.sessions) this.sessionsRevision.update(bump);
    for (const id of change.contentOf ?? []) this.contentRevisions.get(id)?.update(bump);
    this.revision.update(bump);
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

function deleteStatements(sessionId: string): Statement[] {
  return [
    { kind: 'delete', table: 'players', where: { sessionId } },
    { kind: 'delete', table: 'scores', where: { sessionId } },
    { kind: 'delete', table: 'sessions', where: { id: sessionId } },
  ];
}
