// Scrolls a year of the calendar feed in Chromium with the CPU slowed 4x and reports the longest
// task; fails past 50 ms, or when the feed stops growing before a year. Needs a build
// (`VELMORA_OUT_DIR=<dir> npx vite build`); run with `BENCH_DIST=<dir> npm run bench:calendar-scroll`.
// Not part of the test suite.

import { availableParallelism, loadavg } from 'node:os';
import { chromium } from 'playwright-core';
import { launchOptions } from '../e2e/support/browser';
import { signInAsUser, startBenchStandIn } from './browserStandIn';
import { printHotspots } from './cpuProfile';
import { budgetExit, sized } from './mode';

const PORT = Number(process.env.BENCH_PORT ?? 8131);
const DIST = process.env.BENCH_DIST ?? 'dist';
const BUDGET_MS = 50;
// A short run still scrolls far enough for the feed to grow several times.
const DAYS = sized(366, 90);
const STEP_PX = 400;

const standIn = await startBenchStandIn(PORT, DIST);
const ORIGIN = standIn.origin;
let exitCode = 1;
try {
  const browser = await chromium.launch(launchOptions);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInAsUser(page, ORIGIN, { touch: false });
    // Straight to the calendar: nothing but the calendar tab runs while the feed scrolls.
    await page.goto(`${ORIGIN}/home/calendar`);
    await page
      .getByTestId('calendar_day_0')
      .waitFor({ timeout: 30_000 })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: process.env.BENCH_SCREENSHOT ?? '/tmp/calendar-scroll-failed.png' });
        throw error;
      });

    await page.locator('[data-scroll-key="calendar_body_key"]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    if (process.env.BENCH_TRACE) {
      console.log(
        await page.evaluate(() =>
          document.querySelector('[data-testid="calendar_day_scrollable"]')?.outerHTML.slice(0, 400),
        ),
      );
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // BENCH_PROFILE=1 prints where the time goes (build with `--minify false` for readable names).
    const profiling = Boolean(process.env.BENCH_PROFILE);
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.evaluate(() => {
      const tasks: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    });

    // The feed on show: the tallest of the calendar scrollers in the page, chosen once, so that the
    // steps add no layout reads of their own.
    await page.evaluate(() => {
      const scrollers = [...document.querySelectorAll<HTMLElement>('[data-scroll-key="calendar_body_key"]')];
      (window as unknown as { __feed?: HTMLElement }).__feed = scrollers.sort(
        (a, b) => b.clientHeight - a.clientHeight,
      )[0];
    });
    // Scroll on until the feed holds a year of days; the feed asks for more as its end comes near.
    const started = Date.now();
    const target = DAYS + Math.ceil(DAYS / 7);
    let reached = 0;
    for (let step = 0; step < 2_000 && Date.now() - started < 240_000; step++) {
      reached = await page.evaluate((px) => {
        const scroller = (window as unknown as { __feed?: HTMLElement }).__feed;
        if (!scroller) return -1;
        scroller.scrollTop += px;
        const indexes = [...scroller.querySelectorAll('[data-index]')].map((node) =>
          Number(node.getAttribute('data-index')),
        );
        return Math.max(0, ...indexes);
      }, STEP_PX);
      await page.waitForTimeout(16);
      // Days and one separator a week.
      if (reached >= target) break;
    }
    await page.waitForTimeout(500);
    if (profiling) printHotspots((await cdp.send('Profiler.stop')).profile);
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    // A feed that stopped growing scrolls less than a year and must not pass for a fast one.
    const year = reached >= target;
    console.log(
      `calendar scroll, 4x CPU throttling, ${STEP_PX} px steps to feed item ${reached} of ${target}${year ? '' : ': THE FEED STOPPED SHORT'}`,
    );
    console.log(
      `  long tasks ${longTasks.length}, longest ${longest.toFixed(0)} ms; budget ${BUDGET_MS} ms: ${longest <= BUDGET_MS ? 'within budget' : 'OVER BUDGET'}`,
    );
    console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
    exitCode = year ? budgetExit(longest <= BUDGET_MS) : 1;
  } finally {
    await browser.close();
  }
} finally {
  standIn.stop();
}
process.exitCode = exitCode;
