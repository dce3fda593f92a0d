import { AppRoute, type ArgsField, KeyOnlyRouteArgs, type PageKey, RouteArgs } from './AppRoute';

// The Me tab branch: the children of the profile router.

export class CostumeRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'CostumeRouteArgs';
  }
}

export class CostumeRoute extends AppRoute<CostumeRouteArgs> {
  static readonly routeName = 'CostumeRoute';
  static readonly path = 'costume';
  constructor(params: { key?: PageKey } = {}) {
    super(CostumeRoute.routeName, CostumeRoute.path, new CostumeRouteArgs(params));
  }
}

export class CostumePrintRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'CostumePrintRouteArgs';
  }
}

export class CostumePrintRoute extends AppRoute<CostumePrintRouteArgs> {
  static readonly routeName = 'CostumePrintRoute';
  static readonly path = 'costume/print';
  constructor(params: { key?: PageKey } = {}) {
    super(CostumePrintRoute.routeName, CostumePrintRoute.path, new CostumePrintRouteArgs(params));
  }
}

export class HelpRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'HelpRouteArgs';
  }
}

export class HelpRoute extends AppRoute<HelpRouteArgs> {
  static readonly routeName = 'HelpRoute';
  static readonly path = 'help';
  constructor(params: { key?: PageKey } = {}) {
    super(HelpRoute.routeName, HelpRoute.path, new HelpRouteArgs(params));
  }
}

export class NotificationSettingsRoute extends AppRoute<null> {
  static readonly routeName = 'NotificationSettingsRoute';
  static readonly path = 'notification-settings';
  constructor() {
    super(NotificationSettingsRoute.routeName, NotificationSettingsRoute.path, null);
  }
}

export class RecordCardsRoute extends AppRoute<null> {
  static readonly routeName = 'RecordCardsRoute';
  static readonly path = 'record-card';
  constructor() {
    super(RecordCardsRoute.routeName, RecordCardsRoute.path, null);
  }
}

export class RecordCardsFilterRouteArgs extends RouteArgs {
  readonly key: PageKey;
  readonly asWidget: boolean;
  constructor({ key = null, asWidget = false }: { key?: PageKey; asWidget?: boolean } = {}) {
    super();
    this.key = key;
    this.asWidget = asWidget;
  }
  get argsName(): string {
    return 'RecordCardsFilterRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['key', this.key],
      ['asWidget', this.asWidget],
    ];
  }
}

export class RecordCardsFilterRoute extends AppRoute<RecordCardsFilterRouteArgs> {
  static readonly routeName = 'RecordCardsFilterRoute';
  static readonly path = 'record-card-filter';
  constructor(params: { key?: PageKey; asWidget?: boolean } = {}) {
    super(RecordCardsFilterRoute.routeName, RecordCardsFilterRoute.path, new RecordCardsFilterRouteArgs(params));
  }
}

export class RecordCardsPdfRoute extends AppRoute<null> {
  static readonly routeName = 'RecordCardsPdfRoute';
  static readonly path = 'record-card-pdf';
  constructor() {
    super(RecordCardsPdfRoute.routeName, RecordCardsPdfRoute.path, null);
  }
}
