import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One answer that crossed the network: its address and its body as sent. */
export interface Delivery {
  readonly url: string;
  readonly body: Buffer;
}

/**
 * A pass-through in front of the app's server that keeps every answer it delivers: all that a
 * browser loads over the network goes through it, the service worker's own requests included.
 */
export class CountingProxy {
  deliveries: Delivery[] = [];
  private server?: Server;

  /**
   * `refused`: paths answered 404 instead, as if the server lacked them. `plain`: each file is
   * asked for uncompressed, whatever the browser accepts, so that its body is the file itself.
   */
  constructor(
    private readonly targetPort: number,
    private readonly refused: readonly string[] = [],
    private readonly plain = false,
  ) {}

  /** Starts listening on a free port; resolves with the address to browse. */
  async start(): Promise<string> {
    const server = createServer((incoming, outgoing) => {
      if (this.refused.includes(new URL(incoming.url ?? '/', 'http://x').pathname)) {
        outgoing.writeHead(404).end();
        return;
      }
      const forward = request(
        {
          host: '127.0.0.1',
          port: this.targetPort,
          method: incoming.method,
          path: incoming.url,
          headers: this.plain
            ? { ...incoming.headers, 'accept-encoding': 'identity' }
            : incoming.headers,
        },
        (answer) => {
          const chunks: Buffer[] = [];
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.on('data', (chunk: Buffer) => {
            chunks.push(chunk);
            outgoing.write(chunk);
          });
          answer.on('end', () => {
            this.deliveries.push({ url: incoming.url ?? '', body: Buffer.concat(chunks) });
            outgoing.end();
          });
        },
      );
      forward.on('error', () => outgoing.destroy());
      incoming.pipe(forward);
    });
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  /** Takes what was delivered since the last call. */
  take(): Delivery[] {
    const taken = this.deliveries;
    this.deliveries = [];
    return taken;
  }

  /** Resolves once nothing has been asked for during `quietMs`. */
  async quiet(quietMs: number): Promise<void> {
    for (let seen = -1; seen !== this.deliveries.length;) {
      seen = this.deliveries.length;
      await new Promise((resolve) => setTimeout(resolve, quietMs));
    }
  }

  stop(): Promise<void> {
    const server = this.server;
    if (!server) return Promise.resolve();
    return new Promise((resolve) => {
      server.close(() => resolve());
      // The browser keeps its connections open: end them, or closing waits for ever.
      server.closeAllConnections();
    });
  }
}
