import { Brand } from '../src/theme/brand';
import { expect, test } from './fixtures';

/** A CSS colour as the browser computes it. */
function rgb(hex: string, alpha?: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return alpha === undefined ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

test('the theme takes its colours from the brand; an unselected switch keeps its defaults', async ({
  page,
}) => {
  await page.goto('/accueil');
  const tokens = {
    primary: '--mat-sys-primary',
    secondary: '--mat-sys-secondary',
    appBarText: '--mat-toolbar-container-text-color',
    textFieldBorder: '--mat-form-field-outlined-outline-color',
    textFieldFocusBorder: '--mat-form-field-outlined-focus-outline-color',
    fab: '--mat-fab-container-color',
    divider: '--mat-divider-color',
    switchOnHandle: '--mat-slide-toggle-selected-handle-color',
    switchOnTrack: '--mat-slide-toggle-selected-track-color',
    segmentSelected: '--mat-button-toggle-selected-state-background-color',
  };
  const theme = await page.evaluate((tokens) => {
    const root = getComputedStyle(document.documentElement);
    const probe = document.body.appendChild(document.createElement('i'));
    const colour = (token: string) => {
      probe.style.color = `var(${token})`;
      return getComputedStyle(probe).color;
    };
    return {
      ...Object.fromEntries(Object.entries(tokens).map(([name, token]) => [name, colour(token)])),
      background: getComputedStyle(document.body).backgroundColor,
      // Unset here, so the switch's own defaults apply.
      switchOff: [
        root.getPropertyValue('--mat-slide-toggle-unselected-handle-color'),
        root.getPropertyValue('--mat-slide-toggle-unselected-track-color'),
      ],
    };
  }, tokens);
  expect(theme).toEqual({
    primary: rgb('#2E42D4'),
    secondary: rgb('#FF9E00'),
    appBarText: rgb(Brand.ink),
    textFieldBorder: rgb(Brand.border),
    textFieldFocusBorder: rgb(Brand.primary),
    fab: rgb(Brand.orange),
    divider: rgb(Brand.divider),
    switchOnHandle: rgb(Brand.primary),
    switchOnTrack: rgb(Brand.primary, 0.5),
    segmentSelected: rgb(Brand.primary),
    background: rgb(Brand.background),
    switchOff: ['', ''],
  });
});
