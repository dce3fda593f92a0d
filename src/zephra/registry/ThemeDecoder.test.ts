/*
 * Pins down how loosely typed theme JSON is read: numbers, booleans, insets, gradients, text
 * styles and colours. Input falls into three outcomes, namely a converted value, a quiet default
 * such as null or `false`, and a refusal by throwing or by reporting. The colour tests also record
 * reports, and `restore` undoes that after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SOLVANE_FAMILY } from '../style/ZephraTextStyle';
import { ThemeDecoder } from './ThemeDecoder';
import { recordReports } from './testing/recordReports';

describe('ThemeDecoder', () => {
  // Starts as a no-op so that `afterEach` can call it after tests that record nothing.
  let restore = () => {};
  afterEach(() => restore());

  // The whole text must be numeric, so `12px` gives null and not 12.
  it.each([
    [12, 12],
    ['12', 12],
    ['0x1F', 31],
    ['-2.5', -2.5],
    ['12px', null],
    [true, null],
  ])('reads the number %s as %s', (value, expected) => {
    expect(ThemeDecoder.number(value)).toBe(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['YES', true],
    ['True', true],
    ['1', true],
    ['no', false],
    [2, false],
    [undefined, false],
  ])('reads the boolean %s as %s', (value, expected) => {
    expect(ThemeDecoder.bool(value)).toBe(expected);
  });

  // A list runs left, top, right, bottom. In the object form `horizontal` fills both sides, and
  // the unnamed `bottom` becomes 0.
  it.each([
    [8, { left: 8, top: 8, right: 8, bottom: 8 }],
    [[1, 2, 3, 4], { left: 1, top: 2, right: 3, bottom: 4 }],
    [
      { horizontal: 16, top: 4 },
      { left: 16, top: 4, right: 16, bottom: 0 },
    ],
  ])('reads the insets %j', (value, expected) => {
    expect(ThemeDecoder.edgeInsets(value)).toEqual(expected);
  });

  it('refuses direction-relative insets', () => {
    expect(() => ThemeDecoder.edgeInsets({ start: 4 })).toThrow(/Direction-relative/);
  });

  it('turns a top-to-bottom gradient rotated by -45 degrees into a 135 degree CSS gradient', () => {
    // Top to bottom is 180 degrees in CSS. The rotation of -0.7853982 radians is -45 degrees, and
    // 180 - 45 = 135.
    const css = ThemeDecoder.linearGradient({
      begin: 'topCenter',
      end: 'bottomCenter',
      colors: ['#5E1977', '#1294d8'],
      transform: { type: 'rotation', radians: -0.7853982 },
    });
    expect(css).toBe('linear-gradient(135deg, #5e1977, #1294d8)');
  });

  it("reads a text style object and maps the brand family of its package to the app's faces", () => {
    expect(
      ThemeDecoder.textStyle({
        fontFamily: 'Solvane',
        package: 'zephra_components',
        fontWeight: 'w400',
        fontSize: 11,
        height: 1.5,
        color: '#ffffffff',
      }),
    ).toEqual({
      inherit: true,
      fontFamily: SOLVANE_FAMILY,
      fontWeight: 400,
      fontSize: 11,
      height: 1.5,
      color: 0xffffffff,
    });
  });

  it('keeps a style a template expression produced as it is', () => {
    const style = Object.freeze({ inherit: true, fontSize: 16 });
    // `toBe` demands the same object, so a rebuilt style with equal fields would fail.
    expect(ThemeDecoder.textStyle(style)).toBe(style);
  });

  it.each([
    ['a bad hex text', '#xyz123', 'SyntaxError'],
    ['a wrong length', '#12345', 'Error: Invalid color: 12345'],
    ['a value of another kind', { r: 1 }, 'TypeError'],
  ])('reports %s and gives the fallback', (_name, value, report) => {
    const recorder = recordReports();
    // Handing `restore` over before the expectations means the recording is undone even when one
    // of them fails.
    restore = recorder.restore;
    // Two things are checked for a bad colour: the fallback is returned, and the first report
    // contains the text from the third column.
    expect(ThemeDecoder.color(value, 0xff000000)).toBe(0xff000000);
    expect(recorder.texts()[0]).toContain(report);
  });
});
