import type { BrowserContext, CDPSession, Page } from '@playwright/test';

// Timings taken inside the app's page, each ending once the DOM it waits for is in place and a
// forced layout has laid it out.

interface Timed {
  benchHomeReady?: number;
}

/** Milliseconds from navigation start to the home screen drawn with its game cards. */
export async function startUp(page: Page, origin: string): Promise<number> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('kalivo-game-card')) return;
      observer.disconnect();
      document.body.getBoundingClientRect();
      (window as Timed).benchHomeReady = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${origin}/accueil`);
  await page.waitForFunction(() => (window as Timed).benchHomeReady !== undefined);
  return page.evaluate(() => (window as Timed).benchHomeReady!);
}

/** Bytes of the page's JS heap (not its workers') once garbage is collected. */
export async function heapBytes(context: BrowserContext, page: Page): Promise<number> {
  const cdp: CDPSession = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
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

/**
 * Arms a timer from the next click until an element matching `selector` (reading `text`, when
 * given) is laid out on the page.
 */
export async function timeClickTo(page: Page, selector: string, text?: string): Promise<Timing> {
  await page.evaluate(
    ({ selector, text }) => {
      (window as Armed).benchTiming = new Promise<number>((resolve) => {
        let start = 0;
        addEventListener('click', () => (start = performance.now()), {
          capture: true,
          once: true,
        });
        new MutationObserver((_, observer) => {
          const found = [...document.querySelectorAll(selector)];
          if (
            !found.some((element) => text === undefined || element.textContent?.trim() === text)
          ) {
            return;
          }
          observer.disconnect();
          document.body.getBoundingClientRect();
          resolve(performance.now() - start);
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
    },
    { selector, text },
  );
  return armed(page);
}

/** Arms a timer from the next click to a table header reading `header` laid out on the page. */
export function timeClickToHeader(page: Page, header: string): Promise<Timing> {
  return timeClickTo(page, 'kalivo-score-table th', header);
}
