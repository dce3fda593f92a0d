import { colorToCss, ZephraColors } from '../../../zephra';

/** The alert screens' colours, all readable where they are used. */
export const alertsColors = {
  text: colorToCss(ZephraColors.slate900),
  secondary: colorToCss(ZephraColors.slate700),
  accent: colorToCss(ZephraColors.blue700),
  urgent: colorToCss(ZephraColors.red700),
  line: colorToCss(ZephraColors.slate200),
  selected: colorToCss(ZephraColors.blue100),
  surface: colorToCss(ZephraColors.slate000),
  white: '#ffffff',
  /** The inbox's own tones. */
  navy: colorToCss(0xff00233c),
  blue: colorToCss(0xff0079bc),
  hoverBlue: colorToCss(0xff006096),
  grey: colorToCss(0xff607682),
  red: colorToCss(0xffdd3700),
  /** The red of texts on the pale urgent background, dark enough to read there. */
  redOnPale: colorToCss(0xffc83200),
  selectedCard: colorToCss(0xff083c5d),
  urgentPale: colorToCss(0xfffff9f8),
  pale: colorToCss(0xfff5fbfc),
  paleBackdrop: colorToCss(0xfff7fbfc),
  divider: colorToCss(0xffc1cfd1),
  paneShadow: colorToCss(0xffe6edef),
  cardShadow: colorToCss(0xffd3dee2),
  success: colorToCss(0xff008900),
  actionDisc: colorToCss(0xffebf6ff),
  placeholderIcon: colorToCss(0xfffcfbfa),
} as const;

/** The same tones as 0xAARRGGBB, for the design system's widgets. */
export const alertsArgb = {
  placeholderIcon: 0xfffcfbfa,
  navy: 0xff00233c,
  white: 0xffffffff,
} as const;
