/*
 * Builds a page of components with Vite, opens it in a browser and checks it in two ways. The
 * first tests render it at phone and tablet size, save screenshots and look for accessibility
 * faults, once on the page and once with the panel open. The last test works the controls by
 * keyboard and reads the results from ARIA attributes, field values and messages. The tests share
 * one build made before them, and openFixture loads it afresh for each, so no state passes from
 * one test to the next.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { fixtureBuildConfig } from './fixtures/zephra/vite.config';
import { expectAccessible } from './support/axe';
import { serveBuiltFixture } from './support/builtFixture';
import { expect, test } from './support/fixtures';

// The components page is built here, apart from the app, and served from disk under one path of the
// stand-in's loopback origin: it never becomes part of the app's bundle.
const BASE = '/__zephra_fixture/';
const outDir = resolve('test-results', 'zephra-fixture-build');
const shots = resolve('test-results', 'zephra-screenshots');

// One worker runs these in order, so the build in beforeAll serves them in turn and is not
// repeated for each parallel worker.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  await build(fixtureBuildConfig(outDir, BASE));
  mkdirSync(shots, { recursive: true });
});

async function openFixture(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await serveBuiltFixture(page, BASE, outDir);
  await page.goto(`${BASE}index.html`);
  await expect(page.getByRole('heading', { name: 'Zephra components' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

for (const [name, width, height] of [
  ['phone', 390, 844],
  ['tablet', 820, 1180],
] as const) {
  test(`the components render on a ${name} without serious accessibility faults`, async ({ page }) => {
    await openFixture(page, width, height);
    // Waits until the image reports that it has loaded, so the full-page picture below does not
    // catch it still pending.
    await expect(page.getByTestId('image_loaded')).toHaveAttribute('data-image-state', 'loaded');
    await page.getByTestId('testable_show_banner').click();
    await expect(page.getByTestId('global_messaging_header_Park closing early')).toBeVisible();
    // Without exact, a name matches any button containing "show" in either case, and more than one
    // match is an error.
    await page.getByRole('button', { name: 'Show', exact: true }).click();
    await expect(page.getByTestId('global_message_1')).toContainText('Questions?');
    await page.screenshot({ path: join(shots, `zephra-${name}.png`), fullPage: true });
    await expectAccessible(page, 'the components', { exclude: '[data-axe-known]' });

    await page.getByTestId('testable_open_panel').click();
    const panel = page.getByTestId('site_panel');
    // The pattern asks for at least one character, so this waits until the panel has written some
    // value to the attribute, whatever it is.
    await expect(panel).toHaveAttribute('data-panel-top', /.+/);
    await expect(page.getByRole('dialog')).toBeVisible();
    // An element counts as visible while it is still moving, so the picture waits a little longer.
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(shots, `zephra-${name}-panel.png`) });
    await expectAccessible(page, 'the site panel', { exclude: '[data-axe-known]' });
  });
}

test('keyboard paths through the controls and the panel', async ({ page }) => {
  await openFixture(page, 390, 844);
  const remember = page.getByRole('checkbox', { name: 'Remember me' });
  await remember.focus();
  await page.keyboard.press('Space');
  await expect(remember).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('radio', { name: 'French' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('radio', { name: 'French' })).toHaveAttribute('aria-checked', 'true');

  const party = page.getByRole('spinbutton', { name: 'Party size' });
  await party.focus();
  await page.keyboard.press('ArrowUp');
  await expect(party).toHaveAttribute('aria-valuenow', '3');

  const name = page.getByRole('textbox', { name: 'Name' });
  // Filled and then emptied, so the message is tested on a field that loses its value and not on
  // an untouched one.
  await name.fill('Ada');
  await name.fill('');
  await expect(page.getByText('Name is required')).toBeVisible();

  // Typed key by key, so the field formats the number as it grows, where fill would set it in one
  // go. The ten digits 5550100123 end up grouped as 3, 3 and 4.
  await page.getByRole('textbox', { name: 'Phone' }).pressSequentially('5550100123');
  await expect(page.getByRole('textbox', { name: 'Phone' })).toHaveValue('(555) 010-0123');

  await page.getByTestId('testable_open_panel').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Opened again because Escape and the Close button are separate ways out. The last Close button
  // in document order is used, since others on the page may carry the same name.
  await page.getByTestId('testable_open_panel').click();
  await page.getByRole('button', { name: 'Close', exact: true }).last().focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
