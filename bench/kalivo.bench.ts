import {
  chromium,
  expect,
  test,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumPath } from '../e2e/chromium-path';
import { plantDatabase } from '../e2e/support/database-file';
import { phone } from '../e2e/support/phone';
import {
  firstContentfulPaint,
  noteWorkerReplies,
  pageMemory,
  type PageMemory,
  startUp,
  timeClickTo,
  timeClickToHeader,
  timeNextEvent,
  timeReplyToChart,
} from './app-timings';
import { CountingProxy, Delivery } from './counting-proxy';
import { bareRead, bareRound } from './references';
import { MB, Row, kB, median, ms, table, times, writeResults } from './report';
import { Server, startServer } from './servers';
import {
  baseSessions,
  bigSession,
  largeSession,
  seededDatabase,
  sessionId,
  sixPlayerSession,
} from './seed';

const runs = 7;
const firstPort = Number(process.env['BENCH_PORT'] ?? 4330);
const frameMs = 1000 / 60;
const scales = [1, 2, 4];
/**
 * A mid-range phone, as Lighthouse's mobile profile and Chrome's "mid-tier mobile" preset stand
 * for one: the page's main thread slowed four times.
 */
const phoneSlowdown = 4;

/** A new page whose main thread runs `slowdown` times slower than this machine's. */
async function openPage(context: BrowserContext, slowdown: number): Promise<Page> {
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  return page;
}

/** One start-up in a new page: its first paint, when home is drawn, and the heap right after. */
async function startOnce(context: BrowserContext, origin: string, slowdown = 1) {
  const page = await openPage(context, slowdown);
  const startMs = await startUp(page, origin);
  const firstPaintMs = await firstContentfulPaint(page);
  const heap = (await pageMemory(context, page)).heapBytes;
  await page.close();
  return { startMs, firstPaintMs, heap };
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

/** Start-ups of 1× on the phone, return visits all: home drawn, and the first paint before it. */
async function measurePhoneStartUps(context: BrowserContext, origin: string) {
  const result = { startMs: [] as number[], firstPaintMs: [] as number[] };
  for (let run = 0; run < runs; run++) {
    const { startMs, firstPaintMs } = await startOnce(context, origin, phoneSlowdown);
    result.startMs.push(startMs);
    result.firstPaintMs.push(firstPaintMs);
    console.log(`phone start-up ${run + 1}: ${ms(startMs)}, first paint ${ms(firstPaintMs)}`);
  }
  return result;
}

/** Long enough for a page at rest to load, at idle, the code of the page likely opened next. */
const lookingMs = 2000;

/**
 * A page opened for the first time in its tab, on the phone: at `url`, a moment after `opener` is
 * shown, from the tap on it until `drawn` is laid out.
 */
async function measureFirstOpens(
  context: BrowserContext,
  url: string,
  opener: (page: Page) => Locator,
  drawn: string,
) {
  const result: number[] = [];
  for (let run = 0; run < runs; run++) {
    const page = await openPage(context, phoneSlowdown);
    await page.goto(url);
    await opener(page).waitFor();
    await page.waitForTimeout(lookingMs);
    const timing = await timeClickTo(page, drawn);
    await opener(page).tap();
    result.push(await timing());
    await page.close();
    console.log(`${new URL(url).pathname} → ${drawn} ${run + 1}: ${ms(result[run])}`);
  }
  return result;
}

/**
 * Waits until the game's list in `page` lists `sessions`, as its cards tell assistive technology,
 * read without Playwright's visibility checks: each of those lays out the page, and on the slowed
 * CPU would weigh on what it waits for.
 */
async function listed(page: Page, sessions: number): Promise<void> {
  await page.waitForFunction(
    (sessions) =>
      document
        .querySelector('kalivo-session-list-row[aria-setsize]')
        ?.getAttribute('aria-setsize') === String(sessions),
    sessions,
    { timeout: 120_000 },
  );
}

/**
 * Main-thread milliseconds of a letter typed in "Nom" while every session of a game is listed, in
 * the season of `scale`: "e", which every name holds, then "v", which half of them hold, and the
 * Backspace after it.
 */
async function measureKeystrokes(context: BrowserContext, origin: string, slowdown = 1, scale = 1) {
  const page = await openPage(context, slowdown);
  await page.goto(`${origin}/jeux/moxel`);
  // Taps, as on a phone: no mouse pointer for the page to keep hovering.
  await page.getByRole('button', { name: 'Filtres' }).tap();
  await page.getByRole('radio', { name: 'Tous' }).tap();
  const all = (baseSessions * scale) / 2;
  await listed(page, all);
  await page.getByLabel('Nom').focus();
  const type = async (key: string, left: number) => {
    const timing = await timeNextEvent(page, 'input');
    await page.keyboard.press(key);
    const keyMs = await timing();
    await listed(page, left);
    return keyMs;
  };
  const result = { keep: [] as number[], drop: [] as number[], restore: [] as number[] };
  // The first round warms up.
  for (let run = -1; run < runs; run++) {
    const keep = await type('e', all);
    await type('Backspace', all);
    const drop = await type('v', all / 2);
    const restore = await type('Backspace', all);
    if (run < 0) continue;
    result.keep.push(keep);
    result.drop.push(drop);
    result.restore.push(restore);
    console.log(
      `keystroke ${scale}× ${run + 1}: ${ms(keep)}, dropping half ${ms(drop)}, back ${ms(restore)}`,
    );
  }
  await page.close();
  return result;
}

/** A page of the cycle below: how it is opened, drawn, recognised and closed by the app. */
interface CyclePage {
  readonly opener: (page: Page) => Locator;
  /** The elements laid out last, when the page is drawn. */
  readonly drawn: string;
  readonly screen: string;
  /** The app's own way back: the button at the leading edge of its app bar. */
  readonly back: string;
}

/** From a game's list: its newest session in progress, then that session's round entry. */
const cyclePages: readonly CyclePage[] = [
  {
    // The filters hide the finished sessions.
    opener: (page) => page.locator('kalivo-session-list-row a.open').first(),
    drawn: 'kalivo-session-detail-screen kalivo-score-table tbody tr',
    screen: 'kalivo-session-detail-screen',
    back: 'Retour',
  },
  {
    opener: (page) => page.getByRole('link', { name: 'Ajouter un score' }),
    drawn: 'kalivo-enter-round-scores-screen input',
    screen: 'kalivo-enter-round-scores-screen',
    back: 'Annuler',
  },
];

const cycles = 100;

/**
 * What the phone holds after a first cycle through a game's list, one of its sessions and that
 * session's round entry and back again, then after the hundredth: each page tapped open and
 * waited for until drawn, each closed by the app's own button or by history's back, in turn, as
 * a phone's back gesture would.
 */
async function measurePageCycles(context: BrowserContext, origin: string) {
  const page = await openPage(context, phoneSlowdown);
  await page.goto(`${origin}/jeux/moxel`);
  await cyclePages[0].opener(page).waitFor();
  const cycle = async (count: number) => {
    for (const { opener, drawn } of cyclePages) {
      const timing = await timeClickTo(page, drawn);
      await opener(page).tap();
      await timing();
    }
    for (const [i, { screen, back }] of [...cyclePages.entries()].reverse()) {
      if ((count + i) % 2) await page.getByRole('button', { name: back }).tap();
      else await page.goBack();
      await expect(page.locator(screen)).toHaveCount(0);
    }
  };
  await cycle(1);
  const first = await pageMemory(context, page);
  for (let count = 2; count <= cycles; count++) await cycle(count);
  const last = await pageMemory(context, page);
  await page.close();
  const line = ({ heapBytes, nodes, jsEventListeners }: PageMemory) =>
    `${MB(heapBytes)}, ${nodes} nodes, ${jsEventListeners} listeners`;
  console.log(`page cycles: after the first ${line(first)}; after the ${cycles}th ${line(last)}`);
  return { first, last };
}

/**
 * Opens the round entry of `session` and types a score for each of its `players`; returns the
 * number of the round they make. Rounds saved by earlier runs (of either profile) come first: the
 * page says which is next.
 */
async function typeRound(page: Page, origin: string, session: string, players: number) {
  await page.goto(`${origin}/parties/${session}`);
  await page.getByRole('link', { name: 'Ajouter un score' }).click();
  const fields = page.locator('kalivo-enter-round-scores-screen input');
  await expect(fields).toHaveCount(players);
  for (let i = 0; i < players; i++) await fields.nth(i).fill(String(10 + i));
  const heading = await page.getByText(/^MANCHE \d+ —/).textContent();
  return Number(/\d+/.exec(heading!)![0]);
}

/** Milliseconds from "Valider" on the typed `round` until its column is laid out on the session page. */
async function timeValider(page: Page, round: number): Promise<number> {
  const timing = await timeClickToHeader(page, `M${round}`);
  await page.getByRole('button', { name: 'Valider' }).click();
  return timing();
}

/** "Valider" on six typed scores until the new round's column is laid out, then the bare inserts. */
async function measureRoundSaves(context: BrowserContext, origin: string, slowdown = 1) {
  const session = sessionId(sixPlayerSession);
  const result = { save: [] as number[], insert: [] as number[], ratio: [] as number[] };
  for (let run = -1; run < runs; run++) {
    const page = await openPage(context, slowdown);
    const round = await typeRound(page, origin, session, 6);
    const names = await page
      .locator('kalivo-enter-round-scores-screen label')
      .evaluateAll((labels) => labels.map((label) => label.textContent!.trim()));
    const saveMs = await timeValider(page, round);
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

/**
 * A tap on the row of the session of thirty players and two hundred rounds in the Moxel list,
 * until its score table is laid out; then "Valider" on a round of thirty scores there, until the
 * new round's column is.
 */
async function measureBigSession(context: BrowserContext, origin: string) {
  const session = sessionId(bigSession.index);
  const result = { open: [] as number[], save: [] as number[] };
  const page = await openPage(context, 1);
  await page.goto(`${origin}/jeux/moxel`);
  const row = page.locator(`kalivo-session-list-row a[href$="/${session}"]`);
  const detail = page.locator('kalivo-session-detail-screen');
  // The first opening warms up: it loads the page's code.
  for (let run = -1; run < runs; run++) {
    await expect(row).toBeVisible();
    const timing = await timeClickTo(page, 'kalivo-score-table td.total');
    await row.tap();
    const openMs = await timing();
    await page.goBack();
    await expect(detail).toHaveCount(0);
    if (run < 0) continue;
    result.open.push(openMs);
    console.log(`big session opened ${run + 1}: ${ms(openMs)}`);
  }
  await page.close();
  for (let run = -1; run < runs; run++) {
    const page = await openPage(context, 1);
    const round = await typeRound(page, origin, session, bigSession.players);
    const saveMs = await timeValider(page, round);
    await page.close();
    if (run < 0) continue;
    result.save.push(saveMs);
    console.log(`big session round save ${run + 1}: ${ms(saveMs)}`);
  }
  return result;
}

/**
 * A round saved in the session of ten players and fifty rounds or more, from the worker's answer
 * until the page beneath the round entry is redrawn and laid out with its new score chart: once
 * as it is, and once with the chart set aside, so that the chart's own share is the difference.
 */
async function measureChartRedraws(context: BrowserContext, origin: string) {
  const result = { page: [] as number[], chart: [] as number[] };
  const redraw = async (withChart: boolean) => {
    const page = await openPage(context, 1);
    await noteWorkerReplies(page);
    const session = sessionId(largeSession.index);
    const round = await typeRound(page, origin, session, largeSession.players);
    if (!withChart) {
      await page.addStyleTag({ content: 'kalivo-score-chart { display: none !important }' });
    }
    const timing = await timeReplyToChart(page, round);
    await page.getByRole('button', { name: 'Valider' }).click();
    const redrawMs = await timing();
    await page.close();
    return redrawMs;
  };
  for (let run = -1; run < runs; run++) {
    const withChart = await redraw(true);
    const without = await redraw(false);
    if (run < 0) continue;
    result.page.push(withChart);
    result.chart.push(withChart - without);
    console.log(
      `redraw after a round ${run + 1}: ${ms(withChart)}, without the chart ${ms(without)}`,
    );
  }
  return result;
}

/** A page opened from the Moxel list (500 sessions): its link, and what it shows once drawn. */
interface ListPage {
  readonly link: string;
  readonly heading: string;
  /** The elements laid out last, when the page is drawn. */
  readonly drawn: string;
}

const statisticsPage: ListPage = {
  link: 'Statistiques',
  heading: 'Statistiques — Moxel',
  drawn: 'kalivo-statistics-screen tr.player',
};
/** The form is drawn with the chips of the game's regulars, folded to what fits. */
const newSessionPage: ListPage = {
  link: 'Nouvelle partie',
  heading: 'Nouvelle partie',
  drawn: 'kalivo-new-session-screen mat-chip-option',
};

/** The page's link tapped on the Moxel list until the page is drawn and laid out, then back. */
async function measureListPageOpens(
  context: BrowserContext,
  origin: string,
  { link, heading, drawn }: ListPage,
  slowdown = 1,
) {
  const page = await openPage(context, slowdown);
  await page.goto(`${origin}/jeux/moxel`);
  const open = page.getByRole('link', { name: link });
  const title = page.getByRole('heading', { name: heading });
  const result = [] as number[];
  // The first opening warms up: it loads the page's code.
  for (let run = -1; run < runs; run++) {
    await expect(open).toBeVisible();
    const timing = await timeClickTo(page, drawn);
    await open.tap();
    const openMs = await timing();
    await expect(title).toBeVisible();
    await page.goBack();
    await expect(title).toHaveCount(0);
    if (run < 0) continue;
    result.push(openMs);
    console.log(`${link} ${run + 1}: ${ms(openMs)}`);
  }
  await page.close();
  return result;
}

/** gzip -9 bytes of the bodies, asked for uncompressed: what gzip alone would send. */
const gzipBytes = (deliveries: Delivery[]) =>
  deliveries.reduce(
    (sum, { body }) => sum + (body.length && gzipSync(body, { level: 9 }).length),
    0,
  );

/** Visits the home screen at `origin` in a new page, until the network has been quiet a while. */
async function visit(context: BrowserContext, origin: string, proxy: CountingProxy) {
  const page = await context.newPage();
  await page.goto(`${origin}/accueil`);
  await page.locator('kalivo-game-card').first().waitFor();
  // Whatever the page or its service worker still fetch belongs to the visit.
  await proxy.quiet(2000);
  await page.close();
  return proxy.take();
}

/**
 * The bytes that cross the network for the requests made meanwhile, as the browser counts them
 * (headers and encoded bodies), for pages, workers and the service worker alike; none for what a
 * cache or the service worker answered.
 */
function countWire(context: BrowserContext): () => Promise<number> {
  const counted: Promise<number>[] = [];
  const count = (request: Request) =>
    counted.push(
      (async () => {
        if ((await request.response())?.fromServiceWorker()) return 0;
        const { responseHeadersSize, responseBodySize } = await request.sizes();
        return responseHeadersSize + responseBodySize;
      })(),
    );
  context.on('requestfinished', count);
  return async () => {
    context.off('requestfinished', count);
    return (await Promise.all(counted)).reduce((sum, bytes) => sum + bytes, 0);
  };
}

/**
 * What a first visit loads: on the wire as the app's server sends it, and in gzip -9 bytes; what
 * a second one loads over the network; and, at an origin without the service worker, what the
 * first screen alone needs. Each proxy is a new origin: the visit finds nothing stored.
 */
async function measureTransfer(context: BrowserContext, target: string) {
  const port = Number(new URL(target).port);
  const sent = new CountingProxy(port);
  const wire = countWire(context);
  const wireFiles = await visit(context, await sent.start(), sent);
  const firstLoadWireBytes = await wire();
  await sent.stop();
  const installed = new CountingProxy(port, [], true);
  const origin = await installed.start();
  const first = await visit(context, origin, installed);
  const second = await visit(context, origin, installed);
  await installed.stop();
  const bare = new CountingProxy(port, ['/ngsw-worker.js'], true);
  const screen = await visit(context, await bare.start(), bare);
  await bare.stop();
  return {
    firstLoadWireBytes,
    firstLoadWireFiles: wireFiles.map(({ url }) => url),
    firstLoadGzipBytes: gzipBytes(first),
    firstLoadFiles: first.map(({ url }) => url),
    firstScreenGzipBytes: gzipBytes(screen),
    firstScreenFiles: screen.map(({ url }) => url),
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
    const statistics = await measureListPageOpens(context, sized.get(1)!, statisticsPage);
    const newSessions = await measureListPageOpens(context, sized.get(1)!, newSessionPage);
    const chartRedraws = await measureChartRedraws(context, sized.get(1)!);
    const big = await measureBigSession(context, sized.get(1)!);
    const list = `${sized.get(1)!}/jeux/moxel`;
    const phone = {
      startUps: await measurePhoneStartUps(context, sized.get(1)!),
      listOpens: await measureFirstOpens(
        context,
        `${sized.get(1)!}/accueil`,
        (page) => page.locator('kalivo-game-card', { hasText: 'Moxel' }),
        'kalivo-session-list-screen kalivo-session-row-view',
      ),
      sessionOpens: await measureFirstOpens(
        context,
        list,
        // The newest session in progress: the filters hide the finished ones.
        (page) => page.locator('kalivo-session-list-row a.open').first(),
        'kalivo-session-detail-screen kalivo-score-table tbody tr',
      ),
      keystrokes: await measureKeystrokes(context, sized.get(1)!, phoneSlowdown),
      keystrokes4x: await measureKeystrokes(context, sized.get(4)!, phoneSlowdown, 4),
      saves: await measureRoundSaves(context, sized.get(1)!, phoneSlowdown),
      statistics: await measureListPageOpens(context, sized.get(1)!, statisticsPage, phoneSlowdown),
      newSessions: await measureListPageOpens(
        context,
        sized.get(1)!,
        newSessionPage,
        phoneSlowdown,
      ),
      pageCycles: await measurePageCycles(context, sized.get(1)!),
    };
    const transfer = await measureTransfer(context, empty);
    report({
      startUps,
      keystrokes,
      saves,
      statistics,
      newSessions,
      chartRedraws,
      big,
      phone,
      transfer,
    });
  } finally {
    await context.close();
    for (const server of servers) server.stop();
    rmSync(profile, { recursive: true, force: true });
  }
});

/** Every figure measured, as its runs: the report's table and results.json are made of them. */
interface Runs {
  startUps: Awaited<ReturnType<typeof measureStartUps>>;
  keystrokes: Awaited<ReturnType<typeof measureKeystrokes>>;
  saves: Awaited<ReturnType<typeof measureRoundSaves>>;
  statistics: number[];
  newSessions: number[];
  chartRedraws: Awaited<ReturnType<typeof measureChartRedraws>>;
  big: Awaited<ReturnType<typeof measureBigSession>>;
  phone: {
    startUps: Awaited<ReturnType<typeof measurePhoneStartUps>>;
    listOpens: number[];
    sessionOpens: number[];
    keystrokes: Awaited<ReturnType<typeof measureKeystrokes>>;
    keystrokes4x: Awaited<ReturnType<typeof measureKeystrokes>>;
    saves: Awaited<ReturnType<typeof measureRoundSaves>>;
    statistics: number[];
    newSessions: number[];
    pageCycles: Awaited<ReturnType<typeof measurePageCycles>>;
  };
  transfer: Awaited<ReturnType<typeof measureTransfer>>;
}

function report(measured: Runs): void {
  const {
    startUps,
    keystrokes,
    saves,
    statistics,
    newSessions,
    chartRedraws,
    big,
    phone,
    transfer,
  } = measured;
  const startMs = (scale: number) => median(startUps.ms[scale]);
  const heapAt = (scale: number) => median(startUps.heap[scale]);
  const { first, last } = phone.pageCycles;
  const cycleGrowth = (counter: keyof PageMemory) => last[counter] / first[counter];
  const results = {
    startupRatio: median(startUps.ratio),
    filterKeystrokeMs: median(keystrokes.keep),
    filterDropMs: median(keystrokes.drop),
    filterRestoreMs: median(keystrokes.restore),
    roundSaveRatio: median(saves.ratio),
    statsOpenMs: median(statistics),
    newSessionOpenMs: median(newSessions),
    chartRedrawMs: median(chartRedraws.chart),
    bigSessionOpenMs: median(big.open),
    bigSessionSaveMs: median(big.save),
    firstLoadWireBytes: transfer.firstLoadWireBytes,
    firstLoadGzipBytes: transfer.firstLoadGzipBytes,
    repeatLoadBytes: transfer.repeatLoadBytes,
    startupGrowth4x: startMs(4) / startMs(1),
    heapBytes1x: heapAt(1),
    phoneStartupMs: median(phone.startUps.startMs),
    phoneFirstPaintMs: median(phone.startUps.firstPaintMs),
    phoneFirstListOpenMs: median(phone.listOpens),
    phoneSessionOpenMs: median(phone.sessionOpens),
    phoneFilterKeystrokeMs: median(phone.keystrokes.keep),
    phoneFilterDropMs: median(phone.keystrokes.drop),
    phoneFilterRestoreMs: median(phone.keystrokes.restore),
    phoneRoundSaveMs: median(phone.saves.save) - frameMs,
    phoneStatsOpenMs: median(phone.statistics),
    phoneNewSessionOpenMs: median(phone.newSessions),
    phoneNewSessionOpenGrowth: phone.newSessions[runs - 1] / phone.newSessions[0],
    phoneFilterKeystrokeMs4x: median(phone.keystrokes4x.keep),
    phoneFilterDropMs4x: median(phone.keystrokes4x.drop),
    phoneFilterRestoreMs4x: median(phone.keystrokes4x.restore),
    pageCycleHeapGrowth: cycleGrowth('heapBytes'),
    pageCycleNodeGrowth: cycleGrowth('nodes'),
    pageCycleListenerGrowth: cycleGrowth('jsEventListeners'),
  };
  const onPhone = (figure: string, value: number, goal: number, unit = ms) => ({
    figure: `Phone (4× slower CPU): ${figure}`,
    median: unit(value),
    reference: `${unit(goal)} goal`,
    ratio: times(value / goal),
    goal: `≤ ${unit(goal)}`,
    pass: value <= goal,
  });
  /** What the page cycles left behind: `counter` after the last cycle against after the first. */
  const afterCycles = (
    held: string,
    counter: keyof PageMemory,
    unit: (value: number) => string,
    goal?: number,
  ) => ({
    figure: `Phone (4× slower CPU): ${held}, ${cycles} cycles list → session → round entry`,
    median: times(cycleGrowth(counter)),
    reference: `${unit(first[counter])} after 1, ${unit(last[counter])} after ${cycles}`,
    ratio: '',
    goal: goal ? `≤ ${times(goal)}` : '',
    pass: goal ? cycleGrowth(counter) <= goal : undefined,
  });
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
      figure: 'Filter keystroke, all 500 rows kept',
      median: ms(results.filterKeystrokeMs),
      reference: `${ms(frameMs)} frame`,
      ratio: times(results.filterKeystrokeMs / frameMs),
      goal: '≤ 8 ms',
      pass: results.filterKeystrokeMs <= 8,
    },
    {
      figure: 'Filter keystroke, 250 of 500 rows dropped',
      median: ms(results.filterDropMs),
      reference: `${ms(frameMs)} frame`,
      ratio: times(results.filterDropMs / frameMs),
      goal: '≤ 16.7 ms',
      pass: results.filterDropMs <= frameMs,
    },
    {
      figure: 'Filter keystroke, 250 rows brought back',
      median: ms(results.filterRestoreMs),
      reference: `${ms(frameMs)} frame`,
      ratio: times(results.filterRestoreMs / frameMs),
      goal: '≤ 16.7 ms',
      pass: results.filterRestoreMs <= frameMs,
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
      figure: 'Statistics page, 500 sessions (tap → drawn)',
      median: ms(results.statsOpenMs),
      reference: '',
      ratio: '',
      goal: '≤ 100 ms',
      pass: results.statsOpenMs <= 100,
    },
    {
      figure: 'New-session form, 500 sessions (tap → drawn with its chips)',
      median: ms(results.newSessionOpenMs),
      reference: '',
      ratio: '',
      goal: '≤ 50 ms',
      pass: results.newSessionOpenMs <= 50,
    },
    {
      figure: `Score chart's share of the redraw, ${largeSession.players} players × ${largeSession.rounds}+ rounds`,
      median: ms(results.chartRedrawMs),
      reference: `${ms(frameMs)} frame`,
      ratio: times(results.chartRedrawMs / frameMs),
      goal: `≤ ${ms(frameMs)}`,
      pass: results.chartRedrawMs <= frameMs,
    },
    {
      figure: '… the whole redraw: table, chart and page',
      median: ms(median(chartRedraws.page)),
      reference: `${ms(frameMs)} frame`,
      ratio: times(median(chartRedraws.page) / frameMs),
      goal: '',
    },
    {
      figure: `Big session opened, ${bigSession.players} players × ${bigSession.rounds} rounds (tap → drawn)`,
      median: ms(results.bigSessionOpenMs),
      reference: '',
      ratio: '',
      goal: '≤ 200 ms',
      pass: results.bigSessionOpenMs <= 200,
    },
    {
      figure: `Round save there, ${bigSession.players} players (Valider → column drawn)`,
      median: ms(results.bigSessionSaveMs),
      reference: '',
      ratio: '',
      goal: '≤ 100 ms',
      pass: results.bigSessionSaveMs <= 100,
    },
    {
      figure: `First visit, on the wire (${transfer.firstLoadWireFiles.length} answers)`,
      median: kB(results.firstLoadWireBytes),
      reference: "the server's brotli, headers included",
      ratio: '',
      goal: '≤ 680 kB',
      pass: results.firstLoadWireBytes <= 680_000,
    },
    {
      figure: `First visit, gzip -9 (${transfer.firstLoadFiles.length} answers)`,
      median: kB(results.firstLoadGzipBytes),
      reference: 'all the app, for offline use',
      ratio: '',
      goal: '≤ 700 kB',
      pass: results.firstLoadGzipBytes <= 700_000,
    },
    {
      figure: `… of which the first screen's own (${transfer.firstScreenFiles.length})`,
      median: kB(transfer.firstScreenGzipBytes),
      reference: 'without the service worker',
      ratio: '',
      goal: '',
    },
    {
      figure: `Second visit, over the network (${transfer.repeatLoadFiles.length} answers)`,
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
    onPhone('start-up, 1×', results.phoneStartupMs, 2500),
    onPhone('first paint of /accueil, 1×', results.phoneFirstPaintMs, 300),
    onPhone('a game list opened first from home, 1×', results.phoneFirstListOpenMs, 150),
    onPhone('a session opened from its list, 1×', results.phoneSessionOpenMs, 150),
    onPhone('keystroke, all 500 rows kept', results.phoneFilterKeystrokeMs, frameMs),
    onPhone('keystroke, 250 rows dropped', results.phoneFilterDropMs, 2 * frameMs),
    onPhone('keystroke, 250 rows brought back', results.phoneFilterRestoreMs, 2 * frameMs),
    onPhone('round save, 6 players (less one frame)', results.phoneRoundSaveMs, 100),
    onPhone('statistics page opened, 1×', results.phoneStatsOpenMs, 200),
    onPhone('new-session form opened, 1×', results.phoneNewSessionOpenMs, 150),
    onPhone(
      `new-session form, opening ${runs} against 1 in a page`,
      results.phoneNewSessionOpenGrowth,
      1.2,
      times,
    ),
    onPhone('keystroke, all 2,000 rows kept, 4×', results.phoneFilterKeystrokeMs4x, frameMs),
    onPhone('keystroke, 1,000 of 2,000 rows dropped, 4×', results.phoneFilterDropMs4x, 2 * frameMs),
    onPhone('keystroke, 1,000 rows brought back, 4×', results.phoneFilterRestoreMs4x, 2 * frameMs),
    afterCycles('JS heap', 'heapBytes', MB, 1.1),
    afterCycles('DOM nodes', 'nodes', String, 1.1),
    afterCycles('JS event listeners', 'jsEventListeners', String),
  ];
  console.log(
    `\n${table(rows)}\n\nMedians of ${runs} runs; a ratio is the median of each run's own ratio.`,
  );
  writeResults(join(__dirname, 'results.json'), {
    ...results,
    rows,
    runs: measured,
  });
}
