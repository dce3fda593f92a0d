// The home tabs as the browser benchmarks walk them, and the moves between pages they share.

import type { Locator, Page } from 'playwright-core';

/** Each tab's name in the tab bar's test ids, and what shows once its content is up. */
export const HOME_TABS: readonly (readonly [name: string, shows: string])[] = [
  ['calendar', '[data-testid="calendar_day_0"]'],
  ['tools', '[data-testid="tools_favorites_section"]'],
  ['profile', '[data-testid="profile_name"]'],
  ['maps', '[data-testid="backstage_map"], [data-testid="maps_warning"]'],
  ['discover', '[data-testid="discover_view_inbox"]'],
];

export const homeTab = (page: Page, name: string) => page.getByTestId(`home_tab_bar_${name}`);

/** The maps tab asks once for an acknowledgement before it shows the map: its button, or null. */
export async function mapsWarningButton(page: Page): Promise<Locator | null> {
  const warning = page.getByTestId('maps_warning');
  return (await warning.isVisible()) ? warning.getByRole('button', { name: 'I Acknowledge' }) : null;
}

/** The page's own back button where it shows one, else the browser's back. */
export async function goBack(page: Page): Promise<void> {
  const button = page.locator('[data-testid="ui_back_button"], [aria-label="Back"]').locator('visible=true').last();
  if (await button.count()) await button.tap();
  else await page.goBack();
}
