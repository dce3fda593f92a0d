import { ZephraBasicColors, ZephraColors } from '../../zephra';

/** The colours of the backstage map screens. */
export const MapsColors = Object.freeze({
  white: ZephraBasicColors.white,
  transparent: ZephraBasicColors.transparent,
  black: ZephraBasicColors.black,
  navy: ZephraColors.slate900,
  blue: ZephraColors.blue700,
  darkBlue: ZephraColors.blue900,
  locatingGrey: ZephraColors.greyWarm300,
  disabled: ZephraColors.grey500,
  handle: ZephraColors.grey300,
  handleActive: ZephraColors.grey600,
  divider: ZephraColors.grey200,
  pill: 0xffe8eef1,
  tileGrey: 0xfff1f4f5,
  text: 0xff1d2b33,
  subtleText: 0xff4d5f68,
  placeholderTop: ZephraColors.slate100,
  accuracyFill: 0x320079bc,
  barrier: 0xcc00233c,
  /** A category's colour when its document names none. */
  defaultCategory: 0xff072464,
});
