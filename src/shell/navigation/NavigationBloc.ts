import { createElement } from 'react';
import { LatchedBloc } from '../../core';
import { AppRouterV2 } from '../router/AppRouterV2';
import type { AnchorKey, NavContext, NavigatorKey, Rect } from './NavContext';
import type { RouteData } from './NavigatorObserver';
import { type RouteInfo, toRouteInfo } from './RouteInfo';
import { isTabsRouter, OverlayRoute, type RootStackRouter, type RouterBase, StackRouter } from './Router';

const FULL_SCREEN = {
  position: 'relative',
  width: '100vw',
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
} as const;

export interface PushOptions {
  readonly context?: NavContext | null;
  readonly onRoot?: boolean;
  readonly popToIfExist?: boolean;
  readonly replace?: boolean;
  readonly replaceAll?: boolean;
}

export interface PopOptions {
  readonly removeKey?: boolean;
  readonly result?: unknown;
  readonly router?: RouterBase | null;
  readonly useRouter?: boolean;
}

function nearestStack(router: RouterBase): StackRouter {
  for (let candidate: RouterBase | null = router; candidate; candidate = candidate.parent) {
    if (candidate instanceof StackRouter) return candidate;
  }
  throw new Error('No navigator above this context');
}

/** A page pushed so that its pusher can close exactly that page later. */
export interface ClosablePage<T = unknown> {
  /** Settles with the page's result however it closes (its own controls, `close`, Back). */
  readonly result: Promise<T | undefined>;
  /** Pops this page from the navigator it was pushed on, wherever that is; nothing once it is gone. */
  close(result?: T): void;
}

/** The one entry through which every screen navigates; it owns the app router. */
export class NavigationBloc extends LatchedBloc {
  readonly #router: RootStackRouter;
  #anchors: Rect[] = [];

  constructor(
    private readonly key: NavigatorKey,
    createRouter: (key: NavigatorKey) => RootStackRouter = (navigatorKey) => new AppRouterV2(navigatorKey),
  ) {
    super('lib_navigation', 'NavigationBloc');
    this.#router = createRouter(key);
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {});
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#anchors = [];
    });
  }

  get appRouter(): RootStackRouter {
    return this.#router;
  }

  get navigatorKey(): NavigatorKey {
    return this.key;
  }

  get navigatorContext(): NavContext | null {
    return this.key.currentContext;
  }

  get expandFrom(): Rect | null {
    return this.#anchors[this.#anchors.length - 1] ?? null;
  }

  pushPageRoute<T = unknown>(route: unknown, options: PushOptions = {}): Promise<T | undefined> {
    const info = toRouteInfo(route);
    const context = options.context ?? this.key.currentContext;
    let target: RouterBase = context ? context.router : this.#router.currentRouter;
    if (options.onRoot) target = target.root;
    if (options.replace) return this.#scope(target, info).replace<T>(info);
    if (options.replaceAll) {
      this.#scope(this.#router, info).replaceAll([info]);
      return Promise.resolve(undefined);
    }
    const scope = target.findScope(info.name);
    if (!scope) throw new Error(`No router above this context knows ${info.name}`);
    if (isTabsRouter(scope)) {
      scope.navigateAll([info]);
      return Promise.resolve(undefined);
    }
    return options.popToIfExist ? scope.navigate<T>(info) : scope.push<T>(info);
  }

  /**
   * Pushes a page as `pushPageRoute` does, on the navigator the route table gives it, which may be
   * above the caller's own: popping the caller's navigator would not close it, `close` does.
   */
  pushClosablePageRoute<T = unknown>(route: unknown, options: { context?: NavContext | null } = {}): ClosablePage<T> {
    const info = toRouteInfo(route);
    const context = options.context ?? this.key.currentContext;
    // From inside a dialog, a page on any navigator would be drawn beneath it: it goes above the
    // dialog, on the dialog's own overlay, and closing it returns to the dialog as it was.
    if (context?.overlay) return this.#pushAboveDialog<T>(info, context.overlay.router);
    const target: RouterBase = context ? context.router : this.#router.currentRouter;
    const scope = this.#scope(target, info);
    const result = scope.push<T>(info);
    const page = scope.activePage;
    return {
      result,
      close: (value) => {
        if (page) scope.removePage(page, value);
      },
    };
  }

  #pushAboveDialog<T>(info: RouteInfo, router: StackRouter): ClosablePage<T> {
    this.#scope(this.#router, info);
    // What the page builder reads of a matched route.
    const data = { name: info.name, args: info.args, allParams: info.pathParams, route: info } as RouteData;
    const overlay = new OverlayRoute<T>(
      () => createElement('div', { style: FULL_SCREEN }, this.#router.buildPage(data)),
      { name: info.name, barrierDismissible: false, kind: 'dialog' },
    );
    const result = router.pushOverlay<T>(overlay);
    const entry = router.overlays[router.overlays.length - 1];
    return {
      result,
      close: (value) => {
        if (entry) router.removeOverlay(entry, value);
      },
    };
  }

  pushTransitionedPageRoute<T = unknown>(
    route: unknown,
    context: NavContext | null,
    anchorKey: AnchorKey,
  ): Promise<T | undefined> {
    const element = anchorKey.current;
    if (element?.isConnected) {
      const box = element.getBoundingClientRect();
      this.#anchors.push({ left: box.left, top: box.top, width: box.width, height: box.height });
    }
    return this.pushPageRoute<T>(route, { context });
  }

  /** Shows a plain route (a dialog) on the app navigator. */
  pushRoute<T = unknown>(route: OverlayRoute<T>): Promise<T | undefined> {
    if (!this.key.isMounted) return Promise.reject(new Error('The app navigator is not mounted'));
    return this.#router.pushOverlay(route);
  }

  /** Shows a dialog or slide-up panel on the given router, else on the router nearest the context. */
  pushNativeRoute<T = unknown>(
    route: OverlayRoute<T>,
    context: NavContext | null,
    options: { router?: RouterBase | null } = {},
  ): Promise<T | undefined> {
    const router = options.router ?? context?.router;
    if (!router) return Promise.reject(new Error('No router above this context'));
    return nearestStack(router).pushOverlay(route);
  }

  pop(context: NavContext | null | undefined, options: PopOptions = {}): Promise<boolean | undefined> {
    if (options.removeKey) this.#anchors.pop();
    if (options.router) return nearestStack(options.router).maybePop(options.result);
    if (!context) return this.#router.back(options.result);
    if (options.useRouter) return nearestStack(context.router).maybePop(options.result);
    const navigator = context.overlay?.router ?? nearestStack(context.router);
    if (context.overlay) navigator.removeOverlay(context.overlay, options.result);
    else navigator.popTop(options.result);
    return Promise.resolve(undefined);
  }

  /** The Android and browser back buttons: one step back through the shown routers. */
  handleBackButton(): Promise<boolean> {
    return this.#router.back();
  }

  areTheSamePath(first: string, second: string): boolean {
    return first === second || `${first}/` === second || first === `${second}/`;
  }

  #scope(from: RouterBase, info: RouteInfo): StackRouter {
    const scope = from.findScope(info.name);
    if (!scope) throw new Error(`No router above this context knows ${info.name}`);
    return nearestStack(scope);
  }
}
