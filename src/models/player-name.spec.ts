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
    ['Jean  Luc', 'Jean  Luc'],
    // Blank-looking characters: a space at most, nothing alone.
    ['\u3164', ''],
    ['\u2800', ''],
    ['\u115f\u1160\uffa0', ''],
    ['Lou\u3164', 'Lou'],
    ['Jean\u2800Luc', 'Jean Luc'],
    // Default-ignorable characters that fonts draw as nothing.
    ['Lou\u2063', 'Lou'],
    ['Lou\ufe00', 'Lou'],
    ['Lou\u{e0041}', 'Lou'],
    // Joiners, selectors and tags where they draw nothing.
    ['Lo\u200du', 'Lou'],
    ['Lou\u200d😀', 'Lou😀'],
    ['😀\u200dLou', '😀Lou'],
    ['Lo\u200cu', 'Lou'],
    ['Lou\ufe0f', 'Lou'],
    ['\u200d\ufe0f', ''],
    // Where they make what is drawn: emoji sequences, Persian and Indic words.
    ['👨\u200d👩\u200d👧', '👨\u200d👩\u200d👧'],
    ['👩🏽\u200d💻', '👩🏽\u200d💻'],
    ['🏳\ufe0f\u200d🌈', '🏳\ufe0f\u200d🌈'],
    ['1\ufe0f\u20e3', '1\ufe0f\u20e3'],
    [
      '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}',
      '🏴\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}',
    ],
    ['می\u200cخواهم', 'می\u200cخواهم'],
    ['क्\u200cष', 'क्\u200cष'],
    // After an alef nothing joins: the non-joiner shows nothing there.
    ['ا\u200cب', 'اب'],
  ])('cleans %j to %j', (typed, stored) => {
    expect(cleanName(typed)).toBe(stored);
  });

  it.each([
    ['Ana', 'ana\u200b'],
    ['Zoé', 'ZOE\u0301'],
    [' Élodie', 'élodie '],
    ['Lou', 'Lou\u3164'],
    ['Lou', 'Lo\u200du'],
    ['Lou', 'lo\u200cu'],
    ['Jean Luc', 'Jean\u3164Luc'],
  ])('%j and %j are the same player', (a, b) => {
    expect(playerKey(a)).toBe(playerKey(b));
  });

  it('tells apart accents and inner spaces', () => {
    expect(playerKey('Zoé')).not.toBe(playerKey('Zoe'));
    expect(playerKey('Jean Luc')).not.toBe(playerKey('JeanLuc'));
  });

  it('cleans millions of invisible characters in one pass', () => {
    expect(cleanName('\u200d\u200c\ufe0f\u{e0020}'.repeat(1_000_000) + 'Lou')).toBe('Lou');
  });
});
