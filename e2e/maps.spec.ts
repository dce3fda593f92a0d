import type { Locator, Page } from '@playwright/test';
import { expectAccessible, PHONE, TABLET } from './support/axe';
import { expect, test } from './support/fixtures';
import { signIn, TO_FIRST_ROUTE } from './support/signIn';

// The maps tab against the stand-in's drawn tiles and map-content service. The tile images carry
// no text; axe runs over the whole page.

const tapOrClick = async (target: Locator) => {
  const touch = await target.page().evaluate(() => 'ontouchstart' in window);
  if (touch) await target.tap();
  else await target.click();
};

const markers = (page: Page) => page.locator('.leaflet-marker-pane [data-testid^="map_poi_icon_"]');

async function resetMaps(page: Page): Promise<void> {
  const response = await page.request.post('/standin/maps/reset');
  expect(response.ok()).toBe(true);
}

/** Opens the maps tab; acknowledges the warning when it is asked (true when it was). */
async function openMaps(page: Page, username: string, { expectWarning }: { expectWarning?: boolean } = {}) {
  await signIn(page, username);
  await tapOrClick(page.getByTestId('home_tab_bar_maps'));
  await waitForMap(page, expectWarning);
}

async function waitForMap(page: Page, expectWarning?: boolean) {
  const warning = page.getByTestId('maps_warning');
  const map = page.getByTestId('backstage_map');
  await expect(warning.or(map).first()).toBeVisible({ timeout: TO_FIRST_ROUTE });
  if (expectWarning !== undefined) {
    if (expectWarning) await expect(warning).toBeVisible();
    else {
      await expect(map).toBeVisible();
      await page.waitForTimeout(500);
      await expect(warning).toHaveCount(0);
    }
  }
  if (await warning.isVisible()) {
    await expect(warning.getByText('Using Mirel Maps')).toBeVisible();
    await expectAccessible(page, 'the maps warning');
    await tapOrClick(warning.getByRole('button', { name: 'I Acknowledge' }));
    await expect(warning).toHaveCount(0);
  }
  await expect(map).toBeVisible({ timeout: TO_FIRST_ROUTE });
}

async function tilesDrawn(page: Page): Promise<void> {
  const loaded = (kind: string) =>
    page.evaluate(
      (k) =>
        [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].filter(
          (img) => img.src.includes(k) && img.complete && img.naturalWidth > 0,
        ).length,
      kind,
    );
  await expect.poll(() => loaded('/base/')).toBeGreaterThan(0);
  await expect.poll(() => loaded('/zones/')).toBeGreaterThan(0);
}

const zoomTo = (page: Page, lat: number | null, lng: number | null, zoom: number) =>
  page
    .getByTestId('map_location_zoom')
    .evaluate((element, value) => element.dispatchEvent(new CustomEvent('settestvalue', { detail: value })), JSON.stringify([lat, lng, zoom]));

const cameraZoom = async (page: Page) =>
  (JSON.parse((await page.getByTestId('map_location_zoom').getAttribute('data-value')) ?? '[0,0,0]') as number[])[2] ?? 0;

test.describe('backstage maps on a phone', () => {
  test.describe.configure({ mode: 'serial' });
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test.beforeAll(async ({ browser }) => {
    const page = await browser.newPage();
    await resetMaps(page);
    await page.close();
  });

  test('asks once, then draws the drawn tiles and the markers in range', async ({ page }) => {
    await openMaps(page, 'user', { expectWarning: true });
    await tilesDrawn(page);
    await expect.poll(() => markers(page).count()).toBeGreaterThan(0);
    await expectAccessible(page, 'the maps tab');
    await page.reload();
    await tapOrClick(page.getByTestId('home_tab_bar_maps'));
    await waitForMap(page, false);
  });
});
