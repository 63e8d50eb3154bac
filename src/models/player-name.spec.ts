/*
 * Checks how a typed name is cleaned for storage, and which spellings count as one player once
 * cleaned and lowercased.
 */
import { describe, expect, it } from 'vitest';
import { cleanName, playerKey } from './player-name';

describe('player names', () => {
  it.each([
    ['  Ana  ', 'Ana'],
    ['Ana\u200b', 'Ana'],
    ['\u200b', ''],
    ['\u200d\u0301 ', ''],
    ['A\u0000n\u001fa', 'Ana'],
    ['\u202eAna', 'Ana'],
    ['Zoe\u0301', 'Zoé'],
    ['👨\u200d👩\u200d👧', '👨\u200d👩\u200d👧'],
    ['Jean  Luc', 'Jean  Luc'],
  ])('cleans %j to %j', (typed, stored) => {
    expect(cleanName(typed)).toBe(stored);
  });

  it.each([
    ['Ana', 'ana\u200b'],
    ['Zoé', 'ZOE\u0301'],
    [' Élodie', 'élodie '],
  ])('%j and %j are the same player', (a, b) => {
    expect(playerKey(a)).toBe(playerKey(b));
  });

  it('tells apart accents and inner spaces', () => {
    expect(playerKey('Zoé')).not.toBe(playerKey('Zoe'));
    expect(playerKey('Jean Luc')).not.toBe(playerKey('JeanLuc'));
  });
});
