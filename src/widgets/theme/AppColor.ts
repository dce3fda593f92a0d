import type { WidgetState } from '../../zephra';

/** The primary shades of the Material palette's 18 swatches, in the palette's order. */
export const MATERIAL_PRIMARIES: readonly number[] = Object.freeze([
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
  0xff607d8b, // blue grey
]);

const PRESSED = 0xff083c5d;
const HOVERED_OR_FOCUSED = 0xff006096;

/** Colour helpers of the app's widgets. */
export class AppColor {
  private constructor() {}

  /** Any palette colour, blue grey included; `random` gives a number in [0, 1). */
  static materialRandom(random: () => number = Math.random): number {
    const index = Math.min(MATERIAL_PRIMARIES.length - 1, Math.floor(random() * MATERIAL_PRIMARIES.length));
    return MATERIAL_PRIMARIES[index];
  }

  /** The same colour for the same seed: the sum of its UTF-16 code units picks the swatch. */
  static materialFromSeed(seed: string): number {
    if (typeof seed !== 'string' || seed.length === 0) throw new TypeError('materialFromSeed needs a non-empty seed');
    let sum = 0;
    for (let i = 0; i < seed.length; i++) sum += seed.charCodeAt(i);
    return MATERIAL_PRIMARIES[sum % MATERIAL_PRIMARIES.length];
  }

  /** Foreground of a control: pressed wins over hover and focus, which win over the colour given. */
  static getZephraFocusForegroundColor(color: number, states: ReadonlySet<WidgetState>): number {
    if (states.has('pressed')) return PRESSED;
    if (states.has('hovered') || states.has('focused')) return HOVERED_OR_FOCUSED;
    return color;
  }
}
