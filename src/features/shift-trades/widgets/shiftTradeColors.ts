import { ZephraBasicColors, ZephraColors } from '../../../zephra';

/** Where each colour of the trade screens serves. */
export const ShiftTradeColors = Object.freeze({
  text: ZephraColors.slate900,
  link: ZephraColors.blue700,
  // On the pale blue cards the link colour needs the darker blue to stay readable.
  linkOnCard: ZephraColors.blue800,
  muted: ZephraColors.grey700,
  // Small notes on a tinted panel need the darker grey to stay readable.
  mutedOnPanel: ZephraColors.grey800,
  mutedIcon: ZephraColors.grey600,
  disabledText: ZephraColors.grey400,
  divider: ZephraColors.grey100,
  panel: ZephraColors.grey000,
  // Behind the criteria picker's white cards.
  criteriaBackground: ZephraColors.grey100,
  offeredRow: ZephraColors.grey000,
  card: ZephraColors.indigo100,
  cardBorder: ZephraColors.indigo200,
  white: ZephraBasicColors.white,
  barrier: ZephraColors.slate900,
  timer: ZephraColors.blue100,
  timerShadow: ZephraColors.blue900,
});
