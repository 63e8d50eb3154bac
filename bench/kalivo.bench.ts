import { chromium, expect, test, type BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumPath } from '../e2e/chromium-path';
import { plantDatabase } from '../e2e/support/database-file';
import { heapBytes, startUp, timeClickToHeader, timeNextEvent } from './app-timings';
import { CountingProxy } from './counting-proxy';
import { bareRead, bareRound } from './references';
import { MB, Row, kB, median, ms, table, times, writeResults } from './report';
import { Server, startServer } from './servers';
import {
  baseSessions,
  roundsPerSession,
  seededDatabase,
  sessionId,
  sixPlayerSession,
} from './seed';

const runs = 7;
const firstPort = Number(process.env['BENCH_PORT'] ?? 4330);
const frameMs = 1000 / 60;
const scales = [1, 2, 4];

const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
  timezoneId: 'Europe/Paris',
};

/** One start-up in a new page, and the page's heap right after. */
async function startOnce(context: BrowserContext, origin: string) {
  const page = await context.newPage();
  const startMs = await startUp(page, origin);
  const heap = await heapBytes(context, page);
  await page.close();
  return { startMs, heap };
}

/** Start-ups at each size, side by side with the empty file's and the bare read of 1×. */
async function measureStartUps(context: BrowserContext, empty: string, sized: Map<number, string>) {
  // A first visit each, untimed: the app is then installed and its code compiled and cached.
  for (const origin of [empty, ...sized.values()]) await startOnce(context, origin);

  const result = {
    empty: [] as number[],
    read: [] as number[],
    ratio: [] as number[],
    ms: Object.fromEntries(scales.map((scale) => [scale, [] as number[]])),
    heap: Object.fromEntries(scales.map((scale) => [scale, [] as number[]])),
  };
  for (let run = 0; run < runs; run++) {
    const emptyMs = (await startOnce(context, empty)).startMs;
    const readMs = await bareRead(context, sized.get(1)!);
    for (const scale of scales) {
      const { startMs, heap } = await startOnce(context, sized.get(scale)!);
      result.ms[scale].push(startMs);
      result.heap[scale].push(heap);
    }
    result.empty.push(emptyMs);
    result.read.push(readMs);
    result.ratio.push(result.ms[1][run] / (emptyMs + readMs));
    const sizes = scales.map((scale) => `${scale}× ${ms(result.ms[scale][run])}`).join(', ');
    console.log(`start-up ${run + 1}: empty ${ms(emptyMs)}, bare read ${ms(readMs)}, ${sizes}`);
  }
  return result;
}

/** Main-thread milliseconds of a letter typed in "Nom" while every session of a game is listed. */
async function measureKeystrokes(context: BrowserContext, origin: string): Promise<number[]> {
  const page = await context.newPage();
  await page.goto(`${origin}/jeux/moxel`);
  await page.getByRole('button', { name: 'Filtres' }).click();
  await page.getByRole('radio', { name: 'Tous' }).click();
  const rows = page.locator('kalivo-session-row-view');
  const all = baseSessions / 2;
  await expect(rows).toHaveCount(all);
  await page.getByLabel('Nom').focus();
  const keystrokes: number[] = [];
  // The first one warms up; "v" keeps half of the sessions, Backspace brings the others back.
  for (let run = -1; run < runs; run++) {
    const timing = await timeNextEvent(page, 'input');
    await page.keyboard.press('v');
    const keyMs = await timing();
    await expect(rows).toHaveCount(all / 2);
    await page.keyboard.press('Backspace');
    await expect(rows).toHaveCount(all);
    if (run >= 0) keystrokes.push(keyMs);
    console.log(`keystroke ${run + 1}: ${ms(keyMs)}`);
  }
  await page.close();
  return keystrokes;
}

/** "Valider" on six typed scores until the new round's column is laid out, then the bare inserts. */
async function measureRoundSaves(context: BrowserContext, origin: string) {
  const session = sessionId(sixPlayerSession);
  const result = { save: [] as number[], insert: [] as number[], ratio: [] as number[] };
  for (let run = -1; run < runs; run++) {
    const page = await context.newPage();
    await page.goto(`${origin}/parties/${session}`);
    await page.getByRole('link', { name: 'Ajouter un score' }).click();
    const fields = page.locator('kalivo-enter-round-scores-screen input');
    await expect(fields).toHaveCount(6);
    for (let i = 0; i < 6; i++) await fields.nth(i).fill(String(10 + i));
    const names = await page
      .locator('kalivo-enter-round-scores-screen label')
      .evaluateAll((labels) => labels.map((label) => label.textContent!.trim()));
    const timing = await timeClickToHeader(page, `M${roundsPerSession + run + 2}`);
    await page.getByRole('button', { name: 'Valider' }).click();
    const saveMs = await timing();
    await page.close();
    const insertMs = await bareRound(context, origin, session, names);
    if (run < 0) continue;
    result.save.push(saveMs);
    result.insert.push(insertMs);
    result.ratio.push((saveMs - frameMs) / insertMs);
    console.log(`round save ${run + 1}: ${ms(saveMs)}, bare ${ms(insertMs)}`);
  }
  return result;
}

/** What a first visit loads (gzip -9 bytes) and what a second visit loads over the network. */
async function measureTransfer(context: BrowserContext, target: string) {
  const proxy = new CountingProxy(Number(new URL(target).port));
  const origin = await proxy.start();
  const visit = async () => {
    const page = await context.newPage();
    await page.goto(`${origin}/accueil`);
    await page.locator('kalivo-game-card').first().waitFor();
    // Whatever the page or its service worker still fetch belongs to the visit.
    await proxy.quiet(2000);
    await page.close();
    return proxy.take();
  };
  const first = await visit();
  const second = await visit();
  await proxy.stop();
  return {
    firstLoadGzipBytes: first.reduce(
      (sum, { body }) => sum + gzipSync(body, { level: 9 }).length,
      0,
    ),
    firstLoadFiles: first.map(({ url }) => url),
    repeatLoadBytes: second.reduce((sum, { body }) => sum + body.length, 0),
    repeatLoadFiles: second.map(({ url }) => url),
  };
}

test('benchmark', async () => {
  // A profile on disk, as on a phone: in-memory profiles make every file access a round trip.
  const profile = mkdtempSync(join(tmpdir(), 'kalivo-bench-'));
  const servers: Server[] = [];
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  try {
    for (let i = 0; i <= scales.length; i++) servers.push(await startServer(firstPort + i));
    const [empty, ...seeded] = servers.map((server) => server.origin);
    const sized = new Map(scales.map((scale, i) => [scale, seeded[i]]));
    for (const scale of scales) {
      await plantDatabase(context, sized.get(scale)!, await seededDatabase(scale));
    }
    const startUps = await measureStartUps(context, empty, sized);
    const keystrokes = await measureKeystrokes(context, sized.get(1)!);
    const saves = await measureRoundSaves(context, sized.get(1)!);
    const transfer = await measureTransfer(context, empty);
    report(startUps, keystrokes, saves, transfer);
  } finally {
    await context.close();
    for (const server of servers) server.stop();
    rmSync(profile, { recursive: true, force: true });
  }
});

function report(
  startUps: Awaited<ReturnType<typeof measureStartUps>>,
  keystrokes: number[],
  saves: Awaited<ReturnType<typeof measureRoundSaves>>,
  transfer: Awaited<ReturnType<typeof measureTransfer>>,
): void {
  const startMs = (scale: number) => median(startUps.ms[scale]);
  const heapAt = (scale: number) => median(startUps.heap[scale]);
  const results = {
    startupRatio: median(startUps.ratio),
    filterKeystrokeMs: median(keystrokes),
    roundSaveRatio: median(saves.ratio),
    firstLoadGzipBytes: transfer.firstLoadGzipBytes,
    repeatLoadBytes: transfer.repeatLoadBytes,
    startupGrowth4x: startMs(4) / startMs(1),
    heapBytes1x: heapAt(1),
  };
  const rows: Row[] = [
    {
      figure: 'Start-up, 1× (/accueil → home drawn)',
      median: ms(startMs(1)),
      reference: `${ms(median(startUps.empty))} empty + ${ms(median(startUps.read))} bare read`,
      ratio: times(results.startupRatio),
      goal: '≤ 1.20×',
      pass: results.startupRatio <= 1.2,
    },
    {
      figure: 'Start-up, 2×',
      median: ms(startMs(2)),
      reference: `${ms(startMs(1))} at 1×`,
      ratio: times(startMs(2) / startMs(1)),
      goal: '',
    },
    {
      figure: 'Start-up, 4×',
      median: ms(startMs(4)),
      reference: `${ms(startMs(1))} at 1×`,
      ratio: times(results.startupGrowth4x),
      goal: '≤ 4.40×',
      pass: results.startupGrowth4x <= 4.4,
    },
    {
      figure: 'Filter keystroke ("Tous", 500 listed)',
      median: ms(results.filterKeystrokeMs),
      reference: `${ms(frameMs)} frame`,
      ratio: times(results.filterKeystrokeMs / frameMs),
      goal: '≤ 8 ms',
      pass: results.filterKeystrokeMs <= 8,
    },
    {
      figure: 'Round save, 6 players (less one frame)',
      median: ms(median(saves.save)),
      reference: `${ms(median(saves.insert))} bare transaction`,
      ratio: times(results.roundSaveRatio),
      goal: '≤ 1.50×',
      pass: results.roundSaveRatio <= 1.5,
    },
    {
      figure: `First load, gzip -9 (${transfer.firstLoadFiles.length} files)`,
      median: kB(results.firstLoadGzipBytes),
      reference: '',
      ratio: '',
      goal: '≤ 700 kB',
      pass: results.firstLoadGzipBytes <= 700_000,
    },
    {
      figure: `Repeat load over the network (${transfer.repeatLoadFiles.length} files)`,
      median: `${results.repeatLoadBytes} B`,
      reference: '',
      ratio: '',
      goal: '0 B',
      pass: results.repeatLoadBytes === 0,
    },
    {
      figure: 'Page JS heap after start-up, 1×',
      median: MB(results.heapBytes1x),
      reference: '',
      ratio: '',
      goal: '≤ 60 MB',
      pass: results.heapBytes1x <= 60e6,
    },
    {
      figure: 'Page JS heap after start-up, 4×',
      median: MB(heapAt(4)),
      reference: `${MB(results.heapBytes1x)} at 1×`,
      ratio: times(heapAt(4) / results.heapBytes1x),
      goal: '',
    },
  ];
  console.log(
    `\n${table(rows)}\n\nMedians of ${runs} runs; a ratio is the median of each run's own ratio.`,
  );
  writeResults(join(__dirname, 'results.json'), {
    ...results,
    rows,
    runs: { startUps, keystrokes, saves, transfer },
  });
}
