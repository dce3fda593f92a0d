import { type ReactNode, useEffect } from 'react';
import { EMPTY, type Observable } from 'rxjs';
import { Logger } from '../../core';
import { type NavHandle, type OfflineHandOver, type OverlaySpec, ServicesShell, urlForLog } from '../../services';
import {
  buildRouteTree,
  ErrorRoute,
  type FeatureRoutes,
  FloatingPanel,
  flattenTree,
  InitializationRoute,
  type NavContext,
  type NavigationBloc,
  NavigatorOfflineHandOver,
  OverlayRoute,
  RouteHandler,
  registeredFeatureRoutes,
  type UiBloc,
  useOptionalNavContext,
} from '../../shell';

const refuse = () => false;
const log = Logger.get('AppServicesShell');

/** The shell as the services see it: the app's navigation bloc and the current UI bloc. */
export class AppServicesShell extends ServicesShell {
  #paths: { readonly features: readonly FeatureRoutes[]; readonly byPath: ReadonlyMap<string, string> } | null = null;

  constructor(
    private readonly navigation: NavigationBloc,
    private readonly ui: () => UiBloc | null,
  ) {
    super();
  }

  /** Route names by path, made again once the features' routes are registered. */
  #routeOfPath(path: string): string | undefined {
    const features = registeredFeatureRoutes();
    if (this.#paths?.features !== features) {
      const byPath = new Map<string, string>();
      for (const entry of flattenTree(buildRouteTree(features))) {
        if (entry.path && entry.path !== '*' && !byPath.has(entry.path)) byPath.set(entry.path, entry.name);
      }
      this.#paths = { features, byPath };
    }
    return this.#paths.byPath.get(path);
  }

  useNavHandle(): NavHandle | null {
    return useOptionalNavContext();
  }

  useRefuseBack(): void {
    const context = useOptionalNavContext();
    useEffect(() => context?.page?.addPopGuard(refuse), [context]);
  }

  get rootHandle(): NavHandle | null {
    return this.navigation.navigatorContext;
  }

  get currentHomeTabName(): string {
    return this.ui()?.currentHomeTabName ?? '';
  }

  get applicationStatusStream(): Observable<string> {
    return this.ui()?.applicationStatusStream ?? EMPTY;
  }

  showNativeDialog(context: NavHandle | null, request: Parameters<ServicesShell['showNativeDialog']>[1]) {
    const ui = this.ui();
    if (!ui) return Promise.resolve();
    return ui.showNativeDialog(context, request);
  }

  pushOverlay<T = unknown>(spec: OverlaySpec): Promise<T | undefined> {
    let close: (result?: unknown) => void = () => {};
    const route = new OverlayRoute<T>(() => spec.build((result) => close(result)), {
      name: spec.name ?? null,
      barrierDismissible: spec.barrierDismissible,
      kind: spec.kind === 'panel' ? 'panel' : 'dialog',
      label: spec.label ?? null,
    });
    const shown = this.navigation.pushRoute(route);
    close = this.#closerOf(route);
    return shown;
  }

  showFloatingPanel<T = unknown>(
    build: (close: (result?: unknown) => void) => ReactNode,
    size: { readonly width: number; readonly height?: number },
  ): Promise<T | undefined> {
    let close: (result?: unknown) => void = () => {};
    const before = new Set(this.navigation.appRouter.overlays);
    const shown = FloatingPanel.show<T>(
      this.navigation,
      null,
      build((result) => close(result)),
      {
        width: size.width,
        height: size.height ?? null,
      },
    );
    const entry = this.navigation.appRouter.overlays.find((candidate) => !before.has(candidate));
    close = (result) => {
      if (entry) this.navigation.appRouter.removeOverlay(entry, result);
    };
    return shown;
  }

  pushPath(path: string, options: { context?: NavHandle | null; popToIfExist?: boolean } = {}): Promise<unknown> {
    const name = this.#routeOfPath(path);
    if (!name) return Promise.reject(new Error(`No route has the path ${path}`));
    return this.navigation.pushPageRoute(
      { name, path, args: undefined, pathParams: {}, initialChildren: null },
      { context: (options.context as NavContext | null) ?? null, popToIfExist: options.popToIfExist },
    );
  }

  pushAppLink(path: string, isSmallViewport: boolean, context: NavHandle | null): Promise<unknown> {
    const route = RouteHandler.routeFromPath(path, isSmallViewport, true);
    // The route table answers a path it does not know with the start-up, whose spinner would then
    // stay over home: such a link opens nothing.
    if (route instanceof InitializationRoute) {
      log.warning(`An app link to a page the app does not know was ignored: ${urlForLog(path)}`);
      return Promise.resolve(null);
    }
    return this.navigation.pushPageRoute(route, { context: context as NavContext | null, popToIfExist: true });
  }

  offlineHandOver(isConnected?: () => boolean): OfflineHandOver {
    return new NavigatorOfflineHandOver(this.navigation, isConnected);
  }

  pushErrorPage(args: {
    readonly buttonLabel: string;
    readonly message: string;
    readonly onPressed: (pageContext: NavHandle | null) => void;
  }): Promise<unknown> {
    return this.navigation.pushPageRoute(
      new ErrorRoute({
        buttonLabel: args.buttonLabel,
        message: args.message,
        onButtonPressed: () => args.onPressed(this.navigation.navigatorContext),
      }),
      { onRoot: true },
    );
  }

  pop(context: NavHandle | null | undefined, options: { useRouter?: boolean; result?: unknown } = {}) {
    return this.navigation.pop(context as NavContext | null | undefined, options);
  }

  #closerOf(route: OverlayRoute<unknown>): (result?: unknown) => void {
    return (result) => {
      const router = this.navigation.appRouter;
      const entry = router.overlays.find((candidate) => candidate.route === route);
      if (entry) router.removeOverlay(entry, result);
    };
  }
}
