/*
 * Checks that text falls back to the Solvane family by three routes: the base stylesheet, the
 * inline text styles, and inheritance from the root. The type scale and the stylesheet are put in
 * place once, before the cases run.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { fontFamilyCss, SOLVANE_FAMILY, textStyleCss } from './TextStyle';
import { ZephraTextStyle } from './ZephraTextStyle';

// Read as written: the test run does not load stylesheets.
const baseCss = readFileSync(resolve('src/zephra/style/zephraBase.css'), 'utf8');

describe('the typeface is the default everywhere', () => {
  beforeAll(() => {
    ZephraTextStyle.applyDefaults();
    const sheet = document.createElement('style');
    sheet.textContent = baseCss;
    document.head.appendChild(sheet);
  });

  it('the stylesheet names the family and fallbacks the text styles use', () => {
    expect(baseCss).toContain(`font-family: ${fontFamilyCss(SOLVANE_FAMILY)};`);
  });

  // The styles are wrapped in functions because this table is built before beforeAll runs. Reading
  // t9_heavy directly here would throw, since no bundle is applied yet.
  it.each([
    ['a style that names no family', () => ({ inherit: true, fontSize: 14 })],
    ['a style of the scale', () => ZephraTextStyle.t9_heavy],
  ])('%s is drawn in it', (_name, style) => {
    expect(textStyleCss(style()).fontFamily).toMatch(/^"packages\/solvane_font\/Solvane"/);
  });

  it.each([
    ['a page heading no style reaches', <h2 key="h">Park hours</h2>],
    [
      'a button',
      <button key="b" type="button">
        Register
      </button>,
    ],
    ['a text field', <input key="i" aria-label="PERNR" />],
  ])('%s inherits it from the root', (_name, element) => {
    const { container } = render(<div>{element}</div>);
    // The container's first child is the wrapping div, and the element under test is the child of
    // that div.
    const drawn = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(getComputedStyle(drawn).fontFamily).toMatch(/Solvane/);
  });
});
