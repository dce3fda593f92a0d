import { Logger, StaticErrorHandler } from '../../core';
import { ZephraColor } from '../theme/ZephraColor';

const log = Logger.get('SafeColor');

/**
 * The one road by which colours from server JSON become colours: a colour that cannot be read is
 * reported and replaced by the caller's fallback, so a bad value never breaks a template.
 */
export const SafeColor = {
  /**
   * A colour (0xAARRGGBB) from a hex text ("#abc", "0079BC", "#80FFFFFF") or a colour value a
   * template expression produced. Absent and empty values give `fallback` silently; a value that is
   * present but unreadable gives `fallback` and is reported.
   */
  decode(value: unknown, fallback: number | null, place: string): number | null {
    if (value === null || value === undefined || value === '') return fallback;
    try {
      if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff) return value;
      if (typeof value === 'string') return ZephraColor.fromHex(value.trim());
      throw new TypeError(`Invalid color: not a colour (${typeof value})`);
    } catch (error) {
      StaticErrorHandler.handleError(error, log, place, 'lib_zephra_registry');
      return fallback;
    }
  },
};
