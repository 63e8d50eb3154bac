import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** What one frame of the splash draws, read from the page. */
interface Frame {
  logoScale: number;
  logoOpacity: number;
  /** How far the dot hangs above its place, in the logo's own pixels. */
  dotRaise: number;
  nameOpacity: number;
  nameShift: number;
}

/**
 * Opens the splash with time standing still from before the app starts, so the test alone moves
 * the clock and every frame is one the test chose.
 */
async function openSplash(page: Page) {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto('/');
  await page.locator('kalivo-splash-screen').waitFor({ state: 'attached' });
  const now = () => page.evaluate(() => performance.now());
  const createdAt = await now();
  return {
    /** Moves the clock to `ms` after the splash was created. */
    at: async (ms: number) => page.clock.runFor(ms - ((await now()) - createdAt)),
    frame: (): Promise<Frame> =>
      page.evaluate(() => {
        const splash = document.querySelector('kalivo-splash-screen')!;
        const logo = getComputedStyle(splash.querySelector('kalivo-logo-mark')!);
        const dot = getComputedStyle(splash.querySelector('kalivo-logo-mark .dot')!);
        const name = getComputedStyle(splash.querySelector('.name')!);
        const matrix = (transform: string) => new DOMMatrixReadOnly(transform);
        return {
          logoScale: matrix(logo.transform).a,
          logoOpacity: Number(logo.opacity),
          dotRaise: 0 - matrix(dot.transform).f,
          nameOpacity: Number(name.opacity),
          nameShift: matrix(name.transform).f,
        };
      }),
  };
}

test.describe('splash', () => {
  test('the logo grows, its dot drops from 84 px, then the name rises into place', async ({
    page,
  }) => {
    const splash = await openSplash(page);
    await splash.at(300);
    const early = await splash.frame();
    expect(early.dotRaise).toBeCloseTo(84, 6);
    expect(early.nameOpacity).toBe(0);
    expect(early.nameShift).toBeCloseTo(12, 6);
    expect(early.logoScale).toBeGreaterThan(1);

    // The first display frame once the 1200 ms have run out.
    await splash.at(1200 + 16);
    expect(await splash.frame()).toEqual({
      logoScale: 1,
      logoOpacity: 1,
      dotRaise: 0,
      nameOpacity: 1,
      nameShift: 0,
    });
    // The audit waits on timers of its own: tick them along, well before the splash leaves. In
    // legacy mode it stays in this page instead of opening a blank one the clock would reach too.
    let audited = false;
    const audit = new AxeBuilder({ page })
      .setLegacyMode()
      .analyze()
      .finally(() => (audited = true));
    while (!audited) await page.clock.runFor(1);
    expect((await audit).violations.map((violation) => violation.id)).toEqual([]);
    await expect(page).toHaveURL('/');
  });

  test('home fades in over the splash from 2600 ms, for 350 ms, without a slide', async ({
    page,
  }) => {
    const splash = await openSplash(page);
    await splash.at(2599);
    await expect(page).toHaveURL('/');
    await splash.at(2600);
    await expect(page).toHaveURL('/accueil');
    // The page transition waits for one more timer before it plays.
    await splash.at(2616);
    const fade = await page.evaluate(async () => {
      await (document as Document & { activeViewTransition: ViewTransition }).activeViewTransition
        .ready;
      return document
        .getAnimations()
        .map((animation) => animation.effect as KeyframeEffect)
        .filter((effect) => /::view-transition-(old|new)\(root\)/.test(effect.pseudoElement ?? ''))
        .map((effect) => ({
          on: effect.pseudoElement,
          duration: effect.getTiming().duration,
          easing: effect.getTiming().easing,
          opacity: effect.getKeyframes().map((keyframe) => keyframe['opacity']),
        }));
    });
    // The splash stays as it is underneath; only home moves, from transparent to opaque.
    expect(fade).toEqual([
      { on: '::view-transition-new(root)', duration: 350, easing: 'linear', opacity: ['0', '1'] },
    ]);
    await expect(page.getByRole('heading', { name: 'Kalivo' })).toBeVisible();
    // Once shown, later moves keep the standard transition.
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.length)).toBe(0);
  });

  test('going back from home leaves the app instead of showing the splash again', async ({
    page,
  }) => {
    const splash = await openSplash(page);
    await splash.at(2700);
    await expect(page).toHaveURL('/accueil');
    await page.clock.resume();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
