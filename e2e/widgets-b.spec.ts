/*
 * Drives a page of shared widgets in a real browser and checks what a user would see, touch or
 * hear announced. One Vite build is made before the tests, and openFixture serves it to each
 * test's fresh page at a chosen screen size. The tests then act on the widgets and read the result
 * from "owner" texts on the page, such as time_range_owner or site_owner, which show what a widget
 * reported to the code using it. Screenshots are saved along the way but are not compared with
 * anything. The build directory is shared by the tests, so it must outlive the last of them.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { widgetsFixtureBuildConfig } from './fixtures/widgets-b/vite.config';
import { expectAccessible, seriousViolations } from './support/axe';
import { serveBuiltFixture } from './support/builtFixture';
import { expect, test } from './support/fixtures';
import { smallHitAreas } from './support/hitAreas';

// The widgets page is built here, apart from the app, and served from disk under one path of the
// stand-in's loopback origin: it never becomes part of the app's bundle.
const BASE = '/__widgets_b_fixture/';
// Built outside test-results/, which every Playwright run on this checkout empties when it starts.
const outDir = join(tmpdir(), `velmora-widgets-b-fixture-${process.pid}`);
const shots = resolve('test-results', 'widgets-b-screenshots');

// Keeps the tests in one worker and in order. The config runs tests fully in parallel, which would
// otherwise spread them over several workers, each running beforeAll and building the page again.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // BASE has to be the same here and in openFixture, since the built page asks for its assets
  // under the path it was built for.
  await build(widgetsFixtureBuildConfig(outDir, BASE));
});

test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

// Made again before each test because test-results/ can be emptied by another run in the meantime.
// With recursive set, an existing directory is no error.
test.beforeEach(() => {
  mkdirSync(shots, { recursive: true });
});

async function openFixture(page: Page, width = 390, height = 844): Promise<void> {
  await page.setViewportSize({ width, height });
  // Serving has to be set up before the navigation, or the request for index.html would go out
  // with nothing ready to answer it from outDir.
  await serveBuiltFixture(page, BASE, outDir);
  await page.goto(`${BASE}index.html`);
  await expect(page.getByRole('heading', { name: 'Shared widgets', exact: true })).toBeVisible();
  // Text changes size when a web font replaces its fallback, so screenshots and measured boxes
  // wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
}

/** The x of an hour on the slider's track: the track is inset 24 on each side of the box. */
async function hourX(page: Page, hour: number): Promise<{ x: number; y: number }> {
  // The box is measured against the viewport, so scroll the slider into view before calling this
  // and not afterwards. The 48 taken off the width is both insets together: in a box 348 wide the
  // track is 300, and hour 8 lies at 24 + (8 / 24) * 300 = 124 from the box's left edge.
  const box = (await page.getByTestId('range_slider_box').boundingBox())!;
  return { x: box.x + 24 + (hour / 24) * (box.width - 48), y: box.y + box.height / 2 };
}

for (const [name, width, height] of [
  ['phone', 390, 844],
  ['tablet', 820, 1180],
] as const) {
  test(`the widgets render on a ${name} without serious accessibility faults`, async ({ page }) => {
    await openFixture(page, width, height);
    // Asks that the drawing is in the DOM, not that it is visible. The first match is taken
    // because Playwright rejects a single-element check on a locator that matches several.
    await expect(page.locator('[data-testid="activity_indicator"] svg').first()).toBeAttached();
    // The rays and stars are drawn on a canvas by a worker where the browser can, else as layers.
    await expect(page.locator('[data-testid="profile_particles"] canvas, [data-star]').first()).toBeAttached();
    await page.screenshot({ path: join(shots, `widgets-b-${name}.png`) });
    // Each part no taller than the screen, so its picture is whole.
    const frames = ['error_section', 'warning', 'discover_error', 'offline', 'forced_update', 'maintenance', 'loading'];
    // The names become test ids: 'offline' gives frame_offline and 'menus' gives section_menus.
    // With nine frames and four sections, each screen size saves thirteen pictures, and a part
    // missing from the page fails the test when its screenshot times out.
    const parts = [
      ...[...frames, 'cover', 'star_rays'].map((frame) => `frame_${frame}`),
      ...['selectors', 'menus', 'inputs', 'dialogs'].map((section) => `section_${section}`),
    ];
    for (const part of parts) {
      await page.getByTestId(part).screenshot({ path: join(shots, `widgets-b-${name}-${part}.png`) });
    }
    await expectAccessible(page, 'the shared widgets', { exclude: '[data-axe-known]' });

    // Opened without scrolling the page, so the picture shows the dialog over the top of the page.
    await page.getByTestId('testable_open_confirmation').dispatchEvent('click');
    await expect(page.getByTestId('confirmation_loading_dialog')).toBeVisible();
    await page.screenshot({ path: join(shots, `widgets-b-${name}-confirmation.png`) });
    // The navigator's own overlay layer is an unnamed dialog around the named alert dialog: a finding
    // of the shell's overlay, not of this widget, left to the shell.
    const navigatorLayer = (v: { id: string; targets: string[] }) =>
      v.id === 'aria-dialog-name' && v.targets.every((target) => target === 'div[role="dialog"]');
    // Scanned a second time because the dialog was not open during the first scan. The filter
    // drops a finding only if each of its targets is the bare overlay layer; one that also names
    // another element still fails.
    expect((await seriousViolations(page, { exclude: '[data-axe-known]' })).filter((v) => !navigatorLayer(v))).toEqual(
      [],
    );
    expect(await smallHitAreas(page, { exclude: '[data-axe-known]' }), 'controls smaller than a finger').toEqual([]);
  });
}

test('the time range selector keeps two hours and tells its owner on release', async ({ page }) => {
  await openFixture(page);
  await page.getByTestId('range_slider_box').scrollIntoViewIfNeeded();
  const from = await hourX(page, 8);
  const to = await hourX(page, 19);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The moves are split into steps so that the slider receives a run of pointer moves, as in a
  // real drag, and not one jump.
  await page.mouse.move(from.x + 6, from.y, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 8 });
  // Read while the button is still down: the thumb has already travelled, yet the owner must not
  // have heard of it.
  await expect(page.getByTestId('time_range_owner')).toHaveText('Owner range: none');
  await page.mouse.up();
  // The start thumb was dragged to 19 but the range ends at 20, so it is held at 18 to keep two
  // hours between them. The slider's own name, 6:00 PM, must agree with the reported 18.
  await expect(page.getByTestId('time_range_owner')).toHaveText('Owner range: 18-20');
  await expect(page.getByRole('slider', { name: '6:00 PM' })).toBeAttached();
});

test('the day selector picks today and clears it again', async ({ page }) => {
  await openFixture(page);
  // Takes the first day button without an aria-disabled attribute as today. The locator is looked
  // up again at each use, so the second click reaches the same day only while that day stays the
  // first enabled one.
  const today = page.locator('[data-testid^="day_selector_button_"]:not([aria-disabled])').first();
  await today.click();
  await expect(page.getByTestId('day_owner')).not.toHaveText('Day: none');
  await today.click();
  // "cleared" differs from the initial "none", so this proves that the owner was told of the
  // clearing.
  await expect(page.getByTestId('day_owner')).toHaveText('Day: cleared');
});

test('the panel selector hands over only on Apply; the slide-up one at once', async ({ page }) => {
  await openFixture(page);
  await page.getByTestId('testable_open_panel_selector').click();
  await page.getByRole('radio', { name: 'South Park' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('site_owner')).toHaveText('Site: south, language: none');
  await expect(page.getByTestId('panel_selector')).toHaveCount(0);

  await page.getByTestId('testable_open_panel_selector').click();
  await page.getByRole('radio', { name: 'Harbor Park' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Waits for the panel to go before reading the owner. The text already says south, so reading it
  // earlier could pass before a wrong change arrived.
  await expect(page.getByTestId('panel_selector')).toHaveCount(0);
  await expect(page.getByTestId('site_owner')).toHaveText('Site: south, language: none');

  await page.getByTestId('testable_open_slide_up_selector').click();
  // No Apply follows: choosing the entry must both report the language and close the panel, while
  // the site chosen earlier stays.
  await page.getByRole('radio', { name: 'Español' }).click();
  await expect(page.getByTestId('site_owner')).toHaveText('Site: south, language: es');
  await expect(page.getByTestId('slide_up_panel_selector')).toHaveCount(0);
});

test('the page states act, and the loader cover takes the taps of what it covers', async ({ page }) => {
  await openFixture(page);
  await page.getByTestId('frame_offline').getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('retries')).toHaveText('Retries: 1');
  await page.getByTestId('frame_error_section').getByRole('button', { name: 'Go back' }).click();
  // Both buttons add to the same counter, so 2 shows that the second one acted as well.
  await expect(page.getByTestId('retries')).toHaveText('Retries: 2');

  const covered = page.getByTestId('testable_covered_button');
  await covered.scrollIntoViewIfNeeded();
  const box = (await covered.boundingBox())!;
  // Clicks at raw coordinates because a locator's click waits until its element can receive the
  // pointer, and under the cover that would time out. The count staying at 0 shows that the cover
  // took the tap.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(covered).toHaveText('Covered 0');
});

test('the context menu runs a chosen entry and reports a dismissal', async ({ page }) => {
  await openFixture(page);
  await page.getByTestId('context_menu_trigger').click();
  await expect(page.getByRole('menuitem')).toHaveCount(3);
  await page.getByTestId('explore_events').click();
  await expect(page.getByTestId('menu_owner')).toHaveText('Chosen: events');
  await page.getByTestId('context_menu_trigger').click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Escape must replace the earlier "events", so a dismissal is reported and not merely ignored.
  await expect(page.getByTestId('menu_owner')).toHaveText('Chosen: canceled');
});

test('the confirmation dialog waits under the loader, and a failure frees it', async ({ page }) => {
  await openFixture(page);
  await page.getByTestId('testable_open_confirmation').click();
  await page.getByTestId('testable_submit_action_button').click();
  await expect(page.getByTestId('loader_page_cover').last()).toBeVisible();
  await expect(page.getByTestId('confirmation_loading_dialog')).toHaveCount(0);
  // The outcomes add up over the test: the second dialog appends one more "closed" to this text,
  // so the order of the two halves matters.
  await expect(page.getByTestId('dialog_owner')).toHaveText('Outcome: declined, closed');

  await page.getByTestId('testable_open_failing_confirmation').click();
  await page.getByTestId('testable_submit_action_button').click();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong. Please try again.');
  // Looks inside the dialog only, so a loader cover elsewhere on the page does not count. The
  // dialog itself has to stay open after the failure, since the close button is used next.
  await expect(page.getByTestId('confirmation_loading_dialog').getByTestId('loader_page_cover')).toHaveCount(0);
  await page.getByTestId('testable_close_button').click();
  await expect(page.getByTestId('confirmation_loading_dialog')).toHaveCount(0);
  await expect(page.getByTestId('dialog_owner')).toHaveText('Outcome: declined, closed, closed');

  await page.getByTestId('testable_show_loader').click();
  // Limited to a dialog because the page shows activity indicators of its own, which would match
  // as well.
  const loader = page.locator('[role="dialog"] [data-testid="activity_indicator"]');
  await expect(loader).toBeVisible();
  // Taps near the barrier's top left corner, where Playwright would otherwise aim for the middle.
  await page.getByTestId('activity_indicator_barrier').click({ position: { x: 10, y: 10 } });
  await expect(loader).toHaveCount(0);
});

test('the Rive walkthrough animation plays from the bundle, with nothing fetched from elsewhere', async ({ page }) => {
  const outside: string[] = [];
  // Listens before the page is opened, so that requests made during loading are recorded too. Any
  // port on the loopback address passes, as do data: addresses, which carry their content in
  // themselves.
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1:') && !request.url().startsWith('data:'))
      outside.push(request.url());
  });
  await openFixture(page);
  await page.getByTestId('frame_rive').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('walkthrough_rive')).toHaveAttribute('data-rive-state', 'playing');
  await expect(page.getByTestId('rive_failure')).toHaveCount(0);
  await page.getByTestId('frame_rive').screenshot({ path: join(shots, 'widgets-b-phone-frame_rive.png') });
  // Checked after the animation has reached "playing", when whatever it needed to start has
  // already been requested.
  expect(outside).toEqual([]);
});
