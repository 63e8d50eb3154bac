import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium-path';
import { phone } from './e2e/support/phone';

// Fixed so a running server can be reused; E2E_PORT keeps a second checkout's run apart.
const port = Number(process.env['E2E_PORT'] ?? 4310);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  // Each test has its own browser context, hence its own storage: tests can run side by side.
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  // A journey that fails now and then shows a fault: it is never run again to pass.
  retries: 0,
  reporter: 'list',
  // Journeys run side by side on a busy machine: time enough for the longest of them.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    ...phone,
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node scripts/serve.mjs',
    env: { PORT: String(port) },
    url: `${baseURL}/`,
    reuseExistingServer: !process.env['CI'],
  },
});
