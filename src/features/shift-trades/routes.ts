import type { ReactNode } from 'react';
import { defineRoute, key, optional, type RouteCallback, required } from '../../shell';

// A shift's routers and its trade screens; the calendar places them in its tree.

export class ShiftRouter extends defineRoute('ShiftRouter', 'shift/:id', { id: optional<string | null>(null), key }) {}
export const ShiftRouterArgs = ShiftRouter.Args;
export type ShiftRouterArgs = InstanceType<typeof ShiftRouterArgs>;

export class CalendarShiftRouter extends defineRoute('CalendarShiftRouter', 'calendar/shift/:id', {
  id: optional<string | null>(null),
  key,
}) {}
export const CalendarShiftRouterArgs = CalendarShiftRouter.Args;
export type CalendarShiftRouterArgs = InstanceType<typeof CalendarShiftRouterArgs>;

/** The trade options of a shift: the offers made before, if any, and the shift, bound to ":id". */
const tradeOptions = () => ({
  key,
  previousOffers: optional<readonly unknown[] | null>(null),
  shiftId: required<string>().fromPath('id'),
});

export class AdditionalTradeOptionsRoute extends defineRoute(
  'AdditionalTradeOptionsRoute',
  'additional-trade-options/:id',
  tradeOptions(),
) {}
export const AdditionalTradeOptionsRouteArgs = AdditionalTradeOptionsRoute.Args;
export type AdditionalTradeOptionsRouteArgs = InstanceType<typeof AdditionalTradeOptionsRouteArgs>;

export class ShiftAdditionalTradeOptionsRoute extends defineRoute(
  'ShiftAdditionalTradeOptionsRoute',
  'shift/:id/additional-trade-options',
  tradeOptions(),
) {}
export const ShiftAdditionalTradeOptionsRouteArgs = ShiftAdditionalTradeOptionsRoute.Args;
export type ShiftAdditionalTradeOptionsRouteArgs = InstanceType<typeof ShiftAdditionalTradeOptionsRouteArgs>;

export class ShiftReviewOfferingRoute extends defineRoute('ShiftReviewOfferingRoute', 'shift-review-offering', {
  key,
  selectedShifts: required<readonly unknown[]>(),
  userShift: required<unknown>(),
}) {}
export const ShiftReviewOfferingRouteArgs = ShiftReviewOfferingRoute.Args;
export type ShiftReviewOfferingRouteArgs = InstanceType<typeof ShiftReviewOfferingRouteArgs>;

export class ShiftReviewPostingRoute extends defineRoute('ShiftReviewPostingRoute', 'shift-review-posting', {
  initialSelection: required<unknown>(),
  key,
  shift: required<unknown>(),
}) {}
export const ShiftReviewPostingRouteArgs = ShiftReviewPostingRoute.Args;
export type ShiftReviewPostingRouteArgs = InstanceType<typeof ShiftReviewPostingRouteArgs>;

export class StoTermsAndConditionsRoute extends defineRoute('StoTermsAndConditionsRoute', 'sto-terms-and-conditions', {
  isDialog: optional(false),
  key,
  needsToAknowledge: required<boolean>(),
  scrollController: required<unknown>(),
  showTimer: required<boolean>(),
}) {}
export const StoTermsAndConditionsRouteArgs = StoTermsAndConditionsRoute.Args;
export type StoTermsAndConditionsRouteArgs = InstanceType<typeof StoTermsAndConditionsRouteArgs>;

export class ShiftOffersRoute extends defineRoute('ShiftOffersRoute', 'shiftOffers', {
  key,
  shiftId: optional<string | null>(null),
}) {}
export const ShiftOffersRouteArgs = ShiftOffersRoute.Args;
export type ShiftOffersRouteArgs = InstanceType<typeof ShiftOffersRouteArgs>;

export class ShiftAcceptRequestRoute extends defineRoute('ShiftAcceptRequestRoute', 'shiftAcceptRequest', {
  duration: optional<number | null>(null),
  initialTermsValue: optional<boolean | null>(null),
  key,
  onRefreshTimer: required<RouteCallback>(),
  showTimer: required<boolean>(),
  tradeShift: required<unknown>(),
  userShift: required<unknown>(),
}) {}
export const ShiftAcceptRequestRouteArgs = ShiftAcceptRequestRoute.Args;
export type ShiftAcceptRequestRouteArgs = InstanceType<typeof ShiftAcceptRequestRouteArgs>;

export class AdditionalCriteriaRoute extends defineRoute('AdditionalCriteriaRoute', 'shiftAdditionalCriteria', {
  initialValues: required<readonly unknown[]>(),
  isDialog: optional(false),
  key,
  typeCriteria: required<unknown>(),
}) {}
export const AdditionalCriteriaRouteArgs = AdditionalCriteriaRoute.Args;
export type AdditionalCriteriaRouteArgs = InstanceType<typeof AdditionalCriteriaRouteArgs>;

export class ShiftHelpRoute extends defineRoute('ShiftHelpRoute', 'shift-help', {
  buildHelpArticlesBody: required<ReactNode>(),
  key,
}) {}
export const ShiftHelpRouteArgs = ShiftHelpRoute.Args;
export type ShiftHelpRouteArgs = InstanceType<typeof ShiftHelpRouteArgs>;
