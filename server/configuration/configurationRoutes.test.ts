/*
 * Exercises the signed configuration route, the override hooks and the plain pages with injected
 * requests against one server that the whole suite shares. Signed requests take their headers from
 * one helper, which plays the client's side of the HMAC scheme. Overrides live in that server and
 * outlast a request, so a test that sets them has to delete them before another test reads the
 * document.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API_PATHS } from '../demo/remoteConfiguration';
import { hmacHex, signatureText } from '../security/hmac';
import { startTestServer } from '../testing/serverKit';

const KEY = 'stand-in-test-key';
const PATH = '/api/v1/configuration/prod';
const stamp = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * The header and the signed text must carry the same timestamp string, so it is made once and used
 * for both. The path is signed exactly as given, query included, and the empty default body suits
 * a GET.
 */
function signed(path = PATH, { clientId = 'tovi-mobile-app', at = Date.now(), key = KEY, body = '' } = {}) {
  const timestamp = stamp(at);
  return {
    'x-timestamp': timestamp,
    authorization: `HMAC ${clientId}:${hmacHex(key, signatureText(timestamp, path, body))}`,
  };
}

let app: FastifyInstance;
beforeAll(async () => {
  app = await startTestServer({
    signingKey: KEY,
    clientId: 'velmora-local',
    host: '127.0.0.1',
    port: 8021,
    publicOrigin: null,
  });
});
afterAll(() => app.close());

describe('GET /api/v1/configuration/:environment', () => {
  it("serves the whole document, every address on the stand-in's own address whatever the Host, with an entity tag", async () => {
    const response = await app.inject({
      method: 'GET',
      url: PATH,
      headers: { ...signed(), host: 'rebound.attacker.test:8021' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers.etag).toMatch(/^"[0-9a-f]{32}"$/);
    const document = response.json();
    expect(Object.keys(document).sort()).toEqual([
      'api',
      'appRequirements',
      'elastic',
      'features',
      'firebase',
      'maintenanceMode',
      'options',
      'shiftActionsUrls',
      'version',
    ]);
    expect(Object.keys(document.api)).toHaveLength(41);
    for (const [key, path] of Object.entries(API_PATHS)) expect(document.api[key]).toBe(`http://127.0.0.1:8021${path}`);
    // Object.values follows the order of the members, so slice(1) leaves the first member of
    // `elastic` out of the address check; a new member put in front of it would shift which one is
    // skipped.
    for (const url of [...Object.values(document.elastic).slice(1), ...Object.values(document.shiftActionsUrls)]) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8021\//);
    }
    expect(document.firebase.prefix).toBeTruthy();
    expect(document.firebase.common.projectId).toBe('velmora-standin');
    expect(document.version).toBeGreaterThanOrEqual(1);
    expect(document.options.environment).toBe('prod');
  });

  // The header is built by a function because the current tag is known only after the first
  // response. In the second row `"old", <tag>` is split at the comma and trimmed, and one matching
  // part is enough for 304.
  it.each([
    ['the current tag', (tag: string) => tag, 304],
    ['the current tag among others', (tag: string) => `"old", ${tag}`, 304],
    ['an old tag', () => '"old"', 200],
  ])('answers If-None-Match with %s', async (_name, header, status) => {
    const first = await app.inject({ method: 'GET', url: PATH, headers: signed() });
    const tag = String(first.headers.etag);
    const second = await app.inject({
      method: 'GET',
      url: PATH,
      headers: { ...signed(), 'if-none-match': header(tag) },
    });
    expect(second.statusCode).toBe(status);
    expect(second.headers.etag).toBe(tag);
    if (status === 304) expect(second.body).toBe('');
  });

  // These headers are computed while the tests are collected, before the server starts. By the
  // time a row runs, the stamp set 360,000 ms ahead is a little nearer to the present, so the
  // margin over the accepted clock difference has to cover that delay.
  it.each([
    ['no signature', {}],
    ['another key', signed(PATH, { key: 'wrong' })],
    ['an unknown client id', signed(PATH, { clientId: 'stranger' })],
    ['a signature over another path', signed('/api/v1/configuration/dev')],
    ['a timestamp six minutes old', signed(PATH, { at: Date.now() - 6 * 60_000 })],
    ['a timestamp six minutes ahead', signed(PATH, { at: Date.now() + 6 * 60_000 })],
  ])('refuses %s with 401', async (_name, headers) => {
    const response = await app.inject({ method: 'GET', url: PATH, headers });
    expect(response.statusCode).toBe(401);
    expect(response.json().error).toBe('unauthorized');
  });

  it('accepts the client id of the settings and a signature over the query too', async () => {
    const response = await app.inject({
      method: 'GET',
      url: `${PATH}?x=1`,
      headers: signed(`${PATH}?x=1`, { clientId: 'velmora-local' }),
    });
    expect(response.statusCode).toBe(200);
  });

  it('refuses a request whose query was changed or added after signing', async () => {
    for (const [sent, signedFor] of [
      [`${PATH}?x=2`, `${PATH}?x=1`],
      [`${PATH}?x=1`, PATH],
    ]) {
      expect((await app.inject({ method: 'GET', url: sent, headers: signed(signedFor) })).statusCode).toBe(401);
    }
  });

  it('serves test overrides merged over the document, with a new tag, until they are cleared', async () => {
    const before = await app.inject({ method: 'GET', url: PATH, headers: signed() });
    await app.inject({
      method: 'PUT',
      url: '/standin/configuration/overrides',
      payload: { maintenanceMode: true, options: { refreshAllMinutes: -1 } },
    });
    const during = await app.inject({ method: 'GET', url: PATH, headers: signed() });
    expect(during.headers.etag).not.toBe(before.headers.etag);
    expect(during.json().maintenanceMode).toBe(true);
    // `defaultLanguageCode` was not in the override; it survives because nested objects merge
    // member by member instead of being replaced.
    expect(during.json().options).toMatchObject({ refreshAllMinutes: -1, defaultLanguageCode: 'en' });
    await app.inject({ method: 'DELETE', url: '/standin/configuration/overrides' });
    const after = await app.inject({ method: 'GET', url: PATH, headers: signed() });
    // The tag is a hash of the document text, so equal tags show that clearing the overrides
    // brings back the same text.
    expect(after.headers.etag).toBe(before.headers.etag);
  });

  it('refuses an override nested 5,000 deep and keeps serving the last good one', async () => {
    const good = { options: { refreshAllMinutes: -1 } };
    expect(
      (await app.inject({ method: 'PUT', url: '/standin/configuration/overrides', payload: good })).statusCode,
    ).toBe(200);
    // One object for `options`' parent plus 5,000 nested ones need 5,001 closing braces. The
    // outermost object counts as depth 1, so the check stops at depth 33, just past its limit of
    // 32, and the body is still valid JSON that parses before it is refused.
    const deep = `{"options":${'{"a":'.repeat(5000)}1${'}'.repeat(5001)}`;
    const refused = await app.inject({
      method: 'PUT',
      url: '/standin/configuration/overrides',
      headers: { 'content-type': 'application/json' },
      payload: deep,
    });
    expect(refused.statusCode).toBe(400);
    const served = await app.inject({ method: 'GET', url: PATH, headers: signed() });
    expect(served.statusCode).toBe(200);
    expect(served.json().options.refreshAllMinutes).toBe(-1);
    await app.inject({ method: 'DELETE', url: '/standin/configuration/overrides' });
  });

  it('serves a plain page for each web page the document names, its path escaped', async () => {
    // The query is cut off first, then %3Cb%3E decodes to <b>, which must reach the page as
    // &lt;b&gt; and not as an element.
    const response = await app.inject({ method: 'GET', url: '/standin/pages/store/android%3Cb%3E?x=1' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('<h1>store/android&lt;b&gt;</h1>');
  });
});
