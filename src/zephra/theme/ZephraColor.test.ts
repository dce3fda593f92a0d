/*
 * Checks colour parsing, its reporting fallback, the palette's structure and the conversion to
 * CSS. Colours are numbers laid out as 0xaarrggbb, so the expected values show alpha in the top
 * byte.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DesktopNewRelic, type ErrorDetails, setNewRelic } from '../../platform';
import { colorToCss, withOpacity } from './colorToCss';
import { ZephraColor } from './ZephraColor';
import { ZephraColors } from './ZephraColors';

describe('ZephraColor.fromHex', () => {
  // Three digits are doubled and, like six, gain an opaque alpha; eight digits keep their own, so
  // '#00000000' stays 0.
  it.each([
    ['#0079BC', 0xff0079bc],
    ['0079bc', 0xff0079bc],
    ['#abc', 0xffaabbcc],
    ['80FFFFFF', 0x80ffffff],
    ['#00000000', 0],
  ])('%s gives %s', (text, color) => {
    expect(ZephraColor.fromHex(text)).toBe(color);
  });

  // The message quotes the text without its leading "#", and a lone "#" therefore leaves nothing
  // after the colon.
  it.each([
    ['#12345', 'Invalid color: 12345'],
    ['#', 'Invalid color: '],
    ['abcd', 'Invalid color: abcd'],
  ])('%s throws "%s"', (text, message) => {
    expect(() => ZephraColor.fromHex(text)).toThrow(new Error(message));
  });

  it('non-hexadecimal digits throw a format error', () => {
    // Six characters pass the length check, so it is the digit check that throws here.
    expect(() => ZephraColor.fromHex('zzzzzz')).toThrow(SyntaxError);
  });
});

// Absent and empty texts count as "no colour" and stay silent; a present but unreadable one gives
// the same fallback plus one report.
describe('ZephraColor.fromHexOr', () => {
  const reported: ErrorDetails[] = [];
  afterEach(() => {
    // Removes the handler installed by the test so that it does not leak into other tests.
    setNewRelic(null);
    reported.length = 0;
  });

  it.each([
    ['a good colour', '#fff', 0xffffffff, 0],
    ['an absent colour, silently', undefined, 0xff123456, 0],
    ['an empty text, silently', '', 0xff123456, 0],
    ['a bad length, reported', '#12345', 0xff123456, 1],
    ['bad digits, reported', 'xyzxyz', 0xff123456, 1],
    ['a number, reported', 42, 0xff123456, 1],
  ])('%s', (_name, text, expected, reports) => {
    // Replaces the default handler with one that collects reports, so they can be counted.
    setNewRelic(Object.assign(new DesktopNewRelic(), { defaultErrorHandler: (d: ErrorDetails) => reported.push(d) }));
    expect(ZephraColor.fromHexOr(text, 0xff123456)).toBe(expected);
    expect(reported).toHaveLength(reports);
  });
});

describe('the palette', () => {
  // Relative luminance as WCAG defines it: each channel is linearised, then weighted for red,
  // green and blue. Black gives 0 and white 1.
  const luminance = (color: number) => {
    const channel = (shift: number) => {
      const c = ((color >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  };

  it('names opaque colours, in alphabetical order, each once', () => {
    const names = Object.keys(ZephraColors);
    expect(names).toEqual([...names].sort());
    // The name is compared along with the alpha byte so that a failure says which colour is wrong.
    for (const [name, color] of Object.entries(ZephraColors)) expect([name, color >>> 24]).toEqual([name, 0xff]);
    expect(ZephraColors.grey100).toBe(0xffe6edef);
  });

  it('runs every hue from 000 to 900 in ten steps, each darker than the one before', () => {
    const hues = new Map<string, [number, number][]>();
    for (const [name, color] of Object.entries(ZephraColors)) {
      const step = /^([a-z]+)(\d{3})$/.exec(name);
      // Names that don't end in exactly three digits belong to no hue scale and are skipped.
      if (!step) continue;
      hues.set(step[1], [...(hues.get(step[1]) ?? []), [Number(step[2]), color]]);
    }
    // Without this, a pattern that matched nothing would let the loop below pass unnoticed.
    expect(hues.size).toBeGreaterThan(0);
    for (const [hue, steps] of hues) {
      expect([hue, steps.map(([n]) => n)]).toEqual([hue, [0, 100, 200, 300, 400, 500, 600, 700, 800, 900]]);
      for (let i = 1; i < steps.length; i++) {
        expect([hue, steps[i][0], luminance(steps[i][1]) < luminance(steps[i - 1][1])]).toEqual([
          hue,
          steps[i][0],
          true,
        ]);
      }
    }
  });

  it('converts to CSS and applies opacity', () => {
    expect(colorToCss(ZephraColors.blue700)).toBe('#0079bc');
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(colorToCss(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)');
    expect(colorToCss(ZephraColors.slate900, 0.55)).toBe('rgba(0, 35, 60, 0.55)');
    // An opacity of 0 must be honoured, not mistaken for a missing argument.
    expect(colorToCss(0x80ffffff, 0)).toBe('rgba(255, 255, 255, 0)');
    // 0.66 of 255 is 168.3, which becomes the alpha byte 0xa8.
    expect(withOpacity(ZephraColors.blue300, 0.66)).toBe(0xa8b7e4f7);
  });
});
