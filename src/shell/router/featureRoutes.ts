import { type Feature, TranslationEntry } from '../../core';
import type { PageKind, RouteEntry } from '../navigation/RouteEntry';
import type { AppRoute, RouteClass } from '../routes/AppRoute';
import type { IconGlyph } from '../routes/HomeTabData';

/** A tab's item in the home's tab bar. */
export interface TabBarItem {
  /** None where the tab bar draws the item itself. */
  readonly icon: IconGlyph | null;
  /** The item's test id. */
  readonly key: string;
  readonly label: TranslationEntry;
  /** The tab's router, the page the bar opens. */
  readonly router: () => AppRoute;
  /** The feature keys whose change may show or hide the tab. */
  readonly toggles: readonly Feature[];
  /**
   * Whether the tab shows, given the user's features, the device, and which tabs before it in the
   * bar's order show; when left out, while one of `toggles` is on.
   */
  shows?(
    on: (feature: Feature) => boolean,
    context: { readonly isSmallDevice: boolean; readonly shows: (feature: string) => boolean },
  ): boolean;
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
  /** How its pages enter, by route name; a page not named enters as a standard page. */
  readonly kinds?: Readonly<Record<string, PageKind>>;
  /** Its routes that only group others: their page is the outlet of their nested router. */
  readonly groups?: readonly string[];
}

/**
 * A tab-bar item named `name`: its test id is `home_tab_bar_<name>`, its label's key `home_tab_<name>`.
 */
export const tabBar = (
  name: string,
  label: string,
  icon: IconGlyph | null,
  router: () => AppRoute,
  toggles: readonly Feature[],
  shows?: TabBarItem['shows'],
): TabBarItem => ({
  icon,
  key: `home_tab_bar_${name}`,
  label: new TranslationEntry(label, `home_tab_${name}`),
  router,
  toggles,
  shows,
});

/** A route without children. */
export const leaf = (route: RouteClass): RouteEntry => ({ name: route.routeName, path: route.path });

/** A route with a nested router over `children` (a tab router when `tabs` is set). */
export const node = (route: RouteClass, children: RouteEntry[], options: { tabs?: boolean } = {}): RouteEntry => ({
  ...leaf(route),
  children,
  ...options,
});

let registered: readonly FeatureRoutes[] = [];

/** The features' routes, in the home's feature order; the route table is built from them. */
export function registerFeatureRoutes(features: readonly FeatureRoutes[]): void {
  registered = [...features];
}

export function registeredFeatureRoutes(): readonly FeatureRoutes[] {
  return registered;
}

/** The page that shows a left-out tab's content (an address named the tab), or null. */
export function standInOfTab(name: string): AppRoute | null {
  return registered.find((feature) => feature.tab?.entry.name === name)?.tab?.standIn?.() ?? null;
}
