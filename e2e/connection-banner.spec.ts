import type { Locator } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expectBannerClearOfControls, frontBanner } from './support/bannerClearance';
import { expect, test } from './support/fixtures';
import { ignoreOfflineRequestErrors, waitForOfflineCopy } from './support/offline';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// Offline, the connection banner shows on every page: it lies over none of a page's controls,
// those of its bottom bar least of all, expanded or collapsed, on a phone and wider.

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
 * Checks the page as it stands and scrolled to its end, with the banner expanded and collapsed: on
 * a phone, where the banner sits at the bottom, against every control; wider, against the bar's.
 */
async function expectClearBothWays(bar: Locator, what: string) {
  const page = bar.page();
  await expect(bar.first()).toBeVisible();
  const within = (page.viewportSize()?.width ?? 0) < 600 ? undefined : bar;
  const expanded = page.locator(frontBanner('lost_connected_expanded_row')).locator('visible=true');
  const collapsed = page.locator(frontBanner('lost_connected_collapsed_row')).locator('visible=true');
  await expect(expanded.or(collapsed).first()).toBeVisible({ timeout: 15_000 });
  if (await collapsed.isVisible()) await collapsed.tap();
  await expect(expanded).toBeVisible();
  await expectBannerClearOfControls(page, `${what}, banner expanded`, within);
  await scrollToEnd(page);
  await expectBannerClearOfControls(page, `${what} at its end, banner expanded`, within);
  await expanded.tap();
  await expect(collapsed).toBeVisible();
  await expectBannerClearOfControls(page, `${what} at its end, banner collapsed`, within);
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
