import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** How long the first route may take after a navigation (splash minimum, start-up, sign-in). */
export const TO_FIRST_ROUTE = 15_000;

/** A tap where the screen takes touch, as a person's finger; a click where it does not. */
export async function press(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  const touch = await target.page().evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await target.tap(options);
  else await target.click(options);
}

/** Signs a demo employee in through the manual form and waits for the home's tab bar. */
export async function signIn(page: Page, username = 'user'): Promise<void> {
  await page.goto('/');
  await press(page.getByTestId('testable_button_login_manual'), { timeout: TO_FIRST_ROUTE });
  const form = page.getByTestId('manual_authentication_page');
  await form.getByTestId('testable_text_login_username').locator('input').fill(username);
  await form.getByTestId('testable_text_login_password').locator('input').fill('password');
  await press(form.getByTestId('testable_button_login'));
  await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: TO_FIRST_ROUTE });
}
