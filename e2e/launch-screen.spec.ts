import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdAppCode } from './support/hold-app-code';

/** A part of the screen, in CSS pixels of the phone. */
interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A strip down the left edge, where no page draws anything but its background and its band. */
const leftEdge: Area = { x: 0, y: 0, width: 12, height: 915 };

// Each address's launch screen, and the parts of the screen where the app's first page draws the
// same pixels: the splash (which the splash page keeps) outside its centred logo and name, that
// move, home's header but for its buttons, the pages along their left edge.
const cases = [
  {
    address: '/',
    launchScreen: 'splash',
    page: 'kalivo-splash-screen',
    keptByThePage: true,
    same: [
      { x: 0, y: 0, width: 412, height: 240 },
      { x: 0, y: 640, width: 412, height: 275 },
    ],
  },
  {
    address: '/accueil',
    launchScreen: 'home',
    page: 'kalivo-home-screen',
    keptByThePage: false,
    same: [leftEdge, { x: 0, y: 0, width: 300, height: 84 }],
  },
  {
    address: '/jeux/moxel',
    launchScreen: 'page',
    page: 'kalivo-session-list-screen',
    keptByThePage: false,
    same: [leftEdge],
  },
];

/** What the page's first frame draws, read just before it is painted. */
interface FirstFrame {
  launchScreen?: string;
  display?: string;
}

/** Has the page note, in its first animation frame, which launch screen that frame draws. */
async function noteFirstFrame(page: Page): Promise<() => Promise<FirstFrame>> {
  await page.addInitScript(() =>
    requestAnimationFrame(() => {
      const launch = document.querySelector('.launch-screen');
      (window as Window & { firstFrame?: FirstFrame }).firstFrame = {
        launchScreen: document.documentElement.dataset['launchScreen'],
        display: launch ? getComputedStyle(launch).display : undefined,
      };
    }),
  );
  return () =>
    page
      .waitForFunction(() => (window as Window & { firstFrame?: FirstFrame }).firstFrame)
      .then((frame) => frame.jsonValue());
}

/**
 * Lets launch-screen.js through only once the page's stylesheet is in, as a slow network may bring
 * it (the parser does not wait for it): even then the first frame is the one it chooses.
 */
async function sendLaunchScriptLast(page: Page): Promise<void> {
  const styled = page.waitForEvent(
    'requestfinished',
    (request) => request.resourceType() === 'stylesheet',
  );
  await page.route('**/launch-screen.js', async (route) => {
    await styled;
    await route.continue();
  });
}

const shots = (page: Page, areas: Area[]) =>
  Promise.all(areas.map((clip) => page.screenshot({ clip })));

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`launch screen, ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    for (const { address, launchScreen, page: firstPage, keptByThePage, same } of cases) {
      test(`${address}: index.html paints the ${launchScreen} launch screen from its first frame, before any of the app's code, and the app takes it over without a jump`, async ({
        page,
      }) => {
        const release = await holdAppCode(page);
        await sendLaunchScriptLast(page);
        const firstFrame = await noteFirstFrame(page);
        await page.goto(address, { waitUntil: 'commit' });
        expect(await firstFrame()).toEqual({ launchScreen, display: 'block' });
        const launch = page.locator('.launch-screen');
        await expect(launch).toHaveCSS('display', 'block');
        await expect(page.locator('kalivo-app')).toBeEmpty();
        const before = await shots(page, same);

        // The splash's animation stands still, so that the splash stays until the test has looked.
        await page.evaluate(() =>
          document.getAnimations().forEach((animation) => animation.pause()),
        );
        release();
        await expect(page.locator(firstPage)).toBeAttached();
        if (keptByThePage) await expect(launch).toBeVisible();
        else await expect(launch).toBeHidden();
        // The first page cross-fades in over the launch screen's picture.
        await page.evaluate(
          () =>
            (document as Document & { activeViewTransition?: ViewTransition }).activeViewTransition
              ?.finished,
        );
        const after = await shots(page, same);
        after.forEach((shot, i) => expect(shot.equals(before[i]), `area ${i}`).toBe(true));
      });
    }
  });
}
