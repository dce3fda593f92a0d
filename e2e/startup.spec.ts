import { expect, test } from './support/fixtures';

const CONFIGURATION = /\/api\/v1\/configuration\/prod$/;

test.describe('start-up', () => {
  test('fetches the signed remote configuration, stores it, and revalidates it with its entity tag', async ({
    page,
  }) => {
    const first = page.waitForResponse((response) => CONFIGURATION.test(new URL(response.url()).pathname));
    await page.goto('/');
    const response = await first;
    expect(response.status()).toBe(200);
    expect(response.request().headers().authorization).toMatch(/^HMAC [^:]+:[0-9a-f]{64}$/);
    const etag = response.headers().etag;
    expect(etag).toBeTruthy();
    await expect(page.getByTestId('app_root')).toHaveAttribute('data-state', 'ready');

    // The stored copy and its tag survive a restart: the next fetch asks only whether it changed.
    const second = page.waitForResponse((r) => CONFIGURATION.test(new URL(r.url()).pathname));
    await page.reload();
    const revalidated = await second;
    expect(revalidated.request().headers()['if-none-match']).toBe(etag);
    expect(revalidated.status()).toBe(304);
    await expect(page.getByTestId('app_root')).toHaveAttribute('data-state', 'ready');
  });
});
