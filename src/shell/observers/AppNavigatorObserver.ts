import type { NavigationBloc } from '../navigation/NavigationBloc';
import type { NavigatorObserver, ObservedRoute } from '../navigation/NavigatorObserver';
import { registeredFeatureRoutes } from '../router/featureRoutes';
import type { UiBloc } from '../ui/UiBloc';

/** Drops the first "/:id" and one trailing "/". */
export function standardizePath(path: string): string {
  const text = path.replace('/:id', '');
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** A path with its id segment taken out, reduced to the route path it belongs to. */
export function processPath(path: string): string {
  const segments = path.split('/');
  for (const entry of registeredFeatureRoutes().flatMap((feature) => feature.navigationBar?.idsAfter ?? [])) {
    const index = segments.indexOf(entry.preceding);
    if (index < 0 || index === segments.length - 1) continue;
    segments.splice(index + 1, 1);
    const parts = standardizePath(entry.routePath).split('/');
    if (parts.every((part) => segments.includes(part))) return standardizePath(entry.routePath);
  }
  return standardizePath(path);
}

export const navigationPath = (routePath: string, currentPath: string): string =>
  `${processPath(currentPath)} - ${processPath(routePath)}`;

/** The keys of a route pushed over an address that hide the home's navigation bar. */
export const hideKeys = (): readonly string[] =>
  registeredFeatureRoutes().flatMap((feature) =>
    (feature.navigationBar?.hides ?? []).map(([route, current]) => navigationPath(route, current)),
  );

/** The keys of the addresses that show it again: the home's and those the features name. */
export const showKeys = (): readonly string[] =>
  ['/home', ...registeredFeatureRoutes().flatMap((feature) => feature.navigationBar?.shows ?? [])].map((current) =>
    navigationPath('', current),
  );

interface Initialized {
  readonly initialized: boolean;
  readonly disposed: boolean;
}

/**
 * Shows and hides the home tab bar from the page being opened or returned to, and ends a running
 * pull-to-refresh on every navigation.
 */
export class AppNavigatorObserver implements NavigatorObserver {
  #navigationBloc: NavigationBloc | null = null;
  #uiBloc: UiBloc | null = null;
  #lastPath: string | null = null;

  constructor(
    private readonly navigationBlocSupplier: () => NavigationBloc | null | undefined,
    private readonly uiBlocSupplier: () => UiBloc | null | undefined,
  ) {}

  didPush(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    const before = this.#lastPath;
    if (route.isPage && route.match !== '') this.#checkNavigationBarStatus(route.match, before);
    this.#after();
  }

  didPop(_route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    if (previousRoute?.isPage) this.#checkNavigationBarStatus(previousRoute.match, null);
    this.#after();
  }

  didChangeTabRoute(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    this.#checkNavigationBarStatus(route.match, null);
    this.#after();
  }

  #after(): void {
    const ui = this.#ui();
    this.#lastPath = this.#navigation()?.appRouter.currentPathTemplate ?? this.#lastPath;
    ui?.stopPullToRefresh();
  }

  /**
   * Sub-pages of a tab are listed with the address they open; detail pages over the tabs with the
   * address they are opened from, which is the address before the push.
   */
  #checkNavigationBarStatus(routePath: string, previousPath: string | null): void {
    const ui = this.#ui();
    const navigation = this.#navigation();
    if (!ui || !navigation) return;
    const currentPath = navigation.appRouter.currentPathTemplate;
    if (!currentPath) return;
    const candidates = [navigationPath(routePath, currentPath)];
    if (previousPath) candidates.push(navigationPath(routePath, previousPath));
    const hides = hideKeys();
    const shows = showKeys();
    for (const key of candidates) {
      if (hides.includes(key)) {
        ui.setNavigationBar(false);
        return;
      }
      if (shows.includes(key)) {
        ui.setNavigationBar(true);
        return;
      }
    }
  }

  #ui(): UiBloc | null {
    this.#uiBloc ??= this.uiBlocSupplier() ?? null;
    return available(this.#uiBloc) ? this.#uiBloc : null;
  }

  #navigation(): NavigationBloc | null {
    this.#navigationBloc ??= this.navigationBlocSupplier() ?? null;
    return available(this.#navigationBloc) ? this.#navigationBloc : null;
  }
}

const available = (bloc: Initialized | null): boolean => bloc?.initialized === true && !bloc.disposed;
