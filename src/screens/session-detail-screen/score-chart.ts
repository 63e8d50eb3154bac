import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MatCard } from '@angular/material/card';
import { frenchCount } from '../../models/french-count';
import { playerColour } from '../../models/player-colour';
import { RoundScore } from '../../models/round-score';
import { SessionPlayer } from '../../models/session-player';
import { SessionTarget } from '../../models/session-target';
import { chartScale } from './chart-scale';
import { runningTotals } from './running-totals';

const width = 1000;
const height = 400;

/**
 * Each player's running total round after round, one line each in the player's own colour, the
 * leader's drawn on top and thicker; a points target is a dashed line with its value, which
 * stands for the highest bound when it is the highest. Drawn as a stretched SVG whose strokes
 * keep their width, so any number of rounds fits.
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
  readonly target = input<SessionTarget>();

  protected readonly viewBox = `0 0 ${width} ${height}`;

  protected readonly chart = computed(() => {
    const players = this.players();
    const leader = this.leader();
    const target = this.target();
    const goal = target?.kind === 'points' ? BigInt(target.value) : undefined;
    const { rounds, totals } = runningTotals(players, this.scores());
    const { low, high, y } = chartScale(totals, height, goal);
    const step = rounds.length > 1 ? width / (rounds.length - 1) : 0;
    const lines = players.map((player, index) => ({
      player,
      colour: playerColour(player),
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
      target: goal === undefined ? undefined : { value: goal, y: y(goal), share: y(goal) / height },
      label:
        `Évolution des scores sur ${frenchCount(rounds.length, 'manche', 'manches')}` +
        (goal === undefined ? '' : ` ; objectif : ${frenchCount(goal, 'point', 'points')}`) +
        (leader ? ` ; en tête : ${leader.name}` : ''),
    };
  });
}
