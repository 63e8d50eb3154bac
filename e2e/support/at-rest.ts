import type { Page } from '@playwright/test';

/** Settles once nothing on the page is moving: what is measured then stays where it is. */
export async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
