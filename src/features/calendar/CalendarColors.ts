import { ZephraColors } from '../../zephra';

/** The calendar screens' colours beside the design system's. */
export const CalendarColors = Object.freeze({
  blue: ZephraColors.blue700,
  /** The on-behalf-of search's purple, the far end of its gradient and its button. */
  oboPurple: 0xff7458ca,
});
