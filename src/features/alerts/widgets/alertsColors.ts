import { colorToCss, ZephraBasicColors, ZephraColors } from '../../../zephra';

/** The alert screens' colours, all readable where they are used. */
export const alertsColors = {
  text: colorToCss(ZephraColors.slate900),
  secondary: colorToCss(ZephraColors.slate700),
  accent: colorToCss(ZephraColors.blue700),
  urgent: colorToCss(ZephraColors.red700),
  line: colorToCss(ZephraColors.slate200),
  selected: colorToCss(ZephraColors.blue100),
  surface: colorToCss(ZephraColors.slate000),
  white: colorToCss(ZephraBasicColors.white),
  transparent: colorToCss(ZephraBasicColors.transparent),
  /** The inbox's own tones. */
  navy: colorToCss(ZephraColors.slate900),
  blue: colorToCss(ZephraColors.blue700),
  hoverBlue: colorToCss(ZephraColors.blue800),
  grey: colorToCss(ZephraColors.grey700),
  red: colorToCss(ZephraColors.orange700),
  /** The red of texts on the pale urgent background, dark enough to read there. */
  redOnPale: colorToCss(0xffc83200),
  selectedCard: colorToCss(ZephraColors.blue900),
  urgentPale: colorToCss(ZephraColors.orange000),
  pale: colorToCss(ZephraColors.slate000),
  paleBackdrop: colorToCss(ZephraColors.grey000),
  divider: colorToCss(ZephraColors.grey300),
  paneShadow: colorToCss(ZephraColors.grey100),
  cardShadow: colorToCss(ZephraColors.grey200),
  success: colorToCss(ZephraColors.green700),
  actionDisc: colorToCss(ZephraColors.indigo100),
  placeholderIcon: colorToCss(ZephraColors.greyWarm000),
} as const;

/** The same tones as 0xAARRGGBB, for the design system's widgets. */
export const alertsArgb = {
  placeholderIcon: ZephraColors.greyWarm000,
  navy: ZephraColors.slate900,
  white: ZephraBasicColors.white,
} as const;
