/*
 * Serves a throwaway build folder from one test server and reads the security headers off injected
 * requests. The server is started once and shared, so its host and port must agree with the
 * origins spelled out in the assertions. The policy header is split into a map, which lets a test
 * compare one directive without depending on the order of the others. A second path checks that
 * the policy written into a built page agrees with the header served for the same backend.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { builtPagePolicy, metaPolicyOf, withPolicyMeta } from '../../scripts/pagePolicyMeta';
import { startTestServer } from '../testing/serverKit';

let app: FastifyInstance;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'app.js'), 'void 0;');
  app = await startTestServer({ distDir: dist, host: '127.0.0.1', port: 8796, publicOrigin: null });
});
afterAll(() => app.close());

/**
 * Turns "img-src 'self' data:" into the key img-src with the values 'self' and data:. A missing
 * header becomes the text "undefined", so lookups find no directive and the expectations fail
 * instead of the parsing.
 */
const directives = (policy: unknown) =>
  new Map(
    String(policy)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values] as const),
  );

describe('app page headers', () => {
  // The third path has no file in the build folder, yet must answer with the page and its policy,
  // as the app's own routes do.
  it.each(['/', '/index.html', '/home/news-article/news-harbour-media-day'])(
    'serve %s with a policy of its own origin, the backend and the content hosts, framed by nobody',
    async (url) => {
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(200);
      const policy = directives(answer.headers['content-security-policy']);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
      // Only the two backend origins are required here, since the directive also lists the content
      // hosts. The socket origin is the backend's with http replaced by ws.
      expect(policy.get('connect-src')).toEqual(
        expect.arrayContaining(['http://127.0.0.1:8796', 'ws://127.0.0.1:8796']),
      );
      expect(policy.get('frame-src')).toContain('http://portal.localhost:8796');
      expect(policy.get('img-src')).toContain('http://media.localhost:8796');
      // The embed code of a featured post runs the platform's script in a frame of the page's policy.
      for (const host of ['http://tiktok.localhost:8796', 'http://instagram.localhost:8796']) {
        expect(policy.get('script-src')).toContain(host);
        expect(policy.get('img-src')).toContain(host);
      }
      expect(policy.get('worker-src')).toContain("'self'");
      expect(answer.headers['referrer-policy']).toBe('strict-origin');
    },
  );

  it('puts the same policy, less what only a header carries, into a build that names its backend', async () => {
    const served = String((await app.inject({ url: '/' })).headers['content-security-policy']);
    // The trailing slash is deliberate input: the served policy names the backend without one, so
    // the texts match only if it is dropped.
    const built = builtPagePolicy({ VELMORA_BACKEND_BASE_URL: 'http://127.0.0.1:8796/' });
    expect(built).toBe(metaPolicyOf(served));
    // Browsers ignore frame-ancestors in a meta element, so only the header can carry it.
    expect(directives(built).has('frame-ancestors')).toBe(false);
    expect(directives(built).get('connect-src')).toEqual(directives(served).get('connect-src'));
    expect(builtPagePolicy({ VELMORA_BACKEND_BASE_URL: '' })).toBeNull();
    // A policy in a meta element governs only what follows it, so it must stand before the first
    // script. Quotes and ampersands are escaped to keep the attribute whole.
    const page = withPolicyMeta('<head><meta charset="UTF-8" /><script src="/a.js"></script></head>', 'a "b" & c');
    expect(page).toMatch(
      /^<head><meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp; c" \/><script/,
    );
  });

  it('keeps the policy off scripts and marks JSON answers nosniff', async () => {
    const script = await app.inject({ url: '/app.js' });
    expect(script.headers['content-security-policy']).toBeUndefined();
    // The unknown path is included because the header depends on the content type of the answer,
    // not on a route having matched.
    for (const url of ['/standin/health', '/api/v1/unknown', '/.well-known/openid-configuration']) {
      const answer = await app.inject({ url });
      expect(String(answer.headers['content-type'])).toContain('json');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});
