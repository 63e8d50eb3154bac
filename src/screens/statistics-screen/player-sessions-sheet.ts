import {
  ChangeDetectionStrategy,
  Component,
  Signal,
  computed,
  effect,
  inject,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_BOTTOM_SHEET_DATA, MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { MatDivider } from '@angular/material/divider';
import { dayText } from '../../shared/french-dates';
import { SessionRepository } from '../../data/session-repository';
import { frenchCount } from '../../models/french-count';
import { Game } from '../../models/game';
import { GameSession } from '../../models/game-session';
import { Rivalry, headToHead } from '../../models/head-to-head';
import { PlayerStatistics } from '../../models/season-statistics';

/** What the sheet follows while open. */
export interface PlayerSheetData {
  readonly game: Signal<Game>;
  /** The player's line of the game's statistics; none once no finished session of theirs is left. */
  readonly player: Signal<PlayerStatistics | undefined>;
}

const nameList = new Intl.ListFormat('fr', { type: 'conjunction' });

/**
 * One player's rivals, then their finished sessions, newest first; choosing one dismisses the
 * sheet with it.
 */
@Component({
  selector: 'kalivo-player-sessions-sheet',
  imports: [MatButton, MatDivider],
  templateUrl: './player-sessions-sheet.html',
  styleUrl: './player-sessions-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayerSessionsSheet {
  private readonly repository = inject(SessionRepository);
  private readonly sheetRef =
    inject<MatBottomSheetRef<PlayerSessionsSheet, GameSession>>(MatBottomSheetRef);
  private readonly data: PlayerSheetData = inject(MAT_BOTTOM_SHEET_DATA);

  protected readonly player = this.data.player;

  protected readonly lines = computed(() =>
    (this.player()?.results ?? []).map(({ session, place, medalled, total }) => ({
      session,
      day: dayText(session.startDate),
      place,
      medalled,
      total: `${total} pts`,
    })),
  );

  private readonly headToHead = computed(() => {
    const game = this.data.game();
    return headToHead(
      this.repository.sessionsForGame(game.id),
      (session) => ({
        players: this.repository.playersForSession(session.id),
        scores: this.repository.scoresForSession(session.id),
      }),
      game.highestWins,
      this.player()?.name ?? '',
    );
  });

  /** "Sa bête noire : …" and "Sa victime préférée : …", each when someone qualifies. */
  protected readonly standouts = computed(() => {
    const { nemeses, victims } = this.headToHead();
    return [
      { label: ['Sa bête noire', 'Ses bêtes noires'], names: nemeses },
      { label: ['Sa victime préférée', 'Ses victimes préférées'], names: victims },
    ]
      .filter(({ names }) => names.length > 0)
      .map(({ label, names }) => ({
        label: label[names.length > 1 ? 1 : 0],
        names: nameList.format(names),
      }));
  });

  protected readonly rivals = computed(() =>
    this.headToHead().rivals.map((rival) => ({ name: rival.name, record: recordText(rival) })),
  );

  constructor() {
    // Their last finished session removed or played on again, there is nothing left to show.
    effect(() => {
      if (!this.player()) this.sheetRef.dismiss();
    });
  }

  protected open(session: GameSession): void {
    this.sheetRef.dismiss(session);
  }

  protected close(): void {
    this.sheetRef.dismiss();
  }
}

/** "12 parties, 8–4": wins first, then losses, then ties only when there are some ("8–4–1"). */
function recordText({ sessions, wins, losses, ties }: Rivalry): string {
  const counts = ties > 0 ? [wins, losses, ties] : [wins, losses];
  return `${frenchCount(sessions, 'partie', 'parties')}, ${counts.join('–')}`;
}
