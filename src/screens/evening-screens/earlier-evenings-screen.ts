/*
 * Lists past evenings as links, one row each, with the day, the size and the winner. A single
 * computed signal turns what `Evenings` gives into plain objects, so the template only loops over
 * them, or shows a sentence when there are none. An evening's start serves as its identity here:
 * the loop tracks rows by it and the link's address is built from it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatRipple } from '@angular/material/core';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { AppBar } from '../../shared/app-bar/app-bar';
import { Evenings } from '../../shared/evenings';
import { weekDayText } from '../../shared/french-dates';
import { PageLinkPipe } from '../../shared/page-link';
import { PageUrls } from '../../shared/page-urls';
import { eveningStart } from '../../models/evening';
import { eveningSizeText, winnerText } from '../../models/evening-text';

/** The evenings before the one going on, newest first, each opening its page. */
@Component({
  selector: 'kalivo-earlier-evenings-screen',
  imports: [AppBar, MatIcon, MatRipple, PageLinkPipe, RouterLink],
  template: `
    <kalivo-app-bar title="Soirées précédentes" [backTo]="urls.home" />
    <main class="evenings">
      @if (rows().length > 0) {
        <ul class="card">
          @for (row of rows(); track row.start) {
            <li>
              <a class="evening" matRipple [routerLink]="row.url | pageLink">
                <span class="text">
                  <span class="day">{{ row.day }}</span>
                  <span class="size">{{ row.size }}</span>
                  <span class="winner">{{ row.winner }}</span>
                </span>
                <mat-icon class="chevron" svgIcon="chevron_right" />
              </a>
            </li>
          }
        </ul>
      } @else {
        <p class="empty">Aucune soirée précédente</p>
      }
    </main>
  `,
  styleUrl: './earlier-evenings-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EarlierEveningsScreen {
  private readonly evenings = inject(Evenings);

  /**
   * A field because a template reaches the members of its component, not the module's imports.
   */
  protected readonly urls = PageUrls;
  /** Each evening's winner reads its own sessions' scores, only once the list is opened. */
  protected readonly rows = computed(() =>
    this.evenings.earlier().map((evening) => {
      // Read once per evening, so that the track key, the address and the day shown agree. Two
      // evenings with an equal start would share a key.
      const start = eveningStart(evening);
      return {
        start,
        url: PageUrls.evening(start),
        day: weekDayText(new Date(start)),
        size: eveningSizeText(evening),
        winner: winnerText(this.evenings.ranking(evening)),
      };
    }),
  );
}
