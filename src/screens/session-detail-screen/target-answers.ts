import { Injectable } from '@angular/core';

/**
 * Whose lead each session played on past its target, for this visit of the app: the table is
 * asked again only once someone else leads.
 */
@Injectable({ providedIn: 'root' })
export class TargetAnswers {
  private readonly playedOn = new Map<string, string>();

  /** The head of the ranking when the table chose to continue; none if it never did. */
  playedOnWith(sessionId: string): string | undefined {
    return this.playedOn.get(sessionId);
  }

  continued(sessionId: string, head: string): void {
    this.playedOn.set(sessionId, head);
  }
}
