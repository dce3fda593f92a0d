import {
  AppRoute,
  type ArgsField,
  KeyOnlyRouteArgs,
  type PageKey,
  RouteArgs,
  type RouteCallback,
  type RouteChildren,
} from './AppRoute';

// Start-up and root routes: the children of the root router and the signed-in shell route.

export class InitializationRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'InitializationRouteArgs';
  }
}

export class InitializationRoute extends AppRoute<InitializationRouteArgs> {
  static readonly routeName = 'InitializationRoute';
  static readonly path = '';
  constructor(params: { key?: PageKey } = {}) {
    super(InitializationRoute.routeName, InitializationRoute.path, new InitializationRouteArgs(params));
  }
}

export class AccessDeniedRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'AccessDeniedRouteArgs';
  }
}

export class AccessDeniedRoute extends AppRoute<AccessDeniedRouteArgs> {
  static readonly routeName = 'AccessDeniedRoute';
  static readonly path = 'access-denied';
  constructor(params: { key?: PageKey } = {}) {
    super(AccessDeniedRoute.routeName, AccessDeniedRoute.path, new AccessDeniedRouteArgs(params));
  }
}

export interface ErrorRouteParams {
  buttonLabel: string;
  canDismiss?: boolean;
  isWarning?: boolean;
  key?: PageKey;
  message: string;
  onButtonPressed: RouteCallback;
  secondaryMessage?: string | null;
}

export class ErrorRouteArgs extends RouteArgs {
  readonly buttonLabel: string;
  readonly canDismiss: boolean;
  readonly isWarning: boolean;
  readonly key: PageKey;
  readonly message: string;
  readonly onButtonPressed: RouteCallback;
  readonly secondaryMessage: string | null;
  constructor(params: ErrorRouteParams) {
    super();
    this.buttonLabel = params.buttonLabel;
    this.canDismiss = params.canDismiss ?? true;
    this.isWarning = params.isWarning ?? false;
    this.key = params.key ?? null;
    this.message = params.message;
    this.onButtonPressed = params.onButtonPressed;
    this.secondaryMessage = params.secondaryMessage ?? null;
  }
  get argsName(): string {
    return 'ErrorRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['buttonLabel', this.buttonLabel],
      ['canDismiss', this.canDismiss],
      ['isWarning', this.isWarning],
      ['key', this.key],
      ['message', this.message],
      ['onButtonPressed', this.onButtonPressed],
      ['secondaryMessage', this.secondaryMessage],
    ];
  }
}

export class ErrorRoute extends AppRoute<ErrorRouteArgs> {
  static readonly routeName = 'ErrorRoute';
  static readonly path = 'error';
  constructor(params: ErrorRouteParams) {
    super(ErrorRoute.routeName, ErrorRoute.path, new ErrorRouteArgs(params));
  }
}

/** `S` is the app requirements' store links, which the route only passes on. */
export class ForcedUpdateRouteArgs<S = unknown> extends RouteArgs {
  readonly storeUrls: S;
  readonly key: PageKey;
  constructor({ storeUrls, key = null }: { storeUrls: S; key?: PageKey }) {
    super();
    this.storeUrls = storeUrls;
    this.key = key;
  }
  get argsName(): string {
    return 'ForcedUpdateRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['storeUrls', this.storeUrls],
      ['key', this.key],
    ];
  }
}

export class ForcedUpdateRoute<S = unknown> extends AppRoute<ForcedUpdateRouteArgs<S>> {
  static readonly routeName = 'ForcedUpdateRoute';
  static readonly path = 'forced-update';
  constructor(params: { storeUrls: S; key?: PageKey }) {
    super(ForcedUpdateRoute.routeName, ForcedUpdateRoute.path, new ForcedUpdateRouteArgs(params));
  }
}

export class LoginRouteArgs extends RouteArgs {
  readonly key: PageKey;
  readonly needsReInit: boolean;
  constructor({ key = null, needsReInit = false }: { key?: PageKey; needsReInit?: boolean } = {}) {
    super();
    this.key = key;
    this.needsReInit = needsReInit;
  }
  get argsName(): string {
    return 'LoginRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['key', this.key],
      ['needsReInit', this.needsReInit],
    ];
  }
}

export class LoginRoute extends AppRoute<LoginRouteArgs> {
  static readonly routeName = 'LoginRoute';
  static readonly path = 'login';
  constructor(params: { key?: PageKey; needsReInit?: boolean } = {}) {
    super(LoginRoute.routeName, LoginRoute.path, new LoginRouteArgs(params));
  }
}

export class LogoutRouteArgs extends RouteArgs {
  readonly signOut: boolean;
  readonly key: PageKey;
  constructor({ signOut = false, key = null }: { signOut?: boolean; key?: PageKey } = {}) {
    super();
    this.signOut = signOut;
    this.key = key;
  }
  get argsName(): string {
    return 'LogoutRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['signOut', this.signOut],
      ['key', this.key],
    ];
  }
}

export class LogoutRoute extends AppRoute<LogoutRouteArgs> {
  static readonly routeName = 'LogoutRoute';
  static readonly path = 'logout';
  constructor(params: { signOut?: boolean; key?: PageKey } = {}) {
    super(LogoutRoute.routeName, LogoutRoute.path, new LogoutRouteArgs(params));
  }
}

export class MaintenanceRouteArgs extends KeyOnlyRouteArgs {
  get argsName(): string {
    return 'MaintenanceRouteArgs';
  }
}

export class MaintenanceRoute extends AppRoute<MaintenanceRouteArgs> {
  static readonly routeName = 'MaintenanceRoute';
  static readonly path = 'maintenance';
  constructor(params: { key?: PageKey } = {}) {
    super(MaintenanceRoute.routeName, MaintenanceRoute.path, new MaintenanceRouteArgs(params));
  }
}

export interface OfflineRouteParams {
  key?: PageKey;
  onClose?: RouteCallback | null;
  onRetry?: RouteCallback | null;
  url?: string | null;
}

export class OfflineRouteArgs extends RouteArgs {
  readonly key: PageKey;
  readonly onClose: RouteCallback | null;
  readonly onRetry: RouteCallback | null;
  readonly url: string | null;
  constructor(params: OfflineRouteParams = {}) {
    super();
    this.key = params.key ?? null;
    this.onClose = params.onClose ?? null;
    this.onRetry = params.onRetry ?? null;
    this.url = params.url ?? null;
  }
  get argsName(): string {
    return 'OfflineRouteArgs';
  }
  fields(): readonly ArgsField[] {
    return [
      ['key', this.key],
      ['onClose', this.onClose],
      ['onRetry', this.onRetry],
      ['url', this.url],
    ];
  }
}

export class OfflineRoute extends AppRoute<OfflineRouteArgs> {
  static readonly routeName = 'OfflineRoute';
  static readonly path = 'offline';
  constructor(params: OfflineRouteParams = {}) {
    super(OfflineRoute.routeName, OfflineRoute.path, new OfflineRouteArgs(params));
  }
}

/** The signed-in shell; its nested router starts at the home route unless given children. */
export class MainRouter extends AppRoute<null> {
  static readonly routeName = 'MainRouter';
  static readonly path = 'home';
  constructor({ children = null }: { children?: RouteChildren } = {}) {
    super(MainRouter.routeName, MainRouter.path, null, {}, children);
  }
}
