// Lets index.html ask at once for every file the first screen needs, once `ng build` is done: the
// database worker (SQLite's glue in it), the start-up code that main.ts imports once the worker
// runs, the pages shown at / and /accueil, which the router loads once the data is in, and the
// font of the launch screen's text. Without this, each waits for the file before it to ask. The
// font is asked for at once; the rest as main.ts starts. The service worker's manifest is written
// after, from the page in this final form.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { root } from './build-output.mjs';

const firstScreen = [
  'src/data/database.worker.ts',
  'src/app-start.ts',
  'src/screens/splash-screen/splash-screen.ts',
  'src/screens/home-screen/home-screen.ts',
];

const { outputs } = JSON.parse(await readFile(join(root, '../stats.json'), 'utf8'));

function builtFile(entryPoint) {
  const file = Object.keys(outputs).find((name) => outputs[name].entryPoint === entryPoint);
  if (!file) throw new Error(`No built file for ${entryPoint}`);
  return file;
}

/** The built file of each entry point, and every file it imports statically. */
function modulesOf(entryPoints) {
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    for (const { path, kind } of outputs[file].imports) {
      if (kind === 'import-statement') visit(path);
    }
  };
  entryPoints.map(builtFile).forEach(visit);
  return [...found];
}

const fonts = outputs[builtFile('angular:styles/global:styles')].imports
  .map(({ path }) => path)
  .filter((path) => path.endsWith('.woff2'));

const indexFile = join(root, 'index.html');
const index = await readFile(indexFile, 'utf8');
const modules = modulesOf(firstScreen)
  .filter((file) => !index.includes(`"${file}"`))
  .map((file) => `<link rel="modulepreload" href="${file}">`);
const fontLinks = fonts.map(
  (file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin>`,
);
const wasm = '<link rel="preload" href="sqlite/sqlite3.wasm" as="fetch" crossorigin>';
// Inert until main.ts starts: named in the head, they would share a slow network with the launch
// screen's stylesheet and font from the first byte, low priority or not, and hold up its text.
const afterLaunchScreen = `<template id="first-screen-files">${[wasm, ...modules]
  .map((link) => link.replace('>', ' fetchpriority="low">'))
  .join('')}</template>`;
const preloaded = index
  .replace('</head>', `${fontLinks.join('')}</head>`)
  .replace('</body>', `${afterLaunchScreen}</body>`);
await writeFile(indexFile, preloaded);
console.log(`index.html preloads ${modules.length + fontLinks.length} more files.`);
