import { expect, test } from './fixtures';
import { computed } from './support/theme-colour';

// The brand's exact values in light, not the tonal derivation's (tone 40 would be #394CDD); in
// dark, the palette's tone 80 for the primary and the same orange.
for (const { colorScheme, primary, secondary } of [
  { colorScheme: 'light', primary: 'rgb(46, 66, 212)', secondary: 'rgb(255, 158, 0)' },
  { colorScheme: 'dark', primary: 'rgb(188, 194, 255)', secondary: 'rgb(255, 158, 0)' },
] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the theme takes its colours from the brand; an unselected switch keeps its defaults', async ({
      page,
    }) => {
      await page.goto('/accueil');
      // Each Material token and the brand variable it must show.
      const tokens = {
        '--mat-sys-primary': '--kalivo-primary',
        '--mat-sys-secondary': '--kalivo-orange',
        '--mat-toolbar-container-text-color': '--kalivo-ink',
        '--mat-form-field-outlined-outline-color': '--kalivo-border',
        '--mat-form-field-outlined-focus-outline-color': '--kalivo-primary',
        '--mat-fab-container-color': '--kalivo-orange',
        '--mat-divider-color': '--kalivo-divider',
        '--mat-slide-toggle-selected-handle-color': '--kalivo-primary',
        '--mat-button-toggle-selected-state-background-color': '--kalivo-primary',
      };
      for (const [token, brand] of Object.entries(tokens)) {
        expect(await computed(page, `var(${token})`), token).toBe(
          await computed(page, `var(${brand})`),
        );
      }
      expect(await computed(page, 'var(--mat-sys-primary)')).toBe(primary);
      expect(await computed(page, 'var(--mat-sys-secondary)')).toBe(secondary);
      // The selected track is the primary at half opacity.
      const [r, g, b] = (await computed(page, 'var(--kalivo-primary)')).match(/\d+/g)!;
      expect(await computed(page, 'var(--mat-slide-toggle-selected-track-color)')).toBe(
        `rgba(${r}, ${g}, ${b}, 0.5)`,
      );
      await expect(page.locator('body')).toHaveCSS(
        'background-color',
        await computed(page, 'var(--kalivo-background)'),
      );
      // Unset here, so the switch's own defaults apply.
      expect(
        await page.evaluate(() =>
          ['handle', 'track'].map((part) =>
            getComputedStyle(document.documentElement).getPropertyValue(
              `--mat-slide-toggle-unselected-${part}-color`,
            ),
          ),
        ),
      ).toEqual(['', '']);
    });
  });
}

test('the installed app takes the theme’s primary and background', async ({ page, request }) => {
  await page.goto('/accueil');
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(await computed(page, manifest.theme_color)).toBe(
    await computed(page, 'var(--kalivo-primary)'),
  );
  expect(await computed(page, manifest.background_color)).toBe(
    await computed(page, 'var(--kalivo-background)'),
  );
});

// The browser bar follows the scheme: the brand primary in light, the page's background in dark.
for (const { colorScheme, source } of [
  { colorScheme: 'light', source: '--kalivo-primary' },
  { colorScheme: 'dark', source: '--kalivo-background' },
] as const) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test(`the browser bar takes ${source}`, async ({ page }) => {
      await page.goto('/accueil');
      const meta = await page
        .locator(`meta[name="theme-color"][media="(prefers-color-scheme: ${colorScheme})"]`)
        .getAttribute('content');
      expect(await computed(page, meta!)).toBe(await computed(page, `var(${source})`));
    });
  });
}
