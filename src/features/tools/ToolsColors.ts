import { ZephraBasicColors, ZephraColors } from '../../zephra';

/** The colours of the tools screens. */
export const ToolsColors = Object.freeze({
  transparent: ZephraBasicColors.transparent,
  white: ZephraBasicColors.white,
  navy: ZephraColors.slate900,
  blue: ZephraColors.blue700,
  blueHover: ZephraColors.blue800,
  bluePressed: ZephraColors.blue900,
  headingBlue: 0xff153c5d,
  option: ZephraColors.greyWarm100,
  grey: ZephraColors.grey700,
  disabledGrey: 0xff6e7f88,
  clearDisabled: ZephraColors.blue400,
  divider: ZephraColors.grey300,
  lightDivider: 0xffd9e1e4,
  shadow: ZephraColors.slate200,
  badge: ZephraColors.blue100,
  dragged: ZephraColors.blue000,
  page: ZephraColors.slate000,
  red: 0xffc8102e,
  redFaded: 0x80c8102e,
});

/** The foreground a new bookmark is stored with: a hex text in the employee's document. */
export const BOOKMARK_FOREGROUND_TEXT = '#fff';
