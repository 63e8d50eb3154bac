/*
 * Checks that a count takes the singular or plural by its size, for numbers and bigints alike.
 */
import { frenchCount } from './french-count';

describe('frenchCount', () => {
  it.each([
    { count: 0, text: '0 partie terminée' },
    { count: 1, text: '1 partie terminée' },
    { count: 2, text: '2 parties terminées' },
    { count: 12, text: '12 parties terminées' },
    { count: 1000, text: '1000 parties terminées' },
  ])('$count → $text', ({ count, text }) => {
    expect(frenchCount(count, 'partie terminée', 'parties terminées')).toBe(text);
  });

  it.each([
    { count: 1n, text: '1 point' },
    { count: -1n, text: '-1 point' },
    { count: -2n, text: '-2 points' },
    { count: 9223372036854775807n, text: '9223372036854775807 points' },
  ])('counts points digit for digit, by their size: $text', ({ count, text }) => {
    // The largest value here is beyond what a number holds exactly, so passing through one would
    // change its digits.
    expect(frenchCount(count, 'point', 'points')).toBe(text);
  });
});
