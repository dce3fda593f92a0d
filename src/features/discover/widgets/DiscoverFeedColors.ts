/** The colours of the discover feed's sections, chips and bars. */
export const DiscoverFeedColors = Object.freeze({
  news: 0xff1779bc,
  operations: 0xff336d00,
  events: 0xffa53abf,
  offers: 0xffe2144f,
  parkHours: 0xffce5706,
  pressed: 0xff083c5d,
  hovered: 0xff006096,
  feedBackground: 0xfff5fbfc,
  footerGrey: 0xff607682,
  newsTagBackground: 0xfff3fdff,
} as const);
