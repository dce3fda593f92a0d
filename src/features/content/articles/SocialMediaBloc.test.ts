/*
 * Checks how `SocialMediaBloc` fetches, stores and gives up on a post's display info, with the
 * network replaced by a mock. Each test builds its own bloc through the `bloc` helper, so nothing
 * stored in one test reaches the next. The mock is returned beside the bloc, which lets tests
 * inspect the request and count the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConfigurationKeyValue } from '../../../core';
import { SocialMediaBloc, SocialSource } from './SocialMediaBloc';

const POST = 'http://tiktok.localhost:8122/@crew/video/77';
/**
 * Overrides the endpoint template only; any other key, such as the timeout, yields its default.
 */
const config = {
  value: <T>(key: ConfigurationKeyValue<T>): T =>
    (key.key === 'tikTokOembedUrl'
      ? 'http://127.0.0.1:8122/api/v1/oembed/tiktok?url={postUrl}'
      : key.defaultValue) as T,
};

function bloc(answer: () => Promise<Response>) {
  const fetch = vi.fn(answer);
  return { fetch, social: new SocialMediaBloc(config, { fetch: fetch as unknown as typeof globalThis.fetch }) };
}

/**
 * Returns a factory, not a response: a response body can be read only once, and the caching test
 * may fetch twice.
 */
const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

describe('SocialMediaBloc.fetchDisplayInfo', () => {
  it('asks the oEmbed service with the post address as one encoded value, without credentials', async () => {
    const { social, fetch } = bloc(json({ html: '<blockquote/>', embed_product_id: '77' }));
    // The address carries its own `&url=` part. Unencoded, it would show up as a second `url`
    // parameter; the single-element list below proves it stayed inside the first.
    const info = await social.fetchDisplayInfo(`${POST}?a=1&url=http://evil.example`, SocialSource.tiktok);
    expect(info?.html).toBe('<blockquote/>');
    const [address, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(new URL(address).searchParams.getAll('url')).toEqual([`${POST}?a=1&url=http://evil.example`]);
    expect(init.credentials).toBe('omit');
  });

  // The same post is fetched twice: with `cached` true the second call finds the stored info, so
  // one request; with false nothing is stored, so two.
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

  it.each([
    ['a refused post', json({ error: 'unknown' }, 404)],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('gives nothing for %s', async (_name, answer) => {
    const { social } = bloc(answer);
    // Passing `cached: true` makes the next check meaningful: even when storing is requested, a
    // failure leaves no entry behind.
    expect(await social.fetchDisplayInfo(POST, SocialSource.tiktok, { cached: true })).toBeNull();
    expect(social.displayInfoByUrl(POST)).toBeNull();
  });

  it('asks nothing for a source without an oEmbed service', async () => {
    const { social, fetch } = bloc(json({ html: '<p/>' }));
    expect(await social.fetchDisplayInfo(POST, SocialSource.instagram)).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});
