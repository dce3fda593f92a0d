// A returning employee's start: signed in once, then the built app opened again in fresh pages of
// the same browser profile (the stored session, the kept caches) with the CPU slowed 4x at a phone
// viewport with touch. Prints, for each start, the splash's first paint and, after the 5-second
// splash minimum, when the tab bar shows and when the discover tab's first content does (a news
// card's title, the carousel's first slide). Fails when the tab bar comes more than 300 ms or the
// first content more than 1 s after the minimum.
// `BENCH_WATERFALL=1`: the requests of the first start, when each was asked for and answered.
// `BENCH_PROFILE=1`: the functions that took the time in the first start after the minimum; `BENCH_TRACE=1`: what its
// long tasks spent their time on (`BENCH_TRACE_JS=1` adds the functions sampled in each).
// Needs a build; run with `npm run bench:returning`.

import { availableParallelism, loadavg } from 'node:os';
import { type Browser, chromium, type Page } from 'playwright-core';
import { launchOptions } from '../e2e/support/browser';
import { signInAsUser, startBenchStandIn } from './browserStandIn';
import { type ProfileNode, printHotspots } from './cpuProfile';
import { budgetExit, sized } from './mode';
import { printLongTasks, TRACE_CATEGORIES, type TraceEvent } from './traceLongTasks';

const PORT = Number(process.env.BENCH_PORT ?? 8139);
const DIST = process.env.BENCH_DIST ?? 'dist';
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const RUNS = sized(3, 1);
// The splash's configured minimum (`initializationDelay`, seconds) as the stand-in serves it.
const SPLASH_MINIMUM_MS = 5_000;
const TAB_BAR_BUDGET_MS = 300;
const CONTENT_BUDGET_MS = 1_000;

/** What a start shows, each marked in the page at the frame that first lays it out. */
const MARKS = {
  tabBar: '[data-testid="home_tab_bar"]',
  newsTitle: '[data-testid="news_section"] [data-testid^="hero_card_title_"]',
  carouselSlide: '[data-testid="discover_carousel"] figure[aria-current="true"]',
} as const;
type MarkName = keyof typeof MARKS;
const MARK_NAMES = Object.keys(MARKS) as MarkName[];

/**
 * Marks each of `marks` (name to selector) at the first frame in which it has a size and, but for
 * the tab bar, a text: checked from inside the page once per frame after a change, as a probe
 * from outside would wait behind the page's own work. A plain function: it runs in the page.
 */
function markWhenShown(marks: Record<string, string>) {
  const pending = new Map(Object.entries(marks));
  let asked = false;
  // No named inner functions: the page gets this function's text, without the runner's helpers.
  const observer = new MutationObserver(() => {
    if (asked) return;
    asked = true;
    requestAnimationFrame(() => {
      asked = false;
      for (const [name, selector] of pending) {
        const element = document.querySelector(selector);
        if (!element) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (name !== 'tabBar' && !(element.textContent?.trim() || element.getAttribute('aria-label'))) continue;
        performance.mark(`velmora-bench:${name}`);
        pending.delete(name);
      }
      if (pending.size === 0) observer.disconnect();
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

interface Start {
  painted: number;
  marks: Record<MarkName, number>;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function openAgain(browser: Browser, page: Page, origin: string, first: boolean): Promise<Start> {
  await page.addInitScript(markWhenShown, MARKS);
  // Room for every request of a start in the page's resource timing, not the first 250.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(5_000));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  const profiling = first && Boolean(process.env.BENCH_PROFILE);
  const tracing = first && Boolean(process.env.BENCH_TRACE);
  if (tracing) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(origin, { waitUntil: 'commit' });
  if (profiling) {
    // From the splash minimum's end: what comes before it is the splash's own business.
    await page.waitForFunction(
      (minimum) => {
        const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        return painted !== undefined && performance.now() >= painted + minimum - 50;
      },
      SPLASH_MINIMUM_MS,
      { polling: 20, timeout: 60_000 },
    );
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  await page.waitForFunction(
    (names) => names.every((name) => performance.getEntriesByName(`velmora-bench:${name}`).length > 0),
    MARK_NAMES,
    { polling: 250, timeout: 90_000 },
  );
  if (tracing) {
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    console.log("  what the first start's long tasks did (slowed):");
    printLongTasks(trace);
  }
  if (profiling) {
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] };
    };
    console.log('  where the first start spent its main thread after the minimum (self time, slowed):');
    printHotspots(profile);
  }
  const found = await page.evaluate(
    (names) => ({
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      marks: Object.fromEntries(
        names.map((name) => [name, performance.getEntriesByName(`velmora-bench:${name}`)[0]?.startTime ?? Number.NaN]),
      ),
    }),
    MARK_NAMES,
  );
  if (first && process.env.BENCH_WATERFALL) await printWaterfall(page);
  return found as Start;
}

/** The first start's requests from the page's own resource timing, in the order asked. */
async function printWaterfall(page: Page): Promise<void> {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const timing = entry as PerformanceResourceTiming;
      return { name: timing.name, start: timing.startTime, end: timing.responseEnd, type: timing.initiatorType };
    }),
  );
  const painted = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  console.log(`  requests of the first start (ms from navigation; the minimum ends at ${ms(painted + 5000)}):`);
  for (const entry of entries.sort((a, b) => a.start - b.start)) {
    const url = new URL(entry.name);
    const path = `${url.pathname}${url.search}`.slice(0, 90);
    console.log(
      `    ${entry.start.toFixed(0).padStart(6)} → ${entry.end.toFixed(0).padStart(6)}  ${entry.type.padEnd(14)} ${path}`,
    );
  }
}

const standIn = await startBenchStandIn(PORT, DIST);
let exitCode = 1;
try {
  const browser = await chromium.launch(launchOptions);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    // Signed in once, at full speed, until the home's feed shows: what a returning start finds kept.
    const first = await context.newPage();
    await signInAsUser(first, standIn.origin, { touch: true });
    await first.locator(MARKS.newsTitle).first().waitFor({ timeout: 60_000 });
    await first.locator(MARKS.carouselSlide).first().waitFor({ timeout: 60_000 });
    await first.close();

    const starts: Start[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await context.newPage();
      starts.push(await openAgain(browser, page, standIn.origin, run === 0));
      await page.close();
    }

    const after = (start: Start, name: MarkName) => start.marks[name] - start.painted - SPLASH_MINIMUM_MS;
    const row = (name: MarkName) => starts.map((start) => ms(after(start, name))).join(', ');
    const worst = (name: MarkName) => Math.max(...starts.map((start) => after(start, name)));
    const tabBarTimely = worst('tabBar') <= TAB_BAR_BUDGET_MS;
    const contentTimely = Math.max(worst('newsTitle'), worst('carouselSlide')) <= CONTENT_BUDGET_MS;
    const verdict = (within: boolean) => (within ? 'within budget' : 'OVER BUDGET');

    console.log(`returning start (signed in, a fresh page), ${CPU_RATE}x CPU throttling, ${RUNS} starts`);
    console.log(`  splash first painted: ${starts.map((start) => ms(start.painted)).join(', ')} from navigation`);
    console.log(
      `  splash minimum ended: ${starts.map((start) => ms(start.painted + SPLASH_MINIMUM_MS)).join(', ')} from navigation`,
    );
    console.log(`  after the ${SPLASH_MINIMUM_MS} ms minimum:`);
    console.log(`    tab bar: ${row('tabBar')}; budget ${TAB_BAR_BUDGET_MS} ms: ${verdict(tabBarTimely)}`);
    console.log(`    first news card's title: ${row('newsTitle')}`);
    console.log(`    carousel's first slide: ${row('carouselSlide')}`);
    console.log(`    first content budget ${CONTENT_BUDGET_MS} ms: ${verdict(contentTimely)}`);
    console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
    exitCode = budgetExit(tabBarTimely && contentTimely);
  } finally {
    await browser.close();
  }
} finally {
  standIn.stop();
}
process.exitCode = exitCode;
