// How long a tap takes to show its answer on a slowed phone: from the finger's touchstart to the
// end of the first frame that shows the new content, for every tab, a shift, an event, an alert's
// page and the map, the first time (cold) and again (warm). Signs in as `user` in Chromium at
// 390x844 with touch and the CPU slowed 4x. Needs a build; run with
// `BENCH_DIST=<dir> npm run bench:taps`. Each tap is paired, in the same page and run, with a
// reference tap that pushes a plain page made by hand (no framework, as many elements as the tap's
// first frame drew) over the same signed-in app, the two taking turns at going first; a row fails
// when its median ratio of the tap to its reference (warm or cold) is over 1.5, as the load moves
// both alike. The absolute figures are printed beside, against the targets of 300 ms cold and
// 100 ms warm. A warm figure is the median of five taps (one in the short run): a single one moves
// by tens of milliseconds from run to run on one build, as a collection or a timer lands in it or not.

import { availableParallelism, loadavg } from 'node:os';
import { type Browser, type CDPSession, chromium, type Locator, type Page } from 'playwright-core';
import { launchOptions } from '../e2e/support/browser';
import { signInAsUser, startBenchStandIn } from './browserStandIn';
import type { ProfileNode } from './cpuProfile';
import { goBack, HOME_TABS, homeTab, mapsWarningButton } from './homeTabs';
import { budgetExit, sized } from './mode';
import { median } from './pairs';
import type { TraceEvent } from './traceLongTasks';

const PORT = Number(process.env.BENCH_PORT ?? 8137);
const DIST = process.env.BENCH_DIST ?? 'dist';
// The short run only shows every tap still finds its answer: no throttling, shorter pauses.
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? sized(4, 1));
const TARGET_COLD_MS = 300;
const TARGET_WARM_MS = 100;
/** A tap's time to its reference's, at most: the row's median of its pairs. */
const RATIO_BOUND = 1.5;
const WARM_TAPS = Number(process.env.BENCH_WARM_TAPS ?? sized(5, 1));
// `BENCH_ONLY=event,inbox`: only those taps (tabs, shift, event, inbox, alert), to compare two builds on one.
const ONLY = process.env.BENCH_ONLY?.split(',');
const timed = (name: string) => !ONLY || ONLY.includes(name);

// Waits for the next touchstart, then for the first frame in which `selector` shows (present,
// visible, not under an inert page) and resolves with the time from the touch to that frame's
// end: a task of the highest priority posted while the frame is made runs once it is drawn. The check runs after the
// frame's style and layout (a resize observer's turn, which a sentinel's width changed in each
// frame gives), so that what the app's own frame callbacks commit counts in the frame that draws
// it. A string, so that the bundler's helpers (which the page has not) stay out of it.
const armScript = (selector: string) => `new Promise((resolve) => {
  const shows = () => {
    for (const element of document.querySelectorAll(${JSON.stringify(selector)})) {
      if (element.closest('[inert]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true, contentVisibilityAuto: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) return element;
    }
    return null;
  };
  let touched = 0;
  const drawn = () => resolve(performance.now() - touched);
  // The frame's end: a task of the highest priority runs once the frame's task is done, ahead of the
  // tasks the app queued meanwhile; a plain message waited behind them and behind the frames of a
  // transition, up to some hundred milliseconds after the frame that showed the answer.
  const afterFrame = window.scheduler?.postTask
    ? () => window.scheduler.postTask(drawn, { priority: 'user-blocking' })
    : () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = drawn;
        channel.port2.postMessage(0);
      };
  const sentinel = document.createElement('div');
  sentinel.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;visibility:hidden;pointer-events:none';
  document.body.append(sentinel);
  let waiting = false;
  const observer = new ResizeObserver(() => {
    if (!waiting) return;
    waiting = false;
    const shown = shows();
    if (shown) {
      window.__tapLaidOut = performance.now() - touched;
      // What that frame drew: the page (its route's box) the answer is part of.
      const page = shown.closest('[data-testid^="route_"]') ?? shown;
      window.__tapElements = page.querySelectorAll('*').length + 1;
      observer.disconnect();
      sentinel.remove();
      afterFrame();
    } else requestAnimationFrame(frame);
  });
  observer.observe(sentinel);
  let wide = false;
  const frame = () => {
    wide = !wide;
    sentinel.style.width = wide ? '2px' : '1px';
    waiting = true;
  };
  document.addEventListener('touchstart', (event) => {
    touched = event.timeStamp;
    window.__tapInputDelay = performance.now() - touched;
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
  window.__tapArmed = true;
})`;

/** One tap and its reference, with the number of elements the tap's first frame drew. */
interface Pair {
  feature: number;
  reference: number;
  elements: number;
}

interface Timing {
  name: string;
  cold: Pair;
  /** Each warm pair, in the order taken; the verdict is the median of their ratios. */
  warm: Pair[];
}

interface Profile {
  nodes: (ProfileNode & { children?: number[] })[];
  samples?: number[];
  timeDeltas?: number[];
}

// The app's components and functions with the most time of their own and under them, so that a
// tap's render can be read by component (a build with `--minify false` keeps their names).
function printInclusive(profile: Profile, lastMs: number): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const total = new Map<string, number>();
  // Only the samples of the tap itself: those of the last `lastMs` before the profile stopped.
  const deltas = profile.timeDeltas ?? [];
  const at: number[] = [];
  let clock = 0;
  for (const delta of deltas) {
    clock += delta;
    at.push(clock);
  }
  const from = clock - lastMs * 1000;
  (profile.samples ?? []).forEach((id, index) => {
    if (at[index] < from) return;
    const ms = (deltas[index] ?? 0) / 1000;
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (!frame?.functionName || !frame.url.includes('/assets/') || frame.url.includes('/index-')) continue;
      const key = `${frame.functionName} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + ms);
    }
  });
  for (const [key, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
    console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${key}`);
  }
  // What ran itself, React and the browser's own functions included: is it rendering or the DOM?
  const own = new Map<string, number>();
  (profile.samples ?? []).forEach((id, index) => {
    if (at[index] < from) return;
    const frame = byId.get(id)?.callFrame;
    const key = frame
      ? `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}`
      : '?';
    own.set(key, (own.get(key) ?? 0) + (deltas[index] ?? 0) / 1000);
  });
  console.log('  self:');
  for (const [key, ms] of [...own].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${key}`);
  }
}

// `BENCH_PROFILE=1`: a CPU profile of each tap, from before the touch to the frame that answers it.
let profiler: CDPSession | null = null;

/** Taps `target` and gives the time until `selector` shows; the page must not show it before. */
async function timeTap(page: Page, target: Locator, selector: string): Promise<number> {
  if (profiler) return profiled(profiler, selector, () => timeTapOnce(page, target, selector));
  if (timeline) return traced(selector, () => timeTapOnce(page, target, selector));
  return timeTapOnce(page, target, selector);
}

async function profiled(cdp: CDPSession, label: string, run: () => Promise<number>): Promise<number> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const ms = await run();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  console.log(`  profile of the tap to ${label} (${ms.toFixed(0)} ms)`);
  console.log('  inclusive, from the touch on:');
  // The profile stops a round trip after the answer, which under load can be a hundred milliseconds
  // and more: the window reaches back past the touch rather than cut the tap's first tasks.
  printInclusive(profile, ms + 200);
  return ms;
}

// `BENCH_TIMELINE=1`: the browser's own work on the main thread during each tap (script, style,
// layout, paint), summed by kind from a trace of the tap.
let timeline: { browser: Browser; page: Page } | null = null;

async function traced(label: string, run: () => Promise<number>): Promise<number> {
  const { browser, page } = timeline!;
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'v8.execute', 'blink.user_timing'],
  });
  const ms = await run();
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const touch = events.find((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'touchstart');
  if (!touch) return ms;
  const until = touch.ts + ms * 1000;
  const byName = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || event.tid !== touch.tid || event.ts < touch.ts || event.ts > until) continue;
    byName.set(event.name, (byName.get(event.name) ?? 0) + (event.dur ?? 0) / 1000);
  }
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(
    `  ${label} (${ms.toFixed(0)} ms): ${top.map(([name, total]) => `${name} ${total.toFixed(0)}`).join(', ')}`,
  );
  if (process.env.BENCH_TIMELINE === 'tasks') {
    const delay = await page.evaluate(() => (window as unknown as { __tapInputDelay?: number }).__tapInputDelay ?? 0);
    console.log(`    the touch reached the page's listener ${delay.toFixed(0)} ms after its timestamp`);
    printTasks(events, touch, until);
  }
  return ms;
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const STEPS = new Set([
  'EventDispatch',
  'FireAnimationFrame',
  'TimerFire',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'MinorGC',
  'MajorGC',
]);

// `BENCH_TIMELINE=tasks`: each task of the main thread from the touch on, when it began after the
// touch and what in it took 2 ms or more, so that waits between tasks show beside the work.
function printTasks(events: readonly TraceEvent[], touch: TraceEvent, until: number): void {
  const main = events.filter((event) => event.ph === 'X' && event.tid === touch.tid && event.ts <= until);
  const tasks = main.filter((event) => TASK_NAMES.has(event.name) && event.ts + (event.dur ?? 0) >= touch.ts - 150_000);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const steps = main
      .filter((event) => STEPS.has(event.name) && event.ts >= task.ts && event.ts < end && (event.dur ?? 0) >= 2000)
      .map((event) => {
        const kind = event.name === 'EventDispatch' ? `${event.name}:${event.args?.data?.type}` : event.name;
        return `${kind} ${((event.dur ?? 0) / 1000).toFixed(0)}`;
      });
    if ((task.dur ?? 0) < 1000 && !steps.length) continue;
    const at = ((task.ts - touch.ts) / 1000).toFixed(0).padStart(5);
    console.log(`    +${at} ms  task ${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms  ${steps.join(', ')}`);
  }
}

async function timeTapOnce(page: Page, target: Locator, selector: string): Promise<number> {
  await target.waitFor({ timeout: 60_000 }).catch(async (error: unknown) => {
    await page.screenshot({ path: process.env.BENCH_SCREENSHOT ?? '/tmp/taps-failed.png' });
    throw error;
  });
  // A target below the fold is scrolled to before the timed tap, and the scroll left to end: the
  // tap's own scroll into view came tens of milliseconds before the touch, which the app takes for a
  // finger stopping a scroll (no press, the browser's click instead), as no person's tap comes.
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const answer = page.evaluate(armScript(selector)) as Promise<number>;
  await page.waitForFunction(() => (window as unknown as { __tapArmed?: boolean }).__tapArmed);
  await page.evaluate(() => {
    (window as unknown as { __tapArmed?: boolean }).__tapArmed = false;
  });
  await target.tap({ timeout: 60_000 });
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${selector} did not show within 30 s of the tap`)), 30_000);
  });
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

// `BENCH_TRACE=1`: when the frame that shows the answer had been laid out, beside the time the
// message posted then came (after the frame's paint and whatever tasks were queued before it).
const laidOut = async (page: Page) => {
  const ms = await page.evaluate(() => (window as unknown as { __tapLaidOut?: number }).__tapLaidOut ?? 0);
  return ` (laid out at ${ms.toFixed(0)} ms)`;
};

const settle = (page: Page) => page.waitForTimeout(sized(1_500, 500));

// A plain page of about `elements` elements, made by hand in a click handler: rows of a title and
// a line of text in the app's typeface, over the whole screen. Its launcher, a plain button, is
// put over the app for the one tap. A string, as the arming script is.
const referenceScript = (elements: number) => `(() => {
  const launcher = document.createElement('button');
  launcher.type = 'button';
  launcher.textContent = 'Open';
  launcher.dataset.benchReferenceLauncher = '';
  launcher.style.cssText = 'position:fixed;left:140px;top:380px;width:110px;height:60px;z-index:2147483647;font:inherit';
  launcher.addEventListener('click', () => {
    const root = document.createElement('div');
    root.dataset.benchReference = '';
    root.style.cssText = 'position:fixed;inset:0;z-index:2147483646;overflow:auto;background:#fff;color:#1b2830;font-family:inherit';
    let made = 1;
    for (let row = 0; made < ${elements}; row++) {
      const item = document.createElement('div');
      item.style.cssText = 'display:flex;flex-direction:column;padding:12px 16px;border-bottom:1px solid #dde3e6';
      const title = document.createElement('h3');
      title.textContent = 'Reference row ' + (row + 1);
      title.style.cssText = 'margin:0;font-size:16px;font-weight:700';
      const line = document.createElement('p');
      line.textContent = 'A line of plain text under its title, as a card would show';
      line.style.cssText = 'margin:4px 0 0;font-size:14px;color:#607682';
      item.append(title, line);
      root.append(item);
      made += 3;
    }
    document.body.append(root);
  }, { once: true });
  document.body.append(launcher);
})()`;

/** Taps the reference's launcher and gives the time until its plain page shows; then takes it away. */
async function referenceTap(page: Page, elements: number): Promise<number> {
  await page.evaluate(referenceScript(Math.max(4, elements)));
  const ms = await timeTap(page, page.locator('[data-bench-reference-launcher]'), '[data-bench-reference] h3');
  await page.waitForTimeout(sized(500, 200));
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('[data-bench-reference], [data-bench-reference-launcher]'))
      element.remove();
  });
  await page.waitForTimeout(sized(500, 200));
  return ms;
}

/** How many elements the last timed tap's first frame drew. */
const drawnElements = (page: Page) =>
  page.evaluate(() => (window as unknown as { __tapElements?: number }).__tapElements ?? 0);

const ratioOf = (pair: Pair) => pair.feature / Math.max(1, pair.reference);

const standIn = await startBenchStandIn(PORT, DIST);
const ORIGIN = standIn.origin;
let exitCode = 1;
try {
  const browser = await chromium.launch(launchOptions);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
    await signInAsUser(page, ORIGIN, { touch: true });
    await page.getByTestId('discover_events_section').waitFor({ timeout: 60_000 });
    await settle(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    if (process.env.BENCH_PROFILE) profiler = cdp;
    else if (process.env.BENCH_TIMELINE) timeline = { browser, page };

    const tab = (name: string) => homeTab(page, name);
    const back = () => goBack(page);
    const elementsOf = new Map<string, number>();
    // A tap with its reference: the reference goes first in every other round (the cold round's
    // goes second, as it needs to know what the tap drew); `after` is the tap's way back.
    const pairTap = async (
      name: string,
      referenceFirst: boolean,
      feature: () => Promise<number>,
      after: () => Promise<void>,
    ): Promise<Pair> => {
      const known = elementsOf.get(name);
      const early = referenceFirst && known !== undefined ? await referenceTap(page, known) : null;
      const featureMs = await feature();
      const elements = await drawnElements(page);
      elementsOf.set(name, elements);
      await after();
      const reference = early ?? (await referenceTap(page, elements));
      return { feature: featureMs, reference, elements };
    };
    const traceLine = async (label: string, pair: Pair) => {
      if (process.env.BENCH_TRACE)
        console.log(
          `  ${label}: ${pair.feature.toFixed(0)} ms${await laidOut(page)}, reference ${pair.reference.toFixed(0)} ms`,
        );
    };
    const timings: Timing[] = [];
    const byTab = new Map<string, Timing>();
    for (let round = 0; timed('tabs') && round <= WARM_TAPS; round++) {
      for (const [name, selector] of HOME_TABS) {
        const pair = await pairTap(
          name,
          round % 2 === 1,
          () => timeTap(page, tab(name), selector),
          () => settle(page),
        );
        await traceLine(`${round ? `warm ${round}` : 'cold'} ${name}`, pair);
        const timing = byTab.get(name);
        if (!timing) byTab.set(name, { name: `${name} tab`, cold: pair, warm: [] });
        else timing.warm.push(pair);
        // The first visit is answered by the maps' warning: the map's own first opening follows the
        // tap that acknowledges it, timed cold on its own.
        const warning = name === 'maps' ? await mapsWarningButton(page) : null;
        if (warning) {
          const cold = await pairTap(
            'map',
            false,
            () => timeTap(page, warning, '[data-testid="backstage_map"]'),
            () => settle(page),
          );
          byTab.set('map', { name: 'map (first)', cold, warm: [] });
        }
      }
    }
    timings.push(...byTab.values());

    const opened = async (
      name: string,
      open: () => Promise<Locator>,
      selector: string,
      before?: () => Promise<void>,
    ) => {
      if (!timed(name.split(' ')[0])) return;
      const pairs: Pair[] = [];
      for (let round = 0; round <= WARM_TAPS; round++) {
        await before?.();
        const pair = await pairTap(
          name,
          round % 2 === 1,
          async () => timeTap(page, await open(), selector),
          async () => {
            await settle(page);
            await back();
            await settle(page);
          },
        );
        await traceLine(`${name} ${round}`, pair);
        pairs.push(pair);
      }
      timings.push({ name, cold: pairs[0], warm: pairs.slice(1) });
    };
    await tab('calendar').tap();
    await settle(page);
    await opened(
      'shift page',
      async () =>
        page
          .getByTestId('calendar_day_scrollable')
          .locator('[data-testid^="shift_"][data-testid$="_card"]')
          .locator('visible=true')
          .first(),
      '[data-testid="shift_page"]',
    );
    await tab('discover').tap();
    await settle(page);
    await opened(
      'event page',
      async () =>
        page
          .getByTestId('discover_events_section')
          .locator('[data-testid$="_card_key"]')
          .first()
          .getByRole('button')
          .first(),
      '[data-testid="event_page"] [data-testid="event_title"]',
    );
    // On a phone the inbox opens from discover's inbox icon, over the tab.
    const inboxIcon = () => page.getByTestId('discover_view_inbox').locator('visible=true').first();
    await opened('inbox', async () => inboxIcon(), '[data-testid="inbox_list"]');
    await inboxIcon().tap();
    await settle(page);
    await opened(
      'alert page',
      async () => page.getByTestId('inbox_list').locator('[data-testid^="mirel_alert_message_"][data-unread]').first(),
      '[data-testid="message_page"]',
    );

    console.log(
      `tap to first frame of the new content, ${CPU_RATE}x CPU throttling, 390x844 with touch, each beside a plain page of as many elements`,
    );
    let within = true;
    let targetsMet = true;
    const ms = (value: number) => value.toFixed(0).padStart(5);
    for (const { name, cold, warm } of timings) {
      const coldRatio = ratioOf(cold);
      // A tap made once (the map behind its warning) has no warm figure.
      const warmRatio = warm.length ? median(warm.map(ratioOf)) : null;
      const ok = coldRatio <= RATIO_BOUND && (warmRatio === null || warmRatio <= RATIO_BOUND);
      within &&= ok;
      const warmFeature = warm.length ? median(warm.map((pair) => pair.feature)) : null;
      const warmReference = warm.length ? median(warm.map((pair) => pair.reference)) : null;
      const onTarget = cold.feature <= TARGET_COLD_MS && (warmFeature === null || warmFeature <= TARGET_WARM_MS);
      targetsMet &&= onTarget;
      const warmText =
        warmFeature === null || warmReference === null || warmRatio === null
          ? 'warm     –'
          : `warm ${ms(warmFeature)} / ${ms(warmReference)} ms = ${warmRatio.toFixed(2)}`;
      const each =
        warm.length > 1
          ? ` (${warm.map((pair) => `${pair.feature.toFixed(0)}/${pair.reference.toFixed(0)}`).join(', ')})`
          : '';
      console.log(
        `  ${name.padEnd(14)} cold ${ms(cold.feature)} / ${ms(cold.reference)} ms = ${coldRatio.toFixed(2)}, ${warmText}; ${cold.elements} elements${ok ? '' : '  OVER THE RATIO'}${onTarget ? '' : '  (past target)'}${each}`,
      );
    }
    console.log(
      `  ratio of each tap to its plain page at most ${RATIO_BOUND} (median of a row's pairs): ${within ? 'within' : 'OVER'}`,
    );
    console.log(
      `  targets (absolute, not failed): cold ${TARGET_COLD_MS} ms, warm ${TARGET_WARM_MS} ms: ${targetsMet ? 'met' : 'not met'}`,
    );
    console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
    exitCode = budgetExit(within);
  } finally {
    await browser.close();
  }
} finally {
  standIn.stop();
}
process.exitCode = exitCode;
