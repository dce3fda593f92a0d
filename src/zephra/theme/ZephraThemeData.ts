/*
 * Describes the shape of the theme, with no code at run time. Plain colours are numbers in
 * 0xaarrggbb form, while colours that depend on interaction are functions from a set of states to
 * a number or null.
 */
import type { TextStyle } from '../style/TextStyle';

/**
 * Several can hold at once, which is why the colour functions take a set and must decide which
 * state wins.
 */
export type WidgetState = 'selected' | 'disabled' | 'hovered' | 'focused' | 'pressed';

/** A colour chosen by interaction state; null leaves it to the component's own default. */
export type WidgetStateColor = (states: ReadonlySet<WidgetState>) => number | null;

/**
 * The "on" colours are paired with the colour they are drawn over; the base theme puts white
 * onPrimary on blue primary.
 */
export interface ZephraColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly background: number;
  readonly onBackground: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryVariant: number;
  readonly secondaryVariant: number;
}

/** The base theme that stock components take their colours and text styles from. */
export interface ZephraThemeData {
  readonly appBar: {
    readonly backgroundColor: number;
    readonly centerTitle: boolean;
    readonly iconSize: number;
    readonly iconColor: number;
    readonly titleTextStyle: TextStyle;
  };
  readonly button: { readonly textTheme: 'primary'; readonly buttonColor: number };
  readonly checkbox: { readonly fillColor: WidgetStateColor };
  readonly colorScheme: ZephraColorScheme;
  readonly iconColor: number;
  readonly inputDecoration: {
    /**
     * The text field reads this style's colour for its label when its decoration carries a label
     * style.
     */
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    readonly errorStyle: TextStyle;
    readonly border: 'outline';
  };
  readonly primaryTextTheme: { readonly titleLarge: TextStyle; readonly bodyMedium: TextStyle };
  readonly radio: { readonly fillColor: WidgetStateColor };
  /**
   * Thumb and track are resolved separately, so one may return a colour while the other returns
   * null.
   */
  readonly switchTheme: { readonly thumbColor: WidgetStateColor; readonly trackColor: WidgetStateColor };
  readonly tabBar: { readonly indicatorColor: number; readonly indicatorWeight: number };
  readonly textButton: { readonly foregroundColor: WidgetStateColor };
  readonly textTheme: { readonly bodyMedium: TextStyle };
  readonly canvasColor: number;
  /**
   * Also colours the text of a disabled text field, replacing the caller's own colour.
   */
  readonly disabledColor: number;
  readonly fontFamily: string;
  readonly primaryColor: number;
  /** Interaction colours; absent in the app-bar theme, set by the full theme. */
  readonly focusColor?: number;
  readonly highlightColor?: number;
  readonly hoverColor?: number;
  readonly splashColor?: number;
}
