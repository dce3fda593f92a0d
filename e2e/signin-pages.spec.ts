/*
 * Drives the sign-in pages from a fixture that is built once for all tests into a directory shared
 * through outDir. Every test begins with openLogin, which serves that build to the test's own page
 * and waits for the login page, then works through test ids and roles and ends on the home,
 * access-denied or logout marker. What the pages did underneath is read back with events, from a
 * list the fixture keeps on the document body.
 */
import { rm } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  buildSigninPagesFixture,
  SIGNIN_PAGES_BASE,
  serveSigninPagesFixture,
} from './fixtures/signin-pages/signinPagesFixture';
import { expectAccessible, expectMarkContrast } from './support/axe';
import { expect, test } from './support/fixtures';

// The sign-in pages in Chromium at a phone's size, on a page of their own whose sign-in service
// answers by the typed password; the whole sign-in road against the stand-in runs with the app.

let outDir = '';

// Serial mode keeps the tests in one worker and in order, so the build in beforeAll is shared;
// spread over several workers, the hook would run again in each of them.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside a hook, this sets the time limit of the hook itself, so the build may take up to
  // two minutes without loosening the limit of the tests.
  test.setTimeout(120_000);
  outDir = await buildSigninPagesFixture();
});

test.afterAll(async () => {
  // outDir is still empty when the build failed, and then there is nothing to remove.
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/**
 * The fixture has to be served before goto, or the address would have nothing to answer it.
 * Waiting for the logo means callers start from a drawn page.
 */
async function openLogin(page: Page): Promise<void> {
  await serveSigninPagesFixture(page, outDir);
  await page.goto(`${SIGNIN_PAGES_BASE}index.html`);
  await expect(page.getByTestId('testable_header_app_logo')).toBeVisible();
}

/**
 * The list travels as JSON in the body's data-events attribute; without the attribute it reads as
 * an empty list.
 */
const events = (page: Page) => page.evaluate(() => JSON.parse(document.body.dataset.events ?? '[]') as string[]);

test.describe('sign-in pages', () => {
  test('the login page draws its built-in template: logo, both sign-in buttons, disclaimer and copyright', async ({
    page,
  }) => {
    await openLogin(page);
    await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
    for (const id of ['button_login_kavro', 'button_login_manual']) {
      // With 0 digits toBeCloseTo accepts a difference below 0.5, so 302.4 passes and 302.6 fails.
      // A button without a box gives undefined, which fails too.
      const box = await page.getByTestId(`testable_${id}`).boundingBox();
      expect(box?.width).toBeCloseTo(302, 0);
    }
    await expect(page.getByTestId('testable_login_disclaimer_text')).toBeVisible();
    await expect(page.getByTestId('testable_login_copyright_text')).toBeVisible();
    await expect(page.getByTestId('testable_error_text')).toHaveText('');
    await expectAccessible(page, 'the login page');
  });

  test('manual sign-in: a wrong password says so and stays, the right one goes home', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('testable_button_login_manual').click();
    const form = page.getByTestId('manual_authentication_page');
    await expect(form).toBeVisible();
    // The login page behind it takes its sign-in actions away meanwhile.
    await expect(page.getByTestId('testable_button_login_manual')).toBeDisabled();
    await expect(page.getByRole('dialog', { name: 'Sign In' })).toBeVisible();
    await expectAccessible(page, 'the manual sign-in page');
    await expectMarkContrast(form.getByRole('img', { name: 'Velmora' }), 'the wordmark on the manual sign-in page');

    await form.getByTestId('testable_text_login_username').locator('input').fill('user');
    await form.getByTestId('testable_text_login_password').locator('input').fill('wrong');
    await form.getByTestId('testable_button_login').click();
    await expect(form.getByTestId('testable_button_login')).toBeDisabled();
    await expect(form.getByTestId('testable_button_cancel')).toBeDisabled();
    await expect(form.getByTestId('manual_login_error')).toHaveText('The username or password is not correct.');
    // The refusal must not clear the username: only the password is typed again below.
    await expect(form.getByTestId('testable_text_login_username').locator('input')).toHaveValue('user');
    await expectAccessible(page, 'the manual sign-in page with its error');

    await form.getByTestId('testable_text_login_password').locator('input').fill('right');
    // Enter in the password field has to submit the form as well; the first attempt used the
    // button.
    await form.getByTestId('testable_text_login_password').locator('input').press('Enter');
    await expect(page.getByTestId('home')).toBeVisible();
    // arrayContaining asks only that both entries are there; other events and the order of the two
    // are left open.
    expect(await events(page)).toEqual(expect.arrayContaining(['push /login/internal/manual', 'push HomeRoute']));
  });

  test('a refused single sign-on shows the loader, then access denied with its sign-out', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('testable_button_login_kavro').click();
    await expect(page.locator('[data-lottie] svg')).toBeVisible();
    await expect(page.getByTestId('testable_button_login_kavro')).toHaveCount(0);
    // The sign-on stays pending until the test releases it, which gives the loader time to be
    // seen. The wait matters because the optional call on the next line would silently do nothing
    // if the function were not there yet.
    await page.waitForFunction(() => typeof (window as { releaseSignOn?: () => void }).releaseSignOn === 'function');
    await page.evaluate(() => (window as { releaseSignOn?: () => void }).releaseSignOn?.());
    await expect(page.getByTestId('access_denied_page')).toBeVisible();
    await expect(page.getByTestId('access_denied_title')).toHaveText('Looks Like You Don’t Have Access to This App');
    await expect(page.getByTestId('app_login')).toHaveCount(0);
    await expectAccessible(page, 'the access-denied page');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByTestId('logout')).toBeVisible();
  });

  test('cancelling the manual page counts as a refusal', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('testable_button_login_manual').click();
    await page.getByTestId('testable_button_cancel').click();
    await expect(page.getByTestId('access_denied_page')).toBeVisible();
  });
});
