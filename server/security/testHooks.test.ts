import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { isLoopbackHost } from './testHooks';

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
  beforeAll(async () => {
    ({ app } = await buildServer({ quiet: true, distDir: '/nonexistent', testHooks: true }));
    ({ app: closed } = await buildServer({ quiet: true, distDir: '/nonexistent', testHooks: false }));
  });
  afterAll(async () => {
    await app.close();
    await closed.close();
  });

  const hookName = (hook: InjectOptions) => `${hook.method} ${hook.url}`;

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
      expect(local.statusCode).not.toBe(404);
    },
  );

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
      expect(answer.statusCode).toBe(404);
    },
  );

  it('keeps serving the app with the hooks switched off', async () => {
    expect((await closed.inject({ url: '/standin/health' })).statusCode).toBe(200);
  });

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
