import { alertsRoutes } from '../../features/alerts/routes';
import { calendarRoutes } from '../../features/calendar/routes';
import { discoverRoutes } from '../../features/discover/routes';
import { eventsRoutes } from '../../features/events/routes';
import { mapsRoutes } from '../../features/maps/routes';
import { meRoutes } from '../../features/me/routes';
import { offersRoutes } from '../../features/offers/routes';
import { parkHoursRoutes } from '../../features/park-hours/routes';
import { scheduleRoutes } from '../../features/schedule/routes';
import { searchRoutes } from '../../features/search/routes';
import { shiftTradesRoutes } from '../../features/shift-trades/routes';
import { toolsRoutes } from '../../features/tools/routes';
import { type FeatureRoutes, installTabsRouter } from '../../shell';

/**
 * A feature of the signed-in home: its routes, or the name of its folder where it has none. Either
 * names the folder under `features/` whose module entry (`<name>Home.ts`) exports the module of that name.
 */
export type HomeFeatureEntry = FeatureRoutes | string;

/**
 * The features of the signed-in home, in the order they are made: a feature finds what those
 * before it provided. A new feature is one entry here and its own folder. The list is read before
 * sign-in, so it names only the light `routes.ts` (or the name of a feature without routes); the
 * modules come with the signed-in shell (`homeFeatureModules.ts`).
 */
export const homeFeatures: readonly HomeFeatureEntry[] = [
  searchRoutes,
  'content',
  scheduleRoutes,
  // Before the calendar, which lists the registrations of the events source it finds.
  eventsRoutes,
  // After events, whose section the feed shows; offers and park hours fill its hand-overs later.
  discoverRoutes,
  // Before the calendar, whose inbox icon reads the unread count it finds.
  alertsRoutes,
  // Before the calendar: an address of a shift in the calendar tab is read as the shift's first.
  shiftTradesRoutes,
  calendarRoutes,
  toolsRoutes,
  mapsRoutes,
  offersRoutes,
  parkHoursRoutes,
  // After tools: the wallet resolves its tiles through the tools catalogue.
  meRoutes,
];

/** The features' routes, in the list's order: registered at start, so an address or app link finds its page. */
export const homeFeatureRoutes: readonly FeatureRoutes[] = homeFeatures.filter(
  (feature): feature is FeatureRoutes => typeof feature !== 'string',
);

// The home's tabs are the only routes with tabs: their router's code comes with these routes.
installTabsRouter();
