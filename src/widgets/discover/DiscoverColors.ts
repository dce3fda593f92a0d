/** The colours of the discover view-all frame beside the design system's palette. */
export const DiscoverColors = Object.freeze({
  tabIdle: 0xff506472,
  transparent: 0x00000000,
} as const);
