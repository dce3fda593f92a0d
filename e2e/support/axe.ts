import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

const AXE = resolve('node_modules', 'axe-core', 'axe.min.js');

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
  await page.addScriptTag({ path: AXE });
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
