import { chromium, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { chromiumArgs, chromiumPath } from '../chromium-path';

// A real Chromium process on a profile of its own, to be killed outright and started again.

export interface RunningBrowser {
  child: ChildProcess;
  browser: Browser;
  context: BrowserContext;
}

/** Browsers still running when the test process ends (a timeout, a failure) end with it. */
const runningGroups = new Set<number>();
process.on('exit', () => {
  for (const group of runningGroups) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

/** Debian's Chromium on a profile of its own, reached over the DevTools protocol. */
export async function launch(profile: string): Promise<RunningBrowser> {
  const args = [
    '--headless',
    `--user-data-dir=${profile}`,
    '--remote-debugging-port=0',
    ...chromiumArgs,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // Its own process group, so that its helper processes can be waited for.
  const child = spawn(chromiumPath(), args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  runningGroups.add(child.pid!);
  const stderr = child.stderr!;
  const endpoint = await new Promise<string>((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (!found) return;
      stderr.off('data', read);
      // Still drained: a full pipe would stall the browser.
      stderr.resume();
      resolve(found[1]);
    };
    stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}):\n${output}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const [context] = browser.contexts();
  context.setDefaultTimeout(30_000);
  return { child, browser, context };
}

/** Ends the browser and waits until none of its processes is left. */
export async function stop(
  { child }: RunningBrowser,
  signal: 'SIGKILL' | 'SIGTERM',
): Promise<void> {
  const ended = new Promise((resolve) => child.once('exit', resolve));
  process.kill(child.pid!, signal);
  await ended;
  // Renderers and the GPU process notice the loss and end by themselves; the next start must
  // not race the last writes of one of them.
  const groupAlive = () => {
    try {
      process.kill(-child.pid!, 0);
      return true;
    } catch {
      return false;
    }
  };
  await expect
    .poll(groupAlive, {
      message: `Chromium's helper processes outlived it (group ${child.pid})`,
      timeout: 30_000,
      intervals: [20],
    })
    .toBe(false);
  runningGroups.delete(child.pid!);
}

/**
 * Closes the app's page, and its service worker, which would answer the file page's address with
 * the app itself: it alone goes (the data stays), and the app's next start installs it again.
 */
export async function closeApp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
  });
  await page.close();
}
