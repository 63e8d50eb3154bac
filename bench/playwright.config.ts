import { defineConfig } from '@playwright/test';

// The benchmark: one long test, alone, over the production build. It starts its own servers
// and browser (see kalivo.bench.ts).
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 1,
  retries: 0,
  timeout: 15 * 60_000,
  // Pages on the slowed-down CPU take seconds to start.
  expect: { timeout: 30_000 },
  reporter: 'list',
});
