/*
 * Runs one server with the test hooks on and one with them off, then varies who seems to be
 * calling: the remote address, the Host header, the page's origin and the fetch metadata. Most
 * requests are injected without a network connection. The path spelling tests listen on a real
 * port instead, because they must control each character of the request target. The helpers that
 * normalise a path and recognise a loopback host are also checked directly with small tables.
 */
import { connect } from 'node:net';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer } from '../testing/serverKit';
import { isLoopbackHost, routedPath } from './testHooks';

/**
 * Shared by the loopback, page and switched-off tests, so a hook added here is covered by all
 * three.
 */
const HOOKS: readonly InjectOptions[] = [
  { method: 'PUT', url: '/standin/configuration/overrides', payload: { api: { tools: 'http://elsewhere.test/' } } },
  { method: 'DELETE', url: '/standin/configuration/overrides' },
  { method: 'PUT', url: '/standin/auth/token-lifetimes', payload: { accessSeconds: 5 } },
  { method: 'DELETE', url: '/standin/auth/token-lifetimes' },
  { method: 'GET', url: '/standin/errors' },
  { method: 'DELETE', url: '/standin/errors' },
  { method: 'POST', url: '/standin/test/remote-config', payload: { minVersionRequired: 1 } },
  { method: 'POST', url: '/standin/transactions', payload: { type: 'x' } },
];

describe('stand-in test hooks', () => {
  let app: FastifyInstance;
  let closed: FastifyInstance;
  // Two servers are needed because the setting is given when a server starts.
  beforeAll(async () => {
    app = await startTestServer({ testHooks: true });
    closed = await startTestServer({ testHooks: false });
  });
  afterAll(async () => {
    await app.close();
    await closed.close();
  });

  const hookName = (hook: InjectOptions) => `${hook.method} ${hook.url}`;

  // Each hook is called three times. A distant address with a loopback Host is refused, and so is
  // a loopback address with a foreign Host, so neither condition is enough alone; the third call
  // meets both.
  it.each(HOOKS.map((hook) => [hookName(hook), hook] as const))(
    '%s answers only loopback callers named so',
    async (_name, hook) => {
      const fromAfar = await app.inject({
        ...hook,
        remoteAddress: '192.168.1.20',
        headers: { host: '127.0.0.1:8001' },
      });
      expect(fromAfar.statusCode).toBe(403);
      const rebound = await app.inject({ ...hook, headers: { host: 'rebound.attacker.test:8001' } });
      expect(rebound.statusCode).toBe(403);
      const local = await app.inject({ ...hook, headers: { host: '127.0.0.1:8001' } });
      expect(local.statusCode).not.toBe(403);
      // Excluding 404 as well shows that the route exists, so the refusals above do not come from
      // a path nobody serves. Other statuses are left open, since the payloads need not be
      // acceptable.
      expect(local.statusCode).not.toBe(404);
    },
  );

  describe('called by a page', () => {
    const own = 'http://127.0.0.1:8001';
    // The Host header is a loopback one in every row, so the refusal must come from the origin or
    // the fetch metadata. An origin is scheme, host and port together: localhost and the numeric
    // loopback address differ even on the same port, and https without a port means 443. The last
    // row shows that a matching origin does not outweigh a cross-site mark.
    const refused: [string, Record<string, string>][] = [
      ['another loopback port', { origin: 'http://127.0.0.1:9999' }],
      ['another loopback name', { origin: 'http://localhost:8001' }],
      ['another site', { origin: 'http://attacker.test' }],
      ['the same host over https on another port', { origin: 'https://127.0.0.1' }],
      ['an opaque origin', { origin: 'null' }],
      ['a cross-site fetch that names no origin', { 'sec-fetch-site': 'cross-site' }],
      ['a same-site fetch of another port', { 'sec-fetch-site': 'same-site', origin: 'http://127.0.0.1:9999' }],
      ['its own origin beside a cross-site fetch', { origin: own, 'sec-fetch-site': 'cross-site' }],
    ];
    // Adds three reset routes to the table and leaves out the hook that only reads.
    const resets: InjectOptions[] = [
      { method: 'POST', url: '/standin/tools/reset' },
      { method: 'POST', url: '/standin/offers/reset' },
      { method: 'POST', url: '/standin/shift-trades/reset' },
      ...HOOKS.filter((hook) => hook.method !== 'GET'),
    ];

    it.each(refused)('refuses every hook to %s', async (_name, headers) => {
      for (const hook of resets) {
        const answer = await app.inject({ ...hook, headers: { host: '127.0.0.1:8001', ...headers } });
        // The name is compared along with the status so that a failure inside the loop tells which
        // hook caused it.
        expect([hookName(hook), answer.statusCode]).toEqual([hookName(hook), 403]);
      }
    });

    // Requests without either header come from programs rather than pages. Browsers send "none"
    // when the user opens an address directly, and the scheme of an origin is compared without
    // regard to case.
    it.each([
      ['the test itself, naming no page', {}],
      ['a page of its own origin', { origin: own, 'sec-fetch-site': 'same-origin' }],
      ['a page of its own origin in capitals', { origin: 'HTTP://127.0.0.1:8001' }],
      ['an address typed by the user', { 'sec-fetch-site': 'none' }],
    ])('answers the hooks to %s', async (_name, headers) => {
      for (const hook of resets) {
        const answer = await app.inject({ ...hook, headers: { host: '127.0.0.1:8001', ...headers } });
        expect([hookName(hook), answer.statusCode]).not.toEqual([hookName(hook), 403]);
      }
    });

    it("leaves the document store and the stand-in's pages to the app wherever it runs", async () => {
      const crossSite = { host: '127.0.0.1:8001', origin: 'capacitor://localhost', 'sec-fetch-site': 'cross-site' };
      const signIn = await app.inject({
        method: 'POST',
        url: '/standin/store/signIn',
        headers: crossSite,
        payload: {},
      });
      // The 401 comes from the sign-in itself, which shows that the request got past the origin
      // check that answers 403 for hooks.
      expect(signIn.statusCode).toBe(401);
      expect((await app.inject({ url: '/standin/health', headers: crossSite })).statusCode).toBe(200);
    });
  });

  // The health route is no test hook, yet the Host check covers it too.
  it('closes every other stand-in route to a rebound name too, and leaves the app API alone', async () => {
    expect((await app.inject({ url: '/standin/health', headers: { host: 'rebound.attacker.test' } })).statusCode).toBe(
      403,
    );
    expect((await app.inject({ url: '/standin/health', headers: { host: 'localhost:8001' } })).statusCode).toBe(200);
    expect((await app.inject({ url: '/.well-known/openid-configuration' })).statusCode).toBe(200);
  });

  it.each(HOOKS.map((hook) => [hookName(hook), hook] as const))(
    '%s is gone with the hooks switched off',
    async (_name, hook) => {
      const answer = await closed.inject({ ...hook, headers: { host: '127.0.0.1:8001' } });
      // The caller is a permitted one, so 404 rather than 403 shows that the route itself is
      // absent.
      expect(answer.statusCode).toBe(404);
    },
  );

  describe('whatever the spelling of the path', () => {
    let port = 0;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, which is then read back for the raw requests.
      await app.listen({ host: '127.0.0.1', port: 0 });
      port = (app.server.address() as { port: number }).port;
    });

    /** The status line of one request written as it stands, as a rebinding page's browser would send it. */
    const statusOf = (method: string, target: string, host: string) =>
      new Promise<number>((resolve, reject) => {
        // Written to a bare socket because common HTTP clients tidy up dot segments and would
        // change the spelling under test. "Connection: close" makes the server end the connection,
        // which is what settles the promise.
        const socket = connect(port, '127.0.0.1', () =>
          socket.write(
            `${method} ${target} HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
          ),
        );
        let answer = '';
        socket.on('data', (chunk) => {
          answer += chunk;
        });
        // From "HTTP/1.1 403 Forbidden" the second word gives 403.
        socket.on('end', () => resolve(Number(answer.split(' ')[1])));
        socket.on('error', reject);
      });

    // Different ways to write the same route: an escaped s, the same escaped twice (%25 gives %,
    // then %73 gives s), an escaped capital, a detour through a parent segment, a doubled slash,
    // and a full URL as target.
    const spellings = (path: string) => [
      path.replace('/standin/', '/%73tandin/'),
      path.replace('/standin/', '/%2573tandin/'),
      path.replace('/standin/', '/%53TANDIN/'),
      path.replace('/standin/', '/x/../standin/'),
      path.replace('/standin/', '//standin/'),
      `http://127.0.0.1:${port}${path}`,
    ];

    it.each([
      ['GET', '/standin/errors'],
      ['DELETE', '/standin/configuration/overrides'],
      ['DELETE', '/standin/auth/token-lifetimes'],
      ['POST', '/standin/alerts/send'],
    ])('refuses %s %s to a page named otherwise', async (method, path) => {
      for (const target of spellings(path)) {
        expect([target, await statusOf(method, target, 'rebound.attacker.test')]).toEqual([target, 403]);
      }
      // Here the Host header is a loopback one and only the full URL names a foreign host, so the
      // name in the target has to be judged as well.
      expect(await statusOf(method, `http://rebound.attacker.test${path}`, `127.0.0.1:${port}`)).toBe(403);
    });

    it('still answers this machine on an escaped spelling', async () => {
      // Expects 200, so the normalising must not block a permitted caller who uses an unusual
      // spelling.
      expect(await statusOf('GET', '/%73tandin/errors', `127.0.0.1:${port}`)).toBe(200);
      expect(await statusOf('GET', `http://127.0.0.1:${port}/standin/errors`, `127.0.0.1:${port}`)).toBe(200);
    });

    // In the third row the dot segment goes, the two parent segments cancel a and b, capitals
    // become small, the doubled slash shrinks to one and the part from the semicolon is cut. In
    // the last row two rounds of decoding yield a parent segment, which cannot climb above the
    // root.
    it.each([
      ['/%73tandin/errors?x=1', '/standin/errors'],
      ['http://a.test:1/standin/x', '/standin/x'],
      ['/a/./b/../../STANDIN//x;y', '/standin/x'],
      ['/%252e%252e/standin', '/standin'],
    ])('routes %j as %j', (target, expected) => {
      expect(routedPath(target)).toBe(expected);
    });
  });

  it('keeps serving the app with the hooks switched off', async () => {
    expect((await closed.inject({ url: '/standin/health' })).statusCode).toBe(200);
  });

  // The whole name counts, not its beginning, so a name that merely starts like a loopback one is
  // refused. Case and port are ignored, names under localhost are accepted, and so is an address
  // in the 127 block other than the usual one.
  it.each([
    ['localhost', true],
    ['LOCALHOST:8001', true],
    ['portal.localhost:8001', true],
    ['127.0.0.1:8001', true],
    ['127.3.4.5', true],
    ['[::1]:8001', true],
    ['localhost.attacker.test', false],
    ['127.0.0.1.nip.io', false],
    ['0.0.0.0:8001', false],
    ['', false],
  ])('takes Host %j for this machine: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
