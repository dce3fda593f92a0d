import type { TextStyle } from '../style/TextStyle';
import type { EdgeInsets } from '../viewport/ViewportType';

export type ButtonState = 'pressed' | 'hovered' | 'focused' | 'disabled';
export type ButtonStates = ReadonlySet<ButtonState>;
/** A colour (0xAARRGGBB) chosen by the button's interaction states; null draws nothing. */
export type StateColor = (states: ButtonStates) => number | null;

/** How a text button looks in each interaction state. */
export interface ButtonStyle {
  readonly backgroundColor?: StateColor;
  readonly foregroundColor?: StateColor;
  /** Drawn over the background while the states ask for it. */
  readonly overlayColor?: StateColor;
  readonly borderColor?: StateColor;
  readonly borderWidth?: number;
  readonly borderRadius?: number;
  readonly padding?: EdgeInsets;
  readonly textStyle?: TextStyle;
}

export const fixedColor =
  (color: number | null): StateColor =>
  () =>
    color;
