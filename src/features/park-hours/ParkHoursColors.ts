import { ZephraBasicColors, ZephraColors } from '../../zephra';

/** The colours of the park hours screens. */
export const ParkHoursColors = Object.freeze({
  orange: ZephraColors.brown700,
  navy: ZephraColors.slate900,
  grey: ZephraColors.grey700,
  blue: ZephraColors.blue700,
  pale: ZephraColors.blue300,
  divider: ZephraColors.grey300,
  tabLine: ZephraColors.grey100,
  shadow: ZephraColors.grey200,
  white: ZephraBasicColors.white,
  transparent: ZephraBasicColors.transparent,
  band: 0xffeef6fa,
  // The tab strip's soft grey shadow, half transparent.
  tabShadow: 0x80808080,
});
