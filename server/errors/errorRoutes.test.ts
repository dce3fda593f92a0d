/*
 * Posts signed error reports to a test server and reads back what it kept through the
 * "/standin/errors" route. Server and tests share one signing key, and the stored reports are
 * deleted before each test, so an empty list afterwards shows that a refused request left nothing
 * behind.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hmacHex, signatureText } from '../security/hmac';
import { startTestServer } from '../testing/serverKit';

const KEY = 'stand-in-test-key';
const PATH = '/api/v1/errors/initialization';

/**
 * A different signedBody gives a signature that does not match the payload sent; by default the
 * two are equal.
 */
function signedPost(body: string, signedBody = body) {
  // Drops the milliseconds, so 12:00:00.123Z becomes 12:00:00Z. The same string must go into the
  // header and the signed text.
  const timestamp = new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
  return {
    method: 'POST' as const,
    url: PATH,
    payload: body,
    headers: {
      'content-type': 'application/json',
      'x-timestamp': timestamp,
      authorization: `HMAC tovi-mobile-app:${hmacHex(KEY, signatureText(timestamp, PATH, signedBody))}`,
    },
  };
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await startTestServer({ signingKey: KEY });
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'DELETE', url: '/standin/errors' });
});

describe('POST /api/v1/errors/initialization', () => {
  it('keeps a signed report for tests to read', async () => {
    const report = {
      failingStep: 'ConfigBloc',
      message: 'Cannot initialize Bootstrap, x',
      stackTrace: '',
      deviceProfile: {},
    };
    const response = await app.inject(signedPost(JSON.stringify(report)));
    expect(response.statusCode).toBe(200);
    const stored = (await app.inject({ method: 'GET', url: '/standin/errors' })).json();
    // The client id is the part of the authorization header before the colon. The loose match
    // allows further fields in a stored report.
    expect(stored.reports).toEqual([expect.objectContaining({ clientId: 'tovi-mobile-app', report })]);
  });

  // The last row carries a valid signature, so it gets past the 401 check and fails on parsing
  // with 400.
  it.each([
    ['a body other than the one signed', signedPost('{"failingStep":"Start"}', '{"failingStep":"ConfigBloc"}'), 401],
    [
      'no signature',
      { method: 'POST' as const, url: PATH, payload: '{}', headers: { 'content-type': 'application/json' } },
      401,
    ],
    ['a signed body that is not JSON', signedPost('{oops'), 400],
  ])('refuses %s', async (_name, request, status) => {
    expect((await app.inject(request)).statusCode).toBe(status);
    expect((await app.inject({ method: 'GET', url: '/standin/errors' })).json().reports).toEqual([]);
  });
});
