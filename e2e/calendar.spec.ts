/*
 * Walks through the calendar tab as a person would, on a phone, on a tablet and as a leader
 * viewing someone else's calendar. Every test starts with openCalendar, which leaves today's card
 * on screen, and then reaches shifts, menus and panels by tapping what the feed shows. Expected
 * dates are computed from the current day. Waits and requests that a gesture sets off are prepared
 * before the gesture, and the accessibility check runs on many of the states reached along the
 * way.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, PHONE, TABLET } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';
import { fingerDown, fingerMove, fingerUp } from './support/touch';

// The calendar tab against the stand-in's demo schedule: the tab, the month selector, a shift
// opened as a page on phones and in the detail pane on tablets, pull to refresh, the header's actions.

const SCHEDULE_REFRESH = '/api/v1/schedules/refresh';

/**
 * Signs in, taps the tab and returns only when today's header reads "Today", so callers may use
 * the feed straight away. The username defaults to the employee; the on-behalf test passes the
 * leader.
 */
async function openCalendar(page: Page, username = 'user'): Promise<void> {
  await signIn(page, username);
  await page.getByTestId('home_tab_bar_calendar').tap();
  await expect(page.getByTestId('calendar_day_0').getByTestId('calendar_date_header_today')).toHaveText('Today', {
    timeout: TO_FIRST_ROUTE,
  });
}

/**
 * Builds the same year-month-day key the feed and the month selector carry in their test ids.
 * getMonth() counts from 0, hence the + 1, and both parts are padded to two digits: 5 March ends
 * in 03-05.
 */
const dayKey = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * Matches on the start and end of the test id, whatever shift id stands between. A locator is
 * looked up afresh on each use, so calling this after navigation finds the cards then on the page.
 */
const shiftCards = (page: Page) =>
  page.getByTestId('calendar_day_scrollable').locator('[data-testid^="shift_"][data-testid$="_card"]');

test.describe('calendar tab on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE });

  test('shows "My Calendar" over today and the coming days with their shifts', async ({ page }) => {
    await openCalendar(page);
    await expect(page.getByTestId('calendar_header')).toContainText('My Calendar');
    // The header's white texts stand on the section's gradient, not on a page painted over it.
    await expectAccessible(page, 'the calendar tab');
    await expect(page.getByTestId('calendar_day_1').getByTestId('calendar_date_header_tomorrow')).toHaveText(
      'Tomorrow',
    );
    await expect(shiftCards(page).first()).toBeVisible();
    // count() reads once and does not retry, so it comes after the wait for the first card.
    expect(await shiftCards(page).count()).toBeGreaterThan(1);
    // Shown is not seen: the header's texts must stand out from what is painted behind them.
    await expectAccessible(page, 'the calendar feed');
  });

  test('the month selector jumps to a day of the next month', async ({ page }) => {
    await openCalendar(page);
    await page.getByTestId('calendar_period_separator').first().getByTestId('calendar_open_button').tap();
    const selector = page.getByTestId('calendar_selector');
    await expect(selector.getByTestId('calendar_title')).toHaveText('Select a Week to View');
    await expect(selector.getByTestId('calendar_date_today')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Select a Week to View' })).toBeVisible();
    await expectAccessible(page, 'the week picker');
    await selector.getByTestId('calendar_next_month').tap();
    const now = new Date();
    // Month overflow is carried too: in December the month index is 12, which Date turns into
    // January of the next year. The 10th exists in every month, so the day itself never spills
    // over.
    const target = new Date(now.getFullYear(), now.getMonth() + 1, 10);
    // The locale is fixed so the title does not depend on the machine, and upper-cased because the
    // text comparison is case-sensitive: "MARCH" and the year, not "March".
    const monthTitle = target.toLocaleString('en-US', { month: 'long', year: 'numeric' }).toUpperCase();
    await expect(selector.getByTestId('calendar_range_title')).toHaveText(monthTitle);
    await selector.getByTestId(`calendar_date_available_${dayKey(target)}`).tap();
    await expect(selector).toBeHidden();
    // The feed scrolls to the week of the chosen day: its first day heads the list.
    const sunday = new Date(target.getFullYear(), target.getMonth(), target.getDate() - target.getDay());
    // getDay() is 0 on Sunday, so a 10th that falls on a Wednesday goes back three days to the
    // 7th. At most six days are taken off, which leads to the 4th at the earliest, still in the
    // chosen month.
    const shown = sunday < now ? target : sunday;
    const header = page.getByTestId(`calendar_date_header_${dayKey(shown)}`);
    await expect(header).toBeInViewport({ timeout: 5_000 });
    const feed = await page.getByTestId('calendar_day_scrollable').boundingBox();
    // Being in the viewport is not enough; the header must also stand near the top of the feed.
    // Its position is read again on each poll while the scroll settles: with the feed at 200, a
    // header at 340 gives 140 and keeps waiting, one at 260 gives 60 and passes.
    await expect
      .poll(async () => ((await header.boundingBox())?.y ?? 0) - (feed?.y ?? 0), { timeout: 5_000 })
      .toBeLessThan(120);
    await expectAccessible(page, 'the calendar at the chosen week');
  });

  test('a shift opens its own page with its details and its menu of actions', async ({ page }) => {
    await openCalendar(page);
    await shiftCards(page).first().tap();
    await expect(page).toHaveURL(/calendar\/shift\//);
    const shiftPage = page.getByTestId('shift_page');
    await expect(shiftPage.getByTestId('shift_time_range')).toBeVisible();
    await expectAccessible(page, 'the shift page');
    const options = shiftPage.getByTestId('button_shift_options');
    await options.tap();
    const menu = page.getByTestId('floating_action_menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('button').first()).toBeVisible();
    // Named for a person, holding the focus while it is open, closed by Escape.
    const dialog = page.getByRole('dialog', { name: 'View Shift Options' });
    await expect(dialog).toBeVisible();
    // Counts focused elements inside the dialog; zero would mean the focus had stayed on the page
    // behind it.
    await expect(dialog.locator(':focus')).toHaveCount(1);
    await expectAccessible(page, 'the shift options menu');
    await page.keyboard.press('Escape');
    // A count of zero asks for the menu to be gone from the page, not merely hidden.
    await expect(menu).toHaveCount(0);
  });

  test('a shift card tapped and left is not left pressed', async ({ page }) => {
    await openCalendar(page);
    await shiftCards(page).first().tap();
    await expect(page).toHaveURL(/calendar\/shift\//);
    await page.goBack();
    await expect(page.getByTestId('calendar_day_0')).toBeVisible();
    // The attribute must be present and read "false"; a card without it would fail.
    await expect(shiftCards(page).first()).toHaveAttribute('data-selected', 'false');
  });

  test('the day menu opens inside the screen and closes on Escape', async ({ page }) => {
    await openCalendar(page);
    const trigger = page.getByTestId(/^calendar_context_menu_button_/).first();
    await trigger.tap();
    const list = page.getByTestId('context_menu_list');
    await expect(list).toBeVisible();
    const box = await list.boundingBox();
    // A missing box becomes -1 and fails here, so the right-edge check that follows can fall back
    // to 0 without hiding it.
    expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(PHONE.width);
    await expect(list.getByRole('menuitem').first()).toBeFocused();
    await expectAccessible(page, 'the day menu');
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    // Keyboard users must land back on the button that opened the menu.
    await expect(trigger).toBeFocused();
  });

  test('a pull from the top refreshes the schedule and tells when it was last updated', async ({ page }) => {
    await openCalendar(page);
    const feed = page.getByTestId('calendar_day_scrollable');
    const box = await feed.boundingBox();
    if (!box) throw new Error('no feed');
    // Listening starts before the gesture and is awaited only after the finger lifts, so a request
    // sent at any point during the pull is caught.
    const refreshed = page.waitForRequest((request) => request.url().includes(SCHEDULE_REFRESH));
    const x = box.x + box.width / 2;
    // Starts 40 pixels below the feed's top edge, so the touch lands inside the feed.
    const y = box.y + 40;
    // A finger, as a person pulls: the browser must not take the gesture for a scroll of its own.
    await fingerDown(page, x, y);
    // Twelve steps of 25 pixels move the finger 300 pixels down in a gradual drag. It stays down
    // afterwards, so the label is read while the pull is still held.
    for (let step = 1; step <= 12; step++) await fingerMove(page, x, y + step * 25);
    // The discover tab, kept alive beside it, has a pull of its own.
    await expect(page.getByTestId('route_CalendarSelectionRoute').getByTestId('pull_to_refresh_label')).toContainText(
      /Last updated today at/,
    );
    await fingerUp(page);
    await refreshed;
  });

  test('the header offers the calendar actions in a slide-up panel', async ({ page }) => {
    await openCalendar(page);
    await page
      .getByTestId('calendar_header')
      .getByRole('button', { name: /My Calendar/ })
      .tap();
    const selector = page.getByTestId('calendar_actions_selector');
    await expect(selector.getByTestId('calendar_title')).toHaveText('My Calendar Actions');
    await expect(selector.getByTestId('calendar_request_on_behalf_of_button')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'My Calendar Actions' })).toBeVisible();
    await expectAccessible(page, 'the calendar actions panel');
    await page.keyboard.press('Escape');
    await expect(selector).toHaveCount(0);
  });
});

test.describe('calendar tab on a tablet', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET });

  test('a shift opens in the detail pane beside the feed', async ({ page }) => {
    await openCalendar(page);
    await expect(page.getByText('Select a shift or event')).toBeVisible();
    await expectAccessible(page, 'the calendar tab on a tablet');
    await shiftCards(page).first().tap();
    await expect(page.getByText('Select a shift or event')).toBeHidden();
    // The pane's shift router sits under the calendar tab, with the feed still beside it.
    await expect(page).toHaveURL(/\/home\/calendar\/shift\//);
    const shiftPage = page.getByTestId('shift_page');
    await expect(shiftPage.getByTestId('shift_time_range')).toBeVisible();
    await expect(page.getByTestId('calendar_day_0')).toBeVisible();
    const pane = await shiftPage.boundingBox();
    const feed = await page.getByTestId('calendar_day_scrollable').boundingBox();
    // The pane must begin where the feed ends, with one pixel allowed for rounding: a feed from 0
    // to 400 accepts a pane starting at 399 or further right.
    expect((pane?.x ?? 0) >= (feed?.x ?? 0) + (feed?.width ?? 0) - 1).toBe(true);
    await expectAccessible(page, 'a shift in the detail pane');
  });

  test('the month selector is a dialog with its own close button', async ({ page }) => {
    await openCalendar(page);
    // Kept in a variable because the same button is checked for focus once the dialog has closed.
    const opener = page.getByTestId('calendar_period_separator').first().getByTestId('calendar_open_button');
    await opener.tap();
    const selector = page.getByTestId('calendar_selector');
    await expect(selector).toBeVisible();
    await expectAccessible(page, 'the week picker dialog');
    // The test id sits on a wrapper, so the tap goes to the button inside it.
    await selector.getByTestId('testable_calendar_selector_close').locator('button').tap();
    await expect(selector).toBeHidden();
    // Focus goes back to where the dialog was opened from.
    await expect(opener).toBeFocused();
  });
});

test.describe('on behalf of, from the calendar header', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE });

  test('a leader opens an employee calendar by personnel number', async ({ page }) => {
    await openCalendar(page, 'leader');
    await page
      .getByTestId('calendar_header')
      .getByRole('button', { name: /My Calendar/ })
      .tap();
    await page.getByTestId('calendar_request_on_behalf_of_button').tap();
    const search = page.getByTestId('hourly_obo_search');
    await expect(search).toBeVisible();
    await expectAccessible(page, 'the personnel-number search');
    const field = search.getByTestId('calendar_partner_pernr');
    // Typed as text so the leading zeros survive; the banner checked later shows the number with
    // them.
    await field.fill('00104217');
    await field.press('Enter');
    await expect(search.getByTestId('mirel_member_details')).toContainText('Alina');
    await expectAccessible(page, 'the employee found');
    // The search only finds the employee; this tap switches the calendar over to them.
    await search.getByTestId('testable_calendar_obo_view_schedule').tap();
    await expect(page.getByText('Viewing as Alina (00104217)')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // The banner's pill carries its person glyph.
    await expect(page.getByTestId('calendar_obo_banner_icon').locator('svg')).toBeVisible();
    // The calendar of the employee viewed shows the plain title, without the actions.
    await expect(page.getByRole('button', { name: 'My Calendar', exact: true }).last()).toBeVisible();
    await expectAccessible(page, 'the calendar viewed on behalf');
  });
});
