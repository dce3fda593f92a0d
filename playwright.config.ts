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
  // The journeys that trade her shifts take turns (`alone`): listed first, they start with the run
  // rather than end it, one worker per screen running them one after another.
  projects: [
    {
      name: 'phone, her shifts',
      grep: /@her-shifts/,
      grepInvert: /@tablet/,
      fullyParallel: false,
      use: { viewport: PHONE },
    },
    {
      name: 'tablet, her shifts',
      grep: /@her-shifts/,
      grepInvert: /@phone/,
      fullyParallel: false,
      use: { viewport: TABLET },
    },
    { name: 'phone', grepInvert: /@tablet|@her-shifts/, use: { viewport: PHONE } },
    { name: 'tablet', grepInvert: /@phone|@her-shifts/, use: { viewport: TABLET } },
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
