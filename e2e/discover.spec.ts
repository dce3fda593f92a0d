import type { Locator, Page } from '@playwright/test';
import { expectAccessible, PHONE } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';
import { fingerDown, fingerMove, fingerUp } from './support/touch';

// The discover feed of the demo employee's site (Mirel Harbour Resort) against the stand-in: its
// news and operational updates come from the search service, the featured ones first.

async function discover(page: Page) {
  await signIn(page);
  await page.getByTestId('home_tab_bar_discover').tap();
  await expect(page.getByTestId('discover_tab')).toBeVisible({ timeout: TO_FIRST_ROUTE });
}

const newsCard = (page: Page, id: string) => page.getByTestId(`news_${id}_card_key`).first();
/** A card of a list by what it says of its place; the content cards with an address are links. */
const spokenCard = (scope: Locator, name: RegExp) =>
  scope.getByRole('button', { name }).or(scope.getByRole('link', { name })).first();

test.describe('discover feed on a phone', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true });

  test('sections and chips of the site; a news card opens the reader; the view-all page loads a second page', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await discover(page);
    for (const chip of ['discover_content_news', 'discover_content_op_updates', 'discover_content_events']) {
      await expect(page.getByTestId(chip)).toBeVisible();
    }
    // The featured article comes first; an article of another site never shows.
    const news = page.getByTestId('news_section');
    await expect(newsCard(page, 'news-011')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(news.locator('[data-testid$="_card_key"]').first()).toHaveAttribute(
      'data-testid',
      'news_news-011_card_key',
    );
    await expect(news.getByTestId('news_news-002_card_key')).toHaveCount(0);
    await expect(page.getByTestId('operational_updates_section')).toBeVisible();
    await expectAccessible(page, 'the discover feed');

    // A news card opens the in-app reader; closing it comes back to the feed.
    await newsCard(page, 'news-011').getByRole('button').tap();
    await expect(page.getByTestId('native_article_title')).toHaveText('Volunteers plant five hundred trees', {
      timeout: TO_FIRST_ROUTE,
    });
    await expect(page.getByTestId('native_article_publish_date')).toBeVisible();
    await expect(page.getByTestId('native_article_body')).toContainText('A greener bay thanks to our Mirel Members');
    await expectAccessible(page, 'the news reader');
    await page.getByTestId('testable_native_article_close_button').tap();
    await expect(page.getByTestId('discover_tab')).toBeVisible();

    // The section header opens "News"; scrolling to the end loads the next page.
    await page.getByTestId('discover_view_all_news').tap();
    // The list draws only the rows near the screen: the cards speak their place in the whole list.
    const all = page.getByTestId('news_all_tab');
    await expect(spokenCard(all, /\b1 of 11\b/)).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expectAccessible(page, 'the news view-all page');
    await all.locator('[data-testid$="_card_key"]').last().scrollIntoViewIfNeeded();
    await expect(spokenCard(all, /\bof 23\b/)).toBeVisible({ timeout: 10_000 });
    // On to the end of the second page: its last card is drawn.
    await page.getByTestId('news_all_tab').evaluate((element) => {
      const scroller = element.closest('[style*="overflow-y: auto"]') as HTMLElement;
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
    await expect(spokenCard(all, /\b23 of \d+\b/)).toBeVisible({ timeout: 10_000 });
    await expect(all.locator('[data-testid$="_card_key"]').first()).not.toHaveAttribute(
      'data-testid',
      'news_news-011_card_key',
    );
    await page.getByTestId('discover_sub_back').tap();
    await expect(page.getByTestId('discover_tab')).toBeVisible();
  });

  test('an operational update opens in the green reader; a pull refreshes the feed', async ({ page }) => {
    test.setTimeout(90_000);
    await discover(page);
    // The featured updates lead, in the editors' order.
    const update = page.getByTestId('operational_update_opupdate-012_card');
    await expect(update).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await update.getByRole('button').tap();
    await expect(page.getByTestId('native_article_title')).toHaveText('Shuttle bus stop moved', {
      timeout: TO_FIRST_ROUTE,
    });
    await expectAccessible(page, 'the operational update reader');
    await page.getByTestId('testable_native_article_close_button').tap();

    // The chip opens the operations view-all page.
    await page.getByTestId('discover_content_op_updates').tap();
    await expect(page.getByTestId('operational_updates_all_tab')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(page.getByTestId('operational_update_opupdate-003_card')).toBeVisible();
    await expectAccessible(page, 'the operations view-all page');
    await page.getByTestId('discover_sub_back').tap();

    // With the search bar scrolled away the chip row keeps its search icon whole on the screen.
    await expect(newsCard(page, 'news-011')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await page.getByTestId('discover_scrollable_content').evaluate((element) => element.scrollTo({ top: 200 }));
    const collapsed = page.getByTestId('discover_filter_bar').getByTestId('discover_view_search_bar');
    await expect(collapsed).toBeEnabled();
    const icon = (await collapsed.boundingBox())!;
    expect(icon.x).toBeGreaterThanOrEqual(0);
    expect(icon.x + icon.width).toBeLessThanOrEqual(PHONE.width);
    for (const chip of ['discover_content_news', 'discover_content_offers']) {
      const box = (await page.getByTestId(chip).boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(icon.x);
    }
    await expectAccessible(page, 'the feed with the search bar scrolled away');
    await collapsed.tap();
    await expect(page.getByTestId('progressive_search_page')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await page.goBack();
    await expect(page.getByTestId('discover_tab')).toBeVisible();

    // A pull from the top of the feed shows "Last updated" and asks the search service again.
    // From the top of the feed (opening the update scrolled it), on the news header below the
    // carousel that takes sideways swipes.
    await page.getByTestId('discover_scrollable_content').evaluate((element) => element.scrollTo({ top: 0 }));
    const box = (await page.getByTestId('discover_view_all_news').boundingBox())!;
    const refreshed = page.waitForRequest((request) => request.url().includes('/api/v1/search/query'));
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await fingerDown(page, x, y);
    for (let step = 1; step <= 12; step++) await fingerMove(page, x, y + step * 25);
    await expect(page.getByTestId('pull_to_refresh_label')).toContainText(/Last updated today at/);
    await fingerUp(page);
    await refreshed;
    await expect(newsCard(page, 'news-011')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expectAccessible(page, 'the refreshed feed');
  });
});

test.describe('discover feed and the preferred site', { tag: '@phone' }, () => {
  test.use({ viewport: PHONE, hasTouch: true });

  // The leader's account: the journeys of the plain employee keep their site meanwhile.
  test("a site changed on another device reloads the open feed with that site's articles", async ({ page }) => {
    test.setTimeout(90_000);
    const moveTo = async (site: string) => {
      const answer = await page.request.post('/standin/discover/preferred-site', {
        data: { username: 'leader', site },
      });
      expect(answer.ok()).toBe(true);
    };
    try {
      await signIn(page, 'leader');
      await page.getByTestId('home_tab_bar_discover').tap();
      await expect(newsCard(page, 'news-011')).toBeVisible({ timeout: TO_FIRST_ROUTE });
      await moveTo('sierra-springs');
      // Sierra Springs has no featured news: its own articles and those aimed at no site lead.
      const first = page.getByTestId('news_section').locator('[data-testid$="_card_key"]').first();
      await expect(first).toHaveAttribute('data-testid', 'news_news-002_card_key', { timeout: TO_FIRST_ROUTE });
      await expect(page.getByTestId('news_news-011_card_key')).toHaveCount(0);
      await expectAccessible(page, 'the feed of another site');
    } finally {
      await moveTo('harbour-resort');
    }
  });
});

test.describe('discover feed on a tablet', { tag: '@tablet' }, () => {
  test.use({ viewport: { width: 820, height: 1180 }, hasTouch: true });

  test('the search field, the sections; the header opens "News"', async ({ page }) => {
    // Two layouts, a search and three screens checked for accessibility.
    test.setTimeout(60_000);
    await discover(page);
    await expect(newsCard(page, 'news-011')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(page.getByTestId('operational_updates_section')).toBeVisible();
    // Tablets show a search field, which only opens the search screen.
    const field = page.getByTestId('discover_bar').getByTestId('search_bar');
    await expect(field).toBeVisible();
    await expect(page.getByTestId('discover_bar').getByTestId('discover_view_search_bar')).toHaveCount(0);
    await expectAccessible(page, 'the discover feed on a tablet');
    await field.getByRole('textbox', { name: 'What are you looking for?' }).tap();
    await expect(page.getByTestId('progressive_search_page')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await page.goBack();
    await expect(page.getByTestId('discover_tab')).toBeVisible();

    // Scrolled, the feed passes under the bars: the field is gone and the chips' row has the icon.
    await page.getByTestId('discover_scrollable_content').evaluate((element) => element.scrollTo({ top: 300 }));
    await expect(field).toBeHidden();
    const collapsed = page.getByTestId('discover_filter_bar').getByTestId('discover_view_search_bar');
    await expect(collapsed).toBeEnabled();
    await page.screenshot({ path: '/tmp/dl_tab.png' });
    await expectAccessible(page, 'the scrolled discover feed on a tablet');
    // A control the feed has carried part way under the bars is not too small: a scroll back brings
    // it clear of them.
    const cta = page.locator('[data-testid^="slide_"][data-active="true"] [data-testid^="slide_cta_"]');
    const bar = (await page.getByTestId('discover_filter_bar').boundingBox())!;
    const under = (await cta.boundingBox())!.y - (bar.y + bar.height) + 12;
    await page
      .getByTestId('discover_scrollable_content')
      .evaluate((element, by) => element.scrollBy({ top: by }), under);
    await expectAccessible(page, 'the discover feed with a call to action part way under the bars');
    await page.getByTestId('discover_scrollable_content').evaluate((element) => element.scrollTo({ top: 0 }));

    // A hardware keyboard scrolls the feed: an arrow by a step, a page key by a screenful.
    const scroller = page.getByTestId('discover_scrollable_content');
    const offset = () => scroller.evaluate((element) => element.scrollTop);
    await scroller.locator(':scope > div').focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(offset).toBeGreaterThan(0);
    const stepped = await offset();
    await page.keyboard.press('PageDown');
    await expect.poll(offset).toBeGreaterThan(stepped + 200);
    // Turned to landscape, the feed is laid out afresh for the wider class, from its top.
    await page.setViewportSize({ width: 1180, height: 820 });
    await expect.poll(offset).toBe(0);
    await expect(field).toBeVisible();
    await page.setViewportSize({ width: 820, height: 1180 });

    await page.getByTestId('discover_view_all_news').tap();
    await expect(spokenCard(page.getByTestId('news_all_tab'), /\b1 of 11\b/)).toBeVisible({
      timeout: TO_FIRST_ROUTE,
    });
    await expectAccessible(page, 'the news view-all page on a tablet');
  });
});

/**
 * How high a finger may land on each control of the filter bar, as "test id: height": the points
 * a finger's height around its middle whose tap reaches it, every pixel down its middle.
 */
function tapHeightsInFilterBar(page: Page): Promise<string[]> {
  return page.getByTestId('discover_filter_bar').evaluate((bar) =>
    [...bar.querySelectorAll<HTMLElement>('button')].map((control) => {
      const rect = control.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const middle = rect.top + rect.height / 2;
      let reached = 0;
      for (let dy = -21.5; dy <= 21.5; dy++) {
        const hit = document.elementFromPoint(x, middle + dy);
        if (hit && control.contains(hit)) reached++;
      }
      const id = control.closest('[data-testid]')?.getAttribute('data-testid');
      return `${id}: ${reached}`;
    }),
  );
}

test.describe('discover bars under the site-wide banner', () => {
  test.use({ hasTouch: true });

  test('scrolled away, the chips and the collapsed search icon still take a finger', async ({ page }) => {
    test.setTimeout(60_000);
    await discover(page);
    await expect(page.getByTestId(/^global_messaging_header_/)).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(newsCard(page, 'news-011')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await page.getByTestId('discover_scrollable_content').evaluate((element) => element.scrollTo({ top: 400 }));
    const collapsed = page.getByTestId('discover_filter_bar').getByTestId('discover_view_search_bar');
    await expect(collapsed).toBeEnabled();
    await expect(collapsed).toBeVisible();
    const heights = await tapHeightsInFilterBar(page);
    expect(heights.some((line) => line.startsWith('discover_view_search_bar'))).toBe(true);
    expect(heights.filter((line) => !line.endsWith(': 44'))).toEqual([]);
    await expectAccessible(page, 'the scrolled discover feed under the site-wide banner');
  });
});

test.describe('discover feed on the widest screens', { tag: '@tablet' }, () => {
  test.use({ viewport: { width: 2000, height: 1200 }, hasTouch: true });

  test('news, events and offers on the left, operations beside them', async ({ page }) => {
    await discover(page);
    const left = page.getByTestId('discover_column_left');
    const right = page.getByTestId('discover_column_right');
    await expect(left.getByTestId('news_news-011_card_key').first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(left.getByTestId('discover_section_discover_filter_events')).toBeVisible();
    await expect(right.getByTestId('operational_update_opupdate-012_card')).toBeVisible();
    const leftBox = (await left.boundingBox())!;
    const rightBox = (await right.boundingBox())!;
    expect(rightBox.x).toBeGreaterThan(leftBox.x + leftBox.width);
    // The custom cards' preview carousel dims its side slides on purpose; the columns are judged here.
    await expectAccessible(page, 'the two-column discover feed', { exclude: '[data-testid="discover_carousel"]' });
    // The wide news section has its own way to the view-all page; brought to the middle of the
    // screen first, clear of the bars that shrink while the feed scrolls.
    const more = left.getByTestId('discover_view_all_news');
    await more.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expect(page.getByTestId('discover_bar')).toHaveCSS('visibility', 'hidden');
    await more.tap();
    await expect(spokenCard(page.getByTestId('news_all_tab'), /\b1 of 11\b/)).toBeVisible({
      timeout: TO_FIRST_ROUTE,
    });
  });
});

test.describe('discover with the news failing', () => {
  test.use({ viewport: PHONE, hasTouch: true });

  test('a pull whose news load fails leaves "Last updated" as it was and shows the failure', async ({ page }) => {
    test.setTimeout(90_000);
    // This page's configuration only: the other journeys share the stand-in.
    await page.route('**/api/v1/configuration/**', async (route) => {
      const response = await route.fetch({ headers: { ...route.request().headers(), 'if-none-match': '' } });
      const document = (await response.json()) as { options?: Record<string, unknown> };
      document.options = { ...document.options, failingNews: 'true' };
      await route.fulfill({ response, json: document, headers: { ...response.headers(), etag: '' } });
    });
    await discover(page);
    const failure = page.getByTestId('news_empty_state_title');
    await expect(failure).toHaveText('Something went wrong', { timeout: TO_FIRST_ROUTE });

    const label = page.getByTestId('pull_to_refresh_label');
    // With no load come through, the line gives the clock's minute: both pulls fall in one minute.
    const second = new Date().getSeconds();
    if (second > 30) await page.waitForTimeout((61 - second) * 1000);
    const box = (await page.getByTestId('discover_view_all_news').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await fingerDown(page, x, y);
    for (let step = 1; step <= 12; step++) await fingerMove(page, x, y + step * 25);
    await expect(label).toContainText(/Last updated/);
    const before = await label.textContent();
    const refreshed = page.waitForRequest((request) => request.url().includes('/api/v1/search/query'));
    await fingerUp(page);
    await refreshed;
    // The refresh indicator holds for two seconds; then the feed shows the failure again.
    await expect(page.getByTestId('pull_to_refresh').first()).toHaveAttribute('data-indicator-state', 'idle', {
      timeout: 10_000,
    });
    await expect(failure).toHaveText('Something went wrong');
    await fingerDown(page, x, y);
    for (let step = 1; step <= 12; step++) await fingerMove(page, x, y + step * 25);
    await expect(label).toHaveText(before ?? '');
    await fingerUp(page);
    // The second pull refreshes too: the feed is judged once its indicator has folded away.
    await expect(page.getByTestId('pull_to_refresh').first()).toHaveAttribute('data-indicator-state', 'idle', {
      timeout: 10_000,
    });
    await expectAccessible(page, 'the feed after a failed refresh');
  });
});
