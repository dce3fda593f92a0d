// Scrolls an inbox of 5,000 alerts in Chromium at a phone viewport with the CPU slowed 4x, against
// a plain list of as many rows made by hand (no framework, eight elements a row showing what a card
// shows, in the app's typeface) laid over the same signed-in app, in pairs back to back; fails when
// the median ratio of long tasks per 1,000 frames or of the longest task is over 1.2. The
// stand-in's large-inbox hook adds the alerts before the employee signs in. Needs a build; run with
// `BENCH_DIST=<dir> npm run bench:inbox-scroll` (`BENCH_PAIRS`, `BENCH_STEP_PX`,
// `BENCH_MAX_STEPS`; `BENCH_PROFILE=1` prints where the time goes).

import { chromium, type Page } from 'playwright-core';
import { launchOptions } from '../e2e/support/browser';
import { fontFamilyCss, SOLVANE_FAMILY } from '../src/zephra/style/TextStyle';
import { signInAsUser, startBenchStandIn } from './browserStandIn';
import { sized } from './mode';
import { comparePairs } from './pairs';

const PORT = Number(process.env.BENCH_PORT ?? 8136);
const DIST = process.env.BENCH_DIST ?? 'dist';
const ALERTS = 5_000;
const PERNR = '00104217';
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const STEP_PX = Number(process.env.BENCH_STEP_PX ?? 400);
const MAX_STEPS = Number(process.env.BENCH_MAX_STEPS ?? sized(5_000, 60));
const PAIRS = Number(process.env.BENCH_PAIRS ?? sized(3, 1));

// The rows show what a card of the large inbox shows, in the app's typeface at the card's sizes
// and weights: the read dot, the date, the title, the alert's own one-line preview (clamped to two
// lines, as a card's), "Published by" and the publisher, on a card with the card's shadow; an unread
// alert (every tenth) in the unread colour. Laid out in plain blocks, one class a part.
const TYPEFACE = fontFamilyCss(SOLVANE_FAMILY);
// A string, as the scroll below, so that none of the bundler's helpers are needed in the page.
// Its rows are as tall as the inbox's own, measured as it lies under them: both sides scroll as
// far, and bring as many rows into view at each step.
const plainListScript = `(() => {
  const inbox = document.querySelector('[data-testid="inbox_list"]');
  const drawnHeight = Number.parseFloat(inbox?.querySelector('ul')?.style.height ?? '');
  inbox?.removeAttribute('data-testid');
  const style = document.createElement('style');
  const font = ${JSON.stringify(TYPEFACE)};
  style.textContent = '#plain{position:fixed;inset:0;z-index:2147483647;background:#f5fbfc;overflow-y:auto;contain:strict;margin:0;padding:0;list-style:none}'
    + '#plain li{position:absolute;left:0;right:0;top:0;box-sizing:border-box;padding-bottom:8px;contain:layout style;overflow:hidden}'
    + '#plain .card{position:relative;height:100%;box-sizing:border-box;padding:24px 16px 24px 24px;background:#fff;box-shadow:2px 1px 2px #d3dee2;color:#607682}'
    + '#plain .dot{position:absolute;left:4px;top:28px;width:12px;height:12px;border-radius:6px}'
    + '#plain .unread .dot{background:#0079bc}'
    + '#plain .date{display:block;font:700 14px ' + font + '}'
    + '#plain b{display:block;margin-bottom:12px;font:700 16px ' + font + ';color:#00233c}'
    + '#plain .unread .date,#plain .unread b{color:#0079bc}'
    + '#plain p{margin:0 0 12px;font:400 14px/1.4 ' + font + ';display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}'
    + '#plain .foot{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;font:400 14px ' + font + '}'
    + '#plain .foot span{font-weight:900}';
  document.head.appendChild(style);
  const count = ${ALERTS};
  const height = drawnHeight > 0 ? drawnHeight / count : 150;
  style.textContent += '#plain li{height:' + height + 'px}';
  const day = new Intl.DateTimeFormat('en-US', { weekday: 'long' });
  const pad = (value) => String(value).padStart(2, '0');
  const dated = (index) => {
    const at = new Date(Date.now() - (20 * 24 * 60 + index) * 60000);
    return day.format(at) + ' ' + pad(at.getMonth() + 1) + '/' + pad(at.getDate()) + '/' + pad(at.getFullYear() % 100);
  };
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
      const card = document.createElement('div');
      card.className = index % 10 === 0 ? 'card unread' : 'card';
      const dot = document.createElement('i');
      dot.className = 'dot';
      const date = document.createElement('span');
      date.className = 'date';
      date.textContent = dated(index);
      const title = document.createElement('b');
      title.textContent = 'Operations note ' + (index + 1);
      const preview = document.createElement('p');
      preview.textContent = 'Routine note number ' + (index + 1) + ' for the attractions team.';
      const foot = document.createElement('div');
      foot.className = 'foot';
      const publisher = document.createElement('span');
      publisher.textContent = 'Ostrel Internal Communications';
      foot.append('Published by ', publisher);
      card.append(dot, date, title, preview, foot);
      row.append(card);
      scroller.appendChild(row);
      rows.set(index, row);
    }
  };
  scroller.addEventListener('scroll', draw);
  draw();
  return height;
})()`;

// Down to the last row, a step a frame, driven from inside the page so that the harness adds no
// work of its own to the page's tasks. It also counts the frames that would show part of the
// list's window with no row drawn there, so that rows drawn late cannot pass for speed.
// A string, so that the bundler's helpers (which the page has not) stay out of it.
const scrollScript = `new Promise((resolve) => {
  const scroller = document.querySelector('[data-testid="inbox_list"]');
  if (!scroller) return resolve(0);
  let steps = 0;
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
    scroller.scrollTop += ${STEP_PX};
    steps++;
    const missing = uncovered();
    if (missing > 1) {
      blank.frames++;
      blank.most = Math.max(blank.most, missing);
    }
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (atEnd || steps >= ${MAX_STEPS}) return resolve(steps);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

let shownHeight = false;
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
    exitCode = await comparePairs(
      browser,
      { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
      {
        feature: `inbox of ${ALERTS} alerts`,
        reference: `plain list of ${ALERTS} rows`,
        open: signInAndOpenInbox,
        overlay: async (page) => {
          const height = (await page.evaluate(plainListScript)) as number;
          if (!shownHeight) console.log(`    plain rows ${height.toFixed(1)} px apart, as the inbox's`);
          shownHeight = true;
        },
        drive: async (page) => {
          await page.evaluate(scrollScript);
        },
        verify: async (page, side) => {
          const rows = await page.evaluate(
            () => document.querySelectorAll('[data-testid="inbox_list"] li[data-index]').length,
          );
          if (!rows) return 'no rows drawn at the end of the scroll';
          const blank = await page.evaluate(
            () => (window as unknown as { __blank: { frames: number; most: number } }).__blank,
          );
          if (side === 'feature')
            console.log(
              `    frames with part of the list unpainted ${blank.frames}, at most ${blank.most.toFixed(0)} px`,
            );
          return null;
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
