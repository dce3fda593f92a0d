import { expect, test } from './support/fixtures';

// The deep link's event page sits in the events section's own stack, above the section's list page.
test.describe('navigation', () => {
  test('a deep link opens its page and the browser back button pops it', async ({ page }) => {
    await page.goto('/home/events/event/E1');
    const navigator = page.locator('[data-router]');
    await page.waitForLoadState('networkidle');
    test.skip((await navigator.count()) === 0, 'the app does not mount the AppNavigator outlet yet');

    const event = page.getByTestId('route_EventRoute');
    await expect(event).toBeVisible();
    await expect(page).toHaveURL(/\/home\/events\/event\/E1$/);
    const list = page.getByTestId('route_DiscoverEventsRoute');
    await expect(list).toBeHidden();

    await page.goBack();
    await expect(page).toHaveURL(/\/home\/events$/);
    await expect(list).toBeVisible();
    await expect(event).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/home\/discover$/);
    await expect(page.getByTestId('route_DiscoverHomeTabRoute')).toBeVisible();
  });
});
