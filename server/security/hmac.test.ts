/*
 * Checks the request signature against one fixed vector whose result is known in advance. A valid
 * request is built from that vector, and each rejection case changes one part of it or moves the
 * clock, so the reported reason can be traced to that single change. The time is passed in on each
 * check, which keeps the results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { HMAC_TOLERANCE_MS, HmacVerifier, hmacHex, parseHmacTimestamp, signatureText } from './hmac';

// The same vector is checked by the app's own signing code.
const VECTOR = {
  key: 'velmora-vector-key/+=',
  clientId: 'tovi-mobile-app',
  timestamp: '2024-03-05T14:07:09Z',
  method: 'POST',
  path: '/api/v1/errors/initialization',
  body: '{"failingStep":"ConfigBloc"}',
  signature: '499f3c6d994c2656b81fc59083c4d4a1dc4e99b40594c6fd5d742afe43aa6cce',
};

/**
 * Equal to the signed timestamp, so the unchanged request has an age of zero.
 */
const NOW = Date.parse(VECTOR.timestamp);
const verifier = new HmacVerifier(VECTOR.key, [VECTOR.clientId]);
const signed = {
  authorization: `HMAC ${VECTOR.clientId}:${VECTOR.signature}`,
  timestamp: VECTOR.timestamp,
  path: VECTOR.path,
  body: VECTOR.body,
};

describe('stand-in HMAC check', () => {
  it('reproduces the shared signing vector', () => {
    // Hashing is checked apart from the verifier, so a failure shows whether the signed text or
    // the header handling went wrong.
    expect(hmacHex(VECTOR.key, signatureText(VECTOR.timestamp, VECTOR.path, VECTOR.body))).toBe(VECTOR.signature);
    expect(verifier.verify(signed, NOW)).toEqual({ ok: true, clientId: VECTOR.clientId });
  });

  // The reasons follow the order of the checks: header shape, timestamp, time window, then
  // signature. The altered digit is still valid hex of full length, so it reaches the comparison.
  // An unknown client id gets the same reason as a wrong signature, so the answer does not tell
  // which ids exist.
  it.each([
    ['no authorization', { authorization: undefined }, NOW, 'missing or malformed signature'],
    ['a bearer token', { authorization: 'Bearer abc' }, NOW, 'missing or malformed signature'],
    ['a signature one digit off', { authorization: signed.authorization.replace(/e$/, 'f') }, NOW, 'bad signature'],
    ['an unknown client id', { authorization: `HMAC other:${VECTOR.signature}` }, NOW, 'bad signature'],
    ['a changed body', { body: '{"failingStep":"Start"}' }, NOW, 'bad signature'],
    ['a changed path', { path: '/api/v1/errors/other' }, NOW, 'bad signature'],
    ['no timestamp', { timestamp: undefined }, NOW, 'missing or malformed timestamp'],
    ['a timestamp with milliseconds', { timestamp: '2024-03-05T14:07:09.000Z' }, NOW, 'missing or malformed timestamp'],
    ['an impossible date', { timestamp: '2024-02-30T14:07:09Z' }, NOW, 'missing or malformed timestamp'],
    [
      'a timestamp just past five minutes old',
      {},
      NOW + HMAC_TOLERANCE_MS + 1000,
      'timestamp outside the allowed window',
    ],
    [
      'a timestamp just past five minutes ahead',
      {},
      NOW - HMAC_TOLERANCE_MS - 1000,
      'timestamp outside the allowed window',
    ],
  ])('rejects %s', (_name, change, now, reason) => {
    // The change is spread last so that it replaces the valid field, also when its value is
    // undefined.
    expect(verifier.verify({ ...signed, ...change }, now)).toEqual({ ok: false, reason });
  });

  // The window includes its edges: a difference of exactly 300,000 ms passes, while the rejected
  // rows above use 301,000 ms.
  it.each([
    ['five minutes old', NOW + HMAC_TOLERANCE_MS],
    ['five minutes ahead', NOW - HMAC_TOLERANCE_MS],
  ])('accepts a timestamp exactly %s', (_name, now) => {
    expect(verifier.verify(signed, now).ok).toBe(true);
  });

  it('refuses everything without a signing key', () => {
    const unkeyed = new HmacVerifier('', [VECTOR.clientId]);
    // Signed with the very key this verifier holds, so a comparison would match; the refusal has
    // to come from the check for a missing key that runs first.
    const forged = {
      ...signed,
      authorization: `HMAC ${VECTOR.clientId}:${hmacHex('', signatureText(VECTOR.timestamp, VECTOR.path, VECTOR.body))}`,
    };
    expect(unkeyed.verify(forged, NOW).ok).toBe(false);
  });

  it('reads timestamps strictly', () => {
    expect(parseHmacTimestamp(VECTOR.timestamp)).toBe(NOW);
    // A space in place of the T is refused, as the text must have exactly the form that was
    // signed.
    expect(parseHmacTimestamp('2024-03-05 14:07:09Z')).toBeNull();
  });
});
