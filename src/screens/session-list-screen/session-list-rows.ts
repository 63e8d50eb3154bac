import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { GameSession } from '../../models/game-session';
import { StackedPage } from '../../shared/page-stack/stacked-page';
import { SwipeToDelete } from '../../shared/swipe-to-delete/swipe-to-delete';
import { whenIdle } from '../../shared/when-idle';
import { SessionListRow } from './session-list-row';

/** More cards shown than a phone's screen holds: the list opens with those built. */
const screenful = 8;
/** The cards built in each idle moment after, few enough that the page answers at once. */
const batch = 3;

/** A card swiped away: its session, and the swipe that waits for the answer. */
export interface DismissedSession {
  readonly session: GameSession;
  readonly swipe: SwipeToDelete;
}

/**
 * The list's cards, a view of their own: a change of the screen around them (a letter typed in a
 * filter, say) leaves the hundreds of cards unvisited unless the sessions, or the set of those
 * shown, change. Every card stays built while the filters change: one that no longer passes is
 * hidden, not destroyed, so that filtering away and back rebuilds nothing. The list opens with a
 * screenful of cards; the others are built a few at a time while the browser is idle and the list
 * is not covered.
 */
@Component({
  selector: 'kalivo-session-list-rows',
  imports: [SessionListRow],
  template: `
    @for (session of builtSessions(); track session.id) {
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

  /** How many cards are built, from the top: all of them once the last is. */
  private readonly built = signal(0);
  /** Down to the last of a screenful of cards shown. */
  private readonly firstScreen = computed(() => {
    const sessions = this.sessions();
    let shown = 0;
    const last = sessions.findIndex(
      (session) => this.shownIds().has(session.id) && ++shown === screenful,
    );
    return last < 0 ? sessions.length : last + 1;
  });
  protected readonly builtSessions = computed(() =>
    this.built() === Infinity
      ? this.sessions()
      : this.sessions().slice(0, Math.max(this.built(), this.firstScreen())),
  );

  private readonly page = inject(StackedPage, { optional: true });

  constructor() {
    effect((onCleanup) => {
      const built = this.builtSessions().length;
      if (built >= this.sessions().length) {
        this.built.set(Infinity);
      } else if (!this.page?.covered()) {
        // A list covered by another page builds nothing: the page above has the idle moments.
        onCleanup(whenIdle(() => this.built.set(built + batch)));
      }
    });
  }
}
