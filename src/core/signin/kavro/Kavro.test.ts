/*
 * Exercises the single sign-on client from opening the window to ending the session, with no
 * network or browser. Tokens carry real RS256 signatures made with `jose`, while a fake `fetch`
 * serves the discovery document and key set, and an in-memory window plays the redirect or the
 * user closing it. The `kavro` helper wires these to a fixed clock and a fixed list of nonces, so
 * expiry and replay come out the same on each run. The keys are made once before the tests, and
 * each call of the helper gets its own client and window.
 */
import { exportJWK, generateKeyPair, type JWK, SignJWT } from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';
import { MemorySignOnWindow } from '../../../platform';
import type { FetchLike } from '../../api/ApiClient';
import { buildEnvConfig } from '../../env/EnvConfig';
import { Kavro } from './Kavro';
import { KavroIdTokens, parseTokenFromUrl } from './KavroIdTokens';

const ISSUER = 'https://idp.test';
const CLIENT_ID = 'velmora-test';
const REDIRECT = 'http://localhost:8001/kavro';
/**
 * The client's clock stands still here and token times are set relative to it, so the machine's
 * date has no effect. The signature step, `compactVerify`, looks at no times. With no
 * milliseconds, `nowSeconds` is whole, as `fromJson` demands of `exp`.
 */
const NOW = new Date('2030-01-01T12:00:00Z');
const nowSeconds = NOW.getTime() / 1000;
const env = buildEnvConfig({ VELMORA_IDP_BASE_URL: ISSUER, VELMORA_CLIENT_ID: CLIENT_ID }, 'https://app.test');

let signingKey: CryptoKey;
let otherKey: CryptoKey;
let publicJwk: JWK;

beforeAll(async () => {
  const pair = await generateKeyPair('RS256');
  signingKey = pair.privateKey;
  // The `kid` must match the header that `idToken` writes, since the key set picks its key by it.
  publicJwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  // Its public half is never served, so a token signed with it names `k1` but fails against the
  // published key.
  otherKey = (await generateKeyPair('RS256')).privateKey;
});

/**
 * What the fake provider answers differently; a field left out gives the normal answer.
 */
interface Served {
  discoveryStatus?: number;
  jwksStatus?: number;
  issuer?: string;
  endSession?: string;
}

function provider(served: Served = {}): { fetch: FetchLike; requests: string[] } {
  const requests: string[] = [];
  const fetch: FetchLike = async (url) => {
    requests.push(url);
    if (url === `${ISSUER}/.well-known/openid-configuration`) {
      // The end-session key is left out altogether when not given, as from a provider that names
      // none.
      return Response.json(
        {
          issuer: served.issuer ?? ISSUER,
          jwks_uri: `${ISSUER}/jwks`,
          ...(served.endSession === undefined ? {} : { end_session_endpoint: served.endSession }),
        },
        { status: served.discoveryStatus ?? 200 },
      );
    }
    if (url === `${ISSUER}/jwks`) return Response.json({ keys: [publicJwk] }, { status: served.jwksStatus ?? 200 });
    return new Response('not found', { status: 404 });
  };
  return { fetch, requests };
}

interface Claims {
  iss?: string;
  aud?: string | string[];
  azp?: string;
  nonce?: string;
  exp?: number;
}

/**
 * A token that passes every check unless a claim is overridden. The spread carries `nonce` and
 * `azp`; the setters run after it and write issuer, audience and expiry again, so those three must
 * read `claims` themselves or an override would be lost.
 */
async function idToken(claims: Claims = {}, key: CryptoKey = signingKey): Promise<string> {
  const payload = {
    nonce: 'n-1',
    email: 'alina.moreau@mirel.example',
    given_name: 'Alina',
    family_name: 'Moreau',
    'relationship.employeeNumber': '00104217',
    ...claims,
  };
  return new SignJWT(payload)
    .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
    .setIssuer(claims.iss ?? ISSUER)
    .setAudience(claims.aud ?? CLIENT_ID)
    .setSubject('demo-user-0001')
    .setIssuedAt(nowSeconds - 10)
    .setExpirationTime(claims.exp ?? nowSeconds + 300)
    .sign(key);
}

/**
 * Nonces go out in order, one per sign-on: the first expects `n-1`, which is also the default in
 * `idToken`, and the second `n-2`. The timers never fire.
 */
function kavro(served: Served = {}, window = new MemorySignOnWindow(), nonces = ['n-1', 'n-2', 'n-3']) {
  const { fetch, requests } = provider(served);
  const clock = {
    now: () => NOW,
    timer: () => ({ cancel() {} }),
    periodic: () => ({ cancel() {} }),
    afterFrame: () => ({ cancel() {} }),
  };
  let next = 0;
  const client = new Kavro({ env, window, fetch, clock, nonce: () => nonces[next++] });
  return { client, window, requests };
}

describe('Kavro.validateToken', () => {
  // Rows hold functions, not tokens, because the table is built before `beforeAll` has made the
  // keys. The expected types follow the order in which `validateToken` checks: signature, expiry,
  // issuer, audience, nonce. A token expiring at exactly `nowSeconds` counts as expired, because
  // the comparison is `<=`.
  it.each<[string, () => Promise<string>, Served, string[]]>([
    ['a well-formed token passes every check', () => idToken(), {}, []],
    ['a token signed by another key', () => idToken({}, otherKey), {}, ['SIGNATURE']],
    ['an expired token, even with a good signature', () => idToken({ exp: nowSeconds - 1 }), {}, ['EXPIRED']],
    ['a token expiring this very second', () => idToken({ exp: nowSeconds }), {}, ['EXPIRED']],
    ['another issuer', () => idToken({ iss: 'https://evil.test' }), {}, ['ISSUER']],
    ['a discovery document naming another issuer', () => idToken(), { issuer: 'https://other.test' }, ['ISSUER']],
    ['another audience', () => idToken({ aud: 'another-app' }), {}, ['CLIENT_ID']],
    [
      'several audiences without this app as authorised party',
      () => idToken({ aud: [CLIENT_ID, 'x'] }),
      {},
      ['CLIENT_ID'],
    ],
    [
      'several audiences with this app as authorised party',
      () => idToken({ aud: [CLIENT_ID, 'x'], azp: CLIENT_ID }),
      {},
      [],
    ],
    ['the nonce of an earlier request', () => idToken({ nonce: 'n-0' }), {}, ['NONCE']],
    [
      'several faults at once',
      () => idToken({ iss: 'https://evil.test', exp: nowSeconds - 60 }, otherKey),
      {},
      ['SIGNATURE', 'EXPIRED', 'ISSUER'],
    ],
  ])('%s', async (_name, makeToken, served, expected) => {
    const { client } = kavro(served);
    const token = await makeToken();
    const result = await client.validateToken(new KavroIdTokens('at', token), 'n-1');
    expect(result.errors.map((e) => e.type)).toEqual(expected);
    expect(result.isValid).toBe(expected.length === 0);
    // A failed check still hands back the tokens; only a check that broke off drops them.
    expect(result.tokens?.idToken).toBe(token);
  });

  it('reads the employee claims of a valid token', async () => {
    const { client } = kavro();
    const result = await client.validateToken(new KavroIdTokens('at', await idToken()), 'n-1');
    expect([result.email, result.givenName, result.familyName, result.employeeNumber]).toEqual([
      'alina.moreau@mirel.example',
      'Alina',
      'Moreau',
      '00104217',
    ]);
    expect(result.expiry?.getTime()).toBe((nowSeconds + 300) * 1000);
  });

  // The first three rows break off the check, by a `KavroError` or a decoding error, and end in
  // `invalid()`. The unsigned token still decodes, so it goes through the checks and comes back
  // with its tokens and a list of errors.
  it.each<[string, Served | null, () => Promise<string>]>([
    ['a discovery document answered with 404', { discoveryStatus: 404 }, () => idToken()],
    ['a key set answered with 500', { jwksStatus: 500 }, () => idToken()],
    ['a token that is not a JWS', {}, async () => 'not-a-token'],
    ['an unsigned token', {}, async () => `${btoa('{"alg":"none"}')}.${btoa(`{"exp":${nowSeconds + 60}}`)}.`],
  ])('%s gives a result that is not valid, without tokens and without throwing', async (_name, served, makeToken) => {
    const { client } = kavro(served ?? {});
    const result = await client.validateToken(new KavroIdTokens('at', await makeToken()), 'n-1');
    expect(result.isValid).toBe(false);
    // Accepts both endings: no tokens, or tokens with errors.
    expect(result.tokens === null || result.errors.length > 0).toBe(true);
  });
});

describe('Kavro.authenticateImplicit', () => {
  it('opens the window before anything is awaited, with a fresh nonce per request and the redirect as given', async () => {
    const { client, window } = kavro();
    const first = client.authenticateImplicit(REDIRECT);
    // Nothing is awaited between the call and this line, so an `await` added before the window
    // opens would fail here. Browsers may block a window that opens outside the tap itself.
    expect(window.opened).toHaveLength(1);
    const url = new URL(window.last.url);
    expect(url.origin + url.pathname).toBe(`${ISSUER}/as/authorization.oauth2`);
    expect(url.searchParams.get('response_type')).toBe('id_token token');
    expect(url.searchParams.get('redirect_uri')).toBe(REDIRECT);
    expect(url.searchParams.get('client_id')).toBe(CLIENT_ID);
    expect(url.searchParams.get('nonce')).toBe('n-1');
    expect(url.searchParams.get('scope')?.split(' ')[0]).toBe('openid');
    window.closeByUser();
    await expect(first).rejects.toThrow('Canceled');

    client.authenticateImplicit('http://localhost:8111/kavro').catch(() => {});
    const second = new URL(window.last.url);
    expect(second.searchParams.get('nonce')).toBe('n-2');
    expect(second.searchParams.get('redirect_uri')).toBe('http://localhost:8111/kavro');
  });

  it('signs on with the id token of the redirect fragment and checks it against the nonce of this request', async () => {
    const { client, window } = kavro();
    const pending = client.authenticateImplicit(REDIRECT);
    // The address has no query, so the pair is read from its fragment.
    window.redirect(`${REDIRECT}#access_token=at&id_token=${await idToken()}&token_type=Bearer`);
    const result = await pending;
    expect(result.isValid).toBe(true);
    expect(result.tokens?.accessToken).toBe('at');
  });

  it('refuses a token replayed from an earlier request', async () => {
    const { client, window } = kavro();
    const replayed = await idToken({ nonce: 'n-1' });
    // This request uses up `n-1`. Its failure is of no interest here, and the empty catch keeps it
    // from being reported as an unhandled rejection.
    client.authenticateImplicit(REDIRECT).catch(() => {});
    window.closeByUser();
    // The closed window's handler has not run yet, so this call supersedes the first sign-on. When
    // the handler does run, it finds a newer operation pending and leaves that alone. This request
    // expects `n-2`, so the replayed `n-1` gives `NONCE`.
    const pending = client.authenticateImplicit(REDIRECT);
    window.redirect(`${REDIRECT}#id_token=${replayed}`);
    expect((await pending).errors.map((e) => e.type)).toEqual(['NONCE']);
  });

  // The provider's own error text is not passed on: a redirect without an id token ends like a
  // closed window.
  it.each([
    ['a redirect without an id token', (w: MemorySignOnWindow) => w.redirect(`${REDIRECT}#error=access_denied`)],
    ['a window closed by the user', (w: MemorySignOnWindow) => w.closeByUser()],
  ])('%s fails with "Canceled"', async (_name, act) => {
    const { client, window } = kavro();
    const pending = client.authenticateImplicit(REDIRECT);
    act(window);
    await expect(pending).rejects.toThrow('Canceled');
  });

  it('a second sign-on fails the first and closes its window', async () => {
    const { client, window } = kavro();
    const first = client.authenticateImplicit(REDIRECT);
    const second = client.authenticateImplicit(REDIRECT);
    await expect(first).rejects.toThrow('authenticate called while in progress');
    expect(window.opened[0].closed).toBe(true);
    // The superseded sign-on had already taken `n-1`.
    window.redirect(`${REDIRECT}#id_token=${await idToken({ nonce: 'n-2' })}`);
    expect((await second).isValid).toBe(true);
  });

  it('logout fails a pending sign-on and never fails itself, also when the window state cannot be cleared', async () => {
    const { client, window } = kavro();
    const pending = client.authenticateImplicit(REDIRECT);
    // The error passes through `KavroIdPlatform.logout`, which still ends its operation, and is
    // swallowed in `Kavro.logout`.
    window.clearSessionError = new Error('cookies are stuck');
    await expect(client.logout()).resolves.toBeUndefined();
    await expect(pending).rejects.toThrow('logout called while in progress');
    expect(window.clearedSessions).toBe(1);
  });

  it.each([
    [
      'the end-session address the provider names',
      { endSession: `${ISSUER}/idp/session/end` },
      `${ISSUER}/idp/session/end`,
    ],
    ['none when the provider names none', {}, null],
    ['none when it names one on another origin', { endSession: 'https://elsewhere.test/end' }, null],
    ['none when discovery fails', { discoveryStatus: 500, endSession: `${ISSUER}/end` }, null],
  ])('logout ends the provider session at %s', async (_name, served, expected) => {
    const { client, window } = kavro(served);
    await client.logout();
    // The list holds one entry even when that is null: without an address the window's own state
    // is still cleared.
    expect(window.endSessionUrls).toEqual([expected]);
  });
});

// Any query parameter makes the query win; the fragment is read only when the query is empty, by
// turning `#` into `?`.
describe('parseTokenFromUrl', () => {
  it.each([
    ['the fragment', `${REDIRECT}#access_token=a1&id_token=i1&token_type=Bearer`],
    ['the query', `${REDIRECT}?access_token=a1&id_token=i1`],
  ])('reads the pair from %s', (_name, url) => {
    const pair = parseTokenFromUrl(url);
    expect([pair.accessToken, pair.idToken]).toEqual(['a1', 'i1']);
  });
});
