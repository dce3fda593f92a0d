import { ZephraBasicColors, ZephraColors } from '../../../zephra';

/** The colours of the discover feed's sections, chips and bars. */
export const DiscoverFeedColors = Object.freeze({
  news: 0xff1779bc,
  operations: ZephraColors.lime800,
  events: ZephraColors.violet700,
  offers: ZephraColors.red700,
  // A deeper orange than the park-hours brand colour: its chip's small title must read on white.
  parkHours: 0xffb04a00,
  pressed: ZephraColors.blue900,
  hovered: ZephraColors.blue800,
  feedBackground: ZephraColors.slate000,
  footerGrey: ZephraColors.grey700,
  newsTagBackground: ZephraColors.blue000,
  newsTag: ZephraColors.blue700,
  searchFill: ZephraColors.greyWarm100,
  searchFillFocused: ZephraColors.greyWarm400,
  searchIcon: ZephraColors.slate900,
  collapsedSearchIcon: ZephraColors.blue700,
  barBackground: ZephraColors.slate000,
  transparent: ZephraBasicColors.transparent,
  skeleton: 0xffeef2f3,
} as const);
