/*
 * Derives what the page shows for one game from a single computed value, the season statistics,
 * built from the repository's sessions, players and scores. The session count, records and period
 * are computed from it in turn, so one recalculation feeds them all. Opening a player hands the
 * sheet live signals instead of a snapshot, then waits for it to close and navigates if a session
 * was chosen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { AppBar } from '../../shared/app-bar/app-bar';
import { OverlayBack } from '../../shared/overlay-back';
import { dayText } from '../../shared/french-dates';
import { PageLinkPipe } from '../../shared/page-link';
import { PageUrls } from '../../shared/page-urls';
import { SessionRepository } from '../../data/session-repository';
import { Game } from '../../models/game';
import { GameSession } from '../../models/game-session';
import { playerKey } from '../../models/player-name';
import { medals } from '../../models/ranking';
import { PlayerStatistics, seasonStatistics } from '../../models/season-statistics';
import { PlayerSessionsSheet, PlayerSheetData } from './player-sessions-sheet';
import { WholeText } from '../../shared/whole-text';
import { finishedCountText, recordLines, tenthsText } from './statistics-text';

/**
 * A game's players across its finished sessions, as a medal table, and the game's records; a
 * player's line opens their sessions, a record's the session where it was set.
 */
@Component({
  selector: 'kalivo-statistics-screen',
  imports: [AppBar, PageLinkPipe, RouterLink, WholeText],
  templateUrl: './statistics-screen.html',
  styleUrl: './statistics-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatisticsScreen {
  private readonly repository = inject(SessionRepository);
  private readonly overlays = inject(OverlayBack);
  private readonly router = inject(Router);

  /**
   * Required, so it can't be read before the parent sets it; the computed values below read it
   * lazily.
   */
  readonly game = input.required<Game>();

  protected readonly urls = PageUrls;
  protected readonly medals = medals;
  /**
   * Players and scores are fetched through a callback, session by session, so the calculation
   * itself needs no repository.
   */
  protected readonly statistics = computed(() =>
    seasonStatistics(
      this.repository.sessionsForGame(this.game().id),
      (session) => ({
        players: this.repository.playersForSession(session.id),
        scores: this.repository.scoresForSession(session.id),
      }),
      this.game().highestWins,
    ),
  );
  protected readonly finishedCount = computed(() =>
    finishedCountText(this.statistics().finishedSessions),
  );
  protected readonly records = computed(() =>
    recordLines(this.statistics().records, this.game().highestWins),
  );
  /**
   * Empty unless both dates exist, as when no session is finished.
   */
  protected readonly period = computed(() => {
    const { firstStart, lastStart } = this.statistics();
    return firstStart && lastStart ? `du ${dayText(firstStart)} au ${dayText(lastStart)}` : '';
  });

  protected average(player: PlayerStatistics): string {
    // Compared with undefined because 0n is falsy: an average of zero must read "0,0", not a dash.
    // 37n reads "3,7".
    return player.averageTenths === undefined ? '—' : tenthsText(player.averageTenths);
  }

  protected async showSessions(player: PlayerStatistics): Promise<void> {
    // The key is taken once, so the sheet finds its player again even if the displayed spelling
    // changes.
    const key = playerKey(player.name);
    // Looks the line up again whenever the statistics change, and gives undefined once the player
    // has none, on which the sheet dismisses itself.
    const data: PlayerSheetData = {
      game: this.game,
      player: computed(() =>
        this.statistics().players.find((line) => playerKey(line.name) === key),
      ),
    };
    const session = await this.overlays.openSheet<
      PlayerSessionsSheet,
      PlayerSheetData,
      GameSession
    >(PlayerSessionsSheet, { data, ariaLabel: player.name });
    // Closing the sheet without choosing gives no session, and the page stays where it is.
    if (session) await this.router.navigateByUrl(PageUrls.session(session));
  }
}
