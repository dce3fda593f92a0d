import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { pixelsAt } from './support/pixels';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// A dialog or panel that its barrier dismisses goes with a tap anywhere the barrier shows, beside
// it as well as above and below, and the focus goes back to what opened it.

async function openHelp(page: Page) {
  await signIn(page, 'user');
  await page.getByTestId('home_tab_bar_profile').tap();
  await page.getByRole('button', { name: /^Help/ }).tap();
  await expect(page.getByTestId('reset_app')).toBeVisible({ timeout: TO_FIRST_ROUTE });
}

test('a tap beside the Reset App question dismisses it; a tap on it does not', async ({ page }) => {
  await openHelp(page);
  const reset = page.getByTestId('reset_app').locator('visible=true').first();
  const dialog = page.getByTestId('default_dialog');
  const open = async () => {
    await reset.tap();
    await expect(dialog).toBeVisible();
  };
  await open();
  await expectAccessible(page, 'the Reset App question');
  const box = await dialog.boundingBox();
  if (!box) throw new Error('no dialog');
  // On the dialog's own white, away from its buttons: it stays.
  await page.touchscreen.tap(box.x + 8, box.y + 8);
  await expect(dialog).toBeVisible();
  // Beside it, level with its middle, where its frame spans the screen's width.
  await page.touchscreen.tap(Math.max(4, box.x / 2), box.y + box.height / 2);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(reset).toBeFocused();
  // Nothing was reset: the help page stands.
  await expect(page.getByTestId('reset_app')).toBeVisible();

  await open();
  const right = await dialog.boundingBox();
  if (!right) throw new Error('no dialog');
  const width = page.viewportSize()?.width ?? 0;
  await page.touchscreen.tap(
    Math.min(width - 4, right.x + right.width + (width - right.x - right.width) / 2),
    right.y + 4,
  );
  await expect(dialog).toHaveCount(0);
  await expect(reset).toBeFocused();
});

test('on a tablet a floating panel dims the whole app, the site banner and the tab bar too, and a tap beside it closes it', {
  tag: '@tablet',
}, async ({ page }) => {
  await signIn(page, 'user');
  await page.getByTestId('home_tab_bar_profile').tap();
  const language = page.getByRole('button', { name: /^Language/ });
  await expect(language).toBeVisible({ timeout: TO_FIRST_ROUTE });
  await language.tap();
  const panel = page.getByTestId('floating_panel');
  await expect(panel).toBeVisible();
  const box = await panel.boundingBox();
  if (!box) throw new Error('no panel');
  const tabBar = await page.getByTestId('home_tab_bar').boundingBox();
  if (!tabBar) throw new Error('no tab bar');
  // The top strip, the tab bar's middle and a corner of the screen, all outside the panel.
  const points = [
    [box.x + box.width / 2, 8],
    [tabBar.x + tabBar.width / 2, tabBar.y + tabBar.height / 2],
    [4, tabBar.y + tabBar.height - 4],
  ] as const;
  // Navy 0xFF00233C at 80 % over anything lets through at most a fifth of white.
  const dimmedAtMost = [0.2 * 255 + 0.8 * 0x00, 0.2 * 255 + 0.8 * 0x23, 0.2 * 255 + 0.8 * 0x3c].map((c) => c + 3);
  for (const [index, pixel] of (await pixelsAt(page, points)).entries()) {
    for (const [channel, value] of pixel.entries()) {
      expect(value, `point ${index} channel ${channel} under the barrier`).toBeLessThanOrEqual(dimmedAtMost[channel]);
    }
  }
  await expectAccessible(page, 'the language panel');
  await page.touchscreen.tap(Math.max(4, box.x / 2), box.y + box.height / 2);
  await expect(panel).toHaveCount(0);
  await expect(language).toBeFocused();
});
