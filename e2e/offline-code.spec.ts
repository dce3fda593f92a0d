import type { BrowserContext, Page, Request, Route } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { ignoreOfflineRequestErrors } from './support/offline';
import { press, signIn, TO_FIRST_ROUTE } from './support/signIn';

// Before the service worker holds the offline copy, a page's code comes over the network on first
// use: one asked for while offline must come once the connection is back.

test.use({ serviceWorkers: 'block' });

const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/**
 * Signs in and goes offline before the features' pages have loaded. The home loads them in idle
 * moments, one after the other, the start-up's own first: holding that one keeps the rest from
 * being asked for until the connection is gone, as on a phone that loses it right after sign-in.
 */
async function signInAndGoOfflineBeforeThePages(
  page: Page,
  context: BrowserContext,
  consoleErrors: string[],
): Promise<void> {
  const held: { release?: () => Promise<void> } = {};
  await page.route(chunk('onDemandPages'), async (route: Route) => {
    const response = await route.fetch();
    held.release = () => route.fulfill({ response });
  });
  // The journeys' pages: their code must not have come before the connection goes.
  const pageCode: string[] = [];
  const asking = new Set<Request>();
  page.on('request', (request) => {
    if (['searchPages', 'calendarTabPages', 'eventsPages'].some((name) => chunk(name).test(request.url())))
      pageCode.push(request.url());
    if (!chunk('onDemandPages').test(request.url())) asking.add(request);
  });
  page.on('requestfinished', (request) => asking.delete(request));
  page.on('requestfailed', (request) => asking.delete(request));

  await signIn(page);
  await expect(page.getByTestId('discover_bar')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  await expect.poll(() => held.release !== undefined, { timeout: TO_FIRST_ROUTE }).toBe(true);
  // What the start-up asks of the network has come, so offline only the pages' code goes unfetched.
  let quietFor = 0;
  await expect
    .poll(() => (quietFor = asking.size === 0 ? quietFor + 1 : 0), { intervals: [500], timeout: TO_FIRST_ROUTE })
    .toBeGreaterThanOrEqual(3);
  expect(pageCode).toEqual([]);

  ignoreOfflineRequestErrors(consoleErrors);
  await context.setOffline(true);
  await held.release?.();
  await page.unroute(chunk('onDemandPages'));
  // Idle moments come in turn: after a few of the test's own, the home's idle loads have gone past every feature.
  for (let moment = 0; moment < 5; moment++) {
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2_000 })));
  }
}

test('search, whose code the home tried to load offline, opens from the offline page once connected', async ({
  page,
  context,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await signInAndGoOfflineBeforeThePages(page, context, consoleErrors);
  const bar = page.getByTestId('discover_bar');
  // Without a connection the bar offers its search icon (on a tablet in place of the field).
  const offline = page.getByTestId('offline_page');
  await press(bar.getByTestId('discover_view_search_bar'));
  await expect(offline).toHaveCount(1, { timeout: 10_000 });
  await expectAccessible(page, 'the offline page of search before its code came');

  await context.setOffline(false);
  const search = page.getByTestId('progressive_search_page');
  // The app hears of the connection from the browser; Try Again asks once it has.
  await expect(async () => {
    await press(offline.getByRole('button', { name: 'Try Again' }));
    await expect(search).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await expect(offline).toHaveCount(0);
  await expectAccessible(page, 'search opened once connected');
});

test('an event opened offline before its code came shows the offline page, whose Try Again opens it once connected', async ({
  page,
  context,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await signInAndGoOfflineBeforeThePages(page, context, consoleErrors);
  const offline = page.getByTestId('offline_page');
  const eventPage = page.getByTestId('event_page');
  await press(page.getByTestId('event_event-012_card_key').getByRole('button').first());
  await expect(offline).toBeVisible({ timeout: 10_000 });
  await expect(offline.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
  await expect(eventPage).toHaveCount(0);
  await expectAccessible(page, 'the offline page of an event before its code came');

  // Still offline, Try Again keeps the offline page.
  await press(offline.getByRole('button', { name: 'Try Again' }));
  await expect(offline).toBeVisible();
  await expect(eventPage).toHaveCount(0);

  await context.setOffline(false);
  // The app hears of the connection from the browser; Try Again asks once it has.
  await expect(async () => {
    await press(offline.getByRole('button', { name: 'Try Again' }));
    await expect(eventPage.getByTestId('event_title')).toHaveText('Charity Fun Run', { timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await expect(offline).toHaveCount(0);
  await expectAccessible(page, 'the event opened once connected');
});

test('the offline page of an event whose code did not come closes back to the home', async ({
  page,
  context,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await signInAndGoOfflineBeforeThePages(page, context, consoleErrors);
  const offline = page.getByTestId('offline_page');
  await press(page.getByTestId('event_event-012_card_key').getByRole('button').first());
  await expect(offline).toBeVisible({ timeout: 10_000 });
  await press(offline.getByTestId('ui_back_button'));
  await expect(offline).toHaveCount(0);
  await expect(page.getByTestId('event_page')).toHaveCount(0);
  await expect(page.getByTestId('event_event-012_card_key')).toBeVisible();
  await expectAccessible(page, 'the home, back from the offline page');
});

test('a tab opened offline before its code came shows the offline page; closed, the tab keeps its loader, then its page once connected', async ({
  page,
  context,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await signInAndGoOfflineBeforeThePages(page, context, consoleErrors);
  // The start-up's chunk held above arrives offline and its own imports fail, so a section that
  // shares one of them (the calendar's registered events) cannot load for the rest of this page's
  // life: a chunk arriving as the connection goes, which this journey does not judge.
  const push = consoleErrors.push.bind(consoleErrors);
  consoleErrors.push = (...items: string[]) =>
    push(...items.filter((error) => !error.includes('Failed to fetch dynamically imported module')));
  await press(page.getByTestId('home_tab_bar_calendar'));
  const calendar = page.getByTestId('calendar_section_personal');
  const offline = page.getByTestId('offline_page');
  await expect(offline).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'the offline page of the calendar before its code came');
  // A tab is not left: closing the offline page shows the tab, on its loader.
  await press(offline.getByTestId('ui_back_button'));
  await expect(offline).toHaveCount(0);
  await expect(page.getByTestId('home_tab_bar').getByRole('tab', { selected: true })).toHaveText('Calendar');
  await expect(page.getByTestId('error_page')).toHaveCount(0);
  await expect(calendar).toHaveCount(0);

  await context.setOffline(false);
  await expect(calendar).toBeVisible({ timeout: TO_FIRST_ROUTE });
  await expect(page.getByTestId('error_page')).toHaveCount(0);
  await expectAccessible(page, 'the calendar loaded once connected');
});
