/// <reference lib="webworker" />
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseHost } from './database-host';
import { DatabaseErrors, FileClaim, LostEvent, Request, namedError } from './database-protocol';
import { databaseFileName } from './database-schema';
import { loadSqlite } from './sqlite-start';

// SQLite lives only here, on the "opfs-sahpool" VFS (no cross-origin isolation needed).
// One Web Lock says which tab owns the file: opfs-sahpool cannot share it between tabs.

const lockName = 'kalivo-db';
// A tab that has just lost the lock may still be letting go of the files: a take-over tries
// again for five seconds. A reloaded tab's previous worker may still be ending (in the middle of
// a long restore, say): the new one waits for it that long.
const poolRetryDelayMs = 100;
const poolRetries = 50;
const previousWorkerWaitMs = poolRetryDelayMs * poolRetries;
const silent = () => undefined;
const path = `/${databaseFileName}`;
let sqlite3: Sqlite3Static | undefined;
let pool: SAHPoolUtil | undefined;

const host = new DatabaseHost({
  async start(wasm) {
    sqlite3 = await loadSqlite(wasm);
  },
  async open(claim) {
    await acquireLock(claim);
    pool ??= await installPool(this.sqlite3, claim !== 'whenFree');
    return new pool.OpfsSAHPoolDb(path);
  },
  get sqlite3() {
    return sqlite3 ?? fail();
  },
  read: () => (pool ?? fail()).exportFile(path),
  write: (bytes) => (pool ?? fail()).importDb(path, bytes),
});

function fail(): never {
  throw new Error('The database file has not been reached');
}

addEventListener('message', async ({ data }: MessageEvent<Request>) => {
  postMessage(await host.handle(data));
});

let lockHeld = false;

/** Holds the lock until this worker ends, or until another tab takes it over. */
function acquireLock(claim: FileClaim): Promise<void> {
  if (lockHeld) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const locked = () =>
      reject(
        namedError({ name: DatabaseErrors.locked, message: 'The database is open in another tab' }),
      );
    const options: Record<FileClaim, LockOptions> = {
      whenFree: { ifAvailable: true },
      afterPrevious: { signal: AbortSignal.timeout(previousWorkerWaitMs) },
      takeOver: { steal: true },
    };
    navigator.locks
      .request(lockName, options[claim], (lock) => {
        if (!lock) return locked();
        lockHeld = true;
        resolve();
        return new Promise<never>(silent);
      })
      // Before the lock was held: the wait ran out. After: another tab took it.
      .catch(() => (lockHeld ? stopForGood() : locked()));
  });
}

/** Another tab took the lock: close at once and let go of the file's handles. */
function stopForGood(): void {
  host.stop();
  pool?.pauseVfs();
  postMessage({ event: 'lost' } satisfies LostEvent);
}

/** `retry`: the files may still be held by a worker that is letting go of them. */
async function installPool(sqlite3: Sqlite3Static, retry: boolean): Promise<SAHPoolUtil> {
  const options = {
    // The default deletes the whole pool, the user's data, when a start fails.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
    verbosity: 0,
  };
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (!retry || attempt >= poolRetries) throw error;
      await new Promise((resolve) => setTimeout(resolve, poolRetryDelayMs));
    }
  }
}
