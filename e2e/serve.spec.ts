import { expect, test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

interface Answer {
  status: number;
  type: string;
  cache: string;
  headers: IncomingHttpHeaders;
  /** As sent: still compressed, if it was. */
  body: Buffer;
}

/**
 * Sends the path exactly as written: no client-side normalisation of `..` or escapes, and no
 * Accept-Encoding but the one given.
 */
function fetchRaw(
  baseURL: string,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: OutgoingHttpHeaders } = {},
): Promise<Answer> {
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'] ?? '',
          cache: response.headers['cache-control'] ?? '',
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const built = join(process.cwd(), 'dist/kalivo/browser');

/** The address of the built file of `folder` whose name matches `pattern`. */
function builtAddress(pattern: RegExp, folder = ''): string {
  const name = readdirSync(join(built, folder)).find((file) => pattern.test(file));
  if (!name) throw new Error(`No ${pattern} in the build: run npm run build.`);
  return `${folder}/${name}`;
}

const mainScript = builtAddress(/^main-[A-Z0-9]{8}\.js$/);

const decoders = { br: brotliDecompressSync, gzip: gunzipSync };
type Coding = keyof typeof decoders;

/**
 * Writes `bytes` on a connection of its own, below any HTTP client (which would refuse or mend
 * them), and resolves with all that comes back until the server closes it.
 */
function sendRaw(baseURL: string, bytes: string, stopAtFirstChunk = false): Promise<string> {
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(port), hostname, () => socket.write(bytes, 'latin1'))
      .on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (stopAtFirstChunk) socket.destroy();
      })
      // A reset shows as an answer missing: the caller's checks fail on it.
      .on('error', () => undefined)
      .on('close', () => resolve(Buffer.concat(chunks).toString('latin1')));
  });
}

/** The status and headers (names in lower case) of an answer read off the wire. */
function parseHead(answer: string): { status: number; headers: Record<string, string> } {
  const [statusLine, ...lines] = answer.split('\r\n\r\n', 1)[0].split('\r\n');
  const headers = Object.fromEntries(
    lines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  return { status: Number(/^HTTP\/1\.1 (\d{3}) /.exec(statusLine)?.[1] ?? 0), headers };
}

test.describe('local server', () => {
  const html = 'text/html; charset=utf-8';
  const javascript = 'text/javascript; charset=utf-8';
  const kept = 'public, max-age=31536000, immutable';
  const cases: [string, Partial<Answer>][] = [
    ['/', { status: 200, type: html, cache: 'no-cache' }],
    ['/parties/1234/manche?x=1', { status: 200, type: html, cache: 'no-cache' }],
    ['/sqlite/sqlite3.wasm', { status: 200, type: 'application/wasm', cache: 'no-cache' }],
    ['/ngsw.json', { status: 200, type: 'application/json; charset=utf-8', cache: 'no-cache' }],
    ['/ngsw-worker.js', { status: 200, type: javascript, cache: 'no-cache' }],
    [
      '/manifest.webmanifest',
      { status: 200, type: 'application/manifest+json; charset=utf-8', cache: 'no-cache' },
    ],
    ['/icons/icon-192.png', { status: 200, type: 'image/png', cache: 'no-cache' }],
    [mainScript, { status: 200, type: javascript, cache: kept }],
    [builtAddress(/^styles-[A-Z0-9]{8}\.css$/), { status: 200, cache: kept }],
    [
      builtAddress(/-[A-Z0-9]{8}\.woff2$/, '/media'),
      { status: 200, type: 'font/woff2', cache: kept },
    ],
    ['/missing.js', { status: 404, cache: 'no-store' }],
    ['/../../../package.json', { status: 404 }],
    ['/%2e%2e/%2e%2e/%2e%2e/package.json', { status: 404 }],
    ['/..%2f..%2f..%2fpackage.json', { status: 404 }],
    ['/%2e%2e%5c%2e%2e%5c%2e%2e%5cpackage.json', { status: 404 }],
    ['/index.html%00.js', { status: 404 }],
    ['/%E0%A4%A.js', { status: 404 }],
  ];
  for (const [path, expected] of cases) {
    test(`GET ${path}`, async ({ baseURL }) => {
      expect(await fetchRaw(baseURL ?? '', path)).toMatchObject(expected);
    });
  }

  // Read off the wire: CONNECT, which asks for a tunnel, never reaches an HTTP client's answer.
  for (const line of [
    'POST / HTTP/1.1',
    'DELETE /index.html HTTP/1.1',
    'CONNECT 127.0.0.1:443 HTTP/1.1',
  ]) {
    test(`refuses anything but reading: ${line}`, async ({ baseURL }) => {
      const answer = await sendRaw(
        baseURL ?? '',
        `${line}\r\nHost: localhost\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
      );
      expect(answer).toMatch(/^HTTP\/1\.1 405 /);
      expect(parseHead(answer).headers['allow']).toBe('GET, HEAD');
    });
  }
});

test.describe('local server, compressing', () => {
  const files = ['/index.html', mainScript, '/sqlite/sqlite3.wasm', '/manifest.webmanifest'];
  const acceptances: [string | undefined, Coding | undefined][] = [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    [undefined, undefined],
    ['identity', undefined],
  ];
  for (const file of files) {
    for (const [accepted, coding] of acceptances) {
      test(`${file}, Accept-Encoding ${accepted ?? 'absent'}: ${coding ?? 'as is'}`, async ({
        baseURL,
      }) => {
        const get = (headers: OutgoingHttpHeaders, method = 'GET') =>
          fetchRaw(baseURL ?? '', file, {
            method,
            headers: { ...(accepted && { 'accept-encoding': accepted }), ...headers },
          });
        const answer = await get({});
        expect(answer.status).toBe(200);
        expect(answer.headers['content-encoding']).toBe(coding);
        expect(answer.headers.vary).toBe('Accept-Encoding');
        expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
        const decoded = coding ? decoders[coding](answer.body) : answer.body;
        expect(decoded.equals(readFileSync(join(built, file)))).toBe(true);

        const head = await get({}, 'HEAD');
        expect(head.body.length).toBe(0);
        for (const name of ['content-encoding', 'content-length', 'etag', 'vary']) {
          expect(head.headers[name], name).toBe(answer.headers[name]);
        }

        // Each coding has its own tag: only this one's spares the body.
        const other = await fetchRaw(baseURL ?? '', file, {
          headers: { 'accept-encoding': coding === 'br' ? 'gzip' : 'br' },
        });
        expect(other.headers.etag).not.toBe(answer.headers.etag);
        const revalidated = await get({ 'if-none-match': answer.headers.etag });
        expect(revalidated).toMatchObject({ status: 304, body: Buffer.alloc(0) });
        expect((await get({ 'if-none-match': other.headers.etag })).status).toBe(200);
      });
    }
  }
});

test.describe('local server, on requests no browser sends', () => {
  const tooLong = 'a'.repeat(20_000);
  const cases: [string, string, number][] = [
    ['a target that reads as a host', 'GET //[ HTTP/1.1', 400],
    ['the same, read by HEAD', 'HEAD //[ HTTP/1.1', 400],
    ['an absolute target with a broken host', 'GET http://[::1 HTTP/1.1', 400],
    ['an absolute target with a port out of range', 'GET http://localhost:99999/ HTTP/1.1', 400],
    ['a target without its leading slash', 'GET %zz HTTP/1.1', 400],
    ['the asterisk form', 'GET * HTTP/1.1', 400],
    ['a path with a backslash', 'GET /sqlite\\sqlite3.wasm HTTP/1.1', 400],
    ['a NUL byte in the target', 'GET /index.html\0.js HTTP/1.1', 400],
    ['a control byte in the target', 'GET /a\x01b HTTP/1.1', 400],
    ['a DEL byte in the target', 'GET /a\x7fb HTTP/1.1', 400],
    ['a byte above ASCII in the target', 'GET /\xe9 HTTP/1.1', 400],
    ['a space in the target', 'GET /a b HTTP/1.1', 400],
    ['no target', 'GET  HTTP/1.1', 400],
    ['a target longer than any header', `GET /${tooLong} HTTP/1.1`, 431],
    [
      'a name longer than the file system takes',
      `GET /${tooLong.slice(0, 5_000)}.js HTTP/1.1`,
      404,
    ],
    ['an unknown HTTP version', 'GET / HTTP/9.9', 400],
    ['a line of garbage', 'hello', 400],
    ['a TLS greeting', '\x16\x03\x01\x02\x00\x01\x00\x01\xfc\x03\x03', 400],
    ['a header with a control byte', 'GET / HTTP/1.1\r\nX-Note: a\x01b', 400],
    ['a header name with a space', 'GET / HTTP/1.1\r\nX Note: a', 400],
  ];
  for (const [name, line, status] of cases) {
    test(`${name}: ${status}, then the server still serves`, async ({ baseURL }) => {
      const answer = parseHead(
        await sendRaw(baseURL ?? '', `${line}\r\nHost: localhost\r\nConnection: close\r\n\r\n`),
      );
      const home = await fetchRaw(baseURL ?? '', '/');
      expect(answer.status).toBe(status);
      expect(answer.headers).toMatchObject({
        'content-type': 'text/plain; charset=utf-8',
        'content-security-policy': home.headers['content-security-policy'],
        'x-content-type-options': 'nosniff',
      });
      expect(home.status).toBe(200);
    });
  }

  test('a client gone in the middle of an answer: the server still serves', async ({ baseURL }) => {
    const request = 'GET /sqlite/sqlite3.wasm HTTP/1.1\r\nHost: localhost\r\n\r\n';
    expect(parseHead(await sendRaw(baseURL ?? '', request, true)).status).toBe(200);
    expect((await fetchRaw(baseURL ?? '', '/')).status).toBe(200);
  });
});

test.describe('the build', () => {
  test('leaves a brotli and a gzip copy beside every text file and the wasm', () => {
    const copies = { '.br': decoders.br, '.gz': decoders.gzip };
    const names = readdirSync(built, { recursive: true, encoding: 'utf8' });
    const originals = names.filter((name) =>
      /\.(html|js|mjs|css|json|webmanifest|svg|txt|wasm)$/.test(name),
    );
    expect(originals).toEqual(expect.arrayContaining(['index.html', 'sqlite/sqlite3.wasm']));
    for (const name of originals) {
      const original = readFileSync(join(built, name));
      for (const [extension, decode] of Object.entries(copies)) {
        const copy = readFileSync(join(built, name + extension));
        expect(decode(copy).equals(original), name + extension).toBe(true);
      }
    }
  });

  test('keeps the copies out of the service worker: it neither lists nor fetches them', () => {
    const manifest = JSON.parse(readFileSync(join(built, 'ngsw.json'), 'utf8'));
    const urls: string[] = [
      ...manifest.assetGroups.flatMap((group: { urls: string[] }) => group.urls),
      ...Object.keys(manifest.hashTable),
    ];
    expect(urls).toContain('/sqlite/sqlite3.wasm');
    expect(urls.filter((url) => /\.(br|gz)$/.test(url))).toEqual([]);
  });

  test('has the service worker check every file it stores against its content, index.html as served included', () => {
    const manifest = JSON.parse(readFileSync(join(built, 'ngsw.json'), 'utf8'));
    const hashTable: Record<string, string> = manifest.hashTable;
    const stored: string[] = manifest.assetGroups.flatMap(
      (group: { urls: string[] }) => group.urls,
    );
    expect(stored).toEqual(expect.arrayContaining(['/index.html', '/launch-screen.js']));
    // Its own scripts are the browser's to fetch and update, never its cache's.
    expect(stored.filter((url) => /(ngsw-worker|safety-worker|worker-basic)/.test(url))).toEqual(
      [],
    );
    expect(Object.keys(hashTable).sort()).toEqual([...stored].sort());
    for (const url of stored) {
      const hash = createHash('sha1')
        .update(readFileSync(join(built, url)))
        .digest('hex');
      expect(hash, url).toBe(hashTable[url]);
    }
  });
});
