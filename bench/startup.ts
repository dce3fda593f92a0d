// Starts the built app in Chromium on a fresh profile with the CPU slowed 4x at a phone viewport,
// and measures the road to the login page: when it appears after the splash minimum (counted from
// when the splash first shows) and how much gzipped JavaScript the browser loaded before it.
// Needs a build (`VELMORA_OUT_DIR=<dir> npx vite build`); run with `BENCH_DIST=<dir> npm run bench:startup`.
// Not part of the test suite. Fails when a figure is over its budget.

import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { launchOptions } from '../e2e/support/browser';
import { startBenchStandIn } from './browserStandIn';
import { budgetExit, sized } from './mode';

const PORT = Number(process.env.BENCH_PORT ?? 8133);
const DIST = process.env.BENCH_DIST ?? 'dist';
const BUDGET_MS = 300;
const SCRIPT_BUDGET_BYTES = 149.5 * 1024;
// The splash's configured minimum (`initializationDelay`, seconds) as the stand-in serves it.
const SPLASH_MINIMUM_MS = 5_000;
const RUNS = sized(3, 1);
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);

const gzippedSize = new Map<string, number>();
/** The gzipped size of a built file, as a server compressing its answers would send it. */
function gzipped(path: string): number {
  let size = gzippedSize.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(join(DIST, path))).length;
    gzippedSize.set(path, size);
  }
  return size;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const standIn = await startBenchStandIn(PORT, DIST);
let exitCode = 1;
try {
  const browser = await chromium.launch(launchOptions);
  try {
    const afterMinimum: number[] = [];
    const fromNavigation: number[] = [];
    const splashShown: number[] = [];
    const splashMarked: number[] = [];
    let scripts: Map<string, number> = new Map();
    for (let run = 0; run < RUNS; run++) {
      // A fresh profile each run: the first start of a phone that has never run the app.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Each script with when it was asked for: what the page asks for after its login button
      // showed (the pages loaded a moment later) is not on the road, however soon it lands.
      const loaded = new Map<string, { size: number; askedAt: number }>();
      page.on('requestfinished', (request) => {
        const url = new URL(request.url());
        if (url.origin !== standIn.origin || request.resourceType() !== 'script') return;
        const path = url.pathname.slice(1);
        loaded.set(path, { size: gzipped(path), askedAt: request.timing().startTime });
      });
      // The moment the login page's button first has a size, marked from inside the page: a probe
      // from outside would wait behind the page's own work.
      await page.addInitScript(() => {
        const observer = new MutationObserver(() => {
          const box = document.querySelector('[data-testid="testable_button_login_manual"]')?.getBoundingClientRect();
          if (!box || box.width === 0 || box.height === 0) return;
          performance.mark('velmora-bench:login-shown');
          observer.disconnect();
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
      await page.goto(standIn.origin, { waitUntil: 'commit' });
      await page.getByTestId('testable_button_login_manual').waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => performance.getEntriesByName('velmora-bench:login-shown').length > 0, null, {
        polling: 100,
      });
      // The splash's first paint as the browser reports it, beside where the app counted from.
      const { shownAt, paintedAt, markedAt, timeOrigin } = await page.evaluate(() => ({
        timeOrigin: performance.timeOrigin,
        shownAt: performance.getEntriesByName('velmora-bench:login-shown')[0]?.startTime ?? Number.NaN,
        paintedAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
        markedAt: performance.getEntriesByName('velmora:splash-shown')[0]?.startTime ?? Number.NaN,
      }));
      fromNavigation.push(shownAt);
      splashShown.push(paintedAt);
      splashMarked.push(markedAt);
      afterMinimum.push(shownAt - paintedAt - SPLASH_MINIMUM_MS);
      if (run === 0) {
        const shownAtEpoch = timeOrigin + shownAt;
        scripts = new Map(
          [...loaded].filter(([, { askedAt }]) => askedAt <= shownAtEpoch).map(([path, { size }]) => [path, size]),
        );
      }
      await context.close();
    }
    const worst = Math.max(...afterMinimum);
    const timely = worst <= BUDGET_MS;
    const scriptBytes = [...scripts.values()].reduce((sum, size) => sum + size, 0);
    const light = scriptBytes <= SCRIPT_BUDGET_BYTES;
    console.log(`start-up to the login page, ${CPU_RATE}x CPU throttling, ${RUNS} fresh starts`);
    console.log(`  splash first painted: ${splashShown.map((ms) => `${ms.toFixed(0)} ms`).join(', ')} from navigation`);
    console.log(
      `  splash minimum counted by the app from: ${splashMarked.map((ms) => `${ms.toFixed(0)} ms`).join(', ')} from navigation`,
    );
    console.log(
      `  login page after the ${SPLASH_MINIMUM_MS} ms splash minimum: ${afterMinimum.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}; budget ${BUDGET_MS} ms: ${timely ? 'within budget' : 'OVER BUDGET'}`,
    );
    console.log(`  login page from navigation: ${fromNavigation.map((ms) => `${ms.toFixed(0)} ms`).join(', ')}`);
    console.log(
      `  JavaScript loaded before the login page: ${kb(scriptBytes)} gzipped in ${scripts.size} files; budget ${kb(SCRIPT_BUDGET_BYTES)}: ${light ? 'within budget' : 'OVER BUDGET'}`,
    );
    for (const [path, size] of [...scripts].sort((a, b) => b[1] - a[1]))
      console.log(`    ${kb(size).padStart(9)}  ${path}`);
    console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
    exitCode = budgetExit(timely && light);
  } finally {
    await browser.close();
  }
} finally {
  standIn.stop();
}
process.exitCode = exitCode;
