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

/** The browser reports every request it could not send, also after the test's last step; offline that is expected. */
export function ignoreOfflineRequestErrors(errors: string[]): void {
  const push = errors.push.bind(errors);
  Object.defineProperty(errors, 'push', {
    enumerable: false,
    writable: true,
    value: (...items: string[]) => push(...items.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'))),
  });
}

/** Waits until the service worker holds the whole build and answers for the page. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
}
