import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'app.js'), 'void 0;');
  ({ app } = await buildServer({ quiet: true, distDir: dist, host: '127.0.0.1', port: 8796, publicOrigin: null }));
});
afterAll(() => app.close());

const directives = (policy: unknown) =>
  new Map(
    String(policy)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values] as const),
  );

describe('app page headers', () => {
  it.each(['/', '/index.html', '/home/news-article/news-harbour-media-day'])(
    'serve %s with a policy of its own origin, the backend and the content hosts, framed by nobody',
    async (url) => {
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(200);
      const policy = directives(answer.headers['content-security-policy']);
      expect(policy.get('default-src')).toEqual(["'self'"]);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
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
    },
  );

  it('keeps the policy off scripts and marks JSON answers nosniff', async () => {
    const script = await app.inject({ url: '/app.js' });
    expect(script.headers['content-security-policy']).toBeUndefined();
    for (const url of ['/standin/health', '/api/v1/unknown', '/.well-known/openid-configuration']) {
      const answer = await app.inject({ url });
      expect(String(answer.headers['content-type'])).toContain('json');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});
