/*
 * Walks the running app through whole journeys, each starting from a fresh address and checked by
 * what the user sees, the URL and what is left in storage. Small helpers carry the steps:
 * openLogin reaches the login page, signOn or signInManually submits credentials, and expectHome
 * confirms the landing. recordAddresses must be installed before the first navigation for
 * shownAddresses to have a list to read. Tests that provoke refusals finish with allowRefusals,
 * which edits the shared consoleErrors list.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

// The sign-in road of the real app against the stand-in: splash, login page, single sign-on in a
// pop-up or manual sign-in, home with its tab bar, access denied, and logout.

const SPLASH_TO_LOGIN = 15_000;

/**
 * The browser itself logs every refused request as a console error; a refusal the test asked for
 * (a wrong password, a refused employee) is taken off the list, and nothing else.
 */
function allowRefusals(errors: string[], statuses: readonly number[]): void {
  // Only the start of the message is compared, up to the status: with [401] a logged 401 is
  // dropped, while a 404 or a script error stays.
  const expected = (text: string) =>
    statuses.some((status) =>
      text.startsWith(`Failed to load resource: the server responded with a status of ${status}`),
    );
  const kept = errors.filter((text) => !expected(text));
  // The list is changed in place because the consoleErrors fixture hands out this very array; a
  // new array would leave the original untouched. Only errors already logged are removed, so the
  // call belongs at the end of a test.
  errors.splice(0, errors.length, ...kept);
}

/** Records every address the app shows, to tell which routes a start passed through. */
async function recordAddresses(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the router's first
  // address is caught. A reload therefore also starts an empty list, which is what lets the tests
  // look at the second start alone.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownAddresses: string[] }).shownAddresses = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      // The methods need history as their this; called unbound, they would throw.
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // Calls without a URL leave the address as it is and are not recorded. A relative URL is
        // resolved against the current location, and only the path is kept: /login?a=1 is stored
        // as /login. The address of the page load itself is not in the list, since no history call
        // makes it.
        if (url) seen.push(new URL(String(url), location.href).pathname);
        return original(data, unused, url);
      };
    }
  });
}

const shownAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownAddresses: string[] }).shownAddresses);

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('testable_button_login_kavro')).toBeVisible({ timeout: SPLASH_TO_LOGIN });
}

async function signOn(page: Page, username: string): Promise<void> {
  // Listening starts before the click, since the pop-up may open before the click has returned.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('testable_button_login_kavro').click();
  const popup = await popupOpened;
  await expectAccessible(popup, "the identity provider's sign-in page");
  await popup.getByTestId('idp_username').fill(username);
  await popup.getByTestId('idp_password').fill('password');
  await popup.getByTestId('idp_submit').click();
  await popup.waitForEvent('close');
}

async function signInManually(page: Page, username: string, password: string): Promise<void> {
  const form = page.getByTestId('manual_authentication_page');
  // After a wrong password the form is still open and the button behind it is not to be pressed
  // again, so it is opened only when hidden. isVisible answers at once without waiting.
  if (!(await form.isVisible())) await page.getByTestId('testable_button_login_manual').click();
  // fill replaces what the field holds, so a repeated attempt does not append to the last one.
  await form.getByTestId('testable_text_login_username').locator('input').fill(username);
  await form.getByTestId('testable_text_login_password').locator('input').fill(password);
  // Returns right after the click, without waiting for an answer; the caller decides whether an
  // error, home or access denied should follow.
  await form.getByTestId('testable_button_login').click();
}

async function expectHome(page: Page): Promise<void> {
  // The long limit is needed because home may also come after a reload, with the splash first.
  await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: SPLASH_TO_LOGIN });
  await expect(page).toHaveURL(/\/home\/discover$/);
  await expect(page.getByTestId('discover_tab')).toBeVisible();
  await expectAccessible(page, 'home');
}

/** The page has faded and slid in: its colours are judged as they stay, not half-way through the transition. */
async function atRest(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        // The walk goes up to the root because a fading or sliding ancestor changes how the
        // element looks while its own style is already final. At opacity 0.98 anywhere on the way
        // the answer is false and the poll asks again. An identity matrix is not 'none' either, so
        // it too counts as still moving.
        for (let node: Element | null = element; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.opacity !== '1' || style.transform !== 'none') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

/** Every key of the app's secure storage and the keys of every store of the app database. */
async function storedKeys(page: Page): Promise<{ secure: string[]; app: Record<string, string[]> }> {
  return page.evaluate(async () => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number this opens the database as it stands. A missing one would be
        // created empty, and reading a store from it then rejects, so a wrong name fails the test
        // and does not pass as empty storage.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keysOf = (database: IDBDatabase, store: string) =>
      new Promise<string[]>((resolve, reject) => {
        const request = database.transaction(store).objectStore(store).getAllKeys();
        // Keys may be numbers or arrays as well as strings; String makes them comparable, so ['a',
        // 1] becomes 'a,1'.
        request.onsuccess = () => resolve(request.result.map(String));
        request.onerror = () => reject(request.error);
      });
    const secureDb = await open('velmora.secure-storage');
    const secure = await keysOf(secureDb, 'values');
    // Connections are closed after reading, because an open one can block the app from upgrading
    // or deleting its database later.
    secureDb.close();
    const appDb = await open('tovi.db');
    const app: Record<string, string[]> = {};
    for (const store of Array.from(appDb.objectStoreNames)) app[store] = await keysOf(appDb, store);
    appDb.close();
    return { secure, app };
  });
}

test.describe('sign-in', () => {
  test('a fresh start shows the splash, then the login page from its template; single sign-on lands on home and a reload goes straight there', async ({
    page,
  }) => {
    await recordAddresses(page);
    await page.goto('/');
    // Either element proves the splash. Both may be in the document together, and without first()
    // the strict locator would then throw.
    await expect(page.getByTestId('placeholder_app').or(page.getByTestId('boot_splash')).first()).toBeVisible();
    await expect(page.getByTestId('testable_header_app_logo')).toBeVisible({ timeout: SPLASH_TO_LOGIN });
    await expect(page.getByTestId('testable_button_login_manual')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expectAccessible(page, 'the login page');
    // Once it is gone, the splash leaves nothing behind: one main landmark on the screen.
    await expect(page.getByTestId('placeholder_app')).toHaveCount(0);
    await expect(page.locator('main')).toHaveCount(1);

    await signOn(page, 'user');
    await expectHome(page);
    for (const id of ['discover', 'calendar', 'tools', 'maps', 'profile']) {
      await expect(page.getByTestId(`home_tab_bar_${id}`)).toBeVisible();
    }

    await page.reload();
    await expectHome(page);
    expect(await shownAddresses(page)).not.toContain('/login');
  });

  test('the login page shows its own texts: careers offer, disclaimer and copyright', async ({ page }) => {
    await openLogin(page);
    await expect(page.getByText('Want to become a Mirel Member?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Apply Now' })).toBeVisible();
    const disclaimer = page.getByTestId('testable_login_disclaimer_text');
    await expect(disclaimer).toContainText('Velmora is an app for Ostrel employees and Mirel Members.');
    await expect(page.getByTestId('testable_login_copyright_text')).toHaveText('© Ostrel. All rights reserved.');
    // No text of the page is a translation key spelled out.
    const texts = await page.getByTestId('app_login').innerText();
    expect(texts).not.toMatch(/\bLogin (disclaimer|copyright|marketing)\b/);
    await atRest(page.getByTestId('app_login'));
    await expectAccessible(page, 'the login page');
  });

  // One refusal covers the plain retry, three show that repeated mistakes do not shut out the
  // right password.
  for (const wrong of [1, 3]) {
    test(`manual sign-in: ${wrong} wrong password(s) say so and stay; the right one lands on home, and a reload stays there`, async ({
      page,
      consoleErrors,
    }) => {
      // Two starts with their splash and up to four sign-ins: a minute, like other multi-page journeys.
      test.setTimeout(60_000);
      await recordAddresses(page);
      await openLogin(page);
      const form = page.getByTestId('manual_authentication_page');
      for (let i = 0; i < wrong; i++) {
        await signInManually(page, 'user', `not-the-password-${i}`);
        await expect(form.getByTestId('manual_login_error')).toHaveText('The username or password is not correct.');
        // The button coming back marks the end of this attempt, so the next round does not type
        // into a form that is still busy.
        await expect(form.getByTestId('testable_button_login')).toBeEnabled();
      }
      await expect(form).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expectAccessible(page, 'the manual sign-in page with its error');

      await signInManually(page, 'user', 'password');
      await expectHome(page);
      await page.reload();
      await expectHome(page);
      // The addresses since the reload: straight to home, never the login page.
      expect(await shownAddresses(page)).not.toContain('/login');
      // Each wrong password leaves a 401 in the browser's console, so the second variant has three
      // of them to take off.
      allowRefusals(consoleErrors, [401]);
    });
  }

  for (const road of ['single sign-on', 'manual sign-in'] as const) {
    test(`the refused employee meets the access-denied page by ${road}, signs out from its centred button, and the next start shows the login page`, async ({
      page,
      consoleErrors,
    }) => {
      await openLogin(page);
      if (road === 'single sign-on') await signOn(page, 'visitor');
      else await signInManually(page, 'visitor', 'password');
      const denied = page.getByTestId('access_denied_page');
      await expect(denied).toBeVisible();
      await expect(page.getByTestId('manual_authentication_page')).toHaveCount(0);
      await expect(page.getByTestId('access_denied_title')).toHaveText('Looks Like You Don’t Have Access to This App');
      const { secure } = await storedKeys(page);
      // A refused employee must leave no credentials behind: key.accessJwt would be listed here
      // and fail, while key.uuid and names without the key. prefix pass.
      expect(secure.filter((key) => key.startsWith('key.') && key !== 'key.uuid')).toEqual([]);
      await atRest(denied);
      await expectAccessible(page, 'the access-denied page');

      const signOut = page.getByRole('button', { name: 'Sign Out' });
      const box = await signOut.boundingBox();
      const width = page.viewportSize()?.width ?? 0;
      // Compares the button's middle with the screen's: at x 130 and width 130 on a 390 wide
      // screen, 130 + 65 - 195 is 0. One whole pixel off already fails, and so does a button
      // without a box, because null is not a number.
      expect(box && Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(1);
      expect(box?.width).toBeGreaterThanOrEqual(130);
      await signOut.click();
      await expect(page.getByTestId('testable_button_login_kavro')).toBeVisible({ timeout: SPLASH_TO_LOGIN });

      // The second start shows that the sign-out is lasting and not just a change of page.
      await page.reload();
      await expect(page.getByTestId('testable_button_login_kavro')).toBeVisible({ timeout: SPLASH_TO_LOGIN });
      await expect(page.getByTestId('home_tab_bar')).toHaveCount(0);
      allowRefusals(consoleErrors, [403]);
    });
  }

  test('a signed-out start at a page inside home opens that page after the sign-in', async ({ page }) => {
    // The wanted address has to survive the detour: /home/tools leads to /login and back to
    // /home/tools. expectHome is no use here, as it insists on the discover tab.
    await page.goto('/home/tools');
    await expect(page.getByTestId('testable_button_login_manual')).toBeVisible({ timeout: SPLASH_TO_LOGIN });
    await expect(page).toHaveURL(/\/login$/);
    await signInManually(page, 'user', 'password');
    await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: SPLASH_TO_LOGIN });
    await expect(page).toHaveURL(/\/home\/tools$/);
    await expectAccessible(page, 'the tools tab');
  });

  test('logout returns to the login page and leaves no token, key or per-user record in storage', async ({ page }) => {
    await openLogin(page);
    await signInManually(page, 'user', 'password');
    await expectHome(page);
    const signedIn = await storedKeys(page);
    // Shows that the keys exist while signed in; without this, their absence after the logout
    // would prove nothing.
    expect(signedIn.secure).toEqual(expect.arrayContaining(['key.accessJwt', 'key.refreshJwt', 'key.aes']));

    await page.getByTestId('home_tab_bar_profile').click();
    await expect(page.getByTestId('testable_profile_sign_out')).toBeVisible();
    await expectAccessible(page, 'the profile tab');
    await page.getByTestId('testable_profile_sign_out').click();
    // Storage is read only after the login page is back, so the check does not look while the
    // sign-out is still under way.
    await expect(page.getByTestId('testable_button_login_kavro')).toBeVisible({ timeout: SPLASH_TO_LOGIN });
    await expect(page).toHaveURL(/\/login$/);

    const { secure, app } = await storedKeys(page);
    // What a signed-out start keeps: the device id and the remote configuration with its tag.
    expect(secure.filter((key) => !['key.uuid', 'remote.config', 'remote.config.etag'].includes(key))).toEqual([]);
    for (const [store, keys] of Object.entries(app)) {
      if (store === 'analytics') continue;
      // The database's own version record.
      if (store === '_meta') continue;
      // The fragment leaves out the first letter so that both Permission and permission match. An
      // empty settings store passes too, since every is true for an empty list. For other stores
      // the name is part of the compared object, so a failure tells which store kept keys.
      if (store === 'settings') expect(keys.every((key) => key.includes('ermission'))).toBe(true);
      else expect({ store, keys }).toEqual({ store, keys: [] });
    }
  });

  test('after sign-out, single sign-on asks for the password again and the old refresh token is refused', async ({
    page,
  }) => {
    await openLogin(page);
    // Set up before the sign-on, because the exchange may be answered while signOn is still
    // waiting for the pop-up to close. Its body is the source of the refresh token that is tried
    // again at the end.
    const exchanged = page.waitForResponse((response) => response.url().endsWith('/api/v1/authentication/kavro'));
    await signOn(page, 'user');
    const { refreshJwt } = (await (await exchanged).json()) as { refreshJwt: string };
    await expectHome(page);

    // Sign-out has two ends to tell, the provider's session and the backend's refresh token, and
    // both waits must be in place before the tap that sets them off.
    const sessionEnded = page.waitForResponse((response) => response.url().endsWith('/idp/session/end'));
    const handedBack = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/v1/authentication/refresh') && response.request().method() === 'DELETE',
    );
    // tap sends touch events and works only in a browser context with touch enabled.
    await page.getByTestId('home_tab_bar_profile').tap();
    await page.getByTestId('testable_profile_sign_out').tap();
    await expect(page.getByTestId('testable_button_login_kavro')).toBeVisible({ timeout: SPLASH_TO_LOGIN });
    await sessionEnded;
    expect((await handedBack).status()).toBe(204);

    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('testable_button_login_kavro').tap();
    const popup = await popupOpened;
    // A provider session that had outlived the sign-out could let the pop-up finish without
    // asking; the password field shows that it is gone.
    await expect(popup.getByTestId('idp_password')).toBeVisible();
    await expectAccessible(popup, "the identity provider's sign-in page after sign-out");
    await popup.close();

    // The token saved before sign-out is sent straight to the backend, past the app. As the
    // request does not come from the page, its 401 is not logged in the page's console and needs
    // no allowRefusals.
    const refreshed = await page.request.post('/api/v1/authentication/refresh', {
      data: { appId: 'com.mirel.velmora', platform: 'web', jwt: refreshJwt },
    });
    expect(refreshed.status()).toBe(401);
  });
});
