/** The colours of the discover feed's sections, chips and bars. */
export const DiscoverFeedColors = Object.freeze({
  news: 0xff1779bc,
  operations: 0xff336d00,
  events: 0xffa53abf,
  offers: 0xffe2144f,
  // A deeper orange than the park-hours brand colour: its chip's small title must read on white.
  parkHours: 0xffb04a00,
  pressed: 0xff083c5d,
  hovered: 0xff006096,
  feedBackground: 0xfff5fbfc,
  footerGrey: 0xff607682,
  newsTagBackground: 0xfff3fdff,
  newsTag: 0xff0079bc,
  searchFill: 0xfff4f4f4,
  searchFillFocused: 0xffc1c1bf,
  searchIcon: 0xff00233c,
  collapsedSearchIcon: 0xff0079bc,
  barBackground: 0xfff5fbfc,
  transparent: 0x00000000,
} as const);
