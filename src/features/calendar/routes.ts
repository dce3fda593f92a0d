import { Feature } from '../../core';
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
  RoutePlace,
  required,
  tabBar,
  tabGlyph,
} from '../../shell';

// The calendar tab's branch: the calendar, the on-behalf-of view, and the places where the records
// its days open (shifts, events) and the screens over them stand.

/**
 * Where other features' routes stand in the calendar tab. A link's rest handed to them starts after
 * "calendar/" for the employee's own calendar and the tab, after "calendar/on-behalf-of/<id>/" for
 * the viewed one.
 */
export const CalendarPlaces = {
  /** Beside the employee's own calendar: the record a day's card opens. */
  ownCalendar: new RoutePlace('calendar.own'),
  /** Beside the viewed employee's calendar. */
  viewedCalendar: new RoutePlace('calendar.viewed'),
  /** Over either calendar, in the tab and in the view of another employee. */
  overCalendar: new RoutePlace('calendar.over'),
} as const;

export class CalendarRouter extends defineRoute('CalendarRouter', 'calendar') {}

export class CalendarTabRoute extends defineRoute('CalendarTabRoute', '') {}

export class CalendarSelectionRoute extends defineRoute('CalendarSelectionRoute', '') {}

// The page finds the blocs it reads among what the home provides.
export class HourlyOnBehalfOfSearchRoute extends defineRoute('HourlyOnBehalfOfSearchRoute', 'obo-search-hourly', {
  asDialog: required<boolean>(),
  isInitial: required<boolean>(),
  key,
}) {}
export type HourlyOnBehalfOfSearchRouteArgs = InstanceType<typeof HourlyOnBehalfOfSearchRoute.Args>;

export class OnBehalfOfRouter extends defineRoute('OnBehalfOfRouter', 'on-behalf-of/:id', {
  isInitial: optional(false),
  key,
  searchedPernr: required<string>().fromPath('id'),
}) {}
export const OnBehalfOfRouterArgs = OnBehalfOfRouter.Args;
export type OnBehalfOfRouterArgs = InstanceType<typeof OnBehalfOfRouterArgs>;

export class ExternalCalendarRoute extends defineRoute('ExternalCalendarRoute', '', { key }) {}
export type ExternalCalendarRouteArgs = InstanceType<typeof ExternalCalendarRoute.Args>;

/** The viewed employee's calendar, with what the rest of the link names beside it and over it. */
function onBehalfOf(link: readonly string[], places: PlaceLinks): AppRoute[] {
  if (link[1] !== 'on-behalf-of' || link.length <= 2) return [];
  const rest = link.slice(3);
  return [
    new OnBehalfOfRouter({
      searchedPernr: link[2],
      isInitial: true,
      children: [
        new ExternalCalendarRoute({
          children: [new CalendarSelectionRoute(), ...places(CalendarPlaces.viewedCalendar, rest)],
        }),
        ...places(CalendarPlaces.overCalendar, rest),
      ],
    }),
  ];
}

/** App links under "calendar/": what stands beside or over the calendar, and the view of another employee. */
function calendarTab(link: readonly string[], small: boolean, places: PlaceLinks): AppRoute[] {
  const rest = link.slice(1);
  // A phone shows a record a link names over the tabs, where its feature puts it.
  const beside = small ? [] : places(CalendarPlaces.ownCalendar, rest);
  const children: AppRoute[] = [new CalendarTabRoute({ children: beside.length ? beside : null })];
  if (!small) children.push(...places(CalendarPlaces.overCalendar, rest));
  children.push(...onBehalfOf(link, places));
  return [new CalendarRouter({ children })];
}

/** The calendar tab: the employee's calendar, the viewed employee's, and their shifts. */
export const calendarRoutes: FeatureRoutes = {
  name: 'calendar',
  tab: {
    order: 1,
    entry: node(CalendarRouter, [
      node(CalendarTabRoute, [leaf(CalendarSelectionRoute), at(CalendarPlaces.ownCalendar)]),
      leaf(HourlyOnBehalfOfSearchRoute),
      node(OnBehalfOfRouter, [
        node(ExternalCalendarRoute, [leaf(CalendarSelectionRoute), at(CalendarPlaces.viewedCalendar)]),
        at(CalendarPlaces.overCalendar),
      ]),
      at(CalendarPlaces.overCalendar),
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
  links: { words: ['calendar'], parse: (link, small, places) => ({ tab: calendarTab(link, small, places) }) },
  kinds: { HourlyOnBehalfOfSearchRoute: 'fade' },
  // The viewed employee's schedule warns while their calendar is open; the own one on the home page.
  secondaryBanners: [
    { id: 'calendar_external_banner', path: OnBehalfOfRouter.path, lift: 45 },
    { id: 'calendar_personal_banner', ownTab: true },
  ],
  navigationBar: {
    idsAfter: [{ routePath: 'on-behalf-of/:id', preceding: 'on-behalf-of' }],
    hides: [['on-behalf-of/:id', '/home/calendar/on-behalf-of/:id']],
    shows: ['/home/calendar'],
  },
};
