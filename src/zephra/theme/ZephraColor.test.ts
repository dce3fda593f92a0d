import { afterEach, describe, expect, it } from 'vitest';
import { type ErrorDetails, getNewRelic, setNewRelic } from '../../platform';
import { colorToCss, withOpacity } from './colorToCss';
import { ZephraColor } from './ZephraColor';
import { ZephraColors } from './ZephraColors';

describe('ZephraColor.fromHex', () => {
  it.each([
    ['#0079BC', 0xff0079bc],
    ['0079bc', 0xff0079bc],
    ['#abc', 0xffaabbcc],
    ['80FFFFFF', 0x80ffffff],
    ['#00000000', 0],
  ])('%s gives %s', (text, color) => {
    expect(ZephraColor.fromHex(text)).toBe(color);
  });

  it.each([
    ['#12345', 'Invalid color: 12345'],
    ['#', 'Invalid color: '],
    ['abcd', 'Invalid color: abcd'],
  ])('%s throws "%s"', (text, message) => {
    expect(() => ZephraColor.fromHex(text)).toThrow(new Error(message));
  });

  it('non-hexadecimal digits throw a format error', () => {
    expect(() => ZephraColor.fromHex('zzzzzz')).toThrow(SyntaxError);
  });
});

describe('ZephraColor.fromHexOr', () => {
  const reported: ErrorDetails[] = [];
  const bridge = getNewRelic();
  afterEach(() => {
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
    setNewRelic(Object.assign(Object.create(bridge), { defaultErrorHandler: (d: ErrorDetails) => reported.push(d) }));
    expect(ZephraColor.fromHexOr(text, 0xff123456)).toBe(expected);
    expect(reported).toHaveLength(reports);
  });
});

describe('the palette', () => {
  it('holds 152 opaque colours in alphabetical order', () => {
    const names = Object.keys(ZephraColors);
    expect(names).toHaveLength(152);
    expect(names[0]).toBe('aqua000');
    expect(names.at(-1)).toBe('violet900');
    expect(names.indexOf('divider')).toBe(names.indexOf('brown900') + 1);
    expect(names.indexOf('favoriteFilled')).toBe(names.indexOf('gold000') - 1);
    expect(Object.values(ZephraColors).every((c) => c >>> 24 === 0xff)).toBe(true);
    expect(ZephraColors.grey100).toBe(0xffe6edef);
  });

  it('converts to CSS and applies opacity', () => {
    expect(colorToCss(ZephraColors.blue700)).toBe('#0079bc');
    expect(colorToCss(0x80ffffff)).toBe('rgba(255, 255, 255, 0.502)');
    expect(withOpacity(ZephraColors.blue300, 0.66)).toBe(0xa8b7e4f7);
  });
});
