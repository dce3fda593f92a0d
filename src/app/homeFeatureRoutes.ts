import { alertsRoutes } from '../features/alerts/routes';
import { calendarRoutes } from '../features/calendar/routes';
import { discoverRoutes } from '../features/discover/routes';
import { eventsRoutes } from '../features/events/routes';
import { mapsRoutes } from '../features/maps/routes';
import { meRoutes } from '../features/me/routes';
import { offersRoutes } from '../features/offers/routes';
import { parkHoursRoutes } from '../features/park-hours/routes';
import { scheduleRoutes } from '../features/schedule/routes';
import { searchRoutes } from '../features/search/routes';
import { shiftTradesRoutes } from '../features/shift-trades/routes';
import { toolsRoutes } from '../features/tools/routes';
import type { FeatureRoutes } from '../shell';

/**
 * The routes of the home's features, in the order of `home/homeFeatures.ts` (each module names its
 * own): registered at start, before any feature's code loads, so that an address or an app link
 * finds its page.
 */
export const homeFeatureRoutes: readonly FeatureRoutes[] = [
  searchRoutes,
  scheduleRoutes,
  eventsRoutes,
  discoverRoutes,
  alertsRoutes,
  shiftTradesRoutes,
  calendarRoutes,
  toolsRoutes,
  mapsRoutes,
  offersRoutes,
  parkHoursRoutes,
  meRoutes,
];
