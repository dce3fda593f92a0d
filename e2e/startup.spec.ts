import { expectAccessible, seriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';

const CONFIGURATION = /\/api\/v1\/configuration\/prod$/;

test.describe('start-up', () => {
  test('a fresh start fetches the signed remote configuration behind the splash, then opens the login page; a restart revalidates it', async ({
    page,
  }) => {
    const first = page.waitForResponse((response) => CONFIGURATION.test(new URL(response.url()).pathname));
    await page.goto('/');
    await expect(page.getByTestId('placeholder_app').first()).toBeVisible();
    const response = await first;
    expect(response.status()).toBe(200);
    expect(response.request().headers().authorization).toMatch(/^HMAC [^:]+:[0-9a-f]{64}$/);
    const etag = response.headers().etag;
    expect(etag).toBeTruthy();
    // The splash stays for its configured minimum before the first route replaces it.
    await expect(page.getByTestId('route_InitializationRoute')).toBeVisible();
    // Its fade in over the boot splash is over first: text half faded in is judged at half contrast.
    await expect
      .poll(() =>
        page.locator('[data-route="InitializationRoute"]').evaluate((route: HTMLElement) => {
          for (let node: HTMLElement | null = route; node; node = node.parentElement) {
            if (node.style.opacity !== '' && Number(node.style.opacity) < 1) return false;
          }
          return true;
        }),
      )
      .toBe(true);
    // Checked at once: the splash pulses for as long as it shows, so it never settles for a while
    // as a page does, and its minimum counts from its first paint, not from this test's look.
    expect(await seriousViolations(page), 'accessibility of the splash').toEqual([]);
    await expect(page.getByTestId('route_LoginRoute')).toBeVisible({ timeout: 12_000 });
    await expect(page).toHaveURL(/\/login$/);
    await expectAccessible(page, 'the login page');

    // The stored copy and its tag survive a restart: the next fetch asks only whether it changed.
    const second = page.waitForResponse((r) => CONFIGURATION.test(new URL(r.url()).pathname));
    await page.reload();
    const revalidated = await second;
    expect(revalidated.request().headers()['if-none-match']).toBe(etag);
    expect(revalidated.status()).toBe(304);
    await expect(page.getByTestId('route_LoginRoute')).toBeVisible({ timeout: 12_000 });
  });
});
