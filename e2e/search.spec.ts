import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// Search against the stand-in's search service, signed in as the demo employee "user".

const QUERY = '/api/v1/search/query';

/** Opens the search route; false when the home does not show the search page there yet. */
async function openSearch(page: Page): Promise<boolean> {
  await page.goto('/home/search');
  const searchPage = page.getByTestId('progressive_search_page');
  const placeholder = page.getByText('SearchRoute', { exact: true });
  await expect(searchPage.or(placeholder)).toBeVisible({ timeout: TO_FIRST_ROUTE });
  return searchPage.isVisible();
}

interface SearchBody {
  readonly paging?: { readonly offset?: number };
  readonly query?: string;
  readonly sources?: readonly string[];
}

const searchField = (page: Page) => page.getByTestId('search_bar').locator('input');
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
    test.skip(!(await openSearch(page)), 'The home does not register the search page and its blocs yet');

    // Type-ahead: a colleague by name, with the typed words in bold.
    await searchField(page).fill('alina');
    const person = page.getByTestId('progressive_search_result_card_00104217');
    await expect(person).toHaveText('Alina Moreau');
    await expect(person.locator('b')).toHaveText('Alina');
    await expect(page.getByTestId('progressive_search_announcement')).toHaveText(/^\d+ results found$/);
    await expectAccessible(page, 'the type-ahead results');

    // The full results of a broader query, and their second page when the list is scrolled to its end.
    await searchField(page).fill('host');
    await expect(page.getByTestId('progressive_search_results')).toBeVisible();
    const firstPage = searchRequest(page, (body) => body.query === 'host' && body.paging?.offset === 0);
    await searchField(page).press('Enter');
    await expect(page.getByTestId('search_result_page')).toBeVisible();
    await firstPage;
    await expect(page.getByTestId('search_result_count')).toHaveText(/^About 30 Results \(\d+(\.\d+)? seconds\)$/);
    const secondPage = searchRequest(page, (body) => body.query === 'host' && body.paging?.offset === 30);
    await page.getByTestId('search_result_scroll').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await secondPage;
    await expect.poll(() => page.getByTestId(/^search_result_card_/).count()).toBeGreaterThan(30);
    await expect(page.getByTestId('search_result_count')).toHaveText(/^About (3[1-9]|[4-9]\d) Results/);
    await expectAccessible(page, 'the search results');

    // Opening a result: it goes to the link opener (the web view is off for this employee) and is kept as viewed.
    const card = page.getByTestId(/^search_result_card_/).nth(1);
    const openedId = ((await card.getAttribute('data-testid')) ?? '').replace('search_result_card_', '');
    const openedName = (await card.locator('button span span').first().textContent()) ?? '';
    await card.locator('button').first().click();
    const notice = page.getByText('This feature has not been implemented yet');
    await expect(notice).toBeVisible();
    await page.goBack();
    await expect(notice).toBeHidden();

    // Clearing the query goes back to the type-ahead page (in place of the results), which lists it as viewed.
    await page.getByTestId('search_result_page').getByRole('button', { name: 'Clear text' }).click();
    await expect(page.getByTestId('search_result_page')).toHaveCount(0);
    const typeAhead = page.getByTestId('progressive_search_page').last();
    const recent = typeAhead.getByTestId('recent_searches_list');
    await expect(recent.getByTestId(`search_result_card_${openedId}`)).toContainText(openedName);
    const field = typeAhead.getByTestId('search_bar').locator('input');

    // Another category: the panel's people choice, and the type-ahead then asks for people only.
    await typeAhead.getByTestId('searching_categories_button').click();
    await expect(page.getByTestId('testable_radio_site_label.search.filter.people')).toBeVisible();
    await expectAccessible(page, 'the search categories');
    await page.getByTestId('testable_radio_site_label.search.filter.people').click();
    await expect(typeAhead.getByTestId('searching_categories_button')).toHaveText('Searching People');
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
});
