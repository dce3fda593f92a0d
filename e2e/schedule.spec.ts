import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The shift page and the on-behalf-of viewing against the stand-in's demo schedules, on a phone.

const SCHEDULE_REFRESH = '/api/v1/schedules/refresh';
const TEAM_MEMBER = { pernr: '20007919', firstName: 'Amara' };

const pad = (n: number) => String(n).padStart(2, '0');

/** The id of the demo employee's next weekday shift (the plain employee is off at weekends). */
function nextWeekdayShiftId(): string {
  const day = new Date();
  do day.setDate(day.getDate() + 1);
  while (day.getDay() === 0 || day.getDay() === 6);
  return `S1${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

test.describe('schedule', () => {
  test('a shift opened by its link after the accepted schedule refresh shows its details, and its back button leaves it', async ({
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
    // Viewing on behalf offers only the trade options, whose feature the demo leaves off.
    await expect(page.getByTestId('button_shift_options')).toHaveCount(0);
    await expectAccessible(page, 'a shift viewed on behalf');

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(shiftPage).toHaveCount(0);
    await expect(page.getByTestId('calendar_obo_banner')).toBeVisible();
    await expectAccessible(page, 'the calendar viewed on behalf');
  });

  test('a leader views a team member on their behalf, edits the number, and closing ends the viewing', async ({
    page,
  }) => {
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
    await expect(search.getByTestId('testable_calendar_obo_view_schedule')).toBeDisabled();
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
