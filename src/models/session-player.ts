/** A player of one session, known by name; `order` is the position from 0. */
export interface SessionPlayer {
  readonly sessionId: string;
  readonly name: string;
  readonly order: number;
}
