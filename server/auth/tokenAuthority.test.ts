/*
 * Tests how the token authority issues and verifies Firebase custom tokens, store sessions and
 * service tokens, and how its lifetimes change. Refusals are expected as null or false, not as
 * thrown errors. Tests that set lifetimes create an authority of their own, so the one shared by
 * the process keeps its settings; the helpers below go through that shared one, which lets them
 * verify what they issued.
 */
import { decodeJwt, SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import { TokenAuthority, tokenAuthority } from './tokenAuthority';

const issueFirebaseToken = async (...args: Parameters<TokenAuthority['issueFirebaseToken']>) =>
  (await tokenAuthority()).issueFirebaseToken(...args);
const verifyFirebaseToken = async (token: string) => (await tokenAuthority()).verifyFirebaseToken(token);

describe('TokenAuthority', () => {
  it('issues a custom token that carries the user id and claims the way the app reads them', async () => {
    const token = await issueFirebaseToken('demo-user-0001', { environment: 'prod' });
    // `decodeJwt` reads the payload without checking the signature, so the claims' shape is tested
    // apart from verification.
    const payload = decodeJwt(token);
    expect(payload.uid).toBe('demo-user-0001');
    expect(payload.claims).toEqual({ environment: 'prod' });
    expect(typeof payload.exp).toBe('number');
    await expect(verifyFirebaseToken(token)).resolves.toEqual({
      uid: 'demo-user-0001',
      claims: { environment: 'prod' },
    });
  });

  // The rows fail at different checks. A lifetime of -10 puts the expiry ten seconds before the
  // issue time, the session token has another audience, and the empty user id is signed properly
  // but refused when the claims are read. Each row is a function, so its token is made only when
  // its test runs.
  it.each([
    ['an expired token', async () => issueFirebaseToken('u', {}, { lifetimeSeconds: -10 })],
    ['a session token', async () => (await tokenAuthority()).issueSessionToken('u')],
    ['a token of another key', async () => (await TokenAuthority.create()).issueFirebaseToken('u')],
    [
      'an unsigned token',
      async () =>
        `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from('{"uid":"u"}').toString('base64url')}.`,
    ],
    ['a tampered token', async () => `${(await issueFirebaseToken('u')).slice(0, -4)}AAAA`],
    ['a token without a user id', async () => issueFirebaseToken('')],
  ])('refuses %s as a custom token', async (_name, make) => {
    await expect(verifyFirebaseToken(await make())).resolves.toBeNull();
  });

  it('refuses a custom token as a session', async () => {
    const authority = await tokenAuthority();
    // Both kinds are signed with the app project's key pair and the same issuer, so the audience
    // is what tells them apart.
    await expect(authority.verifySessionToken(await authority.issueFirebaseToken('u'))).resolves.toBeNull();
    await expect(authority.verifySessionToken(await authority.issueSessionToken('u'))).resolves.toEqual({
      uid: 'u',
      claims: {},
    });
  });

  // Verification admits only ES256, so an HS256 token is refused whatever its secret.
  it('never accepts a token signed with a secret instead of the key pair', async () => {
    const forged = await new SignJWT({ uid: 'u' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('guess'));
    await expect(verifyFirebaseToken(forged)).resolves.toBeNull();
  });

  it("keeps each project's custom tokens to that project", async () => {
    const authority = await TokenAuthority.create();
    const alerts = await authority.issueFirebaseToken('pernr-1', {}, { project: 'alerts' });
    const app = await authority.issueFirebaseToken('u');
    await expect(authority.verifyFirebaseToken(alerts, 'alerts')).resolves.toMatchObject({ uid: 'pernr-1' });
    // With no project named, the app project's key is used, and the alerts signature does not
    // match it.
    await expect(authority.verifyFirebaseToken(alerts)).resolves.toBeNull();
    await expect(authority.verifyFirebaseToken(app, 'alerts')).resolves.toBeNull();
  });

  it('issues with the configured lifetimes and goes back to them after a change', async () => {
    const authority = await TokenAuthority.create();
    authority.configure({ accessSeconds: 120, customTokenSeconds: 60 });
    const lifetime = (token: string) => {
      // Both claims derive from one clock reading when the token is signed, so the difference is
      // exactly the lifetime.
      const { exp = 0, iat = 0 } = decodeJwt(token);
      return exp - iat;
    };
    expect(lifetime(await authority.issueAccessToken('u', 'prod'))).toBe(120);
    expect(lifetime(await authority.issueFirebaseToken('u'))).toBe(60);
    // This changes only the working copy; the configured values stay apart, so the reset brings
    // back 120. The refresh lifetime was not configured and keeps its default of 30 days.
    authority.lifetimes.accessSeconds = 5;
    expect(lifetime(await authority.issueAccessToken('u', 'prod'))).toBe(5);
    authority.resetLifetimes();
    expect(authority.lifetimes).toMatchObject({
      accessSeconds: 120,
      customTokenSeconds: 60,
      refreshSeconds: 30 * 24 * 3600,
    });
  });
});

describe('service tokens', () => {
  it('hold for their own service until they expire', async () => {
    const authority = await TokenAuthority.create({ serviceTokenSeconds: 60 });
    const { token, expiresInSeconds } = authority.issueServiceToken('maps');
    expect(expiresInSeconds).toBe(60);
    expect(authority.verifyServiceToken(token, 'maps')).toBe(true);
    expect(authority.verifyServiceToken(token, 'other')).toBe(false);
    expect(authority.verifyServiceToken(`${token}x`, 'maps')).toBe(false);
    // With -1 the expiry lies a second in the past at issue, so the test needs no waiting.
    const expired = await TokenAuthority.create({ serviceTokenSeconds: -1 });
    expect(expired.verifyServiceToken(expired.issueServiceToken('maps').token, 'maps')).toBe(false);
  });
});
