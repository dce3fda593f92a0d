import { colorToCss, ZephraColors } from '../../../zephra';

/** The alert screens' colours, all readable on white. */
export const alertsColors = {
  text: colorToCss(ZephraColors.slate900),
  secondary: colorToCss(ZephraColors.slate700),
  accent: colorToCss(ZephraColors.blue700),
  urgent: colorToCss(ZephraColors.red700),
  line: colorToCss(ZephraColors.slate200),
  selected: colorToCss(ZephraColors.blue100),
  surface: colorToCss(ZephraColors.slate000),
  white: '#ffffff',
} as const;
