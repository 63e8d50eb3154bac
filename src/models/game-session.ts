import { SessionStatus } from './session-status';

/** One session of one game. Only `status` and `endDate` ever change, together, when it is finished. */
export interface GameSession {
  readonly id: string;
  readonly name: string;
  readonly gameId: string;
  readonly startDate: Date;
  endDate?: Date;
  status: SessionStatus;
}
