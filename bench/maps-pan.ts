// Pans and zooms the backstage map in Chromium with the CPU slowed 4x at a phone viewport, with a
// map of 2,000 locations (the stand-in's points cloned, 500 of them on the employee's site, so
// several hundred markers are drawn), and reports the longest
// task. Panning and pinching are real touches; the zoom also runs through whole levels by the map's
// test hook, which rebuilds the markers at each level. Needs a build (`VELMORA_OUT_DIR=<dir> npx
// vite build`); run with `BENCH_DIST=<dir> npm run bench:maps-pan`. Not part of the test suite.
// Fails when a task is over its budget, or when the map shows fewer markers than it should.

import { writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { crc32, deflateSync } from 'node:zlib';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { launchOptions } from '../e2e/support/browser';
import { signInAsUser, startBenchStandIn } from './browserStandIn';
import { printHotspots } from './cpuProfile';
import { budgetExit } from './mode';

const PORT = Number(process.env.BENCH_PORT ?? 8134);
const DIST = process.env.BENCH_DIST ?? 'dist';
const BUDGET_MS = 50;
const LOCATIONS = 2_000;
const SITE_LOCATIONS = Number(process.env.BENCH_SITE_LOCATIONS ?? 500);
const MIN_MARKERS = 300;
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const FRAME_MS = 16;

const standIn = await startBenchStandIn(PORT, DIST);
const ORIGIN = standIn.origin;
let exitCode = 1;

type Location = { id: string; lat: number; lng: number; name: string } & Record<string, unknown>;

/**
 * The stand-in's locations cloned, each copy a little off its original, until the employee's site
 * (Vorn) has SITE_LOCATIONS and the whole map LOCATIONS.
 */
function enlarge(locations: Location[]): Location[] {
  const siteOf = (location: Location) => (location.customProperties as { site?: string } | undefined)?.site;
  const here = locations.filter((location) => siteOf(location) === 'Vorn');
  const elsewhere = locations.filter((location) => siteOf(location) !== 'Vorn');
  const all = [...locations];
  let onSite = here.length;
  for (let i = 0; all.length < LOCATIONS; i++) {
    const pool = onSite < SITE_LOCATIONS ? here : elsewhere;
    if (pool === here) onSite++;
    const source = pool[i % pool.length] as Location;
    all.push({
      ...source,
      id: `${source.id}-bench-${i}`,
      name: `${source.name} b${i}`,
      lat: source.lat + (((i * 7919) % 200) - 100) / 100_000,
      lng: source.lng + (((i * 104_729) % 200) - 100) / 100_000,
    });
  }
  return all;
}

/**
 * A plain 256-pixel PNG tile. The stand-in draws its tiles as SVG, which the browser renders on the
 * page's main thread; a tile service sends raster images, decoded off it. Served in their place so
 * the figure is the map's own work.
 */
function rasterTile(): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const size = 256;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const at = y * (size * 3 + 1) + 1 + x * 3;
      const road = x % 64 < 6 || y % 64 < 6;
      rows.set(road ? [250, 250, 250] : [226, 232, 220], at);
    }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number }[],
): Promise<void> {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((point, id) => ({ ...point, id: id + 1 })),
  });
  await page.waitForTimeout(FRAME_MS);
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();
function session(page: Page) {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** One finger from one point to another in steps, a frame apart. */
async function pan(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 20) {
  await touch(page, 'touchStart', [from]);
  for (let step = 1; step <= steps; step++)
    await touch(page, 'touchMove', [{ x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps }]);
  await touch(page, 'touchEnd', []);
}

/**
 * Two fingers about a centre, from one spread to another, then a pause until the map has settled:
 * Leaflet ends a pinch with a short zoom animation and takes no new pinch while it runs, as a person
 * lifting two fingers never starts the next pinch within a frame.
 */
async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number, steps = 20) {
  const at = (spread: number) => [
    { x: centre.x - spread / 2, y: centre.y },
    { x: centre.x + spread / 2, y: centre.y },
  ];
  await touch(page, 'touchStart', at(from));
  for (let step = 1; step <= steps; step++) await touch(page, 'touchMove', at(from + ((to - from) * step) / steps));
  await touch(page, 'touchEnd', []);
  await page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'), null, {
    polling: 50,
    timeout: 10_000,
  });
  await page.waitForTimeout(300);
}

const cameraZoom = async (page: Page) =>
  (JSON.parse((await page.getByTestId('map_location_zoom').getAttribute('data-value')) ?? '[0,0,0]') as number[])[2] ??
  0;

async function zoomTo(page: Page, zoom: number): Promise<void> {
  await page
    .getByTestId('map_location_zoom')
    .evaluate(
      (element, value) => element.dispatchEvent(new CustomEvent('settestvalue', { detail: value })),
      JSON.stringify([null, null, zoom]),
    );
  await page
    .waitForFunction(
      (target) => {
        const value = document.querySelector('[data-testid="map_location_zoom"]')?.getAttribute('data-value');
        return value ? Math.abs((JSON.parse(value) as number[])[2] - target) < 0.01 : false;
      },
      zoom,
      { polling: 100, timeout: 30_000 },
    )
    .catch(async (error) => {
      console.log('camera at', await page.getByTestId('map_location_zoom').getAttribute('data-value'), 'wanted', zoom);
      throw error;
    });
}

const markerCount = (page: Page) => page.locator('.leaflet-marker-pane [data-testid^="map_poi_icon_"]').count();

/** Markers with any part inside the viewport. */
const markersInView = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('.leaflet-marker-pane [data-testid^="map_poi_icon_"]')].filter((element) => {
        const box = element.getBoundingClientRect();
        return box.right > 0 && box.bottom > 0 && box.left < window.innerWidth && box.top < window.innerHeight;
      }).length,
  );

try {
  const browser = await chromium.launch(launchOptions);
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
    let served = 0;
    await page.route('**/api/v1/maps/locations*', async (route) => {
      const response = await route.fetch();
      const locations = enlarge((await response.json()) as Location[]);
      served = locations.length;
      await route.fulfill({ response, json: locations });
    });
    const tile = rasterTile();
    await page.route('**/api/v1/maps/tiles/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: tile }),
    );
    await signInAsUser(page, ORIGIN, { touch: true });
    await page.getByTestId('home_tab_bar_maps').tap();
    const warning = page.getByTestId('maps_warning');
    const map = page.getByTestId('backstage_map');
    await warning.or(map).first().waitFor({ timeout: 30_000 });
    if (await warning.isVisible()) await warning.getByRole('button', { name: 'I Acknowledge' }).tap();
    await map.waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => document.querySelectorAll('.leaflet-marker-pane [data-testid^="map_poi_icon_"]').length > 0,
      null,
      { polling: 100, timeout: 30_000 },
    );
    await zoomTo(page, 16);
    await page.waitForTimeout(1_000);
    await page.waitForFunction(() => !document.querySelector('[data-markers-pending]'), null, { timeout: 30_000 });
    const markersAtStart = await markerCount(page);
    const inViewAtStart = await markersInView(page);

    const cdp = await session(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    // BENCH_PROFILE=1 prints where the time goes (build with `--minify false` for readable names);
    // BENCH_TRACE=1 prints what the long tasks spent their time on (script, style, layout, paint...).
    const profiling = Boolean(process.env.BENCH_PROFILE);
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const tracing = process.env.BENCH_TRACE ? startTrace(cdp) : null;
    await page.evaluate(() => {
      const tasks: { start: number; duration: number }[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: false });
      Object.assign(window, { __longTasks: tasks, __phases: [] });
    });
    const phase = (name: string) =>
      page.evaluate((n) => (window as unknown as Phases).__phases.push({ name: n, at: performance.now() }), name);

    // Clear of the button column and the search sheet.
    const centre = { x: 180, y: 360 };
    await phase('pans');
    for (const [dx, dy] of [
      [-150, 0],
      [150, 0],
      [0, -200],
      [0, 200],
      [-120, 160],
      [120, -160],
    ] as const)
      await pan(page, centre, dx, dy);
    await phase('pinches');
    await pinch(page, centre, 80, 240);
    const afterPinchOut = await cameraZoom(page);
    await pinch(page, centre, 240, 80);
    const afterPinch = await cameraZoom(page);
    // Whole levels up and down: every level crossed brings the markers of the new range.
    await phase('zooms with pans');
    for (const zoom of [18, 14, 16]) {
      await zoomTo(page, zoom);
      await pan(page, centre, -100, 100);
    }
    await page.waitForTimeout(500);
    await page.waitForFunction(() => !document.querySelector('[data-markers-pending]'), null, { timeout: 30_000 });
    const markersAtEnd = await markerCount(page);
    if (profiling) printHotspots((await cdp.send('Profiler.stop')).profile);
    if (tracing) printTraceBreakdown(await tracing.stop());

    const { __longTasks: longTasks, __phases: phases } = await page.evaluate(() => {
      const { __longTasks, __phases } = window as unknown as Phases;
      return { __longTasks, __phases };
    });
    const longest = longTasks.length ? Math.max(...longTasks.map((task) => task.duration)) : 0;
    const within = longest <= BUDGET_MS;
    const enough = markersAtStart >= MIN_MARKERS;
    // Each pinch triples or thirds the spread: about 1.58 levels in and out again.
    const pinched = afterPinchOut > 17.3 && Math.abs(afterPinch - 16) < 0.25;
    console.log(`backstage map pan and zoom, ${CPU_RATE}x CPU throttling, ${served} locations`);
    console.log(
      `  markers at zoom 16: ${markersAtStart} at the start (${inViewAtStart} in view), ${markersAtEnd} at the end; at least ${MIN_MARKERS}: ${enough ? 'yes' : 'TOO FEW'}`,
    );
    console.log(
      `  6 pans; 2 pinches (zoom ${afterPinchOut.toFixed(2)}, then ${afterPinch.toFixed(2)}: ${pinched ? 'as pinched' : 'NOT AS PINCHED'}); zoom 16 -> 18 -> 14 -> 16 with pans`,
    );
    console.log(
      `  long tasks ${longTasks.length}, longest ${longest.toFixed(0)} ms; budget ${BUDGET_MS} ms: ${within ? 'within budget' : 'OVER BUDGET'}`,
    );
    phases.forEach(({ name, at }, index) => {
      const end = phases[index + 1]?.at ?? Number.POSITIVE_INFINITY;
      const here = longTasks.filter((task) => task.start >= at && task.start < end).map((task) => task.duration);
      if (here.length) console.log(`  ${name}: ${here.length} long, ${here.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    });
    console.log(`  load average ${loadavg()[0].toFixed(2)} on ${availableParallelism()} cores`);
    exitCode = enough && pinched ? budgetExit(within) : 1;
  } finally {
    await browser.close();
  }
} finally {
  standIn.stop();
}
process.exitCode = exitCode;

interface Phases {
  __longTasks: { start: number; duration: number }[];
  __phases: { name: string; at: number }[];
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Records the renderer's timeline until stopped. */
function startTrace(cdp: CDPSession): { stop(): Promise<TraceEvent[]> } {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const started = cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] },
  });
  return {
    async stop() {
      await started;
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      return events;
    },
  };
}

/** The self time of each kind of work inside the main thread's tasks over the budget. */
function printTraceBreakdown(events: TraceEvent[]): void {
  if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify(events));
  const main = events.find((event) => event.ph === 'M' && event.args?.name === 'CrRendererMain');
  if (!main) return;
  const spans = events
    .filter((event) => event.ph === 'X' && event.pid === main.pid && event.tid === main.tid && event.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  let longTasks = 0;
  let taskEnd = -1;
  const stack: { event: TraceEvent; children: number }[] = [];
  const end = (event: TraceEvent) => event.ts + (event.dur ?? 0);
  const close = (until: number) => {
    for (let top = stack.at(-1); top && end(top.event) <= until; top = stack.at(-1)) {
      stack.pop();
      self.set(top.event.name, (self.get(top.event.name) ?? 0) + ((top.event.dur ?? 0) - top.children) / 1000);
    }
  };
  for (const event of spans) {
    if (event.ts >= taskEnd) {
      close(Number.POSITIVE_INFINITY);
      if (event.name !== 'RunTask' || (event.dur ?? 0) < BUDGET_MS * 1000) continue;
      longTasks++;
      taskEnd = event.ts + (event.dur ?? 0);
    }
    close(event.ts);
    const parent = stack.at(-1);
    if (parent) parent.children += event.dur ?? 0;
    stack.push({ event, children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  console.log(`  inside ${longTasks} long tasks (self time, ms):`);
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20))
    console.log(`  ${ms.toFixed(0).padStart(6)}  ${name}`);
}
