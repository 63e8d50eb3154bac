import { expect, test } from '@playwright/test';
import { request } from 'node:http';

interface Answer {
  status: number;
  type: string;
  cache: string;
}

/** Sends the path exactly as written: no client-side normalisation of `..` or escapes. */
function fetchRaw(baseURL: string, path: string, method = 'GET'): Promise<Answer> {
  const { hostname, port } = new URL(baseURL);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method }, (response) => {
      response.resume();
      resolve({
        status: response.statusCode ?? 0,
        type: response.headers['content-type'] ?? '',
        cache: response.headers['cache-control'] ?? '',
      });
    })
      .on('error', reject)
      .end();
  });
}

test.describe('local server', () => {
  const html = 'text/html; charset=utf-8';
  const cases: [string, Partial<Answer>][] = [
    ['/', { status: 200, type: html, cache: 'no-cache' }],
    ['/parties/1234/manche?x=1', { status: 200, type: html, cache: 'no-cache' }],
    ['/sqlite/sqlite3.wasm', { status: 200, type: 'application/wasm', cache: '' }],
    ['/missing.js', { status: 404 }],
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

  test('refuses anything but reading', async ({ baseURL }) => {
    expect(await fetchRaw(baseURL ?? '', '/', 'POST')).toMatchObject({ status: 405 });
  });
});
