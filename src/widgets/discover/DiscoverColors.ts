/** The colours of the discover view-all frame beside the design system's palette. */
export const DiscoverColors = Object.freeze({
  navy: 0xff00233c,
  backFocused: 0xff6591b5,
  band: 0xfff5fbfc,
  tabLine: 0xffe6edef,
  tabIdle: 0xff607682,
} as const);
