import { defineConfig } from '@playwright/test';

// The kill test starts and kills its own Chromium, so it runs alone, apart from the journeys,
// on a port of its own next to theirs.
const port = Number(process.env['E2E_PORT'] ?? 4310) + 1;
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: '.',
  testMatch: 'kill-during-*.ts',
  workers: 1,
  timeout: 20 * 60_000,
  reporter: 'list',
  use: { baseURL },
  webServer: {
    command: 'node scripts/serve.mjs',
    cwd: '../..',
    env: { PORT: String(port) },
    url: `${baseURL}/`,
    reuseExistingServer: !process.env['CI'],
  },
});
