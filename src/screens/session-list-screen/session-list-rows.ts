import {
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  effect,
  inject,
  Injector,
  input,
  linkedSignal,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { GameSession } from '../../models/game-session';
import { StackedPage } from '../../shared/page-stack/stacked-page';
import { SwipeToDelete } from '../../shared/swipe-to-delete/swipe-to-delete';
import { SessionListRow } from './session-list-row';
import { SessionListScrolling } from './session-list-scrolling';

/** A card swiped away: its session, and the swipe that waits for the answer. */
export interface DismissedSession {
  readonly session: GameSession;
  readonly swipe: SwipeToDelete;
}

/**
 * The sessions the filters let through, as a list of any length: only the cards in sight and
 * about a screenful either side are built, as the page (its scrolling element, `main.list`)
 * scrolls. Cards keep their natural heights, which vary (a long name wraps, the leader's line
 * comes with the first round), so the viewport measures them as they are drawn.
 *
 * A card that leaves the range is destroyed, never handed to another session
 * (`templateCacheSize: 0`): a card swiped away and waiting for its answer keeps its state to itself.
 */
@Component({
  selector: 'kalivo-session-list-rows',
  imports: [CdkVirtualForOf, CdkVirtualScrollViewport, SessionListRow],
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: () => new SessionListScrolling(),
    },
  ],
  template: `
    <cdk-virtual-scroll-viewport role="list">
      <kalivo-session-list-row
        *cdkVirtualFor="
          let session of listed();
          trackBy: byId;
          templateCacheSize: 0;
          let index = index;
          let count = count
        "
        role="listitem"
        [attr.aria-posinset]="index + 1"
        [attr.aria-setsize]="count"
        [session]="session"
        (dismissed)="dismissed.emit({ session, swipe: $event })"
      />
    </cdk-virtual-scroll-viewport>
  `,
  // Each card carries the 12 px below it, so that the heights the viewport measures hold the
  // gaps; the last one's is taken back.
  styles: `
    :host {
      display: block;
    }

    cdk-virtual-scroll-viewport {
      margin-bottom: -12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionListRows {
  /** The sessions shown, in their order. */
  readonly sessions = input.required<readonly GameSession[]>();
  readonly dismissed = output<DismissedSession>();

  protected readonly byId = (_: number, session: GameSession) => session.id;

  private readonly page = inject(StackedPage, { optional: true });
  /**
   * The sessions as the list lays them out: those of the moment it was last in sight while a
   * page covers it, which is not drawn and cannot measure its cards; the latest once it shows.
   */
  protected readonly listed = linkedSignal<
    { sessions: readonly GameSession[]; covered: boolean },
    readonly GameSession[]
  >({
    source: () => ({ sessions: this.sessions(), covered: this.page?.covered() ?? false }),
    computation: ({ sessions, covered }, previous) =>
      covered && previous ? previous.value : sessions,
  });

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  constructor() {
    const page = this.page;
    const injector = inject(Injector);
    // A covered page is not drawn, so its height may read 0 meanwhile (it may even have opened
    // covered, on a reload of a page above): shown again, the range follows the page's height.
    effect(() => {
      if (page?.covered()) return;
      untracked(() =>
        afterNextRender(
          () => {
            const viewport = this.viewport();
            const height = viewport.scrollable!.measureViewportSize('vertical');
            if (height !== viewport.getViewportSize()) viewport.checkViewportSize();
          },
          { injector },
        ),
      );
    });
  }
}
