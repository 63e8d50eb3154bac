// Where the production build lands, and the compressed copies written beside its files for the
// local server to send in their place.
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export const root = fileURLToPath(new URL('../dist/kalivo/browser', import.meta.url));

/** Text and the SQLite wasm shrink; images and fonts are compressed already. */
export const compressible = /\.(html|m?js|css|json|webmanifest|svg|txt|wasm)$/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The codings, the server's preferred first: brotli's copies are the smaller. */
export const encodings = [
  {
    coding: 'br',
    extension: '.br',
    compress: (data) =>
      brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
  },
  {
    coding: 'gzip',
    extension: '.gz',
    compress: (data) => gzipped(data, { level: constants.Z_BEST_COMPRESSION }),
  },
];
