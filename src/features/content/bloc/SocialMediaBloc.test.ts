/*
 * Covers fetching display info for social posts and keeping the list of featured posts, with the
 * network replaced by a mocked fetch. The first group calls fetchDisplayInfo on a bloc without
 * featured content and checks the request, the stored info and the failure paths. The second
 * supplies featured items, so initialize fills the post list and starts background fetches whose
 * results are written back into that list.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { type ConfigurationKeyValue, StaticErrorHandler } from '../../../core';
import { SocialMediaBloc, SocialSource, socialPostId } from './SocialMediaBloc';

const POST = 'http://tiktok.localhost:8122/@crew/video/77';
/**
 * The two services get different paths, so a request shows which template was used. Other keys
 * keep their defaults, including the carousel limits of 6 on narrow viewports and 5 on wider ones.
 */
const config = {
  value: <T>(key: ConfigurationKeyValue<T>): T =>
    (key.key === 'tikTokOembedUrl'
      ? 'http://127.0.0.1:8122/api/v1/oembed/tiktok?url={postUrl}'
      : key.key === 'instagramOembedUrl'
        ? 'http://127.0.0.1:8122/api/v1/oembed/instagram?url={postUrl}'
        : key.defaultValue) as T,
};

/**
 * There is no featured source here, so the post list stays empty and results are visible only
 * through the return value and displayInfoByUrl.
 */
function bloc(answer: () => Promise<Response>) {
  const fetch = vi.fn(answer);
  return { fetch, social: new SocialMediaBloc(config, { fetch: fetch as unknown as typeof globalThis.fetch }) };
}

/**
 * Returns a function that builds a new Response per call, since a response body can be read only
 * once and some tests fetch twice.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

describe('SocialMediaBloc.fetchDisplayInfo', () => {
  it('asks the oEmbed service with the post address as one encoded value, without credentials', async () => {
    const { social, fetch } = bloc(json({ html: '<blockquote/>', embed_product_id: '77' }));
    const info = await social.fetchDisplayInfo(`${POST}?a=1&url=http://evil.example`, SocialSource.tiktok);
    expect(info?.html).toBe('<blockquote/>');
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    // Without encoding, the "&url=" inside the post address would start a second parameter and
    // this list would hold two entries.
    expect(new URL(address).searchParams.getAll('url')).toEqual([`${POST}?a=1&url=http://evil.example`]);
    expect(init.credentials).toBe('omit');
  });

  // With caching, the first answer is stored and the second call returns before reaching fetch,
  // giving 1 request; without it nothing is stored and both calls go out, giving 2.
  it.each([
    ['kept when asked', true, 1],
    ['asked again when not kept', false, 2],
  ])('the answer is %s', async (_name, cached, calls) => {
    const { social, fetch } = bloc(json({ html: '<p/>' }));
    await social.fetchDisplayInfo(POST, SocialSource.tiktok, { cached });
    await social.fetchDisplayInfo(POST, SocialSource.tiktok, { cached });
    expect(fetch).toHaveBeenCalledTimes(calls);
    expect(social.displayInfoByUrl(POST) !== null).toBe(cached);
  });

  // The failures arise at different steps: the status check, the JSON parsing and the request
  // itself. Storing comes after all three, so even with caching requested nothing is kept.
  it.each([
    ['a refused post', json({ error: 'unknown' }, 404)],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives nothing for %s', async (_name, answer) => {
    const { social } = bloc(answer);
    expect(await social.fetchDisplayInfo(POST, SocialSource.tiktok, { cached: true })).toBeNull();
    expect(social.displayInfoByUrl(POST)).toBeNull();
  });

  // Only instagram selects its own template; any other source, including undefined, uses the
  // TikTok one.
  it.each([
    [SocialSource.instagram, 'instagram'],
    [SocialSource.tiktok, 'tiktok'],
    [SocialSource.undefined, 'tiktok'],
  ])('asks %s posts from the %s template', async (source, service) => {
    const { social, fetch } = bloc(json({ html: '<p/>' }));
    await social.fetchDisplayInfo(POST, source);
    expect(String((fetch.mock.calls as unknown as [string][])[0]?.[0])).toContain(`/oembed/${service}?url=`);
  });

  // An empty object is a valid answer that yields info with no html. The id is computed from the
  // post address, so the 77 sent by the platform is not used.
  it.each([
    ['an answer without a thumbnail', { html: '<p/>', embed_product_id: '77' }, '<p/>', false],
    ['an empty answer', {}, null, false],
    ['a thumbnail', { thumbnail_url: 'http://t/1.png' }, null, true],
  ])('%s gives display info under the post id', async (_name, body, html, thumbnail) => {
    const { social } = bloc(json(body));
    const info = await social.fetchDisplayInfo(POST, SocialSource.tiktok);
    expect([info?.id, info?.html ?? null, info?.hasThumbnail]).toEqual([socialPostId(POST), html, thumbnail]);
  });

  // Unlike the empty object above, these bodies are not maps at all, which is treated as a failure
  // and not as info without content.
  it.each([
    ['a list', []],
    ['a number', 7],
  ])('fails on an answer that is %s', async (_name, body) => {
    const { social } = bloc(json(body));
    expect(await social.fetchDisplayInfo(POST, SocialSource.tiktok)).toBeNull();
  });

  // The 201 answer has a usable body, so only its status can cause the refusal. The 204 answer
  // needs a null body because the Response constructor throws when that status is given one.
  it.each([201, 204])('takes only 200 as an answer, not %i', async (status) => {
    const { social } = bloc(async () => new Response(status === 204 ? null : '{"html":"<p/>"}', { status }));
    expect(await social.fetchDisplayInfo(POST, SocialSource.tiktok)).toBeNull();
  });
});

describe('SocialMediaBloc posts', () => {
  const item = (uri: string | null, source: string | null = 'TikTok') => ({ uri, source });
  // The source reports itself as initialized, so initialize loads the items at once without
  // waiting for the stream to emit.
  function withPosts(
    items: { uri: string | null; source: string | null }[],
    answer = json({ html: '<p/>', thumbnail_url: 'http://t/1.png' }),
  ) {
    const featuredContentStream = new Subject<unknown>();
    const fetch = vi.fn(answer);
    const social = new SocialMediaBloc(config, {
      fetch: fetch as unknown as typeof globalThis.fetch,
      featured: { featuredSocialMedia: () => items, featuredContentStream, initialized: true },
    });
    return { social, fetch, featuredContentStream };
  }

  // With limits 6 and 5, three posts give min(3,6) and min(3,5), both 3, and fall short of the 5
  // needed to be enough. Ten posts give 6 and 5, are enough, and have the larger limit, 6,
  // prefetched.
  it.each([
    [3, [3, 3], false, 3],
    [10, [6, 5], true, 6],
  ])('with %i posts: carousel %j, enough %s, %i prefetched', async (count, max, enough, prefetched) => {
    const items = Array.from({ length: count }, (_, index) => item(`${POST}${index}`));
    const { social, fetch } = withPosts(items);
    await social.initialize();
    expect([social.getMaxItems(true), social.getMaxItems(false)]).toEqual(max);
    expect(social.enoughItems).toBe(enough);
    // Each background fetch is issued before its method first awaits, so the count is already
    // complete when initialize resolves.
    expect(fetch).toHaveBeenCalledTimes(prefetched);
    expect(social.postsLoaded).toBe(true);
  });

  // A null address is turned into an empty one and filtered out with it. An unknown platform such
  // as vimeo does not drop the post; it stays, marked undefined.
  it('drops items without an address, reads the platform in any case and gives stable ids', async () => {
    const { social } = withPosts([item(null), item(''), item(POST, 'TIKTOK'), item(`${POST}/x`, 'vimeo')]);
    await social.initialize();
    expect(social.posts.map((post) => post.source)).toEqual([SocialSource.tiktok, SocialSource.undefined]);
    expect(social.posts[0].id).toBe(socialPostId(POST));
    // The hash is kept unsigned, so its decimal form never has a minus sign.
    expect(socialPostId(POST)).toMatch(/^\d+$/);
    expect(socialPostId(POST)).not.toBe(socialPostId(`${POST}/x`));
  });

  it('a failed fetch marks the post and keeps what it had; only the first post of an address is updated', async () => {
    let fail = false;
    const { social } = withPosts([item(POST), item(POST)], async () =>
      fail ? Promise.reject(new TypeError('offline')) : new Response('{"html":"<p/>"}', { status: 200 }),
    );
    await social.initialize();
    // Initialize does not wait for the prefetches, so the info has to be polled for before the
    // failure is switched on.
    await vi.waitFor(() => expect(social.posts[0].displayInfo?.html).toBe('<p/>'));
    fail = true;
    // Prefetching stores nothing in the cache, so this call really goes to fetch again and fails.
    expect(await social.fetchDisplayInfo(POST, SocialSource.tiktok)).toBeNull();
    expect(social.posts[0].displayInfoError).toBe(true);
    expect(social.posts[0].displayInfo?.html).toBe('<p/>');
    // Updates look for the first post with a matching address, so both prefetches wrote to index 0
    // and the duplicate was never touched.
    expect(social.posts[1].displayInfo).toBeNull();
  });

  it('reports a failed fetch under its own library', async () => {
    const reported = vi.spyOn(StaticErrorHandler, 'handleError').mockImplementation(() => undefined);
    // With no items, initialize starts no prefetch, so the report comes from the explicit call
    // below.
    const { social } = withPosts([], async () => Promise.reject(new TypeError('offline')));
    await social.initialize();
    expect(await social.fetchDisplayInfo(POST, SocialSource.tiktok)).toBeNull();
    // Picks the third and fourth arguments of each report, the method name and the library, and
    // leaves the error and logger aside.
    expect(reported.mock.calls.map(([, , name, library]) => [name, library])).toContainEqual([
      'SocialMediaBloc.fetchDisplayInfo',
      'lib_feature_social_media',
    ]);
    reported.mockRestore();
  });
});
