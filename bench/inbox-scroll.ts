// Scrolls an inbox of 5,000 alerts in Chromium at a phone viewport with the CPU slowed 4x and
// fails when any task takes over 50 ms. The stand-in's large-inbox hook adds the alerts before the
// employee signs in. Needs a build (`VELMORA_OUT_DIR=<dir> npx vite build`); run with
// `BENCH_DIST=<dir> npm run bench:inbox-scroll`. `BENCH_PROFILE=1` prints where the time goes;
// `BENCH_TRACE=1` the browser's own work, `BENCH_TRACE_FILE=<file>` keeps that trace.

import { writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { chromium, type Page } from 'playwright-core';
import { launchOptions } from '../e2e/support/browser';
import { signInAsUser, startBenchStandIn } from './browserStandIn';
import { printHotspots } from './cpuProfile';
import { budgetExit, sized } from './mode';

const PORT = Number(process.env.BENCH_PORT ?? 8136);
const DIST = process.env.BENCH_DIST ?? 'dist';
const BUDGET_MS = 50;
const ALERTS = 5_000;
const PERNR = '00104217';
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const STEP_PX = Number(process.env.BENCH_STEP_PX ?? 400);
const MAX_STEPS = Number(process.env.BENCH_MAX_STEPS ?? sized(5_000, 60));
// BENCH_PLAIN_LIST=app scrolls, in place of the inbox, a plain list of as many rows made by hand
// (no framework, nine elements a row) inside the signed-in app; =blank the same list in an empty
// page. Together they tell the page's own costs (its heap's garbage collections) from the list's.
const PLAIN_LIST = process.env.BENCH_PLAIN_LIST ?? '';
if (!['', 'app', 'blank'].includes(PLAIN_LIST)) throw new Error('BENCH_PLAIN_LIST is "app" or "blank"');

// A string, as the scroll below, so that none of the bundler's helpers are needed in the page.
const plainListScript = `(() => {
  document.querySelector('[data-testid="inbox_list"]')?.removeAttribute('data-testid');
  const style = document.createElement('style');
  style.textContent = '#plain{position:fixed;inset:0;z-index:2147483647;background:#fff;overflow-y:auto;contain:strict;margin:0;padding:0;list-style:none}'
    + '#plain li{position:absolute;left:0;right:0;top:0;height:150px;box-sizing:border-box;padding:24px 16px;contain:layout style;overflow:hidden}'
    + '#plain b{display:block;font:700 16px sans-serif;color:#072464}'
    + '#plain p{margin:0;font:14px sans-serif;color:#444;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}';
  document.head.appendChild(style);
  const count = ${ALERTS};
  const height = 150;
  const scroller = document.createElement('ul');
  scroller.id = 'plain';
  scroller.dataset.testid = 'inbox_list';
  const sizer = document.createElement('div');
  sizer.style.height = count * height + 'px';
  scroller.appendChild(sizer);
  document.body.appendChild(scroller);
  const rows = new Map();
  const draw = () => {
    const first = Math.max(0, Math.floor(scroller.scrollTop / height) - 8);
    const last = Math.min(count - 1, Math.floor((scroller.scrollTop + scroller.clientHeight) / height) + 8);
    for (const [index, row] of rows) if (index < first || index > last) { row.remove(); rows.delete(index); }
    for (let index = first; index <= last; index++) {
      if (rows.has(index)) continue;
      const row = document.createElement('li');
      row.dataset.index = String(index);
      row.style.transform = 'translateY(' + index * height + 'px)';
      const column = document.createElement('div');
      const date = document.createElement('span');
      date.textContent = '20 days ago';
      const title = document.createElement('b');
      title.textContent = 'Operations note ' + (index + 1);
      const preview = document.createElement('p');
      preview.textContent = ('Routine note number ' + (index + 1) + ' for the attractions team. ').repeat(3);
      const foot = document.createElement('div');
      const by = document.createElement('span');
      by.textContent = 'Published by ';
      const publisher = document.createElement('span');
      publisher.textContent = 'Operations';
      foot.append(by, publisher);
      column.append(date, title, preview, foot);
      row.append(column);
      scroller.appendChild(row);
      rows.set(index, row);
    }
  };
  scroller.addEventListener('scroll', draw);
  draw();
})()`;

const standIn = await startBenchStandIn(PORT, DIST);
const ORIGIN = standIn.origin;
let exitCode = 1;
try {
  const seeded = await fetch(`${ORIGIN}/standin/alerts/seed-large`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pernr: PERNR, count: ALERTS }),
  });
  if (!seeded.ok) throw new Error(`the stand-in did not seed the large inbox (${seeded.status})`);
  const browser = await chromium.launch(launchOptions);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    if (PLAIN_LIST === 'blank') {
      await page.goto('about:blank');
      await page.evaluate(plainListScript);
    } else await signInAndOpenInbox(page);
    if (PLAIN_LIST === 'app') await page.evaluate(plainListScript);
    await page.waitForTimeout(1_500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    const tracing = Boolean(process.env.BENCH_TRACE);
    const traceEvents: { name: string; dur?: number; ph: string }[] = [];
    if (tracing) {
      cdp.on('Tracing.dataCollected', (event) => traceEvents.push(...(event.value as unknown as typeof traceEvents)));
      await cdp.send('Tracing.start', {
        categories: process.env.BENCH_TRACE_CATEGORIES ?? 'devtools.timeline',
        transferMode: 'ReportEvents',
      });
    }
    const profiling = Boolean(process.env.BENCH_PROFILE);
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.evaluate(() => {
      const tasks: number[] = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    });

    // BENCH_IDLE_MS: first a still period, to tell the page's own work from the scroll's.
    const idleMs = Number(process.env.BENCH_IDLE_MS ?? 0);
    if (idleMs > 0) {
      await page.waitForTimeout(idleMs);
      const still = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
      console.log(
        `  while still for ${idleMs} ms: ${still.length} long tasks, longest ${Math.max(0, ...still).toFixed(0)} ms`,
      );
    }
    // Down to the last alert (BENCH_BACK=1: and back to the top), a step a frame, driven from
    // inside the page so that the harness adds no work of its own to the page's tasks.
    const started = Date.now();
    // A string, so that the bundler's helpers (which the page has not) stay out of it.
    const scrollScript = `new Promise((resolve) => {
      const scroller = document.querySelector('[data-testid="inbox_list"]');
      if (!scroller) return resolve(0);
      let direction = 1;
      let steps = 0;
      // What this frame will paint: the part of the list's window that no drawn row covers.
      const blank = { frames: 0, most: 0 };
      window.__blank = blank;
      const uncovered = () => {
        const top = scroller.scrollTop;
        const bottom = Math.min(top + scroller.clientHeight, scroller.scrollHeight);
        const rows = [...scroller.querySelectorAll('li[data-index]')]
          .map((row) => [Number(/translateY\\((-?[\\d.]+)px\\)/.exec(row.style.transform)?.[1] ?? 0), row.offsetHeight])
          .map(([start, height]) => [start, start + height])
          .sort((a, b) => a[0] - b[0]);
        let reached = top;
        let missing = 0;
        for (const [start, end] of rows) {
          if (end <= reached) continue;
          if (start > reached) missing += Math.min(start, bottom) - reached;
          reached = Math.max(reached, end);
          if (reached >= bottom) break;
        }
        if (reached < bottom) missing += bottom - reached;
        return Math.max(0, missing);
      };
      const frame = () => {
        scroller.scrollTop += ${STEP_PX} * direction;
        steps++;
        const missing = uncovered();
        if (missing > 1) {
          blank.frames++;
          blank.most = Math.max(blank.most, missing);
        }
        const atEnd = direction > 0
          ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
          : scroller.scrollTop <= 0;
        if (atEnd && direction > 0 && ${Boolean(process.env.BENCH_BACK)}) direction = -1;
        else if (atEnd || steps >= ${MAX_STEPS}) return resolve(steps);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`;
    const steps = (await page.evaluate(scrollScript)) as number;
    await page.waitForTimeout(500);
    const seconds = (Date.now() - started) / 1000;
    if (profiling) {
      const profile = (await cdp.send('Profiler.stop')).profile;
      if (process.env.BENCH_PROFILE_FILE) writeFileSync(process.env.BENCH_PROFILE_FILE, JSON.stringify(profile));
      printHotspots(profile);
    }
    if (tracing) {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify(traceEvents));
      const byName = new Map<string, number>();
      for (const event of traceEvents)
        if (event.ph === 'X' && event.dur) byName.set(event.name, (byName.get(event.name) ?? 0) + event.dur / 1000);
      for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 15))
        console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name} (trace, nested events counted in each)`);
    }
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const blank = await page.evaluate(
      () => (window as unknown as { __blank: { frames: number; most: number } }).__blank,
    );
    const rows = await page.evaluate(
      () => document.querySelectorAll('[data-testid="inbox_list"] li[data-index]').length,
    );
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    const within = longest <= BUDGET_MS && rows > 0;
    console.log(
      `inbox scroll of ${ALERTS} alerts, ${CPU_RATE}x CPU throttling, ${steps} steps of ${STEP_PX} px in ${seconds.toFixed(1)} s`,
    );
    console.log(
      `  long tasks ${longTasks.length}, longest ${longest.toFixed(0)} ms; budget ${BUDGET_MS} ms: ${within ? 'within budget' : 'OVER BUDGET'}`,
    );
    console.log(`  frames with part of the list unpainted ${blank.frames}, at most ${blank.most.toFixed(0)} px`);
    console.log(
      `  rows drawn at the end ${rows}; load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`,
    );
    exitCode = rows > 0 ? budgetExit(longest <= BUDGET_MS) : 1;
  } finally {
    await browser.close();
  }
} finally {
  standIn.stop();
}
process.exitCode = exitCode;

/** Signs in as the employee and opens the inbox as they would on a phone, once it is all filed. */
async function signInAndOpenInbox(page: Page): Promise<void> {
  await signInAsUser(page, ORIGIN, { touch: true });
  // The inbox as an employee opens it on a phone: discover's inbox icon.
  await page.getByTestId('discover_view_inbox').tap({ timeout: 60_000 });
  const list = page.getByTestId('inbox_list');
  await list.waitFor({ timeout: 60_000 }).catch(async (error: unknown) => {
    await page.screenshot({ path: process.env.BENCH_SCREENSHOT ?? '/tmp/inbox-scroll-failed.png' });
    throw error;
  });
  // The whole inbox is filed before the scroll starts: the list is as long as every alert.
  await page.waitForFunction(
    (alerts) => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="inbox_list"]');
      const rows = scroller?.querySelectorAll('li[data-index]').length ?? 0;
      return !!scroller && rows > 0 && scroller.scrollHeight > alerts * 50;
    },
    ALERTS,
    { timeout: 60_000 },
  );
}
