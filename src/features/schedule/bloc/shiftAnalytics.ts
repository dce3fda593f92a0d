/*
 * Builds the analytics records for the shift details screen without sending them. An action event
 * takes its type, epic and variant from a fixed table, while the back event carries fixed values;
 * both ask the sink for the action name. The caller gets a plain record whose fields correspond to
 * the arguments of recordCustomEvent, which is not called here.
 */
import type { AnalyticsAttributes } from '../../../services';

export const SHIFT_DETAILS_SCREEN = 'shiftDetails';

/**
 * These names key SHIFT_ACTION_EVENTS, whose Record type makes a name without a row a compile
 * error. The analyticsEvent strings in shiftActions.ts are typed as plain string, so they have to
 * be kept in step with this list by hand.
 */
export type ShiftActionEvent =
  | 'openFloatingActionsMenu'
  | 'additionalTradeOptions'
  | 'showIneligibilityPanel'
  | 'callLate'
  | 'callOut'
  | 'tradeShift'
  | 'giveShiftAway'
  | 'leaderCallBack';

/** Each shift-action event's type, epic and variant. */
export const SHIFT_ACTION_EVENTS: Readonly<Record<ShiftActionEvent, { type: string; epic: string; variant: string }>> =
  {
    openFloatingActionsMenu: {
      type: 'action',
      epic: 'shiftAdditionalTradeOptions',
      variant: 'openFloatingActionsMenu',
    },
    additionalTradeOptions: {
      type: 'navigation',
      epic: 'shiftAdditionalTradeOptions',
      variant: 'additionalTradeOptions',
    },
    showIneligibilityPanel: {
      type: 'navigation',
      epic: 'shiftAdditionalTradeOptions',
      variant: 'additionalTradeOptions',
    },
    callLate: { type: 'navigation', epic: 'shiftCallLate', variant: 'callLate' },
    callOut: { type: 'navigation', epic: 'shiftCallOut', variant: 'callOut' },
    tradeShift: { type: 'navigation', epic: 'tradeShift', variant: 'tradeShift' },
    giveShiftAway: { type: 'navigation', epic: 'giveShiftAway', variant: 'giveShiftAway' },
    leaderCallBack: { type: 'navigation', epic: 'shiftLeaderCallBack', variant: 'leaderCallBack' },
  };

export interface ShiftAnalyticsSink {
  buildActionName(args: { event: string; feature?: string | null; screen: string | null; tab: string }): string;
  recordCustomEvent(args: {
    attributes?: AnalyticsAttributes | null;
    eventType: string;
    name: string;
  }): Promise<boolean>;
}

export interface ShiftPageEvent {
  readonly name: string;
  readonly eventType: string;
  readonly attributes: AnalyticsAttributes;
}

/**
 * The rows of showIneligibilityPanel and additionalTradeOptions are equal, so those two records
 * differ only by the event name and what the sink builds from it.
 */
export function shiftActionEvent(sink: ShiftAnalyticsSink, event: ShiftActionEvent, tab: string): ShiftPageEvent {
  const { type, epic, variant } = SHIFT_ACTION_EVENTS[event];
  return {
    name: event,
    eventType: type,
    attributes: {
      actionName: sink.buildActionName({ event, feature: 'shifts', screen: SHIFT_DETAILS_SCREEN, tab }),
      epic,
      feature: 'shifts',
      screen: SHIFT_DETAILS_SCREEN,
      tab,
      variant,
    },
  };
}

/**
 * Named navigateBack, while the action name is built from 'back'. It is filed under the feature
 * 'schedule', not 'shifts' as the action events are, and has no epic or variant.
 */
export function shiftBackEvent(sink: ShiftAnalyticsSink, tab: string): ShiftPageEvent {
  return {
    name: 'navigateBack',
    eventType: 'navigation',
    attributes: {
      actionName: sink.buildActionName({ event: 'back', feature: 'schedule', screen: SHIFT_DETAILS_SCREEN, tab }),
      element: 'back',
      feature: 'schedule',
      screen: SHIFT_DETAILS_SCREEN,
      tab,
    },
  };
}
