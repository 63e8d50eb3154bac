/*
 * Runs pointsText over typed and pasted samples: partial numbers and digits grouped in threes are
 * kept without their spaces, anything else gives undefined.
 */
import { pointsText } from './points-text';

describe('pointsText', () => {
  it.each([
    ['42', '42'],
    [' 42 ', '42'],
    ['-', '-'],
    ['', ''],
    ['1 000', '1000'],
    ['1\u00a0000', '1000'],
    ['-12\u202f345\u202f678', '-12345678'],
    ['\t-7\n', '-7'],
    ['4 2', undefined],
    ['1 00', undefined],
    ['12a', undefined],
    ['1e3', undefined],
    ['--1', undefined],
    ['٣', undefined],
  ])('%j keeps %j', (typed, kept) => {
    expect(pointsText(typed)).toBe(kept);
  });
});
