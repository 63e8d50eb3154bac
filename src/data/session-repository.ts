import { Signal, signal } from '@angular/core';
import { GameSession } from '../models/game-session';
import { RoundScore } from '../models/round-score';
import { SessionPlayer } from '../models/session-player';
import { AppDatabase } from './app-database';

// Skeleton: the implementation lands with the storage layer.
export class SessionRepository {
  private readonly _version = signal(0);
  /** Changes on every notification; queries read it, so computeds and templates redraw. */
  readonly version: Signal<number> = this._version.asReadonly();

  constructor(readonly database: AppDatabase) {}

  async init(): Promise<void> {}
  sessionsForGame(gameId: string): GameSession[] {
    this._version();
    return [];
  }
  session(id: string): GameSession | undefined {
    this._version();
    return undefined;
  }
  playersForSession(sessionId: string): SessionPlayer[] {
    this._version();
    return [];
  }
  scoresForSession(sessionId: string): RoundScore[] {
    this._version();
    return [];
  }
  async createSession(
    gameId: string,
    name: string,
    playerNames: readonly string[],
  ): Promise<GameSession> {
    throw new Error('todo');
  }
  async addPlayer(sessionId: string, name: string): Promise<void> {}
  async addRoundScores(
    sessionId: string,
    roundNumber: number,
    pointsByPlayer: ReadonlyMap<string, bigint>,
    remainingByPlayer?: ReadonlyMap<string, number>,
    placedByPlayer?: ReadonlyMap<string, number>,
  ): Promise<void> {}
  async finishSession(session: GameSession): Promise<void> {}
  async deleteSession(sessionId: string): Promise<void> {}
  async deleteAllSessions(gameId: string): Promise<void> {}
}
