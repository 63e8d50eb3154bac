import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { MatRipple } from '@angular/material/core';
import { RankingLine } from '../../models/ranking';
import { SessionPlayer } from '../../models/session-player';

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
  imports: [MatRipple, NgTemplateOutlet],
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
  readonly cellTap = output<ScoreCell>();
  /** Whether a player's name opens what can be done with them; read-only otherwise. */
  readonly namesOpen = input(false);
  readonly nameTap = output<SessionPlayer>();

  protected readonly newestFirst = computed(() => [...this.rounds()].reverse());

  protected readonly lines = computed(() => {
    const pointsOf = this.pointsOf();
    const lineOf = new Map(this.ranking().map((line) => [line.player, line]));
    return this.players().map((player) => ({
      ...lineOf.get(player)!,
      cells: this.newestFirst().map((round) => ({ round, points: pointsOf(player, round) })),
    }));
  });
}
