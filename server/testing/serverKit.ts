import { createDecipheriv } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { employeeByUsername } from '../demo/employees';
import { backendTokenAuthority } from '../routes/auth';
import type { StandInSettings } from '../settings';

/** The stand-in in this process, over an in-memory database, without the built app, ready for `inject`. */
export async function startTestServer(overrides: Partial<StandInSettings> = {}): Promise<FastifyInstance> {
  const { app } = await buildServer({
    port: 0,
    quiet: true,
    databasePath: ':memory:',
    distDir: '/nonexistent',
    ...overrides,
  });
  await app.ready();
  return app;
}

/** An Authorization header for the employee with this user id, as the sign-in hands it out. */
export async function bearerForUid(uid: string): Promise<string> {
  return `Bearer ${await (await backendTokenAuthority()).issueAccessToken(uid, 'prod')}`;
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
