import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatCard } from '@angular/material/card';
import { frenchCount } from '../../models/french-count';
import { RoundScore } from '../../models/round-score';
import { SessionPlayer } from '../../models/session-player';
import { runningTotals } from './running-totals';

/** How many distinct line colours the theme sets (`--kalivo-chart-1` …); more players reuse them. */
const chartColours = 8;
const width = 1000;
const height = 400;
/** A point's height is exact to one part in a million, far below a pixel. */
const precision = 1_000_000n;

/**
 * Each player's running total round after round, one line each, the leader's drawn on top and
 * thicker. Drawn as a stretched SVG whose strokes keep their width, so any number of rounds fits.
 */
@Component({
  selector: 'kalivo-score-chart',
  imports: [MatCard],
  templateUrl: './score-chart.html',
  styleUrl: './score-chart.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScoreChart {
  readonly players = input.required<readonly SessionPlayer[]>();
  readonly scores = input.required<readonly RoundScore[]>();
  readonly leader = input<SessionPlayer>();

  protected readonly viewBox = `0 0 ${width} ${height}`;

  protected readonly chart = computed(() => {
    const players = this.players();
    const leader = this.leader();
    const { rounds, totals } = runningTotals(players, this.scores());
    // Totals stay exact (bigint): only each point's share of the height becomes a number.
    let low = 0n;
    let high = 0n;
    for (const line of totals) {
      for (const total of line) {
        if (total < low) low = total;
        if (total > high) high = total;
      }
    }
    const span = high - low || 1n;
    const step = rounds.length > 1 ? width / (rounds.length - 1) : 0;
    const y = (total: bigint) =>
      height - (Number(((total - low) * precision) / span) / Number(precision)) * height;
    const lines = players.map((player, index) => ({
      player,
      colour: `colour-${(index % chartColours) + 1}`,
      leader: player === leader,
      points: totals[index].map((total, round) => `${round * step},${y(total)}`).join(' '),
    }));
    return {
      rounds,
      // The leader's line last, so that it is drawn over the others.
      series: [...lines.filter((line) => !line.leader), ...lines.filter((line) => line.leader)],
      legend: lines,
      high,
      low,
      zero: low < 0 && high > 0 ? y(0n) : undefined,
      label:
        `Évolution des scores sur ${frenchCount(rounds.length, 'manche', 'manches')}` +
        (leader ? ` ; en tête : ${leader.name}` : ''),
    };
  });
}
