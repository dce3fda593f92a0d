import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// Search against the stand-in's search service, signed in as the demo employee "user".

const QUERY = '/api/v1/search/query';

/** Opens search as a person does: a finger on the discover bar's search icon, on a tablet its field. */
async function openSearch(page: Page): Promise<void> {
  const bar = page.getByTestId('discover_bar');
  const icon = bar.getByTestId('discover_view_search_bar');
  const field = bar.getByTestId('search_bar').locator('input');
  await expect(icon.or(field)).toBeVisible({ timeout: TO_FIRST_ROUTE });
  if (await icon.isVisible()) {
    await expect(icon).toHaveAccessibleName('Search');
    await icon.tap();
  } else {
    await expect(field).toHaveAccessibleName('What are you looking for?');
    await field.tap();
  }
  await expect(page.getByTestId('progressive_search_page')).toBeVisible();
}

const NOT_IMPLEMENTED = 'This feature has not been implemented yet';
const INVALID_RESULT = 'The search result is not valid';

interface SearchBody {
  readonly paging?: { readonly offset?: number };
  readonly query?: string;
  readonly sources?: readonly string[];
}

// The search page's field: on a tablet the discover bar's read-only field can still show while the page slides in.
const searchField = (page: Page) =>
  page.getByTestId('search_bar').locator('input:not([readonly])').filter({ visible: true });
const bodyOf = (request: Request) => JSON.parse(request.postData() ?? '{}') as SearchBody;
const searchRequest = (page: Page, test: (body: SearchBody) => boolean) =>
  page.waitForRequest((request) => new URL(request.url()).pathname === QUERY && test(bodyOf(request)));

test.describe('search', () => {
  test('type-ahead, paged results, an opened result among the recently viewed, a category, and offline', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await signIn(page);
    await openSearch(page);
    await expectAccessible(page, 'the search page');

    // Type-ahead: a colleague by name, with the typed words in bold.
    await searchField(page).fill('alina');
    const person = page.getByTestId('progressive_search_result_card_00104217');
    await expect(person).toHaveText('Alina Moreau');
    await expect(person.locator('b')).toHaveText('Alina');
    await expect(page.getByTestId('progressive_search_announcement')).toHaveText(/^\d+ results found$/);
    await expectAccessible(page, 'the type-ahead results');

    // A name finds the people of that name, not of a name one letter away.
    await searchField(page).fill('amara');
    const amaras = page.getByTestId(/^progressive_search_result_card_/);
    await expect(amaras.first()).toContainText('Amara');
    for (const name of await amaras.allTextContents()) expect(name).toMatch(/\bAmara\b/);

    // The full results of a broader query, and their second page when the list is scrolled to its end.
    await searchField(page).fill('host');
    await expect(page.getByTestId('progressive_search_results')).toBeVisible();
    const firstPage = searchRequest(page, (body) => body.query === 'host' && body.paging?.offset === 0);
    await searchField(page).press('Enter');
    await expect(page.getByTestId('search_result_page')).toBeVisible();
    await firstPage;
    // The count line and the announcement give one number: the query's total.
    const countLine = page.getByTestId('search_result_count');
    await expect(countLine).toHaveText(/^About \d+ Results \(\d+(\.\d+)? seconds\)$/);
    const total = Number(/About (\d+)/.exec((await countLine.textContent()) ?? '')?.[1]);
    expect(total).toBeGreaterThan(30);
    await expect(page.getByTestId('search_result_announcement')).toHaveText(`${total} results found`);
    await expectAccessible(page, 'the full search results');
    const secondPage = searchRequest(page, (body) => body.query === 'host' && body.paging?.offset === 30);
    await page.getByTestId('search_result_scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await secondPage;
    await expect.poll(() => page.getByTestId(/^search_result_card_/).count()).toBeGreaterThan(30);
    await expect(countLine).toHaveText(new RegExp(`^About ${total} Results`));
    await expectAccessible(page, 'the search results');

    // Opening a result: its page opens in the app's web page, and it is kept as viewed.
    const card = page.getByTestId(/^search_result_card_/).nth(1);
    const openedId = ((await card.getAttribute('data-testid')) ?? '').replace('search_result_card_', '');
    const openedName = (await card.locator('button span span').first().textContent()) ?? '';
    await card.locator('button').first().tap();
    const webView = page.getByTestId('zephra_webview_page');
    await expect(webView).toBeVisible();
    await expect(page.getByText(NOT_IMPLEMENTED)).toHaveCount(0);
    await webView.getByRole('button', { name: 'Close' }).first().tap();
    await expect(webView).toHaveCount(0);

    // Clearing the query goes back to the type-ahead page (in place of the results), which lists it as viewed.
    await page.getByTestId('search_result_page').getByRole('button', { name: 'Clear text' }).click();
    await expect(page.getByTestId('search_result_page')).toHaveCount(0);
    const typeAhead = page.getByTestId('progressive_search_page').last();
    const recent = typeAhead.getByTestId('recent_searches_list');
    await expect(recent.getByTestId(`search_result_card_${openedId}`)).toContainText(openedName);
    const field = typeAhead.getByTestId('search_bar').locator('input');

    const categories = typeAhead.getByTestId('searching_categories_button');
    if (await typeAhead.getByTestId('searching_categories_context_menu').isVisible()) {
      // From medium up the categories are the search bar's drop-down around the category's label.
      const menu = typeAhead.getByTestId('searching_categories_context_menu');
      const list = page.getByTestId('context_menu_list');
      await expect(categories).toHaveText('CategoryAll');
      await menu.tap();
      await expect(list).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(list).toHaveCount(0);
      await menu.tap();
      await expect(list.getByTestId('radio_site_label.search.filter.people')).toBeVisible();
      await expectAccessible(page, 'the search categories');
      await list.getByTestId('radio_site_label.search.filter.people').tap();
      await expect(list).toHaveCount(0);
      await expect(categories).toHaveText('CategoryPeople');
    } else {
      // The category sheet closes by Escape and by its handle, its dim layer with it.
      await categories.tap();
      await expect(page.getByTestId('categories_panel')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('categories_panel')).toHaveCount(0);
      await expect(page.getByTestId('overlay_barrier')).toHaveCount(0);
      await categories.tap();
      await page.getByTestId('categories_panel').getByRole('button', { name: 'Close' }).tap();
      await expect(page.getByTestId('categories_panel')).toHaveCount(0);
      await expect(page.getByTestId('overlay_barrier')).toHaveCount(0);

      // Another category: the panel's people choice, and the type-ahead then asks for people only.
      await categories.tap();
      await expect(page.getByTestId('testable_radio_site_label.search.filter.people')).toBeVisible();
      await expectAccessible(page, 'the search categories');
      await page.getByTestId('testable_radio_site_label.search.filter.people').click();
      await expect(categories).toHaveText('Searching People');
    }
    const people = searchRequest(page, (body) => body.query === 'tanaka');
    await field.fill('tanaka');
    expect(bodyOf(await people).sources).toEqual(['PERSON']);
    await expect(typeAhead.getByTestId(/^progressive_search_result_card_/).first()).toContainText('Tanaka');

    // Offline, a query that was never asked shows the offline state, not "No results".
    await context.setOffline(true);
    await field.fill('lifeguard');
    await expect(typeAhead.getByTestId('search_offline_state')).toBeVisible();
    await expect(typeAhead.getByTestId('search_no_results')).toHaveCount(0);
    await expectAccessible(page, 'search offline');
    await context.setOffline(false);
    await typeAhead.getByTestId('search_offline_state').getByRole('button', { name: 'Try Again' }).click();
    await expect(typeAhead.getByTestId(/^progressive_search_result_card_/).first()).toBeVisible();
    await expect(typeAhead.getByTestId('search_offline_state')).toHaveCount(0);
  });

  test('a person found by name opens their page, and a news result opens in the reader', async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page);
    await openSearch(page);

    await searchField(page).fill('alina moreau');
    const person = page.getByTestId('progressive_search_result_card_00104217');
    await expect(person).toHaveText('Alina Moreau');
    await person.tap();
    const webView = page.getByTestId('zephra_webview_page');
    await expect(webView).toBeVisible();
    await expect(webView.getByTestId('zephra_webview_frame')).toHaveAttribute(
      'src',
      /\/standin\/pages\/people\/00104217/,
    );
    await expect(page.getByText(NOT_IMPLEMENTED)).toHaveCount(0);
    await webView.getByRole('button', { name: 'Close' }).first().tap();
    await expect(webView).toHaveCount(0);

    const field = page.getByTestId('progressive_search_page').last().getByTestId('search_bar').locator('input');
    await field.fill('harbour media day');
    const news = page.getByTestId('progressive_search_result_card_news-harbour-media-day');
    await expect(news).toContainText('Harbour Media Day');
    await news.tap();
    await expect(page.getByTestId('native_article_title')).toHaveText('Harbour Media Day: the best clips', {
      timeout: TO_FIRST_ROUTE,
    });
    await expect(page.getByText(INVALID_RESULT)).toHaveCount(0);
  });
});
