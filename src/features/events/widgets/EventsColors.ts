import { ZephraBasicColors, ZephraColors } from '../../../zephra';

/** The events screens' own colours beside the design system's palette; the accent is the feature's colour. */
export const EventsColors = Object.freeze({
  infoAvatar: ZephraColors.violet200,
  infoCard: ZephraColors.violet100,
  link: 0xff0062a0,
  locationOnCard: ZephraColors.violet900,
  placeholderBlue: 0xff1565c0,
  placeholderGreen: 0xff2e7d32,
  placeholderIndigo: 0xff4527a0,
  placeholderLeaf: 0xff43a047,
  placeholderOrange: 0xfff4511e,
  placeholderPink: 0xffad1457,
  placeholderPurple: 0xff7b1fa2,
  placeholderSea: 0xff00897b,
  placeholderSky: 0xff1e88e5,
  placeholderTeal: 0xff00695c,
  placeholderViolet: 0xff8e24aa,
  pageBackground: ZephraColors.grey000,
  registeredGreen: ZephraColors.green700,
  tagBackground: ZephraColors.violet000,
  white: ZephraBasicColors.white,
  divider: 0xffd3dde0,
} as const);
