import { Browser, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { phone } from './support/phone';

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

/** Holds the app's code back until the returned function lets it through. */
async function holdApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[A-Z0-9]{8}\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const shots = (page: Page, areas: Area[]) =>
  Promise.all(areas.map((clip) => page.screenshot({ clip })));

/** The areas of the first frame at `address` in a browser that runs no script at all. */
async function shotsWithoutScript(
  browser: Browser,
  baseURL: string,
  colorScheme: 'light' | 'dark',
  address: string,
  areas: Area[],
) {
  const context = await browser.newContext({ ...phone, colorScheme, javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(new URL(address, baseURL).href);
    return await shots(page, areas);
  } finally {
    await context.close();
  }
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`launch screen, ${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    for (const { address, launchScreen, page: firstPage, keptByThePage, same } of cases) {
      test(`${address}: index.html paints the ${launchScreen} launch screen, with no script too, which the app takes over without a jump`, async ({
        page,
        browser,
        baseURL,
      }) => {
        const release = await holdApp(page);
        await page.goto(address, { waitUntil: 'commit' });
        await expect(page.locator('html')).toHaveAttribute('data-launch-screen', launchScreen);
        const launch = page.locator('.launch-screen');
        await expect(launch).toHaveCSS('display', 'block');
        await expect(page.locator('kalivo-app')).toBeEmpty();
        const before = await shots(page, same);
        const scriptless = await shotsWithoutScript(browser, baseURL!, colorScheme, address, same);
        scriptless.forEach((shot, i) =>
          expect(shot.equals(before[i]), `no script, area ${i}`).toBe(true),
        );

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
