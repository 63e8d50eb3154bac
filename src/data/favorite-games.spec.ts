import { TestBed } from '@angular/core/testing';
import {
  FavoriteGames,
  favoriteGameIdsKey,
  favoriteGames,
  favoriteIds,
  toggledFavorites,
} from './favorite-games';

describe('favourite game rules', () => {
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
    expect([...favoriteIds(raw)]).toEqual(ids);
  });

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
  let favorites: FavoriteGames;

  beforeEach(() => {
    localStorage.clear();
    favorites = TestBed.inject(FavoriteGames);
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads the empty text when nothing is stored, then what a toggle wrote', async () => {
    expect(await favorites.read()).toBe('');
    expect(await favorites.toggle('', 'ligretto')).toBe('moxel');
    expect(localStorage.getItem(favoriteGameIdsKey)).toBe('moxel');
    expect(await favorites.read()).toBe('moxel');
  });

  it('starts each quick toggle from the previous one, not from the caller’s stale value', async () => {
    const results = await Promise.all([
      favorites.toggle('moxel,ligretto', 'moxel'),
      favorites.toggle('moxel,ligretto', 'ligretto'),
      favorites.toggle('moxel,ligretto', 'moxel'),
    ]);
    expect(results).toEqual(['ligretto', '', 'ligretto']);
    expect(await favorites.read()).toBe('ligretto');
    // Once idle, a toggle starts from the caller's value again.
    expect(await favorites.toggle('moxel', 'ligretto')).toBe('moxel,ligretto');
  });

  it('fails a toggle whose write fails, and the next one starts from the value before it', async () => {
    localStorage.setItem(favoriteGameIdsKey, 'moxel,ligretto');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const failed = favorites.toggle('moxel,ligretto', 'moxel');
    const next = favorites.toggle('moxel,ligretto', 'ligretto');
    await expect(failed).rejects.toThrow('full');
    expect(await next).toBe('moxel');
    expect(await favorites.read()).toBe('moxel');
  });

  it('fails a read when the store cannot be read', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(favorites.read()).rejects.toThrow('denied');
  });
});
