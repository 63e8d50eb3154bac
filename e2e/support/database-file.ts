import type { BrowserContext, Page } from '@playwright/test';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { inspect } from './sqlite-node';

// Tests put a "kalivo.db" in place, or read it back, through the same storage the app uses
// (the "opfs-sahpool" VFS in the origin's private file system). The app has no entry for this:
// the test serves a page of its own at the app's origin, through Playwright's routing, whose
// worker runs the SQLite library straight from node_modules.

const libraryDir = join(process.cwd(), 'node_modules/@sqlite.org/sqlite-wasm/dist');
const prefix = '/__database-file';

const workerSource = (body: string) => `
import sqlite3InitModule from '${prefix}/sqlite/index.mjs';
const silent = () => undefined;
globalThis.sqlite3ApiConfig = { debug: silent, log: silent, warn: silent, error: silent };
const sqlite3 = await sqlite3InitModule({ print: silent, printErr: silent,
  locateFile: (file) => '/sqlite/' + file });
const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true, verbosity: 0 });
${body}
onmessage = async ({ data }) => {
  try {
    postMessage({ result: await answer(data) });
  } catch (error) {
    postMessage({ error: String(error) });
  } finally {
    // The app's next start must find the files free, unless they are held on purpose.
    if (!data?.hold) pool.pauseVfs();
  }
};
postMessage({ ready: true });
`;

const pageSource = `<!doctype html><script type="module">
const worker = new Worker('${prefix}/worker.mjs', { type: 'module' });
const ready = new Promise((resolve) => (worker.onmessage = resolve));
window.askWorker = async (message) => {
  await ready;
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }) => (data.error ? reject(new Error(data.error)) : resolve(data.result));
    worker.postMessage(message);
  });
};
</script>`;

// Any bytes, damaged ones included: the library imports only a valid file, so the data part of
// the pool's file (after its 4096-byte header, which names the file) is then written directly.
const fileBody = `
const emptyDatabase = () => {
  const db = new sqlite3.oo1.DB(':memory:');
  try { return sqlite3.capi.sqlite3_js_db_export(db); } finally { db.close(); }
};
async function plant(bytes) {
  pool.importDb('/kalivo.db', emptyDatabase());
  pool.pauseVfs();
  const root = await navigator.storage.getDirectory();
  const dir = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
  for await (const [, handle] of dir) {
    if (handle.kind !== 'file') continue;
    const sah = await handle.createSyncAccessHandle();
    try {
      const header = new Uint8Array(512);
      sah.read(header, { at: 0 });
      if (new TextDecoder().decode(header).startsWith('/kalivo.db\\0')) {
        sah.truncate(4096);
        sah.write(bytes, { at: 4096 });
        sah.flush();
      }
    } finally {
      sah.close();
    }
  }
  await pool.unpauseVfs();
}
async function answer({ plant: planting, hold }) {
  if (hold) return null;
  if (planting) {
    await plant(new Uint8Array(await (await fetch('${prefix}/file')).arrayBuffer()));
    return null;
  }
  const names = pool.getFileNames();
  return names.includes('/kalivo.db') ? Array.from(pool.exportFile('/kalivo.db')) : null;
}
`;

/** The helper page at the app's origin, its worker started on the app's storage. */
async function openWorkerPage(
  context: BrowserContext,
  baseURL: string,
  body: string,
  file?: Uint8Array,
): Promise<Page> {
  await context.route(`${baseURL}${prefix}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(prefix.length);
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: pageSource });
    if (path === '/worker.mjs')
      return route.fulfill({ contentType: 'text/javascript', body: workerSource(body) });
    if (path === '/file' && file) return route.fulfill({ body: Buffer.from(file) });
    const name = path.replace(/^\/sqlite\//, '');
    if (!/^[\w.-]+$/.test(name)) return route.abort();
    return route.fulfill({
      contentType: 'text/javascript',
      body: await readFile(join(libraryDir, name)),
    });
  });
  const page = await context.newPage();
  await page.goto(`${baseURL}${prefix}/`);
  await page.waitForFunction(() => 'askWorker' in window);
  return page;
}

function ask<T>(page: Page, message: unknown): Promise<T> {
  return page.evaluate(
    (data) => (window as unknown as { askWorker(message: unknown): Promise<T> }).askWorker(data),
    message,
  );
}

/**
 * Asks one question of a worker at the app's origin, then closes its page. `body` is the
 * worker's code: it defines `async function answer(message)`, with `sqlite3` (the library) and
 * `pool` (the app's storage) in scope; `file` is there for it to fetch at `${prefix}/file`.
 * No page of the app may be open meanwhile: the pool's files are held by one at a time.
 */
export async function askDatabaseWorker<T>(
  context: BrowserContext,
  baseURL: string,
  body: string,
  message: unknown,
  file?: Uint8Array,
): Promise<T> {
  const page = await openWorkerPage(context, baseURL, body, file);
  try {
    return await ask<T>(page, message);
  } finally {
    await page.close();
    await context.unroute(`${baseURL}${prefix}/**`);
  }
}

/**
 * Holds the app's files as a worker does that is being ended: their handles taken, without the
 * lock. The result lets go of them by closing the worker's page, leaving the browser to free them.
 */
export async function holdDatabaseFiles(
  context: BrowserContext,
  baseURL: string,
): Promise<() => Promise<void>> {
  const page = await openWorkerPage(context, baseURL, fileBody);
  await ask(page, { hold: true });
  return async () => {
    await page.close();
    await context.unroute(`${baseURL}${prefix}/**`);
  };
}

/** Writes `bytes` as the app's database file. No page of the app may be open meanwhile. */
export async function plantDatabase(
  context: BrowserContext,
  baseURL: string,
  bytes: Uint8Array,
): Promise<void> {
  await askDatabaseWorker(context, baseURL, fileBody, { plant: true }, bytes);
}

/** The app's database file as it stands, or undefined when there is none. No app page may be open. */
export async function readDatabase(
  context: BrowserContext,
  baseURL: string,
): Promise<Uint8Array | undefined> {
  const bytes = await askDatabaseWorker<number[] | null>(context, baseURL, fileBody, {});
  return bytes ? new Uint8Array(bytes) : undefined;
}

/** Runs `read` over the app's database file, which must exist. No app page may be open. */
export async function inspectDatabase<T>(
  context: BrowserContext,
  baseURL: string,
  read: (db: Database) => T,
): Promise<T> {
  const bytes = await readDatabase(context, baseURL);
  if (!bytes) throw new Error('The app has no database file.');
  return inspect(bytes, read);
}
