/*
 * Checks that the colour depends on arrival alone and wraps after eight: arrival 2 in seat 0 gives
 * chart-3, and arrival 8 gives 8 % 8 + 1, chart-1 again.
 */
import { playerColour } from './player-colour';

const player = (name: string, order: number, arrival: number) => ({
  sessionId: 's',
  name,
  order,
  arrival,
});

describe('playerColour', () => {
  it.each([
    { case: 'the first to arrive', player: player('Ana', 0, 0), colour: 'chart-1' },
    { case: 'by arrival, not by seat', player: player('Ben', 0, 2), colour: 'chart-3' },
    { case: 'the eighth takes the last', player: player('Hugo', 7, 7), colour: 'chart-8' },
    { case: 'the ninth takes the first again', player: player('Inès', 3, 8), colour: 'chart-1' },
  ])('$case', ({ player, colour }) => {
    expect(playerColour(player)).toBe(colour);
  });
});
