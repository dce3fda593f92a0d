// Pans, pinches and zooms the backstage map in Chromium at a phone viewport with the CPU slowed 4x,
// with a map of 2,000 locations (the stand-in's points cloned, 500 of them on the employee's site,
// so several hundred markers are drawn), against a plain layer of as many markers made by hand laid
// over the same signed-in map and moved by the same touches, in pairs back to back. Panning and
// pinching are real touches; the zoom also runs through whole levels by the map's test hook, which
// rebuilds the markers at each level. Fails when the median ratio of long tasks per 1,000 frames or
// of the longest task is over 1.2, when the map shows fewer markers than it should, or when a pinch
// does not zoom as far as the fingers spread. Needs a build; run with
// `BENCH_DIST=<dir> npm run bench:maps-pan` (`BENCH_PAIRS`; `BENCH_PROFILE=1`).

import { crc32, deflateSync } from 'node:zlib';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { launchOptions } from '../e2e/support/browser';
import { signInAsUser, startBenchStandIn } from './browserStandIn';
import { sized } from './mode';
import { comparePairs, type SideName } from './pairs';

const PORT = Number(process.env.BENCH_PORT ?? 8134);
const DIST = process.env.BENCH_DIST ?? 'dist';
const LOCATIONS = 2_000;
const SITE_LOCATIONS = Number(process.env.BENCH_SITE_LOCATIONS ?? 500);
const MIN_MARKERS = 300;
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
const FRAME_MS = 16;
const PAIRS = Number(process.env.BENCH_PAIRS ?? sized(3, 1));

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

// A plain layer of the feature's markers on show (same places, same number), over a drawn
// ground, panned by one finger and scaled about the fingers' midpoint by two; at the end of a
// pinch and at each level the markers are placed again at the new scale, as a map does. A string,
// so that the bundler's helpers (which the page has not) stay out of it.
const plainMarkersScript = `(() => {
  const points = [...document.querySelectorAll('.leaflet-marker-pane [data-testid^="map_poi_icon_"]')]
    .map((element) => element.getBoundingClientRect())
    .map((box) => [box.left + box.width / 2, box.top + box.height / 2]);
  const style = document.createElement('style');
  style.textContent = '#plain-map{position:fixed;inset:0;z-index:2147483647;overflow:hidden;touch-action:none;background:#e2e8dc}'
    + '#plain-map>div{position:absolute;left:0;top:0;transform-origin:0 0}'
    + '#plain-map .ground{left:-4000px;top:-4000px;width:8000px;height:8000px;background-image:linear-gradient(#fafafa 6px,transparent 6px),linear-gradient(90deg,#fafafa 6px,transparent 6px);background-size:64px 64px}'
    + '#plain-map i{position:absolute;width:30px;height:30px;margin:-15px 0 0 -15px;border-radius:50%;background:#072464;border:2px solid #fff;box-sizing:border-box}';
  document.head.appendChild(style);
  const root = document.createElement('div');
  root.id = 'plain-map';
  const layer = document.createElement('div');
  const ground = document.createElement('div');
  ground.className = 'ground';
  layer.appendChild(ground);
  const markers = points.map(() => layer.appendChild(document.createElement('i')));
  root.appendChild(layer);
  document.body.appendChild(root);
  const view = { x: 0, y: 0, scale: 1 };
  const place = () => markers.forEach((marker, index) => {
    marker.style.left = points[index][0] + 'px';
    marker.style.top = points[index][1] + 'px';
  });
  const apply = () => { layer.style.transform = 'translate(' + view.x + 'px,' + view.y + 'px) scale(' + view.scale + ')'; };
  // The scale taken into the markers' places, the transform left at a plain translation.
  const settle = () => {
    for (const point of points) {
      point[0] = point[0] * view.scale;
      point[1] = point[1] * view.scale;
    }
    ground.style.transform = 'scale(' + view.scale + ')';
    view.scale = 1;
    place();
    apply();
  };
  let last = null;
  const read = (event) => [...event.touches].map((touch) => [touch.clientX, touch.clientY]);
  root.addEventListener('touchstart', (event) => { last = read(event); }, { passive: true });
  root.addEventListener('touchmove', (event) => {
    const now = read(event);
    if (!last || now.length !== last.length) { last = now; return; }
    if (now.length === 1) {
      view.x += now[0][0] - last[0][0];
      view.y += now[0][1] - last[0][1];
    } else if (now.length === 2) {
      const spread = (touches) => Math.hypot(touches[0][0] - touches[1][0], touches[0][1] - touches[1][1]);
      const factor = spread(now) / Math.max(1, spread(last));
      const cx = (now[0][0] + now[1][0]) / 2;
      const cy = (now[0][1] + now[1][1]) / 2;
      view.x = cx - (cx - view.x) * factor;
      view.y = cy - (cy - view.y) * factor;
      view.scale *= factor;
    }
    last = now;
    apply();
  }, { passive: true });
  root.addEventListener('touchend', () => { last = null; if (view.scale !== 1) settle(); }, { passive: true });
  window.__plainZoomBy = (levels) => {
    const factor = 2 ** levels;
    const cx = innerWidth / 2;
    const cy = innerHeight / 2;
    view.x = cx - (cx - view.x) * factor;
    view.y = cy - (cy - view.y) * factor;
    view.scale *= factor;
    settle();
  };
  place();
  apply();
})()`;

let served = 0;
let markersAtStart = 0;
let inViewAtStart = 0;
let zoomsAfterPinches: [number, number] = [0, 0];

async function openMap(page: Page): Promise<void> {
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
  markersAtStart = await markerCount(page);
  inViewAtStart = await markersInView(page);
}

/** Six pans, a pinch out and in again, then whole levels 16 -> 18 -> 14 -> 16 with a pan at each. */
async function gestures(page: Page, side: SideName): Promise<void> {
  // Clear of the button column and the search sheet.
  const centre = { x: 180, y: 360 };
  for (const [dx, dy] of [
    [-150, 0],
    [150, 0],
    [0, -200],
    [0, 200],
    [-120, 160],
    [120, -160],
  ] as const)
    await pan(page, centre, dx, dy);
  await pinch(page, centre, 80, 240);
  const afterPinchOut = side === 'feature' ? await cameraZoom(page) : 0;
  await pinch(page, centre, 240, 80);
  if (side === 'feature') zoomsAfterPinches = [afterPinchOut, await cameraZoom(page)];
  let level = 16;
  for (const zoom of [18, 14, 16]) {
    if (side === 'feature') await zoomTo(page, zoom);
    else
      await page.evaluate(
        (levels) => (window as unknown as { __plainZoomBy(n: number): void }).__plainZoomBy(levels),
        zoom - level,
      );
    level = zoom;
    await pan(page, centre, -100, 100);
  }
  await page.waitForTimeout(500);
  if (side === 'feature')
    await page.waitForFunction(() => !document.querySelector('[data-markers-pending]'), null, { timeout: 30_000 });
}

async function verifyMap(page: Page, side: SideName): Promise<string | null> {
  if (side === 'reference') return (await page.locator('#plain-map i').count()) > 0 ? null : 'no markers laid';
  const markersAtEnd = await markerCount(page);
  const [afterPinchOut, afterPinch] = zoomsAfterPinches;
  // Each pinch triples or thirds the spread: about 1.58 levels in and out again.
  const pinched = afterPinchOut > 17.3 && Math.abs(afterPinch - 16) < 0.25;
  console.log(
    `    map of ${served} locations: markers at zoom 16 ${markersAtStart} (${inViewAtStart} in view), ${markersAtEnd} at the end; pinches to zoom ${afterPinchOut.toFixed(2)}, then ${afterPinch.toFixed(2)}`,
  );
  if (markersAtStart < MIN_MARKERS) return `too few markers (${markersAtStart}, at least ${MIN_MARKERS})`;
  if (!pinched) return 'the pinches did not zoom as far as the fingers spread';
  return null;
}

try {
  const browser = await chromium.launch(launchOptions);
  try {
    exitCode = await comparePairs(
      browser,
      { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
      {
        feature: 'backstage map with several hundred markers',
        reference: 'plain layer of as many markers',
        open: openMap,
        overlay: (page) => page.evaluate(plainMarkersScript),
        drive: gestures,
        verify: verifyMap,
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
