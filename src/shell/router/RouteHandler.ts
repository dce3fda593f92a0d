import type { AppRoute } from '../routes/AppRoute';
import { HomeRoute } from '../routes/HomeRoutes';
import { InitializationRoute, MainRouter } from '../routes/StartupRoutes';
import { type FeatureLinks, type FeatureRoutes, placeLinks, registeredFeatureRoutes } from './featureRoutes';

/** The feature that answers links starting with `word`, and whether it does without "home/" in front. */
function claimantOf(
  word: string,
  features: readonly FeatureRoutes[],
): { readonly links: FeatureLinks; readonly topLevel: boolean } | null {
  for (const { links } of features) {
    if (!links) continue;
    if (links.words.includes(word)) return { links, topLevel: true };
    if (links.homeWords?.includes(word)) return { links, topLevel: false };
  }
  return null;
}

/**
 * Turns a path of the app's own links (home/events/event/42) into the tree of routes that one push
 * opens: the right tab and, above it, the right list and detail pages. The feature that claims the
 * first segment after "home/" parses the rest; ids are taken as they stand.
 */
export class RouteHandler {
  static routeFromPath(
    path: string,
    small: boolean,
    removeFirstSlash: boolean,
    features: readonly FeatureRoutes[] = registeredFeatureRoutes(),
  ): AppRoute {
    const text = removeFirstSlash ? path.replace('/', '') : path;
    const segments = text.split('/');
    if (claimantOf(segments[0], features)?.topLevel) segments.unshift('home');
    if (segments[0] !== 'home') return new InitializationRoute();
    const link = segments.slice(1);
    const places = placeLinks(features, small);
    const found = link.length > 0 ? claimantOf(link[0], features)?.links.parse?.(link, small, places) : undefined;
    const tab = found?.tab ?? [];
    const children: AppRoute[] = [new HomeRoute({ children: tab.length ? tab : null }), ...(found?.overTabs ?? [])];
    if (link.length > 0)
      for (const { links } of features) children.push(...(links?.within?.(link, small, places) ?? []));
    return new MainRouter({ children });
  }
}
