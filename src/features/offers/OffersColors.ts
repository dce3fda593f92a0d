/** The colours of the offers screens. */
export const OffersColors = Object.freeze({
  accent: 0xffe2144f,
  tagBackground: 0xfffff9fa,
  navy: 0xff00233c,
  grey: 0xff607682,
  link: 0xff0079bc,
  divider: 0xffe6edef,
  white: 0xffffffff,
  pageBand: 0xfff5fbfc,
  cardShadow: 0xff083c5d,
  placeholderGlyph: 0xfffcfbfa,
  placeholderPurple: 0xff6a1b9a,
  placeholderBlue: 0xff1565c0,
  placeholderGreen: 0xff2e7d32,
  placeholderTeal: 0xff00695c,
  placeholderIndigo: 0xff283593,
  placeholderBrown: 0xff5d4037,
});
