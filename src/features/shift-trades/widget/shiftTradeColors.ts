import { ZephraBasicColors, ZephraColors } from '../../../zephra';

/** Where each colour of the trade screens serves. */
export const ShiftTradeColors = Object.freeze({
  text: ZephraColors.slate900,
  link: ZephraColors.blue700,
  muted: ZephraColors.grey700,
  mutedIcon: ZephraColors.grey600,
  disabledText: ZephraColors.grey400,
  divider: ZephraColors.grey100,
  panel: ZephraColors.grey100,
  offeredRow: ZephraColors.grey000,
  card: ZephraColors.indigo100,
  cardBorder: ZephraColors.indigo200,
  white: ZephraBasicColors.white,
  barrier: ZephraColors.slate900,
});
