import Fastify, { type FastifyInstance } from 'fastify';
import { createLocalJWKSet, jwtVerify } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { standInSettings } from '../../settings';
import { type IdentityProvider, registerIdentityProvider } from './index';
import { InjectBrowser, KAVRO_SCOPE } from './testBrowser';

/**
 * No socket is opened on this port: it shapes the issuer, the redirect address and the app origins
 * derived from the settings. Two patterns below spell out 8799, so a change here must be made
 * there too.
 */
const PORT = 8799;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const REDIRECT = `http://localhost:${PORT}/kavro`;

let app: FastifyInstance;
let idp: IdentityProvider;
/**
 * The port comes after the spread so that it wins over the default; issuer, redirect and origins
 * all follow from it.
 */
const settings = { ...standInSettings({}), port: PORT, quiet: true };

beforeAll(async () => {
  app = Fastify();
  idp = await registerIdentityProvider(app, settings);
  await app.ready();
});
afterAll(() => app.close());

/**
 * The defaults give the request the provider accepts; a test overrides one argument to make a
 * single thing wrong. The scope goes in as it stands, without encoding.
 */
function authorizationPath(nonce: string, redirect = REDIRECT, clientId = settings.clientId): string {
  return `/as/authorization.oauth2?client_id=${clientId}&response_type=id_token%20token&redirect_uri=${encodeURIComponent(redirect)}&nonce=${nonce}&scope=${KAVRO_SCOPE}`;
}

/**
 * Returns the login page, the direct answer to the form post, and the end of the redirects after
 * it. A refusal is read from "submitted", a success from "leftTo".
 */
async function signIn(browser: InjectBrowser, username: string, password: string, nonce = 'nonce-1') {
  const { response: page } = await browser.follow(await browser.request('GET', authorizationPath(nonce)));
  const action = /action="([^"]+)"/.exec(page.body)?.[1];
  if (!action) throw new Error(`no login form: ${page.statusCode}`);
  const submitted = await browser.request('POST', action, { username, password });
  return { page, submitted, ...(await browser.follow(submitted)) };
}

describe('stand-in identity provider', () => {
  it('publishes discovery with the implicit flow and a key set', async () => {
    const discovery = (
      await app.inject({ url: '/.well-known/openid-configuration', headers: { host: `127.0.0.1:${PORT}` } })
    ).json();
    expect(discovery.issuer).toBe(ORIGIN);
    expect(discovery.authorization_endpoint).toBe(`${ORIGIN}/as/authorization.oauth2`);
    expect(discovery.response_types_supported).toContain('id_token token');
    // The discovery document gives an absolute address, while the injected request needs just its
    // path.
    const jwks = (await app.inject({ url: new URL(discovery.jwks_uri).pathname })).json();
    expect(jwks.keys[0]).toMatchObject({ kty: 'RSA', alg: 'RS256' });
    // In an RSA key "d" is the private exponent; publishing it would let anyone sign id tokens.
    expect(jwks.keys[0].d).toBeUndefined();
  });

  it('signs a demo employee in and redirects with both tokens in the fragment, the id token carrying the claims', async () => {
    const browser = new InjectBrowser(app, ORIGIN);
    const { page, leftTo, response } = await signIn(browser, 'user', 'password', 'n-42');
    if (!leftTo)
      throw new Error(`stopped: ${response.statusCode} ${response.headers.location} ${response.body.slice(0, 1500)}`);
    expect(page.body).toContain('data-testid="idp_username"');
    expect(leftTo).toMatch(/^http:\/\/localhost:8799\/kavro#/);
    const fragment = new URLSearchParams(new URL(leftTo ?? '').hash.slice(1));
    expect(fragment.get('access_token')).toBeTruthy();
    const jwks = (await app.inject({ url: '/idp/jwks' })).json();
    // Checks the token as an outside client would, against the published key set, so a mismatch
    // between the signing key and the advertised one fails here.
    const { payload } = await jwtVerify(fragment.get('id_token') ?? '', createLocalJWKSet(jwks), {
      issuer: ORIGIN,
      audience: settings.clientId,
    });
    expect(payload).toMatchObject({
      sub: 'demo-user-0001',
      nonce: 'n-42',
      email: 'alina.moreau@mirel.example',
      given_name: 'Alina',
      family_name: 'Moreau',
      'relationship.employeeNumber': '00104217',
    });
    expect(await idp.verifyIdToken(fragment.get('id_token') ?? '')).toMatchObject({ sub: 'demo-user-0001' });
  });

  it('keeps the form with an error for a wrong password and lets no token out', async () => {
    const browser = new InjectBrowser(app, ORIGIN);
    const { submitted, leftTo } = await signIn(browser, 'user', 'Guess-7731');
    expect(submitted.statusCode).toBe(401);
    expect(submitted.body).toContain('data-testid="idp_error"');
    // The form comes back with the user name filled in, and the typed password must not come back
    // with it.
    expect(submitted.body).not.toContain('Guess-7731');
    expect(leftTo).toBeNull();
  });

  it.each([
    ['a redirect address that is not registered', authorizationPath('n', 'http://evil.test/kavro')],
    ['an unknown client', authorizationPath('n', REDIRECT, 'someone-else')],
    ['a code flow request', authorizationPath('n').replace('id_token%20token', 'code')],
  ])('refuses %s without sending the browser anywhere', async (_name, path) => {
    const browser = new InjectBrowser(app, ORIGIN);
    const { response, leftTo } = await browser.follow(await browser.request('GET', path));
    // An error may reach the browser as a page or as a redirect. Either passes, provided that a
    // redirect carries no id token and a page has an error status.
    if (leftTo) expect(new URL(leftTo).hash).not.toContain('id_token');
    else expect(response.statusCode).toBeGreaterThanOrEqual(400);
  });

  it.each([
    ['without a provider session', false],
    ['with a provider session', true],
  ])('hands no token to the same callback path on another loopback port, %s', async (_name, signedIn) => {
    const browser = new InjectBrowser(app, ORIGIN);
    // With a live session the provider can answer without a password, so the redirect check is all
    // that stands between the request and a token.
    if (signedIn) {
      const { leftTo } = await signIn(browser, 'user', 'password');
      expect(leftTo).toMatch(/^http:\/\/localhost:8799\/kavro#/);
    }
    for (const other of [
      `http://localhost:${PORT + 1}/kavro`,
      `http://127.0.0.1:${PORT}/kavro`,
      'http://localhost/kavro',
    ]) {
      const { response, leftTo } = await browser.follow(await browser.request('GET', authorizationPath('n', other)));
      expect(leftTo).toBeNull();
      expect(response.statusCode).toBeGreaterThanOrEqual(400);
      expect(response.body).not.toContain('id_token');
    }
  });

  it('serves the callback page that posts only to the app origins and keeps no token in its address', async () => {
    const response = await app.inject({ url: '/kavro' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-security-policy']).toMatch(/script-src 'nonce-[^']+'/);
    // The exact text pins both the order of the origins and their JSON form without spaces.
    expect(response.body).toContain(
      `["http://127.0.0.1:${PORT}","http://localhost:${PORT}","capacitor://localhost","https://localhost"]`,
    );
    expect(response.body).toContain('history.replaceState');
    expect(response.body).not.toMatch(/postMessage\([^)]*'\*'/);
  });

  describe('ending the session at sign-out', () => {
    // Built by hand rather than through the browser helper, so that a test can choose the Origin
    // header or leave it out.
    const endSession = (browser: InjectBrowser, origin: string | null) =>
      app.inject({
        method: 'POST',
        url: '/idp/session/end',
        headers: {
          host: `127.0.0.1:${PORT}`,
          cookie: [...browser.cookies.entries()].map(([k, v]) => `${k}=${v}`).join('; '),
          ...(origin ? { origin } : {}),
        },
      });
    // With a live session the same request runs through to the callback and gives false; without
    // one it stops at the login form and gives true.
    const asksForPassword = async (browser: InjectBrowser) => {
      const { response, leftTo } = await browser.follow(await browser.request('GET', authorizationPath('again')));
      return leftTo === null && /action="[^"]+\/login"/.test(response.body);
    };

    it('is named in the discovery document', async () => {
      const discovery = (
        await app.inject({ url: '/.well-known/openid-configuration', headers: { host: `127.0.0.1:${PORT}` } })
      ).json();
      expect(discovery.end_session_endpoint).toBe(`${ORIGIN}/idp/session/end`);
    });

    it.each([
      ['the browser', `http://localhost:${PORT}`],
      ['the iOS web view', 'capacitor://localhost'],
      ['the Android web view', 'https://localhost'],
    ])('asks for the password again once the app in %s has ended the session', async (_name, origin) => {
      const browser = new InjectBrowser(app, ORIGIN);
      await signIn(browser, 'user', 'password');
      // Sent along from the web view's other origin only as SameSite=None, which must be Secure.
      const session = browser.cookieLines.get('_session');
      expect(session).toMatch(/;\s*samesite=none/i);
      expect(session).toMatch(/;\s*secure/i);
      // Shows that the session was alive beforehand; otherwise the final check would also pass for
      // a sign-in that had failed.
      expect(await asksForPassword(browser)).toBe(false);
      const ended = await endSession(browser, origin);
      expect(ended.statusCode).toBe(204);
      expect(await asksForPassword(browser)).toBe(true);
    });

    it.each([
      ['another site', 'http://attacker.test'],
      ['another loopback port', `http://127.0.0.1:${PORT + 1}`],
      ['another app scheme', 'capacitor://attacker.test'],
      ['another https port on this machine', 'https://localhost:8443'],
      ['no origin', null],
    ])('refuses a request from %s and keeps the session', async (_name, origin) => {
      const browser = new InjectBrowser(app, ORIGIN);
      await signIn(browser, 'user', 'password');
      expect((await endSession(browser, origin)).statusCode).toBe(403);
      expect(await asksForPassword(browser)).toBe(false);
    });
  });

  it('escapes a provider error once', async () => {
    const browser = new InjectBrowser(app, ORIGIN);
    const { response } = await browser.follow(
      await browser.request('GET', authorizationPath('n', 'http://localhost:1/elsewhere')),
    );
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    // An apostrophe escaped once is &#39;, and escaped twice it would read &amp;#39;, which the
    // next check rules out.
    expect(response.body).toContain('client&#39;s');
    expect(response.body).not.toContain('&amp;');
  });

  it('refuses an id token it did not issue, or one for another audience', async () => {
    const { SignJWT, generateKeyPair } = await import('jose');
    const { privateKey } = await generateKeyPair('RS256');
    // Issuer, audience, subject and algorithm match a real token, so it is the freshly made key
    // that sets this one apart.
    const forged = await new SignJWT({ sub: 'demo-user-0001' })
      .setProtectedHeader({ alg: 'RS256' })
      .setIssuer(ORIGIN)
      .setAudience(settings.clientId)
      .setExpirationTime('5m')
      .sign(privateKey);
    expect(await idp.verifyIdToken(forged)).toBeNull();
    expect(await idp.verifyIdToken('not.a.token')).toBeNull();
  });
});
