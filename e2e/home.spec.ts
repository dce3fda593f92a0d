import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The signed-in home against the stand-in: the tab bar, and a session whose tokens run out.

const REFRESH = '/api/v1/authentication/refresh';
const SCHEDULE_REFRESH = '/api/v1/schedules/refresh';

/** Signs in while the stand-in issues access tokens that expire within seconds. */
async function signInWithShortAccess(page: Page, seconds: number): Promise<void> {
  await page.request.put('/standin/auth/token-lifetimes', { data: { accessSeconds: seconds } });
  try {
    await signIn(page);
  } finally {
    await page.request.delete('/standin/auth/token-lifetimes');
  }
}

/** Closes the app and sets the browser's clock ahead, so that the next start comes later. */
async function restartLater(page: Page, ms: number): Promise<void> {
  await page.goto('about:blank');
  await page.clock.install({ time: Date.now() + ms });
}

const selectedTab = (page: Page) => page.getByTestId('home_tab_bar').getByRole('tab', { selected: true });

test.describe('home', () => {
  test('the tab bar switches tabs: the chosen item shows its name and its tab its page', async ({ page }) => {
    await signIn(page);
    await expect(selectedTab(page)).toHaveText('Discover');
    await expect(page.getByTestId('discover_tab')).toBeVisible();
    await expectAccessible(page, 'the discover tab');

    await page.getByTestId('home_tab_bar_calendar').tap();
    await expect(selectedTab(page)).toHaveText('Calendar');
    await expect(page.getByTestId('calendar_section_personal')).toBeVisible();
    await expect(page.getByTestId('discover_tab')).toBeHidden();
    await expect(page).toHaveURL(/\/home\/calendar$/);
    await expectAccessible(page, 'the calendar tab');

    await page.getByTestId('home_tab_bar_profile').tap();
    await expect(selectedTab(page)).toHaveText('Profile');
    await expect(page).toHaveURL(/\/home\/profile$/);
    await expectAccessible(page, 'the profile tab');
  });
});

test.describe('home on a tablet', { tag: '@tablet' }, () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('has its own alerts tab and a floating bar above the bottom edge', async ({ page }) => {
    await signIn(page);
    const ids = await page
      .getByTestId('home_tab_bar')
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')));
    expect(ids).toEqual([
      'home_tab_bar_discover',
      'home_tab_bar_calendar',
      'home_tab_bar_alerts',
      'home_tab_bar_tools',
      'home_tab_bar_maps',
      'home_tab_bar_profile',
    ]);
    const bar = await page.getByTestId('animated_bottom_bar').boundingBox();
    expect(bar).not.toBeNull();
    // 24 above the bottom edge and 8 around the bar itself, centred.
    expect(768 - ((bar?.y ?? 0) + (bar?.height ?? 0))).toBeCloseTo(32, 0);
    expect((bar?.x ?? 0) + (bar?.width ?? 0) / 2).toBeCloseTo(512, 0);
    await expectAccessible(page, 'the discover tab on a tablet');
    await page.getByTestId('home_tab_bar_alerts').tap();
    // The name beside the inbox's unread badge.
    await expect(selectedTab(page)).toHaveText(/^(\d+ )?Inbox$/);
    await expectAccessible(page, 'the inbox tab on a tablet');
  });
});

test.describe('session tokens', () => {
  // The stand-in's token lifetimes are one setting for every test: these tests take turns.
  test.describe.configure({ mode: 'serial' });

  test('an access token about to expire is refreshed before an authenticated call, which then carries the new one', async ({
    page,
  }) => {
    const refreshed = page.waitForResponse((response) => new URL(response.url()).pathname === REFRESH);
    const scheduleCall = page.waitForRequest((request) => new URL(request.url()).pathname === SCHEDULE_REFRESH);
    // Inside the refresh margin from the start: the home's first schedule refresh needs a new token.
    await signInWithShortAccess(page, 30);
    const refresh = await refreshed;
    expect(refresh.status()).toBe(200);
    const { accessJwt } = (await refresh.json()) as { accessJwt: string };
    const call = await scheduleCall;
    expect(call.headers().authorization).toBe(`Bearer ${accessJwt}`);
  });

  test('an expired access token is refreshed at start, and home opens', async ({ page }) => {
    // Outside the refresh margin, so the session's own calls leave it alone.
    await signInWithShortAccess(page, 75);
    // The next start comes after the access token expired, with the refresh token still valid.
    await restartLater(page, 80_000);
    const refreshed = page.waitForResponse((response) => new URL(response.url()).pathname === REFRESH);
    await page.goto('/');
    expect((await refreshed).status()).toBe(200);
    await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(page.getByTestId('testable_button_login_kavro')).toHaveCount(0);
  });

  test('a revoked refresh token logs out to the login page, and signing in again in the same run works', async ({
    page,
    consoleErrors,
  }) => {
    await signInWithShortAccess(page, 75);
    await restartLater(page, 80_000);
    // The backend no longer accepts the refresh token.
    await page.route(`**${REFRESH}`, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"revoked"}' }),
    );
    await page.goto('/');
    await expect(page.getByTestId('testable_button_login_kavro')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    await expect(page).toHaveURL(/\/login$/);
    const secure = await page.evaluate(async () => {
      const request = indexedDB.open('velmora.secure-storage');
      await new Promise((resolve) => {
        request.onsuccess = resolve;
      });
      const keys = request.result.transaction('values').objectStore('values').getAllKeys();
      await new Promise((resolve) => {
        keys.onsuccess = resolve;
      });
      return keys.result.map(String);
    });
    expect(secure).not.toContain('key.refreshJwt');
    await page.unroute(`**${REFRESH}`);

    // A second sign-in of the same run reaches a live session again, Firestore included.
    const form = page.getByTestId('manual_authentication_page');
    await page.getByTestId('testable_button_login_manual').click();
    await form.getByTestId('testable_text_login_username').locator('input').fill('user');
    await form.getByTestId('testable_text_login_password').locator('input').fill('password');
    await form.getByTestId('testable_button_login').click();
    await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: TO_FIRST_ROUTE });
    // The site's message comes from the document store: a dead Firestore would leave it out.
    await expect(page.getByTestId(/^global_messaging_header_/)).toBeVisible({ timeout: TO_FIRST_ROUTE });
    const refused = consoleErrors.filter((text) => text.includes('status of 401'));
    expect(refused.length).toBeGreaterThan(0);
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((text) => !text.includes('status of 401')));
  });
});
