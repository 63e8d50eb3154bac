import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { MatCard } from '@angular/material/card';
import { MatRipple } from '@angular/material/core';
import { Router } from '@angular/router';
import { GameSession } from '../../models/game-session';
import { PageUrls } from '../../shared/page-urls';
import { SwipeToDelete } from '../../shared/swipe-to-delete/swipe-to-delete';
import { SessionRowView } from './session-row-view';

/**
 * One card of the list: a tap opens the session, a swipe asks to delete it. Its link is a plain
 * one: a router link recomputes its address on every navigation, which for every card of a long
 * list would weigh on each page opened over it.
 */
@Component({
  selector: 'kalivo-session-list-row',
  imports: [MatCard, MatRipple, SessionRowView, SwipeToDelete],
  template: `
    <kalivo-swipe-to-delete #swipe class="session" (dismissed)="dismissed.emit(swipe)">
      <mat-card class="session-card">
        <a
          class="open"
          matRipple
          draggable="false"
          [href]="url()"
          (click)="open($event)"
          [attr.aria-label]="session().name"
        ></a>
        <kalivo-session-row-view [session]="session()" />
      </mat-card>
    </kalivo-swipe-to-delete>
  `,
  styleUrl: './session-list-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionListRow {
  private readonly router = inject(Router);

  readonly session = input.required<GameSession>();
  /** Swiped far enough: the card waits, slid away, for the answer. */
  readonly dismissed = output<SwipeToDelete>();

  protected readonly url = computed(() => PageUrls.session(this.session()));

  /** A plain click opens the session here; with a modifier key, the browser opens it elsewhere. */
  protected open(event: MouseEvent): boolean {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) {
      return true;
    }
    void this.router.navigateByUrl(this.url());
    return false;
  }
}
