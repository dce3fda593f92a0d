import type { WidgetState } from '../../zephra';
import { ZephraColors } from '../../zephra';
import { MATERIAL_PRIMARIES } from './MaterialColors';

export { MATERIAL_PRIMARIES } from './MaterialColors';

const PRESSED = ZephraColors.blue900;
const HOVERED_OR_FOCUSED = ZephraColors.blue800;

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
