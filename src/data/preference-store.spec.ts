/*
 * Runs the store against `localStorage`, first working and then made to throw, with a preference
 * that accepts a single digit. `TestBed` gives each test a store of its own. A store reads a key
 * once, so a test plants its text or installs its spy before the first `preference` call.
 */
import { TestBed } from '@angular/core/testing';
import { PreferenceKey, PreferenceStore } from './preference-store';

/** A small preference: a count of 0 to 9, stored as its digit. */
const count: PreferenceKey<number> = {
  key: 'count',
  fallback: 3,
  // Exactly one digit: "12" and "" give undefined and so the fallback 3, while "0" is a valid 0.
  parse: (text) => (/^\d$/.test(text) ? Number(text) : undefined),
  format: (value) => String(value),
};

const denied = () => {
  throw new DOMException('Access is denied for this document.', 'SecurityError');
};
const full = () => {
  throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
};

describe('PreferenceStore', () => {
  beforeEach(() => localStorage.clear());
  // The spies go first: with the `localStorage` getter still mocked, the clearing below would
  // throw.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each([
    { case: 'a valid value', stored: '7', read: 7 },
    { case: 'nothing', stored: undefined, read: 3 },
    { case: 'an invalid value', stored: '12', read: 3 },
    { case: 'the empty text', stored: '', read: 3 },
  ])('reads $case stored as $read', ({ stored, read }) => {
    // `setItem` would turn undefined into the text "undefined", so the empty case must skip the
    // call.
    if (stored !== undefined) localStorage.setItem(count.key, stored);
    const store = TestBed.inject(PreferenceStore);
    expect(store.preference(count).value()).toBe(read);
    expect(store.unkept()).toBe(false);
  });

  it('reads once, and every caller follows the same value', () => {
    localStorage.setItem(count.key, '7');
    const store = TestBed.inject(PreferenceStore);
    const first = store.preference(count);
    // Changed behind the store after its first read; the second caller gets the held preference,
    // still 7.
    localStorage.setItem(count.key, '1');
    const second = store.preference(count);
    expect(second.value()).toBe(7);

    second.set(5);
    expect(first.value()).toBe(5);
    expect(localStorage.getItem(count.key)).toBe('5');
    expect(store.unkept()).toBe(false);
  });

  it('writes an invalid value read as the default over only when changed', () => {
    localStorage.setItem(count.key, 'sept');
    const preference = TestBed.inject(PreferenceStore).preference(count);
    expect(localStorage.getItem(count.key)).toBe('sept');
    preference.set(4);
    expect(localStorage.getItem(count.key)).toBe('4');
  });

  it.each([
    {
      case: 'storage that cannot be read',
      fails: () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(denied),
      read: 3,
    },
    {
      case: 'storage that is full',
      // Reading still works here, hence 7; only the write of each change fails.
      fails: () => vi.spyOn(Storage.prototype, 'setItem').mockImplementation(full),
      read: 7,
    },
    {
      case: 'storage that is gone',
      // The getter itself throws, before a method of the storage is reached.
      fails: () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(denied),
      read: 3,
    },
  ])('with $case, holds every change for the visit and notes it unkept', ({ fails, read }) => {
    localStorage.setItem(count.key, '7');
    fails();
    const store = TestBed.inject(PreferenceStore);
    const preference = store.preference(count);
    expect(preference.value()).toBe(read);
    // A failed read loses no choice, so `unkept` waits for a `set` that is not stored.
    expect(store.unkept()).toBe(false);

    expect(() => preference.set(5)).not.toThrow();
    preference.set(6);
    expect(preference.value()).toBe(6);
    expect(store.unkept()).toBe(true);
    // The real storage has to be back before the check can read it.
    vi.restoreAllMocks();
    // Nothing stored; in particular, never over a value that could not be read.
    expect(localStorage.getItem(count.key)).toBe('7');
  });
});
