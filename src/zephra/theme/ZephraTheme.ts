/*
 * Assembles the base theme from the palette and the installed type scale. The app-bar theme holds
 * nearly everything; the full theme spreads it and adds the interaction colours. Both are getters,
 * so each read returns a new object with new colour functions, and callers should not rely on
 * identity between reads.
 */
import { SOLVANE_FAMILY, SOLVANE_PACKAGE_FAMILY, ZephraTextStyle } from '../style/ZephraTextStyle';
import { withOpacity } from './colorToCss';
import { ZephraColors } from './ZephraColors';
import type { ZephraThemeData } from './ZephraThemeData';

/**
 * Colours are packed as 0xaarrggbb, so the leading ff makes this opaque.
 */
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The design system's base theme; the app's theme builds on it. */
export class ZephraTheme {
  /**
   * The class serves as a namespace for static members and is not meant to be instantiated.
   */
  private constructor() {}

  /** What a page stands on: the colour scheme's background, readable without the type scale. */
  static readonly pageBackground = WHITE;

  /** Built anew on every read. Needs the type scale installed. */
  static get appBarTheme(): ZephraThemeData {
    // Looked up on each read, not when the module loads, so importing this class does not require
    // the type scale to be ready.
    const defaults = ZephraTextStyle.defaultBundle;
    const titleStyle = {
      inherit: true,
      color: WHITE,
      fontSize: 20,
      fontWeight: 900,
      height: 1.4,
      fontFamily: SOLVANE_PACKAGE_FAMILY,
    } as const;
    // The object shares the t8 and t9 style objects with the type scale instead of copying them.
    return {
      appBar: {
        backgroundColor: ZephraColors.blue700,
        centerTitle: true,
        iconSize: 18,
        iconColor: WHITE,
        titleTextStyle: titleStyle,
      },
      button: { textTheme: 'primary', buttonColor: ZephraColors.blue700 },
      checkbox: { fillColor: (states) => (states.has('selected') ? ZephraColors.green700 : ZephraColors.slate900) },
      colorScheme: {
        brightness: 'light',
        primary: ZephraColors.blue700,
        onPrimary: WHITE,
        secondary: 0xff03dac6,
        onSecondary: BLACK,
        error: ZephraColors.orange700,
        onError: WHITE,
        background: WHITE,
        onBackground: BLACK,
        surface: WHITE,
        onSurface: BLACK,
        primaryVariant: 0xff3700b3,
        secondaryVariant: 0xff018786,
      },
      iconColor: ZephraColors.slate900,
      inputDecoration: {
        labelStyle: defaults.t9,
        hintStyle: defaults.t9,
        errorStyle: { inherit: true, color: ZephraColors.orange700 },
        border: 'outline',
      },
      primaryTextTheme: {
        titleLarge: { inherit: true, fontSize: 20, fontWeight: 900, height: 1.4, fontFamily: SOLVANE_PACKAGE_FAMILY },
        bodyMedium: defaults.t8,
      },
      radio: { fillColor: (states) => (states.has('selected') ? ZephraColors.green700 : null) },
      switchTheme: {
        thumbColor: (states) => (states.has('disabled') ? ZephraColors.grey100 : WHITE),
        // Order matters: a switch that is both disabled and selected takes the grey track, because
        // disabled is tested first. With neither state, null leaves the colour to the component.
        trackColor: (states) => {
          if (states.has('disabled')) return ZephraColors.grey400;
          if (states.has('selected')) return ZephraColors.green700;
          return null;
        },
      },
      tabBar: { indicatorColor: WHITE, indicatorWeight: 2 },
      textButton: { foregroundColor: () => ZephraColors.blue700 },
      textTheme: { bodyMedium: defaults.t8 },
      canvasColor: WHITE,
      disabledColor: ZephraColors.grey700,
      fontFamily: SOLVANE_FAMILY,
      primaryColor: ZephraColors.slate900,
    };
  }

  /** The app-bar theme with the four interaction colours set. */
  static get theme(): ZephraThemeData {
    // The spread comes first so that the colours below it win. Opacity goes into the alpha byte:
    // 0.2 of 255 is 51, so the hover colour starts with 0x33.
    return {
      ...ZephraTheme.appBarTheme,
      focusColor: ZephraColors.blue200,
      highlightColor: withOpacity(ZephraColors.blue300, 0.66),
      hoverColor: withOpacity(ZephraColors.blue600, 0.2),
      splashColor: ZephraColors.blue300,
    };
  }
}
