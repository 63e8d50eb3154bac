/*
 * Checks the content security policy from both ends: what the server's header says compared with
 * the page's meta element, and whether the app starts without the document reporting a violation.
 */
import { expect, test } from './fixtures';

interface ViolationLog {
  violations?: string[];
}

test.describe('content security policy', () => {
  test('the server sends the policy the page declares, strict on scripts', async ({ page }) => {
    const response = await page.goto('/accueil');
    // Without a response or header this is an empty string, and the directive checks below fail on
    // `undefined`.
    const header = response?.headers()['content-security-policy'] ?? '';
    const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
    // A meta element cannot carry frame-ancestors: the header adds it.
    await expect(meta).toHaveAttribute('content', header.replace("; frame-ancestors 'none'", ''));
    // Keyed by the first word, with the whole directive as value: `connect-src 'self'` is found
    // under `connect-src`.
    const directives = new Map(
      header.split('; ').map((directive) => [directive.split(' ')[0], directive] as const),
    );
    expect(directives.get('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directives.get('connect-src')).toBe("connect-src 'self'");
    expect(directives.get('frame-ancestors')).toBe("frame-ancestors 'none'");
  });

  test('the app starts under it: the worker loads SQLite and opens the database', async ({
    page,
    context,
  }) => {
    // An init script runs before the page's own scripts, so violations during startup are recorded
    // too.
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        ((window as ViolationLog).violations ??= []).push(
          `${event.effectiveDirective} ${event.blockedURI}`,
        ),
      ),
    );
    // The wait is set up before navigating; started later, it could miss the response.
    const wasm = context.waitForEvent('response', (response) =>
      response.url().endsWith('/sqlite3.wasm'),
    );
    await page.goto('/accueil');
    expect((await wasm).headers()['content-type']).toBe('application/wasm');
    // The first page is drawn only once the repository has loaded the database.
    await expect(page.locator('kalivo-home-screen')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as ViolationLog).violations ?? []))
      .toEqual([]);
  });
});
