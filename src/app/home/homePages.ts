import type { RoutePageComponent } from '../../shell';
import { pageCodeOffline, setPageCodeOffline } from '../../widgets';
import { HomePage } from './HomePage';
import { HomeWrapper } from './HomeWrapper';
import { homeFeatureModules } from './homeFeatureModules';

/**
 * The signed-in shell's pages by route name. This module loads on first use (after sign-in); each
 * feature's pages load as a chunk of their own when first shown.
 */
// A feature page whose code cannot come without a connection opens the offline page.
setPageCodeOffline(pageCodeOffline);

export const homePages: Readonly<Record<string, RoutePageComponent>> = Object.assign(
  {
    MainRouter: HomeWrapper,
    HomeRoute: HomePage,
  },
  ...homeFeatureModules.map((feature) => feature.pages),
);

export { startHome } from './homeStart';
