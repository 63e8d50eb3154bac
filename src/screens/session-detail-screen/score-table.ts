import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatRipple } from '@angular/material/core';
import { MatIcon } from '@angular/material/icon';
import { RankingLine } from '../../models/ranking';
import { SessionPlayer } from '../../models/session-player';
import { SessionTarget } from '../../models/session-target';
import { pointsToGo } from '../../models/target-progress';

/** A tapped round cell: whose score, and of which round. */
export interface ScoreCell {
  readonly player: SessionPlayer;
  readonly roundNumber: number;
}

/**
 * One line per player in session order: name with medal, one column per round (newest first,
 * scrolling sideways between the names and the totals, which stay put) and the total.
 */
@Component({
  selector: 'kalivo-score-table',
  imports: [MatIcon, MatRipple],
  templateUrl: './score-table.html',
  styleUrl: './score-table.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScoreTable {
  readonly players = input.required<readonly SessionPlayer[]>();
  /** The same players' lines, best first. */
  readonly ranking = input.required<readonly RankingLine[]>();
  /** Round numbers, ascending. */
  readonly rounds = input.required<readonly number[]>();
  readonly pointsOf =
    input.required<(player: SessionPlayer, round: number) => bigint | undefined>();
  /** A points target puts, under each total, what is still to go. */
  readonly target = input<SessionTarget>();
  /** Who deals the next round, marked beside their name. */
  readonly dealer = input<SessionPlayer>();
  readonly cellTap = output<ScoreCell>();

  protected readonly newestFirst = computed(() => [...this.rounds()].reverse());

  protected readonly lines = computed(() => {
    const pointsOf = this.pointsOf();
    const lineOf = new Map(this.ranking().map((line) => [line.player, line]));
    return this.players().map((player) => ({
      ...lineOf.get(player)!,
      toGo: pointsToGo(this.target(), lineOf.get(player)!.total),
      cells: this.newestFirst().map((round) => ({ round, points: pointsOf(player, round) })),
    }));
  });
}
