import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const LOOPBACK_ADDRESS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** Whether the connection comes from this machine. */
export const isLoopbackAddress = (ip: string): boolean => LOOPBACK_ADDRESS.test(ip);

/**
 * Whether a Host header names this machine: "localhost", a "*.localhost" name, a 127/8 address or
 * [::1], with or without a port. A page on another name that rebinds its DNS to 127.0.0.1 still
 * sends its own name, so it fails here.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.toLowerCase().replace(/:\d+$/, '').replace(/\.$/, '');
  if (name === '[::1]' || name === 'localhost' || name.endsWith('.localhost')) return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** An absolute-form target names its own host, which then has to be this machine as well. */
const targetAuthority = (target: string): string | null =>
  /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(target)?.[1].replace(/^[^@]*@/, '') ?? null;

export function isLoopbackRequest(request: FastifyRequest): boolean {
  if (!isLoopbackAddress(request.ip) || !isLoopbackHost(request.headers.host)) return false;
  const authority = targetAuthority(request.raw.url ?? request.url);
  return authority === null || isLoopbackHost(authority);
}

const headerText = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/**
 * Whether a browser says a page of another origin sent the request: an `Origin` other than the
 * stand-in's own address (another port counts, and so does "null"), or a `Sec-Fetch-Site` other
 * than "same-origin" or "none". Callers outside a browser (tests, scripts) send neither.
 */
export function isFromAnotherSite(request: FastifyRequest): boolean {
  const site = headerText(request.headers['sec-fetch-site'])?.toLowerCase();
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = headerText(request.headers.origin)?.toLowerCase();
  if (origin === undefined) return false;
  const host = request.headers.host?.toLowerCase();
  return !host || (origin !== `http://${host}` && origin !== `https://${host}`);
}

/**
 * The stand-in's own test and fixture hooks change state on a bare request, with no token: any
 * call but a read, outside the document store (whose calls carry their sign-in as a token).
 */
const isHookCall = (method: string, path: string): boolean =>
  method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS' && !path.startsWith('/standin/store/');

/**
 * The request's path as a router would take it: absolute-form targets cut to their path,
 * percent-escapes decoded, and dot segments, repeated slashes and case folded away, so no
 * spelling of a stand-in path slips past a prefix test.
 */
export function routedPath(target: string): string {
  let path = target;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(path);
  if (scheme) path = path.slice(scheme[0].length) || '/';
  path = path.split(/[?#;]/, 1)[0];
  for (let round = 0; round < 3 && path.includes('%'); round++) {
    try {
      path = decodeURIComponent(path);
    } catch {
      break;
    }
  }
  const segments: string[] = [];
  for (const segment of path.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`.toLowerCase();
}

/**
 * Refuses every stand-in route under the prefix to callers off this machine or named otherwise,
 * and its hooks to pages of other sites (a page on another loopback port included), which a
 * browser lets send a bare cross-origin POST. The guard sits on each such route itself, so it
 * holds however the request spelled the path, and a request-level check covers spellings that
 * reach no route.
 */
export function guardLoopbackRoutes(app: FastifyInstance, prefix = '/standin/'): void {
  const refuse = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopbackRequest(request)) return reply.code(403).send({ error: 'forbidden' });
    if (isHookCall(request.method, routedPath(request.url)) && isFromAnotherSite(request)) {
      return reply.code(403).send({ error: 'forbidden from another site' });
    }
  };
  app.addHook('onRoute', (route) => {
    if (!route.url.toLowerCase().startsWith(prefix)) return;
    const own = route.onRequest;
    route.onRequest = own ? [refuse, ...(Array.isArray(own) ? own : [own])] : [refuse];
  });
  app.addHook('onRequest', async (request, reply) => {
    if (`${routedPath(request.url)}/`.startsWith(prefix)) return refuse(request, reply);
  });
}
