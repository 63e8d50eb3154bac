import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdAppCode } from './support/hold-app-code';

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
 * Opens the splash with its animation standing still at its start, so the test alone moves it and
 * every frame is one the test chose. It plays from index.html's stylesheet alone.
 */
async function openSplash(page: Page) {
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.locator('.launch-screen .logo');
  await logo.waitFor();
  const seek = (ms: number, play = false) =>
    page.evaluate(
      ([ms, play]) =>
        document.getAnimations().forEach((animation) => {
          animation.pause();
          animation.currentTime = ms;
          if (play) animation.play();
        }),
      [ms, play] as const,
    );
  await seek(0);
  return {
    /** Shows the frame `ms` into the animation. */
    at: (ms: number) => seek(ms),
    /** Lets the animation run on from `ms`. */
    playFrom: (ms: number) => seek(ms, true),
    frame: (): Promise<Frame> =>
      page.evaluate(() => {
        const splash = document.querySelector('.launch-screen')!;
        const style = (selector: string) => getComputedStyle(splash.querySelector(selector)!);
        const matrix = (transform: string) => new DOMMatrixReadOnly(transform);
        const [logo, dot, name] = ['.logo', '.dot', '.titles'].map(style);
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
  test('the logo grows, its dot drops from 84 px with three bounces, then the name rises into place', async ({
    page,
  }) => {
    const splash = await openSplash(page);
    await splash.at(300);
    const early = await splash.frame();
    expect(early.dotRaise).toBeCloseTo(84, 6);
    expect(early.nameOpacity).toBeCloseTo(0, 2);
    expect(early.nameShift).toBeCloseTo(12, 6);
    expect(early.logoScale).toBeGreaterThan(1);

    // The dot first touches its place at 480 + 600 / 2.75 ms, then bounces up to 21 px.
    await splash.at(480 + 600 / 2.75);
    expect((await splash.frame()).dotRaise).toBeCloseTo(0, 1);
    await splash.at(480 + (600 * 1.5) / 2.75);
    expect((await splash.frame()).dotRaise).toBeCloseTo(84 * 0.25, 1);

    await splash.at(1200);
    expect(await splash.frame()).toEqual({
      logoScale: 1,
      logoOpacity: 1,
      dotRaise: 0,
      nameOpacity: 1,
      nameShift: 0,
    });
    await expect(page.locator('kalivo-splash-screen')).toBeAttached();
    expect((await new AxeBuilder({ page }).analyze()).violations.map(({ id }) => id)).toEqual([]);
    await expect(page).toHaveURL('/');
  });

  test('home fades in over the splash at 2600 ms, for 350 ms, without a slide', async ({
    page,
  }) => {
    const splash = await openSplash(page);
    await expect(page.locator('kalivo-splash-screen')).toBeAttached();
    await splash.at(2599);
    await expect(page).toHaveURL('/');
    await splash.playFrom(2599);
    await expect(page).toHaveURL('/accueil');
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
    await expect(page.locator('.launch-screen')).toBeHidden();
    // Once shown, later moves keep the standard transition.
    await expect.poll(() => page.evaluate(() => document.documentElement.classList.length)).toBe(0);
  });

  test('an app that arrives after the splash has played shows home at once', async ({ page }) => {
    const release = await holdAppCode(page);
    const splash = await openSplash(page);
    await splash.playFrom(2600);
    await expect(page.locator('.launch-screen .titles')).toHaveCSS('opacity', '1');
    release();
    await expect(page).toHaveURL('/accueil');
  });

  test('going back from home leaves the app instead of showing the splash again', async ({
    page,
  }) => {
    const splash = await openSplash(page);
    await splash.playFrom(2600);
    await expect(page).toHaveURL('/accueil');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
