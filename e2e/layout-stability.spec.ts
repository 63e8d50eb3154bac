import { expect, test } from './fixtures';
import { submitNewSession } from './support/new-session-form';

interface Shift {
  startTime: number;
  hadRecentInput: boolean;
}

interface Watched {
  shifts?: Shift[];
}

// A move of what is on screen counts against the page (a layout shift) unless it comes with the
// tap that causes it: it must be over in the frame that answers the tap.
for (const action of ['opened', 'closed'] as const) {
  test(`the filters panel, ${action}, moves the list below it once, with the tap`, async ({
    page,
  }) => {
    await page.goto('/jeux/moxel/nouvelle-partie');
    await submitNewSession(page, 'Soirée', ['Alice', 'Bruno']);
    await page.goto('/jeux/moxel');
    const filters = page.getByRole('button', { name: 'Filtres' });
    const name = page.getByLabel('Nom');
    if (action === 'closed') {
      await filters.tap();
      await expect(name).toBeVisible();
    }
    await page.evaluate(() => {
      const watched = window as Watched;
      watched.shifts = [];
      new PerformanceObserver((list) =>
        watched.shifts!.push(...(list.getEntries() as Shift[])),
      ).observe({ type: 'layout-shift' });
    });
    await filters.tap();
    await expect(name).toBeVisible({ visible: action === 'opened' });
    // A few frames more: an animated move would go on through them.
    const shifts = await page.evaluate(async () => {
      for (let frame = 0; frame < 5; frame++) await new Promise(requestAnimationFrame);
      await new Promise((resolve) => setTimeout(resolve));
      return (window as Watched).shifts!.map(({ startTime, hadRecentInput }) => ({
        startTime,
        hadRecentInput,
      }));
    });
    expect(shifts).toHaveLength(1);
    expect(shifts[0].hadRecentInput).toBe(true);
  });
}
