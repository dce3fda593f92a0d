import { expect, test } from './support/fixtures';

test.describe('start-up', () => {
  test('the app starts and renders its root', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app_root')).toBeVisible();
  });
});
