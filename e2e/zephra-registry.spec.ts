import { rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { buildZephraFixture, FIXTURE_BASE, serveZephraFixture } from './fixtures/zephraFixture';
import { expect, test } from './support/fixtures';

const require = createRequire(import.meta.url);
const AXE = require.resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/** Serious and critical findings inside the registry's section of the components page. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async () => {
    type Axe = { run(context: unknown): Promise<{ violations: AxeViolation[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    return (await axe.run({ include: [['[data-testid="section_registry"]']] })).violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${JSON.stringify(violation.nodes.map((node) => node.target))}`,
    );
}

let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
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
  test.describe(`zephra registry fixture on a ${viewport.name}`, () => {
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
      await page
        .getByTestId('section_registry')
        .screenshot({ path: `test-results/zephra-registry/${viewport.name}.png`, animations: 'disabled' });
      expect(await seriousViolations(page)).toEqual([]);
    });

    test('runs template actions and keeps the bound values in the registry', async ({ page }) => {
      await page.getByTestId('testable_button_greet').click();
      await expect(page.getByTestId('greeting_text')).toHaveText('Hello from the template!');

      await expect(page.getByTestId('agree_text')).toHaveCount(0);
      await page.getByRole('checkbox', { name: 'I agree to the park rules' }).click();
      await expect(page.getByTestId('agree_text')).toHaveText('Thanks for agreeing.');

      await page.getByRole('radio', { name: 'South park' }).click();
      await expect(page.getByRole('radio', { name: 'South park' })).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('radio', { name: 'North park' })).toHaveAttribute('aria-checked', 'false');

      const email = page.getByLabel('Email');
      await email.fill('ana@');
      await expect(page.getByTestId('email_error_text')).toHaveText('Check: Email is not a valid email address');
      await email.fill('ana@example.com');
      await expect(page.getByTestId('email_error_text')).toHaveText('Check:');

      await page.getByTestId('slide_cta_Parade').click();
      await expect(page.getByTestId('last_cta_text')).toHaveText('Last action: 0 velmora://discover/1');
    });

    test('moves the carousel with the arrow keys', async ({ page }) => {
      const id = viewport.layout;
      await page.locator(`[data-testid="${id}"][tabindex="0"], [data-testid="${id}"] [tabindex="0"]`).first().focus();
      await page.keyboard.press('ArrowRight');
      await expect(page.getByTestId('slide_cta_Shows')).toBeVisible();
      await page.waitForTimeout(500);
      await page
        .getByTestId(viewport.layout)
        .screenshot({ path: `test-results/zephra-registry/${viewport.name}-second-slide.png` });
    });
  });
}
