import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { press, signIn, TO_FIRST_ROUTE } from './support/signIn';

// The inbox's address: typed into the browser or opened from a link, it opens the inbox. A phone
// has no alerts tab, so there the inbox opens over the discover tab; wider screens select the tab.
test.describe('the inbox address', () => {
  test('"/home/inbox" opens the inbox, and Back on a phone leaves it for discover', async ({ page }) => {
    await signIn(page);
    await page.goto('/home/inbox');
    const list = page.getByTestId('inbox_list');
    await expect(list).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(list.locator('[data-testid^="mirel_alert_message_"]').first()).toBeVisible({
      timeout: TO_FIRST_ROUTE,
    });
    await expectAccessible(page, 'the inbox opened by its address');

    const alertsTab = page.getByTestId('home_tab_bar_alerts');
    if (await alertsTab.isVisible()) {
      await expect(alertsTab).toHaveAttribute('aria-selected', 'true');
      return;
    }
    await page.goBack();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('discover_bar')).toBeVisible();
    // The discover bar's inbox icon opens the same inbox again.
    await press(page.getByTestId('discover_view_inbox'));
    await expect(list).toBeVisible({ timeout: TO_FIRST_ROUTE });
  });

  test('opened before sign-in, the inbox shows once signed in', async ({ page }) => {
    await page.goto('/home/inbox');
    await press(page.getByTestId('testable_button_login_manual'), { timeout: TO_FIRST_ROUTE });
    const form = page.getByTestId('manual_authentication_page');
    await form.getByTestId('testable_text_login_username').locator('input').fill('user');
    await form.getByTestId('testable_text_login_password').locator('input').fill('password');
    await press(form.getByTestId('testable_button_login'));
    await expect(page.getByTestId('inbox_list')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expectAccessible(page, 'the inbox of a link opened before sign-in');
  });
});
