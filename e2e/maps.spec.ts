/*
 * Drives the maps tab in a real browser, from tiles and markers to search, filters, map choice,
 * offline starts and the employee's position. Most tests enter through openMaps, which signs in,
 * taps the tab and hands over to waitForMap to get past the legal warning. They then act through
 * tapOrClick and read the result back from the DOM: marker test ids carry the point names, and one
 * element's data-value carries the camera as [latitude, longitude, zoom]. Acknowledgements, recent
 * searches and the chosen map outlive a reload, so the first phone group resets the service's map
 * state once and runs in order.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, PHONE, TABLET } from './support/axe';
import { expect, test } from './support/fixtures';
import { ignoreOfflineRequestErrors, keepOffline } from './support/offline';
import { e2ePort } from './support/port';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';
import { fingerDrag } from './support/touch';

// The maps tab against the stand-in's drawn tiles and map-content service. The tile images carry
// no text; axe runs over the whole page.

const tapOrClick = async (target: Locator) => {
  // Playwright's tap() throws in a context without touch, so the page itself is asked which
  // gesture it supports. That lets the same helpers serve touch and mouse projects.
  const touch = await target.page().evaluate(() => 'ontouchstart' in window);
  if (touch) await target.tap();
  else await target.click();
};

/**
 * The test id is matched by its prefix because the rest is the point's name. The locator is looked
 * up anew at each use, so a count follows markers as they come and go.
 */
const markers = (page: Page) => page.locator('.leaflet-marker-pane [data-testid^="map_poi_icon_"]');

/** The markers once the map has placed all it means to (it places many over several frames). */
async function settledMarkerCount(page: Page): Promise<number> {
  // A count of 0 also holds before there is a map, so wait for a first marker before calling this.
  // The number matters where it is compared exactly later: the filter test expects the same total
  // back after Clear, and a count taken halfway through placing would not match it.
  await expect(page.locator('.backstage-leaflet[data-markers-pending]')).toHaveCount(0);
  return markers(page).count();
}

async function resetMaps(page: Page): Promise<void> {
  // A reset that fails stops here, rather than surfacing later as a warning or recent search that
  // a test did not expect.
  const response = await page.request.post('/standin/maps/reset');
  expect(response.ok()).toBe(true);
}

/** Opens the maps tab; acknowledges the warning when it is asked (true when it was). */
async function openMaps(page: Page, username: string, { expectWarning }: { expectWarning?: boolean } = {}) {
  await signIn(page, username);
  await tapOrClick(page.getByTestId('home_tab_bar_maps'));
  await waitForMap(page, expectWarning);
}

/**
 * Left out, `expectWarning` accepts either outcome. True demands the warning, and false demands
 * its absence, which is how a test proves that an acknowledgement outlasted a reload. In the first
 * two cases a warning that shows is acknowledged, and the map must be visible at the end in all
 * three. It does not tap the tab, so after a reload callers that need the tab tap it first.
 */
async function waitForMap(page: Page, expectWarning?: boolean) {
  const warning = page.getByTestId('maps_warning');
  const map = page.getByTestId('backstage_map');
  // Both may be present at once, the warning over the map. `first()` keeps the strict locator from
  // failing on two matches.
  await expect(warning.or(map).first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
  if (expectWarning !== undefined) {
    if (expectWarning) await expect(warning).toBeVisible();
    else {
      await expect(map).toBeVisible();
      // A count of 0 passes the instant it holds, so without this pause a warning that arrives a
      // moment after the map would go unnoticed.
      await page.waitForTimeout(500);
      await expect(warning).toHaveCount(0);
    }
  }
  // isVisible() answers for this instant and does not wait. The answer means something because one
  // of the two has already been waited for above.
  if (await warning.isVisible()) {
    await expect(warning.getByText('Using Mirel Maps')).toBeVisible();
    await expectAccessible(page, 'the maps warning');
    await tapOrClick(warning.getByRole('button', { name: 'I Acknowledge' }));
    await expect(warning).toHaveCount(0);
  }
  await expect(map).toBeVisible({ timeout: TO_FIRST_ROUTE });
}

/** One more update of the employee's settings, with the maps' acknowledgement taken back. */
async function takeBackAcknowledgement(page: Page, username: string): Promise<void> {
  // The change is made at the service, not through the page, so whatever the open page shows next
  // is its own reaction to the updated settings.
  expect((await page.request.post(`/standin/me/settings/${username}/maps-warning`)).ok()).toBe(true);
}

async function tilesDrawn(page: Page): Promise<void> {
  // `complete` is also true for an image that failed to load, but its naturalWidth stays 0, so
  // both are needed to call a tile drawn. The kind goes in as an argument because the inner
  // function runs in the browser and cannot see this scope.
  const loaded = (kind: string) =>
    page.evaluate(
      (k) =>
        [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].filter(
          (img) => img.src.includes(k) && img.complete && img.naturalWidth > 0,
        ).length,
      kind,
    );
  // The two layers are polled separately, so base tiles alone do not hide zone tiles that fail to
  // arrive.
  await expect.poll(() => loaded('/base/')).toBeGreaterThan(0);
  await expect.poll(() => loaded('/zones/')).toBeGreaterThan(0);
}

/** Offline the map stands on its cached content: markers, and no failure page over it. */
async function tilesDrawnOffline(page: Page): Promise<void> {
  // These two checks hold at once when nothing has been drawn yet. Wait for the map before
  // calling, and poll the markers separately, as the offline test does.
  await expect(page.getByTestId('error_page')).toHaveCount(0);
  await expect(page.getByTestId('maps_error_page')).toHaveCount(0);
}

/**
 * Moves the camera without gestures by sending an event to the element that also reports it. The
 * detail is JSON text, so zoomTo(page, null, null, 13.5) sends "[null,null,13.5]". A fractional
 * level like that is out of reach of the zoom buttons, which the tablet test sees go from 15 to
 * 16.
 */
const zoomTo = (page: Page, lat: number | null, lng: number | null, zoom: number) =>
  page
    .getByTestId('map_location_zoom')
    .evaluate(
      (element, value) => element.dispatchEvent(new CustomEvent('settestvalue', { detail: value })),
      JSON.stringify([lat, lng, zoom]),
    );

/**
 * Zoom is the third number of the reported camera. A missing attribute reads as 0 instead of
 * throwing, so a poll simply tries again.
 */
const cameraZoom = async (page: Page) =>
  (JSON.parse((await page.getByTestId('map_location_zoom').getAttribute('data-value')) ?? '[0,0,0]') as number[])[2] ??
  0;

/**
 * Cuts the prefix off the test id: "map_poi_icon_Restroom 1" becomes "Restroom 1". It does not
 * wait for markers and gives an empty list when there are none, so callers poll it or wait
 * beforehand.
 */
const markerNames = (page: Page) =>
  markers(page).evaluateAll((elements) =>
    elements.map((e) => (e.getAttribute('data-testid') ?? '').slice('map_poi_icon_'.length)),
  );

/** Taps a marker that a finger can reach (on top, clear of the panels), as a finger would, and gives its name. */
async function tapTopMarker(page: Page): Promise<string> {
  // The search runs in one call inside the page, so the box and the hit test come from the same
  // layout. The point it returns is in viewport pixels, the unit the touchscreen takes.
  const target = await page.evaluate(() => {
    const height = window.innerHeight;
    for (const element of document.querySelectorAll('.leaflet-marker-pane [data-testid^="map_poi_icon_"]')) {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Keeps to the part of the map clear of the bars, buttons and sheet. In a window 400 wide
      // and 800 high, a marker's centre has to lie from 40 to 310 across and from 120 to 440 down.
      if (y < 120 || y > height * 0.55 || x < 40 || x > window.innerWidth - 90) continue;
      // elementFromPoint gives the topmost element, often something inside a marker, and closest()
      // climbs from it to the marker. A marker covered by another one or by a panel finds
      // something else there and is passed over.
      const hit = document.elementFromPoint(x, y)?.closest('[data-testid^="map_poi_icon_"]');
      if (hit === element)
        return { x, y, name: (element.getAttribute('data-testid') ?? '').slice('map_poi_icon_'.length) };
    }
    return null;
  });
  // Inside openTopMarker this is not final: the throw fails one attempt, and the next one looks
  // again once more markers may have been placed.
  if (!target) throw new Error('no marker within reach');
  await page.touchscreen.tap(target.x, target.y);
  return target.name;
}

/**
 * Taps the top marker until `answer` of its name shows: the markers are placed over a few frames
 * after the first shows, and one tapped as the layer moves may be missed.
 */
async function openTopMarker(page: Page, answer: (name: string) => Locator): Promise<string> {
  // Kept outside the retried block so that the name of the attempt that succeeded is the one
  // returned. Later attempts may pick another marker than the first did.
  let name = '';
  await expect(async () => {
    name = await tapTopMarker(page);
    // The short limit makes a missed tap cost three seconds, not the whole twenty, which leaves
    // time for several fresh attempts.
    await expect(answer(name)).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 20_000 });
  return name;
}

async function search(page: Page, text: string): Promise<void> {
  // The test id sits on the wrapper, so the field is looked up inside it. fill() puts the whole
  // text in at once; the test that times the search types key by key instead.
  const input = page.getByTestId('map_search_input').locator('input');
  await tapOrClick(input);
  await input.fill(text);
}

test.describe('backstage maps on a phone', { tag: '@phone' }, () => {
  // These tests share the same account and its stored state: one takes the acknowledgement back,
  // another changes the current map. Run side by side they would disturb each other.
  test.describe.configure({ mode: 'serial' });
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test.beforeAll(async ({ browser }) => {
    // The `page` fixture belongs to a single test and is not available in beforeAll, so a page is
    // opened just for its request and closed again. The reset runs before the group, not before
    // each test, so state carries over from one test to the next.
    const page = await browser.newPage();
    await resetMaps(page);
    await page.close();
  });

  test('draws the drawn tiles and the markers in range', async ({ page }) => {
    await openMaps(page, 'user');
    await tilesDrawn(page);
    await expect.poll(() => markers(page).count()).toBeGreaterThan(0);
    await expectAccessible(page, 'the maps tab');
  });

  test('each settings update without the acknowledgement asks again, one warning over the other', async ({ page }) => {
    await openMaps(page, 'user');
    const warnings = page.getByTestId('maps_warning');
    // The page opened after the last settings update: no warning until the next one.
    await page.waitForTimeout(500);
    await expect(warnings).toHaveCount(0);
    // Each update adds a warning of its own while the earlier one still stands, so two updates
    // leave two in the document.
    await takeBackAcknowledgement(page, 'user');
    await expect(warnings).toHaveCount(1);
    await takeBackAcknowledgement(page, 'user');
    await expect(warnings).toHaveCount(2);
    // On a phone each is a full page.
    const box = await warnings.nth(1).boundingBox();
    expect([box?.width, box?.height]).toEqual([PHONE.width, PHONE.height]);
    await expectAccessible(page, 'the maps warning');
    // Escape and Back are tried together and the count checked once after both: neither may remove
    // a warning.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(warnings).toHaveCount(2);
    // The later warning comes second in the document and lies over the first, so it has to be
    // acknowledged first. Once it is gone the locator matches a single warning again and needs no
    // index.
    await tapOrClick(warnings.nth(1).getByRole('button', { name: 'I Acknowledge' }));
    await expect(warnings).toHaveCount(1);
    await tapOrClick(warnings.getByRole('button', { name: 'I Acknowledge' }));
    await expect(warnings).toHaveCount(0);
    await expect(page.getByTestId('backstage_map')).toBeVisible();
    // A fresh start reads the stored settings again, which shows that the acknowledgements were
    // kept and not merely hidden on the open page.
    await page.reload();
    await tapOrClick(page.getByTestId('home_tab_bar_maps'));
    await waitForMap(page, false);
  });

  test.describe('at 820 by 1180', () => {
    // Replaces just the viewport; touch and mobile mode still come from the group around it.
    test.use({ viewport: { width: 820, height: 1180 } });

    test('the warning is a 324 by 410 dialog over navy at 80 %, which neither a tap outside, Escape nor back closes', async ({
      page,
    }) => {
      await openMaps(page, 'user');
      const warning = page.getByTestId('maps_warning');
      await takeBackAcknowledgement(page, 'user');
      await expect(warning).toBeVisible();
      const box = await warning.boundingBox();
      expect([box?.width, box?.height]).toEqual([324, 410]);
      // Found through the dialog that holds the warning, so the barrier of some other overlay
      // cannot be measured by mistake.
      const barrier = page.getByRole('dialog').filter({ has: warning }).getByTestId('overlay_barrier');
      await expect(barrier).toHaveCSS('background-color', 'rgba(0, 35, 60, 0.8)');
      await expectAccessible(page, 'the maps warning on a tablet');
      // The three ways out are tried in a row and checked together. The maps page is checked too,
      // because Back could have left the page instead of closing the dialog.
      await page.touchscreen.tap(40, 40);
      await page.keyboard.press('Escape');
      await page.goBack();
      await expect(warning).toBeVisible();
      await expect(page.getByTestId('backstage_maps_page')).toBeVisible();
      await tapOrClick(warning.getByRole('button', { name: 'I Acknowledge' }));
      await expect(warning).toHaveCount(0);
    });
  });

  test('a tapped marker shows its card, which its close button closes', async ({ page }) => {
    await openMaps(page, 'user');
    await expect.poll(() => markers(page).count()).toBeGreaterThan(0);
    const card = page.locator('[data-testid^="map_poi_summary_"]');
    // The heading has to carry the name of the marker just tapped, so a card left from an earlier
    // attempt at a different point does not count. The name then completes the test id of the
    // close button.
    const name = await openTopMarker(page, (shown) => card.getByRole('heading', { name: shown }));
    await expectAccessible(page, 'the point card');
    await tapOrClick(card.getByTestId(`map_poi_close_${name}`));
    await expect(page.getByTestId('map_search_input')).toBeVisible();
  });

  test('a search lists its matches in bold, a result opens its card and details, and stays a recent search', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await openMaps(page, 'user');
    await search(page, 'rest');
    const row = page.getByTestId('map_search_poi_Restroom 1');
    await expect(row).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // Typed in lower case, the match keeps the spelling of the name. The whole text of the bold
    // element is compared, so exactly these four letters are bold. "Cast Restaurant 1" covers a
    // match in the middle of a name.
    await expect(row.locator('b')).toHaveText('Rest');
    await expect(page.getByTestId('map_search_poi_Cast Restaurant 1').locator('b')).toHaveText('Rest');
    await expectAccessible(page, 'the search results');
    await tapOrClick(row);
    const card = page.getByTestId('map_poi_summary_vorn-1');
    await expect(card).toBeVisible();
    await tapOrClick(card.getByRole('button', { name: 'Restroom 1' }));
    const detail = page.getByTestId('map_poi_detail_page');
    await expect(detail.getByTestId('map_poi_detail_name')).toHaveText('Restroom 1');
    await expect(detail.getByTestId('map_poi_detail_location')).toHaveText('Vorn North Yard');
    await expect(detail.getByTestId('map_poi_detail_category')).toHaveText('Restrooms');
    await expect(detail.getByTestId('map_poi_detail_description')).toContainText('Open to cast members on shift');
    await expect(detail.locator('img')).toHaveJSProperty('complete', true);
    await expectAccessible(page, 'the point details');
    // The link opens through the app's own web view.
    await tapOrClick(detail.getByRole('link', { name: 'area guide' }));
    // The web view is a dialog named after the host and port of the linked page, and the page
    // itself sits in an iframe, so its heading has to be sought through the frame.
    const webView = page.getByRole('dialog', { name: `127.0.0.1:${e2ePort}` });
    await expect(webView.frameLocator('iframe').getByRole('heading', { name: 'Restroom 1' })).toBeVisible();
    await tapOrClick(webView.getByRole('button', { name: 'Close' }));
    await expect(webView).toHaveCount(0);
    await tapOrClick(detail.getByTestId('testable_map_poi_detail_back'));
    await expect(detail).toHaveCount(0);

    // The recent search is written a few seconds after the last change.
    await page.waitForTimeout(6_000);
    // Reloading drops what the page holds in memory, so the recent searches shown afterwards must
    // have been stored.
    await page.reload();
    await tapOrClick(page.getByTestId('home_tab_bar_maps'));
    await waitForMap(page, false);
    await tapOrClick(page.getByTestId('map_search_input'));
    await expect(page.getByTestId('map_recent_rest')).toBeVisible();
    // Nothing in this test searches for "locker", so finding it beside "rest" shows that a new
    // search joins the earlier ones and does not replace them.
    await expect(page.getByTestId('map_recent_locker')).toBeVisible();
    await expectAccessible(page, 'the recent searches');
  });

  test('the search sheet follows a finger dragging its handle, and a tap still opens and collapses it', async ({
    page,
  }) => {
    await openMaps(page, 'user');
    const handle = page.getByTestId('map_search_handle');
    // The height is read from the handle's parent, which ties this test to the handle being a
    // direct child of the sheet.
    const sheetHeight = () => handle.evaluate((element) => element.parentElement?.getBoundingClientRect().height ?? 0);
    // Measured again before each drag, because the handle travels with the sheet and an old
    // position would miss it.
    const grab = async () => {
      const box = await handle.boundingBox();
      if (!box) throw new Error('the handle has no box');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Gives back a function so that expect.poll can call it repeatedly; near(x)() checks once. Two
    // pixels either way allow for rounding in the drag.
    const near = (expected: number) => async () => Math.abs((await sheetHeight()) - expected) <= 2;
    await expect.poll(sheetHeight).toBe(80);
    await handle.tap();
    await expect.poll(sheetHeight).toBeGreaterThan(300);
    // Passing 300 only shows that the sheet is on its way up. The pause lets it come to rest,
    // since the later distances are worked out from this height.
    await page.waitForTimeout(300);
    const open = await sheetHeight();
    // Open, the sheet is 80 plus the screen's height less 268 and 64 (no safe area, no keyboard here).
    expect(open).toBe((await page.evaluate(() => window.innerHeight)) - 268 - 64 + 80);

    // Down by half the open part: the sheet stays half open where the finger let go.
    let at = await grab();
    // In a window 844 high the open sheet is 592, so the finger goes down by 256 and the sheet
    // should rest at 336.
    await fingerDrag(page, at.x, at.y, (open - 80) / 2);
    await expect.poll(near(80 + (open - 80) / 2)).toBe(true);
    // The poll would also pass while the sheet slid through this height on its way to an end.
    // Still being there 400 ms later shows that it stayed.
    await page.waitForTimeout(400);
    expect(await near(80 + (open - 80) / 2)()).toBe(true);
    await expect(page.getByTestId('map_search_input')).toBeVisible();
    await expectAccessible(page, 'the half-open search sheet');
    // Half open counts as open: a tap collapses it.
    await handle.tap();
    await expect.poll(sheetHeight).toBe(80);

    // Dragged far past either end, it stops at the open and the collapsed height.
    at = await grab();
    // A negative distance drags upwards. The sheet's whole travel is 512 in a window 844 high, so
    // 1000 overshoots in both directions.
    await fingerDrag(page, at.x, at.y, -1000, 16);
    await expect.poll(near(open)).toBe(true);
    at = await grab();
    await fingerDrag(page, at.x, at.y, 1000, 16);
    await expect.poll(near(80)).toBe(true);
  });

  test('a category filter keeps only its markers and rows; Clear brings all back', async ({ page }) => {
    await openMaps(page, 'user');
    await expect.poll(() => markers(page).count()).toBeGreaterThan(0);
    const all = await settledMarkerCount(page);
    await tapOrClick(page.getByTestId('map_filter'));
    // Waited for before the next check, because an absent category would also be reported on a
    // page that has not been drawn.
    await expect(page.getByTestId('map_filter_page')).toBeVisible();
    await expect(page.getByTestId('map_category_filter_Vendor Deliveries')).toHaveCount(0);
    await expectAccessible(page, 'the filter page');
    await tapOrClick(page.getByTestId('map_category_filter_Parking'));
    // Choosing a category closes the filter page by itself; there is no step to confirm.
    await expect(page.getByTestId('map_filter_page')).toHaveCount(0);
    await expect.poll(async () => (await markerNames(page)).every((name) => /Parking/.test(name))).toBe(true);
    // The names alone would also pass on a map that held nothing but parking to begin with. The
    // smaller count shows that the filter took markers away.
    expect(await markers(page).count()).toBeLessThan(all);
    const rows = page.locator('[data-testid^="map_search_poi_"]');
    await expect(rows.first()).toBeVisible();
    const rowNames = await rows.evaluateAll((elements) => elements.map((e) => e.getAttribute('data-value') ?? ''));
    expect(rowNames.every((name) => /Parking/.test(name))).toBe(true);
    await expect(page.getByTestId('map_filter')).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'the filtered map');
    // Clear sits on the filter page, so that page is opened again. Getting exactly the earlier
    // total back shows that no marker was lost on the way.
    await tapOrClick(page.getByTestId('map_filter'));
    await tapOrClick(page.getByTestId('map_filters_clear'));
    await expect.poll(() => markers(page).count()).toBe(all);
  });

  test('the selector switches maps, and the chosen one is current after a reload', async ({ page }) => {
    await openMaps(page, 'user');
    await tapOrClick(page.getByTestId('map_selector'));
    const kesh = page.getByTestId('map_selector_row_Kesh');
    await expect(kesh).toHaveText('Kesh Backstage');
    await expect(page.getByTestId('map_selector_row_Vorn')).toHaveAttribute('aria-current', 'true');
    // It fades in on an ease-out curve as it grows, over 200 ms.
    const popover = page.getByTestId('map_selector_popover');
    await expect(popover).toHaveCSS('animation-name', 'maps-pop-in');
    await expect(popover).toHaveCSS('animation-duration', '0.2s');
    await expect(popover).toHaveCSS('animation-timing-function', 'ease-out');
    await expectAccessible(page, 'the map selector');
    await tapOrClick(kesh);
    // The second number of the camera is its longitude. East of 6.2 lies the second site, where a
    // later group places the employee at 6.2101, so this one number tells which map is in view. It
    // is polled because the camera takes time to get there.
    await expect.poll(async () => (await cameraAt(page))[1]).toBeGreaterThan(6.2);
    await page.reload();
    await tapOrClick(page.getByTestId('home_tab_bar_maps'));
    await waitForMap(page, false);
    await expect.poll(async () => (await cameraAt(page))[1]).toBeGreaterThan(6.2);
    await tapOrClick(page.getByTestId('map_selector'));
    await expect(page.getByTestId('map_selector_row_Kesh')).toHaveAttribute('aria-current', 'true');
    await expect(page.getByTestId('map_selector_row_Kesh')).toHaveCSS('color', 'rgb(0, 35, 60)');
    await expectAccessible(page, 'the map selector');
  });

  test('offline after a visit the map opens from its cache; a search offers Retry, which finds once online', async ({
    page,
    context,
    consoleErrors,
  }) => {
    // An offline start waits out the configuration's retries.
    test.setTimeout(90_000);
    await openMaps(page, 'user');
    await expect.poll(() => markers(page).count()).toBeGreaterThan(0);
    // An offline reload can be answered only by a service worker. `ready` means that one is
    // active, but this page may not be under its control yet, so the controller is waited for as
    // well before the network goes.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    });
    ignoreOfflineRequestErrors(consoleErrors);
    await context.setOffline(true);
    await page.reload();
    const cut = await keepOffline(page);
    // The reload comes back to the maps tab itself; without the settings it asks again.
    await waitForMap(page);
    await tilesDrawnOffline(page);
    await expect.poll(() => markers(page).count()).toBeGreaterThan(0);
    await expect.poll(() => markers(page).count(), { timeout: TO_FIRST_ROUTE }).toBeGreaterThan(0);
    await search(page, 'gate');
    const offline = page.getByTestId('offline_page');
    await expect(offline).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // Both cuts have to be lifted before the retry. The offline page stays up with the network
    // back until its button is tapped, and the button repeats the search for "gate" without it
    // being typed again.
    await cut.end();
    await context.setOffline(false);
    await expectAccessible(page, 'the offline page');
    await tapOrClick(offline.getByRole('button', { name: 'Try Again' }));
    await expect(page.getByTestId('map_search_poi_Main Gate 2')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  });
});

/**
 * Gives the whole reported camera, where cameraZoom picks out the zoom. Tests further up can call
 * it although it is declared here, because their bodies run after the file has loaded.
 */
const cameraAt = async (page: Page) =>
  JSON.parse((await page.getByTestId('map_location_zoom').getAttribute('data-value')) ?? '[0,0,0]') as number[];

test.describe('backstage maps on a tablet', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET, hasTouch: true, isMobile: true });

  // At the large tablet it was written for: at 820×1180 zooming across the display range does not
  // finish within the journey's time.
  test.describe('a large tablet', () => {
    test.use({ viewport: { width: 1024, height: 1366 } });
    test('zooming crosses a category display range: its markers come and go', async ({ page }) => {
      await openMaps(page, 'leader');
      await expect.poll(() => markers(page).count()).toBeGreaterThan(0);
      const restrooms = async () => (await markerNames(page)).filter((name) => name.startsWith('Restroom')).length;
      await expect.poll(restrooms).toBeGreaterThan(0);
      // One step out hides the restrooms while the parking lots stay, so the markers went by
      // category and the layer was not simply emptied. The step back in restores them.
      await tapOrClick(page.getByTestId('map_zoom_out'));
      await expect.poll(() => cameraZoom(page)).toBe(15);
      await expect.poll(restrooms).toBe(0);
      expect((await markerNames(page)).some((name) => name.startsWith('Cast Parking Lot'))).toBe(true);
      await expectAccessible(page, 'the tablet map');
      await tapOrClick(page.getByTestId('map_zoom_in'));
      await expect.poll(() => cameraZoom(page)).toBe(16);
      await expect.poll(restrooms).toBeGreaterThan(0);
      await zoomTo(page, null, null, 13.5);
      await expect.poll(() => cameraZoom(page)).toBe(13.5);
      // The markers follow the whole-number level a render after the camera has moved.
      await expect.poll(async () => (await markerNames(page)).every((name) => /Parking/.test(name))).toBe(true);
    });

    test('a mouse holding the map shows a closed hand; the zoom buttons fade out below 1024 and back in', async ({
      page,
    }) => {
      await openMaps(page, 'leader');
      const map = page.locator('.backstage-leaflet');
      await expect(map).toHaveCSS('cursor', 'grab');
      const box = await map.boundingBox();
      if (!box) throw new Error('no map');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Pressed without moving: the closed hand has to appear on the press itself, then last
      // through the drag until the button is released.
      await page.mouse.down();
      await expect(map).toHaveCSS('cursor', 'grabbing');
      await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30, { steps: 4 });
      await expect(map).toHaveCSS('cursor', 'grabbing');
      await page.mouse.up();
      await expect(map).toHaveCSS('cursor', 'grab');

      const zoomIn = page.getByTestId('map_zoom_in');
      await expect(zoomIn).toBeVisible();
      // Just the width changes, so the height cannot be what removes the buttons.
      await page.setViewportSize({ width: 900, height: 1366 });
      // Fading out, inert, then gone.
      await expect(page.locator('.fade-switch-out [data-testid="map_zoom_in"]')).toHaveCount(1);
      await expect(zoomIn).toHaveCount(0);
      // Exactly 1024 already counts as wide enough for the buttons.
      await page.setViewportSize({ width: 1024, height: 1366 });
      await expect(page.locator('.fade-switch-in [data-testid="map_zoom_in"]')).toBeVisible();
      await expect(page.locator('.fade-switch-in', { has: zoomIn })).toHaveCSS('animation-duration', '0.2s');
      await expectAccessible(page, 'the tablet map with its zoom buttons back');
    });
  });

  test('the focused search field shows Cancel inside the side panel, and Cancel ends the search', async ({ page }) => {
    await openMaps(page, 'leader');
    const input = page.getByTestId('map_search_input').locator('input');
    const cancel = page.getByTestId('map_search_cancel');
    await tapOrClick(input);
    await input.fill('rest');
    await expect(input).toBeFocused();
    await expect(cancel).toBeVisible();
    // Polled because the button widens as it opens; 60 is its final width.
    await expect.poll(async () => (await cancel.boundingBox())?.width).toBe(60);
    // The word is drawn whole, not clipped at the edge of the box it opens into.
    expect(await cancel.evaluate((button) => button.scrollWidth <= button.clientWidth)).toBe(true);
    // Climbs from the field to the nearest ancestor 320 pixels wide, which is the side panel, and
    // takes its right edge. If there were none the edge would be 0, and the comparison below would
    // fail instead of passing unnoticed.
    const panel = await input.evaluate((field) => {
      let box: Element | null = field;
      while (box && getComputedStyle(box).width !== '320px') box = box.parentElement;
      return box?.getBoundingClientRect().right ?? 0;
    });
    const shown = await cancel.boundingBox();
    expect((shown?.x ?? 0) + (shown?.width ?? 0)).toBeLessThanOrEqual(panel);
    await expect(cancel).toHaveText('Cancel');
    await expectAccessible(page, 'the tablet search field with Cancel');
    await tapOrClick(cancel);
    await expect(input).toHaveValue('');
    await expect(input).not.toBeFocused();
  });

  test('a selected point opens its details in the side panel', async ({ page }) => {
    await openMaps(page, 'leader');
    await expect.poll(() => markers(page).count()).toBeGreaterThan(0);
    const detail = page.getByTestId('map_poi_detail_page');
    // On a tablet the tap leads straight to the details, with no card in between, so the name in
    // the details is the answer to wait for.
    const name = await openTopMarker(page, (shown) =>
      detail.getByTestId('map_poi_detail_name').filter({ hasText: shown }),
    );
    await expect(detail.getByTestId('map_poi_detail_name')).toHaveText(name);
    await expectAccessible(page, 'the side panel details');
    await tapOrClick(detail.getByTestId('testable_map_poi_detail_back'));
    await expect(page.getByTestId('map_search_input')).toBeVisible();
  });
});

test.describe('backstage maps near the second site', { tag: '@phone' }, () => {
  test.use({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    geolocation: { latitude: 46.2296, longitude: 6.2101, accuracy: 30 },
    permissions: ['geolocation'],
  });

  test('the nearest map opens, and the locate button shows the position', async ({ page }) => {
    await openMaps(page, 'leader');
    // No map has been chosen in this test: the granted position, at longitude 6.2101, is what
    // should bring up the second site.
    await expect.poll(async () => (await cameraAt(page))[1]).toBeGreaterThan(6.2);
    await tapOrClick(page.getByTestId('map_selector'));
    await expect(page.getByTestId('map_selector_row_Kesh')).toHaveAttribute('aria-current', 'true');
    await expect(page.getByTestId('map_selector_row_Kesh')).toHaveCSS('color', 'rgb(0, 35, 60)');
    await expectAccessible(page, 'the map selector');
    await tapOrClick(page.getByTestId('map_selector_row_Kesh'));
    await tapOrClick(page.getByTestId('map_my_location'));
    await expect(page.locator('path.backstage-position')).toHaveCount(1);
    await expectAccessible(page, 'the map at the employee');
  });
});

// The tests are registered once per viewport while the file loads. The name goes into the title,
// which has to differ between the two.
for (const [name, viewport] of [
  ['a phone', PHONE],
  ['820 by 1180', { width: 820, height: 1180 }],
] as const) {
  test.describe(`the maps error page on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('with the service back, Return Home brings the map, and the tab shows it again later', async ({
      page,
      consoleErrors,
    }) => {
      // This page's content requests fail, and only its own: the service stays up for the others.
      let down = true;
      // Tiles pass through, so what fails is the map's content. `down` is read at each request, so
      // setting it to false brings the service back for this page without removing the route.
      await page.route('**/api/v1/maps/**', (route) => {
        const tile = new URL(route.request().url()).pathname.includes('/tiles/');
        if (down && !tile) return route.fulfill({ status: 503, body: '{"error":"service unavailable"}' });
        return route.fallback();
      });
      // The original push is bound before it is replaced; otherwise the replacement would end up
      // calling itself.
      const push = consoleErrors.push.bind(consoleErrors);
      // Shadows push on this one array, so the expected 503 messages are dropped as they arrive
      // while other errors are still recorded. Being non-enumerable, it does not turn up among the
      // array's keys.
      Object.defineProperty(consoleErrors, 'push', {
        enumerable: false,
        value: (...items: string[]) => push(...items.filter((error) => !error.includes('status of 503'))),
      });
      await signIn(page, 'user');
      await tapOrClick(page.getByTestId('home_tab_bar_maps'));
      const error = page.getByTestId('maps_error_page');
      await expect(error.getByText('Error loading mirel maps')).toBeVisible({ timeout: TO_FIRST_ROUTE });
      await expectAccessible(page, `the maps error page on ${name}`);
      // Has to come before the tap, since Return Home loads the map again straight away.
      down = false;
      await tapOrClick(error.getByRole('button', { name: 'Return Home' }));
      await expect(error).toHaveCount(0);
      await waitForMap(page);
      await expect.poll(() => markers(page).count(), { timeout: TO_FIRST_ROUTE }).toBeGreaterThan(0);
      // Leaving the tab and returning shows that the failure was not remembered.
      await tapOrClick(page.getByTestId('home_tab_bar_discover'));
      await tapOrClick(page.getByTestId('home_tab_bar_maps'));
      await expect(page.getByTestId('backstage_map')).toBeVisible();
      await expect(error).toHaveCount(0);
    });
  });
}

test.describe('the collapsed search sheet on a phone', () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('shows its field and nothing of the results below it', async ({ page }) => {
    await openMaps(page, 'leader');
    // The list shows the site's points until the search's own answer, half a second after the keys.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/search'));
    // The wait for the answer was set up before typing, so even a quick response cannot slip past
    // it.
    await search(page, 'gate');
    await answered;
    const row = page.getByTestId('map_search_list').locator('[data-testid^="map_search_poi_"]').first();
    await expect(row).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // The search ends with the camera's move back to the map's centre: wait until it stands.
    await expect
      .poll(async () => {
        // The two readings are compared as text because separate arrays are never equal by
        // identity. The same camera 300 ms apart counts as standing still.
        const before = await cameraAt(page);
        await page.waitForTimeout(300);
        return JSON.stringify(before) === JSON.stringify(await cameraAt(page));
      })
      .toBe(true);
    // Away from the field, the handle collapses the sheet back to 80.
    await page.getByTestId('map_search_input').locator('input').blur();
    const handle = page.getByTestId('map_search_handle');
    await handle.tap();
    await expect
      .poll(() => handle.evaluate((element) => element.parentElement?.getBoundingClientRect().height))
      .toBe(80);
    // Playwright still counts an element as visible when it is merely clipped or off screen, so
    // this asks for the row to be really hidden, not just pushed below the edge.
    await expect(row).toBeHidden();
    await expect(page.getByTestId('map_search_input')).toBeVisible();
    await expectAccessible(page, 'the collapsed search sheet');
  });
});

test.describe('the location on a phone', () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('asked for at the first visit; later, locate without the permission points to the settings', async ({
    page,
  }) => {
    await openMaps(page, 'leader');
    // Under the global message banner the buttons stand 16 below the map's top edge.
    const map = await page.getByTestId('backstage_map').boundingBox();
    const filter = await page.getByTestId('map_filter').boundingBox();
    if (!map || !filter) throw new Error('the map or its buttons are not drawn');
    await expect(
      page.getByTestId('global_messaging_banner').or(page.getByText('Weather advisory')).first(),
    ).toBeVisible();
    // The difference of the two top edges leaves the banner's own height out of it; rounding
    // absorbs fractions of a pixel.
    expect(Math.round(filter.y - map.y)).toBe(16);
    // The first visit asked the platform (the browser here declines); locate now offers the settings.
    await tapOrClick(page.getByTestId('map_my_location'));
    await expect(page.getByText('Location services are turned off')).toBeVisible();
    await expect(page.getByText("You can change your location preferences in your device's settings")).toBeVisible();
    await expectAccessible(page, 'the location dialog');
    await tapOrClick(page.getByRole('button', { name: 'Cancel' }));
    await expect(page.getByText('Location services are turned off')).toHaveCount(0);
  });
});

test.describe('the location that cannot be read', () => {
  test.use({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    geolocation: { latitude: 46.2296, longitude: 6.2101, accuracy: 30 },
    permissions: ['geolocation'],
  });

  test('locate with the permission but no position shows the alert dialog with its icon', async ({ page }) => {
    // The device allows the location but never finds one.
    await page.addInitScript(() => {
      // Answers with code 2, position unavailable, and not 1, permission denied: the second would
      // be a refusal, a different case from a device that finds nothing. The named constants are
      // there because a real error object carries them and callers may compare against them.
      const fail = (_ok: unknown, error?: (reason: unknown) => void) =>
        error?.({
          code: 2,
          message: 'position unavailable',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        });
      // Defined on the geolocation object itself, which hides the browser's methods. The init
      // script runs before the page's own scripts, so it has to be added before openMaps loads the
      // app.
      Object.defineProperty(navigator.geolocation, 'getCurrentPosition', { value: fail });
      Object.defineProperty(navigator.geolocation, 'watchPosition', {
        value: (ok: unknown, error?: (reason: unknown) => void) => {
          fail(ok, error);
          // watchPosition returns a number by which the watch can be cleared, so the replacement
          // gives one too.
          return 1;
        },
      });
    });
    await openMaps(page, 'leader');
    await tapOrClick(page.getByTestId('map_my_location'));
    const dialog = page.getByTestId('default_dialog');
    await expect(dialog.getByRole('heading', { name: 'Unable to find your location' })).toBeVisible({
      timeout: TO_FIRST_ROUTE,
    });
    await expect(
      dialog.getByText('There was an error in retrieving your coordinates and relocating the viewport'),
    ).toBeVisible();
    // The icon is hidden from assistive technology and so has no role to find it by; it is located
    // by its element instead.
    const icon = dialog.locator('svg[aria-hidden="true"]').first();
    await expect(icon).toBeVisible();
    expect((await icon.boundingBox())?.width).toBe(54);
    await expectAccessible(page, 'the location error dialog');
    await tapOrClick(dialog.getByRole('button', { name: 'OK' }));
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('the map search on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('asks the service once, half a second after the last key', async ({ page }) => {
    await openMaps(page, 'leader');
    // Request times and key times both come from the clock of the test process, so they can be
    // subtracted without regard to the browser's clock.
    const asked: number[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/search')) asked.push(Date.now());
    });
    const input = page.getByTestId('map_search_input').locator('input');
    await input.tap();
    await expect(input).toBeFocused();
    let lastKey = 0;
    // Keys come about 150 ms apart, well within the half second, so each should start the wait
    // anew. A wait counted from the first key would end about 50 ms after the last one and fail
    // the lower bound below.
    for (const key of 'gate') {
      await page.keyboard.type(key);
      lastKey = Date.now();
      await page.waitForTimeout(150);
    }
    await expect(page.getByTestId('map_search_poi_Main Gate 2')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    expect(asked).toHaveLength(1);
    const after = (asked[0] ?? 0) - lastKey;
    // The key time is noted after type() returns, slightly later than the key itself, so a true
    // half second can measure a little less. The upper bound leaves room for a slow machine.
    expect(after).toBeGreaterThanOrEqual(480);
    expect(after).toBeLessThan(900);
    await expectAccessible(page, 'the search results');
  });
});

test.describe('the position on a phone, as it moves', { tag: '@phone' }, () => {
  // The moves below are offsets from this same point, so each new position is absolute and does
  // not build on the previous one.
  const start = { latitude: 46.2296, longitude: 6.2101, accuracy: 30 };
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true, geolocation: start, permissions: ['geolocation'] });

  test('the dot follows the browser position without a tap', async ({ page, context }) => {
    await openMaps(page, 'leader');
    const dot = page.locator('path.backstage-position');
    await expect(dot).toHaveCount(1, { timeout: TO_FIRST_ROUTE });
    await expect(dot).toBeVisible();
    // None while the layer draws its circles anew (a new current map): measured again then.
    const centreOrNone = async () => {
      const box = await dot.boundingBox();
      return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    };
    // Polls until the dot can be measured and returns that reading. The cast is needed because the
    // compiler does not follow the assignment made inside the callback.
    const centre = async () => {
      let at = await centreOrNone();
      await expect
        .poll(async () => {
          at = await centreOrNone();
          return at !== null;
        })
        .toBe(true);
      return at as unknown as { x: number; y: number };
    };
    // The start-up's move to the employee ends before the dot is measured.
    await expect
      .poll(async () => {
        const before = await centreOrNone();
        await page.waitForTimeout(300);
        const after = await centreOrNone();
        // A missing reading counts as an endless distance, so the poll goes on and does not take a
        // dot being redrawn for one at rest.
        if (!before || !after) return Number.POSITIVE_INFINITY;
        return Math.abs(before.x - after.x) + Math.abs(before.y - after.y);
      })
      .toBeLessThan(1);
    const before = await centre();
    // A move east by longitude alone should shift the dot to the right and leave its height nearly
    // unchanged. Where a reading is missing the fallback makes the difference 0, which just means
    // another try.
    await context.setGeolocation({ ...start, longitude: start.longitude + 0.002 });
    await expect
      .poll(async () => ((await centreOrNone())?.x ?? before.x) - before.x, { timeout: 10_000 })
      .toBeGreaterThan(20);
    const east = await centre();
    expect(Math.abs(east.y - before.y)).toBeLessThan(2);
    // The longitude keeps its eastward offset, so the latitude is all that changes. South is down
    // the screen, where y grows, so the difference is positive again.
    await context.setGeolocation({ ...start, latitude: start.latitude - 0.001, longitude: start.longitude + 0.002 });
    await expect
      .poll(async () => ((await centreOrNone())?.y ?? east.y) - east.y, { timeout: 10_000 })
      .toBeGreaterThan(20);
    await expectAccessible(page, 'the map following the position');
  });
});
