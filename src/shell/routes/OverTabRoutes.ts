import { AppRoute, type ArgsField, KeyOnlyRouteArgs, type PageKey, RouteArgs } from './AppRoute';

// Routes shown over the tabs: the direct children of "home".

/** `D` is the search page's dependencies, which the route only passes on. */
export class SearchRouteArgs<D = unknown> extends RouteArgs {
  readonly key: PageKey;
  /** None lets the search page choose its own default. */
  readonly searchDependencies: D | null;
  constructor({ key = null, searchDependencies = null }: { key?: PageKey; searchDependencies?: D | null } = {}) {
    super();
    this.key = key;
    this.searchDependencies = searchDependencies;
  }
  get argsName(): string {
    return 'SearchRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['key', this.key],
      ['searchDependencies', this.searchDependencies],
    ];
  }
}

export class SearchRoute<D = unknown> extends AppRoute<SearchRouteArgs<D>> {
  static readonly routeName = 'SearchRoute';
  static readonly path = 'search';
  constructor(params: { key?: PageKey; searchDependencies?: D | null } = {}) {
    super(SearchRoute.routeName, SearchRoute.path, new SearchRouteArgs(params));
  }
}

export class DisclaimerRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'DisclaimerRouteArgs';
  }
}

export class DisclaimerRoute extends AppRoute<DisclaimerRouteArgs> {
  static readonly routeName = 'DisclaimerRoute';
  static readonly path = 'disclaimer';
  constructor(params: { key?: PageKey } = {}) {
    super(DisclaimerRoute.routeName, DisclaimerRoute.path, new DisclaimerRouteArgs(params));
  }
}

export class WalkthroughRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'WalkthroughRouteArgs';
  }
}

export class WalkthroughRoute extends AppRoute<WalkthroughRouteArgs> {
  static readonly routeName = 'WalkthroughRoute';
  static readonly path = 'walkthrough';
  constructor(params: { key?: PageKey } = {}) {
    super(WalkthroughRoute.routeName, WalkthroughRoute.path, new WalkthroughRouteArgs(params));
  }
}

export class DiscoverInboxRouterArgs extends RouteArgs {
  readonly key: PageKey;
  readonly selectedMessageId: string | null;
  constructor({ key = null, selectedMessageId = null }: { key?: PageKey; selectedMessageId?: string | null } = {}) {
    super();
    this.key = key;
    this.selectedMessageId = selectedMessageId;
  }
  get argsName(): string {
    return 'DiscoverInboxRouterArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['key', this.key],
      ['selectedMessageId', this.selectedMessageId],
    ];
  }
}

export class DiscoverInboxRouter extends AppRoute<DiscoverInboxRouterArgs> {
  static readonly routeName = 'DiscoverInboxRouter';
  static readonly path = 'discover-inbox';
  constructor(params: { key?: PageKey; selectedMessageId?: string | null } = {}) {
    super(DiscoverInboxRouter.routeName, DiscoverInboxRouter.path, new DiscoverInboxRouterArgs(params));
  }
}

export class MessageRouteArgs extends RouteArgs {
  readonly key: PageKey;
  /** The message id, bound to the path parameter "id". */
  readonly id: string;
  constructor({ key = null, id }: { key?: PageKey; id: string }) {
    super();
    this.key = key;
    this.id = id;
  }
  get argsName(): string {
    return 'MessageRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['key', this.key],
      ['id', this.id],
    ];
  }
}

export class MessageRoute extends AppRoute<MessageRouteArgs> {
  static readonly routeName = 'MessageRoute';
  static readonly path = 'message/:id';
  constructor(params: { key?: PageKey; id: string }) {
    const args = new MessageRouteArgs(params);
    super(MessageRoute.routeName, MessageRoute.path, args, { id: args.id });
  }
}

/** `B` is the maps bloc and `M` the map whose points are filtered; the route only passes them on. */
export class BackstageMapPoiFilterRouteArgs<B = unknown, M = unknown> extends RouteArgs {
  readonly key: PageKey;
  readonly backstageMapsBloc: B;
  readonly map: M;
  constructor({ key = null, backstageMapsBloc, map }: { key?: PageKey; backstageMapsBloc: B; map: M }) {
    super();
    this.key = key;
    this.backstageMapsBloc = backstageMapsBloc;
    this.map = map;
  }
  get argsName(): string {
    return 'BackstageMapPoiFilterRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['key', this.key],
      ['backstageMapsBloc', this.backstageMapsBloc],
      ['map', this.map],
    ];
  }
}

export class BackstageMapPoiFilterRoute<B = unknown, M = unknown> extends AppRoute<
  BackstageMapPoiFilterRouteArgs<B, M>
> {
  static readonly routeName = 'BackstageMapPoiFilterRoute';
  static readonly path = 'maps-filter';
  constructor(params: { key?: PageKey; backstageMapsBloc: B; map: M }) {
    super(
      BackstageMapPoiFilterRoute.routeName,
      BackstageMapPoiFilterRoute.path,
      new BackstageMapPoiFilterRouteArgs(params),
    );
  }
}
