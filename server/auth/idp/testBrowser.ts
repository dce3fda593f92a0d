// Test helper: drives the stand-in's pages through Fastify's inject as a browser would.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

/**
 * The plus signs are already the query-string form of spaces, so this text goes into an address as
 * it stands; passing it through encodeURIComponent would turn them into literal pluses.
 */
export const KAVRO_SCOPE =
  'openid+profile+email+relationship.employeeNumber+relationship.employeeId+relationship.employeeType+relationship.salariedCode+relationship.employeeType+relationship.employeeGroup+relationship.employeeSubGroup';

/** Cookies kept, redirects followed by hand until one leaves the stand-in's origin. */
export class InjectBrowser {
  readonly cookies = new Map<string, string>();
  /** The last Set-Cookie line of each cookie kept, with its attributes. */
  readonly cookieLines = new Map<string, string>();

  constructor(
    private readonly app: FastifyInstance,
    private readonly origin: string,
    /** The address the requests come from; Fastify's own default when not given. */
    private readonly remoteAddress?: string,
  ) {}

  async request(method: 'GET' | 'POST', url: string, form?: Record<string, string>): Promise<LightMyRequestResponse> {
    // Takes a path or a full address, but only the path and query reach inject; the host travels
    // in the header alone.
    const target = new URL(url, this.origin);
    const response = await this.app.inject({
      method,
      url: target.pathname + target.search,
      ...(this.remoteAddress ? { remoteAddress: this.remoteAddress } : {}),
      headers: {
        host: target.host,
        cookie: [...this.cookies.entries()].map(([k, v]) => `${k}=${v}`).join('; '),
        ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      payload: form ? new URLSearchParams(form).toString() : undefined,
    });
    // A string for one cookie, an array for several, undefined for none.
    const setCookie = response.headers['set-cookie'];
    for (const line of Array.isArray(setCookie) ? setCookie : setCookie ? [setCookie] : []) {
      const [pair] = line.split(';');
      // A value may itself hold equals signs: "a=b=c" is kept as name a with value "b=c".
      const [name, ...value] = pair.split('=');
      if (/expires=Thu, 01 Jan 1970/i.test(line)) this.cookies.delete(name);
      else this.cookies.set(name, value.join('='));
      // Written for a cleared cookie too, whose entry then holds the line that cleared it.
      this.cookieLines.set(name, line);
    }
    return response;
  }

  async follow(response: LightMyRequestResponse): Promise<{ response: LightMyRequestResponse; leftTo: string | null }> {
    let current = response;
    // Nine redirects ending in a page still return that page; a tenth one inside the origin is
    // requested, and then this throws without looking at its answer.
    for (let hops = 0; hops < 10; hops++) {
      const location = current.headers.location;
      if (!location || current.statusCode < 300 || current.statusCode > 399) return { response: current, leftTo: null };
      const next = new URL(String(location), this.origin);
      // The foreign address is never requested: the caller gets the redirect itself and the full
      // target, fragment included.
      if (next.origin !== this.origin) return { response: current, leftTo: next.href };
      current = await this.request('GET', next.href);
    }
    throw new Error('too many redirects');
  }

  /** The implicit flow for one employee: the redirect address the provider sends the browser to. */
  async signOn(options: { clientId: string; redirectUri: string; username: string; password: string; nonce?: string }) {
    const path = `/as/authorization.oauth2?client_id=${options.clientId}&response_type=id_token%20token&redirect_uri=${encodeURIComponent(options.redirectUri)}&nonce=${options.nonce ?? 'nonce'}&scope=${KAVRO_SCOPE}`;
    const { response: page } = await this.follow(await this.request('GET', path));
    const action = /action="([^"]+)"/.exec(page.body)?.[1];
    if (!action) throw new Error(`no sign-in form (status ${page.statusCode})`);
    const submitted = await this.request('POST', action, { username: options.username, password: options.password });
    const { leftTo } = await this.follow(submitted);
    // The tokens come back in the fragment. When the sign-in never left the origin, the
    // placeholder address has an empty one, so both tokens read as null instead of throwing.
    const fragment = new URLSearchParams(new URL(leftTo ?? 'http://x/').hash.slice(1));
    return { leftTo, submitted, page, idToken: fragment.get('id_token'), accessToken: fragment.get('access_token') };
  }
}
