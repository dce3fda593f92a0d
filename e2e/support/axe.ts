import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

// Evaluated through the browser's tooling rather than added as a script tag, which the page's
// content policy rightly refuses.
const AXE_SOURCE = readFileSync(resolve('node_modules', 'axe-core', 'axe.min.js'), 'utf8');

export interface AxeFinding {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  /** Each offending node's selector. */
  readonly targets: string[];
}

/**
 * The serious and critical accessibility findings of the page: all of it, or only what `include`
 * selects; nodes that `exclude` selects (known findings marked in a fixture) are left out.
 */
export async function seriousViolations(
  page: Page,
  scope: { readonly include?: string; readonly exclude?: string } = {},
): Promise<AxeFinding[]> {
  await page.evaluate(AXE_SOURCE);
  const findings = await page.evaluate(async ({ include, exclude }) => {
    type Violation = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] };
    type Axe = { run(context: unknown): Promise<{ violations: Violation[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const context =
      include || exclude
        ? { ...(include ? { include: [[include]] } : {}), ...(exclude ? { exclude: [[exclude]] } : {}) }
        : document;
    return (await axe.run(context)).violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  }, scope);
  return findings.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
}
