/*
 * Shows one evening as a single link, from texts that reach it already worded: it counts, ranks
 * and formats nothing itself. The day, the size and the address are required, while the leader may
 * come later, since finding it takes longer. Until then its span is drawn empty, which is how the
 * tests tell a leader still awaited from a card that is absent.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatCard } from '@angular/material/card';
import { MatRipple } from '@angular/material/core';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { PageLinkPipe } from '../../shared/page-link';

/** The evening going on, above the games: its day, its size and who leads; it opens its page. */
@Component({
  selector: 'kalivo-evening-card',
  imports: [MatCard, MatRipple, MatIcon, PageLinkPipe, RouterLink],
  template: `
    <mat-card>
      <a class="surface" matRipple [routerLink]="url() | pageLink">
        <span class="tile"><mat-icon svgIcon="emoji_events" /></span>
        <span class="text">
          <span class="title"
            >La soirée <span class="day">{{ day() }}</span></span
          >
          <span class="size">{{ size() }}</span>
          <!-- Its line is kept while the leader is worked out: nothing moves once it shows. -->
          <span class="leader">{{ leader() }}</span>
        </span>
        <mat-icon class="chevron" svgIcon="chevron_right" />
      </a>
    </mat-card>
  `,
  styleUrl: './evening-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EveningCard {
  /** "samedi 2 janvier" */
  readonly day = input.required<string>();
  /** "3 parties · 5 joueurs" */
  readonly size = input.required<string>();
  /** "Zoé mène avec 2 victoires" */
  readonly leader = input<string>();
  /**
   * Ends with the start of the evening's first session in milliseconds, as the tests check, and
   * passes through the pageLink pipe before routerLink takes it.
   */
  readonly url = input.required<string>();
}
