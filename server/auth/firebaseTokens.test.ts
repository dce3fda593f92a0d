/*
 * Exercises custom and session tokens end to end with real signatures: tokens are issued, then
 * passed to the verifiers, which answer a refusal with null instead of throwing. The module-level
 * helpers and `tokenAuthority()` share one lazily made key pair, so a token from either verifies
 * against the other, while `TokenAuthority.create()` yields a foreign key.
 */
import { decodeJwt, SignJWT } from 'jose';
import { describe, expect, it } from 'vitest';
import { issueFirebaseToken, TokenAuthority, tokenAuthority, verifyFirebaseToken } from './firebaseTokens';

describe('TokenAuthority', () => {
  it('issues a custom token that carries the user id and claims the way the app reads them', async () => {
    const token = await issueFirebaseToken('demo-user-0001', { environment: 'prod' });
    // `decodeJwt` reads the payload without checking the signature; the `verifyFirebaseToken` call
    // below covers that.
    const payload = decodeJwt(token);
    expect(payload.uid).toBe('demo-user-0001');
    expect(payload.claims).toEqual({ environment: 'prod' });
    expect(typeof payload.exp).toBe('number');
    await expect(verifyFirebaseToken(token)).resolves.toEqual({
      uid: 'demo-user-0001',
      claims: { environment: 'prod' },
    });
  });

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
    // The empty user id passes the signature, issuer, audience and expiry checks; `claimsOf` turns
    // it into null.
    await expect(verifyFirebaseToken(await make())).resolves.toBeNull();
  });

  it('refuses a custom token as a session', async () => {
    // Both kinds share this authority's key and issuer, so the audience alone separates them.
    const authority = await tokenAuthority();
    await expect(authority.verifySessionToken(await authority.issueFirebaseToken('u'))).resolves.toBeNull();
    await expect(authority.verifySessionToken(await authority.issueSessionToken('u'))).resolves.toEqual({
      uid: 'u',
      claims: {},
    });
  });

  it('never accepts a token signed with a secret instead of the key pair', async () => {
    // HS256 is outside the verifier's ES256-only list.
    const forged = await new SignJWT({ uid: 'u' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('guess'));
    await expect(verifyFirebaseToken(forged)).resolves.toBeNull();
  });
});
