import { ZephraBasicColors, ZephraColors } from '../../../zephra';

/** The events screens' own colours beside the design system's palette; the accent is the feature's colour. */
export const EventsColors = Object.freeze({
  infoAvatar: ZephraColors.violet200,
  infoCard: ZephraColors.violet100,
  locationOnCard: ZephraColors.violet900,
  pageBackground: ZephraColors.grey000,
  // A Register that takes no tap: the accent at 30 % opacity.
  registerDisabled: 0x4da53abf,
  registeredGreen: ZephraColors.green700,
  tagBackground: ZephraColors.violet000,
  white: ZephraBasicColors.white,
  divider: 0xffd3dde0,
  // The wide header card's soft halo.
  cardHalo: 0x80bdbdbd,
} as const);
