import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpTransaction, NetworkFailure, NewRelic } from '../../platform';
import { systemClock } from '../bloc/Clock';
import { hmacSha256Hex } from '../crypto/digests';
import { ApiClient } from './ApiClient';
import { ApiRequest } from './ApiRequest';
import { ApiRequestMethod } from './ApiRequestMethod';
import { DefaultHmacApiSecurity } from './DefaultHmacApiSecurity';
import { GaeTokenApiSecurity } from './GaeTokenApiSecurity';
import { HttpRequest } from './HttpRequest';
import { hmacSignatureText, signedTarget } from './hmacSignature';
import { ManualTokenApiSecurity } from './ManualTokenApiSecurity';
import { NewRelicApiReporter } from './NewRelicApiReporter';
import { ForeignOriginException, OriginBoundApiSecurity } from './OriginBoundApiSecurity';
import { TokenApiSecurity } from './TokenApiSecurity';
import { advanceUntilSettled, jsonResponse, scriptedFetch, useSigningFakeTimers } from './testing';

// The same vector is checked by the stand-in's own HMAC code.
const VECTOR = {
  key: 'velmora-vector-key/+=',
  clientId: 'tovi-mobile-app',
  timestamp: '2024-03-05T14:07:09Z',
  method: 'POST',
  path: '/api/v1/errors/initialization',
  body: '{"failingStep":"ConfigBloc"}',
  signature: '499f3c6d994c2656b81fc59083c4d4a1dc4e99b40594c6fd5d742afe43aa6cce',
};

const fixedClock = (iso: string) => ({ ...systemClock, now: () => new Date(iso) });

afterEach(() => vi.useRealTimers());

describe('DefaultHmacApiSecurity', () => {
  it('reproduces the shared signing vector', async () => {
    const security = new DefaultHmacApiSecurity(
      VECTOR.clientId,
      'authorization',
      VECTOR.key,
      fixedClock('2024-03-05T14:07:09.640Z'),
    );
    const request = new HttpRequest(VECTOR.method, new URL(`https://backend.test${VECTOR.path}#fragment`), VECTOR.body);
    await security.secure(request);
    expect(request.headers).toEqual({
      'x-timestamp': VECTOR.timestamp,
      authorization: `HMAC ${VECTOR.clientId}:${VECTOR.signature}`,
    });
  });

  it.each([
    [
      'a GET without body is signed over an empty body',
      'https://b.test/api/v1/configuration/prod',
      null,
      '2024-03-05T14:07:09Z|/api/v1/configuration/prod|',
    ],
    [
      'the query is signed too, the fragment not',
      'https://b.test/api/v1/configuration/prod?a=1&b=%20#f',
      null,
      '2024-03-05T14:07:09Z|/api/v1/configuration/prod?a=1&b=%20|',
    ],
    ['the body is signed as sent', 'https://b.test/p', '{"a":1}', '2024-03-05T14:07:09Z|/p|{"a":1}'],
  ])('%s', async (_name, url, body, signed) => {
    const security = new DefaultHmacApiSecurity('id', 'authorization', 'k', fixedClock('2024-03-05T14:07:09Z'));
    const request = new HttpRequest('GET', new URL(url), body);
    await security.secure(request);
    expect(hmacSignatureText(request.headers['x-timestamp'], signedTarget(request.url), request.body)).toBe(signed);
    expect(request.headers.authorization).toBe(`HMAC id:${await hmacSha256Hex('k', signed)}`);
  });

  it('two attempts a second apart carry different timestamps and signatures, and the key is never shown', async () => {
    useSigningFakeTimers(new Date('2024-03-05T14:07:09Z'));
    const fetch = scriptedFetch(new TypeError('down'), jsonResponse({}));
    const security = new DefaultHmacApiSecurity('id', 'authorization', 'the-signing-key');
    const call = new ApiClient({ fetch }).execute(security, new ApiRequest({ url: 'https://b.test/x' }), {
      retryCount: 1,
    });
    await advanceUntilSettled(call);
    const [first, second] = fetch.calls.map((c) => c.headers);
    expect([first['x-timestamp'], second['x-timestamp']]).toEqual(['2024-03-05T14:07:09Z', '2024-03-05T14:07:10Z']);
    expect(first.authorization).not.toBe(second.authorization);
    expect(`${security} ${JSON.stringify(security)}`).not.toContain('the-signing-key');
  });
});

describe('token securities', () => {
  it.each([
    [
      'bearer token',
      new TokenApiSecurity('authorization', 'Bearer ', 'abc'),
      null,
      { authorization: 'Bearer abc' },
      null,
    ],
    [
      'an empty token gives the prefix alone',
      new TokenApiSecurity('authorization', 'Bearer ', ''),
      null,
      { authorization: 'Bearer ' },
      null,
    ],
    [
      'basic credentials of the manual sign-in',
      new ManualTokenApiSecurity('pässword', 'member'),
      null,
      { 'x-authorization': `Basic ${Buffer.from('member:pässword').toString('base64')}` },
      null,
    ],
    ['the GAE token goes into the JSON body', new GaeTokenApiSecurity('jwt-1'), '{"a":1}', {}, '{"a":1,"jwt":"jwt-1"}'],
    [
      'no GAE token gives the text null',
      new GaeTokenApiSecurity(null),
      '{"jwt":"old","b":2}',
      {},
      '{"jwt":"null","b":2}',
    ],
  ])('%s', async (_name, security, body, headers, sentBody) => {
    const request = new HttpRequest('POST', new URL('https://b.test/x'), body);
    await security.secure(request);
    expect(request.headers).toEqual(headers);
    expect(request.body).toBe(sentBody);
  });

  it.each([['[1,2]'], ['not json'], [null]])(
    'the GAE token on a body that is no JSON object (%s) fails the attempt',
    async (body) => {
      await expect(
        new GaeTokenApiSecurity('t').secure(new HttpRequest('POST', new URL('https://b.test/x'), body)),
      ).rejects.toThrow();
    },
  );
});

describe('NewRelicApiReporter', () => {
  it('hands transactions and failures to the bridge unchanged', async () => {
    const seen: unknown[] = [];
    const bridge = {
      noticeHttpTransaction: async (t: HttpTransaction) => void seen.push(['tx', t]),
      noticeNetworkFailure: async (f: NetworkFailure) => void seen.push(['fail', f]),
    } as unknown as NewRelic;
    const reporter = new NewRelicApiReporter(bridge);
    const tx = {
      bytesReceived: 1,
      bytesSent: 2,
      endTime: 4,
      method: 'GET',
      startTime: 3,
      statusCode: 200,
      url: 'https://b.test/x',
    };
    const failure = {
      endTime: 4,
      exception: 'TypeError: x',
      method: ApiRequestMethod.GET,
      startTime: 3,
      url: 'https://b.test/x',
    };
    await reporter.reportApiSuccess(tx);
    await reporter.reportApiFailure(failure);
    expect(seen).toEqual([
      ['tx', tx],
      ['fail', failure],
    ]);
  });
});

describe('OriginBoundApiSecurity', () => {
  const bound = () => new OriginBoundApiSecurity('https://maps.test', new TokenApiSecurity('authorization', '', 'tok'));

  it.each([
    ['its own origin', 'https://maps.test/api/config?map=1', 'tok'],
    ['another host', 'https://elsewhere.test/api', null],
    ['another port', 'https://maps.test:444/api', null],
    ['another scheme', 'http://maps.test/api', null],
  ])('credentials a request to %s only when it is its own', async (_name, url, expected) => {
    const request = new HttpRequest('GET', new URL(url), null);
    const secured = bound().secure(request);
    if (expected) await secured;
    else await expect(secured).rejects.toBeInstanceOf(ForeignOriginException);
    expect(request.headers.authorization ?? null).toBe(expected);
  });

  it('fails a request elsewhere at once, without sending or retrying it', async () => {
    const fetch = scriptedFetch(jsonResponse({}));
    const call = new ApiClient({ fetch }).execute(bound(), new ApiRequest({ url: 'https://elsewhere.test/x' }), {
      retryCount: 3,
    });
    await expect(call).rejects.toBeInstanceOf(ForeignOriginException);
    expect(fetch.calls).toEqual([]);
  });
});
