/*
 * Declares the calendar branch's routes as classes built by `defineRoute` from a route name, a
 * path pattern and, where the route takes any, a table of arguments. An argument reaches a ":"
 * segment of the path either by having the same name or through `fromPath`; the others have no
 * place in the pattern and must be handed over by the code that opens the route. Routes with an
 * argument table also export their `Args` class, once as a value and once as a type.
 */
import type { ReactNode } from 'react';
import type { RouteCallback } from '../routes/AppRoute';
import { defineRoute, key, optional, required } from '../routes/defineRoute';

// The calendar tab's branch: the calendar, shifts, the on-behalf-of view and the shift-trade screens.

export class CalendarTabRoute extends defineRoute('CalendarTabRoute', '') {}

/**
 * Has the same empty path as other routes here, so the name, not the path, tells them apart.
 * Without an argument table there is no `Args` export to go with it.
 */
export class CalendarSelectionRoute extends defineRoute('CalendarSelectionRoute', '') {}

/**
 * The id is optional although the path holds ":id": a route built in code without one gets null,
 * so readers of the argument must handle that.
 */
export class ShiftRouter extends defineRoute('ShiftRouter', 'shift/:id', { id: optional<string | null>(null), key }) {}
/**
 * The value half of the pair, for constructing arguments at run time.
 */
export const ShiftRouterArgs = ShiftRouter.Args;
/**
 * The type half under the same name. A const alone can't be used as a type, so without this line
 * callers couldn't annotate with it.
 */
export type ShiftRouterArgs = InstanceType<typeof ShiftRouterArgs>;

/**
 * Takes the same argument as `ShiftRouter` under a longer path: "calendar/shift/7" against
 * "shift/7".
 */
export class CalendarShiftRouter extends defineRoute('CalendarShiftRouter', 'calendar/shift/:id', {
  id: optional<string | null>(null),
  key,
}) {}
export const CalendarShiftRouterArgs = CalendarShiftRouter.Args;
export type CalendarShiftRouterArgs = InstanceType<typeof CalendarShiftRouterArgs>;

export class ShiftRouteV2 extends defineRoute('ShiftRouteV2', '', { key }) {}
export const ShiftRouteV2Args = ShiftRouteV2.Args;
export type ShiftRouteV2Args = InstanceType<typeof ShiftRouteV2Args>;

/**
 * Unlike the shift routers, the id is required here, so there is no null case.
 */
export class CalendarEventRouter extends defineRoute('CalendarEventRouter', 'event/:id', {
  id: required<string>(),
  key,
}) {}
export const CalendarEventRouterArgs = CalendarEventRouter.Args;
export type CalendarEventRouterArgs = InstanceType<typeof CalendarEventRouterArgs>;

/**
 * The path has no placeholder, so none of these arguments can be read from it. The blocs are typed
 * `unknown`, which means the compiler won't catch a swapped one and the reader must narrow each
 * before use.
 */
export class HourlyOnBehalfOfSearchRoute extends defineRoute('HourlyOnBehalfOfSearchRoute', 'obo-search-hourly', {
  asDialog: required<boolean>(),
  calendarBloc: required<unknown>(),
  configBloc: required<unknown>(),
  isInitial: required<boolean>(),
  key,
  navigationBloc: required<unknown>(),
  parkHoursBloc: required<unknown>(),
  remoteAssetsBloc: required<unknown>(),
  scheduleBloc: required<unknown>(),
  transactionalBannerBloc: required<unknown>(),
  translationsBloc: required<unknown>(),
  uiBloc: required<unknown>(),
}) {}
export const HourlyOnBehalfOfSearchRouteArgs = HourlyOnBehalfOfSearchRoute.Args;
export type HourlyOnBehalfOfSearchRouteArgs = InstanceType<typeof HourlyOnBehalfOfSearchRouteArgs>;

/**
 * `searchedPernr` is bound to the segment by `fromPath` because the names differ:
 * "on-behalf-of/123" gives "123". Renaming ":id" means changing both places.
 */
export class OnBehalfOfRouter extends defineRoute('OnBehalfOfRouter', 'on-behalf-of/:id', {
  isInitial: optional(false),
  key,
  searchedPernr: required<string>().fromPath('id'),
}) {}
export const OnBehalfOfRouterArgs = OnBehalfOfRouter.Args;
export type OnBehalfOfRouterArgs = InstanceType<typeof OnBehalfOfRouterArgs>;

export class ExternalCalendarRoute extends defineRoute('ExternalCalendarRoute', '', { key }) {}
export const ExternalCalendarRouteArgs = ExternalCalendarRoute.Args;
export type ExternalCalendarRouteArgs = InstanceType<typeof ExternalCalendarRouteArgs>;

/** The trade options of a shift: the offers made before, if any, and the shift, bound to ":id". */
const tradeOptions = () => ({
  key,
  previousOffers: optional<readonly unknown[] | null>(null),
  shiftId: required<string>().fromPath('id'),
});

/**
 * Calls `tradeOptions()` for a table of its own, so the two trade-option routes share no argument
 * object.
 */
export class AdditionalTradeOptionsRoute extends defineRoute(
  'AdditionalTradeOptionsRoute',
  'additional-trade-options/:id',
  tradeOptions(),
) {}
export const AdditionalTradeOptionsRouteArgs = AdditionalTradeOptionsRoute.Args;
export type AdditionalTradeOptionsRouteArgs = InstanceType<typeof AdditionalTradeOptionsRouteArgs>;

/**
 * The id sits in the middle of this path: "shift/12/additional-trade-options" gives `shiftId`
 * "12".
 */
export class ShiftAdditionalTradeOptionsRoute extends defineRoute(
  'ShiftAdditionalTradeOptionsRoute',
  'shift/:id/additional-trade-options',
  tradeOptions(),
) {}
export const ShiftAdditionalTradeOptionsRouteArgs = ShiftAdditionalTradeOptionsRoute.Args;
export type ShiftAdditionalTradeOptionsRouteArgs = InstanceType<typeof ShiftAdditionalTradeOptionsRouteArgs>;

/**
 * Both shift arguments are required and absent from the path, so the path alone isn't enough to
 * open this page.
 */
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

/**
 * `needsToAknowledge` is spelled this way in the argument key, so callers must match it exactly.
 */
export class StoTermsAndConditionsRoute extends defineRoute('StoTermsAndConditionsRoute', 'sto-terms-and-conditions', {
  isDialog: optional(false),
  key,
  needsToAknowledge: required<boolean>(),
  scrollController: required<unknown>(),
  showTimer: required<boolean>(),
}) {}
export const StoTermsAndConditionsRouteArgs = StoTermsAndConditionsRoute.Args;
export type StoTermsAndConditionsRouteArgs = InstanceType<typeof StoTermsAndConditionsRouteArgs>;

/**
 * `shiftId` isn't part of the path here; it is null unless the opener passes it.
 */
export class ShiftOffersRoute extends defineRoute('ShiftOffersRoute', 'shiftOffers', {
  key,
  shiftId: optional<string | null>(null),
}) {}
export const ShiftOffersRouteArgs = ShiftOffersRoute.Args;
export type ShiftOffersRouteArgs = InstanceType<typeof ShiftOffersRouteArgs>;

/**
 * The null defaults keep "not given" apart from a real 0 or false.
 */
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

/**
 * `initialValues` has no default: a caller with nothing chosen passes an empty list.
 */
export class AdditionalCriteriaRoute extends defineRoute('AdditionalCriteriaRoute', 'shiftAdditionalCriteria', {
  initialValues: required<readonly unknown[]>(),
  isDialog: optional(false),
  key,
  typeCriteria: required<unknown>(),
}) {}
export const AdditionalCriteriaRouteArgs = AdditionalCriteriaRoute.Args;
export type AdditionalCriteriaRouteArgs = InstanceType<typeof AdditionalCriteriaRouteArgs>;

/**
 * Expects content that is already rendered, not a function that builds it, whatever the name
 * suggests.
 */
export class ShiftHelpRoute extends defineRoute('ShiftHelpRoute', 'shift-help', {
  buildHelpArticlesBody: required<ReactNode>(),
  key,
}) {}
export const ShiftHelpRouteArgs = ShiftHelpRoute.Args;
export type ShiftHelpRouteArgs = InstanceType<typeof ShiftHelpRouteArgs>;
