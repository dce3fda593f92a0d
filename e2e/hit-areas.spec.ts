import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// Every tab as a finger meets it: each control it shows takes a 44 by 44 tap, measured where the
// browser would deliver the tap rather than from the drawing; every text is in the typeface; a page
// has one main landmark.

/** A finger's reach, in CSS pixels. */
const FINGER = 44;

/**
 * The controls of the page whose hit area is smaller than a finger, as "label width×height".
 * From the centre of each control that can be tapped now, the points along its two axes are asked
 * which element a tap there reaches: the run that reaches the control is its hit area. A point off
 * the screen, or outside the scroll box the control is clipped by, counts as reached: nothing else
 * can take a tap there. A control partly covered (by a bar, or a card scrolled over it) is left
 * out: it cannot be measured as it stands.
 */
function smallHitAreas(page: Page): Promise<string[]> {
  return page.evaluate((finger) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=link], ' +
        '[role=checkbox], [role=switch], [role=radio], [role=menuitem], [role=option], [role=slider]',
    );
    const clipOf = (element: HTMLElement) => {
      let box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = parent.getBoundingClientRect();
        box = {
          left: Math.max(box.left, r.left),
          top: Math.max(box.top, r.top),
          right: Math.min(box.right, r.right),
          bottom: Math.min(box.bottom, r.bottom),
        };
      }
      return box;
    };
    const tabBar = document.querySelector('[data-testid="home_tab_bar"]');
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      // A link inside a sentence takes the line's height, as text does.
      if (control.tagName === 'A' && getComputedStyle(control).display === 'inline') continue;
      const rect = control.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const clip = clipOf(control);
      const left = Math.max(rect.left, clip.left);
      const right = Math.min(rect.right, clip.right);
      const top = Math.max(rect.top, clip.top);
      const bottom = Math.min(rect.bottom, clip.bottom);
      if (right - left < 1 || bottom - top < 1) continue;
      const cx = (left + right) / 2;
      const cy = (top + bottom) / 2;
      const reaches = (x: number, y: number) => {
        if (x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom) return true;
        const hit = document.elementFromPoint(x, y);
        if (hit === null) return false;
        // The tab bar floats over the content scrolling under it: no control's area to keep clear.
        if (tabBar && (tabBar.contains(hit) || (hit.contains(tabBar) && !hit.contains(control)))) return true;
        return control.contains(hit);
      };
      // Partly under a bar or a card scrolled over it, it cannot be measured now.
      const corners = [
        [left + 1, top + 1],
        [right - 1, top + 1],
        [left + 1, bottom - 1],
        [right - 1, bottom - 1],
      ];
      if (!reaches(cx, cy) || corners.some(([x, y]) => !reaches(x, y))) continue;
      // A square of a finger's side around the centre, asked every few pixels along its axes;
      // only a control that misses somewhere is measured to the pixel for the message.
      const half = finger / 2;
      let whole = true;
      for (let d = -half + 0.5; d <= half - 0.5 && whole; d += 3) {
        whole = reaches(cx + d, cy) && reaches(cx, cy + d);
      }
      whole &&= reaches(cx - half + 0.5, cy) && reaches(cx + half - 0.5, cy);
      whole &&= reaches(cx, cy - half + 0.5) && reaches(cx, cy + half - 0.5);
      if (whole) continue;
      const run = (dx: number, dy: number) => {
        let steps = 0;
        while (steps < finger && reaches(cx + dx * (steps + 1), cy + dy * (steps + 1))) steps++;
        return steps;
      };
      const width = run(-1, 0) + run(1, 0) + 1;
      const height = run(0, -1) + run(0, 1) + 1;
      if (width < finger || height < finger) {
        const name = control.getAttribute('aria-label') || control.textContent?.trim() || control.tagName;
        const id = control.dataset.testid ? ` [${control.dataset.testid}]` : '';
        small.push(`${name.slice(0, 40)}${id} ${Math.min(width, finger)}×${Math.min(height, finger)}`);
      }
    }
    return small;
  }, FINGER);
}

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
