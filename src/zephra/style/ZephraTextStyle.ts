/*
 * Builds the text styles of the type scale and holds them in static slots that other code reads. A
 * table of sizes and line heights is expanded into ten frozen styles for each of five weights when
 * the module loads. The slots are separate from those constants: they stay null until bundles are
 * applied, and the style getters throw before that. Unsuffixed names read the default slot,
 * suffixed names the slot of their weight. The record of styles by name is gathered through the
 * same getters and feeds the CSS custom properties in zephraCss.
 */
import { type FontWeight, SOLVANE_FAMILY, type TextStyle } from './TextStyle';

/**
 * The style index re-exports both TextStyle and this module. Passing on the same binding keeps the
 * name unambiguous there, while a second constant of that name would clash.
 */
export { SOLVANE_FAMILY };
/** The same family addressed through the design system's package (app-bar titles). */
export const SOLVANE_PACKAGE_FAMILY = 'packages/zephra_components/packages/solvane_font/Solvane';

/**
 * Shared by every style built here. The custom properties in zephraCss leave it out, because they
 * carry only weight, size, line height and family.
 */
const TEXT_COLOR = 0xff00233c;

/** Font size and whole-pixel line height of each step of the scale. */
const SCALE: readonly (readonly [number, number])[] = [
  [50, 65],
  [40, 52],
  [36, 48],
  [28, 36],
  [24, 32],
  [20, 28],
  [18, 24],
  [16, 21],
  [14, 19],
  [12, 18],
];

/** Ten styles of one weight, t1 (largest) to t10. */
export interface TextStyleBundle {
  /**
   * These keys must match SIZE_NAMES, which the fonts getter uses to index a bundle.
   */
  readonly t1: TextStyle;
  readonly t2: TextStyle;
  readonly t3: TextStyle;
  readonly t4: TextStyle;
  readonly t5: TextStyle;
  readonly t6: TextStyle;
  readonly t7: TextStyle;
  readonly t8: TextStyle;
  readonly t9: TextStyle;
  readonly t10: TextStyle;
}

/**
 * Turns a pixel line height into the ratio that TextStyle holds: 21 over 16 gives 1.3125.
 * zephraCssVariables multiplies it back and rounds, so 16 × 1.3125 is 21px again.
 */
function style(fontSize: number, lineHeight: number, fontWeight: FontWeight): TextStyle {
  return Object.freeze({
    inherit: true,
    color: TEXT_COLOR,
    fontFamily: SOLVANE_FAMILY,
    fontSize,
    fontWeight,
    height: lineHeight / fontSize,
  });
}

/**
 * Row order in SCALE decides the names: the first row, 50 over 65, becomes t1 and the last, 12
 * over 18, becomes t10. Swapping rows would silently rename sizes, and an eleventh row would be
 * dropped by the destructuring.
 */
function bundle(weight: FontWeight): TextStyleBundle {
  const [t1, t2, t3, t4, t5, t6, t7, t8, t9, t10] = SCALE.map(([size, line]) => style(size, line, weight));
  return Object.freeze({ t1, t2, t3, t4, t5, t6, t7, t8, t9, t10 });
}

/** The five weights of the typeface, shared constants. */
export const SolvaneBundles = Object.freeze({
  black: bundle(900),
  heavy: bundle(700),
  medium: bundle(500),
  roman: bundle(400),
  light: bundle(100),
});

/**
 * The default is given apart from the weights, so the unsuffixed styles can follow any bundle
 * without changing what the suffixed ones return.
 */
export interface ZephraTextStyleBundles {
  readonly defaultBundle: TextStyleBundle;
  readonly black: TextStyleBundle;
  readonly heavy: TextStyleBundle;
  readonly light: TextStyleBundle;
  readonly medium: TextStyleBundle;
  readonly roman: TextStyleBundle;
}

export const ZEPHRA_TEXT_STYLE_HELP = 'docs/native.md#fonts-and-icons';

/**
 * Thrown by #check when a slot is read before apply has filled it.
 */
const NOT_APPLIED =
  'A ZephraTextStyle has been requested but a font has not been applied.\n\n' +
  'You must apply a style at the beginning of your application.  For more\n' +
  `information, see the instructions here:\n  * ${ZEPHRA_TEXT_STYLE_HELP}\n`;

const SIZE_NAMES = ['t1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9', 't10'] as const;
/**
 * Each name must be both a static getter of ZephraTextStyle and the suffix of its styles. The
 * order here is also the order of the keys in fonts, and so of the CSS font properties.
 */
const WEIGHT_NAMES = ['black', 'heavy', 'light', 'medium', 'roman'] as const;

/** The type scale: process-wide bundle slots, filled once at start-up and read by every screen. */
export class ZephraTextStyle {
  /**
   * Null means that nothing has been applied yet. Readers go through #check, so they get an error
   * instead of an undefined style.
   */
  static #default: TextStyleBundle | null = null;
  static #black: TextStyleBundle | null = null;
  static #heavy: TextStyleBundle | null = null;
  static #light: TextStyleBundle | null = null;
  static #medium: TextStyleBundle | null = null;
  static #roman: TextStyleBundle | null = null;
  static #fonts: Readonly<Record<string, TextStyle>> | null = null;

  /**
   * The state is static, so there is nothing to instantiate.
   */
  private constructor() {}

  /**
   * Stores the given bundles by reference, without copying or checking them. All six slots are set
   * together, so a caller has to supply every weight.
   */
  static apply(bundles: ZephraTextStyleBundles): void {
    ZephraTextStyle.#default = bundles.defaultBundle;
    ZephraTextStyle.#black = bundles.black;
    ZephraTextStyle.#heavy = bundles.heavy;
    ZephraTextStyle.#light = bundles.light;
    ZephraTextStyle.#medium = bundles.medium;
    ZephraTextStyle.#roman = bundles.roman;
  }

  /** What start-up installs: the 400 bundle as default and roman, one slot per weight. */
  static applyDefaults(): void {
    // SolvaneBundles has no defaultBundle key, so the spread fills the five weights and leaves the
    // default as set. Afterwards t1 and t1_roman are the same object.
    ZephraTextStyle.apply({ defaultBundle: SolvaneBundles.roman, ...SolvaneBundles });
  }

  /**
   * The single guard behind the getters: it narrows the slot type from nullable to a bundle, or
   * throws.
   */
  static #check(bundle: TextStyleBundle | null): TextStyleBundle {
    if (bundle === null) throw new Error(NOT_APPLIED);
    return bundle;
  }

  static get defaultBundle(): TextStyleBundle {
    return ZephraTextStyle.#check(ZephraTextStyle.#default);
  }
  static get black(): TextStyleBundle {
    return ZephraTextStyle.#check(ZephraTextStyle.#black);
  }
  static get heavy(): TextStyleBundle {
    return ZephraTextStyle.#check(ZephraTextStyle.#heavy);
  }
  static get light(): TextStyleBundle {
    return ZephraTextStyle.#check(ZephraTextStyle.#light);
  }
  static get medium(): TextStyleBundle {
    return ZephraTextStyle.#check(ZephraTextStyle.#medium);
  }
  static get roman(): TextStyleBundle {
    return ZephraTextStyle.#check(ZephraTextStyle.#roman);
  }
  /**
   * The unsuffixed sizes read the default slot, so their weight depends on what was applied. After
   * applyDefaults it is 400.
   */
  static get t1(): TextStyle {
    return ZephraTextStyle.#check(ZephraTextStyle.#default).t1;
  }
  static get t2(): TextStyle {
    return ZephraTextStyle.#check(ZephraTextStyle.#default).t2;
  }
  static get t3(): TextStyle {
    return ZephraTextStyle.#check(ZephraTextStyle.#default).t3;
  }
  static get t4(): TextStyle {
    return ZephraTextStyle.#check(ZephraTextStyle.#default).t4;
  }
  static get t5(): TextStyle {
    return ZephraTextStyle.#check(ZephraTextStyle.#default).t5;
  }
  static get t6(): TextStyle {
    return ZephraTextStyle.#check(ZephraTextStyle.#default).t6;
  }
  static get t7(): TextStyle {
    return ZephraTextStyle.#check(ZephraTextStyle.#default).t7;
  }
  static get t8(): TextStyle {
    return ZephraTextStyle.#check(ZephraTextStyle.#default).t8;
  }
  static get t9(): TextStyle {
    return ZephraTextStyle.#check(ZephraTextStyle.#default).t9;
  }
  static get t10(): TextStyle {
    return ZephraTextStyle.#check(ZephraTextStyle.#default).t10;
  }
  /**
   * Suffixed sizes go through the getter of their weight and inherit its check. They ignore the
   * default bundle.
   */
  static get t1_black(): TextStyle {
    return ZephraTextStyle.black.t1;
  }
  static get t2_black(): TextStyle {
    return ZephraTextStyle.black.t2;
  }
  static get t3_black(): TextStyle {
    return ZephraTextStyle.black.t3;
  }
  static get t4_black(): TextStyle {
    return ZephraTextStyle.black.t4;
  }
  static get t5_black(): TextStyle {
    return ZephraTextStyle.black.t5;
  }
  static get t6_black(): TextStyle {
    return ZephraTextStyle.black.t6;
  }
  static get t7_black(): TextStyle {
    return ZephraTextStyle.black.t7;
  }
  static get t8_black(): TextStyle {
    return ZephraTextStyle.black.t8;
  }
  static get t9_black(): TextStyle {
    return ZephraTextStyle.black.t9;
  }
  static get t10_black(): TextStyle {
    return ZephraTextStyle.black.t10;
  }
  /**
   * With the default bundles, t8_heavy is weight 700 at 16px on a 21px line.
   */
  static get t1_heavy(): TextStyle {
    return ZephraTextStyle.heavy.t1;
  }
  static get t2_heavy(): TextStyle {
    return ZephraTextStyle.heavy.t2;
  }
  static get t3_heavy(): TextStyle {
    return ZephraTextStyle.heavy.t3;
  }
  static get t4_heavy(): TextStyle {
    return ZephraTextStyle.heavy.t4;
  }
  static get t5_heavy(): TextStyle {
    return ZephraTextStyle.heavy.t5;
  }
  static get t6_heavy(): TextStyle {
    return ZephraTextStyle.heavy.t6;
  }
  static get t7_heavy(): TextStyle {
    return ZephraTextStyle.heavy.t7;
  }
  static get t8_heavy(): TextStyle {
    return ZephraTextStyle.heavy.t8;
  }
  static get t9_heavy(): TextStyle {
    return ZephraTextStyle.heavy.t9;
  }
  static get t10_heavy(): TextStyle {
    return ZephraTextStyle.heavy.t10;
  }
  static get t1_light(): TextStyle {
    return ZephraTextStyle.light.t1;
  }
  static get t2_light(): TextStyle {
    return ZephraTextStyle.light.t2;
  }
  static get t3_light(): TextStyle {
    return ZephraTextStyle.light.t3;
  }
  static get t4_light(): TextStyle {
    return ZephraTextStyle.light.t4;
  }
  static get t5_light(): TextStyle {
    return ZephraTextStyle.light.t5;
  }
  static get t6_light(): TextStyle {
    return ZephraTextStyle.light.t6;
  }
  static get t7_light(): TextStyle {
    return ZephraTextStyle.light.t7;
  }
  static get t8_light(): TextStyle {
    return ZephraTextStyle.light.t8;
  }
  static get t9_light(): TextStyle {
    return ZephraTextStyle.light.t9;
  }
  static get t10_light(): TextStyle {
    return ZephraTextStyle.light.t10;
  }
  static get t1_medium(): TextStyle {
    return ZephraTextStyle.medium.t1;
  }
  static get t2_medium(): TextStyle {
    return ZephraTextStyle.medium.t2;
  }
  static get t3_medium(): TextStyle {
    return ZephraTextStyle.medium.t3;
  }
  static get t4_medium(): TextStyle {
    return ZephraTextStyle.medium.t4;
  }
  static get t5_medium(): TextStyle {
    return ZephraTextStyle.medium.t5;
  }
  static get t6_medium(): TextStyle {
    return ZephraTextStyle.medium.t6;
  }
  static get t7_medium(): TextStyle {
    return ZephraTextStyle.medium.t7;
  }
  static get t8_medium(): TextStyle {
    return ZephraTextStyle.medium.t8;
  }
  static get t9_medium(): TextStyle {
    return ZephraTextStyle.medium.t9;
  }
  static get t10_medium(): TextStyle {
    return ZephraTextStyle.medium.t10;
  }
  static get t1_roman(): TextStyle {
    return ZephraTextStyle.roman.t1;
  }
  static get t2_roman(): TextStyle {
    return ZephraTextStyle.roman.t2;
  }
  static get t3_roman(): TextStyle {
    return ZephraTextStyle.roman.t3;
  }
  static get t4_roman(): TextStyle {
    return ZephraTextStyle.roman.t4;
  }
  static get t5_roman(): TextStyle {
    return ZephraTextStyle.roman.t5;
  }
  static get t6_roman(): TextStyle {
    return ZephraTextStyle.roman.t6;
  }
  static get t7_roman(): TextStyle {
    return ZephraTextStyle.roman.t7;
  }
  static get t8_roman(): TextStyle {
    return ZephraTextStyle.roman.t8;
  }
  static get t9_roman(): TextStyle {
    return ZephraTextStyle.roman.t9;
  }
  static get t10_roman(): TextStyle {
    return ZephraTextStyle.roman.t10;
  }

  /** Every style by its template name, 60 entries; built on first read, then fixed. */
  static get fonts(): Readonly<Record<string, TextStyle>> {
    if (ZephraTextStyle.#fonts) return ZephraTextStyle.#fonts;
    const entries: [string, TextStyle][] = [];
    // Throws when no bundles are applied. The cache is still null at that point, so a read after
    // apply starts afresh.
    const defaults = ZephraTextStyle.defaultBundle;
    for (const size of SIZE_NAMES) entries.push([size, defaults[size]]);
    for (const weight of WEIGHT_NAMES) {
      // Indexing the class by name calls the static getter, so the null check applies here too.
      const weightBundle = ZephraTextStyle[weight];
      for (const size of SIZE_NAMES) entries.push([`${size}_${weight}`, weightBundle[size]]);
    }
    // The keys keep their insertion order: t1 to t10 first, then t1_black to t10_black, and so on
    // by weight. The record is frozen because all readers share it.
    ZephraTextStyle.#fonts = Object.freeze(Object.fromEntries(entries));
    return ZephraTextStyle.#fonts;
  }
}
