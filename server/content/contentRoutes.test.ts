/*
 * Drives the embed, media and oEmbed routes of one shared server through injected requests, where
 * the Host header decides which site answers. The first block checks how host names are read from
 * settings and put on a port; the rest need the server started in beforeAll. Pages are checked
 * both for the id they were asked for and for loading nothing from another origin. The oEmbed
 * blocks go one step further: they ask the normal host about a post, then request addresses named
 * in the answer from the content host itself.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../testing/serverKit';
import { contentHostSettings, hostOrigin } from './contentSettings';
import { DEMO_VIDEO_PATH, demoVideoBytes } from './demoMedia';
import { INSTAGRAM_OEMBED_PATH } from './instagramPages';
import { TIKTOK_OEMBED_PATH } from './tiktokOembed';

/**
 * Assigned in beforeAll, so only test bodies may use it; the it.each tables are built earlier,
 * while it is still undefined.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await startTestServer();
});
afterAll(() => app.close());

/**
 * Inject hands the request to the server without a socket, so these host names need not resolve.
 * The extra headers are spread last, and a host among them would replace the first argument.
 */
const get = (host: string, url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers: { host, ...headers } });

/**
 * Path of the one short-video post these tests treat as known, not an HTTP method. Its user and
 * its id both count: the refusal tables change one at a time and expect 404.
 */
const POST = '/@mirel.harbour/video/7301234567890123456';

describe('host settings', () => {
  it('default to the local names and follow the environment over .env', () => {
    // A root without a .env, together with an empty environment instead of the default
    // process.env, leaves hostName only its fallbacks. A developer's own variables therefore
    // cannot change the result.
    const rootDir = '/nonexistent';
    expect(contentHostSettings({ rootDir }, {})).toEqual({
      portalHost: 'portal.localhost',
      youtubeHost: 'youtube.localhost',
      youtubeShortHost: 'youtu.localhost',
      tiktokHost: 'tiktok.localhost',
      instagramHost: 'instagram.localhost',
      mediaHost: 'media.localhost',
    });
    // The list is split at the comma into " Video.Example.test " and " v.example.test"; hostName
    // then trims and lower-cases each part, which is why the spaces and capitals are gone below.
    const swapped = contentHostSettings(
      { rootDir },
      { VELMORA_YOUTUBE_HOSTS: ' Video.Example.test , v.example.test', VELMORA_TIKTOK_HOST: 'clips.example.test' },
    );
    expect(swapped).toMatchObject({
      youtubeHost: 'video.example.test',
      youtubeShortHost: 'v.example.test',
      tiktokHost: 'clips.example.test',
    });
  });

  it.each([
    ['http://127.0.0.1:8123', 'http://portal.localhost:8123'],
    ['http://localhost', 'http://portal.localhost'],
    ['https://[::1]:9000', 'https://portal.localhost:9000'],
  ])('put a host on the port of %s', (origin, address) => {
    // hostOrigin strips the scheme before looking for a port, and portOf accepts only digits after
    // the last colon. So "[::1]:9000" yields ":9000" despite the colons of the IPv6 address, and
    // "localhost" yields no port at all.
    expect(hostOrigin(origin, 'portal.localhost')).toBe(address);
  });
});

describe('embed hosts', () => {
  it.each([
    ['youtube.localhost:8123', '/embed/hbrTour2026', 'data-video-id="hbrTour2026"'],
    ['YouTube.localhost', '/embed/hbrTour2026', 'data-video-id="hbrTour2026"'],
    ['tiktok.localhost:8123', '/embed/v2/7301234567890123456', 'data-post-id="7301234567890123456"'],
    ['portal.localhost:8123', '/embed?id=1_hbr7x2qa&placeholder=none', 'data-entry-id="1_hbr7x2qa"'],
    ['youtube.localhost:8123', '/watch?v=cstLaunch01', 'data-video-id="cstLaunch01"'],
    ['portal.localhost:8123', '/media/t/1_hbr7x2qa', 'data-entry-id="1_hbr7x2qa"'],
    ['tiktok.localhost:8123', POST, 'src="/embed/v2/7301234567890123456"'],
  ])('%s answers %s with its own page', async (host, url, marker) => {
    // The rows mix hosts with a port, without one and in capitals, since a browser may send any of
    // these forms for the same site.
    const response = await get(host, url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    // The marker carries the id from the address, so a page that answers 200 but ignores its id
    // still fails.
    expect(response.body).toContain(marker);
    // Nothing on these pages may come from elsewhere.
    expect(response.body).not.toMatch(/(src|href)="(https?:)?\/\//);
    expect(response.headers['content-security-policy']).toContain("default-src 'self'");
    // Any page may frame them, the app's own embed frames too.
    expect(response.headers['content-security-policy']).not.toContain('frame-ancestors');
    // Without frame-ancestors in the policy, browsers fall back to this older header, so it has to
    // be absent too.
    expect(response.headers['x-frame-options']).toBeUndefined();
  });

  it('players hold the demo video, which every host serves by its own path', async () => {
    const page = await get('youtube.localhost:8123', '/embed/hbrTour2026');
    expect(page.body).toContain(
      `<video controls playsinline preload="metadata" data-video-id="hbrTour2026" src="${DEMO_VIDEO_PATH}">`,
    );
    // Both ends of a byte range are inclusive, so 0-9 asks for ten bytes; subarray excludes its
    // end, hence 10 in the comparison below.
    const video = await get('youtube.localhost:8123', DEMO_VIDEO_PATH, { range: 'bytes=0-9' });
    expect(video.statusCode).toBe(206);
    expect(video.rawPayload.equals(demoVideoBytes().subarray(0, 10))).toBe(true);
  });

  it('tells apart the same path on different hosts, and leaves other hosts to the app', async () => {
    // One path, three owners: the video host takes "abc" as an id, the short-video host has no
    // such path and answers with its own not-found text, and the plain address falls through to
    // the app's JSON 404.
    const youtube = await get('youtube.localhost:8123', '/embed/abc');
    const tiktok = await get('tiktok.localhost:8123', '/embed/abc');
    const app127 = await get('127.0.0.1:8123', '/embed/abc');
    expect(youtube.statusCode).toBe(200);
    expect(tiktok.statusCode).toBe(404);
    expect(tiktok.body).toContain('was not found');
    expect(app127.statusCode).toBe(404);
    expect(app127.headers['content-type']).toContain('application/json');
    // A name that only ends like an embed host is not one.
    expect((await get('evil-youtube.localhost:8123', '/embed/abc')).statusCode).toBe(404);
    // The opposite case, a known name with more behind it. The JSON type shows that the app
    // answered, not an embed host.
    expect((await get('youtube.localhost.example:8123', '/embed/abc')).headers['content-type']).toContain('json');
  });

  it('keeps the normal app routes on the normal host', async () => {
    // The host-bound routes must not shadow the app's own, which are asked for here under the
    // plain loopback address.
    const health = await get('127.0.0.1:8123', '/standin/health');
    expect(health.statusCode).toBe(200);
    expect(health.json()).toMatchObject({ ok: true });
  });

  it.each([
    ['portal.localhost', '/embed'],
    ['portal.localhost', '/embed?id=%3Cscript%3E'],
    ['youtube.localhost', '/embed/a%22b'],
    ['youtube.localhost', '/watch'],
    ['tiktok.localhost', '/@mirel.harbour/video/1'],
    ['tiktok.localhost', '/@someone.else/video/7301234567890123456'],
    ['tiktok.localhost', '/thumbnails/1.png'],
    ['portal.localhost', '/anything/else'],
  ])('%s refuses %s', async (host, url) => {
    // The rows cover a missing id, ids that decode to a script tag or contain a quote, posts whose
    // id or user is wrong, and paths the host does not have.
    const response = await get(host, url);
    expect(response.statusCode).toBe(404);
    // For the row whose id decodes to a script tag, this also proves that the refusal does not
    // echo the id as markup.
    expect(response.body).not.toContain('<script');
  });

  it('sends a short link to the watch page on the web host, keeping the port', async () => {
    // Inject does not follow redirects, so the 302 itself can be examined. The new address joins
    // the web host's name with the port of the request, ":8123".
    const response = await get('youtu.localhost:8123', '/cstLaunch01');
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe('http://youtube.localhost:8123/watch?v=cstLaunch01');
  });

  it('serves the embed script and the thumbnails of the short-video host', async () => {
    const script = await get('tiktok.localhost:8123', '/embed.js');
    expect(script.headers['content-type']).toContain('javascript');
    // The script builds its player address from this prefix, the same path the embed table above
    // requests with a post id.
    expect(script.body).toContain("'/embed/v2/'");
    const thumbnail = await get('tiktok.localhost:8123', '/thumbnails/7301234567890123456.png');
    expect(thumbnail.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3
    // identify it whatever the picture shows.
    expect(thumbnail.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});

describe('media host', () => {
  it.each([
    ['/videos/harbour-lights.mp4', 200, 'video/mp4'],
    ['/videos/coaster-launch.mp4', 200, 'video/mp4'],
    ['/images/harbour-dusk.png', 200, 'image/png'],
    ['/videos/unknown.mp4', 404, 'application/json'],
    ['/videos/harbour-lights', 404, 'application/json'],
    ['/images/unknown.png', 404, 'application/json'],
  ])('answers %s with %i', async (url, status, type) => {
    // "/videos/harbour-lights" is the subtle row: stripping ".mp4" leaves a listed name unchanged,
    // so only the route's separate check of the ending turns it into a 404.
    const response = await get('media.localhost:8123', url);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toContain(type);
  });

  it('serves its videos in parts to a page of any origin', async () => {
    // A range with no start counts from the end: "-100" means the last 100 bytes, which gives the
    // exact length checked below.
    const response = await get('media.localhost:8123', '/videos/harbour-lights.mp4', { range: 'bytes=-100' });
    expect(response.statusCode).toBe(206);
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.rawPayload.length).toBe(100);
  });

  it('is only the media host: the same path elsewhere is not a file', async () => {
    // The file routes carry a host constraint, so under another Host header they do not match at
    // all.
    expect((await get('127.0.0.1:8123', '/videos/harbour-lights.mp4')).statusCode).toBe(404);
  });
});

describe('short-video oEmbed', () => {
  // Null leaves the url parameter out entirely, which is a different case from an address that
  // matches no post: 400 against 404. Encoding keeps the whole address one query value.
  const oembed = (address: string | null) =>
    get(
      '127.0.0.1:8123',
      address === null ? TIKTOK_OEMBED_PATH : `${TIKTOK_OEMBED_PATH}?url=${encodeURIComponent(address)}`,
    );

  it.each([
    ['the post address', `http://tiktok.localhost:8123${POST}`],
    ['the address without a port', `http://tiktok.localhost${POST}`],
    ['the address with a trailing slash', `http://tiktok.localhost:8123${POST}/`],
  ])('describes a known post given %s', async (_name, address) => {
    // All three forms must lead to the same answer. The second has no port, yet the addresses
    // below still carry 8123, so the port cannot be taken from the post address.
    const response = await oembed(address);
    expect(response.statusCode).toBe(200);
    const info = response.json();
    expect(info).toMatchObject({
      type: 'video',
      author_name: 'mirel.harbour',
      author_url: 'http://tiktok.localhost:8123/@mirel.harbour',
      thumbnail_url: 'http://tiktok.localhost:8123/thumbnails/7301234567890123456.png',
      provider_name: 'TikTok',
    });
    expect(info.title).toContain('coaster');
    // Anchored at the start only: the blockquote must come first with these attributes in this
    // order, while whatever follows the id is left open.
    expect(info.html).toMatch(
      /^<blockquote class="tiktok-embed" cite="http:\/\/tiktok\.localhost:8123\/@mirel\.harbour\/video\/7301234567890123456" data-video-id="7301234567890123456"/,
    );
    expect(info.html).toContain('<script async src="http://tiktok.localhost:8123/embed.js"></script>');
    // The addresses it names are answered by the stand-in itself.
    expect((await get('tiktok.localhost:8123', '/embed.js')).statusCode).toBe(200);
    // Only the path of the thumbnail address is requested, because the host goes in the header.
    expect((await get('tiktok.localhost:8123', new URL(info.thumbnail_url).pathname)).statusCode).toBe(200);
  });

  it('takes the post address unencoded, as a template fill leaves it', async () => {
    // Colons and slashes may stand unescaped in a query value, so the address arrives whole; an
    // ampersand or a hash sign in it would cut it short.
    const response = await get('127.0.0.1:8123', `${TIKTOK_OEMBED_PATH}?url=http://tiktok.localhost:8123${POST}`);
    expect(response.statusCode).toBe(200);
  });

  it.each([
    ['an unknown post', 'http://tiktok.localhost:8123/@mirel.harbour/video/1111111111111111111', 404],
    ['a known post under another user', 'http://tiktok.localhost:8123/@someone/video/7301234567890123456', 404],
    ['the post path on another host', `http://youtube.localhost:8123${POST}`, 404],
    ['a look-alike host', `http://tiktok.localhost.example${POST}`, 404],
    ['a profile address', 'http://tiktok.localhost:8123/@mirel.harbour', 404],
    ['not an address', 'not an address', 404],
    ['another scheme', `javascript://tiktok.localhost${POST}`, 404],
    ['no address', null, 400],
  ])('refuses %s', async (_name, address, status) => {
    // Several rows differ from a good address in one part only. The one with another scheme has
    // the right host and path, so the scheme alone must be enough to refuse it.
    expect((await oembed(address)).statusCode).toBe(status);
  });
});

describe('photo oEmbed and host', () => {
  // Asks on the normal host, as the short-video helper does, but for the photo route; null again
  // means no url parameter.
  const oembed = (address: string | null) =>
    get(
      '127.0.0.1:8123',
      address === null ? INSTAGRAM_OEMBED_PATH : `${INSTAGRAM_OEMBED_PATH}?url=${encodeURIComponent(address)}`,
    );

  it.each([
    ['the post address', 'http://instagram.localhost:8123/p/CxHarbour01/'],
    ['the address without its slash or port', 'http://instagram.localhost/p/CxHarbour01'],
  ])('describes a known post given %s, with what it names served on loopback', async (_name, address) => {
    const response = await oembed(address);
    expect(response.statusCode).toBe(200);
    const info = response.json();
    expect(info).toMatchObject({
      author_name: 'mirel.harbour',
      provider_name: 'Instagram',
      thumbnail_url: 'http://instagram.localhost:8123/thumbnails/CxHarbour01.svg',
    });
    // Both given forms end in one permalink, with the port and the closing slash added where the
    // address lacked them.
    expect(info.html).toMatch(
      /^<blockquote class="instagram-media" data-instgrm-permalink="http:\/\/instagram\.localhost:8123\/p\/CxHarbour01\/"/,
    );
    expect(info.html).toContain('<script async src="http://instagram.localhost:8123/embed.js"></script>');
    const thumbnail = await get('instagram.localhost:8123', new URL(info.thumbnail_url).pathname);
    expect(thumbnail.headers['content-type']).toContain('image/svg+xml');
    expect(thumbnail.body).toMatch(/^<svg [^>]*viewBox="0 0 400 600"/);
    expect((await get('instagram.localhost:8123', '/embed.js')).body).toContain('/embed');
    const embed = await get('instagram.localhost:8123', '/p/CxHarbour01/embed');
    // The picture is named by a path from the root, so it loads from whichever host and port
    // served the embed page.
    expect(embed.body).toContain('src="/thumbnails/CxHarbour01.svg"');
    expect(embed.body).not.toMatch(/(src|href)="(https?:)?\/\//);
  });

  it.each([
    ['a post taken down, with no content', 'http://instagram.localhost:8123/p/CxRemoved99/', 204],
    ['an unknown post', 'http://instagram.localhost:8123/p/CxUnknown00/', 404],
    ['a taken-down post on another host', 'http://tiktok.localhost:8123/p/CxRemoved99/', 404],
    ['the post path on another host', 'http://tiktok.localhost:8123/p/CxHarbour01/', 404],
    ['a look-alike host', 'http://instagram.localhost.example/p/CxHarbour01/', 404],
    ['a profile address', 'http://instagram.localhost:8123/mirel.harbour/', 404],
    ['another scheme', 'javascript://instagram.localhost/p/CxHarbour01/', 404],
    ['no address', null, 400],
  ])('refuses %s', async (_name, address, status) => {
    // 204 is kept for a post known to be gone, and only on the photo host: the same path on the
    // short-video host gives 404.
    expect((await oembed(address)).statusCode).toBe(status);
  });

  it.each([
    ['an unknown thumbnail', '/thumbnails/CxRemoved99.svg'],
    ['a thumbnail without its type', '/thumbnails/CxHarbour01'],
    ['an unknown embed', '/p/CxRemoved99/embed'],
    ['another path', '/explore/'],
  ])('answers %s with not found', async (_name, path) => {
    // The taken-down post is special to oEmbed alone; its thumbnail and embed page are simply not
    // found.
    expect((await get('instagram.localhost:8123', path)).statusCode).toBe(404);
  });
});
