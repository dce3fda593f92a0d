/*
 * Drives the calendar tab in a real browser as the signed-in employee. Each test signs in, taps
 * the calendar tab and gives the first feed content the longer first-route timeout; later checks
 * rely on that content being there. Days are found by their offset from today or by a date key the
 * test works out itself, so nothing depends on the day the tests run. The tablet group repeats the
 * step from feed to shift at a wider viewport, where both must stay on screen.
 */
import { expectAccessible, TABLET } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The calendar feed against the stand-in's demo schedule: today's card first, a separator before
// each week, the list growing as it scrolls, and days past the published schedule tagged.

const dayKey = (offset: number) => {
  const now = new Date();
  // Date carries an overflowing day into the next month: 25 January with offset 20 is day 45,
  // which becomes 14 February and gives a key ending in 02-14. Local date parts are used because a
  // UTC string could name the neighbouring day around midnight.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

test.describe('calendar feed', () => {
  test('shows today first with its shifts, separates the weeks and grows as it scrolls', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home_tab_bar_calendar').tap();
    const today = page.getByTestId('calendar_day_0');
    await expect(today.getByTestId('calendar_date_header_today')).toHaveText('Today', { timeout: TO_FIRST_ROUTE });
    await expect(page.getByTestId('calendar_day_1').getByTestId('calendar_date_header_tomorrow')).toHaveText(
      'Tomorrow',
    );
    // The demo employee works five days a week: the first week shows shift cards.
    const feed = page.getByTestId('calendar_day_scrollable');
    await expect(feed.locator('[data-testid^="shift_"][data-testid$="_card"]').first()).toBeVisible();
    await expect(feed.getByTestId('calendar_period_separator').first()).toBeAttached();
    await expectAccessible(page, 'the calendar feed');

    // Scrolling on asks for more days, past the published schedule (16 days ahead).
    const day20 = page.getByTestId(`calendar_date_header_${dayKey(20)}`);
    // count() answers at once without waiting, so the loop stops as soon as day 20 is in the page.
    // At most 40 passes of 500 pixels, 20,000 in all, keep it from running forever; if the day
    // never comes, the assertion after the loop fails.
    for (let i = 0; i < 40 && (await day20.count()) === 0; i++) {
      await feed.evaluate((element) => {
        // The scrolling box may be the feed element itself or one inside it.
        const scroller = element.matches('[data-scroll-key]') ? element : element.querySelector('[data-scroll-key]');
        if (scroller) scroller.scrollTop += 500;
      });
      // Gives the feed time to add days before the next look.
      await page.waitForTimeout(100);
    }
    await expect(day20).toBeAttached();
    // Offset 20 lies past the 16 published days and offset 10 within them, so the tag is expected
    // for the first and not for the second.
    await expect(page.getByTestId('calendar_not_published_20')).toBeAttached();
    await expect(page.getByTestId('calendar_not_published_10')).toHaveCount(0);
    await expectAccessible(page, 'the feed past the published schedule');
  });

  test('a shift chosen in the feed opens its page', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home_tab_bar_calendar').tap();
    const card = page
      .getByTestId('calendar_day_scrollable')
      .locator('[data-testid^="shift_"][data-testid$="_card"]')
      .first();
    await expect(card).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await card.tap();
    await expect(page).toHaveURL(/shift\//);
    await expect(page.getByTestId('shift_page')).toBeVisible();
    await expectAccessible(page, 'the shift page');
  });
});

test.describe('calendar feed on a tablet', { tag: '@tablet' }, () => {
  test.use({ viewport: TABLET });
  test('keeps the feed beside the shift it opens', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home_tab_bar_calendar').tap();
    const section = page.getByTestId('calendar_section_personal');
    const card = section
      .getByTestId('calendar_day_scrollable')
      .locator('[data-testid^="shift_"][data-testid$="_card"]')
      .first();
    await expect(card).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expectAccessible(page, 'the calendar feed on a tablet');
    await card.tap();
    await expect(page).toHaveURL(/shift\//);
    await expect(section.getByTestId('calendar_day_0')).toBeVisible();
    await expect(section.getByTestId('calendar_detail_pane')).toBeVisible();
    // The chosen card stays marked while its shift is shown beside it.
    await expect(card).toHaveAttribute('data-selected', 'true');
    await expectAccessible(page, 'the feed beside its shift');
  });
});
