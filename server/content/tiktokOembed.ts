import type { FastifyInstance } from 'fastify';
import { type ContentHostSettings, hostNameOf, hostOrigin } from './contentSettings';
import { TIKTOK_POSTS } from './embedPages';
import { escapeHtml } from './html';

/** Where the remote configuration's `tikTokOembedUrl` points, before its "?url={postUrl}". */
export const TIKTOK_OEMBED_PATH = '/api/v1/oembed/tiktok';

const POST_PATH = /^\/@([\w.-]+)\/video\/(\d+)\/?$/;

/** The post a post address names on the short-video host, or null. */
export function postOfAddress(
  address: string,
  tiktokHost: string,
): { readonly id: string; readonly user: string; readonly caption: string } | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol) || hostNameOf(url.host) !== tiktokHost) return null;
  const match = POST_PATH.exec(url.pathname);
  const post = match ? TIKTOK_POSTS[match[2]] : undefined;
  if (!match || !post || post.user !== match[1]) return null;
  return { id: match[2], ...post };
}

/**
 * The short-video site's oEmbed endpoint: the display info of a known post address, 404 for any
 * other. Its HTML is the site's usual quote and script, the script served by the stand-in.
 */
export function registerTikTokOembed(app: FastifyInstance, hosts: ContentHostSettings): void {
  app.get<{ Querystring: { url?: string } }>(TIKTOK_OEMBED_PATH, async (request, reply) => {
    const address = request.query.url ?? '';
    if (!address) return reply.code(400).send({ error: 'the url parameter is required' });
    const post = postOfAddress(address, hosts.tiktokHost);
    if (!post) return reply.code(404).send({ error: 'no such post' });
    const site = hostOrigin(`${request.protocol}://${request.host}`, hosts.tiktokHost);
    const postUrl = `${site}/@${post.user}/video/${post.id}`;
    const authorUrl = `${site}/@${post.user}`;
    const html =
      `<blockquote class="tiktok-embed" cite="${escapeHtml(postUrl)}" data-video-id="${post.id}" ` +
      'style="max-width: 605px;min-width: 325px;"><section>' +
      `<a target="_blank" title="@${escapeHtml(post.user)}" href="${escapeHtml(authorUrl)}">@${escapeHtml(post.user)}</a> ` +
      `${escapeHtml(post.caption)}</section></blockquote> <script async src="${escapeHtml(site)}/embed.js"></script>`;
    return {
      version: '1.0',
      type: 'video',
      title: post.caption,
      author_url: authorUrl,
      author_name: post.user,
      width: '100%',
      height: '100%',
      html,
      thumbnail_width: 96,
      thumbnail_height: 96,
      thumbnail_url: `${site}/thumbnails/${post.id}.png`,
      provider_url: site,
      provider_name: 'TikTok',
      embed_product_id: post.id,
      embed_type: 'video',
    };
  });
}
