/*
 * Plays the photo site: an oEmbed endpoint, the post pages, their drawn thumbnails and the script
 * that turns quotes into frames. One table of posts, keyed by short code, feeds them all. A client
 * asks the endpoint about a post address and gets a quote plus a script tag; the script then
 * replaces the quote with a frame of the post's embed page, which loads its picture from the
 * thumbnail route. The quote's class and attribute, the script's selector and the page paths
 * therefore have to change together.
 */
import type { FastifyInstance } from 'fastify';
import { type ContentHostSettings, hostNameOf, hostOrigin } from './contentSettings';
import { hostPattern } from './demoMedia';
import { notFound, sendPage } from './embedPages';
import { escapeHtml } from './html';

/** Where the remote configuration's `instagramOembedUrl` points, before its "?url={postUrl}". */
export const INSTAGRAM_OEMBED_PATH = '/api/v1/oembed/instagram';

interface PhotoPost {
  /**
   * Stored without the leading "@", which is added wherever the name is shown.
   */
  readonly user: string;
  /**
   * Plain text: it is escaped where it goes into HTML, both as the visible text and as the
   * picture's alt text.
   */
  readonly caption: string;
  /** Sky, ground and accent of the drawn picture. */
  readonly colors: readonly [string, string, string];
}

/** The photo posts the stand-in knows, by their short code. */
export const INSTAGRAM_POSTS: Readonly<Record<string, PhotoPost>> = {
  CxHarbour01: {
    user: 'mirel.harbour',
    caption: 'First light over the bay before the gates open',
    colors: ['#f6b26b', '#1c4e80', '#ffe599'],
  },
  CxHarbour02: {
    user: 'mirel.harbour',
    caption: 'The parade crew rehearsing the new finale',
    colors: ['#9fc5e8', '#38761d', '#cc0000'],
  },
  CxHarbour03: {
    user: 'mirel.harbour',
    caption: 'Lanterns on the boardwalk for the night festival',
    colors: ['#20124d', '#0b5394', '#ffd966'],
  },
  CxHarbour04: {
    user: 'mirel.members',
    caption: 'Thank you to our Mirel Members for a record summer',
    colors: ['#b4e1f5', '#6aa84f', '#e69138'],
  },
  CxHarbour05: {
    user: 'mirel.harbour',
    caption: 'Behind the scenes at the coaster workshop',
    colors: ['#d9d2e9', '#434343', '#3d85c6'],
  },
  CxHarbour06: {
    user: 'mirel.members',
    caption: 'Team breakfast at the lighthouse cafe',
    colors: ['#fce5cd', '#274e13', '#a61c00'],
  },
};

/**
 * Posts taken down since they were featured: the service answers them with no content, so the
 * app's failure path runs without a failed request in every browser console.
 */
export const WITHDRAWN_POSTS: readonly string[] = ['CxRemoved99'];

/**
 * Anchored at both ends, so "/p/CxHarbour01" and "/p/CxHarbour01/" match but
 * "/p/CxHarbour01/embed" does not. It is tested against the pathname, so a query string on the
 * address does no harm.
 */
const POST_PATH = /^\/p\/([\w-]{1,40})\/?$/;

/** The post a post address names on the photo host, or null. */
export function photoPostOfAddress(
  address: string,
  host: string,
): { readonly code: string; readonly post: PhotoPost } | null {
  let url: URL;
  try {
    // The constructor throws on relative or malformed text; the catch turns that into the same
    // null as an unknown post.
    url = new URL(address);
  } catch {
    return null;
  }
  // `protocol` includes its colon, hence the one in the pattern. The host is compared in the form
  // `hostNameOf` gives, so `host` must be in that form too.
  if (!/^https?:$/.test(url.protocol) || hostNameOf(url.host) !== host) return null;
  const code = POST_PATH.exec(url.pathname)?.[1];
  const post = code ? INSTAGRAM_POSTS[code] : undefined;
  // Both are tested because either can be undefined: the code when the path does not match, the
  // post when the code is not in the table.
  return code && post ? { code, post } : null;
}

/**
 * Tells a withdrawn post from an unknown one once `photoPostOfAddress` has found nothing. It needs
 * its own lookup because withdrawn codes have no entry in `INSTAGRAM_POSTS`; the caller only tests
 * whether a code came back.
 */
function withdrawnPostOfAddress(address: string, host: string): string | null {
  try {
    const url = new URL(address);
    const code = POST_PATH.exec(url.pathname)?.[1];
    return hostNameOf(url.host) === host && code && WITHDRAWN_POSTS.includes(code) ? code : null;
  } catch {
    return null;
  }
}

/** A drawn picture of a post, upright (2:3): a sky, a sun, hills and a coaster's track. */
export function photoPostSvg(code: string): string | null {
  const post = INSTAGRAM_POSTS[code];
  // The thumbnail route turns this null into its 404 page.
  if (!post) return null;
  const [sky, ground, accent] = post.colors;
  // The sum of the character codes gives each code a fixed sun position, so a picture is the same
  // on every request. "CxHarbour01" sums to 1007, and 1007 % 220 is 127, which puts the sun at x =
  // 217.
  const seed = [...code].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  // The result lies between 90 and 309, so a sun of radius 58 stays inside the 400-wide picture.
  const sunX = 90 + (seed % 220);
  // Later shapes cover earlier ones: sky, sun, hills, track, then the white supports. The 400 by
  // 600 size is repeated as the thumbnail size in the oEmbed answer, so change both together.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 600" width="400" height="600">' +
    `<rect width="400" height="600" fill="${sky}"/>` +
    `<circle cx="${sunX}" cy="170" r="58" fill="${accent}" opacity="0.9"/>` +
    `<path d="M0 420 Q100 330 200 400 T400 370 V600 H0 Z" fill="${ground}"/>` +
    `<path d="M0 470 Q120 400 230 460 T400 440 V600 H0 Z" fill="${ground}" opacity="0.7"/>` +
    `<path d="M20 380 C80 200 140 200 180 320 S280 180 380 300" stroke="${accent}" stroke-width="8" fill="none"/>` +
    '<path d="M40 390 V600 M120 300 V600 M200 330 V600 M290 250 V600 M360 300 V600" stroke="#ffffff" stroke-width="4" opacity="0.6"/>' +
    '</svg>'
  );
}

/**
 * The photo site's oEmbed endpoint: the display info of a known post address (its quote, the
 * embed script and a thumbnail), 404 for any other.
 */
export function registerInstagramOembed(app: FastifyInstance, hosts: ContentHostSettings): void {
  // This route has no host constraint, so the links in its answer are built for the photo host
  // rather than taken from the host that was asked.
  app.get<{ Querystring: { url?: string } }>(INSTAGRAM_OEMBED_PATH, async (request, reply) => {
    // A missing parameter and an empty one are treated alike and get the 400 below.
    const address = request.query.url ?? '';
    if (!address) return reply.code(400).send({ error: 'the url parameter is required' });
    const found = photoPostOfAddress(address, hosts.instagramHost);
    if (!found) {
      // Runs only after the normal lookup fails, so a code in both the table and the withdrawn
      // list would still be answered as a live post.
      const code = withdrawnPostOfAddress(address, hosts.instagramHost);
      return code ? reply.code(204).send() : reply.code(404).send({ error: 'no such post' });
    }
    const { code, post } = found;
    const site = hostOrigin(`${request.protocol}://${request.host}`, hosts.instagramHost);
    // Rebuilt from the code instead of echoing the address, which drops any query string. The
    // closing slash matches the post page's route.
    const postUrl = `${site}/p/${code}/`;
    // The script finds this quote by its class and permalink attribute and reads the code from the
    // permalink. Until it runs, the link and caption remain readable.
    const html =
      `<blockquote class="instagram-media" data-instgrm-permalink="${escapeHtml(postUrl)}" data-instgrm-version="14" ` +
      'style="background:#fff;border:0;margin:1px;max-width:540px;min-width:326px;width:100%">' +
      `<a href="${escapeHtml(postUrl)}" target="_blank">A post shared by @${escapeHtml(post.user)}</a>` +
      `<p>${escapeHtml(post.caption)}</p></blockquote> <script async src="${escapeHtml(site)}/embed.js"></script>`;
    // Fastify sends a returned plain object as JSON with status 200.
    return {
      version: '1.0',
      type: 'rich',
      author_name: post.user,
      provider_name: 'Instagram',
      provider_url: site,
      width: 540,
      html,
      thumbnail_url: `${site}/thumbnails/${code}.svg`,
      thumbnail_width: 400,
      thumbnail_height: 600,
    };
  });
}

/** The photo host's pages: each post, the player its embed frames, thumbnails and the embed script. */
export function registerInstagramPages(app: FastifyInstance, hosts: ContentHostSettings): void {
  // Shared by the routes below. The constraint lets "/embed.js" and "/thumbnails/..." exist here
  // and on the short-video host with different handlers.
  const on = { constraints: { host: hostPattern(hosts.instagramHost) } };
  // Used for both the post page and the framed page, so the two look the same. The picture's
  // address is relative to the host, so it keeps whatever port the page was loaded on.
  const postView = (code: string, post: PhotoPost) =>
    `<figure style="margin:0;background:#fff;color:#262626;font:14px sans-serif">` +
    `<figcaption style="padding:10px 12px"><strong>@${escapeHtml(post.user)}</strong></figcaption>` +
    `<img src="/thumbnails/${escapeHtml(code)}.svg" alt="${escapeHtml(post.caption)}" style="display:block;width:100%">` +
    `<p style="padding:10px 12px;margin:0">${escapeHtml(post.caption)}</p></figure>`;

  app.get<{ Params: { code: string } }>('/p/:code/', on, async (request, reply) => {
    const post = INSTAGRAM_POSTS[request.params.code];
    if (!post) return notFound(reply, 'The post');
    return sendPage(reply, `@${post.user}`, postView(request.params.code, post));
  });
  // The address the embed script puts in its frames; renaming this path means changing the script
  // too.
  app.get<{ Params: { code: string } }>('/p/:code/embed', on, async (request, reply) => {
    const post = INSTAGRAM_POSTS[request.params.code];
    if (!post) return notFound(reply, 'The post');
    return sendPage(reply, `@${post.user}`, postView(request.params.code, post));
  });
  app.get<{ Params: { name: string } }>('/thumbnails/:name', on, async (request, reply) => {
    // The parameter holds the whole file name, so the extension is removed to get the code.
    const svg = photoPostSvg(request.params.name.replace(/\.svg$/, ''));
    // Without the second test, "/thumbnails/CxHarbour01" would also be drawn, since removing an
    // absent extension changes nothing.
    if (!svg || !request.params.name.endsWith('.svg')) return notFound(reply, 'The thumbnail');
    return reply.header('content-type', 'image/svg+xml').send(svg);
  });
  // `EMBED_SCRIPT` is declared further down, which works because the handler runs only after the
  // module has loaded.
  app.get('/embed.js', on, async (_request, reply) =>
    reply.header('content-type', 'text/javascript; charset=utf-8').send(EMBED_SCRIPT),
  );
  // The router prefers the more specific routes above to a wildcard. The query is cut off so that
  // the message names only the path.
  app.get('/*', on, async (request, reply) => notFound(reply, request.url.split('?')[0]));
}

/** Turns each post quote of the page into a frame of the post's embed page on the script's own host. */
const EMBED_SCRIPT = `(function () {
  var script = document.currentScript;
  var origin = script && script.src ? new URL(script.src).origin : '';
  var quotes = document.querySelectorAll('blockquote.instagram-media[data-instgrm-permalink]');
  for (var i = 0; i < quotes.length; i++) {
    var match = /\\/p\\/([\\w-]{1,40})\\/?$/.exec(quotes[i].getAttribute('data-instgrm-permalink') || '');
    if (!match) continue;
    var frame = document.createElement('iframe');
    frame.src = origin + '/p/' + match[1] + '/embed';
    frame.title = 'post';
    frame.style.cssText = 'border:0;width:100%;max-width:540px;height:640px;display:block;margin:0 auto';
    quotes[i].replaceWith(frame);
  }
})();
`;
