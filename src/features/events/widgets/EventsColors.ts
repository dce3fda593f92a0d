/** The events screens' own colours beside the design system's palette; the accent is the feature's colour. */
export const EventsColors = Object.freeze({
  infoAvatar: 0xfff8d9ff,
  infoCard: 0xfffbebff,
  link: 0xff0062a0,
  locationOnCard: 0xff5e1977,
  placeholderBlue: 0xff1565c0,
  placeholderGreen: 0xff2e7d32,
  placeholderIndigo: 0xff4527a0,
  placeholderLeaf: 0xff43a047,
  placeholderOrange: 0xfff4511e,
  placeholderPink: 0xffad1457,
  placeholderPurple: 0xff7b1fa2,
  placeholderSea: 0xff00897b,
  placeholderSky: 0xff1e88e5,
  placeholderTeal: 0xff00695c,
  placeholderViolet: 0xff8e24aa,
  pageBackground: 0xfff7fbfc,
  registeredGreen: 0xff008900,
  tagBackground: 0xfffdf9ff,
  white: 0xffffffff,
  // The wide header card's soft halo.
  cardHalo: 0x80bdbdbd,
} as const);
