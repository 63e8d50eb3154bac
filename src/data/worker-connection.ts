import { DatabaseConnection, PendingRequests } from './database-connection';
import { CommandName, DatabaseCommands, LostEvent, Response } from './database-protocol';

/** The database worker, started on construction. */
export class WorkerConnection implements DatabaseConnection {
  private readonly worker = new Worker(new URL('./database.worker', import.meta.url), {
    type: 'module',
  });
  private readonly requests = new PendingRequests();
  readonly lost: Promise<void>;

  constructor() {
    let markLost: () => void;
    this.lost = new Promise((resolve) => (markLost = resolve));
    this.worker.addEventListener('message', ({ data }: MessageEvent<Response | LostEvent>) => {
      if ('event' in data) markLost();
      else this.requests.settle(data);
    });
  }

  send<K extends CommandName>(command: K, args: DatabaseCommands[K]['args']) {
    return this.requests.request(command, args, (request) => this.worker.postMessage(request));
  }

  close(): void {
    this.worker.terminate();
  }
}
