/*
 * Carries out the page and overlay requests of the services on the shell's navigation. Overlays
 * are pushed with a `close` function that finds its own entry in the router and removes it with a
 * result. Pages are opened either by a path looked up in the route table or by a route object
 * built here. The calls return the navigation's promise, except where a path leads to no page.
 */
import type { ReactNode } from 'react';
import { Logger } from '../../core';
import { type NavHandle, type OverlaySpec, urlForLog } from '../../services';
import {
  buildRouteTree,
  ErrorRoute,
  type FeatureRoutes,
  FloatingPanel,
  flattenTree,
  InitializationRoute,
  type NavContext,
  type NavigationBloc,
  OverlayRoute,
  RouteHandler,
  registeredFeatureRoutes,
} from '../../shell';

const log = Logger.get('AppServicesShell');

// Route names by path, made again once the features' routes are registered.
let paths: { readonly features: readonly FeatureRoutes[]; readonly byPath: ReadonlyMap<string, string> } | null = null;

/**
 * The table is rebuilt only when `registeredFeatureRoutes` returns a different array, compared by
 * identity. Where two routes share a path, the first in the flattened tree gives the name; the
 * catch-all `*` and routes without a path are left out. The match is on the exact path text.
 */
function routeOfPath(path: string): string | undefined {
  const features = registeredFeatureRoutes();
  if (paths?.features !== features) {
    const byPath = new Map<string, string>();
    for (const entry of flattenTree(buildRouteTree(features))) {
      if (entry.path && entry.path !== '*' && !byPath.has(entry.path)) byPath.set(entry.path, entry.name);
    }
    paths = { features, byPath };
  }
  return paths.byPath.get(path);
}

/**
 * Looks the entry up when closing, not when made, so a second close, or one after the overlay left
 * by other means, does nothing.
 */
function closerOf(navigation: NavigationBloc, route: OverlayRoute<unknown>): (result?: unknown) => void {
  return (result) => {
    const router = navigation.appRouter;
    const entry = router.overlays.find((candidate) => candidate.route === route);
    if (entry) router.removeOverlay(entry, result);
  };
}

export function pushOverlay<T>(navigation: NavigationBloc, spec: OverlaySpec): Promise<T | undefined> {
  // The builder's callback reads `close` at the moment it is called, so it reaches the real closer
  // assigned after the push. A call before that assignment does nothing.
  let close: (result?: unknown) => void = () => {};
  const route = new OverlayRoute<T>(() => spec.build((result) => close(result)), {
    name: spec.name ?? null,
    barrierDismissible: spec.barrierDismissible,
    closesOnEscape: spec.closesOnEscape,
    kind: spec.kind === 'panel' ? 'panel' : 'dialog',
    label: spec.label ?? null,
  });
  const shown = navigation.pushRoute(route);
  close = closerOf(navigation, route);
  return shown;
}

export function showFloatingPanel<T>(
  navigation: NavigationBloc,
  build: (close: (result?: unknown) => void) => ReactNode,
  size: { readonly width: number; readonly height?: number },
): Promise<T | undefined> {
  let close: (result?: unknown) => void = () => {};
  // The entry is found by difference: with overlays A and B before the call and A, B and C after
  // it, C is the panel. This relies on `show` adding its entry before it returns; otherwise
  // `entry` stays undefined and closing does nothing.
  const before = new Set(navigation.appRouter.overlays);
  const shown = FloatingPanel.show<T>(
    navigation,
    null,
    build((result) => close(result)),
    {
      width: size.width,
      height: size.height ?? null,
    },
  );
  const entry = navigation.appRouter.overlays.find((candidate) => !before.has(candidate));
  close = (result) => {
    if (entry) navigation.appRouter.removeOverlay(entry, result);
  };
  return shown;
}

export function pushPath(
  navigation: NavigationBloc,
  path: string,
  options: { context?: NavHandle | null; popToIfExist?: boolean },
): Promise<unknown> {
  const name = routeOfPath(path);
  // An unknown path comes back as a rejected promise, not a throw, so callers handle it the same
  // way as a failed push.
  if (!name) return Promise.reject(new Error(`No route has the path ${path}`));
  return navigation.pushPageRoute(
    { name, path, args: undefined, pathParams: {}, initialChildren: null },
    { context: (options.context as NavContext | null) ?? null, popToIfExist: options.popToIfExist },
  );
}

export function pushAppLink(
  navigation: NavigationBloc,
  path: string,
  isSmallViewport: boolean,
  context: NavHandle | null,
): Promise<unknown> {
  const route = RouteHandler.routeFromPath(path, isSmallViewport, true);
  // The route table answers a path it does not know with the start-up, whose spinner would then
  // stay over home: such a link opens nothing.
  if (route instanceof InitializationRoute) {
    log.warning(`An app link to a page the app does not know was ignored: ${urlForLog(path)}`);
    return Promise.resolve(null);
  }
  return navigation.pushPageRoute(route, { context: context as NavContext | null, popToIfExist: true });
}

export function pushErrorPage(
  navigation: NavigationBloc,
  args: {
    readonly buttonLabel: string;
    readonly message: string;
    readonly onPressed: (pageContext: NavHandle | null) => void;
  },
): Promise<unknown> {
  return navigation.pushPageRoute(
    new ErrorRoute({
      buttonLabel: args.buttonLabel,
      message: args.message,
      // The context is read when the button is pressed, as the navigator may have changed since
      // the error page was opened.
      onButtonPressed: () => args.onPressed(navigation.navigatorContext),
    }),
    { onRoot: true },
  );
}
