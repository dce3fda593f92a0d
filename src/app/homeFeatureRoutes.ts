import { alertsRoutes } from '../features/alerts/routes';
import { calendarRoutes } from '../features/calendar/routes';
import { discoverRoutes } from '../features/discover/routes';
import { mapsRoutes } from '../features/maps/routes';
import { meRoutes } from '../features/me/routes';
import { toolsRoutes } from '../features/tools/routes';
import type { FeatureRoutes } from '../shell';

/**
 * The routes of the home's features, in the order of `home/homeFeatures.ts` (each module names its
 * own): registered at start, before any feature's code loads, so that an address finds its page.
 */
export const homeFeatureRoutes: readonly FeatureRoutes[] = [
  discoverRoutes,
  alertsRoutes,
  calendarRoutes,
  toolsRoutes,
  mapsRoutes,
  meRoutes,
];
