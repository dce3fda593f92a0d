import {
  type AppRoute,
  at,
  defineRoute,
  type FeatureRoutes,
  key,
  leaf,
  node,
  optional,
  type PlaceLinks,
  type RouteCallback,
  type RouteEntry,
  RoutePlace,
  required,
} from '../../shell';
import { CalendarPlaces } from '../calendar/routes';

// A shift's routers and its trade screens, beside and over the calendars of the calendar tab.

/** Inside a shift's router, before its trade screens: the shift's own page. */
export const ShiftPlace = new RoutePlace('shift');

export class ShiftRouter extends defineRoute('ShiftRouter', 'shift/:id', { id: optional<string | null>(null), key }) {}
export type ShiftRouterArgs = InstanceType<typeof ShiftRouter.Args>;

export class CalendarShiftRouter extends defineRoute('CalendarShiftRouter', 'calendar/shift/:id', {
  id: optional<string | null>(null),
  key,
}) {}
export type CalendarShiftRouterArgs = InstanceType<typeof CalendarShiftRouter.Args>;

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
export type AdditionalTradeOptionsRouteArgs = InstanceType<typeof AdditionalTradeOptionsRoute.Args>;

export class ShiftAdditionalTradeOptionsRoute extends defineRoute(
  'ShiftAdditionalTradeOptionsRoute',
  'shift/:id/additional-trade-options',
  tradeOptions(),
) {}
export type ShiftAdditionalTradeOptionsRouteArgs = InstanceType<typeof ShiftAdditionalTradeOptionsRoute.Args>;

export class ShiftReviewOfferingRoute extends defineRoute('ShiftReviewOfferingRoute', 'shift-review-offering', {
  key,
  selectedShifts: required<readonly unknown[]>(),
  userShift: required<unknown>(),
}) {}
export type ShiftReviewOfferingRouteArgs = InstanceType<typeof ShiftReviewOfferingRoute.Args>;

export class ShiftReviewPostingRoute extends defineRoute('ShiftReviewPostingRoute', 'shift-review-posting', {
  initialSelection: required<unknown>(),
  key,
  shift: required<unknown>(),
}) {}
export type ShiftReviewPostingRouteArgs = InstanceType<typeof ShiftReviewPostingRoute.Args>;

export class StoTermsAndConditionsRoute extends defineRoute('StoTermsAndConditionsRoute', 'sto-terms-and-conditions', {
  isDialog: optional(false),
  key,
  needsToAknowledge: required<boolean>(),
  scrollController: required<unknown>(),
  showTimer: required<boolean>(),
}) {}
export type StoTermsAndConditionsRouteArgs = InstanceType<typeof StoTermsAndConditionsRoute.Args>;

export class ShiftOffersRoute extends defineRoute('ShiftOffersRoute', 'shiftOffers', {
  key,
  shiftId: optional<string | null>(null),
}) {}
export type ShiftOffersRouteArgs = InstanceType<typeof ShiftOffersRoute.Args>;

export class ShiftAcceptRequestRoute extends defineRoute('ShiftAcceptRequestRoute', 'shiftAcceptRequest', {
  duration: optional<number | null>(null),
  initialTermsValue: optional<boolean | null>(null),
  key,
  onRefreshTimer: required<RouteCallback>(),
  showTimer: required<boolean>(),
  tradeShift: required<unknown>(),
  userShift: required<unknown>(),
}) {}
export type ShiftAcceptRequestRouteArgs = InstanceType<typeof ShiftAcceptRequestRoute.Args>;

export class AdditionalCriteriaRoute extends defineRoute('AdditionalCriteriaRoute', 'shiftAdditionalCriteria', {
  initialValues: required<readonly unknown[]>(),
  isDialog: optional(false),
  key,
  typeCriteria: required<unknown>(),
}) {}
export type AdditionalCriteriaRouteArgs = InstanceType<typeof AdditionalCriteriaRoute.Args>;

// A shift's trade screens stand wherever the shift does: under its own router, the employee's calendar and the viewed one's.
const tradeSet = (): RouteEntry[] => [
  leaf(AdditionalTradeOptionsRoute),
  leaf(ShiftAdditionalTradeOptionsRoute),
  leaf(ShiftReviewOfferingRoute),
  leaf(ShiftReviewPostingRoute),
  leaf(StoTermsAndConditionsRoute),
  leaf(ShiftOffersRoute),
  leaf(ShiftAcceptRequestRoute),
  leaf(AdditionalCriteriaRoute),
];
const shiftChildren = (): RouteEntry[] => [at(ShiftPlace), ...tradeSet()];

/** The trade screen named `word` of the shift `shiftId`; a phone has the trade options without the shift. */
function tradeRoute(shiftId: string, word: string, small: boolean): AppRoute[] {
  if (word === 'additional-trade-options') {
    return [small ? new AdditionalTradeOptionsRoute({ shiftId }) : new ShiftAdditionalTradeOptionsRoute({ shiftId })];
  }
  if (word === 'shiftOffers') return [new ShiftOffersRoute({ shiftId })];
  return [];
}

/** The trade screen named by link[2] of the shift link[1] ("shift/S1/shiftOffers"). */
const tradeOfShift = (link: readonly string[], small: boolean): AppRoute[] =>
  link.length > 2 ? tradeRoute(link[1], link[2], small) : [];

/** The shift link[1] of a link "shift/S1/…" under its router, with its own page and then `after`. */
const shiftOf = (
  router: typeof ShiftRouter | typeof CalendarShiftRouter,
  link: readonly string[],
  places: PlaceLinks,
  after: AppRoute[] = [],
): AppRoute[] =>
  link[0] === 'shift' && link.length > 1
    ? [new router({ id: link[1], children: [...places(ShiftPlace, link.slice(2)), ...after] })]
    : [];

const besideCalendar = (place: RoutePlace) => ({
  place,
  entries: () => [node(ShiftRouter, shiftChildren())],
  link: (link: readonly string[], _small: boolean, places: PlaceLinks) => shiftOf(ShiftRouter, link, places),
});

/** The shift trades: a shift's router beside either calendar, its trade screens over them, and on a phone over the tabs. */
export const shiftTradesRoutes: FeatureRoutes = {
  name: 'shift-trades',
  places: [
    besideCalendar(CalendarPlaces.ownCalendar),
    besideCalendar(CalendarPlaces.viewedCalendar),
    { place: CalendarPlaces.overCalendar, entries: tradeSet, link: tradeOfShift },
  ],
  // On a phone a shift opens over the tabs.
  overTabs: [node(CalendarShiftRouter, shiftChildren())],
  links: {
    words: [],
    // On a phone a shift a link names ("<first word>/shift/S1/shiftOffers") opens over the tabs, whichever its first word.
    within: (link, small, places) => {
      const rest = link.slice(1);
      return small ? shiftOf(CalendarShiftRouter, rest, places, tradeOfShift(rest, small)) : [];
    },
  },
  kinds: { ShiftRouter: 'fade', CalendarShiftRouter: 'fade' },
  navigationBar: {
    idsAfter: [{ routePath: 'shift/:id/additional-trade-options', preceding: 'shift' }],
    hides: [
      ['shiftOffers', '/home/calendar/shiftOffers'],
      ['shift/:id/additional-trade-options', '/home/calendar/shift/:id/additional-trade-options'],
    ],
    shows: ['/home/calendar/shift/:id'],
  },
};
