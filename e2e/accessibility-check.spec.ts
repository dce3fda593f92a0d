/*
 * Runs the shared accessibility check on small inline pages and compares its verdict with a known
 * answer. Each table row holds a test name, a body and whether a contrast finding must appear; the
 * body is wrapped into a whole document, loaded straight into the tab and scanned. No app or
 * sign-in is involved.
 */
import { PAINTED_CONTRAST, seriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';

// The shared check itself, on small pages that show each way painted text can be read or lost.

const page = (body: string) =>
  `<!doctype html><html lang="en"><head><title>check</title></head><body style="margin:0">${body}</body></html>`;

/**
 * Dark at both stops, so white text reads anywhere on it; a failing row that uses it fails because
 * of what lies on top.
 */
const GRADIENT = 'linear-gradient(135deg, #006096 5%, #083c5d 93%)';

test.describe('the contrast check judges text over painted backgrounds', () => {
  for (const [name, body, fails] of [
    [
      'white text on a page painted white over a gradient section',
      `<main style="background:${GRADIENT};height:400px;position:relative">
         <div style="position:absolute;inset:0;background:#fff"><h1 style="color:#fff;margin:0">My Calendar</h1></div>
       </main>`,
      true,
    ],
    [
      'white text straight on the dark gradient',
      `<main style="background:${GRADIENT};height:400px"><h1 style="color:#fff;margin:0">My Calendar</h1></main>`,
      false,
    ],
    [
      'white text on a gradient whose light stop is too light',
      `<main style="background:linear-gradient(90deg,#083c5d,#60b4e2);height:400px"><p style="color:#fff;margin:0">Last updated</p></main>`,
      true,
    ],
    [
      'a dark scrim over a light gradient',
      `<main style="background:linear-gradient(rgba(0,35,60,.6),rgba(0,35,60,.6)),linear-gradient(90deg,#60b4e2,#97ceec);height:400px"><p style="color:#fff;margin:0">Last updated</p></main>`,
      false,
    ],
    [
      'a covered page beneath does not count',
      `<main style="position:relative;height:400px;background:${GRADIENT}">
         <div inert aria-hidden="true" style="position:absolute;inset:0;background:#fff"></div>
         <p style="position:relative;color:#fff;margin:0">Select a shift or event</p>
       </main>`,
      false,
    ],
  ] as const) {
    // The fixture is renamed because `page` is already the document builder above.
    test(name, async ({ page: tab }) => {
      await tab.setContent(page(body));
      // Findings of other rules on these bare pages must not decide the result.
      const painted = (await seriousViolations(tab)).filter(
        (finding) => finding.id === PAINTED_CONTRAST || finding.id === 'color-contrast',
      );
      // Compared both ways: a missed problem and a false alarm each fail, with the findings
      // printed.
      expect(painted.length > 0, JSON.stringify(painted)).toBe(fails);
    });
  }
});
