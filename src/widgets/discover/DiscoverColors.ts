import { ZephraColors } from '../../zephra';

/** The colours of the discover view-all frame beside the design system's palette. */
export const DiscoverColors = Object.freeze({
  navy: ZephraColors.slate900,
  backFocused: ZephraColors.slate500,
  band: ZephraColors.slate000,
  tabLine: ZephraColors.grey100,
  tabIdle: ZephraColors.grey700,
} as const);
