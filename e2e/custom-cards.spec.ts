import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The discover tab against the stand-in: the custom card carousel of the employee's site and the
// featured items valid on the web.

test.describe('discover tab', () => {
  test("shows the site's current cards in their order, with their pictures, and turns the slides", async ({ page }) => {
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
    const titles = ['Fast Lane for Mirel Members', 'Harbour Lights rehearsal', 'Team picnic'];
    const phone = (page.viewportSize()?.width ?? 0) < 600;

    // The expired, the future, the other site's and the unprotected cards stay out.
    await expect(carousel.getByText('Wellness week')).toHaveCount(0);
    if (phone) {
      // One page at a time, each announced with its place.
      const pages = carousel.getByLabel(/Tab, \d of \d/);
      await expect(pages).toHaveCount(3);
      for (const [index, title] of titles.entries()) {
        await expect(carousel.getByLabel(new RegExp(`^${title}\\. Tab, ${index + 1} of 3`))).toBeAttached();
      }
    } else {
      // A strip of slides, the current one wide with its texts.
      const slides = carousel.locator('[data-testid^="slide_"]:not([data-testid^="slide_cta_"])');
      await expect(slides).toHaveCount(3);
      await expect
        .poll(() => slides.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))))
        .toEqual(titles.map((title) => `slide_${title}`));
      await expect(carousel.getByTestId(`slide_${titles[0]}`)).toHaveAttribute('data-active', 'true');
    }
    await expectAccessible(page, 'the discover tab with its cards');

    // The slides turn by themselves every few seconds, on both sizes: the checks start from
    // whichever is current by now, its button the only one shown.
    const shownTitle = async () => {
      for (const title of titles) if (await page.getByTestId(`slide_cta_${title}`).isVisible()) return title;
      return null;
    };
    await expect.poll(shownTitle).not.toBeNull();
    const first = (await shownTitle()) ?? titles[0];
    const next = titles[(titles.indexOf(first) + 1) % titles.length];
    // On a tablet a tap on the next slide brings it forward; the phone's pages turn on their own.
    if (!phone) await carousel.getByTestId(`slide_${next}`).tap();
    await expect(page.getByTestId(`slide_cta_${next}`)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId(`slide_cta_${first}`)).toBeHidden();
    if (!phone) await expect(carousel.getByTestId(`slide_${next}`)).toHaveAttribute('data-active', 'true');
    await expectAccessible(page, 'the discover tab with its second card forward');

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
    await expectAccessible(page, 'the discover feed with its custom cards');
  });
});
