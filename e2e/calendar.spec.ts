import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The calendar tab against the stand-in's demo schedule: the tab, the month selector, a shift
// opened as a page on phones and in the detail pane on tablets, pull to refresh, the header's actions.

const SCHEDULE_REFRESH = '/api/v1/schedules/refresh';

async function openCalendar(page: Page, username = 'user'): Promise<void> {
  await signIn(page, username);
  await page.getByTestId('home_tab_bar_calendar').click();
  await expect(page.getByTestId('calendar_day_0').getByTestId('calendar_date_header_today')).toHaveText('Today', {
    timeout: TO_FIRST_ROUTE,
  });
}

const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

const shiftCards = (page: Page) =>
  page.getByTestId('calendar_day_scrollable').locator('[data-testid^="shift_"][data-testid$="_card"]');

test.describe('calendar tab on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows "My Calendar" over today and the coming days with their shifts', async ({ page }) => {
    await openCalendar(page);
    await expect(page.getByTestId('calendar_header')).toContainText('My Calendar');
    await expect(page.getByTestId('calendar_day_1').getByTestId('calendar_date_header_tomorrow')).toHaveText(
      'Tomorrow',
    );
    await expect(shiftCards(page).first()).toBeVisible();
    expect(await shiftCards(page).count()).toBeGreaterThan(1);
    // Shown is not seen: the header's texts must stand out from what is painted behind them.
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the month selector jumps to a day of the next month', async ({ page }) => {
    await openCalendar(page);
    await page.getByTestId('calendar_period_separator').first().getByTestId('calendar_open_button').click();
    const selector = page.getByTestId('calendar_selector');
    await expect(selector.getByTestId('calendar_title')).toHaveText('Select a Week to View');
    await expect(selector.getByTestId('calendar_date_today')).toBeVisible();
    await selector.getByTestId('calendar_next_month').click();
    const now = new Date();
    const target = new Date(now.getFullYear(), now.getMonth() + 1, 10);
    const monthTitle = target.toLocaleString('en-US', { month: 'long', year: 'numeric' }).toUpperCase();
    await expect(selector.getByTestId('calendar_range_title')).toHaveText(monthTitle);
    await selector.getByTestId(`calendar_date_available_${dayKey(target)}`).click();
    await expect(selector).toBeHidden();
    // The feed scrolls to the week of the chosen day.
    const sunday = new Date(target.getFullYear(), target.getMonth(), target.getDate() - target.getDay());
    const shown = sunday < now ? target : sunday;
    await expect(page.getByTestId(`calendar_date_header_${dayKey(shown)}`)).toBeInViewport({ timeout: 5_000 });
  });

  test('a shift opens its own page with its details and its menu of actions', async ({ page }) => {
    await openCalendar(page);
    await shiftCards(page).first().click();
    await expect(page).toHaveURL(/calendar\/shift\//);
    const shiftPage = page.getByTestId('shift_page');
    await expect(shiftPage.getByTestId('shift_time_range')).toBeVisible();
    await shiftPage.getByTestId('button_shift_options').click();
    const menu = page.getByTestId('floating_action_menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('button').first()).toBeVisible();
  });

  test('a pull from the top refreshes the schedule and tells when it was last updated', async ({ page }) => {
    await openCalendar(page);
    const feed = page.getByTestId('calendar_day_scrollable');
    const box = await feed.boundingBox();
    if (!box) throw new Error('no feed');
    const refreshed = page.waitForRequest((request) => request.url().includes(SCHEDULE_REFRESH));
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
    await expect(page.getByTestId('pull_to_refresh_label')).toContainText(/Last updated today at/);
    await page.mouse.up();
    await refreshed;
  });

  test('the header offers the calendar actions in a slide-up panel', async ({ page }) => {
    await openCalendar(page);
    await page
      .getByTestId('calendar_header')
      .getByRole('button', { name: /My Calendar/ })
      .click();
    const selector = page.getByTestId('calendar_actions_selector');
    await expect(selector.getByTestId('calendar_title')).toHaveText('My Calendar Actions');
    await expect(selector.getByTestId('calendar_request_on_behalf_of_button')).toBeVisible();
  });
});

test.describe('calendar tab on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('a shift opens in the detail pane beside the feed', async ({ page }) => {
    await openCalendar(page);
    await expect(page.getByText('Select a shift or event')).toBeVisible();
    await shiftCards(page).first().click();
    await expect(page.getByText('Select a shift or event')).toBeHidden();
    // The pane's shift router sits under the calendar tab, with the feed still beside it.
    await expect(page).toHaveURL(/\/home\/calendar\/shift\//);
    const shiftPage = page.getByTestId('shift_page');
    await expect(shiftPage.getByTestId('shift_time_range')).toBeVisible();
    await expect(page.getByTestId('calendar_day_0')).toBeVisible();
    const pane = await shiftPage.boundingBox();
    const feed = await page.getByTestId('calendar_day_scrollable').boundingBox();
    expect((pane?.x ?? 0) >= (feed?.x ?? 0) + (feed?.width ?? 0) - 1).toBe(true);
  });

  test('the month selector is a dialog with its own close button', async ({ page }) => {
    await openCalendar(page);
    await page.getByTestId('calendar_period_separator').first().getByTestId('calendar_open_button').click();
    const selector = page.getByTestId('calendar_selector');
    await expect(selector).toBeVisible();
    await selector.getByTestId('testable_calendar_selector_close').locator('button').click();
    await expect(selector).toBeHidden();
  });
});

test.describe('on behalf of, from the calendar header', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a leader opens an employee calendar by personnel number', async ({ page }) => {
    await openCalendar(page, 'leader');
    await page
      .getByTestId('calendar_header')
      .getByRole('button', { name: /My Calendar/ })
      .click();
    await page.getByTestId('calendar_request_on_behalf_of_button').click();
    const search = page.getByTestId('hourly_obo_search');
    await expect(search).toBeVisible();
    const field = search.getByTestId('calendar_partner_pernr');
    await field.fill('00104217');
    await field.press('Enter');
    await expect(search.getByTestId('mirel_member_details')).toContainText('Alina');
    await search.getByTestId('testable_calendar_obo_view_schedule').click();
    await expect(page.getByText('Viewing as Alina (00104217)')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // The calendar of the employee viewed shows the plain title, without the actions.
    await expect(page.getByRole('button', { name: 'My Calendar', exact: true }).last()).toBeVisible();
  });
});
