import type { Locator, Page } from '@playwright/test';
import { expectAccessible, PHONE } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The alert inbox against the stand-in's alert project. Journeys that write go as "leader" or
// touch only messages they send themselves, since every test file shares one stand-in.

const TABLET_PORTRAIT = { width: 820, height: 1180 } as const;
const USER_PERNR = '00104217';
const LEADER_PERNR = '00098342';

const tapOrClick = async (target: Locator) => {
  const touch = await target.page().evaluate(() => 'ontouchstart' in window);
  if (touch) await target.tap();
  else await target.click();
};

/** Sends a new alert through the stand-in's test hook; its id. */
async function sendAlert(page: Page, pernr: string, body: Record<string, unknown> = {}): Promise<string> {
  const response = await page.request.post('/standin/alerts/send', { data: { pernr, ...body } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { id: string }).id;
}

const badge = (page: Page) => page.getByTestId('home_tab_alerts_badge');
const card = (page: Page, id: string) => page.getByTestId(`inbox_card_${id}`);

async function openInboxTab(page: Page, username: string): Promise<void> {
  await signIn(page, username);
  await tapOrClick(page.getByTestId('home_tab_bar_alerts'));
  await expect(page.getByTestId('inbox_list')).toBeVisible({ timeout: TO_FIRST_ROUTE });
}

test.describe('the alert inbox at tablet width', () => {
  test.use({ viewport: TABLET_PORTRAIT, hasTouch: true });

  test('lists the seeded alerts, urgent first, with the unread count on the tab', async ({ page }) => {
    await openInboxTab(page, 'user');
    const cards = page.getByTestId('inbox_list').locator('[data-testid^="inbox_card_"]');
    await expect(cards.first()).toHaveAttribute('data-testid', 'inbox_card_alert-weather-hold');
    await expect(card(page, 'alert-gate-change')).toBeVisible();
    // Trashed alerts stay in the trash; fenced ones need a position inside their area.
    await expect(card(page, 'alert-old-drill')).toHaveCount(0);
    await expect(card(page, 'alert-harbour-fence')).toHaveCount(0);
    await expect(badge(page)).toHaveText(/^\d+$/);
    await expectAccessible(page, 'inbox at tablet width');
  });
});
