/*
 * Sends requests to the preferred-site route of a test server and reads the settings document
 * straight from the server's database. One server serves the whole file and nothing resets it, so
 * a site changed in one test stays changed for the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { employeeByUsername } from '../demo/employees';
import { appPath } from '../demo/firebaseProjects';
import { demoSites } from '../demo/sites';
import { startTestServer } from '../testing/serverKit';

let app: FastifyInstance;
beforeAll(async () => {
  app = await startTestServer({ publicOrigin: 'http://localhost:8001' });
});
afterAll(() => app.close());

/**
 * The inject call opens no socket, which lets a test state the caller's address; the default is
 * loopback.
 */
const move = (body: unknown, remoteAddress = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/standin/discover/preferred-site',
    headers: { host: 'localhost:8001' },
    remoteAddress,
    payload: body as Record<string, unknown>,
  });

describe('the preferred-site hook', () => {
  it("rewrites the employee's settings site and keeps the rest of the document", async () => {
    const leader = employeeByUsername('leader')!;
    const path = appPath(`user-v1/${leader.uid}/entities/settings`);
    const before = app.documents.get(path)!.data;
    expect((await move({ username: 'leader', site: 'sierra-springs' })).statusCode).toBe(200);
    const after = app.documents.get(path)!.data;
    // The request names the site by its id, but the document has to hold that site's snowUuid.
    expect(after.site).toBe(demoSites.find((site) => site.id === 'sierra-springs')!.altIds.snowUuid);
    expect(after.language).toBe(before.language);
  });

  it.each([
    ['an unknown employee', { username: 'nobody', site: 'sierra-springs' }, 400],
    ['an unknown site', { username: 'leader', site: 'atlantis' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await move(body)).statusCode).toBe(status);
  });

  it('answers callers on this machine only', async () => {
    // The body is a valid one, so the 403 can come from the address alone.
    expect((await move({ username: 'leader', site: 'sierra-springs' }, '10.0.0.7')).statusCode).toBe(403);
  });
});
