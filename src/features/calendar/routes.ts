import { Feature } from '../../core';
import {
  AdditionalCriteriaRoute,
  AdditionalTradeOptionsRoute,
  CalendarEventRouter,
  CalendarRouter,
  CalendarSelectionRoute,
  CalendarShiftRouter,
  CalendarTabRoute,
  ExternalCalendarRoute,
  type FeatureRoutes,
  HourlyOnBehalfOfSearchRoute,
  leaf,
  node,
  OnBehalfOfRouter,
  type RouteEntry,
  ShiftAcceptRequestRoute,
  ShiftAdditionalTradeOptionsRoute,
  ShiftHelpRoute,
  ShiftOffersRoute,
  ShiftReviewOfferingRoute,
  ShiftReviewPostingRoute,
  ShiftRouter,
  ShiftRouteV2,
  StoTermsAndConditionsRoute,
  tabBar,
  tabGlyph,
} from '../../shell';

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
  kinds: {
    ShiftRouter: 'fade',
    CalendarShiftRouter: 'fade',
    CalendarEventRouter: 'fade',
    HourlyOnBehalfOfSearchRoute: 'fade',
  },
};
