import { Page } from '@playwright/test';

/**
 * Holds back every script the build names after its content (the app's code, its chunks and its
 * workers) until the returned function lets them through. launch-screen.js, which chooses the
 * launch screen, is not one of them: the page meets the first frame as a phone on a slow network
 * does, before any of the app's code has arrived.
 */
export async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/-[A-Z0-9]{8}\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
