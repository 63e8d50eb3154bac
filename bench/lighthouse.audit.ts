import { chromium, test } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../e2e/chromium-path';
import { plantDatabase } from '../e2e/support/database-file';
import { median, writeResults } from './report';
import { seededDatabase, sessionId, sixPlayerSession } from './seed';
import { startServer } from './servers';

// Lighthouse's mobile profile (a mid-range phone on a slow 4G network, simulated) on the pages a
// phone opens first: first visits with nothing stored, and return visits over a season of play
// (the benchmark's 1×) in the same profile, the service worker installed.

const runs = 3;
const lighthouseVersion: string = JSON.parse(
  readFileSync(join(__dirname, '../node_modules/lighthouse/package.json'), 'utf8'),
).version;
const firstPort = Number(process.env['LIGHTHOUSE_PORT'] ?? 5200);
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const metrics = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
} as const;

type Visit = 'first' | 'return';

interface Audited {
  readonly page: string;
  readonly visit: Visit;
  readonly scores: Record<(typeof categories)[number], number>;
  readonly metrics: Record<keyof typeof metrics, number>;
  /** The scored audits that fell short, by category. */
  readonly failed: Record<string, string[]>;
  /** The audits Lighthouse could not run: its reason, and their weight in their category. */
  readonly errors: Record<string, { reason: string; weight: number }>;
}

/** The medians of `runs` audits of `url`, and what any of them failed or could not run. */
async function audit(port: number, url: string, visit: Visit): Promise<Audited> {
  const flags: Flags = {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...categories],
    // A return visit keeps what the earlier visits stored: the data and the service worker.
    disableStorageReset: visit === 'return',
  };
  const results: Result[] = [];
  for (let run = 0; run < runs; run++) {
    const { lhr } = (await lighthouse(url, flags))!;
    results.push(lhr);
    console.log(
      `${visit} visit ${run + 1} of ${new URL(url).pathname}: performance ${lhr.categories['performance'].score! * 100}`,
    );
  }
  const medianOf = (value: (lhr: Result) => number) => median(results.map(value));
  const failed: Record<string, string[]> = {};
  const errors: Audited['errors'] = {};
  for (const lhr of results) {
    for (const category of categories) {
      for (const { id, weight } of lhr.categories[category].auditRefs) {
        const { score, scoreDisplayMode, errorMessage } = lhr.audits[id];
        if (scoreDisplayMode === 'error') errors[id] = { reason: errorMessage ?? '', weight };
        else if (weight > 0 && score !== null && score < 1) {
          failed[category] = [...new Set([...(failed[category] ?? []), id])];
        }
      }
    }
  }
  return {
    page: new URL(url).pathname,
    visit,
    scores: Object.fromEntries(
      categories.map((category) => [
        category,
        medianOf((lhr) => lhr.categories[category].score! * 100),
      ]),
    ) as Audited['scores'],
    metrics: Object.fromEntries(
      Object.entries(metrics).map(([name, id]) => [
        name,
        medianOf((lhr) => lhr.audits[id].numericValue!),
      ]),
    ) as Audited['metrics'],
    failed,
    errors,
  };
}

/** The goals each page is held to. */
function passes({ visit, scores, metrics }: Audited): boolean {
  return (
    scores.performance >= (visit === 'first' ? 90 : 95) &&
    metrics.lcp <= 2500 &&
    metrics.tbt <= 150 &&
    metrics.cls === 0 &&
    categories.slice(1).every((category) => scores[category] === 100)
  );
}

function table(audited: readonly Audited[]): string {
  const header = ['Page', 'Visit', 'Perf.', 'A11y', 'BP', 'SEO', 'FCP', 'LCP', 'TBT', 'CLS', 'SI'];
  const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const lines = audited.map((a) => [
    `\`${a.page}\``,
    a.visit,
    ...categories.map((category) => String(a.scores[category])),
    s(a.metrics.fcp),
    s(a.metrics.lcp),
    `${Math.round(a.metrics.tbt)} ms`,
    a.metrics.cls.toFixed(3),
    s(a.metrics.si),
    passes(a) ? 'pass' : 'FAIL',
  ]);
  const cells = [[...header, 'Goals'], ...lines];
  const widths = cells[0].map((_, i) => Math.max(...cells.map((line) => line[i].length)));
  const format = (line: string[]) => `| ${line.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    format(cells[0]),
    format(widths.map((width) => '-'.repeat(width))),
    ...lines.map(format),
  ].join('\n');
}

/** Puts `text` in place of what stands between the README's two Lighthouse markers. */
function writeReadme(text: string): void {
  const readme = join(__dirname, '../README.md');
  const [before, rest] = readFileSync(readme, 'utf8').split('<!-- lighthouse:start -->');
  const [, after] = rest.split('<!-- lighthouse:end -->');
  writeFileSync(
    readme,
    `${before}<!-- lighthouse:start -->\n${text}\n<!-- lighthouse:end -->${after}`,
  );
}

test('lighthouse', async () => {
  const profile = mkdtempSync(join(tmpdir(), 'kalivo-lighthouse-'));
  // Apart, since a first visit's audit clears its origin's storage.
  const [fresh, seeded] = [await startServer(firstPort), await startServer(firstPort + 1)];
  const chrome = await launch({
    chromePath: chromiumPath(),
    port: firstPort + 2,
    userDataDir: profile,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const session = `/jeux/moxel/parties/${sessionId(sixPlayerSession)}`;
    const audited: Audited[] = [];
    for (const page of ['/', '/accueil']) {
      audited.push(await audit(chrome.port, `${fresh.origin}${page}`, 'first'));
    }

    // The season's file, put in place through the app's own storage, then one visit that
    // installs the service worker with every file of the app.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context = browser.contexts()[0];
    await plantDatabase(context, seeded.origin, await seededDatabase(1));
    const page = await context.newPage();
    await page.goto(`${seeded.origin}/accueil`);
    await page.locator('kalivo-game-card').first().waitFor({ timeout: 60_000 });
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.close();
    await browser.close();
    for (const page of ['/accueil', '/jeux/moxel', session]) {
      audited.push(await audit(chrome.port, `${seeded.origin}${page}`, 'return'));
    }

    const errors = Object.assign({}, ...audited.map((a) => a.errors)) as Audited['errors'];
    const scored = Object.values(errors).some(({ weight }) => weight > 0);
    const report = [
      table(audited),
      '',
      `Medians of ${runs} runs, Lighthouse ${lighthouseVersion}, mobile profile, simulated ` +
        'throttling.' +
        (Object.keys(errors).length
          ? ` Lighthouse could not run these audits on this Chromium, ${scored ? 'some' : 'none'} ` +
            `of them scored: ${Object.entries(errors)
              .map(([id, { reason }]) => `\`${id}\` (${reason.split(': ').pop()})`)
              .join(', ')}.`
          : ''),
    ].join('\n');
    console.log(`\n${report}`);
    writeResults(join(__dirname, 'lighthouse.json'), { runs, audited });
    writeReadme(report);
  } finally {
    chrome.kill();
    fresh.stop();
    seeded.stop();
    rmSync(profile, { recursive: true, force: true });
  }
});
