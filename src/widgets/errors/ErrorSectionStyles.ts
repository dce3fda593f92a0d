import type { TextStyle, ZephraButtonSize } from '../../zephra';

/** The sizes and text styles of an error section on the current viewport. */
export interface ErrorSectionStyles {
  readonly buttonSize: ZephraButtonSize;
  readonly messageStyle: TextStyle;
  readonly secondaryMessageStyle: TextStyle;
}
