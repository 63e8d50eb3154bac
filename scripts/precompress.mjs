// Writes each coding's copy beside every compressible file of the build, once `ng build` is done:
// the service worker's manifest (ngsw.json) is written by then, so it neither lists nor fetches
// the copies.
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { compressible, encodings, root } from './build-output.mjs';

const files = (await readdir(root, { recursive: true, withFileTypes: true }))
  .filter((entry) => entry.isFile() && compressible.test(entry.name))
  .map((entry) => join(entry.parentPath, entry.name));

await Promise.all(
  files.map(async (file) => {
    const data = await readFile(file);
    for (const { extension, compress } of encodings) {
      await writeFile(file + extension, await compress(data));
    }
  }),
);
console.log(`Compressed copies of ${files.length} files written.`);
