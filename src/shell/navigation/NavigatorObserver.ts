import type { RouteInfo } from './RouteInfo';

/** What a page of a router hands its page builder: its arguments and every parameter on its path. */
export interface RouteData {
  readonly key: string;
  readonly name: string;
  /** The table entry's template ("event/:id"). */
  readonly path: string;
  /** The text this route took of the address ("event/42"; "" for an initial child). */
  readonly match: string;
  readonly params: Readonly<Record<string, string | null | undefined>>;
  /** The parameters of the route and its ancestors, a deeper route's value winning. */
  readonly allParams: Readonly<Record<string, string | null | undefined>>;
  readonly args: unknown;
  readonly route: RouteInfo;
}

/** A route as observers see it: a page of a router, or a dialog or panel on its overlay. */
export interface ObservedRoute {
  readonly isPage: boolean;
  /** The route's name: the page's route name, or the overlay route's name (may be null). */
  readonly name: string | null;
  /** The path its route match matched; "" for overlays and initial children. */
  readonly match: string;
  readonly data: RouteData | null;
}

export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didChangeTabRoute?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}
