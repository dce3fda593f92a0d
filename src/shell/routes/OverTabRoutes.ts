import { defineRoute, key, optional, required } from './defineRoute';

// Routes shown over the tabs: the direct children of "home".

/** `D` is the search page's dependencies, which the route only passes on. */
export class SearchRoute<D = unknown> extends defineRoute('SearchRoute', 'search', {
  key,
  /** None lets the search page choose its own default. */
  searchDependencies: optional<unknown>(null),
}) {
  declare readonly args: SearchRouteArgs<D>;
}
export const SearchRouteArgs = SearchRoute.Args;
export type SearchRouteArgs<D = unknown> = InstanceType<typeof SearchRouteArgs> & {
  readonly searchDependencies: D | null;
};

export class DisclaimerRoute extends defineRoute('DisclaimerRoute', 'disclaimer', { key }) {}
export const DisclaimerRouteArgs = DisclaimerRoute.Args;
export type DisclaimerRouteArgs = InstanceType<typeof DisclaimerRouteArgs>;

export class WalkthroughRoute extends defineRoute('WalkthroughRoute', 'walkthrough', { key }) {}
export const WalkthroughRouteArgs = WalkthroughRoute.Args;
export type WalkthroughRouteArgs = InstanceType<typeof WalkthroughRouteArgs>;

export class DiscoverInboxRouter extends defineRoute('DiscoverInboxRouter', 'discover-inbox', {
  key,
  selectedMessageId: optional<string | null>(null),
}) {}
export const DiscoverInboxRouterArgs = DiscoverInboxRouter.Args;
export type DiscoverInboxRouterArgs = InstanceType<typeof DiscoverInboxRouterArgs>;

export class MessageRoute extends defineRoute('MessageRoute', 'message/:id', { key, id: required<string>() }) {}
export const MessageRouteArgs = MessageRoute.Args;
export type MessageRouteArgs = InstanceType<typeof MessageRouteArgs>;

/** `B` is the maps bloc and `M` the map whose points are filtered; the route only passes them on. */
export class BackstageMapPoiFilterRoute<B = unknown, M = unknown> extends defineRoute(
  'BackstageMapPoiFilterRoute',
  'maps-filter',
  { key, backstageMapsBloc: required<unknown>(), map: required<unknown>() },
) {
  declare readonly args: BackstageMapPoiFilterRouteArgs<B, M>;
}
export const BackstageMapPoiFilterRouteArgs = BackstageMapPoiFilterRoute.Args;
export type BackstageMapPoiFilterRouteArgs<B = unknown, M = unknown> = InstanceType<
  typeof BackstageMapPoiFilterRouteArgs
> & { readonly backstageMapsBloc: B; readonly map: M };
