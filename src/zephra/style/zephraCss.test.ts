/*
 * Checks the generated CSS against its sources: custom properties against the palette and the type
 * scale, and font faces against the weights in use.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';
import { zephraFontFaceCss } from './ZephraFonts';
import { ZephraTextStyle } from './ZephraTextStyle';
import { zephraCssVariables } from './zephraCss';

describe('the design system as CSS', () => {
  beforeAll(() => ZephraTextStyle.applyDefaults());

  it('names every colour of the palette and every text style as a custom property', () => {
    const variables = zephraCssVariables();
    expect(variables['--zephra-color-blue700']).toBe('#0079bc');
    // The line height survives the trip through a ratio: 21 / 16 is 1.3125, and 16 × 1.3125 rounds
    // to 21.
    expect(variables['--zephra-font-t8_heavy']).toMatch(/^700 16px\/21px "packages\/solvane_font\/Solvane", /);
    const named = (prefix: string) =>
      Object.keys(variables)
        .filter((name) => name.startsWith(prefix))
        .map((name) => name.slice(prefix.length));
    // Array equality also compares order, so the properties must follow the key order of fonts and
    // of the palette.
    expect(named('--zephra-font-')).toEqual(Object.keys(ZephraTextStyle.fonts));
    expect(named('--zephra-color-')).toEqual(Object.keys(ZephraColors));
    // Mismatches are collected first, so a failure lists every wrong colour at once.
    const wrong = Object.entries(ZephraColors).filter(
      ([name, color]) => variables[`--zephra-color-${name}`] !== colorToCss(color),
    );
    expect(wrong).toEqual([]);
  });

  it('registers one face per weight under both family names', () => {
    const css = zephraFontFaceCss();
    for (const weight of [100, 400, 500, 700, 900]) {
      expect(css).toContain(`font-family:"packages/solvane_font/Solvane";font-style:normal;font-weight:${weight};`);
      expect(css).toContain(
        `font-family:"packages/zephra_components/packages/solvane_font/Solvane";font-style:normal;font-weight:${weight};`,
      );
    }
  });
});
