import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { smallHitAreas } from './support/hitAreas';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// Every tab as a finger meets it: each control it shows takes a 44 by 44 tap, measured where the
// browser would deliver the tap rather than from the drawing; every text is in the typeface; a page
// has one main landmark.

/** Visible texts drawn in another family than the typeface, as "family: text". */
function textsOutsideTheTypeface(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('[inert], [aria-hidden="true"], script, style')) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width === 0 || rect.bottom < 0 || rect.top > innerHeight) continue;
      const family = getComputedStyle(element).fontFamily;
      if (!family.startsWith('"packages/')) found.add(`${family}: ${text.slice(0, 30)}`);
    }
    return [...found];
  });
}

/** How many main landmarks the shown page has. */
function visibleMains(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('main, [role=main]')].filter(
        (main) => !main.closest('[inert]') && main.getBoundingClientRect().width > 0,
      ).length,
  );
}

/** Every scroll box's offset, to tell whether a scroll moved anything. */
function scrollOffsets(page: Page): Promise<string> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('main, main *')]
      .filter((element) => element.scrollTop > 0)
      .map((element) => element.scrollTop)
      .join(),
  );
}

/** Scrolls the tab as a person would, by most of a screen; false when nothing moved. */
async function scrollOn(page: Page): Promise<boolean> {
  const before = await scrollOffsets(page);
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 3, size.height / 2);
  await page.mouse.wheel(0, size.height * 0.6);
  await page.waitForTimeout(500);
  return (await scrollOffsets(page)) !== before;
}

/** Waits until the tab's content stops arriving: the same controls two checks in a row. */
async function settle(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(
          () => document.querySelectorAll('main button, main a[href], main [role=button]').length,
        );
        const same = `${now}` === last;
        last = `${now}`;
        return same;
      },
      { intervals: [700], timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * The map with its markers all placed and nothing over it: the legal warning comes a moment after
 * the map (acknowledged here whenever it shows), and a covered map is left out of the measure.
 */
async function mapReadyToMeasure(page: Page): Promise<void> {
  const warning = page.getByTestId('maps_warning');
  const markers = page.locator('.leaflet-marker-pane [data-testid^="map_poi_icon_"]');
  const uncovered = page.locator('[data-testid="route_BackstageMapsTabRoute"]:not([inert])');
  await expect(warning.or(markers.first()).first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
  await expect(async () => {
    if (await warning.isVisible()) await warning.getByRole('button', { name: 'I Acknowledge' }).tap();
    await expect(warning).toHaveCount(0, { timeout: 1_000 });
    await expect(uncovered).toHaveCount(1, { timeout: 1_000 });
    await expect(page.locator('.backstage-leaflet[data-markers-pending]')).toHaveCount(0, { timeout: 1_000 });
    await page.waitForTimeout(1_000);
    await expect(warning).toHaveCount(0, { timeout: 100 });
  }).toPass({ timeout: TO_FIRST_ROUTE });
}

test.describe('every tab takes a finger', () => {
  test.setTimeout(120_000);

  test('each control of each tab has a hit area of 44 by 44, text in the typeface and one main landmark', async ({
    page,
  }) => {
    await signIn(page);
    const tabs = await page
      .getByTestId('home_tab_bar')
      .getByRole('tab')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') ?? ''));
    expect(tabs.length).toBeGreaterThan(3);
    // The map last: its page covers the tab bar when the map cannot load, which is not this check's.
    tabs.sort((a, b) => Number(a.endsWith('_maps')) - Number(b.endsWith('_maps')));
    const small: string[] = [];
    const fonts: string[] = [];
    for (const tab of tabs) {
      await page.getByTestId(tab).tap();
      await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
      const acknowledge = page.getByRole('button', { name: 'I Acknowledge' });
      if (await acknowledge.isVisible({ timeout: 2_000 }).catch(() => false)) await acknowledge.tap();
      await settle(page);
      if (tab.endsWith('_maps')) await mapReadyToMeasure(page);
      await expectAccessible(page, `the ${tab} tab`);
      expect(await visibleMains(page), `main landmarks on ${tab}`).toBe(1);
      for (let screen = 0; screen < 4; screen++) {
        small.push(...(await smallHitAreas(page)).map((line) => `${tab}: ${line}`));
        fonts.push(...(await textsOutsideTheTypeface(page)).map((line) => `${tab}: ${line}`));
        if (!(await scrollOn(page))) break;
      }
    }
    expect([...new Set(small)], 'controls smaller than a finger').toEqual([]);
    expect([...new Set(fonts)], 'texts outside the typeface').toEqual([]);
  });
});
