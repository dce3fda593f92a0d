/** The app's own colours beside the design system's palette, each named for where it serves. */
export const AppColors = Object.freeze({
  badgeRed: 0xffdb3918,
  borderGray: 0xffd8dde0,
  careersPurple: 0xff882ba5,
  dialogBarrier: 0xcc00243d,
  disabledText: 0xff8a9aa3,
  disabledThumb: 0xffa7b0b7,
  errorRed: 0xffd32f2f,
  paleBlue: 0xffeaf3f8,
  /** Image placeholders and the soft grey of raised surfaces' shadows. */
  placeholderGrey: 0xffbdbdbd,
  searchFieldFill: 0xfff0f4f5,
  shiftGradientStart: 0xff0052ca,
  shiftGradientMiddle: 0xff006bd7,
  shiftGradientEnd: 0xff2681dd,
  snackbarGray: 0xff323232,
  underlineGray: 0xff9aa8b0,
} as const);
