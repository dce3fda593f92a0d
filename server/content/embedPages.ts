import type { FastifyInstance, FastifyReply } from 'fastify';
import { recordImagePng } from '../search/mediaImages';
import type { ContentHostSettings } from './contentSettings';
import { DEMO_VIDEO_PATH, hostPattern } from './demoMedia';
import { escapeHtml } from './html';

/** The short-video posts the stand-in knows, by their numeric id. */
export const TIKTOK_POSTS: Readonly<Record<string, { readonly user: string; readonly caption: string }>> = {
  '7301234567890123456': { user: 'mirel.harbour', caption: 'Sunrise test run on the new coaster #MirelMembers' },
  '7309876543210987654': { user: 'mirel.sierra', caption: 'Snow day at Sierra Springs \u2014 the lifts are open' },
};

const MEDIA_ID = /^[\w-]{1,64}$/;

// Everything the pages use comes from their own host: nothing may reach the internet.
const OWN_HOST_ONLY = "default-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; media-src 'self'";

export function sendPage(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>html,body{margin:0;height:100%;background:#111;color:#eee;font:14px sans-serif}' +
    'video{display:block;width:100%;height:100%;object-fit:contain;background:#000}' +
    // A short-video post fills its upright player, as the site's own player crops it.
    'video[data-post-id]{object-fit:cover}' +
    'main{padding:16px}a{color:#8cf}</style></head>' +
    `<body>${body}</body></html>`;
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', OWN_HOST_ONLY)
    .send(html);
}

const videoElement = (kind: string, id: string): string =>
  `<video controls playsinline preload="metadata" data-${kind}-id="${escapeHtml(id)}" src="${DEMO_VIDEO_PATH}"></video>`;

export const notFound = (reply: FastifyReply, what: string) =>
  sendPage(reply, 'Not found', `<main><p>${escapeHtml(what)} was not found.</p></main>`, 404);

/**
 * The embed hosts an article names, told apart by the Host header: the video portal, the video
 * site and its short links, and the short-video site. Each plays its part with small pages that
 * hold the demo clip; other paths on these hosts are not found.
 */
export function registerEmbedPages(app: FastifyInstance, hosts: ContentHostSettings): void {
  const on = (host: string) => ({ constraints: { host: hostPattern(host) } });
  const catchAll = (host: string) =>
    app.get('/*', on(host), async (request, reply) => notFound(reply, request.url.split('?')[0]));

  // The video portal: "/embed?id=<entry>" is its player; "/media/t/<entry>" is the entry's page.
  app.get<{ Querystring: { id?: string } }>('/embed', on(hosts.portalHost), async (request, reply) => {
    const id = request.query.id ?? '';
    if (!MEDIA_ID.test(id)) return notFound(reply, 'The portal entry');
    return sendPage(reply, 'Mirel Video Portal', videoElement('entry', id));
  });
  app.get<{ Params: { id: string } }>('/media/t/:id', on(hosts.portalHost), async (request, reply) => {
    const { id } = request.params;
    if (!MEDIA_ID.test(id)) return notFound(reply, 'The portal entry');
    return sendPage(
      reply,
      'Mirel Video Portal',
      `<main><h1>Portal entry ${escapeHtml(id)}</h1></main>${videoElement('entry', id)}`,
    );
  });
  catchAll(hosts.portalHost);

  // The video site: "/embed/<id>" is its player, "/watch?v=<id>" the watch page.
  app.get<{ Params: { id: string } }>('/embed/:id', on(hosts.youtubeHost), async (request, reply) => {
    const { id } = request.params;
    if (!MEDIA_ID.test(id)) return notFound(reply, 'The video');
    return sendPage(reply, 'Video player', videoElement('video', id));
  });
  app.get<{ Querystring: { v?: string } }>('/watch', on(hosts.youtubeHost), async (request, reply) => {
    const id = request.query.v ?? '';
    if (!MEDIA_ID.test(id)) return notFound(reply, 'The video');
    return sendPage(reply, 'Watch', `<main><h1>Video ${escapeHtml(id)}</h1></main>${videoElement('video', id)}`);
  });
  catchAll(hosts.youtubeHost);

  // Its short links lead to the watch page on the web host, on the same port.
  app.get<{ Params: { id: string } }>('/:id', on(hosts.youtubeShortHost), async (request, reply) => {
    const { id } = request.params;
    if (!MEDIA_ID.test(id)) return notFound(reply, 'The video');
    const port = /:\d+$/.exec(request.host)?.[0] ?? '';
    return reply.redirect(`${request.protocol}://${hosts.youtubeHost}${port}/watch?v=${id}`, 302);
  });
  catchAll(hosts.youtubeShortHost);

  // The short-video site: post pages, the player they frame, thumbnails and the embed script.
  app.get<{ Params: { user: string; id: string } }>(
    '/@:user/video/:id',
    on(hosts.tiktokHost),
    async (request, reply) => {
      const post = TIKTOK_POSTS[request.params.id];
      if (!post || post.user !== request.params.user) return notFound(reply, 'The post');
      return sendPage(
        reply,
        `@${post.user}`,
        `<main><p><strong>@${escapeHtml(post.user)}</strong> ${escapeHtml(post.caption)}</p></main>` +
          `<iframe title="post" src="/embed/v2/${request.params.id}" style="border:0;width:100%;height:580px"></iframe>`,
      );
    },
  );
  app.get<{ Params: { id: string } }>('/embed/v2/:id', on(hosts.tiktokHost), async (request, reply) => {
    if (!TIKTOK_POSTS[request.params.id]) return notFound(reply, 'The post');
    return sendPage(reply, 'Post player', videoElement('post', request.params.id));
  });
  app.get<{ Params: { id: string } }>('/thumbnails/:id', on(hosts.tiktokHost), async (request, reply) => {
    const id = request.params.id.replace(/\.png$/, '');
    if (!TIKTOK_POSTS[id]) return notFound(reply, 'The thumbnail');
    return reply.header('content-type', 'image/png').send(recordImagePng(`post-${id}`));
  });
  app.get('/embed.js', on(hosts.tiktokHost), async (_request, reply) =>
    reply.header('content-type', 'text/javascript; charset=utf-8').send(EMBED_SCRIPT),
  );
  catchAll(hosts.tiktokHost);
}

/** Turns each post quote of the page into a frame of the post's player on the script's own host. */
const EMBED_SCRIPT = `(function () {
  var script = document.currentScript;
  var origin = script && script.src ? new URL(script.src).origin : '';
  var quotes = document.querySelectorAll('blockquote.tiktok-embed[data-video-id]');
  for (var i = 0; i < quotes.length; i++) {
    var id = quotes[i].getAttribute('data-video-id') || '';
    if (!/^[0-9]+$/.test(id)) continue;
    var frame = document.createElement('iframe');
    frame.src = origin + '/embed/v2/' + id;
    frame.title = 'post';
    frame.setAttribute('allow', 'fullscreen');
    frame.style.cssText = 'border:0;width:100%;max-width:605px;height:580px;display:block;margin:0 auto';
    quotes[i].replaceWith(frame);
  }
})();
`;
