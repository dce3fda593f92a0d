import { type ComponentType, createElement, type ReactNode, Suspense, use } from 'react';
import { importChunk } from '../../core';
import type { NavigatorKey } from '../navigation/NavContext';
import type { RouteData } from '../navigation/NavigatorObserver';
import type { PageKind, RouteEntry } from '../navigation/RouteEntry';
import type { RouteInfo } from '../navigation/RouteInfo';
import { type PageStyle, RootStackRouter } from '../navigation/Router';
import { PlaceholderPage, RouterOutlet } from '../navigation/RouterOutlet';
import type { RouteArgs } from '../routes/AppRoute';
import type { DefinedRouteStatics } from '../routes/defineRoute';
import * as home from '../routes/HomeRoutes';
import * as startup from '../routes/StartupRoutes';
import { type FeatureRoutes, leaf, node, registeredFeatureRoutes, withPlaces } from './featureRoutes';

// How the shell's own pages enter; the features declare theirs.
const SHELL_KINDS: Readonly<Record<string, PageKind>> = {
  MainRouter: 'fade',
  HomeRoute: 'fade',
};

/** The routes that only group other routes: their page is the outlet of their nested router. */
export function baseRouterPages(): readonly string[] {
  return registeredFeatureRoutes().flatMap((feature) => feature.groups ?? []);
}

type Entry = RouteEntry;
const wildcard = (redirectTo: string): Entry => ({ name: '*', path: '*', fullMatch: true, redirectTo });

/** The app's route tree: every screen is a named route of it. */
export function buildRouteTree(features: readonly FeatureRoutes[] = registeredFeatureRoutes()): RouteEntry {
  const placed = (entry: RouteEntry) => withPlaces(entry, features);
  return {
    name: 'RootRouter',
    path: '/',
    children: [
      leaf(startup.InitializationRoute),
      leaf(startup.AccessDeniedRoute),
      leaf(startup.ErrorRoute),
      leaf(startup.ForcedUpdateRoute),
      leaf(startup.LoginRoute),
      leaf(startup.LogoutRoute),
      leaf(startup.MaintenanceRoute),
      leaf(startup.OfflineRoute),
      node(startup.MainRouter, [
        node(
          home.HomeRoute,
          [...features]
            .filter((feature) => feature.tab)
            .sort((a, b) => (a.tab?.order ?? 0) - (b.tab?.order ?? 0))
            .flatMap((feature) => placed(feature.tab?.entry as Entry)),
          { tabs: true },
        ),
        ...features.flatMap((feature) => feature.overTabs ?? []).flatMap(placed),
        leaf(home.DisclaimerRoute),
        leaf(startup.OfflineRoute),
        wildcard('/'),
      ]),
      wildcard('access-denied'),
    ],
  };
}

/**
 * The live table's tree: the signed-in part under the main router follows the features' routes,
 * which may be registered after the table is made (they load before the first signed-in route).
 */
function liveRouteTree(): RouteEntry {
  let features = registeredFeatureRoutes();
  let tree = buildRouteTree(features);
  const mainChildren = (): readonly RouteEntry[] | undefined => {
    const now = registeredFeatureRoutes();
    if (now !== features) {
      features = now;
      tree = buildRouteTree(now);
    }
    return tree.children?.find((child) => child.name === startup.MainRouter.routeName)?.children;
  };
  return {
    ...tree,
    children: tree.children?.map((child) =>
      child.name === startup.MainRouter.routeName
        ? {
            ...child,
            get children() {
              return mainChildren();
            },
          }
        : child,
    ),
  };
}

let argsTable: {
  readonly features: readonly FeatureRoutes[];
  readonly byName: Map<string, DefinedRouteStatics<RouteArgs>>;
} | null = null;

/** The routes of the table that carry arguments, by route name. */
function argsRouteOf(name: string): DefinedRouteStatics<RouteArgs> | undefined {
  const features = registeredFeatureRoutes();
  if (argsTable?.features !== features) {
    const byName = new Map<string, DefinedRouteStatics<RouteArgs>>();
    for (const entry of flattenTree(buildRouteTree(features))) {
      const route = entry.route as Partial<DefinedRouteStatics<RouteArgs>> | undefined;
      if (route?.Args) byName.set(entry.name, route as DefinedRouteStatics<RouteArgs>);
    }
    argsTable = { features, byName };
  }
  return argsTable.byName.get(name);
}

/** Every entry of a tree, depth first. */
export function flattenTree(entry: RouteEntry): RouteEntry[] {
  return [entry, ...(entry.children ?? []).flatMap(flattenTree)];
}

/** The props a page gets: every field of its arguments object under its own name. */
// biome-ignore lint/suspicious/noExplicitAny: each page declares its own props
export type RoutePageComponent = ComponentType<any>;

/** One load of lazily registered pages, shared by every route waiting for it. */
class PageLoader {
  done = false;
  readonly #load: () => Promise<void>;
  #promise: Promise<void> | null = null;

  constructor(load: () => Promise<void>) {
    this.#load = load;
  }

  /** The running load; a failed load is tried again by the next page that asks. */
  get promise(): Promise<void> {
    this.#promise ??= importChunk(this.#load).then(
      () => {
        this.done = true;
      },
      (error: unknown) => {
        this.#promise = null;
        throw error;
      },
    );
    return this.#promise;
  }
}

function LoadedRoutePage({ loader, build }: { loader: PageLoader; build: () => ReactNode }) {
  use(loader.promise);
  return build();
}

/** The page of a route that groups others: only its nested router's current child. */
export function BaseRouterPage() {
  return createElement(RouterOutlet);
}

/** A route whose page is not built yet: its name as the title, and the outlet of its children. */
function PlaceholderRoutePage({ routeName, hasChildren }: { routeName: string; hasChildren: boolean }) {
  return createElement(
    'div',
    { style: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } },
    createElement(PlaceholderPage, { title: routeName }),
    hasChildren
      ? createElement('div', { style: { position: 'relative', flex: 1 } }, createElement(RouterOutlet))
      : null,
  );
}

/** The arguments object of a matched route: the one pushed, or one built from the path. */
export function resolveRouteArgs(data: Pick<RouteData, 'name' | 'args' | 'allParams'>): RouteArgs | null {
  const route = argsRouteOf(data.name);
  if (!route?.Args) return null;
  if (data.args != null) {
    if (!(data.args instanceof route.Args)) {
      const found = (data.args as object).constructor?.name ?? typeof data.args;
      throw new TypeError(`${data.name} expects arguments of ${route.Args.name} but got ${found}`);
    }
    return data.args;
  }
  if (!route.argsFromPath) throw new Error(`${route.Args.name} has a required parameter and was not pushed with it`);
  return route.argsFromPath(data.allParams);
}

/** Whether a route can be shown only when pushed with its arguments. */
export const needsPushedArgs = (name: string): boolean => argsRouteOf(name)?.argsFromPath === null;

export function pageStyleOf(name: string): PageStyle {
  const features = registeredFeatureRoutes();
  const kind = SHELL_KINDS[name] ?? features.find((feature) => feature.kinds?.[name])?.kinds?.[name];
  const fullscreenDialog = features.some((feature) => feature.dialogs?.includes(name));
  return { kind: kind ?? 'standard', fullscreenDialog };
}

/**
 * The app's route table and router: the tree of every screen, the arguments each page is built
 * with and how it enters. Pages come from the layers above through `registerPages`; a route whose
 * page is not registered yet shows a placeholder titled with its name.
 */
export class AppRouterV2 extends RootStackRouter {
  static readonly #pages = new Map<string, RoutePageComponent>();
  static #loader: PageLoader | null = null;
  readonly #tree: RouteEntry;

  constructor(readonly navigatorKey: NavigatorKey) {
    const tree = liveRouteTree();
    super({ root: tree, pageStyleOf, buildPage: (data) => AppRouterV2.buildRoutePage(data) });
    this.#tree = tree;
  }

  /** The route tree: one entry, "RootRouter" at "/". */
  get routes(): readonly RouteEntry[] {
    return [this.#tree];
  }

  /** Registers the pages of routes by name; a later registration of a name wins. */
  static registerPages(pages: Readonly<Record<string, RoutePageComponent>>): void {
    for (const [name, page] of Object.entries(pages)) AppRouterV2.#pages.set(name, page);
  }

  /**
   * Pages that load on first use: a route whose page is not registered waits for the loader's
   * pages (registered once they arrive) before it falls back to the placeholder. Keeps the
   * signed-in shell and its features out of what loads before the login page.
   */
  static registerPageLoader(load: () => Promise<Readonly<Record<string, RoutePageComponent>>>): void {
    AppRouterV2.#loader = new PageLoader(async () => {
      const pages = await load();
      AppRouterV2.registerPages(pages);
    });
  }

  /**
   * Loads the pages of the loader ahead of the route that first shows one: a route built while
   * they load waits behind a boundary, and React holds back what such a boundary reveals for a
   * fraction of a second more. Fails as the load does; the next route asks again.
   */
  static loadPages(): Promise<void> {
    return AppRouterV2.#loader?.promise ?? Promise.resolve();
  }

  static pageOf(name: string): RoutePageComponent | null {
    return AppRouterV2.#pages.get(name) ?? null;
  }

  /** Builds the page of a matched route: its arguments handed to the page's props of the same names. */
  static buildRoutePage(data: RouteData): ReactNode {
    const args = resolveRouteArgs(data);
    const props: Record<string, unknown> = {};
    for (const [field, value] of args?.fields() ?? []) if (field !== 'key') props[field] = value;
    const page = AppRouterV2.#pages.get(data.name);
    if (page) return createElement(page, props);
    const loader = AppRouterV2.#loader;
    if (loader && !loader.done) {
      return createElement(
        Suspense,
        { fallback: null },
        createElement(LoadedRoutePage, { loader, build: () => AppRouterV2.buildRoutePage(data) }),
      );
    }
    if (baseRouterPages().includes(data.name)) return createElement(BaseRouterPage);
    const hasChildren =
      data.route.initialChildren !== null ||
      flattenTree(buildRouteTree()).some((entry) => entry.name === data.name && entry.children?.length);
    return createElement(PlaceholderRoutePage, { routeName: data.name, hasChildren });
  }

  /**
   * The first location of the app. An address that reaches a page needing pushed arguments
   * ("/error", "/forced-update") cannot build it, so it starts at "/" instead.
   */
  override routeFromLocation(location: string): RouteInfo {
    const route = super.routeFromLocation(location);
    const names = (info: RouteInfo): string[] => [info.name, ...(info.initialChildren ?? []).flatMap(names)];
    return names(route).some(needsPushedArgs) ? super.routeFromLocation('/') : route;
  }
}
