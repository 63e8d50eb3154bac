import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { GameSession } from '../../models/game-session';
import { SwipeToDelete } from '../../shared/swipe-to-delete/swipe-to-delete';
import { SessionListRow } from './session-list-row';

/** A card swiped away: its session, and the swipe that waits for the answer. */
export interface DismissedSession {
  readonly session: GameSession;
  readonly swipe: SwipeToDelete;
}

/**
 * The list's cards, a view of their own: a change of the screen around them (a letter typed in a
 * filter, say) leaves the hundreds of cards unvisited unless the sessions, or the set of those
 * shown, change. Every card stays built while the filters change: one that no longer passes is
 * hidden, not destroyed, so that filtering away and back rebuilds nothing.
 */
@Component({
  selector: 'kalivo-session-list-rows',
  imports: [SessionListRow],
  template: `
    @for (session of sessions(); track session.id) {
      <kalivo-session-list-row
        [session]="session"
        [shown]="shownIds().has(session.id)"
        (dismissed)="dismissed.emit({ session, swipe: $event })"
      />
    }
  `,
  // Cards stacked in block flow, each 12 px below the last shown (its margin, the first one's
  // taken back here): a block relays out far fewer boxes than a flex column when half the cards
  // hide at once.
  styles: `
    :host {
      display: block;
      margin-top: -12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionListRows {
  readonly sessions = input.required<readonly GameSession[]>();
  /** The ids of the sessions the filters let through. */
  readonly shownIds = input.required<ReadonlySet<string>>();
  readonly dismissed = output<DismissedSession>();
}
