import { APP_TEMPLATE_COLORS } from './models/dynamic/AppTemplateColors';

/** The content screens' colours beside the design system's. */
export const ContentColors = Object.freeze({
  videoBackdrop: 0xff2a2726,
  glimmer: APP_TEMPLATE_COLORS.glimmer,
  wordmarkBlue: 0xff1294d8,
  markdownGrey: 0xff9e9e9e,
  markdownLink: 0xff1976d2,
});
