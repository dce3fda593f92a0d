import { defineConfig } from '@playwright/test';
import { e2ePort, launchOptions } from './e2e/support/browser';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${e2ePort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    launchOptions,
    trace: 'off',
  },
  webServer: {
    command: `node --import tsx server/main.ts`,
    url: `http://127.0.0.1:${e2ePort}/standin/health`,
    env: {
      PORT: String(e2ePort),
      HOST: '127.0.0.1',
      STANDIN_QUIET: '1',
      STANDIN_DB: ':memory:',
      STANDIN_DIST: process.env.STANDIN_DIST ?? 'dist',
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
