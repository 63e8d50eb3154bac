import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

// The app's own local server, once per origin the benchmark needs: each origin has its own
// storage, so each seeded database lives at an origin of its own.

const root = resolve(__dirname, '..');

export interface Server {
  readonly origin: string;
  stop(): void;
}

export function startServer(port: number): Promise<Server> {
  const child: ChildProcess = spawn(process.execPath, ['scripts/serve.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`The server on port ${port} stopped (${code})`)));
    child.stdout!.once('data', () =>
      done({ origin: `http://127.0.0.1:${port}`, stop: () => child.kill() }),
    );
  });
}
