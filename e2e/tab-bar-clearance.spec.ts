import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn } from './support/signIn';

// Every tab's content ends above the tab bar, so that its last row can be seen and tapped: on
// phones the bar sits below the tabs, from medium up it floats over the bottom of the screen.

for (const [name, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['820 by 1180', { width: 820, height: 1180 }],
  ['1920 by 1080', { width: 1920, height: 1080 }],
] as const) {
  test.describe(`the tab bar on ${name}`, () => {
    test.use({ viewport, hasTouch: true, isMobile: name === 'a phone' });

    test('covers no tab', async ({ page }) => {
      await signIn(page, 'user');
      const tabs = page.getByTestId('home_tab_bar').getByRole('tab');
      const count = await tabs.count();
      expect(count).toBeGreaterThan(3);
      const bar = await page.getByTestId('home_tab_bar').boundingBox();
      if (!bar) throw new Error('no tab bar');
      for (let index = 0; index < count; index++) {
        await tabs.nth(index).tap();
        await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
        // The maps ask for their warning to be acknowledged first (a full page on phones).
        if ((await tabs.nth(index).getAttribute('data-testid')) === 'home_tab_bar_maps') {
          const warning = page.getByTestId('maps_warning');
          await expect(warning.or(page.getByTestId('backstage_map')).first()).toBeVisible({ timeout: 15_000 });
          if (await warning.isVisible()) await warning.getByRole('button', { name: 'I Acknowledge' }).tap();
          await expect(warning).toHaveCount(0);
        }
        const content = await page.getByTestId('home_tabs').boundingBox();
        if (!content) throw new Error('no tab content');
        expect(content.y + content.height, `tab ${index + 1} of ${count}`).toBeLessThanOrEqual(bar.y + 0.5);
      }
      await expectAccessible(page, `the last tab on ${name}`);
    });
  });
}
