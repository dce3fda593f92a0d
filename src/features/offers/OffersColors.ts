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
  placeholderPurple: 0xff6a1b9a,
  placeholderBlue: 0xff1565c0,
  placeholderGreen: 0xff2e7d32,
  placeholderTeal: 0xff00695c,
  placeholderIndigo: 0xff283593,
  placeholderBrown: 0xff5d4037,
});
