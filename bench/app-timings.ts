import type { BrowserContext, CDPSession, Page } from '@playwright/test';

// Timings taken inside the app's page, each ending once the DOM it waits for is in place and a
// forced layout has laid it out.

interface Timed {
  benchHomeReady?: Promise<number>;
}

/** Milliseconds from navigation start to the home screen drawn with its game cards. */
export async function startUp(page: Page, origin: string): Promise<number> {
  await page.addInitScript(() => {
    (window as Timed).benchHomeReady = new Promise((resolve) => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('kalivo-game-card')) return;
        observer.disconnect();
        document.body.getBoundingClientRect();
        resolve(performance.now());
      }).observe(document, { childList: true, subtree: true });
    });
  });
  await page.goto(`${origin}/accueil`);
  // Awaited, not polled: Playwright's polling script would take the page's main thread while
  // the app starts.
  return page.evaluate(() => (window as Timed).benchHomeReady!);
}

/** Milliseconds from navigation start to the page's first contentful paint. */
export function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list, observer) => {
          const [paint] = list.getEntriesByName('first-contentful-paint');
          if (!paint) return;
          observer.disconnect();
          resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
}

/** What the page holds once its garbage is collected: its JS heap (not its workers'), its DOM. */
export interface PageMemory {
  readonly heapBytes: number;
  /** DOM nodes and JS event listeners alive in the page's renderer. */
  readonly nodes: number;
  readonly jsEventListeners: number;
}

export async function pageMemory(context: BrowserContext, page: Page): Promise<PageMemory> {
  const cdp: CDPSession = await context.newCDPSession(page);
  try {
    // Twice: what the first collection frees (a DOM wrapper's node, say) may free more.
    for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { heapBytes: usedSize, nodes, jsEventListeners };
  } finally {
    await cdp.detach();
  }
}

type Timing = () => Promise<number>;
interface Armed {
  benchTiming?: Promise<number>;
}

function armed(page: Page): Timing {
  return () => page.evaluate(() => (window as Armed).benchTiming!);
}

/**
 * Arms a timer for the next `type` event: from the event's arrival to the end of the render it
 * causes. The app renders in the first timeout or animation frame after a change, whichever
 * comes first; callbacks queued after its own (from a listener later on the event's path) run
 * right after that render.
 */
export async function timeNextEvent(page: Page, type: string): Promise<Timing> {
  await page.evaluate((type) => {
    (window as Armed).benchTiming = new Promise<number>((resolve) => {
      let start = 0;
      addEventListener(type, () => (start = performance.now()), { capture: true, once: true });
      addEventListener(
        type,
        () => {
          let done = false;
          const finish = () => {
            if (done) return;
            done = true;
            document.body.getBoundingClientRect();
            resolve(performance.now() - start);
          };
          setTimeout(finish);
          requestAnimationFrame(finish);
        },
        { once: true },
      );
    });
  }, type);
  return armed(page);
}

/** Where a timing starts: the next click, or the database worker's last message before the end. */
type Start = 'click' | 'reply';

interface Replied {
  benchLastReply?: number;
}

/** Notes in the page, from its next navigation on, when each message of a worker arrives. */
export async function noteWorkerReplies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.Worker = class extends Worker {
      constructor(...args: ConstructorParameters<typeof Worker>) {
        super(...args);
        // Before the app's own listener, which settles the request.
        this.addEventListener(
          'message',
          () => ((window as Replied).benchLastReply = performance.now()),
        );
      }
    };
  });
}

/**
 * Arms a timer from `start` until an element matching `selector` (whose text or `attribute`
 * matches `pattern`, when given) is laid out on the page.
 */
async function timeTo(
  page: Page,
  start: Start,
  selector: string,
  match?: { pattern: string; attribute?: string },
): Promise<Timing> {
  await page.evaluate(
    ({ start, selector, match }) => {
      (window as Armed).benchTiming = new Promise<number>((resolve) => {
        let clicked = 0;
        addEventListener('click', () => (clicked = performance.now()), {
          capture: true,
          once: true,
        });
        const reads = (element: Element) =>
          !match ||
          new RegExp(match.pattern).test(
            (match.attribute ? element.getAttribute(match.attribute) : element.textContent) ?? '',
          );
        new MutationObserver((_, observer) => {
          if (![...document.querySelectorAll(selector)].some(reads)) return;
          observer.disconnect();
          document.body.getBoundingClientRect();
          const from = start === 'click' ? clicked : (window as Replied).benchLastReply!;
          resolve(performance.now() - from);
        }).observe(document, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
      });
    },
    { start, selector, match },
  );
  return armed(page);
}

/** Arms a timer from the next click until an element matching `selector` is laid out. */
export function timeClickTo(page: Page, selector: string): Promise<Timing> {
  return timeTo(page, 'click', selector);
}

/** Arms a timer from the next click to a table header reading `header` laid out on the page. */
export function timeClickToHeader(page: Page, header: string): Promise<Timing> {
  return timeTo(page, 'click', 'kalivo-score-table th', { pattern: `^\\s*${header}\\s*$` });
}

/**
 * Arms a timer from the worker's answer to the next change (see `noteWorkerReplies`) until the
 * score chart of `rounds` rounds is laid out.
 */
export function timeReplyToChart(page: Page, rounds: number): Promise<Timing> {
  return timeTo(page, 'reply', 'kalivo-score-chart [role="img"]', {
    pattern: `^Évolution des scores sur ${rounds} manches`,
    attribute: 'aria-label',
  });
}
