import { Feature, type TranslationEntry } from '../../../core';
import { AppColors } from '../../../widgets';
import type { Shift } from '../models/Shift';
import { ScheduleInfoTarget } from '../models/ShiftsInfo';
import {
  offerMade,
  offersMade,
  requestReceived,
  requestsReceived,
  shiftActionLabels,
  shiftPosted,
} from '../ScheduleTexts';

export type ShiftActionUrlKey = 'callLate' | 'callOut' | 'trade' | 'giveAway' | 'callBack';

/** One entry of the shift-action menu, before it is drawn. */
export interface ShiftActionEntry {
  readonly key: string;
  readonly label: TranslationEntry;
  readonly analyticsEvent: string;
  /** The remote configuration's page of a web action; null for the trade-options entry. */
  readonly urlKey: ShiftActionUrlKey | null;
  readonly enabled: boolean;
}

export interface ShiftActionPermissions {
  isEnabled(feature: Feature): boolean;
  /** Feature `on_behalf_of_sto` as read when the page was set up. */
  readonly stoObo: boolean;
  /** Feature `shift_additional_trade_options`. */
  readonly stoSelf: boolean;
  /** Feature `shift_additional_trade_options_view`. */
  readonly stoView: boolean;
}

const additional = (shift: Shift): ShiftActionEntry => ({
  key: 'button_additional_trade_options',
  label: shiftActionLabels.additionalTradeOptions,
  analyticsEvent: 'additionalTradeOptions',
  urlKey: null,
  enabled: shift.tradableShift?.eligible === true,
});

/** Which actions a shift offers: on behalf, or for a called-out shift, only the trade options. */
export function shiftActionEntries(
  shift: Shift,
  target: ScheduleInfoTarget,
  permissions: ShiftActionPermissions,
): ShiftActionEntry[] {
  const noConsidered = shift.consideredActionTaken === null;
  if (target === ScheduleInfoTarget.external || shift.calledOut) {
    return permissions.stoObo && noConsidered ? [additional(shift)] : [];
  }
  const on = (feature: Feature) => permissions.isEnabled(feature);
  const entries: ShiftActionEntry[] = [];
  const web = (key: string, urlKey: ShiftActionUrlKey, analyticsEvent: string) =>
    entries.push({ key, label: shiftActionLabels[urlKey], analyticsEvent, urlKey, enabled: true });
  if (on(Feature.shiftCallLate) && shift.calledLate !== true) web('button_call_late', 'callLate', 'callLate');
  if (on(Feature.shiftCallOut)) web('button_call_out', 'callOut', 'callOut');
  if (on(Feature.shiftTradeShift)) web('button_trade_shift', 'trade', 'tradeShift');
  if (on(Feature.shiftGiveShiftAway)) web('button_give_shift_away', 'giveAway', 'giveShiftAway');
  if (on(Feature.shiftLeaderCallBack)) web('button_leader_call_back', 'callBack', 'leaderCallBack');
  if ((permissions.stoSelf || permissions.stoView) && noConsidered) entries.push(additional(shift));
  return entries;
}

/** The offers banner's subtitle for a shift with a considered action. */
export function isOfferedText(shift: Shift, translate: (entry: TranslationEntry) => string): string {
  const action = shift.consideredActionTaken;
  if (!action) return '';
  if (action.name === 'OFFERED') return `${action.count} ${translate(action.count === 1 ? offerMade : offersMade)}`;
  const received = shift.offersReceived ?? 0;
  return `${translate(shiftPosted)}, ${received} ${translate(received === 1 ? requestReceived : requestsReceived)}`;
}

/** The header colours: the style's colour assets, or the default blues when none reads as a colour. */
export const DEFAULT_SHIFT_GRADIENT = [
  AppColors.shiftGradientStart,
  AppColors.shiftGradientMiddle,
  AppColors.shiftGradientEnd,
];

export function shiftGradientColors(
  values: readonly string[] | null | undefined,
  fromHex: (hex: string) => number | null,
): number[] {
  const colors = (values ?? []).map(fromHex);
  // One unreadable colour would paint a wrong gradient: the defaults stand in for the whole set.
  if (colors.length === 0 || colors.some((color) => color === null)) return DEFAULT_SHIFT_GRADIENT;
  return colors as number[];
}
