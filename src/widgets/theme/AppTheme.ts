/*
 * Builds the two style objects the app's widgets read: a theme laid over the Zephra one, and a
 * style sheet for Markdown. Both come from plain builder functions, and the class at the end runs
 * each builder on the first read and hands out the same frozen object from then on. The Zephra
 * theme and text styles are thus read once, at that first read, and replacing them later does not
 * reach what was already built.
 */
import {
  type TextStyle,
  withOpacity,
  ZephraColors,
  ZephraTextStyle,
  ZephraTheme,
  type ZephraThemeData,
} from '../../zephra';
import { AppColors } from './AppColors';
import type { MainAxisAlignment } from './MainAxisAlignment';

/** The Zephra theme plus the settings the app's own widgets read. */
export interface AppThemeData extends ZephraThemeData {
  readonly brightness: 'light' | 'dark';
  readonly scaffoldBackgroundColor: number;
  /** Light status-bar content over the app bar. */
  readonly appBarSystemOverlayStyle: 'light' | 'dark';
  readonly buttonBar: {
    readonly alignment: MainAxisAlignment | null;
    /** Which way buttons go when they do not fit side by side. */
    readonly overflowDirection: 'up' | 'down';
  };
  readonly floatingActionButton: { readonly backgroundColor: number };
  readonly indicatorColor: number;
  readonly dialogBackgroundColor: number;
  readonly shadowColor: number;
}

/** One element's style in a Markdown style sheet; padding is above and below. */
export interface MarkdownElementStyle {
  readonly style: TextStyle;
  readonly italic?: boolean;
  readonly padding?: number;
}

export interface MarkdownStyleSheet {
  readonly a: TextStyle;
  readonly p: MarkdownElementStyle;
  readonly code: TextStyle;
  readonly h1: MarkdownElementStyle;
  readonly h2: MarkdownElementStyle;
  readonly h3: MarkdownElementStyle;
  readonly h4: MarkdownElementStyle;
  readonly h5: MarkdownElementStyle;
  readonly h6: MarkdownElementStyle;
  readonly blockquote: MarkdownElementStyle;
  readonly blockSpacing: number;
}

/**
 * Used for the primary colour, buttons, the floating action button and the indicator, so one
 * change here moves all four.
 */
const PRIMARY = ZephraColors.blue800;
/**
 * Goes to both the scaffold and the colour scheme, which keeps the two backgrounds equal.
 */
const BACKGROUND = ZephraColors.slate000;

/**
 * The Zephra values are spread first so that the app's own win. The colour scheme is copied before
 * its background is replaced, which keeps its other colours and leaves the shared Zephra object
 * unchanged.
 */
function buildTheme(): AppThemeData {
  const zephra = ZephraTheme.theme;
  return {
    ...zephra,
    brightness: 'light',
    primaryColor: PRIMARY,
    scaffoldBackgroundColor: BACKGROUND,
    colorScheme: { ...zephra.colorScheme, background: BACKGROUND },
    appBarSystemOverlayStyle: 'light',
    buttonBar: { alignment: null, overflowDirection: 'up' },
    button: { textTheme: 'primary', buttonColor: PRIMARY },
    floatingActionButton: { backgroundColor: PRIMARY },
    indicatorColor: PRIMARY,
    dialogBackgroundColor: AppColors.dialogBarrier,
    shadowColor: withOpacity(ZephraColors.blue900, 0.24),
  };
}

/**
 * The heading padding falls from 32 for h1 to 8 for h5 and h6, with h3 and h4 both at 16. Block
 * spacing is 0, so the gaps between blocks come from this padding alone. The link style sets a
 * colour and a weight but no size.
 */
function buildMarkdownStyleSheet(): MarkdownStyleSheet {
  const { black, heavy, roman, light } = ZephraTextStyle;
  return {
    a: { inherit: true, color: ZephraColors.blue700, fontWeight: 700 },
    p: { style: roman.t7 },
    code: { ...roman.t7, color: ZephraColors.greyWarm700 },
    h1: { style: black.t4, padding: 32 },
    h2: { style: heavy.t5, padding: 24 },
    h3: { style: heavy.t6, padding: 16 },
    h4: { style: heavy.t7, padding: 16 },
    h5: { style: roman.t7, padding: 8 },
    h6: { style: light.t8, padding: 8 },
    blockquote: { style: { ...light.t7, color: ZephraColors.grey800 }, italic: true },
    blockSpacing: 0,
  };
}

/** The app's theme and Markdown style sheet, each made on first use and kept. */
export class AppTheme {
  static #theme: AppThemeData | null = null;
  static #markdownStyleSheet: MarkdownStyleSheet | null = null;

  private constructor() {}

  static get theme(): AppThemeData {
    // The freeze is shallow: the theme's own fields are locked at run time, while nested objects
    // such as buttonBar are guarded by their readonly types.
    AppTheme.#theme ??= Object.freeze(buildTheme());
    return AppTheme.#theme;
  }

  static get markdownStyleSheet(): MarkdownStyleSheet {
    AppTheme.#markdownStyleSheet ??= Object.freeze(buildMarkdownStyleSheet());
    return AppTheme.#markdownStyleSheet;
  }
}
