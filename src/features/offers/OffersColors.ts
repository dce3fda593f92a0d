import { ZephraBasicColors, ZephraColors } from '../../zephra';

/** The colours of the offers screens. */
export const OffersColors = Object.freeze({
  accent: ZephraColors.red700,
  tagBackground: ZephraColors.red000,
  navy: ZephraColors.slate900,
  grey: ZephraColors.grey700,
  link: ZephraColors.blue700,
  divider: ZephraColors.grey100,
  white: ZephraBasicColors.white,
  transparent: ZephraBasicColors.transparent,
  pageBand: ZephraColors.slate000,
  cardShadow: ZephraColors.blue900,
  placeholderGlyph: ZephraColors.greyWarm000,
});
