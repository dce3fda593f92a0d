/*
 * Builds a small page of shared widgets once, then opens it afresh in each test and works the
 * widgets by click, finger or mouse. The build has to finish before openFixture runs, because the
 * page is served from the folder it fills. Results are read from what the page exposes, such as
 * data attributes, counters and measured boxes. Loops repeat some tests over several widths or
 * both kinds of pointer, with the varying value in the title to keep titles unique.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { widgetsFixtureBuildConfig } from './fixtures/widgets-a/vite.config';
import { expectAccessible } from './support/axe';
import { serveBuiltFixture } from './support/builtFixture';
import { expect, test } from './support/fixtures';
import { fingerDown, fingerMove, fingerUp } from './support/touch';

// The shared-widgets page is built here, apart from the app, and served from disk under one path of
// the stand-in's loopback origin.
const BASE = '/__widgets_a_fixture/';
// Built outside test-results/, which every Playwright run on this checkout empties when it starts.
const outDir = join(tmpdir(), `velmora-widgets-a-fixture-${process.pid}`);
const shots = resolve('test-results', 'widgets-a-screenshots');

// Serial mode keeps the tests in one worker, so the single build in beforeAll serves them all.
// After a failure the remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  await build(widgetsFixtureBuildConfig(outDir, BASE));
});

/**
 * Size and serving are set up before the navigation, so the first layout uses the wanted width and
 * the first request is already answered from disk. The default array is created anew on each call,
 * so tests never share recorded paths.
 */
async function openFixture(page: Page, width: number, height: number, requests: string[] = []): Promise<void> {
  await page.setViewportSize({ width, height });
  await serveBuiltFixture(page, BASE, outDir, (path) => requests.push(path));
  await page.goto(`${BASE}index.html`);
  await expect(page.getByRole('heading', { name: 'Shared widgets', level: 1 })).toBeVisible();
  // Text widths change when a web font arrives, so measuring boxes or taking screenshots waits for
  // the fonts.
  await page.evaluate(() => document.fonts.ready);
}

for (const [name, width, height] of [
  ['phone', 390, 844],
  ['tablet', 820, 1180],
] as const) {
  test(`the shared widgets render on a ${name} without serious accessibility faults`, async ({ page }) => {
    await openFixture(page, width, height);
    await expect(page.getByTestId('hero_card_title_E1')).toHaveText('Night parade along the harbour');
    // The PDF is opened first so that the screenshot and the accessibility check both include the
    // viewer.
    await page.getByTestId('show_pdf').click();
    await expect(page.getByTestId('pdf_viewer')).toHaveAttribute('data-state', 'shown');
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: join(shots, `widgets-a-${name}.png`), fullPage: true });
    await expectAccessible(page, 'the shared widgets');
  });
}

test('the favourite heart ignores taps while its save runs, then shows the saved state', async ({ page }) => {
  await openFixture(page, 390, 844);
  const heart = page.getByTestId('favorite_icon_E1');
  await expect(heart).toHaveAttribute('aria-label', 'Add to favorites');
  await heart.click();
  // Seeing the busy state first proves that the next click falls inside the running save.
  await expect(heart).toHaveAttribute('data-busy', 'true');
  // Force skips Playwright's readiness checks, which could otherwise hold the click back until the
  // save is over.
  await heart.click({ force: true });
  await expect(page.getByTestId('favorite_saves')).toHaveText('1');
  await expect(heart).toHaveAttribute('data-favorite', 'true');
  await expect(heart).toHaveAttribute('aria-label', 'Remove from favorites');
  // Counted again after the saved state shows: a second tap that was queued rather than ignored
  // could have raised it to 2.
  await expect(page.getByTestId('favorite_saves')).toHaveText('1');
});

test('the filter tabs speak their place and follow the selection', async ({ page }) => {
  await openFixture(page, 390, 844);
  const events = page.getByRole('button', { name: 'Events, tab 3 of 5' });
  await expect(page.getByRole('button', { name: 'News, tab 1 of 5' })).toHaveAttribute('aria-current', 'true');
  await events.click();
  await expect(events).toHaveAttribute('aria-current', 'true');
  // This passes whether the attribute is absent or holds another value.
  await expect(page.getByTestId('discover_content_news')).not.toHaveAttribute('aria-current', 'true');
});

/** A pointer that goes down, moves and lifts: a finger's touch events or the mouse's. */
function dragger(page: Page, input: 'finger' | 'mouse') {
  // Both branches offer the same three calls, so one test body can serve either input.
  return input === 'finger'
    ? {
        down: (x: number, y: number) => fingerDown(page, x, y),
        move: (x: number, y: number) => fingerMove(page, x, y),
        up: () => fingerUp(page),
      }
    : {
        down: async (x: number, y: number) => {
          // The mouse button goes down wherever the pointer is, so the pointer has to be moved
          // there first.
          await page.mouse.move(x, y);
          await page.mouse.down();
        },
        move: (x: number, y: number) => page.mouse.move(x, y),
        up: () => page.mouse.up(),
      };
}

for (const input of ['finger', 'mouse'] as const) {
  test(`a pull from the top of the list by ${input} refreshes it and names the time`, async ({ page }) => {
    await openFixture(page, 390, 844);
    const area = page.getByTestId('pull_to_refresh');
    // Boxes are measured relative to the viewport, so scrolling comes before measuring; the other
    // way round the drag would start in the wrong place.
    await area.scrollIntoViewIfNeeded();
    const box = (await area.boundingBox())!;
    const drag = dragger(page, input);
    await drag.down(box.x + box.width / 2, box.y + 30);
    // Ten moves of 8 px pull 80 px in all, from 30 to 110 below the area's top. The armed state is
    // checked while the pointer is still down.
    for (let step = 1; step <= 10; step++) await drag.move(box.x + box.width / 2, box.y + 30 + step * 8);
    await expect(area).toHaveAttribute('data-indicator-state', 'armed');
    await expect(page.getByTestId('pull_to_refresh_label')).toContainText('Last updated today at');
    await drag.up();
    await expect(area).toHaveAttribute('data-indicator-state', 'loading');
    await expect(page.getByTestId('refresh_count')).toHaveText('1');
    await expect(area).toHaveAttribute('data-indicator-state', 'idle');
    // The identity matrix means the content is back in its place with no offset left from the
    // pull.
    await expect(page.getByTestId('pull_to_refresh_content')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  });

  test(`a short pull by ${input} springs back without refreshing`, async ({ page }) => {
    await openFixture(page, 390, 844);
    const area = page.getByTestId('pull_to_refresh');
    await area.scrollIntoViewIfNeeded();
    const box = (await area.boundingBox())!;
    const drag = dragger(page, input);
    await drag.down(box.x + 40, box.y + 30);
    // Three moves of 3 px end only 9 px below the start, too short to refresh on release.
    for (let step = 1; step <= 3; step++) await drag.move(box.x + 40, box.y + 30 + step * 3);
    await drag.up();
    await expect(area).toHaveAttribute('data-indicator-state', 'idle');
    await expect(page.getByTestId('refresh_count')).toHaveText('0');
  });
}

test('a finger that moves up first scrolls the page, and no pull follows', async ({ page }) => {
  await openFixture(page, 390, 844);
  const area = page.getByTestId('pull_to_refresh');
  await area.scrollIntoViewIfNeeded();
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await fingerDown(page, x, y);
  await fingerMove(page, x, y - 30);
  // The finger first goes up 30 px, then down 96, ending 66 px below its start. Despite that
  // distance no refresh follows, because the first direction decides the gesture.
  for (let step = 1; step <= 8; step++) await fingerMove(page, x, y - 30 + step * 12);
  await fingerUp(page);
  await expect(area).toHaveAttribute('data-indicator-state', 'idle');
  await expect(page.getByTestId('refresh_count')).toHaveText('0');
});

for (const [width, single, twin] of [
  [390, 'true', 'false'],
  [820, 'true', 'false'],
  [1100, 'false', 'false'],
] as const) {
  // One button is stacked at 390 and 820 but not at 1100, while a pair stays side by side at all
  // three widths, so Cancel can be checked as left of OK each time.
  test(`dialog buttons at ${width} px: one button stacked ${single}, two stacked ${twin}`, async ({ page }) => {
    await openFixture(page, width, 900);
    const failure = page.getByTestId('dialog_failure');
    const confirmation = page.getByTestId('dialog_confirmation');
    await expect(failure.getByTestId('dialog_actions')).toHaveAttribute('data-stacked', single);
    await expect(confirmation.getByTestId('dialog_actions')).toHaveAttribute('data-stacked', twin);
    const cancel = (await confirmation.getByTestId('cancel_dialog_button').boundingBox())!;
    const ok = (await confirmation.getByTestId('ok_dialog_button').boundingBox())!;
    expect(cancel.x).toBeLessThan(ok.x);
    // The wider dialog starts at 1024: 820 gives 324 and 1100 gives 480. Comparing to zero
    // decimals allows a difference below half a pixel.
    const dialogWidth = width >= 1024 ? 480 : 324;
    expect((await failure.getByTestId('default_dialog').boundingBox())!.width).toBeCloseTo(dialogWidth, 0);
    await expect(failure.getByTestId('dialog_message')).toHaveText(
      width >= 1024 ? 'The event is full. Try another occurrence.' : 'The event is full.',
    );
  });
}

test('the PDF viewer loads its library and worker only when shown', async ({ page }) => {
  const requests: string[] = [];
  await openFixture(page, 390, 844, requests);
  // Checked before the click. The array keeps filling as the page asks for more, so the same one
  // shows the worker's path afterwards.
  expect(requests.some((path) => /pdf\.worker|pdf-/.test(path))).toBe(false);
  await page.getByTestId('show_pdf').click();
  await expect(page.getByTestId('pdf_viewer')).toHaveAttribute('data-state', 'shown');
  await expect(page.locator('canvas[data-pdf-page="1"]')).toBeVisible();
  expect(requests.some((path) => /pdf\.worker/.test(path))).toBe(true);
});

test('server Markdown draws as text and its links report their taps', async ({ page }) => {
  await openFixture(page, 390, 844);
  const body = page.getByTestId('markdown_body');
  await expect(body.locator('img')).toHaveCount(0);
  // The tag appears as readable characters, while the count above confirms that no image element
  // was made from it.
  await expect(body).toContainText('<img src=x onerror=');
  await body.getByText('map', { exact: true }).click();
  await expect(page.getByTestId('link_tapped')).toHaveText('map https://maps.test/gates Gates');
  // The title is still the fixture's own, so the tap was reported without another page taking its
  // place.
  expect(await page.title()).toBe('Shared widgets');
});
