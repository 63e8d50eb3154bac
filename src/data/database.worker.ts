/// <reference lib="webworker" />
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseHost } from './database-host';
import {
  DatabaseErrors,
  FileClaim,
  LostEvent,
  ReleaseEvent,
  Request,
  namedError,
} from './database-protocol';
import { databaseFileName } from './database-schema';
import { loadSqlite } from './sqlite-start';

// SQLite lives only here, on the "opfs-sahpool" VFS (no cross-origin isolation needed).
// One Web Lock says which tab owns the file: opfs-sahpool cannot share it between tabs. Beside it
// the holder keeps a lock named after its browser tab (the worker's name), so that the next
// document of the same tab (a reload, another address typed) knows the file is held by its own
// predecessor, which is letting go, and waits for it instead of taking it for another tab.

const lockName = 'kalivo-db';
const tabLockName = `kalivo-db-tab:${self.name}`;
// A predecessor may still be ending (in the middle of a long restore, say, or on a busy phone):
// a start waits that long for it. A tab that has just lost the lock, or a worker that has just
// ended, may still be letting go of the files: opening them is tried again for as long.
const retryDelayMs = 100;
const previousHolderWaitMs = 10_000;
/** The pool's files: the database, its journal, and room to spare (the library's own default). */
const poolCapacity = 6;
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
    pool ??= await installPool(this.sqlite3);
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

addEventListener('message', async ({ data }: MessageEvent<Request | ReleaseEvent>) => {
  if ('event' in data) letGo();
  else postMessage(await host.handle(data));
});

let lockHeld = false;
/** Ends the holding of both locks. */
let release: () => void = silent;

/** Holds the lock until this worker ends or lets go, or until another tab takes it over. */
async function acquireLock(claim: FileClaim): Promise<void> {
  if (lockHeld) return;
  const wait = claim === 'afterPrevious' || (claim === 'whenFree' && (await heldByThisTab()));
  const options: LockOptions =
    claim === 'takeOver'
      ? { steal: true }
      : wait
        ? { signal: AbortSignal.timeout(previousHolderWaitMs) }
        : { ifAvailable: true };
  const held = new Promise<void>((resolve) => (release = resolve));
  return new Promise((resolve, reject) => {
    const locked = () =>
      reject(
        namedError({ name: DatabaseErrors.locked, message: 'The database is open in another tab' }),
      );
    navigator.locks
      .request(lockName, options, (lock) => {
        if (!lock) return locked();
        lockHeld = true;
        // Granted once the predecessor, if any, has ended: nothing waits for it.
        void navigator.locks.request(tabLockName, () => held);
        resolve();
        return held;
      })
      // Before the lock was held: the wait ran out. After: another tab took it.
      .catch(() => (lockHeld ? stopForGood() : locked()));
  });
}

/** Whether the file's holder is an earlier document of this browser tab. */
async function heldByThisTab(): Promise<boolean> {
  const { held = [] } = await navigator.locks.query();
  return held.some((lock) => lock.name === tabLockName);
}

/** Another tab took the lock: close at once and let go of the file's handles. */
function stopForGood(): void {
  host.stop();
  pool?.pauseVfs();
  release();
  postMessage({ event: 'lost' } satisfies LostEvent);
}

/**
 * The page is going away: close the file and let go of its handles and locks now, so that the
 * next document finds it free rather than held by a worker still being ended.
 */
function letGo(): void {
  host.stop();
  pool?.pauseVfs();
  lockHeld = false;
  release();
  self.close();
}

/**
 * This worker holds the lock, so whoever still holds the files is a worker letting go of them
 * (another tab's that lost the lock, or this tab's previous document's): try again a while.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const options = {
    // The default deletes the whole pool, the user's data, when a start fails.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
    verbosity: 0,
  };
  const deadline = performance.now() + previousHolderWaitMs;
  for (;;) {
    try {
      const installed = await sqlite3.installOpfsSAHPoolVfs(options);
      // A first start ended while it was making the pool's files (a reload in its first moments)
      // leaves fewer than the file and its journal need, and the library only fills an empty pool.
      await installed.reserveMinimumCapacity(poolCapacity);
      return installed;
    } catch (error) {
      if (performance.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
    }
  }
}
