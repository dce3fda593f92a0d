import { Feature } from '../../core';
import {
  type AppRoute,
  defineRoute,
  type FeatureRoutes,
  key,
  leaf,
  node,
  optional,
  type RouteEntry,
  required,
  tabBar,
  tabGlyph,
} from '../../shell';
import { CalendarEventRouter } from '../events/routes';
import { ShiftRouteV2 } from '../schedule/routes';
import {
  AdditionalCriteriaRoute,
  AdditionalTradeOptionsRoute,
  CalendarShiftRouter,
  ShiftAcceptRequestRoute,
  ShiftAdditionalTradeOptionsRoute,
  ShiftHelpRoute,
  ShiftOffersRoute,
  ShiftReviewOfferingRoute,
  ShiftReviewPostingRoute,
  ShiftRouter,
  StoTermsAndConditionsRoute,
} from '../shift-trades/routes';

// The calendar tab's branch: the calendar, the on-behalf-of view, and where shifts and their trade screens stand.

export class CalendarRouter extends defineRoute('CalendarRouter', 'calendar') {}

export class CalendarTabRoute extends defineRoute('CalendarTabRoute', '') {}

export class CalendarSelectionRoute extends defineRoute('CalendarSelectionRoute', '') {}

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

// A shift's trade screens stand wherever the shift does: under its own router, the employee's calendar and the viewed one's.
const shiftTradeSet = (): RouteEntry[] => [
  leaf(AdditionalTradeOptionsRoute),
  leaf(ShiftAdditionalTradeOptionsRoute),
  leaf(ShiftReviewOfferingRoute),
  leaf(ShiftReviewPostingRoute),
  leaf(StoTermsAndConditionsRoute),
  leaf(ShiftOffersRoute),
  leaf(ShiftAcceptRequestRoute),
  leaf(AdditionalCriteriaRoute),
  leaf(ShiftHelpRoute),
];
const shiftChildren = (): RouteEntry[] => [leaf(ShiftRouteV2), ...shiftTradeSet()];
const shiftRouter = (): RouteEntry => node(ShiftRouter, shiftChildren());

// App links under "calendar/": a shift ("shift/S1"), a calendar event ("event/E1"), a trade screen of
// a shift ("shift/S1/shiftOffers") and the view of another employee ("on-behalf-of/P1/shift/S1/...").
const has = (link: readonly string[], index: number) => link.length > index;

/** The trade screen named `word` of the shift `shiftId`. */
function tradeRoute(shiftId: string, word: string, small: boolean): AppRoute[] {
  if (word === 'additional-trade-options') {
    return [small ? new AdditionalTradeOptionsRoute({ shiftId }) : new ShiftAdditionalTradeOptionsRoute({ shiftId })];
  }
  if (word === 'shiftOffers') return [new ShiftOffersRoute({ shiftId })];
  return [];
}

/** The trade screen named by link[3] of the shift link[2]. */
const tradeOfShift = (link: readonly string[], small: boolean): AppRoute[] =>
  has(link, 3) ? tradeRoute(link[2], link[3], small) : [];

/** The shift or calendar event named by link[1] and link[2]; a phone shows a shift over the tabs. */
function shiftOrEvent(link: readonly string[], small: boolean): AppRoute[] {
  if (link[1] === 'shift' && has(link, 2)) {
    if (small) {
      return [new CalendarShiftRouter({ id: link[2], children: [new ShiftRouteV2(), ...tradeOfShift(link, small)] })];
    }
    return [new ShiftRouter({ id: link[2], children: [new ShiftRouteV2()] })];
  }
  if (link[1] === 'event' && has(link, 2)) return [new CalendarEventRouter({ id: link[2] })];
  return [];
}

/** The viewed employee's calendar, with their shift link[4] and its trade screen link[5]. */
function onBehalfOf(link: readonly string[], small: boolean): AppRoute[] {
  if (link[1] !== 'on-behalf-of' || !has(link, 2)) return [];
  const calendarChildren: AppRoute[] = [new CalendarSelectionRoute()];
  if (link[3] === 'shift' && has(link, 4)) {
    calendarChildren.push(new ShiftRouter({ id: link[4], children: [new ShiftRouteV2()] }));
  }
  return [
    new OnBehalfOfRouter({
      searchedPernr: link[2],
      isInitial: true,
      children: [
        new ExternalCalendarRoute({ children: calendarChildren }),
        ...(has(link, 5) ? tradeRoute(link[4], link[5], small) : []),
      ],
    }),
  ];
}

function calendarTab(link: readonly string[], small: boolean): AppRoute[] {
  const shifts = small ? [] : shiftOrEvent(link, small);
  const children: AppRoute[] = [new CalendarTabRoute({ children: shifts.length ? shifts : null })];
  if (!small) children.push(...tradeOfShift(link, small));
  children.push(...onBehalfOf(link, small));
  return [new CalendarRouter({ children })];
}

/** The calendar tab: the employee's calendar, the viewed employee's, and their shifts. */
export const calendarRoutes: FeatureRoutes = {
  name: 'calendar',
  tab: {
    order: 1,
    entry: node(CalendarRouter, [
      node(CalendarTabRoute, [leaf(CalendarSelectionRoute), shiftRouter(), leaf(CalendarEventRouter)]),
      leaf(HourlyOnBehalfOfSearchRoute),
      node(OnBehalfOfRouter, [
        node(ExternalCalendarRoute, [leaf(CalendarSelectionRoute), shiftRouter()]),
        ...shiftTradeSet(),
      ]),
      ...shiftTradeSet(),
    ]),
    // A leader acting for others has the calendar even without one of their own.
    bar: tabBar(
      'calendar',
      'Calendar',
      tabGlyph(0xe90a, 'zephra'),
      () => new CalendarRouter(),
      [Feature.mirelCalendar],
      (on) => on(Feature.mirelCalendar) || on(Feature.onBehalfOf),
    ),
  },
  // On a phone a shift opens over the tabs.
  overTabs: [node(CalendarShiftRouter, shiftChildren())],
  links: {
    words: ['calendar'],
    parse: (link, small) => ({ tab: calendarTab(link, small) }),
    // On a phone a shift or calendar event a link names opens over the tabs, whichever its first word.
    within: (link, small) => (small ? shiftOrEvent(link, small) : []),
  },
  kinds: {
    ShiftRouter: 'fade',
    CalendarShiftRouter: 'fade',
    CalendarEventRouter: 'fade',
    HourlyOnBehalfOfSearchRoute: 'fade',
  },
  // The viewed employee's schedule warns while their calendar is open; the own one on the home page.
  secondaryBanners: [
    { id: 'calendar_external_banner', path: OnBehalfOfRouter.path, lift: 45 },
    { id: 'calendar_personal_banner', ownTab: true },
  ],
  navigationBar: {
    idsAfter: [
      { routePath: 'shift/:id/additional-trade-options', preceding: 'shift' },
      { routePath: 'on-behalf-of/:id', preceding: 'on-behalf-of' },
    ],
    hides: [
      ['shiftOffers', '/home/calendar/shiftOffers'],
      ['shift/:id/additional-trade-options', '/home/calendar/shift/:id/additional-trade-options'],
      ['on-behalf-of/:id', '/home/calendar/on-behalf-of/:id'],
    ],
    shows: ['/home/calendar', '/home/calendar/shift/:id'],
  },
};
