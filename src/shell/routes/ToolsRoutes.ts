import { AppRoute, type ArgsField, KeyOnlyRouteArgs, type PageKey, RouteArgs } from './AppRoute';

// The tools tab branch: the children of the tools router.

export class ToolsAllRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'ToolsAllRouteArgs';
  }
}

export class ToolsAllRoute extends AppRoute<ToolsAllRouteArgs> {
  static readonly routeName = 'ToolsAllRoute';
  static readonly path = '';
  constructor(params: { key?: PageKey } = {}) {
    super(ToolsAllRoute.routeName, ToolsAllRoute.path, new ToolsAllRouteArgs(params));
  }
}

export class BookmarkRouteArgs extends RouteArgs {
  /** The bookmark to edit; none for a new one. */
  readonly id: string | null;
  readonly key: PageKey;
  constructor({ id = null, key = null }: { id?: string | null; key?: PageKey } = {}) {
    super();
    this.id = id;
    this.key = key;
  }
  get argsName(): string {
    return 'BookmarkRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['id', this.id],
      ['key', this.key],
    ];
  }
}

export class BookmarkRoute extends AppRoute<BookmarkRouteArgs> {
  static readonly routeName = 'BookmarkRoute';
  static readonly path = 'bookmark/:id';
  constructor(params: { id?: string | null; key?: PageKey } = {}) {
    const args = new BookmarkRouteArgs(params);
    super(BookmarkRoute.routeName, BookmarkRoute.path, args, { id: args.id });
  }
}

export class ToolsCategoryFilterRoute extends AppRoute<null> {
  static readonly routeName = 'ToolsCategoryFilterRoute';
  static readonly path = 'tools-filter';
  constructor() {
    super(ToolsCategoryFilterRoute.routeName, ToolsCategoryFilterRoute.path, null);
  }
}

export class ToolsCategoryRouteArgs extends RouteArgs {
  readonly bannerEnabled: boolean;
  readonly category: string;
  readonly key: PageKey;
  constructor({
    bannerEnabled = true,
    category,
    key = null,
  }: { bannerEnabled?: boolean; category: string; key?: PageKey }) {
    super();
    this.bannerEnabled = bannerEnabled;
    this.category = category;
    this.key = key;
  }
  get argsName(): string {
    return 'ToolsCategoryRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['bannerEnabled', this.bannerEnabled],
      ['category', this.category],
      ['key', this.key],
    ];
  }
}

export class ToolsCategoryRoute extends AppRoute<ToolsCategoryRouteArgs> {
  static readonly routeName = 'ToolsCategoryRoute';
  static readonly path = 'tools/:category';
  constructor(params: { bannerEnabled?: boolean; category: string; key?: PageKey }) {
    const args = new ToolsCategoryRouteArgs(params);
    super(ToolsCategoryRoute.routeName, ToolsCategoryRoute.path, args, { category: args.category });
  }
}

export class ToolsReorderRouteArgs extends RouteArgs {
  readonly key: PageKey;
  readonly isFloatingPanel: boolean;
  constructor({ key = null, isFloatingPanel = false }: { key?: PageKey; isFloatingPanel?: boolean } = {}) {
    super();
    this.key = key;
    this.isFloatingPanel = isFloatingPanel;
  }
  get argsName(): string {
    return 'ToolsReorderRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['key', this.key],
      ['isFloatingPanel', this.isFloatingPanel],
    ];
  }
}

export class ToolsReorderRoute extends AppRoute<ToolsReorderRouteArgs> {
  static readonly routeName = 'ToolsReorderRoute';
  static readonly path = 'reorder-tools';
  constructor(params: { key?: PageKey; isFloatingPanel?: boolean } = {}) {
    super(ToolsReorderRoute.routeName, ToolsReorderRoute.path, new ToolsReorderRouteArgs(params));
  }
}
