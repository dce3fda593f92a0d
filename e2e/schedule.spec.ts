import { expect, test } from './support/fixtures';

// The app cannot yet sign a demo employee in and reach the home shell through its own road.
test.skip(true, 'waits for the signed-in home shell (start-up and sign-in pages still landing)');

test('a demo employee opens a shift, refreshes, and a leader views a team member', async ({ page }) => {
  await page.goto('/home/calendar/shift/placeholder');
  await expect(page.getByTestId('shift_page')).toBeVisible();
  await page.getByTestId('button_shift_options').click();
  await expect(page.getByTestId('button_call_out')).toBeVisible();
  await page.goto('/home/calendar/on-behalf-of/00104217');
  await expect(page.getByTestId('calendar_obo_banner')).toContainText('Viewing as Alina');
  await page.getByTestId('calendar_obo_close').click();
  await expect(page.getByTestId('calendar_obo_banner')).toHaveCount(0);
});
