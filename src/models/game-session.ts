import { SessionStatus } from './session-status';

/** One session of one game. Finishing it replaces the record by one with `status` and `endDate` set. */
export interface GameSession {
  readonly id: string;
  readonly name: string;
  readonly gameId: string;
  readonly startDate: Date;
  readonly endDate?: Date;
  readonly status: SessionStatus;
}
