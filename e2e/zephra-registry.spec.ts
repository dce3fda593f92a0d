/*
 * Tests a page whose content comes from a template: a carousel, controls bound to shared values,
 * and texts that follow them. The same three tests are declared for a phone and a tablet viewport,
 * which differ in the carousel layout they expect. beforeAll builds the page once and keeps its
 * directory in outDir, which beforeEach serves to each new page and afterAll removes.
 */
import { rm } from 'node:fs/promises';
import { buildZephraFixture, FIXTURE_BASE, serveZephraFixture } from './fixtures/zephraFixture';
import { seriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';

/**
 * Filled in only when the build succeeds; afterAll checks it first, so a failed build leads to no
 * removal.
 */
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Raises the limit for this hook alone, as the build may need longer than the config's 30
  // seconds.
  test.setTimeout(120_000);
  outDir = await buildZephraFixture();
});

test.afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

const viewports = [
  { name: 'phone', width: 390, height: 844, layout: 'paging_carousel' },
  { name: 'tablet', width: 820, height: 1180, layout: 'sliding_carousel' },
] as const;

for (const viewport of viewports) {
  // The tag keeps both groups out of the phone projects, so each runs once, under the tablet
  // project. The phone group still gets a phone's size, because test.use overrides the project's
  // viewport.
  test.describe(`zephra registry fixture on a ${viewport.name}`, { tag: '@tablet' }, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });

    test.beforeEach(async ({ page }) => {
      await serveZephraFixture(page, outDir);
      await page.goto(`${FIXTURE_BASE}index.html`);
      await expect(page.getByTestId('zephra_registry_section')).toBeVisible();
      await page.getByTestId('section_registry').scrollIntoViewIfNeeded();
    });

    test('renders the carousel and the template, and passes the accessibility check', async ({ page }) => {
      await expect(page.getByTestId(viewport.layout)).toBeVisible();
      await expect(page.getByTestId('fixture_title')).toHaveText('Today at the parks');
      await expect(page.getByTestId('loading_image')).toBeVisible();
      await expect(page.getByTestId('loader').locator('svg')).toHaveCount(1);
      await page.evaluate(() => document.fonts.ready);
      // Disabling animations brings finite ones to their end and resets endless ones, so the
      // picture does not depend on the moment it is taken.
      await page
        .getByTestId('section_registry')
        .screenshot({ path: `test-results/zephra-registry/${viewport.name}.png`, animations: 'disabled' });
      // Each finding is turned into a line of text, so a failure prints the rule, its impact and
      // the elements concerned.
      expect(
        (await seriousViolations(page, { include: '[data-testid="section_registry"]' })).map(
          (v) => `${v.id} (${v.impact}): ${v.help} at ${JSON.stringify(v.targets)}`,
        ),
      ).toEqual([]);
    });

    test('runs template actions and keeps the bound values in the registry', async ({ page }) => {
      await page.getByTestId('testable_button_greet').click();
      await expect(page.getByTestId('greeting_text')).toHaveText('Hello from the template!');

      // Absent before the click, so the text seen afterwards must come from the ticked box and not
      // from the template's first rendering.
      await expect(page.getByTestId('agree_text')).toHaveCount(0);
      await page.getByRole('checkbox', { name: 'I agree to the park rules' }).click();
      await expect(page.getByTestId('agree_text')).toHaveText('Thanks for agreeing.');

      await page.getByRole('radio', { name: 'South park' }).click();
      await expect(page.getByRole('radio', { name: 'South park' })).toHaveAttribute('aria-checked', 'true');
      // The other choice is checked too, as both radios read one bound value and must not be
      // selected together.
      await expect(page.getByRole('radio', { name: 'North park' })).toHaveAttribute('aria-checked', 'false');

      const email = page.getByLabel('Email');
      await email.fill('ana@');
      await expect(page.getByTestId('email_error_text')).toHaveText('Check: Email is not a valid email address');
      await email.fill('ana@example.com');
      // A string here must match the whole text, with outer spaces ignored, so a bare "Check:"
      // proves that the error message is gone.
      await expect(page.getByTestId('email_error_text')).toHaveText('Check:');

      await page.getByTestId('slide_cta_Parade').click();
      await expect(page.getByTestId('last_cta_text')).toHaveText('Last action: 0 velmora://discover/1');
    });

    test('moves the carousel with the arrow keys', async ({ page }) => {
      const id = viewport.layout;
      // The focusable element may be the carousel itself or something inside it, so the selector
      // accepts either. Arrow keys go to whatever has focus, so this must come before the key
      // press.
      await page.locator(`[data-testid="${id}"][tabindex="0"], [data-testid="${id}"] [tabindex="0"]`).first().focus();
      await page.keyboard.press('ArrowRight');
      await expect(page.getByTestId('slide_cta_Shows')).toBeVisible();
      // The slide's button can count as visible while the carousel is still moving; the pause lets
      // it settle for the picture.
      await page.waitForTimeout(500);
      await page
        .getByTestId(viewport.layout)
        .screenshot({ path: `test-results/zephra-registry/${viewport.name}-second-slide.png` });
    });
  });
}
