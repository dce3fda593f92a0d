/*
 * Drives the social posts from the news feed's carousel through the Social tab's grid into the
 * post pager and back, once by swipes at phone size and once by arrow buttons in a dialog at
 * tablet size. Both journeys begin with the same sign-in and share the locators for thumbnails,
 * pager pages and embeds. Pager pages count from 0 while the grid's button names count from 1, so
 * "Instagram post 7" opens page 6. The eight posts fill pages 0 to 7, and page 8 is the end page.
 * Accessibility is checked at each main screen, after the content it should show has appeared.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, PHONE } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';
import { fingerDown, fingerMove, fingerUp } from './support/touch';

// The featured social posts of the demo employee's site against the stand-in: photo posts and
// short videos whose embeds and drawn thumbnails come from its loopback hosts, and one post the
// photo service has taken down (the fourth).

async function discover(page: Page) {
  await signIn(page);
  // Waiting for a news card as well as the tap means that callers start with the feed drawn.
  await page.getByTestId('home_tab_bar_discover').tap();
  await expect(page.getByTestId('news_news-011_card_key').first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
}

/** A finger laid on (x, y) and drawn sideways by dx, as a person swipes. */
async function swipe(page: Page, x: number, y: number, dx: number) {
  await fingerDown(page, x, y);
  // Twelve even moves make a drag of it rather than a jump: with dx = -220 the finger is 110 px
  // left of x at step 6 and 220 px left at step 12.
  for (let step = 1; step <= 12; step++) await fingerMove(page, x + (dx * step) / 12, y);
  await fingerUp(page);
}

/**
 * A placeholder's test id begins with the same prefix, so it has to be excluded or the failing
 * post would count as a picture.
 */
const pictures = (scope: Locator) =>
  scope.locator('[data-testid^="social_thumbnail_"]:not([data-testid*="placeholder"])');
const placeholders = (scope: Locator) => scope.locator('[data-testid^="social_thumbnail_placeholder_"]');
const pagerPage = (page: Page, index: number) => page.getByTestId(`social_post_page_${index}`);

/** The caption inside a post's embed, drawn by the platform's script in the frame it makes. */
const embedded = (page: Page, index: number, caption: string) =>
  page.frameLocator(`[data-testid="social_post_page_${index}"] iframe`).frameLocator('iframe').getByText(caption);

async function expectShown(page: Page, index: number) {
  // The pattern matches any value, an empty one too, so this passes only once the page has no
  // inert attribute at all.
  await expect(pagerPage(page, index)).not.toHaveAttribute('inert', /.*/, { timeout: 5_000 });
}

test.describe('social posts on a phone', { tag: '@phone' }, () => {
  // Playwright's tap() throws in a context without touch support.
  test.use({ viewport: PHONE, hasTouch: true });

  test('the carousel under the news swipes; its tile opens the grid; a post opens the pager, which swipes to the end and back', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await discover(page);
    const carousel = page.getByTestId('social_carousel');
    await carousel.scrollIntoViewIfNeeded({ timeout: TO_FIRST_ROUTE });
    // Six of the eight posts and the tile; the failing post keeps its placeholder.
    await expect(pictures(carousel)).toHaveCount(5, { timeout: TO_FIRST_ROUTE });
    await expect(placeholders(carousel)).toHaveCount(1);
    // An image that failed to load can also report complete, so its natural width is read next to
    // prove that a picture was decoded.
    await expect(pictures(carousel).first().locator('img')).toHaveJSProperty('complete', true);
    expect(
      await pictures(carousel)
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(400);
    await expectAccessible(page, 'the feed with the social carousel');

    const box = (await carousel.boundingBox())!;
    // The drag starts 30 px inside the right edge and goes left, which scrolls the row forward.
    // The offset is polled because scrolling may go on after the finger lifts.
    await swipe(page, box.x + box.width - 30, box.y + box.height / 2, -220);
    await expect.poll(() => carousel.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100);

    await page.getByTestId('social_view_more').getByRole('button').tap();
    await expect(page.getByTestId('discover_tab_favorites')).toHaveAttribute('aria-selected', 'true', {
      timeout: TO_FIRST_ROUTE,
    });
    await expect(page.getByTestId('discover_tab_favorites')).toHaveText('Social');
    const grid = page.getByTestId('social_grid');
    // Seven buttons and one placeholder add up to the eight posts. The buttons keep the numbers of
    // the full list, so the gap at the fourth does not shift the seventh.
    await expect(grid.getByRole('button')).toHaveCount(7);
    await expect(placeholders(grid)).toHaveCount(1);
    await expect(page.getByTestId('social_all_caught_up')).toBeVisible();
    await expectAccessible(page, 'the Social tab');

    // The seventh post; a swipe below its embed steps on to the last and then to the end page.
    await grid.getByRole('button', { name: 'Instagram post 7' }).tap();
    await expect(page.getByTestId('social_post_page')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expectShown(page, 6);
    await expect(embedded(page, 6, 'Thank you to our Mirel Members for a record summer')).toBeVisible({
      timeout: TO_FIRST_ROUTE,
    });
    await expectAccessible(page, 'the post pager');

    const pager = (await page.getByTestId('social_post_pager').boundingBox())!;
    // A touch that starts on an iframe goes to the frame's document and not to the pager, so the
    // swipes run 35 px above the pager's bottom edge. The box is measured once and serves all
    // three swipes.
    const below = pager.y + pager.height - 35;
    // The finger travels from 40 px inside one edge to 40 px inside the other: in a pager 400 px
    // wide, from 360 by -320 to 40.
    await swipe(page, pager.x + pager.width - 40, below, -(pager.width - 80));
    await expectShown(page, 7);
    await expect(embedded(page, 7, 'Behind the scenes at the coaster workshop')).toBeVisible({ timeout: 10_000 });
    await swipe(page, pager.x + pager.width - 40, below, -(pager.width - 80));
    await expectShown(page, 8);
    await expect(page.getByTestId('social_post_end').getByText('You’re all caught up!')).toBeVisible();
    await expectAccessible(page, 'the end of the posts');
    // The same distance the other way, from the left edge, goes back from the end page to the
    // eighth post.
    await swipe(page, pager.x + 40, below, pager.width - 80);
    await expectShown(page, 7);

    await page.getByTestId('testable_social_post_close').tap();
    await expect(grid).toBeVisible();
    await page.getByTestId('discover_sub_back').tap();
    await expect(page.getByTestId('discover_scrollable_content')).toBeVisible();
  });
});

test.describe('social posts on a tablet', { tag: '@tablet' }, () => {
  test.use({ viewport: { width: 820, height: 1180 }, hasTouch: true });

  test('one row of posts; the pager is a dialog whose arrows step past the failing post to the end', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await discover(page);
    const carousel = page.getByTestId('social_carousel');
    await carousel.scrollIntoViewIfNeeded({ timeout: TO_FIRST_ROUTE });
    // Four pictures and the placeholder make five posts in the row, one fewer than on the phone.
    await expect(pictures(carousel)).toHaveCount(4, { timeout: TO_FIRST_ROUTE });
    await expect(placeholders(carousel)).toHaveCount(1);
    await expectAccessible(page, 'the feed with the social row on a tablet');

    await page.getByTestId('social_view_more').getByRole('button').tap();
    const grid = page.getByTestId('social_grid');
    await expect(grid.getByRole('button')).toHaveCount(7, { timeout: TO_FIRST_ROUTE });
    await expectAccessible(page, 'the Social tab on a tablet');

    await grid.getByRole('button', { name: 'Instagram post 3' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('social_post_page')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expectShown(page, 2);
    await expect(embedded(page, 2, 'The parade crew rehearsing the new finale')).toBeVisible({
      timeout: TO_FIRST_ROUTE,
    });
    await expect(dialog.getByRole('button', { name: 'Previous' })).toBeVisible();
    await expectAccessible(page, 'the post dialog');

    // A locator is looked up anew at each use, so this one serves for every step and can also show
    // at the end that the button is gone.
    const next = dialog.getByRole('button', { name: 'Next' });
    await next.tap();
    // The fourth post has no button in the grid but keeps its page in the pager, where it shows an
    // error message instead of an embed.
    await expectShown(page, 3);
    await expect(pagerPage(page, 3).getByText('Something Went Wrong')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'a post that could not be had');
    // Five taps lead from page 3 to page 8. Waiting for each page before the next tap ties every
    // tap to one step, so a skipped or stuck page fails at its own index.
    for (const index of [4, 5, 6, 7, 8]) {
      await next.tap();
      await expectShown(page, index);
    }
    await expect(page.getByTestId('social_post_end').getByText('You’re all caught up!')).toBeVisible();
    await expect(next).toHaveCount(0);
    // The end page offers no Next, but Previous still leads back to the last post.
    await dialog.getByRole('button', { name: 'Previous' }).tap();
    await expectShown(page, 7);

    // A tap beside the dialog leaves it open; its close button closes it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('testable_social_post_close').tap();
    await expect(dialog).toHaveCount(0);
    await expect(grid).toBeVisible();
  });
});
