import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The shift page and the on-behalf-of viewing against the stand-in's demo schedules.

const SCHEDULE_REFRESH = '/api/v1/schedules/refresh';

/** Whether this project's screen is wide enough to show a shift beside the calendar. */
const isTablet = () => (test.info().project.use.viewport?.width ?? 0) >= 600;
const TEAM_MEMBER = { pernr: '20007919', firstName: 'Amara' };

const pad = (n: number) => String(n).padStart(2, '0');

/** The id of the demo employee's next weekday shift (the plain employee is off at weekends). */
function nextWeekdayShiftId(): string {
  const day = new Date();
  do day.setDate(day.getDate() + 1);
  while (day.getDay() === 0 || day.getDay() === 6);
  return `S1${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

/** Serves the remote configuration with these features on as well. */
async function withFeatures(page: Page, features: readonly string[]): Promise<void> {
  await page.route('**/api/v1/configuration/**', async (route) => {
    const answer = await route.fetch();
    if (answer.status() !== 200) return route.fulfill({ response: answer });
    const json = (await answer.json()) as { features: string[] };
    json.features = [...json.features, ...features];
    await route.fulfill({ response: answer, json });
  });
}

/** Opens the demo employee's next weekday shift from the calendar, as a finger would. */
async function openNextShift(page: Page): Promise<string> {
  const id = nextWeekdayShiftId();
  await page.getByTestId('home_tab_bar_calendar').tap();
  const tile = page.getByTestId(`shift_${id}_card`);
  await expect(tile).toBeVisible({ timeout: TO_FIRST_ROUTE });
  await tile.tap();
  await expect(page.locator('[data-testid="shift_page"]:visible')).toBeVisible();
  return id;
}

const fab = (page: Page) => page.getByRole('button', { name: 'View Shift Options' }).locator('visible=true');

const SHIFT_ACTIONS = [
  ['button_call_late', 'Call Late', 'call-late'],
  ['button_call_out', 'Call Out', 'call-out'],
  ['button_trade_shift', 'Trade Shift', 'trade'],
  ['button_give_shift_away', 'Trade for Off', 'give-away'],
] as const;

test.describe('schedule', () => {
  test('each shift action opens its page in a new tab, which shows nothing of the shift without a sign-in', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    await signIn(page);
    const id = await openNextShift(page);
    for (const [key, label, path] of SHIFT_ACTIONS) {
      await fab(page).tap();
      const action = page.getByTestId(key);
      await expect(action).toHaveText(label);
      await expectAccessible(page, `the shift actions with ${label}`);
      const opened = context.waitForEvent('page');
      await action.tap();
      const tab = await opened;
      await tab.waitForLoadState();
      expect(new URL(tab.url()).pathname).toBe(`/standin/pages/shift-actions/${path}`);
      expect(new URL(tab.url()).searchParams.get('shiftId')).toBe(id);
      await expect(tab.getByRole('heading', { level: 1 })).toHaveText(label);
      // A page opened by its address carries no bearer token: the employee and the shift stay hidden.
      await expect(tab.getByText('Sign in to the app to see this shift.')).toBeVisible();
      await expect(tab.locator('[data-field]')).toHaveCount(0);
      await tab.close();
      // The menu closed as the page opened: the button is back.
      await expect(page.getByTestId('floating_action_menu')).toHaveCount(0);
      await expect(fab(page)).toBeVisible();
    }
  });

  test('with the web shift actions on, an action opens its page in the app', async ({ page }) => {
    await withFeatures(page, ['web_shift_action']);
    await signIn(page);
    const id = await openNextShift(page);
    await fab(page).tap();
    await page.getByTestId('button_call_out').tap();
    const webView = page.getByTestId('zephra_webview_page');
    await expect(webView).toBeVisible();
    const frame = webView.getByTestId('zephra_webview_frame');
    await expect(frame).toHaveAttribute('src', new RegExp(`/standin/pages/shift-actions/call-out\\?shiftId=${id}`));
    const shown = page.frameLocator('[data-testid="zephra_webview_frame"]');
    await expect(shown.getByRole('heading', { level: 1 })).toHaveText('Call Out');
    await expect(shown.locator('[data-field]')).toHaveCount(0);
  });

  test('a shift opened by its link after the accepted schedule refresh shows its details, and on a phone its back button leaves it', async ({
    page,
  }) => {
    const refreshed = page.waitForResponse((response) => new URL(response.url()).pathname === SCHEDULE_REFRESH);
    await signIn(page, 'leader');
    // The schedule refresh is followed without a banner: the page keeps showing the shift.
    expect((await refreshed).status()).toBe(202);
    await page.goto(`/home/calendar/on-behalf-of/00104217/shift/${nextWeekdayShiftId()}`);
    const shiftPage = page.getByTestId('shift_page');
    await expect(shiftPage).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(page.getByTestId('calendar_obo_banner')).toContainText('Viewing as Alina (00104217)');
    await expect(shiftPage.getByTestId('shift_time_range')).toContainText(/\d{1,2}:\d{2} [AP]M to \d{1,2}:\d{2} [AP]M/);
    await expect(shiftPage.getByTestId('shift_duration')).toContainText('Hours');
    await expect(shiftPage.getByTestId('shift_details_location')).toBeVisible();
    await expect(shiftPage.getByTestId('shift_details_costume')).toContainText('Blue operations polo');
    // Viewing on behalf offers only the trade options, which the demo turns on for a leader's team.
    await expect(page.getByTestId('button_shift_options')).toHaveCount(1);
    await expectAccessible(page, 'a shift viewed on behalf');

    if (isTablet()) {
      // Wider, the shift sits beside the calendar it was opened over: there is nothing to go back to.
      await expect(page.getByTestId('calendar_day_scrollable').locator('visible=true').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    } else {
      await page.getByRole('button', { name: 'Back' }).tap();
      await expect(shiftPage).toHaveCount(0);
    }
    await expect(page.getByTestId('calendar_obo_banner')).toBeVisible();
    await expectAccessible(page, 'the calendar viewed on behalf');
  });

  test('a leader views a team member on their behalf, edits the number, and closing ends the viewing', async ({
    page,
  }) => {
    // Five screens, each with its accessibility check.
    test.setTimeout(60_000);
    await signIn(page, 'leader');
    await page.goto('/home/calendar/on-behalf-of/00104217');
    const banner = page.getByTestId('calendar_obo_banner');
    await expect(banner).toContainText('Viewing as Alina (00104217)', { timeout: TO_FIRST_ROUTE });

    await expectAccessible(page, 'the calendar viewed on behalf');
    await banner.getByTestId('calendar_obo_edit_pernr').tap();
    const search = page.getByTestId('hourly_obo_search');
    await expect(search).toBeVisible();
    await expectAccessible(page, 'the personnel-number search');
    const field = search.getByTestId('calendar_partner_pernr');
    await field.fill('99999999');
    await field.press('Enter');
    await expect(search.getByTestId('on_behalf_of_search_pernr_not_found')).toHaveText('PERNR Not Found');
    // As a dialog (wider screens) the search offers View Schedule only once someone is found.
    if (isTablet()) await expect(search.getByTestId('testable_calendar_obo_view_schedule')).toHaveCount(0);
    else await expect(search.getByTestId('testable_calendar_obo_view_schedule')).toBeDisabled();
    await expectAccessible(page, 'a personnel number not found');

    await field.fill(TEAM_MEMBER.pernr);
    await field.press('Enter');
    await expect(search.getByTestId('mirel_member_details')).toContainText(TEAM_MEMBER.firstName);
    const shifts = page.waitForResponse((response) => response.url().includes(`pernr=${TEAM_MEMBER.pernr}`));
    await expectAccessible(page, 'the team member found');
    await search.getByTestId('testable_calendar_obo_view_schedule').tap();
    expect((await shifts).status()).toBe(200);
    await expect(banner).toContainText(`Viewing as ${TEAM_MEMBER.firstName} (${TEAM_MEMBER.pernr})`);
    await expect(search).toHaveCount(0);

    await page.getByTestId('on_behalf_of_page').getByRole('button', { name: 'Close' }).tap();
    await expect(banner).toHaveCount(0);
    await expect(page).not.toHaveURL(/on-behalf-of/);
    await expectAccessible(page, 'the own calendar again');
  });
});
