import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** How long the first route may take after a navigation (splash minimum, start-up, sign-in). */
export const TO_FIRST_ROUTE = 15_000;

/** Signs a demo employee in through the manual form and waits for the home's tab bar. */
export async function signIn(page: Page, username = 'user'): Promise<void> {
  await page.goto('/');
  await page.getByTestId('testable_button_login_manual').click({ timeout: TO_FIRST_ROUTE });
  const form = page.getByTestId('manual_authentication_page');
  await form.getByTestId('testable_text_login_username').locator('input').fill(username);
  await form.getByTestId('testable_text_login_password').locator('input').fill('password');
  await form.getByTestId('testable_button_login').click();
  await expect(page.getByTestId('home_tab_bar')).toBeVisible({ timeout: TO_FIRST_ROUTE });
}
