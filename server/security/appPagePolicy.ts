import type { FastifyInstance } from 'fastify';
import type { ContentHostSettings } from '../content/contentSettings';

/** The origins the app page loads from besides its own: the backend and the content hosts. */
export interface AppPageOrigins {
  /** The backend the app talks to (the stand-in itself unless configured apart). */
  readonly backend: string;
  readonly media: readonly string[];
  readonly embeds: readonly string[];
  /**
   * Embed hosts whose embed code loads a script. That code runs in a frame of its own document,
   * which keeps the page's policy, so the page must allow their scripts.
   */
  readonly embedScripts: readonly string[];
}

/** The content hosts on the scheme and port of the stand-in's public address. */
export function standInPageOrigins(publicOrigin: string, hosts: ContentHostSettings): AppPageOrigins {
  const { protocol, port } = new URL(publicOrigin);
  const at = (host: string) => `${protocol}//${host}${port ? `:${port}` : ''}`;
  return {
    backend: publicOrigin,
    media: [at(hosts.mediaHost)],
    embeds: [hosts.portalHost, hosts.youtubeHost, hosts.youtubeShortHost, hosts.tiktokHost, hosts.instagramHost].map(
      at,
    ),
    embedScripts: [at(hosts.tiktokHost), at(hosts.instagramHost)],
  };
}

/**
 * The policy of the app page: scripts only from its own origin (and WebAssembly, which the
 * animation player compiles) and the embed code's hosts, data from the backend, pictures and video from the media and embed
 * hosts, frames of the embed hosts and of the web pages the in-app web view opens, and no page may
 * frame the app.
 */
export function appPageSecurityPolicy(origins: AppPageOrigins): string {
  const backend = origins.backend.replace(/\/+$/, '');
  const socket = backend.replace(/^http/, 'ws');
  const content = [...origins.media, ...origins.embeds].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...origins.embedScripts].join(' '),
    // React and the carousels set style attributes; no style sheet comes from elsewhere.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${backend} ${content}`,
    `media-src 'self' blob: ${backend} ${content}`,
    "font-src 'self' data:",
    `connect-src 'self' ${backend} ${socket} ${content}`,
    // The in-app web view shows the pages content links to (sandboxed, in their own origin), the
    // backend's own pages among them; embeds come from their hosts, plain http included locally.
    `frame-src 'self' https: ${origins.embeds.join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** What the app page tells other sites of where a visitor came from: its origin, over https only. */
export const APP_PAGE_REFERRER_POLICY = 'strict-origin';

/** Marks every JSON answer of the stand-in so no browser reads it as another type. */
export function markJsonAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.includes('json')) reply.header('X-Content-Type-Options', 'nosniff');
    return payload;
  });
}
