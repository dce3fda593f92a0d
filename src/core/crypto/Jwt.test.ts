/*
 * Checks how a backend token is read: user, environment, expiry and the errors for malformed
 * input. Tokens are built from payload objects, and a stub monitor set before each test shows
 * whether a report was made. Three outcomes are kept apart: a Jwt, null with one report for
 * another environment, and a thrown JwtFormatError for a payload that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NewRelic, setNewRelic } from '../../platform';
import { Jwt, JwtFormatError } from './Jwt';
import { base64UrlOf as encode, tokenOf } from './testTokens';

/**
 * Seconds since the epoch, as `exp` is defined; Date counts milliseconds, hence the factor of 1000
 * in the checks below.
 */
const EXP = 1_900_000_000;

describe('Jwt', () => {
  let recordError: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Must return a promise, because `fromToken` chains `.catch` on the result.
    recordError = vi.fn(async () => {});
    setNewRelic({ recordError } as unknown as NewRelic);
  });
  afterEach(() => {
    setNewRelic(null);
    // Restored here and not in the test that fakes the clock, so a failed assertion cannot leave
    // it faked.
    vi.useRealTimers();
  });

  // The first of the three fields that holds a text wins, in this order. Each row carries `exp`,
  // since a token without it raises before the user is read.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"uid" first', { exp: EXP, uid: 'u1', username: 'n1' }, 'u1'],
    ['then "username"', { exp: EXP, username: 'n1', 'refresh:username': 'r1' }, 'n1'],
    ['then "refresh:username"', { exp: EXP, 'refresh:username': 'r1' }, 'r1'],
    ['none when all are missing', { exp: EXP }, null],
  ])('user id: %s', (_name, payload, uid) => {
    const jwt = Jwt.fromToken(tokenOf(payload));
    expect(jwt?.uid).toBe(uid);
    expect(jwt?.expiry.getTime()).toBe(EXP * 1000);
  });

  it('reads a payload that needs the URL-safe alphabet', () => {
    // "?>" encodes to "Pz4" in standard base64 padding-free, with "/" and "+" around it in longer texts.
    const payload = { exp: EXP, uid: '~~~???>>>' };
    const token = tokenOf(payload);
    // Makes sure the sample really produces "-" or "_"; without them the test would pass with a
    // plain base64 reader too.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(Jwt.fromToken(token)?.uid).toBe('~~~???>>>');
  });

  // A token that names no environment counts as "prod". In the last row the empty text is present,
  // so `??` keeps it, and it is the non-empty check that moves on to the claims.
  it.each<[string, Record<string, unknown>]>([
    ['no environment anywhere', { exp: EXP }],
    ['"environment" prod', { exp: EXP, environment: 'prod' }],
    ['"refresh:environment" prod', { exp: EXP, 'refresh:environment': 'prod' }],
    ['empty environment falls to the claims', { exp: EXP, environment: '', claims: { environment: 'prod' } }],
  ])('taken as the app environment: %s', (_name, payload) => {
    expect(Jwt.fromToken(tokenOf(payload))).not.toBeNull();
    expect(recordError).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['"environment"', { exp: EXP, environment: 'dev' }, 'dev'],
    ['"refresh:environment"', { exp: EXP, 'refresh:environment': 'qa' }, 'qa'],
    ['claims', { exp: EXP, claims: { environment: 'stage' } }, 'stage'],
  ])('another environment in %s gives null and one report', (_name, payload, environment) => {
    expect(Jwt.fromToken(tokenOf(payload))).toBeNull();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledWith(
      { errorMessage: `Jwt environment has changed from ${environment} to prod` },
      'Jwt.fromToken',
    );
  });

  // The "exp" rows decode well and fail on the whole-number check in `fromToken`; the others fail
  // while the payload is decoded, and that error is rethrown as JwtFormatError.
  it.each([
    ['no payload part', 'abc'],
    ['no signature part', `a.${encode({ exp: EXP })}`],
    ['payload not base64', 'a.@@@@.c'],
    ['payload not JSON', `a.${encode('not json')}.c`],
    ['payload not an object', `a.${encode([1, 2])}.c`],
    ['"exp" missing', tokenOf({ uid: 'u' })],
    ['"exp" not a whole number', tokenOf({ exp: 12.5 })],
    ['"exp" a text', tokenOf({ exp: '1900000000' })],
    ['payload not UTF-8', `a.${btoa('\xff\xfe')}.c`],
  ])('a malformed token raises: %s', (_name, token) => {
    expect(() => Jwt.fromToken(token)).toThrow(JwtFormatError);
  });

  it.each([
    ['expiring exactly now', 0, false],
    ['expired a second ago', -1, false],
    ['expiring in a second', 1, true],
  ])('validity of a token %s', (_name, offsetSeconds, valid) => {
    vi.useFakeTimers();
    // A positive offset puts the clock before the expiry: 1 gives a now of 1,899,999,999 seconds
    // and a valid token, while 0 makes both times equal, which is no longer valid.
    vi.setSystemTime(EXP * 1000 - offsetSeconds * 1000);
    const jwt = Jwt.fromToken(tokenOf({ exp: EXP }))!;
    expect(jwt.valid).toBe(valid);
  });

  it('never shows the token in its text form', () => {
    const token = tokenOf({ exp: EXP, uid: 'secret-user' });
    const jwt = Jwt.fromToken(token)!;
    expect(String(jwt)).not.toContain(token);
    // The payload is encoded inside the token, so the check above would not notice a user id
    // printed in plain form.
    expect(`${jwt}`).not.toContain('secret-user');
  });
});
