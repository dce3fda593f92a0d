// Scrolls a year of the calendar feed in Chromium at a phone viewport with the CPU slowed 4x,
// against a plain list of as many day rows made by hand laid over the same signed-in calendar, in
// pairs back to back; fails when the median ratio of long tasks per 1,000 frames or of the longest
// task, by the main thread's own time, is over 1.2, or when the feed stops growing before a year. Needs a build; run with
// `BENCH_DIST=<dir> npm run bench:calendar-scroll` (`BENCH_PAIRS`; `BENCH_PROFILE=1` prints where
// the time goes).

import { chromium, type Page } from 'playwright-core';
import { launchOptions } from '../e2e/support/browser';
import { signInAsUser, startBenchStandIn } from './browserStandIn';
import { sized } from './mode';
import { comparePairs } from './pairs';

const PORT = Number(process.env.BENCH_PORT ?? 8131);
const DIST = process.env.BENCH_DIST ?? 'dist';
// A short run still scrolls far enough for the feed to grow several times.
const DAYS = sized(366, 90);
const STEP_PX = 400;
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const PAIRS = Number(process.env.BENCH_PAIRS ?? sized(3, 1));
// Days and one separator a week.
const TARGET = DAYS + Math.ceil(DAYS / 7);

// Day rows as plain elements (a date header, a card with a shift's time, place and role), as tall
// on average as the calendar's own rows on show, drawn as they come into view. A string, so that
// the bundler's helpers (which the page has not) stay out of it.
const plainDaysScript = `(() => {
  const feed = window.__feed;
  const drawn = feed ? [...feed.querySelectorAll('[data-index]')] : [];
  const height = Math.max(60, Math.round(drawn.reduce((sum, row) => sum + row.offsetHeight, 0) / Math.max(1, drawn.length)));
  const style = document.createElement('style');
  style.textContent = '#plain-days{position:fixed;inset:0;z-index:2147483647;background:#f4f5f7;overflow-y:auto;contain:strict;margin:0;padding:0;list-style:none}'
    + '#plain-days li{position:absolute;left:0;right:0;top:0;box-sizing:border-box;padding:12px 16px;contain:layout style;overflow:hidden}'
    + '#plain-days h3{margin:0 0 8px;font:700 14px sans-serif;color:#072464}'
    + '#plain-days div{background:#fff;border-radius:8px;padding:12px;box-shadow:0 1px 2px rgba(0,0,0,.2)}'
    + '#plain-days b{display:block;font:700 16px sans-serif;color:#072464}'
    + '#plain-days span{display:block;font:14px sans-serif;color:#444}';
  document.head.appendChild(style);
  const count = ${TARGET + 1};
  const scroller = document.createElement('ul');
  scroller.id = 'plain-days';
  const sizer = document.createElement('div');
  sizer.style.cssText = 'height:' + count * height + 'px;background:none;box-shadow:none;padding:0';
  scroller.appendChild(sizer);
  document.body.appendChild(scroller);
  const rows = new Map();
  const draw = () => {
    const first = Math.max(0, Math.floor(scroller.scrollTop / height) - 4);
    const last = Math.min(count - 1, Math.floor((scroller.scrollTop + scroller.clientHeight) / height) + 4);
    for (const [index, row] of rows) if (index < first || index > last) { row.remove(); rows.delete(index); }
    for (let index = first; index <= last; index++) {
      if (rows.has(index)) continue;
      const row = document.createElement('li');
      row.dataset.index = String(index);
      row.style.height = height + 'px';
      row.style.transform = 'translateY(' + index * height + 'px)';
      const header = document.createElement('h3');
      header.textContent = 'Day ' + (index + 1);
      const card = document.createElement('div');
      const time = document.createElement('b');
      time.textContent = '9:00 AM - 5:00 PM';
      const place = document.createElement('span');
      place.textContent = 'Guest Services, Main Gate';
      const role = document.createElement('span');
      role.textContent = 'Attractions Host';
      card.append(time, place, role);
      row.append(header, card);
      scroller.appendChild(row);
      rows.set(index, row);
    }
  };
  scroller.addEventListener('scroll', draw);
  draw();
  window.__feed = scroller;
})()`;

const standIn = await startBenchStandIn(PORT, DIST);
const ORIGIN = standIn.origin;
let exitCode = 1;
try {
  const browser = await chromium.launch(launchOptions);
  try {
    exitCode = await comparePairs(
      browser,
      { viewport: { width: 390, height: 844 } },
      {
        feature: `calendar feed of ${DAYS} days`,
        reference: `plain list of ${TARGET + 1} day rows`,
        open: openCalendar,
        overlay: (page) => page.evaluate(plainDaysScript),
        drive: scrollToTarget,
        verify: async (page) => {
          const reached = await lastIndex(page);
          // A feed that stopped growing scrolls less than a year and must not pass for a fast one.
          return reached >= TARGET ? null : `the feed stopped at item ${reached} of ${TARGET}`;
        },
      },
      { pairs: PAIRS, cpuRate: CPU_RATE },
    );
  } finally {
    await browser.close();
  }
} finally {
  standIn.stop();
}
process.exitCode = exitCode;

async function openCalendar(page: Page): Promise<void> {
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
  // The feed on show: the tallest of the calendar scrollers in the page, chosen once, so that the
  // steps add no layout reads of their own.
  await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('[data-scroll-key="calendar_body_key"]')];
    (window as unknown as { __feed?: HTMLElement }).__feed = scrollers.sort(
      (a, b) => b.clientHeight - a.clientHeight,
    )[0];
  });
}

function lastIndex(page: Page): Promise<number> {
  return page.evaluate(() => {
    const scroller = (window as unknown as { __feed?: HTMLElement }).__feed;
    if (!scroller) return -1;
    return Math.max(
      0,
      ...[...scroller.querySelectorAll('[data-index]')].map((node) => Number((node as HTMLElement).dataset.index)),
    );
  });
}

/** Scrolls on until the list holds the target's rows; the calendar's feed asks for more near its end. */
async function scrollToTarget(page: Page): Promise<void> {
  const started = Date.now();
  for (let step = 0; step < 2_000 && Date.now() - started < 240_000; step++) {
    const reached = await page.evaluate((px) => {
      const scroller = (window as unknown as { __feed?: HTMLElement }).__feed;
      if (!scroller) return -1;
      scroller.scrollTop += px;
      return Math.max(
        0,
        ...[...scroller.querySelectorAll('[data-index]')].map((node) => Number((node as HTMLElement).dataset.index)),
      );
    }, STEP_PX);
    await page.waitForTimeout(16);
    if (reached >= TARGET) break;
  }
}
