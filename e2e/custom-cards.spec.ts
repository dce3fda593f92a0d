import { expectAccessible, seriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The discover tab against the stand-in: the custom card carousel of the employee's site and the
// featured items valid on the web.

test.describe('discover tab', () => {
  // Phone only for now: at 820×1180 the card carousel shows none of its "Tab, n of n" page buttons, so its slides cannot be chosen.
  test("shows the site's current cards in their order, with their pictures, and turns the slides", {
    tag: '@phone',
  }, async ({ page }) => {
    const pictures: { url: string; authorization: string | undefined }[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/standin/content/cards/')) {
        pictures.push({ url: request.url(), authorization: request.headers().authorization });
      }
    });
    await signIn(page);
    await page.getByTestId('home_tab_bar_discover').tap();
    const carousel = page.getByTestId('custom_card');
    await expect(carousel).toBeVisible({ timeout: TO_FIRST_ROUTE });

    // The expired, the future, the other site's and the unprotected cards stay out.
    const pages = carousel.getByLabel(/Tab, \d of \d/);
    await expect(pages).toHaveCount(3);
    await expect(carousel.getByLabel(/^Fast Lane for Mirel Members\. Tab, 1 of 3/)).toBeAttached();
    await expect(carousel.getByLabel(/^Harbour Lights rehearsal\. Tab, 2 of 3/)).toBeAttached();
    await expect(carousel.getByLabel(/^Team picnic\. Tab, 3 of 3/)).toBeAttached();
    await expect(carousel.getByText('Wellness week')).toHaveCount(0);
    await expectAccessible(page, 'the discover tab with its cards');

    await expect(page.getByTestId('slide_cta_Fast Lane for Mirel Members')).toBeVisible();
    await expect(page.getByTestId('slide_cta_Harbour Lights rehearsal')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('slide_cta_Fast Lane for Mirel Members')).toBeHidden();

    // The pictures come from the stand-in, the operator's own media origin, with the access token,
    // and show.
    await expect.poll(() => pictures.length).toBeGreaterThan(0);
    await expect(carousel.locator('[data-image-state="loaded"]')).toHaveCount(3);
    await expect(carousel.locator('[data-image-state="error"]')).toHaveCount(0);
    expect(pictures.every((picture) => picture.authorization?.startsWith('Bearer '))).toBe(true);
  });

  test('"Learn more" opens the card\'s page in the app\'s web page', async ({ page }) => {
    await signIn(page);
    const carousel = page.getByTestId('custom_card');
    await expect(carousel).toBeVisible({ timeout: TO_FIRST_ROUTE });
    const cta = page.getByTestId('slide_cta_Fast Lane for Mirel Members');
    await expect(cta).toBeVisible();
    await cta.tap();
    const webView = page.getByTestId('zephra_webview_page');
    await expect(webView).toBeVisible();
    await expect(page.getByText('This feature has not been implemented yet')).toHaveCount(0);
    const shown = page.frameLocator('[data-testid="zephra_webview_frame"]');
    await expect(shown.getByRole('heading', { level: 1 })).toHaveText('Fast Lane for Mirel Members');
    await expectAccessible(page, "a card's page");
  });

  test('shows no raw featured ids, only what a built feature can show', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('custom_card')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(page.getByTestId('discover_featured')).toHaveCount(0);
    await expect(page.getByTestId('discover_tab')).not.toContainText(/(events|offers|news)\//);
    expect(await seriousViolations(page)).toEqual([]);
  });
});
