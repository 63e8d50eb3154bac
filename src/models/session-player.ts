/** A player of one session, known by name; `order` is the position from 0. */
export interface SessionPlayer {
  readonly sessionId: string;
  readonly name: string;
  readonly order: number;
  /**
   * When they came to the table, counted from 0 among the session's players: the first seated is
   * 0, a late arrival the next number. A new seat or a new name keeps it.
   */
  readonly arrival: number;
}
