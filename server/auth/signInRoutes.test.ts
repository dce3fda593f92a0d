/*
 * Runs the backend's sign-in, id token exchange, refresh and sign-out routes against one server
 * shared by all the tests, plus a small bearer-guarded route added to see which access tokens are
 * accepted. Manual sign-ins post Basic credentials; exchanges first walk the provider's own pages
 * with a fresh browser to obtain a real id token. The tokens from those answers are then altered,
 * respelled, revoked or aged and sent back, and the status codes are compared. Token lifetimes and
 * the clock are shared state, so both are put back after each test.
 */
import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoSharedAesKey, employeeByUsername } from '../demo/employees';
import { API_PATHS } from '../demo/remoteConfiguration';
import { hmacHex, signatureText } from '../security/hmac';
import { startTestServer } from '../testing/serverKit';
import { requireBearer } from './bearer';
import { InjectBrowser } from './idp/testBrowser';
import { tokenAuthority } from './tokenAuthority';

const PORT = 8798;
const ORIGIN = `http://127.0.0.1:${PORT}`;
let app: FastifyInstance;
let clientId: string;

beforeAll(async () => {
  // The callback runs with the server's settings, which is where the client id the provider
  // accepts becomes known. The added route echoes the uid that requireBearer put on the request.
  app = await startTestServer({ port: PORT, signingKey: 'test-key' }, (server, settings) => {
    clientId = settings.clientId;
    server.get('/test/me', { preHandler: requireBearer() }, async (request) => ({ uid: request.bearerUser?.uid }));
  });
});
afterAll(() => app.close());
// The shortened lifetimes live in the token authority the routes hold, so without this reset they
// would reach the tests that follow.
afterEach(async () => {
  vi.useRealTimers();
  await app.inject({ method: 'DELETE', url: '/standin/auth/token-lifetimes' });
});

const basic = (username: string, password: string) =>
  `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}`;

/**
 * The credentials travel in x-authorization, the header the manual route reads. Without an
 * argument the header is left out altogether, not sent empty.
 */
const manual = (authorization?: string) =>
  app.inject({
    method: 'POST',
    url: API_PATHS.authenticateManual,
    headers: { 'content-type': 'application/json', ...(authorization ? { 'x-authorization': authorization } : {}) },
    payload: JSON.stringify({ appId: 'com.mirel.velmora', platform: 'web' }),
  });

/**
 * Serves the exchange and the refresh alike, since both routes read the token from the body's jwt
 * member; null leaves that member out.
 */
const withJwt = (path: string, jwt: string | null) =>
  app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ appId: 'com.mirel.velmora', platform: 'web', ...(jwt ? { jwt } : {}) }),
  });

async function idTokenOf(username: string): Promise<string> {
  const browser = new InjectBrowser(app, ORIGIN);
  const { idToken } = await browser.signOn({
    clientId,
    redirectUri: `http://localhost:${PORT}/kavro`,
    username,
    password: 'password',
  });
  // Fails here, so a broken provider flow does not pass for a refusal by the route under test.
  if (!idToken) throw new Error('no id token');
  return idToken;
}

/**
 * A character's index is the six-bit value it stands for.
 */
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** The same token with the four unused low bits of its 256-byte signature's last character flipped. */
function flipUnusedBits(token: string): string {
  // 256 bytes are 85 groups of three and one byte over. That byte takes two characters, and the
  // last holds only two of its bits. Written canonically it ends in A, Q, g or w; Q is index 16,
  // and 16 ^ 15 is 31, so it becomes f.
  const last = token.at(-1) ?? 'A';
  return `${token.slice(0, -1)}${BASE64URL[BASE64URL.indexOf(last) ^ 0b1111]}`;
}
/**
 * Each part is decoded and encoded again with + and / in place of - and _. Node pads this form, so
 * the replacement matching the bare end of the text changes nothing, and the other one strips the
 * padding.
 */
const standardBase64 = (token: string, pad: boolean) =>
  token
    .split('.')
    .map((part) =>
      Buffer.from(part, 'base64url')
        .toString('base64')
        .replace(pad ? /$/ : /=+$/, ''),
    )
    .join('.');

/** Other spellings of one id token that a lenient decoder reads as the same bytes. */
const respellings = [
  ['unused low bits flipped', flipUnusedBits],
  ['padding appended', (token: string) => `${token}==`],
  ['the signature padded to a whole group', (token: string) => `${token}=`],
  ['standard base64', (token: string) => standardBase64(token, true)],
  ['standard base64 unpadded', (token: string) => standardBase64(token, false)],
] as const;

describe('sign-in endpoints', () => {
  it('answer a manual sign-in with the three tokens, both keys and every feature on', async () => {
    const response = await manual(basic('user', 'password'));
    expect(response.statusCode).toBe(200);
    const body = response.json();
    // decodeJwt reads the claims without checking the signature, which is enough to look at their
    // contents; the Firebase token below goes through the authority's real verification.
    const access = decodeJwt(body.accessJwt);
    const refresh = decodeJwt(body.refreshJwt);
    expect(access).toMatchObject({ uid: 'demo-user-0001', environment: 'prod' });
    expect(refresh).toMatchObject({ 'refresh:username': 'demo-user-0001', 'refresh:environment': 'prod' });
    expect(Number.isInteger(access.exp) && Number.isInteger(refresh.exp)).toBe(true);
    expect(await (await tokenAuthority()).verifyFirebaseToken(body.firebaseJwt)).toMatchObject({
      uid: 'demo-user-0001',
    });
    expect(body.aesKey).toBe(employeeByUsername('user')?.aesKey);
    expect(body.aesKeyShared).toBe(demoSharedAesKey);
    expect(Object.values(body.featureToggles).every((on) => on === true)).toBe(true);
    // The check above would also hold for an empty object, so one known feature is looked for by
    // name.
    expect(Object.keys(body.featureToggles)).toContain('login_kavro');
    expect(Array.isArray(body.features)).toBe(true);
  });

  // The malformed header never reaches the password check: the exclamation marks fail the Basic
  // pattern. The refused employee gets 403 rather than 401 because the credentials are right and
  // the refusal comes after them.
  it.each([
    ['no credentials', undefined, 401],
    ['a wrong password', basic('user', 'nope'), 401],
    ['an unknown user', basic('nobody', 'password'), 401],
    ['a malformed header', 'Basic !!!', 401],
    ['the refused employee', basic('visitor', 'password'), 403],
    ['the leader', basic('leader', 'password'), 200],
  ])('answer a manual sign-in with %s: %s', async (_name, authorization, status) => {
    expect((await manual(authorization)).statusCode).toBe(status);
  });

  it('exchange an id token of the identity provider for the same answer', async () => {
    const response = await withJwt(API_PATHS.authenticateKavroId, await idTokenOf('leader'));
    expect(response.statusCode).toBe(200);
    expect(decodeJwt(response.json().accessJwt).uid).toBe('demo-leader-0002');
  });

  // The tokens are given as functions because this table is built before beforeAll has started the
  // server. The forged one ends in A characters, which is still canonical base64url, so it passes
  // the spelling check and has to fail in the verification itself. For the refused employee
  // idTokenOf must succeed, so the 403 can only come from the exchange.
  it.each([
    ['no id token', async () => null, 401],
    ['a forged id token', async () => `${(await idTokenOf('user')).slice(0, -6)}AAAAAA`, 401],
    [
      'a backend token instead of an id token',
      async () => (await manual(basic('user', 'password'))).json().accessJwt,
      401,
    ],
    ['the refused employee', () => idTokenOf('visitor'), 403],
  ])('refuse a Kavro exchange with %s', async (_name, token, status) => {
    expect((await withJwt(API_PATHS.authenticateKavroId, await token())).statusCode).toBe(status);
  });

  it('exchange an id token once only, however it is spelled again', async () => {
    const idToken = await idTokenOf('user');
    // Shows that the altered text really decodes to the same signature bytes; otherwise the 401
    // below could simply mean a broken signature.
    expect(Buffer.from(flipUnusedBits(idToken).split('.')[2], 'base64url')).toEqual(
      Buffer.from(idToken.split('.')[2], 'base64url'),
    );
    expect((await withJwt(API_PATHS.authenticateKavroId, idToken)).statusCode).toBe(200);
    // The same text is refused as already used, the respellings already by the canonical check
    // that runs before it.
    for (const [name, respell] of [['the same text', (token: string) => token], ...respellings] as const) {
      // The name sits on both sides so that a failure says which spelling got through.
      expect([name, (await withJwt(API_PATHS.authenticateKavroId, respell(idToken))).statusCode]).toEqual([name, 401]);
    }
  });

  it.each(respellings)('refuse an id token spelled with %s even on its first use', async (_name, respell) => {
    const idToken = await idTokenOf('user');
    expect((await withJwt(API_PATHS.authenticateKavroId, respell(idToken))).statusCode).toBe(401);
    // The spelling is checked before the token is claimed, so a refused respelling does not use up
    // the real one.
    expect((await withJwt(API_PATHS.authenticateKavroId, idToken)).statusCode).toBe(200);
  });

  it('end a sign-in when the app hands back its refresh token: it and its access tokens answer 401', async () => {
    const revoke = (jwt: string | null) =>
      app.inject({
        method: 'DELETE',
        url: API_PATHS.tokenRefresh,
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ appId: 'com.mirel.velmora', platform: 'web', ...(jwt ? { jwt } : {}) }),
      });
    const me = (access: string) => app.inject({ url: '/test/me', headers: { authorization: `Bearer ${access}` } });
    // Two sign-ins of one employee, each with its own sign-in id; revoking the first must leave
    // the second alone.
    const signedOut = (await manual(basic('user', 'password'))).json();
    const other = (await manual(basic('user', 'password'))).json();
    // Taken before the sign-out, as the refresh token yields nothing afterwards. This access token
    // carries the sign-in id of its refresh token, so it has to stop working with it.
    const refreshed = (await withJwt(API_PATHS.tokenRefresh, signedOut.refreshJwt)).json().accessJwt;
    expect((await revoke(signedOut.refreshJwt)).statusCode).toBe(204);
    expect((await withJwt(API_PATHS.tokenRefresh, signedOut.refreshJwt)).statusCode).toBe(401);
    expect((await me(signedOut.accessJwt)).statusCode).toBe(401);
    expect((await me(refreshed)).statusCode).toBe(401);
    // Another sign-in of the same employee goes on.
    expect((await withJwt(API_PATHS.tokenRefresh, other.refreshJwt)).statusCode).toBe(200);
    expect((await me(other.accessJwt)).statusCode).toBe(200);
    // An access token does not verify as a refresh token, so it cannot end a sign-in.
    expect((await revoke(signedOut.accessJwt)).statusCode).toBe(401);
    expect((await revoke(null)).statusCode).toBe(401);
  });

  it('refresh the access token with the refresh token alone', async () => {
    const { refreshJwt, accessJwt } = (await manual(basic('user', 'password'))).json();
    const refreshed = await withJwt(API_PATHS.tokenRefresh, refreshJwt);
    expect(refreshed.statusCode).toBe(200);
    expect(decodeJwt(refreshed.json().accessJwt).uid).toBe('demo-user-0001');
    expect(refreshed.json().featureToggles.login_manual).toBe(true);
    expect((await withJwt(API_PATHS.tokenRefresh, accessJwt)).statusCode).toBe(401);
    expect((await withJwt(API_PATHS.tokenRefresh, null)).statusCode).toBe(401);
  });

  it('issue tokens with the lifetimes a test sets, and refuse them once expired', async () => {
    const set = await app.inject({
      method: 'PUT',
      url: '/standin/auth/token-lifetimes',
      payload: { accessSeconds: 5, refreshSeconds: 10 },
    });
    expect(set.json()).toMatchObject({ accessSeconds: 5, refreshSeconds: 10 });
    const { accessJwt, refreshJwt } = (await manual(basic('user', 'password'))).json();
    const access = decodeJwt(accessJwt);
    // The lifetime is read as the distance between the issue and expiry claims, which does not
    // depend on the moment the test runs.
    expect((access.exp ?? 0) - (access.iat ?? 0)).toBe(5);
    // Only Date is faked, so the timers the server may wait on keep running. Eleven seconds on,
    // both the 5-second and the 10-second token have expired.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 11_000);
    expect((await withJwt(API_PATHS.tokenRefresh, refreshJwt)).statusCode).toBe(401);
    const me = await app.inject({ url: '/test/me', headers: { authorization: `Bearer ${accessJwt}` } });
    expect(me.statusCode).toBe(401);
  });

  // The refresh and Firebase tokens come from a genuine sign-in, so they are refused for their
  // kind, not for a bad signature. The last row shows that the route does answer when the token
  // fits.
  it.each([
    ['no token', async () => undefined, 401],
    ['another scheme', async () => `Basic ${Buffer.from('user:password').toString('base64')}`, 401],
    [
      'a forged token',
      async () => `Bearer ${(await manual(basic('user', 'password'))).json().accessJwt.slice(0, -4)}AAAA`,
      401,
    ],
    ['a refresh token', async () => `Bearer ${(await manual(basic('user', 'password'))).json().refreshJwt}`, 401],
    ['a Firebase token', async () => `Bearer ${(await manual(basic('user', 'password'))).json().firebaseJwt}`, 401],
    ['a valid access token', async () => `Bearer ${(await manual(basic('user', 'password'))).json().accessJwt}`, 200],
  ])('the bearer check of authenticated calls answers %s with %s', async (_name, header, status) => {
    const authorization = await header();
    const response = await app.inject({ url: '/test/me', headers: authorization ? { authorization } : {} });
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.json()).toEqual({ uid: 'demo-user-0001' });
  });

  it('tell the app, in the remote configuration, the redirect address of the port it runs on', async () => {
    const path = '/api/v1/configuration/prod';
    // Drops the milliseconds, so a time ending in 30.123Z is sent as 30Z. The same text goes into
    // the header and the signature, which would not match otherwise.
    const timestamp = new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
    const response = await app.inject({
      url: path,
      headers: {
        host: `127.0.0.1:${PORT}`,
        'x-timestamp': timestamp,
        authorization: `HMAC tovi-mobile-app:${hmacHex('test-key', signatureText(timestamp, path, ''))}`,
      },
    });
    expect(response.json().options.successUrlPrefix).toBe(`http://localhost:${PORT}/kavro`);
  });
});
