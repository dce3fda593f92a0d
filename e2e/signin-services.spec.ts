/*
 * Exercises the sign-on services on a bare fixture page, with the provider's page in a real pop-up
 * and the backend answering the token exchange. openFixture loads the page, signOnInPopup
 * completes the provider's form, result reads the outcome the page prints, and exchange sends the
 * id token on. Call result before exchange: it waits until the page has settled, and exchange
 * reads the token at once.
 */
import { rm } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { standInSettings } from '../server/settings';
import { buildSigninFixture, SIGNIN_FIXTURE_BASE, serveSigninFixture } from './fixtures/signin/signinFixture';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

let outDir = '';
const clientId = standInSettings().clientId;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  outDir = await buildSigninFixture();
});

test.afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

async function openFixture(page: Page): Promise<void> {
  await serveSigninFixture(page, outDir);
  // Encoding keeps a character such as & or # in the client id from cutting the query short.
  await page.goto(`${SIGNIN_FIXTURE_BASE}index.html?clientId=${encodeURIComponent(clientId)}`);
}

async function signOnInPopup(page: Page, username: string, password = 'password'): Promise<void> {
  // The wait is set up before the click and awaited after it, so a pop-up that opens at once is
  // not missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('sign_on').click();
  const popup = await popupOpened;
  await popup.getByTestId('idp_username').fill(username);
  await popup.getByTestId('idp_password').fill(password);
  await popup.getByTestId('idp_submit').click();
  await popup.waitForEvent('close');
}

async function exchange(page: Page): Promise<number> {
  const jwt = await page.evaluate(() => (window as unknown as { signOnIdToken: string | null }).signOnIdToken);
  // This request is sent by Playwright, not by the page's own code, and a status such as 403 is
  // returned instead of thrown, so tests can compare it.
  const response = await page.request.post('/api/v1/authentication/kavro', {
    data: { appId: 'com.mirel.velmora', platform: 'web', jwt },
  });
  return response.status();
}

async function result(page: Page): Promise<Record<string, unknown>> {
  const output = page.getByTestId('result');
  // Either state ends the wait, so a failed sign-on comes back as a value to compare and not as a
  // timeout.
  await expect(output).toHaveAttribute('data-state', /done|failed/);
  return JSON.parse((await output.textContent()) ?? 'null');
}

test.describe('single sign-on services', () => {
  test('signs a demo employee on in a pop-up, checks the id token and exchanges it at the backend', async ({
    page,
  }) => {
    await openFixture(page);
    await signOnInPopup(page, 'user');
    expect(await result(page)).toEqual({ valid: true, errors: [], employeeNumber: '00104217' });
    expect(await exchange(page)).toBe(200);
  });

  test('the refused employee signs on at the provider but the backend answers 403', async ({ page }) => {
    await openFixture(page);
    await signOnInPopup(page, 'visitor');
    // The provider accepts this employee and the id token is valid; the refusal comes only from
    // the backend, in the 403 below.
    expect(await result(page)).toMatchObject({ valid: true });
    expect(await exchange(page)).toBe(403);
  });

  test('a wrong password keeps the provider page open; closing it cancels the sign-on', async ({ page }) => {
    await openFixture(page);
    // signOnInPopup cannot serve here: it ends by waiting for the pop-up to close, and a wrong
    // password leaves it open.
    const popupOpened = page.waitForEvent('popup');
    await page.getByTestId('sign_on').click();
    const popup = await popupOpened;
    await popup.getByTestId('idp_username').fill('user');
    await popup.getByTestId('idp_password').fill('not-the-password');
    await popup.getByTestId('idp_submit').click();
    await expect(popup.getByTestId('idp_error')).toBeVisible();
    await expectAccessible(popup, "the identity provider's page with its error");
    await popup.close();
    expect(await result(page)).toEqual({ error: 'Canceled' });
  });
});
