// Writes, once index.html has its final form, a copy of it for each address with a launch screen
// of its own, that screen chosen in the markup itself: the server answers those addresses with
// it, so that their first frame needs no script at all. The service worker answers every address
// with index.html, where launch-screen.js chooses before the first paint; it does not list the
// copies.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { launchScreens, root } from './build-output.mjs';

const index = await readFile(join(root, 'index.html'), 'utf8');
const chosen = 'data-launch-screen="page"';
if (!index.includes(chosen)) throw new Error(`index.html does not say ${chosen}`);

await mkdir(join(root, 'launch'), { recursive: true });
for (const screen of Object.values(launchScreens)) {
  await writeFile(
    join(root, 'launch', `${screen}.html`),
    index.replace(chosen, `data-launch-screen="${screen}"`),
  );
}
console.log(`Launch pages written: ${Object.values(launchScreens).join(', ')}.`);
