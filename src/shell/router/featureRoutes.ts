import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import { type Feature, OnDemand, type TranslationEntry } from '../../core';
import type { PageKind, RouteEntry } from '../navigation/RouteEntry';
import type { AppRoute, RouteClass } from '../routes/AppRoute';
import type { IconGlyph } from '../routes/HomeTabData';

/** A count a tab's item shows as its badge: none or 0 shows no badge. */
export interface TabBadgeCount {
  readonly unreadCount: number | null;
  readonly unreadCountStream: Observable<number | null>;
}

/**
 * The port a tab's badge is read from, looked up by class among what the home provides: the tab
 * declares it, the feature that has the count provides an instance.
 */
// biome-ignore lint/suspicious/noExplicitAny: a lookup key is any class, whatever its constructor takes
export type TabBadgeSource = abstract new (...args: any[]) => TabBadgeCount;

/** A tab item's own icon, drawn in the bar's colour for the item's state. */
export interface TabIconDrawing {
  readonly Icon: ComponentType<{ readonly color: number }>;
}

/**
 * The port a tab's own icon is read from, looked up by class like the badge: the tab declares it,
 * its feature provides the drawing, so the bar loads none of the feature's widgets itself.
 */
// biome-ignore lint/suspicious/noExplicitAny: a lookup key is any class, whatever its constructor takes
export type TabIconSource = abstract new (...args: any[]) => TabIconDrawing;

/** How a tab's item draws its icon: the glyph's size, or a drawing of the feature's own. */
export interface TabIconLook {
  readonly size?: number;
  readonly drawing?: TabIconSource | null;
}

/** A tab's item in the home's tab bar. */
export interface TabBarItem {
  /** None where the tab declares a drawing of its own. */
  readonly icon: IconGlyph | null;
  readonly look?: TabIconLook;
  /** The item's test id. */
  readonly key: string;
  readonly label: TranslationEntry;
  /** The tab's router, the page the bar opens. */
  readonly router: () => AppRoute;
  /** The feature keys whose change may show or hide the tab. */
  readonly toggles: readonly Feature[];
  /** Where the item's badge count comes from; none for an item without a badge. */
  readonly badge?: TabBadgeSource | null;
  /**
   * Whether the tab shows, given the user's features, the device, and which tabs before it in the
   * bar's order show; when left out, while one of `toggles` is on.
   */
  shows?(
    on: (feature: Feature) => boolean,
    context: { readonly isSmallDevice: boolean; readonly shows: (feature: string) => boolean },
  ): boolean;
}

/** The routes an app link opens: the tab's, under the home route, and those over the tabs. */
export interface LinkRoutes {
  readonly tab?: readonly AppRoute[];
  readonly overTabs?: readonly AppRoute[];
}

/**
 * A place in one feature's route tree where routes of other features stand (a shift's screens in
 * the calendar): the owner declares it and marks it with `at(place)`, the features whose routes
 * stand there name it in their `places`, so neither names the other's routes.
 */
export class RoutePlace implements RouteEntry {
  readonly path = '@';
  constructor(readonly name: string) {}
}

/** The routes at `place` that the rest of a link names (`link` starts after the owner's part). */
export type PlaceLinks = (place: RoutePlace, link: readonly string[]) => AppRoute[];

/** What a feature puts at another's place: its entries there, and the routes a link opens there. */
export interface PlacedRoutes {
  readonly place: RoutePlace;
  readonly entries: () => RouteEntry[];
  link?(link: readonly string[], small: boolean, at: PlaceLinks): readonly AppRoute[];
}

/** What the features put at `place`, in their order. */
const placedAt = (features: readonly FeatureRoutes[], place: RoutePlace): PlacedRoutes[] =>
  features.flatMap((feature) => feature.places ?? []).filter((placed) => placed.place === place);

/** The tree with each place mark replaced by the entries the features put there. */
export function withPlaces(entry: RouteEntry, features: readonly FeatureRoutes[]): RouteEntry[] {
  if (entry instanceof RoutePlace) {
    return placedAt(features, entry).flatMap((placed) =>
      placed.entries().flatMap((each) => withPlaces(each, features)),
    );
  }
  return entry.children
    ? [{ ...entry, children: entry.children.flatMap((child) => withPlaces(child, features)) }]
    : [entry];
}

/** The routes the features put at a place for the rest of a link, for a link's parser. */
export function placeLinks(features: readonly FeatureRoutes[], small: boolean): PlaceLinks {
  const open: PlaceLinks = (place, link) =>
    placedAt(features, place).flatMap((placed) => placed.link?.(link, small, open) ?? []);
  return open;
}

/** The app links (home/events/event/42) a feature answers, by their first segment after "home/". */
export interface FeatureLinks {
  /** First segments it answers, with or without "home/" in front. */
  readonly words: readonly string[];
  /** First segments it answers only after "home/". */
  readonly homeWords?: readonly string[];
  /**
   * The routes of a link whose first segment it answers; `link` starts at that segment. `at` gives
   * what other features put at its places for the rest of the link.
   */
  parse?(link: readonly string[], small: boolean, at: PlaceLinks): LinkRoutes;
  /** Routes over the tabs it adds to every link, whichever feature answers the first segment. */
  within?(link: readonly string[], small: boolean, at: PlaceLinks): readonly AppRoute[];
}

/**
 * What a feature declares of its routes, read by the route table, which names none of them. It is
 * light (route classes and their tree), so the table has it before the feature's code loads.
 */
export interface FeatureRoutes {
  readonly name: string;
  /**
   * Its home tab: the tab's router with the routes under it, at `order` among the tabs, and the page
   * over the tabs that shows its content where the home's tab list leaves the tab out.
   */
  readonly tab?: {
    readonly order: number;
    readonly entry: RouteEntry;
    readonly standIn?: () => AppRoute;
    readonly bar?: TabBarItem;
  } | null;
  /** Its pages over the tabs, on the main navigator. */
  readonly overTabs?: readonly RouteEntry[];
  /** Its routes that stand at places of other features' trees. */
  readonly places?: readonly PlacedRoutes[];
  /** How its pages enter, by route name; a page not named enters as a standard page. */
  readonly kinds?: Readonly<Record<string, PageKind>>;
  /** Its routes that only group others: their page is the outlet of their nested router. */
  readonly groups?: readonly string[];
  /** Its pages that enter as a full-screen dialog. */
  readonly dialogs?: readonly string[];
  /** The app links it answers. */
  readonly links?: FeatureLinks | null;
  /** Its secondary banners in the page shell, and where each shows. */
  readonly secondaryBanners?: readonly SecondaryBannerPlace[];
  /** Where the home's navigation bar hides and shows again, as the navigator observer reads it. */
  readonly navigationBar?: {
    /** Route paths whose id the bar's keys leave out, found by the word before the id. */
    readonly idsAfter?: readonly { readonly routePath: string; readonly preceding: string }[];
    /** A route's path and the address it opens at or over: the pair hides the bar. */
    readonly hides?: readonly (readonly [route: string, current: string])[];
    /** Addresses that show the bar again. */
    readonly shows?: readonly string[];
  };
}

/** Where the page shell shows a feature's secondary banner. */
export interface SecondaryBannerPlace {
  readonly id: string;
  /** Shows while a page of the address stands at this route path. */
  readonly path?: string;
  /** Shows on the home page itself, and on the feature's own tab while that tab is the current one. */
  readonly ownTab?: boolean;
  /** How far, on a phone, it lifts the other banners above it. */
  readonly lift?: number;
}

/** The feature that declares the secondary banner `id`, and where it shows. */
export function secondaryBannerPlace(
  id: string,
): { readonly feature: FeatureRoutes; readonly place: SecondaryBannerPlace } | null {
  for (const feature of registered) {
    const place = feature.secondaryBanners?.find((banner) => banner.id === id);
    if (place) return { feature, place };
  }
  return null;
}

/** A route without children; the entry keeps its class, which builds the page's arguments. */
export const leaf = (route: RouteClass): RouteEntry => ({ name: route.routeName, path: route.path, route });

/** A route with a nested router over `children` (a tab router when `tabs` is set). */
export const node = (route: RouteClass, children: RouteEntry[], options: { tabs?: boolean } = {}): RouteEntry => ({
  ...leaf(route),
  children,
  ...options,
});

let registered: readonly FeatureRoutes[] = [];
let loader: OnDemand<void> | null = null;

/** The features' routes, in the home's feature order; the route table is built from them. */
export function registerFeatureRoutes(features: readonly FeatureRoutes[]): void {
  registered = [...features];
  loader = null;
}

/**
 * Where the features' routes come from when they are not registered at start: the start-up and
 * login pages need none of them, so they load before the first signed-in route opens.
 */
export function registerFeatureRoutesLoader(load: () => Promise<readonly FeatureRoutes[]>): void {
  const pending = new OnDemand(async () => {
    const features = await load();
    // A registration made meanwhile wins.
    if (loader === pending) registerFeatureRoutes(features);
  });
  loader = pending;
}

/**
 * Resolves once the features' routes are registered: at once when they are, else when their load
 * lands. A load that failed rejects, and the next call tries again.
 */
export function featureRoutesReady(): Promise<void> {
  return loader ? loader.get() : Promise.resolve();
}

export function registeredFeatureRoutes(): readonly FeatureRoutes[] {
  return registered;
}
