/*
 * Pins down how the comma-joined preference text is read and flipped, first through the pure
 * functions, then through the injectable store over `localStorage`. The store reads storage once,
 * in its constructor, so a test has to put the stored text and any failing `getItem` in place
 * before it injects the store. A toggle is then checked on both sides: the text left in storage
 * and the signals derived from it. Spies sit on `Storage.prototype` and are taken off after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import {
  FavoriteGames,
  favoriteGameIdsKey,
  favoriteGames,
  favoriteIds,
  toggledFavorites,
} from './favorite-games';

describe('favourite game rules', () => {
  // `home` keeps repeats while `ids` passes through a `Set`: "moxel,ligretto,moxel" lists Moxel
  // twice at home but gives two ids. The text is split on "," without trimming or changing case,
  // so "Moxel, ligretto" yields "Moxel" and " ligretto", neither of which the registry knows.
  it.each([
    { raw: '', home: ['Moxel', 'Ligretto'], ids: ['moxel', 'ligretto'] },
    { raw: 'ligretto', home: ['Ligretto'], ids: ['ligretto'] },
    { raw: 'ligretto,moxel', home: ['Ligretto', 'Moxel'], ids: ['ligretto', 'moxel'] },
    {
      raw: 'moxel,ligretto,moxel',
      home: ['Moxel', 'Ligretto', 'Moxel'],
      ids: ['moxel', 'ligretto'],
    },
    { raw: 'belote,moxel', home: ['Moxel'], ids: ['belote', 'moxel'] },
    { raw: 'Moxel, ligretto', home: [], ids: ['Moxel', ' ligretto'] },
    { raw: 'belote', home: [], ids: ['belote'] },
  ])('"$raw" reads as $home at home and $ids to manage', ({ raw, home, ids }) => {
    expect(favoriteGames(raw).map((game) => game.name)).toEqual(home);
    // Spreading a set follows insertion order, so this comparison also checks the order of first
    // appearance.
    expect([...favoriteIds(raw)]).toEqual(ids);
  });

  // The empty text stands for every game, so taking "ligretto" out of it leaves "moxel". The last
  // starred id removed gives the empty text again, which reads as every game. In
  // "moxel,belote,moxel" one toggle removes both copies, since the ids go through a set first.
  it.each([
    { raw: '', gameId: 'ligretto', next: 'moxel' },
    { raw: 'moxel', gameId: 'ligretto', next: 'moxel,ligretto' },
    { raw: 'moxel,ligretto', gameId: 'moxel', next: 'ligretto' },
    { raw: 'ligretto', gameId: 'moxel', next: 'ligretto,moxel' },
    { raw: 'ligretto', gameId: 'ligretto', next: '' },
    { raw: 'belote,moxel', gameId: 'ligretto', next: 'belote,moxel,ligretto' },
    { raw: 'moxel,belote,moxel', gameId: 'moxel', next: 'belote' },
  ])('toggling $gameId in "$raw" gives "$next"', ({ raw, gameId, next }) => {
    expect(toggledFavorites(raw, gameId)).toBe(next);
  });
});

describe('FavoriteGames', () => {
  /** The store as the app starts it, over `stored` in the preferences. */
  function start(stored?: string): FavoriteGames {
    // Storage is arranged before the injection because the constructor reads it only once. With
    // `stored` undefined the key stays absent, which is a different start from an empty text.
    localStorage.clear();
    if (stored !== undefined) localStorage.setItem(favoriteGameIdsKey, stored);
    return TestBed.inject(FavoriteGames);
  }

  const names = (favorites: FavoriteGames) => favorites.games().map((game) => game.name);

  // A `getItem` left throwing would make the store of the next test unavailable.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { stored: undefined, value: '', home: ['Moxel', 'Ligretto'], ids: ['moxel', 'ligretto'] },
    { stored: '', value: '', home: ['Moxel', 'Ligretto'], ids: ['moxel', 'ligretto'] },
    {
      stored: 'ligretto,moxel',
      value: 'ligretto,moxel',
      home: ['Ligretto', 'Moxel'],
      ids: ['ligretto', 'moxel'],
    },
    { stored: 'belote,moxel', value: 'belote,moxel', home: ['Moxel'], ids: ['belote', 'moxel'] },
  ])('starts from the stored $stored', ({ stored, value, home, ids }) => {
    const favorites = start(stored);
    expect(favorites.available).toBe(true);
    expect(favorites.value()).toBe(value);
    expect(names(favorites)).toEqual(home);
    expect([...favorites.ids()]).toEqual(ids);
  });

  it('stores a toggle, then shows it in every reading', async () => {
    const favorites = start();
    // Starting from the empty text, both games count as starred, so this toggle removes Moxel and
    // leaves "ligretto".
    await favorites.toggle('moxel');
    expect(localStorage.getItem(favoriteGameIdsKey)).toBe('ligretto');
    expect(favorites.value()).toBe('ligretto');
    expect(names(favorites)).toEqual(['Ligretto']);
    expect([...favorites.ids()]).toEqual(['ligretto']);
  });

  it('keeps every toggle made before the previous one has settled', async () => {
    const favorites = start('belote');
    // All three calls are made before any promise is awaited. The text goes "belote",
    // "belote,moxel", "belote,moxel,ligretto", then "belote,ligretto", because each call finishes
    // its write and its signal update before the next one starts.
    await Promise.all([
      favorites.toggle('moxel'),
      favorites.toggle('ligretto'),
      favorites.toggle('moxel'),
    ]);
    // Started each from the stored value, the last toggle alone would leave "belote,moxel".
    expect(localStorage.getItem(favoriteGameIdsKey)).toBe('belote,ligretto');
    expect(favorites.value()).toBe('belote,ligretto');
  });

  it('rejects a toggle whose write fails, and keeps the value it had for the next one', async () => {
    const favorites = start('moxel,ligretto');
    // Only the first write throws; the second toggle below reaches the real storage. Thrown inside
    // an async method, the error arrives as a rejection.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(favorites.toggle('moxel')).rejects.toThrow('full');
    expect(favorites.value()).toBe('moxel,ligretto');
    expect(names(favorites)).toEqual(['Moxel', 'Ligretto']);

    // Started from the kept "moxel,ligretto", this gives "moxel". Had the failed toggle stayed in
    // memory, the start would be "ligretto" and the result the empty text.
    await favorites.toggle('ligretto');
    expect(localStorage.getItem(favoriteGameIdsKey)).toBe('moxel');
    expect(favorites.value()).toBe('moxel');
  });

  it('shows the defaults when the store cannot be read, and refuses every toggle', async () => {
    // A single stored game tells the two outcomes apart: had it been read, only Ligretto would
    // show, while the defaults list both.
    localStorage.setItem(favoriteGameIdsKey, 'ligretto');
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // Set after the write above, so that the preparation is not counted as a write by the store.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const favorites = TestBed.inject(FavoriteGames);
    expect(favorites.available).toBe(false);
    expect(names(favorites)).toEqual(['Moxel', 'Ligretto']);
    expect([...favorites.ids()]).toEqual(['moxel', 'ligretto']);

    await expect(favorites.toggle('moxel')).rejects.toThrow();
    expect(setItem).not.toHaveBeenCalled();
    expect(names(favorites)).toEqual(['Moxel', 'Ligretto']);
  });
});
