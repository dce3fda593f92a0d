import type { Locator, Page } from '@playwright/test';
import { alone, HER_SHIFTS } from './support/alone';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { ignoreOfflineRequestErrors, keepOffline, waitForOfflineCopy } from './support/offline';
import { press, signIn, TO_FIRST_ROUTE } from './support/signIn';

// The app without a connection: a refresh keeps what the calendar shows, and once visited the
// browser build starts and opens its pages from the service worker's copy.

const shiftCards = (page: Page) =>
  page.getByTestId('calendar_day_scrollable').locator('[data-testid^="shift_"][data-testid$="_card"]');

async function openCalendarTab(page: Page): Promise<void> {
  await press(page.getByTestId('home_tab_bar_calendar'));
  await expect(page.getByTestId('calendar_day_0').getByTestId('calendar_date_header_today')).toHaveText('Today', {
    timeout: TO_FIRST_ROUTE,
  });
}

async function pullToRefresh(page: Page, section = 'calendar_section_personal'): Promise<void> {
  const box = await page.getByTestId(section).getByTestId('calendar_day_scrollable').boundingBox();
  if (!box) throw new Error('no feed');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test.describe('offline', () => {
  test('a refresh without a connection keeps the schedule and tells of the lost connection once', {
    tag: '@her-shifts',
  }, async ({ page, context, consoleErrors }) => {
    // The schedule read before the pull is compared with the one after it.
    await alone(HER_SHIFTS, async () => {
      await signIn(page);
      await openCalendarTab(page);
      await expect(shiftCards(page).first()).toBeVisible();
      // The day's event registrations join the feed a moment after the shifts: read it once settled.
      let shown = await shiftCards(page).allTextContents();
      await expect
        .poll(
          async () => {
            const now = await shiftCards(page).allTextContents();
            const settled = JSON.stringify(now) === JSON.stringify(shown);
            shown = now;
            return settled;
          },
          { intervals: [1000] },
        )
        .toBe(true);
      ignoreOfflineRequestErrors(consoleErrors);
      await context.setOffline(true);
      // Counted from here: a refresh the start-up sent just before is no refresh of the pull.
      let refreshRequests = 0;
      page.on('request', (request) => {
        if (request.url().includes('/refresh')) refreshRequests++;
      });
      await pullToRefresh(page);

      // The connection banner waits for the state to settle before it shows.
      const banner = page.getByTestId('connection_banner').filter({ visible: true });
      await expect(banner).toHaveCount(1, { timeout: 10_000 });
      await expect(banner).toContainText('Weak or No Internet Connection');
      await expect(page.getByTestId('offline_page')).toHaveCount(0);
      await expect(page.getByTestId('error_page')).toHaveCount(0);
      await expect(shiftCards(page).first()).toBeVisible();
      // The connection banner takes room at the top: the feed may draw one card fewer at its end.
      const after = await shiftCards(page).allTextContents();
      expect(shown.slice(0, after.length)).toEqual(after);
      expect(after.length).toBeGreaterThanOrEqual(shown.length - 1);
      expect(refreshRequests).toBe(0);
      await expectAccessible(page, 'the calendar offline');
    });
  });

  test('after one visit the app starts offline and opens the calendar', async ({ page, context, consoleErrors }) => {
    await signIn(page);
    await waitForOfflineCopy(page);

    ignoreOfflineRequestErrors(consoleErrors);
    await context.setOffline(true);
    await page.reload();
    // This browser forgets the emulated offline state in the page across a reload.
    await keepOffline(page);
    await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await openCalendarTab(page);
    await expect(page.getByTestId('calendar_header')).toContainText('My Calendar');
    await expect(page.getByTestId('error_page')).toHaveCount(0);
    await expectAccessible(page, 'the calendar started offline');
  });

  test('a request that finds no connection opens one offline page, closed by a finger-sized button', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await signIn(page, 'leader');
    await openCalendarTab(page);
    await press(page.getByTestId('calendar_header').getByRole('button', { name: /My Calendar/ }));
    await press(page.getByTestId('calendar_request_on_behalf_of_button'));
    const search = page.getByTestId('hourly_obo_search');
    const field = search.getByTestId('calendar_partner_pernr');
    await field.fill('00104217');
    await field.press('Enter');
    await press(search.getByTestId('testable_calendar_obo_view_schedule'));
    await expect(page.getByText('Viewing as Alina (00104217)')).toBeVisible({ timeout: TO_FIRST_ROUTE });

    // The employee's schedule is asked of the backend on each refresh.
    ignoreOfflineRequestErrors(consoleErrors);
    await context.setOffline(true);
    await pullToRefresh(page, 'calendar_section_external');
    const offline = page.getByTestId('offline_page');
    await expect(offline).toHaveCount(1, { timeout: TO_FIRST_ROUTE });
    await expect(offline.getByText('No Internet Connection')).toBeVisible();
    const close = offline.getByRole('button', { name: 'Close' });
    const box = await close.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await expectAccessible(page, 'the offline page over the calendar');
    await press(close);
    await expect(offline).toHaveCount(0);
    await expect(page.getByText('Viewing as Alina (00104217)')).toBeVisible();
  });
});

/**
 * The same feed: the cards both drew are the same, in the same order. A banner at the top (the
 * connection's, the weather's) takes room, so one of them may draw a card more at its end.
 */
function expectSameFeed(before: string[], after: string[]): void {
  const both = Math.min(before.length, after.length);
  expect(both).toBeGreaterThanOrEqual(Math.max(before.length, after.length) - 1);
  expect(after.slice(0, both)).toEqual(before.slice(0, both));
}

/** The settled shift cards of the calendar feed: the registrations join a moment after the shifts. */
async function settledShifts(page: Page): Promise<string[]> {
  await expect(shiftCards(page).first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
  // The shifts' times and places; trade journeys running beside this one add their "Action Taken" tags.
  const read = async () =>
    (await shiftCards(page).allTextContents()).map((text) => text.replace(/^\d+ Actions? Taken/, ''));
  let shown = await read();
  await expect
    .poll(
      async () => {
        const now = await read();
        const settled = JSON.stringify(now) === JSON.stringify(shown);
        shown = now;
        return settled;
      },
      { intervals: [1000] },
    )
    .toBe(true);
  return shown;
}

/** The inbox: its own tab on a tablet, a page over the tabs from discover's inbox icon on a phone. */
async function openInbox(page: Page): Promise<Locator> {
  const tab = page.getByTestId('home_tab_bar_alerts');
  if (await tab.isVisible()) await press(tab);
  else {
    await press(page.getByTestId('home_tab_bar_discover'));
    await press(page.getByTestId('discover_view_inbox'));
  }
  const list = page.getByTestId('inbox_list');
  await expect(list).toBeVisible({ timeout: TO_FIRST_ROUTE });
  return list.locator('[data-testid^="mirel_alert_message_"]');
}

async function closeInbox(page: Page): Promise<void> {
  if (await page.getByTestId('home_tab_bar_alerts').isVisible()) return;
  await page.goBack();
  await expect(page.getByTestId('inbox_list')).toHaveCount(0);
}

/** The maps tab with its map; the legal warning, when asked, is acknowledged. */
async function openMap(page: Page): Promise<Locator> {
  await press(page.getByTestId('home_tab_bar_maps'));
  const warning = page.getByTestId('maps_warning');
  const map = page.getByTestId('backstage_map');
  await expect(warning.or(map).first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
  if (await warning.isVisible()) {
    await press(warning.getByRole('button', { name: 'I Acknowledge' }));
    await expect(warning).toHaveCount(0);
  }
  await expect(map).toBeVisible({ timeout: TO_FIRST_ROUTE });
  return map;
}

/** What the employee read is on disk: an offline start finds it. */
async function waitForKeptDocuments(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const names = (await indexedDB.databases()).map((database) => database.name ?? '');
          let count = 0;
          for (const name of names.filter((candidate) => candidate.startsWith('document-cache.'))) {
            const database = await new Promise<IDBDatabase>((resolve, reject) => {
              const request = indexedDB.open(name);
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            });
            if (database.objectStoreNames.contains('documents')) {
              count += await new Promise<number>((resolve) => {
                const request = database.transaction('documents').objectStore('documents').count();
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => resolve(0);
              });
            }
            database.close();
          }
          return count;
        }),
      { timeout: 10_000 },
    )
    .toBeGreaterThan(0);
  // The last snapshot's documents are written a moment after it arrived.
  await page.waitForTimeout(1000);
}

test.describe('an offline start', () => {
  test('shows the shifts, the inbox and the map the employee last saw; back online, live data replaces them', {
    tag: '@her-shifts',
  }, async ({ page, context, consoleErrors }) => {
    test.setTimeout(90_000);
    // The shifts seen online are compared with those of the offline start and of the live data after it.
    await alone(HER_SHIFTS, async () => {
      await signIn(page);
      await waitForOfflineCopy(page);
      await openCalendarTab(page);
      const shifts = await settledShifts(page);
      const messages = await openInbox(page);
      await expect(messages.first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
      const firstMessage = (await messages.first().textContent()) ?? '';
      expect(firstMessage).not.toBe('');
      const firstId = (await messages.first().getAttribute('data-testid')) ?? '';
      await closeInbox(page);
      await openMap(page);
      await waitForKeptDocuments(page);

      ignoreOfflineRequestErrors(consoleErrors);
      await context.setOffline(true);
      await page.reload();
      const cut = await keepOffline(page);
      await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: TO_FIRST_ROUTE });
      await openCalendarTab(page);
      const banner = page.getByTestId('connection_banner').filter({ visible: true });
      await expect(banner).toHaveCount(1, { timeout: 10_000 });
      expectSameFeed(shifts, await settledShifts(page));
      await expectAccessible(page, 'the calendar of an offline start');

      const map = await openMap(page);
      await expect(page.getByText('Error loading mirel maps')).toHaveCount(0);
      await expect(map.locator('.leaflet-marker-pane [data-testid^="map_poi_icon_"]').first()).toBeVisible({
        timeout: TO_FIRST_ROUTE,
      });
      // Nothing covers the tabs: the employee can leave the map.
      await openCalendarTab(page);

      // The inbox lists what it had, read from the kept alert documents.
      const keptMessages = await openInbox(page);
      await expect(keptMessages.first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
      // Other journeys may send this employee alerts meanwhile: the one seen first is kept as it was.
      await expect(page.getByTestId('inbox_list').getByTestId(firstId)).toHaveText(firstMessage);
      await expectAccessible(page, 'the inbox of an offline start');
      await closeInbox(page);
      await openCalendarTab(page);

      // Back online the document channel opens again and the server's snapshots replace the kept ones.
      // A channel opened as the connection comes back may fail and be tried again: any that brings one.
      let snapshotArrived = false;
      page.on('websocket', (socket) => {
        if (!socket.url().includes('/standin/store/listen')) return;
        socket.on('framereceived', (frame) => {
          if (String(frame.payload).includes('"type":"snapshot"')) snapshotArrived = true;
        });
      });
      await cut.end();
      await context.setOffline(false);
      await expect.poll(() => snapshotArrived, { timeout: 30_000 }).toBe(true);
      await expect(banner).toHaveCount(0, { timeout: 15_000 });
      // The feed is drawn again from the live documents a moment after they arrive.
      await expect(async () => expectSameFeed(shifts, await settledShifts(page))).toPass({ timeout: 15_000 });
      await expect((await openInbox(page)).first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
    });
  });
});

/**
 * A feature that needs the network, opened offline: one offline page, its X closes it; back
 * online, Try Again opens the feature and leaves no offline page behind, so Back leaves the
 * feature for where it was opened.
 */
async function offlineHandOver(
  page: Page,
  context: import('@playwright/test').BrowserContext,
  step: { open: () => Promise<void>; caller: Locator; feature: Locator; name: string },
): Promise<void> {
  await context.setOffline(true);
  const offline = page.getByTestId('offline_page');
  await step.open();
  await expect(offline).toHaveCount(1, { timeout: 10_000 });
  await expect(offline.getByText('No Internet Connection')).toBeVisible();
  await expectAccessible(page, `the offline page of ${step.name}`);
  await press(offline.getByRole('button', { name: 'Close' }));
  await expect(offline).toHaveCount(0);
  await expect(step.caller).toBeVisible();

  await step.open();
  await expect(offline).toHaveCount(1, { timeout: 10_000 });
  await context.setOffline(false);
  // The app hears of the connection from the browser; Try Again asks once it has.
  await expect(async () => {
    await press(offline.getByRole('button', { name: 'Try Again' }));
    await expect(step.feature).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await expect(offline).toHaveCount(0);
  await page.goBack();
  await expect(step.feature).toHaveCount(0, { timeout: 10_000 });
  await expect(offline).toHaveCount(0);
  await expect(step.caller).toBeVisible();
}

test.describe('the offline page of a feature', () => {
  test('Explore Events, discover search, "Learn more" and Me → Feedback: X closes it, Try Again opens the feature', async ({
    page,
    context,
    consoleErrors,
  }) => {
    test.setTimeout(180_000);
    await signIn(page);
    ignoreOfflineRequestErrors(consoleErrors);
    // The features' pages come from the offline copy; what they ask of the network finds none.
    await waitForOfflineCopy(page);

    await openCalendarTab(page);
    const today = page.getByTestId('calendar_day_0');
    await offlineHandOver(page, context, {
      name: 'Explore Events',
      open: async () => {
        await press(today.getByTestId(/^calendar_context_menu_button_/));
        await press(page.getByTestId('calendar_context_menu_explore_events'));
      },
      caller: today,
      feature: page.getByTestId('progressive_search_page'),
    });

    await press(page.getByTestId('home_tab_bar_discover'));
    const bar = page.getByTestId('discover_bar');
    await expect(bar).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await offlineHandOver(page, context, {
      name: 'discover search',
      // Without a connection the bar offers its search icon (on a tablet in place of the field).
      open: () => press(bar.getByTestId('discover_view_search_bar')),
      caller: bar,
      feature: page.getByTestId('progressive_search_page'),
    });

    const learnMore = page.getByTestId('slide_cta_Fast Lane for Mirel Members');
    await expect(learnMore).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await offlineHandOver(page, context, {
      name: '"Learn more"',
      open: () => press(learnMore),
      caller: learnMore,
      feature: page.getByTestId('zephra_webview_page'),
    });

    await press(page.getByTestId('home_tab_bar_profile'));
    const feedback = page.getByTestId('icon_button_link_setting_option_feedback');
    await expect(feedback).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await offlineHandOver(page, context, {
      name: 'Me → Feedback',
      // Near its start: on a tablet the floating tab bar covers the middle of the last rows.
      open: () => feedback.tap({ position: { x: 24, y: 24 } }),
      caller: feedback,
      feature: page.getByTestId('feedback_prompt').or(page.getByTestId('feedback_dialog')),
    });
  });
});
