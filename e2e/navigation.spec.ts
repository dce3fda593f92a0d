import { expect, test } from './support/fixtures';

// The deep link's event page sits in the events section's own stack, above the section's list page.
test.describe('navigation', () => {
  test('a deep link opens its page and the browser back button pops it', async ({ page }) => {
    await page.goto('/home/events/event/E1');
    const firstRoute = page.locator('[data-testid="route_EventRoute"], [data-testid="route_LoginRoute"]');
    await expect(firstRoute.first()).toBeVisible({ timeout: 12_000 });
    test.skip(await page.getByTestId('route_LoginRoute').isVisible(), 'deep links open once signed in');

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
