import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The app without a connection: a refresh keeps what the calendar shows, and once visited the
// browser build starts and opens its pages from the service worker's copy.

const shiftCards = (page: Page) =>
  page.getByTestId('calendar_day_scrollable').locator('[data-testid^="shift_"][data-testid$="_card"]');

/** The browser reports every request it could not send, also after the test's last step; offline that is expected. */
function ignoreOfflineRequestErrors(errors: string[]): void {
  const push = errors.push.bind(errors);
  Object.defineProperty(errors, 'push', {
    enumerable: false,
    value: (...items: string[]) => push(...items.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))),
  });
}

async function openCalendarTab(page: Page): Promise<void> {
  await page.getByTestId('home_tab_bar_calendar').tap();
  await expect(page.getByTestId('calendar_day_0').getByTestId('calendar_date_header_today')).toHaveText('Today', {
    timeout: TO_FIRST_ROUTE,
  });
}

/** Waits until the service worker holds the whole build and answers for the page. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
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

test.describe('offline on a phone', () => {
  test('a refresh without a connection keeps the schedule and tells of the lost connection once', async ({
    page,
    context,
    consoleErrors,
  }) => {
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
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('after one visit the app starts offline and opens the calendar', async ({ page, context, consoleErrors }) => {
    await signIn(page);
    await waitForOfflineCopy(page);

    ignoreOfflineRequestErrors(consoleErrors);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await openCalendarTab(page);
    await expect(page.getByTestId('calendar_header')).toContainText('My Calendar');
    await expect(page.getByTestId('error_page')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a request that finds no connection opens one offline page, closed by a finger-sized button', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await signIn(page, 'leader');
    await openCalendarTab(page);
    await page
      .getByTestId('calendar_header')
      .getByRole('button', { name: /My Calendar/ })
      .tap();
    await page.getByTestId('calendar_request_on_behalf_of_button').tap();
    const search = page.getByTestId('hourly_obo_search');
    const field = search.getByTestId('calendar_partner_pernr');
    await field.fill('00104217');
    await field.press('Enter');
    await search.getByTestId('testable_calendar_obo_view_schedule').tap();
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
    expect(await seriousViolations(page)).toEqual([]);
    await close.tap();
    await expect(offline).toHaveCount(0);
    await expect(page.getByText('Viewing as Alina (00104217)')).toBeVisible();
  });
});
