import { newFilePath, sqlite, createTestDatabase } from '../testing/test-database';

describe('probe', () => {
  it('persists across opens', async () => {
    const path = newFilePath();
    const db = await (await createTestDatabase(path)).open();
    await db.insert('sessions', {
      id: 'a',
      name: 'n',
      gameId: 'moxel',
      startDate: 1,
      endDate: null,
      status: 'en_cours',
    });
    const sqlite3 = await sqlite();
    const raw = new sqlite3.oo1.DB(path);
    expect(raw.selectValue('PRAGMA user_version')).toBe(2);
    expect(raw.selectValue('select count(*) from sessions')).toBe(1);
    raw.close();
    expect(await db.readAll('sessions')).toEqual([['a', 'n', 'moxel', 1, null, 'en_cours']]);
  });
});
