/** The plain colours beside the design system's palette. */
export const ZephraBasicColors = Object.freeze({
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const);
