/*
 * Follows one event address through a browser, once with a session and once without. The first
 * test signs in through the manual form, loads the address, then goes back twice, from the event
 * to the list to the discover tab, checking address, visible page and accessibility at each stop.
 * The second loads the same address without signing in and expects the login page instead.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

// A deep link opens once the user is signed in; its event page sits in the events section's own
// stack, above the section's list page.
test.describe('navigation', () => {
  test('a deep link opens its page after sign-in and the browser back button pops it', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('testable_button_login_manual').click({ timeout: 15_000 });
    const form = page.getByTestId('manual_authentication_page');
    await form.getByTestId('testable_text_login_username').locator('input').fill('user');
    await form.getByTestId('testable_text_login_password').locator('input').fill('password');
    await form.getByTestId('testable_button_login').click();
    await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: 15_000 });

    await page.goto('/home/events/event/E1');
    const event = page.getByTestId('route_EventRoute');
    await expect(event).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/home\/events\/event\/E1$/);
    const list = page.getByTestId('route_DiscoverEventsRoute');
    // toBeHidden also passes for an element that is absent, so this says only that the list is not
    // on show. The count of zero after going back is stricter: the event page must have left the
    // document.
    await expect(list).toBeHidden();
    await expectAccessible(page, 'the deep-linked event page');

    await page.goBack();
    await expect(page).toHaveURL(/\/home\/events$/);
    await expect(list).toBeVisible();
    await expect(event).toHaveCount(0);
    await expectAccessible(page, 'the events list');

    await page.goBack();
    await expect(page).toHaveURL(/\/home\/discover$/);
    await expect(page.getByTestId('route_DiscoverHomeTabRoute')).toBeVisible();
    await expectAccessible(page, 'the discover tab');
  });

  test('a deep link before sign-in leads to the login page', async ({ page }) => {
    await page.goto('/home/events/event/E1');
    await expect(page.getByTestId('testable_button_login_kavro')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('route_EventRoute')).toHaveCount(0);
    await expectAccessible(page, 'the login page');
  });
});
