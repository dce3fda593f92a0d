/*
 * Follows the seeded document in the server's own document store while the test hook rewrites it.
 * Each step reads the store again, because a rewrite sets a whole new document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appPath } from '../demo/firebaseProjects';
import { startTestServer } from '../testing/serverKit';
import { type AppRequirementsSeed, REMOTE_CONFIG_DOCUMENT } from './remoteConfigDocument';

type Stored = { configurations: { appRequirements: AppRequirementsSeed } };

describe('remote-config document', () => {
  let close: (() => Promise<void>) | null = null;
  // Closing here and not at the end of the test releases the server even when an expectation fails
  // halfway.
  afterEach(async () => {
    await close?.();
    close = null;
  });

  it('is seeded with the app requirements and a test can raise the minimum build', async () => {
    const app = await startTestServer();
    close = () => app.close();
    const path = appPath(REMOTE_CONFIG_DOCUMENT);
    const seeded = app.documents.get(path)?.data as unknown as Stored;
    expect(seeded.configurations.appRequirements.minVersionRequired).toBe(1);
    const reply = await app.inject({
      method: 'POST',
      url: '/standin/test/remote-config',
      payload: { minVersionRequired: 99 },
    });
    expect(reply.statusCode).toBe(200);
    const changed = app.documents.get(path)?.data as unknown as Stored;
    expect(changed.configurations.appRequirements.minVersionRequired).toBe(99);
    // The request sent no `storeUrls`, so the hook filled them in from the defaults; raising the
    // minimum build must not lose the store links.
    expect(changed.configurations.appRequirements.storeUrls.android).toContain('velmora');
    const bad = await app.inject({
      method: 'POST',
      url: '/standin/test/remote-config',
      payload: { minVersionRequired: 'x' },
    });
    expect(bad.statusCode).toBe(400);
  });
});
