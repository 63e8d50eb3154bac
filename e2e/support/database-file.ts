import type { BrowserContext } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

// Tests put a "kalivo.db" in place, or read it back, through the same storage the app uses
// (the "opfs-sahpool" VFS in the origin's private file system). The app has no entry for this:
// the test serves a page of its own at the app's origin, through Playwright's routing, whose
// worker runs the SQLite library straight from node_modules.

const libraryDir = join(process.cwd(), 'node_modules/@sqlite.org/sqlite-wasm/dist');
const prefix = '/__database-file';

const workerSource = `
import sqlite3InitModule from '${prefix}/sqlite/index.mjs';
const silent = () => undefined;
globalThis.sqlite3ApiConfig = { debug: silent, log: silent, warn: silent, error: silent };
const sqlite3 = await sqlite3InitModule({ print: silent, printErr: silent,
  locateFile: (file) => '/sqlite/' + file });
const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true, verbosity: 0 });
const emptyDatabase = () => {
  const db = new sqlite3.oo1.DB(':memory:');
  try { return sqlite3.capi.sqlite3_js_db_export(db); } finally { db.close(); }
};
// Any bytes, damaged ones included: the library imports only a valid file, so the data part of
// the pool's file (after its 4096-byte header, which names the file) is then written directly.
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
      if (new TextDecoder().decode(header).startsWith('/kalivo.db\0')) {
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
onmessage = async ({ data }) => {
  try {
    if (data.bytes) await plant(data.bytes);
    const names = pool.getFileNames();
    postMessage({ bytes: names.includes('/kalivo.db') ? pool.exportFile('/kalivo.db') : null });
  } catch (error) {
    postMessage({ error: String(error) });
  } finally {
    pool.pauseVfs();
  }
};
postMessage({ ready: true });
`;

const pageSource = `<!doctype html><script type="module">
const worker = new Worker('${prefix}/worker.mjs', { type: 'module' });
window.databaseFile = (bytes) => new Promise((resolve, reject) => {
  worker.onmessage = ({ data }) => {
    if (data.ready) { worker.postMessage({ bytes }); return; }
    if (data.error) reject(new Error(data.error)); else resolve(data.bytes && Array.from(data.bytes));
  };
});
</script>`;

async function withFilePage(
  context: BrowserContext,
  baseURL: string,
  bytes: Uint8Array | undefined,
): Promise<Uint8Array | undefined> {
  await context.route(`${baseURL}${prefix}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(prefix.length);
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: pageSource });
    if (path === '/worker.mjs')
      return route.fulfill({ contentType: 'text/javascript', body: workerSource });
    const file = path.replace(/^\/sqlite\//, '');
    if (!/^[\w.-]+$/.test(file)) return route.abort();
    return route.fulfill({
      contentType: 'text/javascript',
      body: await readFile(join(libraryDir, file)),
    });
  });
  const page = await context.newPage();
  try {
    await page.goto(`${baseURL}${prefix}/`);
    await page.waitForFunction(() => 'databaseFile' in window);
    const result = await page.evaluate(
      (data) =>
        (
          window as unknown as { databaseFile(bytes?: Uint8Array): Promise<number[] | null> }
        ).databaseFile(data ? new Uint8Array(data) : undefined),
      bytes ? Array.from(bytes) : undefined,
    );
    return result ? new Uint8Array(result) : undefined;
  } finally {
    await page.close();
    await context.unroute(`${baseURL}${prefix}/**`);
  }
}

/** Writes `bytes` as the app's database file. No page of the app may be open meanwhile. */
export async function plantDatabase(
  context: BrowserContext,
  baseURL: string,
  bytes: Uint8Array,
): Promise<void> {
  await withFilePage(context, baseURL, bytes);
}

/** The app's database file as it stands, or undefined when there is none. No app page may be open. */
export function readDatabase(
  context: BrowserContext,
  baseURL: string,
): Promise<Uint8Array | undefined> {
  return withFilePage(context, baseURL, undefined);
}
