import { ZephraColors } from '../../../../zephra';

/** The app's colours that templates may name, beside the design system's. */
export const APP_TEMPLATE_COLORS: Readonly<Record<string, number>> = Object.freeze({
  backgroud: 0xfff7f7f7,
  customCardGradientEnd: 0xff223b8a,
  dialogBackground: 0xcc00243d,
  dialogEmphasisBackground: 0xfff5f9fb,
  divider: 0xffb6c3c5,
  dividerLight: 0xffb6c5c7,
  glimmer: 0xff562682,
  primaryBlue: ZephraColors.blue800,
  messageGray: ZephraColors.grey400,
  selectorButtonBackground: ZephraColors.greyWarm100,
  shadowLightBlue: 0x662a79bc,
  shadowLightBlueSoft: 0x292a79bc,
  sparkYellow: 0xffffa42f,
  vornAnniversaryCold: 0xffb28b33,
});
