/** The colours of the social carousel, grid and post pager. */
export const SocialColors = Object.freeze({
  blue: 0xff0079bc,
  hovered: 0xff006096,
  focused: 0xff083c5d,
  navy: 0xff00233c,
  white: 0xffffffff,
  pageBackground: 0xfff5fbfc,
  // A grey that keeps its small bold texts readable on white and on the pager's pale ground.
  grey: 0xff4f626c,
  text: 0xff00233c,
  shadow: 0x33083c5d,
  illustrationSky: 0xffd6eef8,
  illustrationSun: 0xffffc857,
  illustrationPhone: 0xff0079bc,
  illustrationCheck: 0xff336d00,
} as const);
