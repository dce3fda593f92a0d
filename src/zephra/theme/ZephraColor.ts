import { Logger, StaticErrorHandler } from '../../core';

const log = Logger.get('ZephraColor');
const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** Colours from hexadecimal texts, as server data and templates write them. */
export class ZephraColor {
  private constructor() {}

  /**
   * "#rgb" (each digit doubled), "#rrggbb" (made opaque) or "#aarrggbb"; the "#" is optional.
   * Any other length throws "Invalid color: "; non-hexadecimal digits throw a format error.
   */
  static fromHex(text: string): number {
    let hex = text.startsWith('#') ? text.slice(1) : text;
    if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
    if (hex.length !== 6 && hex.length !== 8)
      throw new Error(`Invalid color: ${text.startsWith('#') ? text.slice(1) : text}`);
    if (!HEX_DIGITS.test(hex)) throw new SyntaxError(`Invalid radix-16 number: ${hex}`);
    const value = Number.parseInt(hex, 16);
    return (hex.length === 6 ? value + 0xff000000 : value) % 2 ** 32;
  }

  /**
   * For colours read from documents: a bad or missing text gives the fallback instead of a throw.
   * A text that is present but unreadable is reported, so bad data is seen without breaking a screen.
   */
  static fromHexOr(text: unknown, fallback: number, place = 'ZephraColor.fromHexOr'): number {
    if (text === null || text === undefined || text === '') return fallback;
    if (typeof text !== 'string') {
      StaticErrorHandler.handleError(
        new TypeError(`Invalid color: not a text (${typeof text})`),
        log,
        place,
        'lib_zephra',
      );
      return fallback;
    }
    try {
      return ZephraColor.fromHex(text.trim());
    } catch (error) {
      StaticErrorHandler.handleError(error, log, place, 'lib_zephra');
      return fallback;
    }
  }
}
