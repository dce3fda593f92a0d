import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';
import { fingerDrag } from './support/touch';

// The calendar's header as an employee scrolls the feed under the site's weather advisory, and the
// locations their shifts name.

test.describe('the calendar header under a banner', () => {
  test('the period line stays whole when the feed scrolls the title away, and a shift names its location', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('home_tab_bar_calendar').tap();
    const feed = page.getByTestId('calendar_day_scrollable');
    await expect(page.getByTestId('calendar_day_0')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    const banner = page.getByTestId(/^global_messaging_header_/).first();
    await expect(banner).toBeVisible();
    const period = page.getByTestId('calendar_period_separator').first();

    const box = await feed.boundingBox();
    if (!box) throw new Error('the feed is not on screen');
    // A short drag, then a long one: the header goes as far as it collapses either way.
    for (const dy of [-60, -400]) {
      await fingerDrag(page, box.x + box.width / 2, box.y + box.height / 2, dy);
      await page.waitForTimeout(400);
      const bannerBox = await banner.boundingBox();
      const periodBox = await period.boundingBox();
      if (!bannerBox || !periodBox) throw new Error('banner or period line gone');
      expect(periodBox.y, 'the period line starts below the banner').toBeGreaterThanOrEqual(
        bannerBox.y + bannerBox.height - 0.5,
      );
      // And what is drawn there is the period line itself, not something over it.
      const top = await period.evaluate((element) => {
        const r = element.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + 2);
        return hit !== null && element.contains(hit);
      });
      expect(top).toBe(true);
    }
    await expectAccessible(page, 'the scrolled calendar');

    await page
      .getByTestId('calendar_day_scrollable')
      .locator('[data-testid^="shift_"][data-testid$="_card"]')
      .first()
      .tap();
    const location = page.getByTestId('shift_details_location');
    await expect(location).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(location).not.toHaveText(/[a-z]+-[a-z]+/);
    await expect(location).toContainText(/Attractions|Guest Services|Entertainment|Food & Beverage/);
  });
});
