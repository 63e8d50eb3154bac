import { createTestHost, newFilePath, runInFile } from '../testing/test-database';
import { SqlValue, Statement, TablePage, pageRows } from './database-engine';
import { DatabaseHost } from './database-host';
import { CommandName, DatabaseCommands } from './database-protocol';

let requests = 0;

async function ask<K extends CommandName>(
  host: DatabaseHost,
  command: K,
  args: DatabaseCommands[K]['args'],
): Promise<DatabaseCommands[K]['result']> {
  const response = await host.handle({ id: requests++, command, args });
  if ('error' in response) throw new Error(response.error.message);
  return response.result as DatabaseCommands[K]['result'];
}

/** The orders of the players on a page. */
const orders = (page: TablePage) => pageRows(page).map((row) => row[2]);

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A host over a new file of `count` players, ordered 1 to `count`, the file open. */
async function hostOfPlayers(count: number): Promise<DatabaseHost> {
  const path = newFilePath();
  const host = await createTestHost(path);
  await ask(host, 'open', { claim: 'whenFree' });
  await runInFile(
    path,
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${count})
      INSERT INTO players (name, sessionId, "order") SELECT 'P' || i, 's', i FROM n`,
  );
  return host;
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

describe('DatabaseHost', () => {
  it('reads a table whole and in order for a reader slower than its pages', async () => {
    const host = await hostOfPlayers(42_000);
    const read: SqlValue[] = [];
    for (let after = 0, complete = false; !complete;) {
      const page = await ask(host, 'readPage', { table: 'players', after });
      read.push(...orders(page));
      ({ last: after, complete } = page);
      // Pages ahead are read meanwhile, as many as are kept.
      for (let i = 0; i < 6; i++) await nextTask();
    }
    expect(read).toEqual(range(1, 42_000));
  });

  // The page after one sent is read ahead of its request: whatever is written in between, the
  // answer is the file as it stands when the page is asked for.
  it.each<[string, Statement[] | undefined, number[]]>([
    ['nothing written', undefined, range(5001, 10000)],
    [
      'an update',
      [{ kind: 'update', table: 'players', values: { order: 0 }, where: { name: 'P5002' } }],
      [5001, 0, ...range(5003, 10000)],
    ],
    [
      'a deletion',
      [{ kind: 'delete', table: 'players', where: { name: 'P5001' } }],
      range(5002, 10001),
    ],
  ])('answers the next page as the file holds it, after %s', async (_, writes, expected) => {
    const host = await hostOfPlayers(15_000);
    const first = await ask(host, 'readPage', { table: 'players', after: 0 });
    expect(orders(first)).toEqual(range(1, 5000));
    // The page ahead is read meanwhile.
    await nextTask();
    if (writes) await ask(host, 'batch', { statements: writes });
    const next = await ask(host, 'readPage', { table: 'players', after: first.last });
    expect(orders(next)).toEqual(expected);
  });
});
