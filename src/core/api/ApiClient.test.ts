/*
 * Exercises the API client against scripted fetch answers: retries and their waits, cancelling,
 * time-outs, decoding, reporting, headers, and what the logs may show. Retry tests run on fake
 * timers and read the time stamped on each recorded fetch call, so long waits cost no real time.
 * The logger's level and the default reporter are static state, changed for a test and put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level } from '../log/Level';
import { Logger, type LogRecord } from '../log/Logger';
import { ApiCancelToken } from './ApiCancelToken';
import { ApiClient, ApiUnauthorizedError } from './ApiClient';
import { ApiException } from './ApiException';
import { ApiRequest } from './ApiRequest';
import { ApiRequestMethod } from './ApiRequestMethod';
import { noApiSecurity } from './ApiSecurity';
import { SearchApiTrackingMarker } from './SearchApiTrackingMarker';
import { TokenApiSecurity } from './TokenApiSecurity';
import { jsonResponse, RecordingApiReporter, scriptedFetch } from './testing';

const URL_WITH_QUERY = 'https://backend.test/api/v1/shifts?pernr=12345678#top';
/**
 * Fetch rejects with a TypeError when no response could be had, which is the transport failure the
 * client has to handle.
 */
const down = () => new TypeError('Failed to fetch');

let records: LogRecord[];
let stopLogging: () => void;

beforeEach(() => {
  records = [];
  // The lowest level lets each record through to the listener; the log assertions further down
  // read from that list.
  Logger.rootLevel = Level.ALL;
  stopLogging = Logger.onRecord((record) => records.push(record));
});

afterEach(() => {
  stopLogging();
  Logger.rootLevel = Level.INFO;
  // Static, so a reporter set by one test would otherwise receive the calls of the next.
  ApiClient.defaultReporter = null;
  vi.useRealTimers();
});

/** Runs a call to its end on fake timers and gives the waits between attempts. */
async function runOnFakeTimers(call: () => Promise<unknown>, fetchCalls: { at: number }[]) {
  let settled = false;
  // Both outcomes become a plain object, so a rejection that arrives while the timers are being
  // moved is already handled.
  const result = call().then(
    (value): { value?: unknown; error?: unknown } => ({ value }),
    (error: unknown) => ({ error }),
  );
  result.finally(() => {
    settled = true;
  });
  // Jumps from timer to timer until the call settles, so no test needs to know the total wait
  // beforehand.
  while (!settled) await vi.advanceTimersToNextTimerAsync();
  // Each wait is the gap between the starts of two neighbouring attempts: calls at 0, 1000 and
  // 3000 ms give 1000 and 2000. A wait with no attempt after it does not show here.
  const waits = fetchCalls.slice(1).map((c, i) => c.at - fetchCalls[i].at);
  return { ...(await result), waits, attempts: fetchCalls.length };
}

describe('ApiClient retries', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2024-03-05T14:07:09Z') }));

  // The wait starts at 1000 ms and doubles, and the count is of retries, so 4 means five attempts.
  // A 401 or 403 is not sent again: with retries allowed it ends in ApiUnauthorizedError, without
  // them in the plain ApiException. The last case expects no gaps because its single wait is
  // followed by no attempt.
  it.each([
    [
      'no retry: one attempt, the error at once',
      0,
      down(),
      1,
      [],
      ApiException,
      'Error from API server: TypeError: Failed to fetch',
    ],
    [
      'four retries on a server that is down: waits of 1, 2, 4 and 8 s',
      4,
      down(),
      5,
      [1000, 2000, 4000, 8000],
      ApiException,
      'Error from API server: TypeError: Failed to fetch',
    ],
    [
      'a 500 is retried like a transport failure',
      2,
      jsonResponse({}, 500),
      3,
      [1000, 2000],
      ApiException,
      'Error code received from API server: 500',
    ],
    [
      'no retry and a 401: the ApiException itself',
      0,
      jsonResponse({}, 401),
      1,
      [],
      ApiException,
      'Error code received from API server: 401',
    ],
    [
      'ten retries and a 403: one attempt, one wait, the unauthorised text',
      10,
      jsonResponse({}, 403),
      1,
      [],
      ApiUnauthorizedError,
      'UNKNOWN ERROR while calling https://backend.test/api/v1/shifts, with timeout null, 1 attempts, unauthorized status in true, and conversationId <Unknown>',
    ],
  ])('%s', async (_name, retryCount, answer, attempts, waits, errorClass, message) => {
    // The one scripted answer serves every attempt of the case, so the five-attempt case needs a
    // single error.
    const fetch = scriptedFetch(answer as Response | Error);
    const client = new ApiClient({ fetch });
    const outcome = await runOnFakeTimers(
      () => client.execute(noApiSecurity, new ApiRequest({ url: URL_WITH_QUERY }), { retryCount }),
      fetch.calls,
    );
    expect(outcome.attempts).toBe(attempts);
    expect(outcome.waits).toEqual(waits);
    expect(outcome.error).toBeInstanceOf(errorClass);
    expect((outcome.error as Error).message).toBe(message);
  });

  it('the unauthorised text names the conversation of the last tracking headers', async () => {
    const fetch = scriptedFetch(jsonResponse({}, 401));
    const client = new ApiClient({ fetch, trackingMarker: new SearchApiTrackingMarker('conv-1', 'device-1') });
    const call = client.execute(noApiSecurity, new ApiRequest({ url: URL_WITH_QUERY }), { retryCount: 3 });
    // The handler is attached before the clock moves, or the rejection would count as unhandled
    // while the timers run.
    const outcome = call.catch((error: unknown) => error);
    // The unauthorised error comes only after the first retry wait, so the test has to let that
    // second pass.
    await vi.advanceTimersByTimeAsync(1000);
    expect(String(await outcome)).toMatch(/1 attempts, unauthorized status in true, and conversationId conv-1$/);
  });

  it('a success after failures returns the decoded answer', async () => {
    const fetch = scriptedFetch(down(), jsonResponse({}, 503), jsonResponse({ ok: true }));
    const client = new ApiClient({ fetch });
    const outcome = await runOnFakeTimers(
      () => client.execute(noApiSecurity, new ApiRequest({ url: URL_WITH_QUERY }), { retryCount: 4 }),
      fetch.calls,
    );
    // The third attempt succeeds, so two of the four allowed retries stay unused and no 4000 ms
    // wait begins.
    expect(outcome.waits).toEqual([1000, 2000]);
    expect((outcome as { value: { body: unknown } }).value.body).toEqual({ ok: true });
  });

  it.each([
    ['before the wait', 0],
    ['during the wait', 500],
  ])('a cancelled token stops the call %s without another attempt', async (_name, cancelAfterMs) => {
    const fetch = scriptedFetch(down());
    const token = new ApiCancelToken();
    const client = new ApiClient({ fetch });
    // Even a token cancelled before the call lets the first attempt go out, because it is looked
    // at only between attempts; hence one fetch call in both cases.
    if (cancelAfterMs === 0) token.cancel();
    const call = client
      .execute(noApiSecurity, new ApiRequest({ url: URL_WITH_QUERY }), { retryCount: 4, cancelToken: token })
      .catch((error: unknown) => error);
    // In the second case this stops halfway through the first 1000 ms wait, and the cancel that
    // follows falls inside it.
    await vi.advanceTimersByTimeAsync(cancelAfterMs);
    token.cancel();
    // Without the cancel, retries would start 1, 3 and 7 s after the first failure, so ten seconds
    // would bring them to light.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await call).toBeInstanceOf(ApiException);
    expect(fetch.calls).toHaveLength(1);
    expect(records.some((r) => r.message === 'API cancel detected' && r.level === Level.WARNING)).toBe(true);
  });

  it('an attempt whose answer does not begin within 60 s times out', async () => {
    // The promise never settles, so only the client's own time limit can end the attempt.
    const fetch = scriptedFetch(
      (call) =>
        new Promise<Response>(() => {
          void call;
        }),
    );
    const reporter = new RecordingApiReporter();
    const client = new ApiClient({ fetch, apiReporter: reporter });
    const call = client
      .execute(noApiSecurity, new ApiRequest({ url: URL_WITH_QUERY }))
      .catch((error: unknown) => error);
    // Exactly the limit: the call must have failed by this moment, not a timer later.
    await vi.advanceTimersByTimeAsync(60_000);
    const error = await call;
    expect(String(error)).toBe('ApiException: Error from API server: TimeoutException: No response within 60000 ms');
    // With no retry count given there is a single attempt, and a time-out is reported as a failure
    // like other transport errors.
    expect(reporter.failures).toHaveLength(1);
  });

  it('each attempt carries fresh tracking ids in one conversation', async () => {
    const fetch = scriptedFetch(down(), down(), jsonResponse({}));
    const marker = new SearchApiTrackingMarker('', 'device-1');
    const client = new ApiClient({ fetch, trackingMarker: marker });
    await runOnFakeTimers(
      () => client.execute(noApiSecurity, new ApiRequest({ url: URL_WITH_QUERY }), { retryCount: 2 }),
      fetch.calls,
    );
    const sent = fetch.calls.map((call) => call.headers);
    // The marker counts messages per attempt, not per call, so a retry can be told from the
    // attempt it repeats.
    expect(sent.map((h) => h['x-message-id'])).toEqual(['1', '2', '3']);
    // A set drops duplicates, so a size of 3 proves three different correlation ids; the
    // conversation ids below must collapse to one.
    expect(new Set(sent.map((h) => h['x-correlation-id'])).size).toBe(3);
    expect(new Set(sent.map((h) => h['x-conversation-id']))).toEqual(new Set([marker.conversationId]));
    expect(marker.conversationId).toMatch(/^[0-9a-f-]{36}$/);
    for (const h of sent) {
      // The same correlation id travels under two header names, and the two must agree within an
      // attempt.
      expect(h['X-CorrelationId']).toBe(h['x-correlation-id']);
      expect(h['x-device-id']).toBe('device-1');
    }
  });
});

describe('ApiClient answers', () => {
  // The body tells the cases apart: empty bytes mean nothing was sent, null means text that could
  // not be parsed, and without processing the bytes come back untouched. A 304 resolves rather
  // than throws.
  it.each([
    ['JSON is decoded', jsonResponse({ a: [1, 2] }), true, 200, { a: [1, 2] }],
    ['a 3xx status is a success', new Response(null, { status: 304 }), true, 304, new Uint8Array()],
    ['an empty body gives empty bytes, not null', new Response('', { status: 200 }), true, 200, new Uint8Array()],
    [
      'a body that is not JSON gives null with the real status',
      new Response('<html>', { status: 200 }),
      true,
      200,
      null,
    ],
    ['raw bytes when no processing is asked', new Response('abc'), false, 200, new TextEncoder().encode('abc')],
  ])('%s', async (_name, answer, processResponse, status, body) => {
    const client = new ApiClient({ fetch: scriptedFetch(answer) });
    const response = await client.execute(noApiSecurity, new ApiRequest({ url: URL_WITH_QUERY, processResponse }));
    expect(response.statusCode).toBe(status);
    expect(response.body).toEqual(body);
  });

  it('malformed UTF-8 fails with the status and raw bytes kept', async () => {
    // The byte 0xff cannot occur in UTF-8, so decoding fails before any JSON parsing. Unlike text
    // that is merely not JSON, which gives a null body, this rejects the call.
    const bytes = new Uint8Array([0x7b, 0xff, 0x7d]);
    const reporter = new RecordingApiReporter();
    const client = new ApiClient({ fetch: scriptedFetch(new Response(bytes)), apiReporter: reporter });
    const error = await client.execute(noApiSecurity, new ApiRequest({ url: URL_WITH_QUERY })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toMatch(/^Error from API server: /);
    expect((error as ApiException).response.statusCode).toBe(200);
    // The exception still carries the undecoded bytes and the real 200 status, so a caller can
    // tell it from a transport failure.
    expect((error as ApiException).response.body).toEqual(bytes);
    expect(reporter.failures).toHaveLength(1);
  });

  it('every response is reported as a transaction, transport failures as failures, without the query', async () => {
    const reporter = new RecordingApiReporter();
    // The client below is built without a reporter of its own and so falls back to this one.
    ApiClient.defaultReporter = reporter;
    // Each call makes one attempt and takes one answer: the first gets the 500, the second the
    // transport failure.
    const client = new ApiClient({ fetch: scriptedFetch(jsonResponse({ x: 1 }, 500), down()) });
    const request = new ApiRequest({ url: URL_WITH_QUERY, method: ApiRequestMethod.POST, body: '{"pernr":"1"}' });
    await expect(client.execute(noApiSecurity, request)).rejects.toThrow('Error code received from API server: 500');
    await expect(client.execute(noApiSecurity, request)).rejects.toThrow('Error from API server: TypeError');
    // A 500 rejects the call but still counts as a transaction, because a response did arrive. The
    // sizes are those of the bodies: 13 bytes for the request's JSON and 7 for {"x":1}.
    expect(reporter.successes).toEqual([
      expect.objectContaining({
        statusCode: 500,
        method: 'POST',
        bytesSent: 13,
        bytesReceived: 7,
        url: 'https://backend.test/api/v1/shifts',
      }),
    ]);
    expect(reporter.failures).toEqual([
      expect.objectContaining({
        exception: 'TypeError: Failed to fetch',
        method: 'POST',
        url: 'https://backend.test/api/v1/shifts',
      }),
    ]);
  });
});

describe('ApiClient headers', () => {
  // Defaults fill only what is absent or empty, and the content type is added only when there is a
  // body to describe.
  it.each([
    [
      'defaults are added',
      {},
      '{}',
      { accept: 'application/json', 'content-type': 'application/json', language: 'en_US' },
    ],
    [
      'the request keeps its own values',
      { accept: 'text/plain', 'content-type': 'text/csv', language: 'fr_FR' },
      'a',
      { accept: 'text/plain', 'content-type': 'text/csv', language: 'fr_FR' },
    ],
    [
      'an empty accept is replaced; no content type without a body',
      { accept: '' },
      null,
      { accept: 'application/json', language: 'en_US' },
    ],
  ])('%s', async (_name, headers, body, expected) => {
    const fetch = scriptedFetch(jsonResponse({}));
    await new ApiClient({ fetch }).execute(noApiSecurity, new ApiRequest({ url: URL_WITH_QUERY, headers, body }));
    // Compares the whole set, so a header added by mistake fails the case as well as a missing
    // one.
    expect(fetch.calls[0].headers).toEqual(expected);
  });

  it('excludeHeaders leaves out the own, default, tracking and security headers', async () => {
    // Each source of headers has something to add here: the request, the defaults, the tracking
    // marker and the token. An empty result shows that all four were left out.
    const fetch = scriptedFetch(jsonResponse({}));
    const client = new ApiClient({ fetch, trackingMarker: new SearchApiTrackingMarker('c', 'd') });
    await client.execute(
      new TokenApiSecurity('authorization', 'Bearer ', 'secret'),
      new ApiRequest({ url: URL_WITH_QUERY, headers: { own: 'x' } }),
      { excludeHeaders: true },
    );
    expect(fetch.calls[0].headers).toEqual({});
  });
});

describe('request logs', () => {
  // Each of these sits in a different place in the request: the two authorization headers, the
  // query and the body.
  const secrets = ['secret-token', 'hunter2', '12345678', 'refresh-abc'];

  it('the text forms of request and response hide headers, bodies and the query', () => {
    const request = new ApiRequest({
      url: URL_WITH_QUERY,
      method: ApiRequestMethod.POST,
      headers: { authorization: 'Bearer secret-token', 'x-authorization': 'Basic hunter2', accept: 'application/json' },
      body: '{"refreshToken":"refresh-abc"}',
    });
    const text = request.toString();
    for (const secret of secrets) expect(text).not.toContain(secret);
    const lines = text.split('\n');
    // The banner lines share a width of 59 characters, and the title is padded with spaces to fit.
    expect(lines[0]).toBe('-'.repeat(59));
    expect(lines[1]).toHaveLength(59);
    expect(lines[1]).toMatch(/^- START API REQUEST +-$/);
    // Only the credential headers are masked, while accept stays readable. The body is replaced by
    // its length, here 30 characters, which still helps to tell requests apart.
    expect(lines.slice(3, 9)).toEqual([
      'URL: https://backend.test/api/v1/shifts',
      'Method: ApiRequestMethod.POST',
      'Headers: {authorization: <redacted>, x-authorization: <redacted>, accept: application/json}',
      'Follow Redirects: true',
      'Process Response: true',
      'Body: <redacted> (30 characters)',
    ]);
  });

  it('a body that is not JSON is logged without its content', async () => {
    const client = new ApiClient({ fetch: scriptedFetch(new Response('{"pernr":"12345678"', { status: 200 })) });
    await client.execute(noApiSecurity, new ApiRequest({ url: URL_WITH_QUERY }));
    const parsing = records.find((r) => r.message === 'Error parsing API response');
    // The error gives the length, 19 characters, in place of the text, since a JSON parser's own
    // message may quote part of what it read.
    expect(String(parsing?.error)).toBe('SyntaxError: Response body of 19 characters is not JSON');
  });

  it('a failed attempt is logged with the URL cut before its query', async () => {
    const client = new ApiClient({ fetch: scriptedFetch(down()) });
    await expect(client.execute(noApiSecurity, new ApiRequest({ url: URL_WITH_QUERY }))).rejects.toThrow();
    // Only the client's own records are kept, and the comparison is exact, so a second line for
    // the same failure would fail the test too.
    const logged = records.filter((r) => r.loggerName === 'ApiClient').map((r) => r.message);
    expect(logged).toEqual(['API error: https://backend.test/api/v1/shifts']);
  });
});
