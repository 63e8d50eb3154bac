/*
 * Shows one evening, looked up by its first session's start, and offers to share its ranking. The
 * size, the ranking lines, the sessions and the bar's action all derive from the `evening` signal,
 * so they follow the stored data together and fall back to empty values when no evening is found.
 * Sharing reads those same signals when the action is run, so the text sent matches the page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { MatRipple } from '@angular/material/core';
import { MatIcon } from '@angular/material/icon';
import { RouterLink } from '@angular/router';
import { AppBar } from '../../shared/app-bar/app-bar';
import { PageAction } from '../../shared/app-bar/page-action';
import { Evenings } from '../../shared/evenings';
import { weekDayText } from '../../shared/french-dates';
import { PageLinkPipe } from '../../shared/page-link';
import { PageUrls } from '../../shared/page-urls';
import { ResultSharing } from '../../shared/result-sharing/result-sharing';
import { SessionRepository } from '../../data/session-repository';
import { eveningSizeText, placesText } from '../../models/evening-text';
import { frenchCount } from '../../models/french-count';
import { ranking } from '../../models/ranking';
import { SessionStatus } from '../../models/session-status';

/** An evening: its ranking, then its sessions in order of play, each opening its page. */
@Component({
  selector: 'kalivo-evening-screen',
  imports: [AppBar, MatIcon, MatRipple, PageLinkPipe, RouterLink],
  templateUrl: './evening-screen.html',
  styleUrl: './evening-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EveningScreen {
  private readonly evenings = inject(Evenings);
  private readonly repository = inject(SessionRepository);
  private readonly sharing = inject(ResultSharing);

  /** The first session's start, in epoch milliseconds: it names the evening. */
  readonly eveningStart = input.required<number>();

  protected readonly urls = PageUrls;
  /** Followed, not read once: a round saved or a session deleted on a page above changes it. */
  protected readonly evening = computed(() => this.evenings.evening(this.eveningStart()));
  /**
   * Built from the input alone, so the day can still be told once the evening is gone.
   */
  protected readonly day = computed(() => weekDayText(new Date(this.eveningStart())));
  protected readonly size = computed(() => {
    const evening = this.evening();
    return evening ? eveningSizeText(evening) : '';
  });
  /**
   * Without an evening there is no action, hence no way to share an empty ranking.
   */
  protected readonly barActions = computed<PageAction[]>(() =>
    this.evening() ? [{ label: 'Partager', icon: 'share', run: () => this.share() }] : [],
  );
  /**
   * Each line keeps its own fields, which `share` reads later, and gains the text of its places
   * for the template.
   */
  protected readonly lines = computed(() => {
    const evening = this.evening();
    return evening
      ? this.evenings.ranking(evening).map((line) => ({ ...line, placesText: placesText(line) }))
      : [];
  });
  protected readonly sessions = computed(() =>
    (this.evening()?.sessions ?? []).map(({ session }) => {
      const game = this.repository.game(session.gameId);
      const scores = this.repository.scoresForSession(session.id);
      const players = this.repository.playersForSession(session.id);
      // The first line of the ranking is the leader. A session without scores is not ranked at
      // all, since whoever came first would pass for a winner; `result` then reads "Aucune
      // manche". A game that is not found counts as one where the lowest total wins.
      const [winner] = scores.length > 0 ? ranking(players, scores, !!game?.highestWins) : [];
      return {
        id: session.id,
        url: PageUrls.session(session),
        game: game?.name ?? '',
        name: session.name,
        result: winner ? `${winner.player.name} · ${winner.total} pts` : 'Aucune manche',
        ongoing: session.status === SessionStatus.ongoing,
      };
    }),
  );

  /**
   * The first of `places` is the number of victories, the only count shared: a player with one
   * victory and two second places is sent as "1 victoire". The promise is dropped on purpose with
   * `void`, as nothing here depends on its end.
   */
  private share(): void {
    void this.sharing.share({
      title: 'La soirée',
      subtitle: this.day(),
      lines: this.lines().map(({ place, medalled, name, places: [wins] }) => ({
        place,
        medalled,
        name,
        total: frenchCount(wins, 'victoire', 'victoires'),
      })),
      footer: this.size(),
    });
  }
}
