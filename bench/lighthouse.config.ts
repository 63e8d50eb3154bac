import { defineConfig } from '@playwright/test';

// Lighthouse's audits of the production build, in one long test (see lighthouse.audit.ts).
export default defineConfig({
  testDir: '.',
  testMatch: 'lighthouse.audit.ts',
  workers: 1,
  retries: 0,
  timeout: 30 * 60_000,
  reporter: 'list',
});
