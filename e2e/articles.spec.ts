import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The article reader opened from a deep link, signed in as the demo employee "user".

const ARTICLE = '/home/news-article/news-harbour-media-day';

/** Keeps what the page shares and opens in a new window, in place of the browser's own sheet and tabs. */
async function recordShareAndOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[]; opened: string[] };
    w.shared = [];
    w.opened = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        w.shared.push(data);
      },
    });
    window.open = (url?: string | URL) => {
      w.opened.push(String(url));
      return null;
    };
  });
}

test.describe('article reader', () => {
  test('a deep-linked article: its header, body, embeds and video, share and open in browser', async ({ page }) => {
    test.setTimeout(90_000);
    await recordShareAndOpen(page);
    // The post's embed code as a hostile host might send it: inline script and an event handler beside its own.
    await page.route('**/api/v1/oembed/tiktok**', async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { html: string };
      json.html += '<script>parent.document.title = "stolen"</script><img src="x" onerror="parent.stolen = 1">';
      await route.fulfill({ response: answer, json });
    });
    await signIn(page);
    await page.goto(ARTICLE);

    await expect(page.getByTestId('native_article_title')).toHaveText('Harbour Media Day: the best clips', {
      timeout: TO_FIRST_ROUTE,
    });
    await expect(page.getByTestId('native_article_publish_date')).toHaveText(
      /^[A-Z][a-z]+day, [A-Z][a-z]{2} \d{1,2}, \d{4}$/,
    );
    await expect(page.getByTestId('native_article_contributor')).toContainText('By Dalia Okafor, Media Day Producer');
    const body = page.getByTestId('native_article_body');
    await expect(body).toContainText('brought crews from every park together');
    await expectAccessible(page, 'the article reader');

    // The body reads as written: code without its fences, a rule for "---", one quote per paragraph
    // with no empty one, its titles under the page's one title, and each described image with its text.
    await expect(body).toContainText('{ "playlist": "harbour-media-day", "clips": 3 }');
    await expect(body).not.toContainText('```');
    await expect(body.locator('hr')).toHaveCount(1);
    const rows = await body.locator(':scope > div > div > *').allInnerTexts();
    expect(rows.filter((text) => text.trim() === '—')).toEqual([]);
    await expect(body.locator('blockquote')).toHaveText([
      'Every ride has a story — we just pointed the camera at it.',
      '— Dalia Okafor, Media Day producer',
    ]);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Harbour Media Day: the best clips']);
    await expect(body.getByRole('heading', { level: 2 })).toHaveText(['Harbour Media Day']);
    await expect(body.getByRole('img', { name: 'Harbour at dusk' })).toBeAttached();

    // Embeds are sandboxed frames of the allowed hosts, without the app's origin or credentials.
    const frames = body.locator('iframe');
    await expect(frames.first()).toBeAttached();
    const described = await frames.evaluateAll((list) =>
      list.map((frame) => ({
        sandbox: frame.getAttribute('sandbox') ?? '',
        src: frame.getAttribute('src'),
        srcdoc: frame.getAttribute('srcdoc'),
      })),
    );
    expect(described.length).toBeGreaterThanOrEqual(3);
    for (const frame of described) {
      expect(frame.sandbox).toContain('allow-scripts');
      expect(frame.sandbox).not.toContain('allow-same-origin');
      if (frame.src) expect(new URL(frame.src).hostname).toMatch(/^(portal|youtube|youtu|tiktok)\.localhost$/);
      expect(`${frame.src ?? ''}${frame.srcdoc ?? ''}`).not.toMatch(/bearer|authorization|access_token/i);
    }

    const post = described.find((frame) => frame.srcdoc);
    expect(post?.srcdoc).toContain('tiktok-embed');
    expect(post?.srcdoc).not.toContain('stolen');

    // The video plays from the stand-in.
    const video = body.locator('video').first();
    await video.scrollIntoViewIfNeeded();
    await expect(video).toHaveAttribute('src', /harbour-lights\.mp4$/);
    const advanced = await video.evaluate(async (element: HTMLVideoElement) => {
      element.muted = true;
      await element.play();
      const start = element.currentTime;
      await new Promise((resolve) => setTimeout(resolve, 700));
      return element.currentTime > start;
    });
    expect(advanced).toBe(true);

    // Share hands the article's address to the share sheet; open in browser hands it to a new window.
    await page.getByTestId('left_bottom_bar_button').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: { text?: string }[] }).shared))
      .toEqual([expect.objectContaining({ text: expect.stringMatching(/^https?:\/\//) })]);
    await page.getByTestId('right_bottom_bar_button').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringMatching(/news-harbour-media-day/)]);

    // Once every medium has loaded, the reader still stands.
    await page.waitForTimeout(2_000);
    await expect(page.getByTestId('native_article_title')).toBeVisible();
    await expectAccessible(page, 'the reader with every medium loaded');
  });

  test('an id that finds no article says so, with a way back', async ({ page }) => {
    await signIn(page);
    await page.goto('/home');
    await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await page.goto('/home/news-article/no-such-article');
    const notFound = page.getByTestId('native_article_not_found');
    await expect(notFound).toContainText('This article could not be found', { timeout: TO_FIRST_ROUTE });
    await expectAccessible(page, 'the article not found');
    await notFound.getByRole('button', { name: 'Go Back' }).click();
    await expect(notFound).toBeHidden();
  });

  test("a video of the search service plays from the app's own fetch", async ({ page }) => {
    test.setTimeout(60_000);
    await signIn(page);
    await page.goto('/home/news-article/news-sierra-snow-season');
    const body = page.getByTestId('native_article_body');
    await expect(body).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expectAccessible(page, 'an article with a video');
    // The video is fetched by the app with its headers and played from that copy.
    const tour = body.getByTestId('native_article_media_video').locator('video');
    await tour.scrollIntoViewIfNeeded();
    await expect(tour).toHaveAttribute('src', /^blob:/);
    const tourPlays = await tour.evaluate(async (element: HTMLVideoElement) => {
      element.muted = true;
      await element.play();
      await new Promise((resolve) => setTimeout(resolve, 700));
      return element.currentTime > 0;
    });
    expect(tourPlays).toBe(true);
  });
});
