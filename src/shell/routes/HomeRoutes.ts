import { AppRoute, type ArgsField, KeyOnlyRouteArgs, type PageKey, RouteArgs, type RouteChildren } from './AppRoute';

// The home route, its six tab routers and the first page of each tab.

export class HomeRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'HomeRouteArgs';
  }
}

/** The tab page; its children pick the tab it opens on. */
export class HomeRoute extends AppRoute<HomeRouteArgs> {
  static readonly routeName = 'HomeRoute';
  static readonly path = '';
  constructor({ key, children = null }: { key?: PageKey; children?: RouteChildren } = {}) {
    super(HomeRoute.routeName, HomeRoute.path, new HomeRouteArgs({ key }), {}, children);
  }
}

export class DiscoverRouter extends AppRoute<null> {
  static readonly routeName = 'DiscoverRouter';
  static readonly path = 'discover';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(DiscoverRouter.routeName, DiscoverRouter.path, null, {}, children);
  }
}

export class DiscoverHomeTabRouteArgs extends RouteArgs {
  readonly bottomNavBarHeight: number | null;
  readonly key: PageKey;
  constructor({ bottomNavBarHeight = null, key = null }: { bottomNavBarHeight?: number | null; key?: PageKey } = {}) {
    super();
    this.bottomNavBarHeight = bottomNavBarHeight;
    this.key = key;
  }
  get argsName(): string {
    return 'DiscoverHomeTabRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['bottomNavBarHeight', this.bottomNavBarHeight],
      ['key', this.key],
    ];
  }
}

export class DiscoverHomeTabRoute extends AppRoute<DiscoverHomeTabRouteArgs> {
  static readonly routeName = 'DiscoverHomeTabRoute';
  static readonly path = '';
  constructor(params: { bottomNavBarHeight?: number | null; key?: PageKey } = {}) {
    super(DiscoverHomeTabRoute.routeName, DiscoverHomeTabRoute.path, new DiscoverHomeTabRouteArgs(params));
  }
}

export class CalendarRouter extends AppRoute<null> {
  static readonly routeName = 'CalendarRouter';
  static readonly path = 'calendar';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(CalendarRouter.routeName, CalendarRouter.path, null, {}, children);
  }
}

export class InboxRouter extends AppRoute<null> {
  static readonly routeName = 'InboxRouter';
  static readonly path = 'inbox';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(InboxRouter.routeName, InboxRouter.path, null, {}, children);
  }
}

export class InboxTabRouteArgs extends RouteArgs {
  readonly key: PageKey;
  /** The message opened beside the list on a wide layout. */
  readonly selectedMessageId: string | null;
  constructor({ key = null, selectedMessageId = null }: { key?: PageKey; selectedMessageId?: string | null } = {}) {
    super();
    this.key = key;
    this.selectedMessageId = selectedMessageId;
  }
  get argsName(): string {
    return 'InboxTabRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['key', this.key],
      ['selectedMessageId', this.selectedMessageId],
    ];
  }
}

export class InboxTabRoute extends AppRoute<InboxTabRouteArgs> {
  static readonly routeName = 'InboxTabRoute';
  static readonly path = '';
  constructor(params: { key?: PageKey; selectedMessageId?: string | null } = {}) {
    super(InboxTabRoute.routeName, InboxTabRoute.path, new InboxTabRouteArgs(params));
  }
}

export class ToolsRouter extends AppRoute<null> {
  static readonly routeName = 'ToolsRouter';
  static readonly path = 'tools';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(ToolsRouter.routeName, ToolsRouter.path, null, {}, children);
  }
}

export class BackstageMapRouter extends AppRoute<null> {
  static readonly routeName = 'BackstageMapRouter';
  static readonly path = 'backstage-map';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(BackstageMapRouter.routeName, BackstageMapRouter.path, null, {}, children);
  }
}

export class BackstageMapsTabRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'BackstageMapsTabRouteArgs';
  }
}

export class BackstageMapsTabRoute extends AppRoute<BackstageMapsTabRouteArgs> {
  static readonly routeName = 'BackstageMapsTabRoute';
  static readonly path = '';
  constructor(params: { key?: PageKey } = {}) {
    super(BackstageMapsTabRoute.routeName, BackstageMapsTabRoute.path, new BackstageMapsTabRouteArgs(params));
  }
}

export class ProfileRouter extends AppRoute<null> {
  static readonly routeName = 'ProfileRouter';
  static readonly path = 'profile';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(ProfileRouter.routeName, ProfileRouter.path, null, {}, children);
  }
}

export class ProfileTabRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'ProfileTabRouteArgs';
  }
}

/** The Me tab's first page. */
export class ProfileTabRoute extends AppRoute<ProfileTabRouteArgs> {
  static readonly routeName = 'ProfileTabRoute';
  static readonly path = '';
  constructor(params: { key?: PageKey } = {}) {
    super(ProfileTabRoute.routeName, ProfileTabRoute.path, new ProfileTabRouteArgs(params));
  }
}
