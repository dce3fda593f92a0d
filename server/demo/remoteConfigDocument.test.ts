/*
 * Starts the server on an in-memory database, reads the seeded configuration document straight
 * from its store, then posts a new minimum build through the test route and reads the document
 * again to see the change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { appPath } from './firebaseProjects';
import { REMOTE_CONFIG_DOCUMENT } from './remoteConfigDocument';

describe('remote-config document', () => {
  let close: (() => Promise<void>) | null = null;
  afterEach(async () => {
    await close?.();
    close = null;
  });

  it('is seeded with the app requirements and a test can raise the minimum build', async () => {
    const { app } = await buildServer({ quiet: true, databasePath: ':memory:' });
    // Set before the first assertion, so that afterEach still closes the server when one of them
    // fails.
    close = () => app.close();
    const path = appPath(REMOTE_CONFIG_DOCUMENT);
    const seeded = app.documents.get(path)?.data as Record<string, any>;
    expect(seeded.configurations.appRequirements.minVersionRequired).toBe(1);
    const reply = await app.inject({
      method: 'POST',
      url: '/standin/test/remote-config',
      payload: { minVersionRequired: 99 },
    });
    expect(reply.statusCode).toBe(200);
    const changed = app.documents.get(path)?.data as Record<string, any>;
    expect(changed.configurations.appRequirements.minVersionRequired).toBe(99);
    // Checks that changing the one field leaves the rest of appRequirements in place.
    expect(changed.configurations.appRequirements.storeUrls.android).toContain('velmora');
    const bad = await app.inject({
      method: 'POST',
      url: '/standin/test/remote-config',
      payload: { minVersionRequired: 'x' },
    });
    expect(bad.statusCode).toBe(400);
  });
});
