/*
 * Checks that stored text becomes the right target for each game, and that changed choices survive
 * being written and read again. The cases go through parsing, the fallback and the per-game lookup
 * together, so they pin what a form ends up offering rather than the map in between.
 */
import { builtInGames } from '../models/games-registry';
import { TargetChoices, targetChoices, targetFor, withTarget } from './target-choices';

/**
 * Taken by position: reordering the built-in games would swap or replace the two under test.
 */
const [moxel, ligretto] = builtInGames;

describe('target choices', () => {
  /** What a form offers Ligretto and Moxel from the stored text, absent or unreadable as none. */
  const offered = (text?: string) => {
    // Unreadable text parses to undefined and so ends at the same empty map as absent text,
    // leaving each game its default.
    const choices =
      (text === undefined ? undefined : targetChoices.parse(text)) ?? targetChoices.fallback;
    return [targetFor(choices, ligretto), targetFor(choices, moxel)];
  };

  it.each([
    ['nothing stored', undefined, { kind: 'points', value: 99 }, undefined],
    [
      'choices stored',
      '{"ligretto":null,"moxel":{"kind":"rounds","value":10}}',
      undefined,
      { kind: 'rounds', value: 10 },
    ],
    ['text that is not JSON', 'ligretto', { kind: 'points', value: 99 }, undefined],
    ['JSON of another shape', '[1,2]', { kind: 'points', value: 99 }, undefined],
    ['JSON that is no object', 'null', { kind: 'points', value: 99 }, undefined],
    [
      'a value out of bounds, and a kind unknown',
      '{"ligretto":{"kind":"points","value":0},"moxel":{"kind":"score","value":5}}',
      { kind: 'points', value: 99 },
      undefined,
    ],
  ])('with %s, offer Ligretto %j and Moxel %j', (_, text, ligretto, moxel) => {
    // These two names are the row's expected targets, hiding the games of the same name that
    // `offered` still uses.
    expect(offered(text)).toEqual([ligretto, moxel]);
  });

  // Without the array check, the first text would give a valid choice under the id "0", which
  // formatting would then write back.
  it.each(['[{"kind":"points","value":5}]', '"ligretto"', '7'])(
    'read %s as no choices at all, so that nothing of it is stored again',
    (text) => expect(targetChoices.parse(text)).toBeUndefined(),
  );

  // Null must survive the trip: were Ligretto's undefined kept as such, JSON would drop the key
  // and its default of 99 points would return.
  it('keep each game’s last choice, stored in the format they are read from', () => {
    let choices: TargetChoices = targetChoices.fallback;
    choices = withTarget(choices, 'ligretto', undefined);
    choices = withTarget(choices, 'moxel', { kind: 'points', value: 500 });
    const text = targetChoices.format(choices);
    expect(JSON.parse(text)).toEqual({ ligretto: null, moxel: { kind: 'points', value: 500 } });
    expect(offered(text)).toEqual([undefined, { kind: 'points', value: 500 }]);
  });
});
