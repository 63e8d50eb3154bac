/*
 * Lists the sessions of one player's statistics in a bottom sheet. The player arrives as the
 * sheet's injected data, and the results become display lines that keep their session, so a tap
 * can hand it to the opener as the dismissal result. Closing hands back nothing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDivider } from '@angular/material/divider';
import { dayText } from '../../shared/french-dates';
import { GameSession } from '../../models/game-session';
import { PlayerStatistics } from '../../models/season-statistics';

/** One player's finished sessions, newest first; choosing one dismisses the sheet with it. */
@Component({
  selector: 'kalivo-player-sessions-sheet',
  imports: [MatButton, MatDivider],
  templateUrl: './player-sessions-sheet.html',
  styleUrl: './player-sessions-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayerSessionsSheet {
  private readonly sheetRef =
    inject<MatBottomSheetRef<PlayerSessionsSheet, GameSession>>(MatBottomSheetRef);
  /**
   * The token is typed `any`, so the compiler does not check that the opener passes a
   * `PlayerStatistics`.
   */
  protected readonly player: PlayerStatistics = inject(MAT_BOTTOM_SHEET_DATA);

  /**
   * Built once, in the order of `results`: nothing is sorted here, so the supplier has to deliver
   * them newest first.
   */
  protected readonly lines = this.player.results.map(({ session, place, medalled, total }) => ({
    session,
    day: dayText(session.startDate),
    place,
    medalled,
    total: `${total} pts`,
  }));

  protected open(session: GameSession): void {
    this.sheetRef.dismiss(session);
  }

  protected close(): void {
    this.sheetRef.dismiss();
  }
}
