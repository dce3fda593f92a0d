import type { Page } from '@playwright/test';

/**
 * Some Chromium builds forget the emulated offline state in the page's `navigator` when it
 * navigates, while its requests stay cut: the app would hear of no lost connection. Told again
 * through a session of its own, the page reports offline as a device would; `end` lifts it.
 */
export async function keepOffline(page: Page): Promise<{ end(): Promise<void> }> {
  if (!(await page.evaluate(() => navigator.onLine))) return { end: async () => {} };
  const session = await page.context().newCDPSession(page);
  const conditions = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
  await session.send('Network.emulateNetworkConditions', { offline: true, ...conditions });
  return {
    end: async () => {
      await session.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
      await session.detach();
    },
  };
}
