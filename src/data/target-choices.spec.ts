/*
 * Checks which target is offered for a game from what the preferences hold, and what happens when
 * the store refuses a read or a write. The service reads the store once, in its constructor, so
 * each test prepares `localStorage` or its mock before injecting. The storage mocks sit on
 * `Storage.prototype` and are restored in a `finally`, so a failed expectation does not leave them
 * to the next test.
 */
import { TestBed } from '@angular/core/testing';
import { TargetChoices, targetChoicesKey } from './target-choices';

describe('TargetChoices', () => {
  /** The store as the app starts it, over `stored` in the preferences. */
  function start(stored?: string): TargetChoices {
    localStorage.clear();
    if (stored !== undefined) localStorage.setItem(targetChoicesKey, stored);
    return TestBed.inject(TargetChoices);
  }

  // A stored null means no target, so Ligretto gives undefined there, while a missing or rejected
  // entry falls back to 99 points. `[1,2]` parses to entries under the keys 0 and 1, neither of
  // them a target.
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
    [
      'a value out of bounds, and a kind unknown',
      '{"ligretto":{"kind":"points","value":0},"moxel":{"kind":"score","value":5}}',
      { kind: 'points', value: 99 },
      undefined,
    ],
  ])('with %s, offers Ligretto %j and Moxel %j', (_, stored, ligretto, moxel) => {
    const choices = start(stored);
    expect(choices.targetFor('ligretto')).toEqual(ligretto);
    expect(choices.targetFor('moxel')).toEqual(moxel);
  });

  it('remembers each game’s last choice, stored for the next start', async () => {
    const choices = start();
    await choices.remember('ligretto', undefined);
    await choices.remember('moxel', { kind: 'points', value: 500 });

    expect(choices.targetFor('ligretto')).toBeUndefined();
    // The null matters: JSON drops an undefined property, and the next start would offer 99 again.
    expect(JSON.parse(localStorage.getItem(targetChoicesKey)!)).toEqual({
      ligretto: null,
      moxel: { kind: 'points', value: 500 },
    });
  });

  it('keeps the choice as it was when the store refuses the write', async () => {
    const choices = start();
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await expect(choices.remember('ligretto', undefined)).rejects.toThrow();
      // The write comes before the signal is set, so the throw leaves the first choice in place.
      expect(choices.targetFor('ligretto')).toEqual({ kind: 'points', value: 99 });
    } finally {
      setItem.mockRestore();
    }
  });

  it('offers the first choices, and writes nothing, when the store cannot be read', async () => {
    localStorage.clear();
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      const choices = TestBed.inject(TargetChoices);
      // This resolves without writing: the failed read in the constructor turned storing off.
      await choices.remember('ligretto', undefined);
      expect(choices.targetFor('ligretto')).toEqual({ kind: 'points', value: 99 });
      expect(localStorage.length).toBe(0);
    } finally {
      getItem.mockRestore();
    }
  });
});
