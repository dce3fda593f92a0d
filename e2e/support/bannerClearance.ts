import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** A banner form of the page in front: pages under it keep theirs, inert. */
export const frontBanner = (form: string) => `[data-testid="${form}"]:not([inert] *)`;

/** The connection banner's drawn box, in whichever of its forms it shows, on the page in front. */
export const CONNECTION_BANNER_FORMS = [
  'lost_connected_expanded_row',
  'lost_connected_collapsed_row',
  'has_connected_row',
]
  .map(frontBanner)
  .join(', ');

/**
 * Fails when the part of a control a person can see lies under the connection banner once it has
 * come to rest: every control of the screen outside the banner's own column, or only those within
 * `within`, each clipped by the boxes that scroll it.
 */
export async function expectBannerClearOfControls(page: Page, what: string, within?: Locator): Promise<void> {
  const banner = page.locator(CONNECTION_BANNER_FORMS).locator('visible=true').first();
  await expect(banner, what).toBeVisible();
  // Sliding in, or shrinking to its pill, it passes over what lies beside its place.
  let last = '';
  await expect(async () => {
    const box = JSON.stringify(await banner.boundingBox());
    const settled = box === last;
    last = box;
    expect(settled).toBe(true);
  }).toPass({ intervals: [150], timeout: 5_000 });
  const covered = await (within ?? page.locator('html')).evaluateAll(controlsUnderBanner, CONNECTION_BANNER_FORMS);
  expect(covered, `${what}: controls under the connection banner`).toEqual([]);
}

/** What the roots hold (themselves too) of controls under a shown banner: run in the page. */
function controlsUnderBanner(roots: Element[], forms: string): string[] {
  type Box = { left: number; top: number; right: number; bottom: number };
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
  const visible = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const banners = [...document.querySelectorAll<HTMLElement>(forms)]
    .filter(visible)
    .map((element) => element.getBoundingClientRect());
  const selector =
    'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], ' +
    '[role="radio"], [role="link"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';
  const controls = new Set<HTMLElement>();
  for (const root of roots) {
    if (root instanceof HTMLElement && root.matches(selector)) controls.add(root);
    for (const control of root.querySelectorAll<HTMLElement>(selector)) controls.add(control);
  }
  const found: string[] = [];
  for (const control of controls) {
    if (control.closest('[data-testid="banner_box"], [inert], [aria-hidden="true"]') || !visible(control)) continue;
    let seen: Box = intersect(control.getBoundingClientRect(), {
      left: 0,
      top: 0,
      right: window.innerWidth,
      bottom: window.innerHeight,
    });
    for (let parent = control.parentElement; parent; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        seen = intersect(seen, parent.getBoundingClientRect());
      }
    }
    if (area(seen) < 1) continue;
    if (banners.some((banner) => area(intersect(seen, banner)) >= 1)) {
      const name = control.getAttribute('aria-label') || control.textContent?.trim().slice(0, 40) || '';
      const id = control.closest('[data-testid]')?.getAttribute('data-testid') ?? control.tagName;
      found.push(`${id} "${name}" at ${Math.round(seen.top)}..${Math.round(seen.bottom)}`);
    }
  }
  return found;
}
