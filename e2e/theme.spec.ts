import { expect, test } from './fixtures';

test('the theme takes the exact brand colours; an unselected switch keeps its defaults', async ({
  page,
}) => {
  await page.goto('/accueil');
  const theme = await page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    const probe = document.body.appendChild(document.createElement('i'));
    const colour = (token: string) => {
      probe.style.color = `var(${token})`;
      return getComputedStyle(probe).color;
    };
    return {
      primary: colour('--mat-sys-primary'),
      secondary: colour('--mat-sys-secondary'),
      switchOnHandle: colour('--mat-slide-toggle-selected-handle-color'),
      switchOnTrack: colour('--mat-slide-toggle-selected-track-color'),
      // Unset here, so the switch's own defaults apply.
      switchOff: [
        root.getPropertyValue('--mat-slide-toggle-unselected-handle-color'),
        root.getPropertyValue('--mat-slide-toggle-unselected-track-color'),
      ],
    };
  });
  expect(theme).toEqual({
    primary: 'rgb(46, 66, 212)',
    secondary: 'rgb(255, 158, 0)',
    switchOnHandle: 'rgb(46, 66, 212)',
    switchOnTrack: 'rgba(46, 66, 212, 0.5)',
    switchOff: ['', ''],
  });
});
