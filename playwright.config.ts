import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { launchOptions } from './e2e/support/browser';
import { e2ePort } from './e2e/support/port';
import { PHONE, TABLET } from './e2e/support/screens';

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  // Every journey runs on both screens: one browser per core but one for the stand-in.
  workers: Math.max(2, availableParallelism() - 1),
  // One retry everywhere: a journey that fails twice is a fault, once under a loaded machine is not.
  retries: 1,
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? '.reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${e2ePort}`,
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    launchOptions,
    trace: 'off',
  },
  // A test about one screen only is tagged with it ("@phone", "@tablet") and runs there alone.
  projects: [
    { name: 'phone', grepInvert: /@tablet/, use: { viewport: PHONE } },
    { name: 'tablet', grepInvert: /@phone/, use: { viewport: TABLET } },
  ],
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
