import { createDecipheriv } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { ENVIRONMENT, tokenAuthority } from '../auth';
import { employeeByUsername } from '../demo/employees';
import type { StandInSettings } from '../settings';

/**
 * The stand-in in this process, over an in-memory database, without the built app, ready for
 * `inject`; `prepare` adds to it (a test route) before it is ready.
 */
export async function startTestServer(
  overrides: Partial<StandInSettings> = {},
  prepare?: (app: FastifyInstance, settings: StandInSettings) => void,
): Promise<FastifyInstance> {
  const { app, settings } = await buildServer({
    port: 0,
    quiet: true,
    databasePath: ':memory:',
    distDir: '/nonexistent',
    ...overrides,
  });
  prepare?.(app, settings);
  await app.ready();
  return app;
}

/** The stand-in of `startTestServer` listening on a free loopback port, with its "host:port". */
export async function listenTestServer(
  overrides: Partial<StandInSettings> = {},
): Promise<{ app: FastifyInstance; host: string }> {
  const app = await startTestServer(overrides);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  return { app, host: `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}

/** A document store session of the app project for this user id, as signing in with a custom token gives. */
export async function storeSessionFor(uid: string): Promise<string> {
  return (await tokenAuthority()).issueSessionToken(uid);
}

/** An Authorization header for the employee with this user id, as the sign-in hands it out. */
export async function bearerForUid(uid: string): Promise<string> {
  return `Bearer ${await (await tokenAuthority()).issueAccessToken(uid, ENVIRONMENT)}`;
}

/** An Authorization header for a demo employee by user name (an unknown name gets a token for no one). */
export function bearer(username: string): Promise<string> {
  return bearerForUid(employeeByUsername(username)?.uid ?? '');
}

/** A text the stand-in encrypted ("iv|cipher text", both base64) under an AES key given in base64. */
export function decryptAes(text: string, keyBase64: string): string {
  const [iv, body] = text.split('|');
  const key = Buffer.from(keyBase64, 'base64');
  const decipher = createDecipheriv(`aes-${key.length * 8}-cbc`, key, Buffer.from(iv, 'base64'));
  return Buffer.concat([decipher.update(Buffer.from(body, 'base64')), decipher.final()]).toString('utf8');
}

/** Lets `ms` of real time pass: for a step whose effect has nothing to wait on. */
export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
