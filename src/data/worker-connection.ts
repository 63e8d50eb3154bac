import { BackupContent } from './backup-content';
import { checkInOwnWorker } from './backup-check';
import { DatabaseConnection, PendingRequests } from './database-connection';
import { browserTabId } from './browser-tab';
import {
  CommandName,
  DatabaseCommands,
  LostEvent,
  ReleaseEvent,
  Response,
} from './database-protocol';

/** Where the build puts SQLite's wasm; index.html asks for it before any script runs. */
const sqliteWasm = '/sqlite/sqlite3.wasm';

/**
 * The database worker, started on construction, and SQLite in it. The worker is named after the
 * browser tab, which it tells the file's next holder.
 */
export class WorkerConnection implements DatabaseConnection {
  private readonly worker = new Worker(new URL('./database.worker', import.meta.url), {
    type: 'module',
    name: browserTabId(),
  });
  private readonly requests = new PendingRequests();
  /** SQLite compiled, for this worker and for each backup's check. */
  private readonly wasm: Promise<WebAssembly.Module>;
  /** Settles once SQLite runs in the worker: every command waits for it. */
  private readonly started: Promise<void>;
  readonly lost: Promise<void>;

  constructor() {
    let markLost: () => void;
    this.lost = new Promise((resolve) => (markLost = resolve));
    this.worker.addEventListener('message', ({ data }: MessageEvent<Response | LostEvent>) => {
      if ('event' in data) markLost();
      else this.requests.settle(data);
    });
    // The wasm compiles here as it downloads (on its way since index.html's preload, the first
    // time), while the worker's own code loads.
    this.wasm = WebAssembly.compileStreaming(fetch(sqliteWasm));
    this.started = this.wasm.then((wasm) => this.post('start', { wasm }));
    // A failure is reported to whoever sends a command.
    this.started.catch(() => undefined);
    addEventListener('pagehide', this.letGo);
  }

  send<K extends CommandName>(command: K, args: DatabaseCommands[K]['args']) {
    return this.started.then(() => this.post(command, args));
  }

  async checkBackup(bytes: Uint8Array): Promise<BackupContent> {
    return checkInOwnWorker(await this.wasm, bytes);
  }

  close(): void {
    removeEventListener('pagehide', this.letGo);
    this.worker.terminate();
  }

  /**
   * The page goes away (or into the back-forward cache, which then shows it again only through a
   * new start): the file is let go of now, not once the browser has ended the worker.
   */
  private readonly letGo = () => {
    this.worker.postMessage({ event: 'release' } satisfies ReleaseEvent);
    addEventListener('pageshow', () => location.reload(), { once: true });
  };

  private post<K extends CommandName>(command: K, args: DatabaseCommands[K]['args']) {
    return this.requests.request(command, args, (request) => this.worker.postMessage(request));
  }
}
