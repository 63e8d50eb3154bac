import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** SQLite started in a worker on the wasm the main thread compiled while it downloaded. */
export function loadSqlite(wasm: WebAssembly.Module): Promise<Sqlite3Static> {
  const silent = () => undefined;
  // The library's own messages are dropped: the app writes no log.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    debug: silent,
    log: silent,
    warn: silent,
    error: silent,
  };
  return (sqlite3InitModule as (options: object) => Promise<Sqlite3Static>)({
    print: silent,
    printErr: silent,
    instantiateWasm: (
      imports: WebAssembly.Imports,
      receive: (instance: WebAssembly.Instance) => void,
    ) => receive(new WebAssembly.Instance(wasm, imports)),
  });
}
