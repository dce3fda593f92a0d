import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { smallHitAreas } from './hitAreas';

// Evaluated rather than added as a script tag, so pages whose policy forbids scripts are checked too.
const AXE = readFileSync(resolve('node_modules', 'axe-core', 'axe.min.js'), 'utf8');

export interface AxeFinding {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  /** Each offending node's selector. */
  readonly targets: string[];
}

type Scope = { readonly include?: string; readonly exclude?: string };

/** The id of the findings this check adds: text over a painted background read as a person sees it. */
export const PAINTED_CONTRAST = 'color-contrast-painted';

/**
 * The serious and critical accessibility findings of the page: all of it, or only what `include`
 * selects; nodes that `exclude` selects (known findings marked in a fixture) are left out.
 *
 * Text that axe cannot judge (over gradients, images or layered elements) is judged here from the
 * colour a person sees behind it: the layers under the text down to the first opaque one, skipping
 * covered pages, against the worst stop of any gradient; under 4.5:1 (3:1 for large text) fails.
 */
export async function seriousViolations(page: Page, scope: Scope = {}): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const findings = await page.evaluate(
    async ({ include, exclude, paintedId }) => {
      type Node = { target: unknown[]; html?: string };
      type Result = { id: string; impact: string | null; help: string; nodes: Node[] };
      type Axe = { run(context: unknown): Promise<{ violations: Result[]; incomplete: Result[] }> };
      type Rgba = [number, number, number, number];
      const axe = (window as unknown as { axe: Axe }).axe;
      const context =
        include || exclude
          ? { ...(include ? { include: [[include]] } : {}), ...(exclude ? { exclude: [[exclude]] } : {}) }
          : document;
      const results = await axe.run(context);
      const out = results.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map((n) => `${n.target.join(' ')} ${(n.html ?? '').slice(0, 120)}`),
      }));

      const parse = (text: string): Rgba | null => {
        const match = /rgba?\(([^)]+)\)/.exec(text);
        if (!match) return null;
        const parts = (match[1] ?? '')
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts.length > 3 ? (parts[3] ?? 1) : 1];
      };
      const over = (top: Rgba, bottom: Rgba): Rgba => {
        const a = top[3];
        return [
          top[0] * a + bottom[0] * (1 - a),
          top[1] * a + bottom[1] * (1 - a),
          top[2] * a + bottom[2] * (1 - a),
          1,
        ];
      };
      /** Source over destination, both possibly translucent. */
      const blend = (top: Rgba, bottom: Rgba): Rgba => {
        const a = top[3] + bottom[3] * (1 - top[3]);
        if (a === 0) return [0, 0, 0, 0];
        const mixed = (i: 0 | 1 | 2) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
        return [mixed(0), mixed(1), mixed(2), a];
      };
      const luminance = ([r, g, b]: Rgba) => {
        const channel = (c: number) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const ratio = (a: Rgba, b: Rgba) => {
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
        return (hi + 0.05) / (lo + 0.05);
      };
      const opacityOf = (element: Element) => {
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      };
      /** The image layers of a background, topmost first: each gradient's colour stops. */
      const imageLayers = (image: string): string[] => {
        const layers: string[] = [];
        let depth = 0;
        let start = 0;
        for (let i = 0; i < image.length; i++) {
          if (image[i] === '(') depth++;
          else if (image[i] === ')') depth--;
          else if (image[i] === ',' && depth === 0) {
            layers.push(image.slice(start, i));
            start = i + 1;
          }
        }
        layers.push(image.slice(start));
        return layers.map((layer) => layer.trim()).filter((layer) => layer && layer !== 'none');
      };
      /** The colours an element's background may show: one for a plain colour, each stop of a gradient; null for a picture. */
      const layerColours = (element: Element): Rgba[] | null => {
        const style = getComputedStyle(element);
        const opacity = opacityOf(element);
        const base = parse(style.backgroundColor);
        let colours: Rgba[] = base && base[3] > 0 ? [base] : [];
        const layers = imageLayers(style.backgroundImage ?? 'none');
        if (layers.some((layer) => /url\(/.test(layer))) return null;
        for (const layer of layers.reverse()) {
          const stops = (layer.match(/rgba?\([^)]+\)/g) ?? []).map(parse).filter((c): c is Rgba => c !== null);
          if (stops.length === 0) continue;
          colours = colours.length ? colours.flatMap((below) => stops.map((stop) => blend(stop, below))) : stops;
        }
        return colours.map((c) => [c[0], c[1], c[2], c[3] * opacity] as Rgba);
      };

      // Hit testing ignores elements that take no pointer events, though they are painted.
      const unblock = document.createElement('style');
      unblock.textContent = '* { pointer-events: auto !important; }';
      document.head.appendChild(unblock);
      const failing: string[] = [];
      try {
        const contrast = results.incomplete.find((r) => r.id === 'color-contrast');
        for (const node of contrast?.nodes ?? []) {
          const selector = node.target[node.target.length - 1];
          if (typeof selector !== 'string') continue;
          const element = document.querySelector(selector);
          if (!element || element.closest('[inert], [aria-hidden="true"]')) continue;
          const range = document.createRange();
          range.selectNodeContents(element);
          const textRect = () => [...range.getClientRects()].find((r) => r.width > 0 && r.height > 0);
          let rect = textRect();
          if (!rect) continue;
          // Only what is on the screen can be hit: text off the screen is brought into view first.
          if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth) {
            element.scrollIntoView({ block: 'center', inline: 'center' });
            rect = textRect();
            if (!rect) continue;
          }
          const style = getComputedStyle(element);
          const text = parse(style.color);
          if (!text) continue;
          const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
          const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);
          const stack = document.elementsFromPoint(x, y);
          const start = stack.indexOf(element);
          const mine = (layer: Element) => layer.contains(element) || element.contains(layer);
          // Text under an opaque layer of another page or panel is not seen at all.
          const hidden = stack.slice(0, Math.max(start, 0)).some((layer) => {
            if (mine(layer)) return false;
            const colours = layerColours(layer);
            return colours !== null && colours.length > 0 && colours.every((c) => c[3] >= 1);
          });
          if (start < 0 || hidden) continue;
          const layers: Rgba[][] = [];
          let opaque = false;
          let picture = false;
          for (const layer of stack.slice(start)) {
            // A page under the one shown is not what a person sees, whatever it paints.
            if (layer.closest('[inert]') && !layer.contains(element)) continue;
            const colours = layerColours(layer);
            if (colours === null) {
              picture = true;
              break;
            }
            if (colours.length === 0) continue;
            layers.push(colours);
            if (colours.every((c) => c[3] >= 1)) {
              opaque = true;
              break;
            }
          }
          if (picture) continue;
          let behind: Rgba[] = opaque ? [] : [[255, 255, 255, 1]];
          for (const colours of layers.reverse()) {
            behind = behind.length ? behind.flatMap((b) => colours.map((c) => over(c, b))) : colours;
          }
          const size = Number.parseFloat(style.fontSize);
          const bold = Number(style.fontWeight) >= 700;
          const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
          const seen: Rgba = [text[0], text[1], text[2], text[3] * opacityOf(element)];
          // Text faded out entirely (a carousel's other slides) is not seen, so not judged.
          if (seen[3] === 0) continue;
          const worst = Math.min(...behind.map((b) => ratio(over(seen, b), b)));
          if (worst < needed)
            failing.push(
              `${selector} "${(element.textContent ?? '').trim().slice(0, 40)}" (${worst.toFixed(2)}:1, needs ${needed}:1)`,
            );
        }
      } finally {
        unblock.remove();
      }
      if (failing.length) {
        out.push({
          id: paintedId,
          impact: 'serious',
          help: 'Text must contrast with the painted background behind it',
          targets: failing,
        });
      }
      return out;
    },
    { ...scope, paintedId: PAINTED_CONTRAST },
  );
  return findings.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
}

/** Waits for pages and dialogs to stop moving, so the check sees the screen a person would. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route]')].every(
      (frame) => !frame.style.transform && (frame.style.opacity === '' || frame.style.opacity === '1'),
    ),
  );
  await page.waitForTimeout(300);
  // Fades and slides of content (not only of route frames) must have ended, also those that began
  // while the frames settled: a half-faded text reads as low contrast. Endless ones (spinners) and
  // indicators (a carousel's show-time bar) do not count.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.id.startsWith('indicator:') ||
          animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
  // Entrances driven frame by frame from script set inline opacities that no animation list shows:
  // wait (a few seconds at most) until two looks 150 ms apart find the same ones.
  const opacities = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[style*="opacity"]')].map((element) => element.style.opacity).join(),
    );
  let last = await opacities();
  for (let look = 0; look < 40; look++) {
    await page.waitForTimeout(150);
    const now = await opacities();
    if (now === last) break;
    last = now;
  }
}

/**
 * Asserts that the screen shown has no serious or critical accessibility finding, contrast included,
 * and that each of its controls takes a finger's tap. The taps are measured first: the contrast
 * check may scroll text into view.
 */
export async function expectAccessible(page: Page, screen: string, scope: Scope = {}): Promise<void> {
  await settled(page);
  const small = await smallHitAreas(page, scope);
  expect(await seriousViolations(page, scope), `accessibility of ${screen}`).toEqual([]);
  expect(small, `controls smaller than a finger on ${screen}`).toEqual([]);
}

export { PHONE, TABLET } from './screens';

/**
 * Asserts that a drawn mark (a glyph or wordmark painted through a mask, which axe does not judge)
 * stands out from the first opaque background behind it by 3:1, as a graphic must.
 */
export async function expectMarkContrast(mark: Locator, name: string): Promise<void> {
  const ratio = await mark.evaluate((element) => {
    const parse = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const painted = [element, ...element.querySelectorAll('*')].find((e) => {
      const style = getComputedStyle(e);
      return style.maskImage !== 'none' || style.webkitMaskImage !== 'none';
    });
    if (!painted) return 0;
    const fill = parse(getComputedStyle(painted).backgroundColor);
    let behind = [255, 255, 255];
    for (let e = painted.parentElement; e; e = e.parentElement) {
      const colour = parse(getComputedStyle(e).backgroundColor);
      if (colour.length >= 3 && (colour[3] ?? 1) >= 1) {
        behind = colour;
        break;
      }
    }
    const luminance = (c: number[]) =>
      [0.2126, 0.7152, 0.0722].reduce((sum, weight, i) => {
        const s = (c[i] ?? 0) / 255;
        return sum + weight * (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4);
      }, 0);
    const [hi, lo] = [luminance(fill), luminance(behind)].sort((a, b) => b - a) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  });
  expect(ratio, `contrast of ${name}`).toBeGreaterThanOrEqual(3);
}
