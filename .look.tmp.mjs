/*
 * Signs in to an app on a local port in Chromium and saves screenshots of the discover or the
 * inbox flow, as the first command-line argument asks. Both flows run at a phone-sized and a
 * tablet-sized viewport, with a new context and sign-in for each. A flow passes its steps to
 * session, which calls them with the page and a shot function once the home tabs show.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:8115';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
async function session(size, name, steps) {
  const context = await browser.newContext({ viewport: size, hasTouch: true, baseURL: base });
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('testable_button_login_manual').tap({ timeout: 15000 });
  const form = page.getByTestId('manual_authentication_page');
  await form.getByTestId('testable_text_login_username').locator('input').fill('user');
  await form.getByTestId('testable_text_login_password').locator('input').fill('password');
  await form.getByTestId('testable_button_login').tap();
  await page.getByTestId('home_tab_bar').waitFor({ timeout: 15000 });
  // The 700 ms wait lets the page settle before the capture. Size name and label make the file
  // name, as in p-discover.png.
  await steps(page, async (label) => { await page.waitForTimeout(700); await page.screenshot({ path: `/tmp/h57shots/${name}-${label}.png` }); });
  await context.close();
}
const which = process.argv[2];
if (which === 'discover') {
  for (const [size, name] of [[{ width: 390, height: 844 }, 'p'], [{ width: 820, height: 1180 }, 't']]) {
    await session(size, name, async (page, shot) => {
      await page.waitForTimeout(3000);
      await shot('discover');
      await page.mouse.wheel(0, 900); await shot('discover2');
    });
  }
}
if (which === 'inbox') {
  for (const [size, name] of [[{ width: 390, height: 844 }, 'p'], [{ width: 820, height: 1180 }, 't']]) {
    await session(size, name, async (page, shot) => {
      // The phone run opens the inbox from the discover view, the tablet run from the alerts tab.
      if (name === 'p') await page.getByTestId('discover_view_inbox').tap({ timeout: 15000 });
      else await page.getByTestId('home_tab_bar_alerts').tap();
      await page.getByTestId('inbox_list').waitFor({ timeout: 15000 });
      await shot('inbox');
      await page.locator('[data-testid="mirel_alert_message_alert-gate-change"]').tap();
      await shot('message');
      await page.getByTestId('mirel_alert_trash_message').tap();
      await shot('delete');
      // Taps a point near the top-left corner, not an element, to dismiss what the trash button
      // brought up.
      await page.touchscreen.tap(10, 10);
      await shot('dismissed');
    });
  }
}
await browser.close();
