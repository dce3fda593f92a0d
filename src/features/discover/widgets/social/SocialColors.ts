import { ZephraBasicColors, ZephraColors } from '../../../../zephra';

/** The colours of the social carousel, grid and post pager. */
export const SocialColors = Object.freeze({
  blue: ZephraColors.blue700,
  hovered: ZephraColors.blue800,
  focused: ZephraColors.blue900,
  navy: ZephraColors.slate900,
  white: ZephraBasicColors.white,
  pageBackground: ZephraColors.slate000,
  // A grey that keeps its small bold texts readable on white and on the pager's pale ground.
  grey: 0xff4f626c,
  text: ZephraColors.slate900,
  shadow: 0x33083c5d,
  illustrationSky: 0xffd6eef8,
  illustrationSun: 0xffffc857,
  illustrationPhone: ZephraColors.blue700,
  illustrationCheck: ZephraColors.lime800,
} as const);
