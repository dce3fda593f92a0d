/*
 * Plays the demo video through embed pages served under different .localhost host names on one
 * port, opened directly, through a short link or inside an iframe built from oEmbed HTML. Playback
 * is judged by how far the video's clock moves after play() resolves. Where requests are watched,
 * the listener starts before the page loads anything, and the collected addresses are compared at
 * the end, after playback.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { e2ePort } from './support/port';

const at = (host: string, path: string) => `http://${host}:${e2ePort}${path}`;
const POST = '/@mirel.harbour/video/7301234567890123456';

/** Plays the first video of the frame muted and tells how far it got. */
async function playedSeconds(page: Page, frameUrl?: RegExp): Promise<number> {
  const frame = frameUrl ? page.frames().find((candidate) => frameUrl.test(candidate.url())) : page.mainFrame();
  if (!frame) throw new Error(`no frame ${frameUrl}`);
  return frame.evaluate(async () => {
    const video = document.querySelector('video');
    // A page without a video gives -1, which fails the callers' 0.2 second threshold instead of
    // throwing here.
    if (!video) return -1;
    // Browsers may refuse play() without a user gesture unless the video is muted.
    video.muted = true;
    await video.play();
    await new Promise((resolve) => setTimeout(resolve, 700));
    return video.currentTime;
  });
}

/** Every request the page makes must stay on loopback. */
function keepLoopback(page: Page): string[] {
  const outside: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    // Addresses such as data: and blob: have no remote host, so only http and https ones are
    // judged.
    if (request.url().startsWith('http') && hostname !== '127.0.0.1' && !hostname.endsWith('.localhost')) {
      outside.push(request.url());
    }
  });
  // The listener keeps filling this same array, so callers must read it after the page's work is
  // done.
  return outside;
}

test.describe('embed hosts in the browser', () => {
  for (const [name, url] of [
    ['the video site player', at('youtube.localhost', '/embed/hbrTour2026')],
    ['the portal player', at('portal.localhost', '/embed?id=1_hbr7x2qa')],
    ['the short-video player', at('tiktok.localhost', '/embed/v2/7301234567890123456')],
  ]) {
    test(`${name} plays the demo video, fetched in parts`, async ({ page }) => {
      const outside = keepLoopback(page);
      const partial: number[] = [];
      page.on('response', (response) => {
        if (response.url().endsWith('/standin/media/demo.mp4')) partial.push(response.status());
      });
      await page.goto(url);
      expect(
        await page.evaluate(() => document.createElement('video').canPlayType('video/mp4; codecs="avc1.42E01E"')),
      ).toBe('probably');
      expect(await playedSeconds(page)).toBeGreaterThan(0.2);
      // 206 is Partial Content, the answer to a range request; other statuses may stand beside it
      // in the list.
      expect(partial).toContain(206);
      expect(outside).toEqual([]);
      await expectAccessible(page, name);
    });
  }

  test('a short link lands on the watch page of the web host', async ({ page }) => {
    await page.goto(at('youtu.localhost', '/cstLaunch01'));
    expect(page.url()).toBe(at('youtube.localhost', '/watch?v=cstLaunch01'));
    expect(await playedSeconds(page)).toBeGreaterThan(0.2);
    await expectAccessible(page, 'the watch page');
  });

  test("the oEmbed HTML of a post turns into the post's player", async ({ page, request }) => {
    const outside = keepLoopback(page);
    const address = encodeURIComponent(at('tiktok.localhost', POST));
    const info = await (await request.get(`/api/v1/oembed/tiktok?url=${address}`)).json();
    await page.setContent(`<!doctype html><html><body>${info.html}</body></html>`);
    await expect(page.locator('iframe[title="post"]')).toBeAttached();
    // An attached iframe may not have navigated yet, so its frame is awaited by address; the
    // lookup below relies on that.
    await expect.poll(() => page.frames().some((frame) => /\/embed\/v2\//.test(frame.url()))).toBe(true);
    const player = page.frames().find((frame) => /\/embed\/v2\//.test(frame.url()))!;
    await player.waitForSelector('video');
    expect(await playedSeconds(page, /\/embed\/v2\//)).toBeGreaterThan(0.2);
    expect(outside).toEqual([]);
  });
});
