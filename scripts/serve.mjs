// Serves the production build on this machine only, as a phone would load it: same-origin
// files, compressed when the browser takes it, the app's addresses answered by index.html, and the
// security policy the app runs under.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { STATUS_CODES, createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { compressible, encodings, root } from './build-output.mjs';

const host = '127.0.0.1';
const port = Number(process.env.PORT ?? 4200);

const contentSecurityPolicy = [
  "default-src 'self'",
  // Compiling the SQLite wasm needs 'wasm-unsafe-eval'; no eval, no inline script.
  "script-src 'self' 'wasm-unsafe-eval'",
  // Angular Material and the CDK set styles at run time.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "base-uri 'self'",
  "form-action 'self'",
  "object-src 'none'",
  // Only a header can carry this one.
  "frame-ancestors 'none'",
].join('; ');

const securityHeaders = {
  'Content-Security-Policy': contentSecurityPolicy,
  'X-Content-Type-Options': 'nosniff',
};

/** The headers of an answer in words (an error): not worth keeping. */
const plainTextHeaders = {
  'Content-Type': 'text/plain; charset=utf-8',
  'Cache-Control': 'no-store',
  ...securityHeaders,
};

const mimeTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// A path as RFC 3986 writes one: unreserved characters, sub-delimiters, ':', '@', '/' and escapes.
const wellFormedPath = /^\/[\w\-.~!$&'()*+,;=:@/%]*$/;

/**
 * The path a request target names, or undefined when the target is malformed. Browsers send the
 * origin form (`/path?query`); the absolute form, which HTTP/1.1 has servers accept too, puts a
 * scheme and a host before it. The query is the app's router's business.
 */
function pathOf(target) {
  const origin = /^https?:\/\/[^/?]*/i.exec(target)?.[0] ?? '';
  if (origin && !URL.canParse(origin)) return undefined;
  const path = target.slice(origin.length).split('?', 1)[0] || (origin && '/');
  return wellFormedPath.test(path) ? path : undefined;
}

/** The file a request path names inside the root, or undefined when it would leave it. */
function fileFor(pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // An address of the app (no extension) is a page: index.html, which paints the address's launch
  // screen, then the app's router draws it.
  const file = extname(decoded) ? resolve(join(root, decoded)) : join(root, 'index.html');
  return file.startsWith(root + sep) ? file : undefined;
}

/**
 * Built files named after their content's hash never change: the browser may keep them. The
 * others (index.html, the service worker's files, the wasm, the manifest, the icons) keep their
 * names from release to release, so each use checks them against their tag.
 */
function cacheControl(file) {
  return /-[A-Z0-9]{8}\.(js|css|woff2)$/.test(file)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** Whether an Accept-Encoding header admits `coding`, by name or as `*`, with a weight above 0. */
function accepts(acceptEncoding, coding) {
  const weights = new Map(
    acceptEncoding.split(',').map((item) => {
      const [name, ...parameters] = item.split(';').map((part) => part.trim().toLowerCase());
      const weight = parameters.find((parameter) => parameter.startsWith('q='));
      return [name, weight ? Number(weight.slice(2)) : 1];
    }),
  );
  return (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
}

async function regularFile(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/** What to send for `file`: its copy in the first coding the request accepts, else itself. */
async function variantOf(file, info, acceptEncoding = '') {
  if (compressible.test(file)) {
    for (const { coding, extension } of encodings) {
      const copy = accepts(acceptEncoding, coding) && (await regularFile(file + extension));
      if (copy) return { path: file + extension, info: copy, coding };
    }
  }
  return { path: file, info };
}

/** A tag that changes with what is sent, and tells a file's codings apart. */
function etagOf({ info, coding }) {
  const parts = [info.size.toString(16), Math.trunc(info.mtimeMs).toString(16), coding];
  return `"${parts.filter(Boolean).join('-')}"`;
}

/** A short answer in plain text: its status's own words. */
function reply(response, status) {
  response.writeHead(status, plainTextHeaders);
  response.end(STATUS_CODES[status]);
}

/** What a method the server does not serve is told: the ones it does. */
const allowed = { Allow: 'GET, HEAD' };

async function answer(request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.setHeader('Allow', allowed.Allow);
    return reply(response, 405);
  }
  const path = pathOf(request.url ?? '');
  if (path === undefined) return reply(response, 400);
  const file = fileFor(path);
  const info = file && (await regularFile(file));
  if (!info) return reply(response, 404);

  const sent = await variantOf(file, info, request.headers['accept-encoding']);
  // A revalidation of an unchanged file costs no body.
  const etag = etagOf(sent);
  const unchanged = request.headers['if-none-match'] === etag;
  response.writeHead(unchanged ? 304 : 200, {
    'Content-Type': mimeTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    ...(!unchanged && { 'Content-Length': sent.info.size }),
    ...(sent.coding && { 'Content-Encoding': sent.coding }),
    ...(compressible.test(file) && { Vary: 'Accept-Encoding' }),
    ...securityHeaders,
    ETag: etag,
    'Cache-Control': cacheControl(file),
  });
  if (request.method === 'HEAD' || unchanged) return response.end();
  await pipeline(createReadStream(sent.path), response);
}

// Whatever goes wrong with one request, the server keeps answering the others.
const server = createServer((request, response) => {
  answer(request, response).catch(() => {
    if (response.headersSent) response.destroy();
    else reply(response, 500);
  });
});

/** An answer written straight on a connection the HTTP parser has given up on or handed over. */
function rawReply(status, extraHeaders = {}) {
  const text = STATUS_CODES[status];
  const headers = {
    ...plainTextHeaders,
    ...extraHeaders,
    'Content-Length': Buffer.byteLength(text),
    Connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${text}\r\n${lines.join('')}\r\n${text}`;
}

// A request the parser refuses (a bad request line or header, one too long) is answered and its
// connection closed: nothing more can be read on it. Where an answer has begun, a second would
// garble it: the connection is only dropped.
server.on('clientError', (error, socket) => {
  if (!socket.writable || socket.bytesWritten > 0) return socket.destroy();
  socket.end(rawReply(error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400));
});

// CONNECT asks for a tunnel, which Node hands over as the bare connection, never as a request:
// it is refused like any other method served here, and its connection closed.
server.on('connect', (request, socket) => socket.end(rawReply(405, allowed)));

server.listen(port, host, () => {
  process.stdout.write(`Kalivo : http://${host}:${port}/\n`);
});
