import type { Locator } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expectBannerClearOfControls, frontBanner } from './support/bannerClearance';
import { expect, test } from './support/fixtures';
import { ignoreOfflineRequestErrors, waitForOfflineCopy } from './support/offline';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// Offline, the connection banner shows on every page: it lies over none of a page's controls,
// those of its bottom bar least of all, expanded or collapsed, at the bottom of a phone and at the
// top right of wider screens.

/** Scrolls every scrolling box of the page to its end, where a page's last controls are. */
async function scrollToEnd(page: import('@playwright/test').Page) {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('main, main *')) {
      const style = getComputedStyle(element);
      if (/(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight) {
        element.scrollTop = element.scrollHeight;
      }
    }
  });
}

/**
 * Checks every control of the page as it stands and scrolled to its end, with the banner expanded
 * and collapsed, once `shown` (a control of the page's own) is in view.
 */
async function expectClearBothWays(shown: Locator, what: string) {
  const page = shown.page();
  await expect(shown.first()).toBeVisible();
  const expanded = page.locator(frontBanner('lost_connected_expanded_row')).locator('visible=true');
  const collapsed = page.locator(frontBanner('lost_connected_collapsed_row')).locator('visible=true');
  await expect(expanded.or(collapsed).first()).toBeVisible({ timeout: 15_000 });
  if (await collapsed.isVisible()) await collapsed.tap();
  await expect(expanded).toBeVisible();
  await expectBannerClearOfControls(page, `${what}, banner expanded`);
  await scrollToEnd(page);
  await expectBannerClearOfControls(page, `${what} at its end, banner expanded`);
  await expanded.tap();
  await expect(collapsed).toBeVisible();
  await expectBannerClearOfControls(page, `${what} at its end, banner collapsed`);
  await expectAccessible(page, `${what} offline`);
}

test('offline, the connection banner lies over no control of the pages with a bottom bar', async ({
  page,
  context,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  ignoreOfflineRequestErrors(consoleErrors);
  await signIn(page, 'user');
  await expect(page.getByTestId('discover_events_section')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  // The pages opened offline come from the build's offline copy, as they would after any visit.
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await expectClearBothWays(page.getByTestId('home_tab_bar'), 'the home');

  // The event page: its favourite and share bar on a phone.
  await page.getByTestId('event_event-012_card_key').getByRole('button').first().tap();
  const event = page.getByTestId('event_page');
  await expect(event.getByTestId('event_title')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  await expectClearBothWays(
    event.locator('[data-testid="favorite_button"], [data-testid="share_button"]').locator('visible=true'),
    'an event',
  );
});

test('offline, the connection banner lies over no control of the tabs, their title bars included', async ({
  page,
  context,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  ignoreOfflineRequestErrors(consoleErrors);
  await signIn(page, 'leader');
  await expect(page.getByTestId('discover_events_section')).toBeVisible({ timeout: TO_FIRST_ROUTE });
  // Each with a control of its own, its title bar's where the tab has one; a phone's inbox is no tab.
  const wide = (page.viewportSize()?.width ?? 0) >= 600;
  const tabs: [string, string, string][] = [
    ['tools', '[data-testid="tools_search_button"], [data-testid="tool_reorder_button"]', 'tools'],
    ['profile', '[data-testid="profile_search_button"], button:has-text("Sign Out")', 'the Me tab'],
    ...(wide
      ? [['alerts', '[data-testid="mirel_alert_hide_show_muted_messgaes"]', 'the inbox'] as [string, string, string]]
      : []),
    ['maps', '[data-testid="map_zoom_in"], [data-testid="map_search_input"]', 'the map'],
  ];
  // Each tab seen once online, as its employee would have: offline it shows what it kept.
  for (const [tab, control] of tabs) {
    await page.getByTestId(`home_tab_bar_${tab}`).tap();
    await expect(page.locator(control).locator('visible=true').first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
  }
  await page.getByTestId('home_tab_bar_discover').tap();
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  // The Discover chips row on wider screens, its search bar on a phone.
  await expectClearBothWays(
    page
      .locator('[data-testid="discover_bar"] button, [data-testid="discover_view_search_bar"]')
      .locator('visible=true'),
    'discover',
  );
  for (const [tab, control, what] of tabs) {
    await page.getByTestId(`home_tab_bar_${tab}`).tap();
    await expectClearBothWays(page.locator(control).locator('visible=true'), what);
  }
});
