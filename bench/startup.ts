// Measures how long after the splash minimum (counted from where the start-up begins it) the first
// route, the login page, appears in Chromium
// with the CPU slowed 4x at a phone viewport. Needs a build (`VELMORA_OUT_DIR=<dir> npx vite build`);
// run with `BENCH_DIST=<dir> npm run bench:startup`. Not part of the test suite.

import { availableParallelism, loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { launchOptions } from '../e2e/support/browser';
import { startBenchStandIn } from './browserStandIn';

const PORT = Number(process.env.BENCH_PORT ?? 8133);
const DIST = process.env.BENCH_DIST ?? 'dist';
const BUDGET_MS = 300;
// The splash's configured minimum (`initializationDelay`, seconds) as the stand-in serves it.
const SPLASH_MINIMUM_MS = 5_000;
const RUNS = 3;
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);

const standIn = await startBenchStandIn(PORT, DIST);
let exitCode = 1;
try {
  const browser = await chromium.launch(launchOptions);
  try {
    const figures: number[] = [];
    const fromStart: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh profile each run: the first start of a phone that has never run the app.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      await page.goto(standIn.origin, { waitUntil: 'commit' });
      await page.getByTestId('testable_button_login_manual').waitFor({ timeout: 60_000 });
      const { shownAt, minimumFrom } = await page.evaluate(() => ({
        shownAt: performance.now(),
        minimumFrom: performance.getEntriesByName('velmora:splash-minimum')[0]?.startTime ?? 0,
      }));
      fromStart.push(shownAt);
      figures.push(shownAt - minimumFrom - SPLASH_MINIMUM_MS);
      await context.close();
    }
    const worst = Math.max(...figures);
    const within = worst <= BUDGET_MS;
    console.log(`start-up to the login page, ${CPU_RATE}x CPU throttling, ${RUNS} fresh starts`);
    console.log(
      `  after the ${SPLASH_MINIMUM_MS} ms splash minimum: ${figures.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}; budget ${BUDGET_MS} ms: ${within ? 'within budget' : 'OVER BUDGET'}`,
    );
    console.log(`  from the page's start: ${fromStart.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`);
    console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
    exitCode = within ? 0 : 1;
  } finally {
    await browser.close();
  }
} finally {
  standIn.stop();
}
process.exitCode = exitCode;
