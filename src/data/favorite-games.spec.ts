/*
 * Checks how one stored string of comma-joined ids is read in two ways and rewritten by a toggle.
 * Each case starts from a fresh repository holding Moxel, Ligretto and Skyjo in that order, which
 * the expected lists follow when the string is empty. `favoriteGames` turns ids into games,
 * `favoriteIds` keeps them as a set, and `toggledFavorites` edits that set.
 */
import { createTestRepository } from '../testing/test-repository';
import { addUserGames, skyjo } from '../testing/user-game';
import { favoriteGameIds, favoriteGames, favoriteIds, toggledFavorites } from './favorite-games';
import { SessionRepository } from './session-repository';

describe('favourite game rules', () => {
  let catalogue: SessionRepository;
  beforeEach(async () => {
    catalogue = await createTestRepository();
    await addUserGames(catalogue);
  });

  it.each([
    { raw: '', home: ['Moxel', 'Ligretto', 'Skyjo'], ids: ['moxel', 'ligretto', skyjo.id] },
    { raw: `${skyjo.id},moxel`, home: ['Skyjo', 'Moxel'], ids: [skyjo.id, 'moxel'] },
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
    // For "moxel,ligretto,moxel" this gives three games while the set below gives two ids;
    // "belote" gives no game here but stays among the ids.
    expect(favoriteGames(raw, catalogue).map((game) => game.name)).toEqual(home);
    expect([...favoriteIds(raw, catalogue)]).toEqual(ids);
  });

  it.each([
    { raw: '', gameId: 'ligretto', next: `moxel,${skyjo.id}` },
    { raw: 'moxel', gameId: 'ligretto', next: 'moxel,ligretto' },
    { raw: 'moxel,ligretto', gameId: 'moxel', next: 'ligretto' },
    { raw: 'ligretto', gameId: 'moxel', next: 'ligretto,moxel' },
    { raw: 'ligretto', gameId: 'ligretto', next: '' },
    { raw: 'belote,moxel', gameId: 'ligretto', next: 'belote,moxel,ligretto' },
    { raw: 'moxel,belote,moxel', gameId: 'moxel', next: 'belote' },
  ])('toggling $gameId in "$raw" gives "$next"', ({ raw, gameId, next }) => {
    // An empty value is expanded to all ids before the flip, so taking ligretto out of "" writes
    // the other two out by id.
    expect(toggledFavorites(raw, gameId, catalogue)).toBe(next);
  });

  it('are the text stored under "favoriteGameIds", whatever it holds', () => {
    expect(favoriteGameIds.key).toBe('favoriteGameIds');
    for (const text of ['', 'belote,Moxel, ligretto,,']) {
      expect(favoriteGameIds.parse(text)).toBe(text);
      expect(favoriteGameIds.format(text)).toBe(text);
    }
  });
});
