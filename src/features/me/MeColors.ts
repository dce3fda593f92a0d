import { ZephraBasicColors, ZephraColors } from '../../zephra';

/** The Me area's palette. */
export const MeColors = Object.freeze({
  white: ZephraBasicColors.white,
  transparent: ZephraBasicColors.transparent,
  whiteHover: 0x33ffffff,
  whitePressed: 0x55ffffff,
  navy: ZephraColors.slate900,
  overdue: ZephraColors.orange700,
  dueSoon: ZephraColors.gold700,
  // The amber darkened for text, which must stand 4.5:1 on white.
  dueSoonText: 0xff9a5b00,
  grey: 0xff5c6670,
  pageBand: 0xfff5f7f8,
  thumbFill: 0xffe6f0f6,
  star: 0xfff6d58a,
  // The filter options' fill: the lightest grey under which their blue label keeps 4.5:1.
  optionFill: 0xfffafbfb,
  link: ZephraColors.slate900,
  linkHover: ZephraColors.blue800,
  linkVisited: ZephraColors.blue900,
});
