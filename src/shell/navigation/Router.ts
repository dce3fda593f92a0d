import type { ReactNode } from 'react';
import { type Clock, Deferred, systemClock, type TranslationEntry } from '../../core';
import { focusedControl } from '../../zephra';
import type { NavigatorObserver, ObservedRoute, RouteData } from './NavigatorObserver';
import { matchPath, type PathMatch } from './pathMatching';
import { childEntry, fillPath, initialChildEntry, type PageKind, type RouteEntry } from './RouteEntry';
import { type RouteInfo, routeInfoFromMatch, toRouteInfo } from './RouteInfo';
import { RouteTransition } from './RouteTransition';
import type { TabsRouter } from './TabsRouter';

/** Answers whether a page may be left by a back gesture or a guarded pop. */
export type PopGuard = () => boolean | Promise<boolean>;

export interface PageStyle {
  readonly kind: PageKind;
  readonly fullscreenDialog?: boolean;
}

/** What the engine needs of a route table beyond its tree. */
export interface RouterConfig {
  readonly root: RouteEntry;
  /** Draws the page of a matched route; failures reach the page's error boundary. */
  buildPage?(data: RouteData): ReactNode;
  pageStyleOf(name: string): PageStyle;
  /** The duration of a kind of page transition in each direction. */
  durationOf?(kind: PageKind): number;
  readonly clock?: Clock;
}

let nextKey = 1;
const newKey = (prefix: string) => `${prefix}-${nextKey++}`;

const merge = (
  base: Readonly<Record<string, string | null | undefined>>,
  own: Readonly<Record<string, string | null | undefined>>,
) => {
  const out: Record<string, string | null | undefined> = { ...base };
  for (const [name, value] of Object.entries(own)) if (value != null || !(name in out)) out[name] = value;
  return out;
};

const sameParams = (a: RouteInfo, b: RouteInfo) => {
  const keys = new Set([...Object.keys(a.pathParams), ...Object.keys(b.pathParams)]);
  for (const key of keys) if ((a.pathParams[key] ?? null) !== (b.pathParams[key] ?? null)) return false;
  return true;
};

const isPageOf = (page: RoutePage, route: RouteInfo) => page.entry.name === route.name && sameParams(page.route, route);

/** One page of a router: its route, its match data, its result and, for a parent route, its nested router. */
export class RoutePage {
  readonly key = newKey('page');
  readonly data: RouteData;
  readonly result = new Deferred<unknown>();
  readonly transition: RouteTransition;
  readonly style: PageStyle;
  readonly #guards = new Set<PopGuard>();
  childRouter: RouterBase | null = null;

  constructor(
    readonly router: RouterBase,
    readonly entry: RouteEntry,
    readonly route: RouteInfo,
    appearAtOnce: boolean,
  ) {
    const parentParams = router.hostPage?.data.allParams ?? {};
    const match = fillPath(entry.path === '/' ? '' : entry.path, route.pathParams);
    this.data = {
      key: this.key,
      name: entry.name,
      path: entry.path,
      match,
      params: route.pathParams,
      allParams: merge(parentParams, route.pathParams),
      args: route.args,
      route,
    };
    this.style = router.core.pageStyleOf(entry.name);
    this.transition = new RouteTransition(
      router.core.durationOf(this.style.kind),
      router.core.clock,
      appearAtOnce ? 1 : 0,
    );
  }

  get observed(): ObservedRoute {
    return { isPage: true, name: this.entry.name, match: this.data.match, data: this.data };
  }

  addPopGuard(guard: PopGuard): () => void {
    this.#guards.add(guard);
    return () => this.#guards.delete(guard);
  }

  async mayPop(): Promise<boolean> {
    for (const guard of [...this.#guards]) if (!(await guard())) return false;
    return true;
  }

  /** Ends the page and everything its nested router holds; the caller waiting on it gets nothing. */
  close(result?: unknown): void {
    if (!this.result.isCompleted) this.result.resolve(result);
    this.childRouter?.closeAll();
  }
}

/** A dialog or slide-up panel shown on a router's overlay. */
export class OverlayRoute<T = unknown> {
  constructor(
    readonly build: () => ReactNode,
    readonly options: {
      name?: string | null;
      barrierDismissible?: boolean;
      /** Escape (the back action) closes it; by default only when a tap outside does. */
      closesOnEscape?: boolean;
      /** The barrier's colour as CSS, in place of the navigator's own. */
      barrierColor?: string | null;
      kind?: 'dialog' | 'panel';
      /** The dialog's spoken name when its content has no heading. */
      label?: TranslationEntry | string | null;
    } = {},
  ) {}

  /** Phantom member so the result type travels with the route. */
  declare readonly resultType?: T;
}

export class OverlayEntry {
  readonly key = newKey('overlay');
  readonly result = new Deferred<unknown>();
  /** The control that had the focus when the overlay was asked for: it gets it back on closing. */
  readonly opener = focusedControl();
  readonly #guards = new Set<PopGuard>();
  constructor(
    readonly router: StackRouter,
    readonly route: OverlayRoute<unknown>,
  ) {}

  /** A dialog that must be answered refuses the back action through its guard; its own buttons still close it. */
  addPopGuard(guard: PopGuard): () => void {
    this.#guards.add(guard);
    return () => this.#guards.delete(guard);
  }

  async mayPop(): Promise<boolean> {
    for (const guard of [...this.#guards]) if (!(await guard())) return false;
    return true;
  }

  get observed(): ObservedRoute {
    return { isPage: false, name: this.route.options.name ?? null, match: '', data: null };
  }
}

/** The shared workings of every router of one tree: config, clock, observers and change signals. */
export class RouterCore {
  readonly clock: Clock;
  readonly observers: NavigatorObserver[] = [];
  readonly #listeners = new Set<() => void>();
  #version = 0;

  constructor(readonly config: RouterConfig) {
    this.clock = config.clock ?? systemClock;
  }

  pageStyleOf(name: string): PageStyle {
    return this.config.pageStyleOf(name);
  }

  durationOf(kind: PageKind): number {
    return this.config.durationOf?.(kind) ?? (kind === 'plain' ? 0 : 300);
  }

  get version(): number {
    return this.#version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  changed(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  notify(kind: 'didPush' | 'didPop' | 'didChangeTabRoute', route: ObservedRoute, previous: ObservedRoute | null): void {
    for (const observer of [...this.observers]) {
      try {
        observer[kind]?.(route, previous);
      } catch {
        // An observer's failure never stops navigation.
      }
    }
  }
}

/** A router: the pages of one parent route's nested navigator. */
export abstract class RouterBase {
  readonly key = newKey('router');
  readonly #listeners = new Set<() => void>();
  #version = 0;

  constructor(
    readonly core: RouterCore,
    /** The entry whose children this router shows. */
    readonly hostEntry: RouteEntry,
    readonly parent: RouterBase | null,
    readonly hostPage: RoutePage | null,
  ) {}

  /** The name of the route that hosts this router ("CalendarRouter"). */
  get routeName(): string {
    return this.hostEntry.name;
  }

  abstract get activePage(): RoutePage | null;
  abstract get pages(): readonly RoutePage[];
  abstract closeAll(): void;
  /** Brings the router to the given child routes, reusing live pages where they match. */
  abstract navigateAll(routes: readonly RouteInfo[]): void;

  get root(): RouterBase {
    return this.parent ? this.parent.root : this;
  }

  /** Whether this router shows tabs (a `TabsRouter`). */
  get isTabs(): boolean {
    return false;
  }

  get isRoot(): boolean {
    return this.parent === null;
  }

  get version(): number {
    return this.#version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getVersion = (): number => this.#version;

  protected changed(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
    this.core.changed();
  }

  canHandle(name: string): boolean {
    return childEntry(this.hostEntry, name) !== null;
  }

  /** The routers of the shown chain below this one, nearest first. */
  activeDescendants(): RouterBase[] {
    const out: RouterBase[] = [];
    let child = this.activePage?.childRouter ?? null;
    while (child) {
      out.push(child);
      child = child.activePage?.childRouter ?? null;
    }
    return out;
  }

  /** The deepest router of the shown chain. */
  get innermost(): RouterBase {
    const chain = this.activeDescendants();
    return chain.length ? chain[chain.length - 1] : this;
  }

  /** The pages of the shown chain from this router down. */
  activeChain(): RoutePage[] {
    const out: RoutePage[] = [];
    let page = this.activePage;
    while (page) {
      out.push(page);
      page = page.childRouter?.activePage ?? null;
    }
    return out;
  }

  /**
   * The router that takes a route: the deepest shown router below that knows its name, else this one,
   * else the nearest ancestor that does.
   */
  findScope(name: string): StackRouter | TabsRouter | null {
    const descendants = this.activeDescendants().reverse();
    for (const router of [...descendants, this]) {
      if (router.canHandle(name)) return router as StackRouter | TabsRouter;
    }
    for (let router = this.parent; router; router = router.parent) {
      if (router.canHandle(name)) return router as StackRouter | TabsRouter;
    }
    return null;
  }

  protected entryFor(route: RouteInfo): RouteEntry {
    const entry = childEntry(this.hostEntry, route.name);
    if (!entry) throw new Error(`${this.routeName} has no route named ${route.name}`);
    return entry;
  }

  /** Makes a page and, when its route has children, the nested router it starts with. */
  protected makePage(route: RouteInfo, appearAtOnce: boolean): RoutePage {
    const page = new RoutePage(this, this.entryFor(route), route, appearAtOnce);
    page.childRouter = createChildRouter(this.core, page, route.initialChildren);
    return page;
  }

  /** Tells the observers about a page that arrived, then about the pages its nested router starts with. */
  protected announce(page: RoutePage, previous: RoutePage | null): void {
    this.core.notify('didPush', page.observed, previous?.observed ?? null);
    page.childRouter?.announceInitial();
  }

  abstract announceInitial(): void;
}

/** Makes the tab router of a page whose route has tabs, starting at the last of `children` if any. */
export type TabsRouterFactory = (
  core: RouterCore,
  page: RoutePage,
  children: readonly RouteInfo[] | null,
) => RouterBase;

// The tab routers' code comes with the features' routes, the only routes with tabs.
let tabsRouterFactory: TabsRouterFactory | null = null;

/** Installs the tab routers' code; routes with tabs can be opened from then on. */
export function registerTabsRouter(factory: TabsRouterFactory): void {
  tabsRouterFactory = factory;
}

/** Whether a router shows tabs. */
export function isTabsRouter(router: RouterBase | null | undefined): router is TabsRouter {
  return router?.isTabs === true;
}

function createChildRouter(
  core: RouterCore,
  page: RoutePage,
  children: readonly RouteInfo[] | null,
): RouterBase | null {
  const entry = page.entry;
  if (!entry.children?.length) return null;
  if (entry.tabs) {
    if (!tabsRouterFactory) throw new Error(`${entry.name} has tabs, and the tab routers' code is not installed`);
    return tabsRouterFactory(core, page, children);
  }
  const stack = new StackRouter(core, entry, page.router, page);
  const initial = initialChildEntry(entry);
  const routes = children?.length
    ? children
    : initial
      ? [routeInfoFromMatch(initial.name, initial.path, {}, null)]
      : [];
  stack.setInitial(routes);
  return stack;
}

/** A router whose pages form a stack; the top one is shown, the covered ones stay alive. */
export class StackRouter extends RouterBase {
  #stack: RoutePage[] = [];
  #leaving: RoutePage[] = [];
  #overlays: OverlayEntry[] = [];

  get pages(): readonly RoutePage[] {
    return this.#stack;
  }

  /** Pages on their way out, still drawn while their closing transition runs. */
  get leavingPages(): readonly RoutePage[] {
    return this.#leaving;
  }

  get overlays(): readonly OverlayEntry[] {
    return this.#overlays;
  }

  get activePage(): RoutePage | null {
    return this.#stack[this.#stack.length - 1] ?? null;
  }

  get canPop(): boolean {
    return this.#overlays.length > 0 || this.#stack.length > 1;
  }

  setInitial(routes: readonly RouteInfo[]): void {
    this.#stack = routes.map((route) => this.makePage(route, true));
  }

  announceInitial(): void {
    for (const [index, page] of this.#stack.entries()) this.announce(page, this.#stack[index - 1] ?? null);
  }

  push<T = unknown>(route: RouteInfo): Promise<T | undefined> {
    const top = this.activePage;
    if (top && top.entry.name === route.name && sameParams(top.route, route) && route.initialChildren?.length) {
      // The same parent route again: bring its nested router to the new children instead of stacking a copy.
      top.childRouter?.navigateAll(route.initialChildren);
      this.changed();
      return Promise.resolve(undefined);
    }
    const page = this.makePage(route, this.#stack.length === 0);
    this.#stack.push(page);
    // The observers first: what they change as a page arrives (the home's bar hidden under it) is
    // then drawn in the same render as the page, not in a second one before its first frame.
    this.announce(page, top);
    this.changed();
    void page.transition.forward();
    return page.result.promise as Promise<T | undefined>;
  }

  /** Replaces the top page; the replaced page's caller gets nothing. */
  replace<T = unknown>(route: RouteInfo): Promise<T | undefined> {
    const old = this.#stack.pop();
    old?.close();
    const page = this.makePage(route, this.#stack.length === 0 && !old);
    this.#stack.push(page);
    this.changed();
    this.announce(page, this.#stack[this.#stack.length - 2] ?? null);
    void page.transition.forward();
    return page.result.promise as Promise<T | undefined>;
  }

  /** Replaces the whole stack; the last route is the one shown. */
  replaceAll(routes: readonly RouteInfo[]): void {
    for (const overlay of this.#overlays.splice(0)) overlay.result.resolve(undefined);
    for (const page of this.#stack.splice(0)) page.close();
    this.#stack = routes.map((route, index) => this.makePage(route, index < routes.length - 1));
    this.changed();
    this.announceInitial();
    void this.activePage?.transition.forward();
  }

  /** Goes back to a live copy of the route (same name and path parameters), or pushes it. */
  navigate<T = unknown>(route: RouteInfo): Promise<T | undefined> {
    const index = this.#findIndex(route);
    if (index < 0) return this.push<T>(route);
    const page = this.#stack[index];
    this.popUntil((candidate) => candidate === page);
    if (route.initialChildren?.length) {
      page.childRouter?.navigateAll(route.initialChildren);
      this.changed();
    }
    return page.result.promise as Promise<T | undefined>;
  }

  navigateAll(routes: readonly RouteInfo[]): void {
    if (routes.length === 0) return;
    const index = this.#findIndex(routes[0]);
    if (index < 0) {
      for (const route of routes) void this.push(route);
      return;
    }
    // The pages above the first that already stand as asked stay: opening them again would stack
    // a second copy over the one leaving.
    let count = 1;
    while (count < routes.length && index + count < this.#stack.length) {
      if (!isPageOf(this.#stack[index + count], routes[count])) break;
      count++;
    }
    const kept = this.#stack.slice(index, index + count);
    const top = kept[kept.length - 1];
    this.popUntil((candidate) => candidate === top);
    for (const [at, page] of kept.entries()) {
      const children = routes[at].initialChildren;
      if (children?.length) page.childRouter?.navigateAll(children);
    }
    this.changed();
    for (const route of routes.slice(count)) void this.push(route);
  }

  #findIndex(route: RouteInfo): number {
    for (let i = this.#stack.length - 1; i >= 0; i--) if (isPageOf(this.#stack[i], route)) return i;
    return -1;
  }

  pushOverlay<T = unknown>(route: OverlayRoute<T>): Promise<T | undefined> {
    const entry = new OverlayEntry(this, route as OverlayRoute<unknown>);
    const previous = this.#overlays[this.#overlays.length - 1]?.observed ?? this.activePage?.observed ?? null;
    this.#overlays.push(entry);
    this.changed();
    this.core.notify('didPush', entry.observed, previous);
    return entry.result.promise as Promise<T | undefined>;
  }

  /** Closes one overlay wherever it stands in the overlay stack. */
  removeOverlay(entry: OverlayEntry, result?: unknown): boolean {
    const index = this.#overlays.indexOf(entry);
    if (index < 0) return false;
    this.#overlays.splice(index, 1);
    entry.result.resolve(result);
    this.changed();
    const now = this.#overlays[this.#overlays.length - 1]?.observed ?? this.activePage?.observed ?? null;
    this.core.notify('didPop', entry.observed, now);
    return true;
  }

  /** Pops the top route (an overlay first), ignoring guards; the last page of a stack stays. */
  popTop(result?: unknown): boolean {
    const overlay = this.#overlays[this.#overlays.length - 1];
    if (overlay) return this.removeOverlay(overlay, result);
    if (this.#stack.length <= 1) return false;
    this.#popPage(result);
    return true;
  }

  /** Pops the top route when its guards allow it. */
  async maybePop(result?: unknown): Promise<boolean> {
    const overlay = this.#overlays[this.#overlays.length - 1];
    if (overlay) {
      if (!(await overlay.mayPop())) return false;
      return this.removeOverlay(overlay, result);
    }
    const top = this.activePage;
    if (!top || this.#stack.length <= 1) return false;
    if (!(await top.mayPop())) return false;
    if (this.activePage !== top) return false;
    this.#popPage(result);
    return true;
  }

  /**
   * Closes one page wherever it stands in this stack, ignoring guards; the pages above it stay.
   * False when the page is no longer here (or is the last one).
   */
  removePage(page: RoutePage, result?: unknown): boolean {
    const index = this.#stack.indexOf(page);
    if (index < 0 || this.#stack.length <= 1) return false;
    if (index === this.#stack.length - 1) {
      this.#popPage(result);
      return true;
    }
    this.#stack.splice(index, 1);
    page.close(result);
    this.changed();
    this.core.notify('didPop', page.observed, this.activePage?.observed ?? null);
    return true;
  }

  /** Pops pages (not the last) until the predicate holds for the top page. */
  popUntil(predicate: (page: RoutePage) => boolean): void {
    for (const overlay of this.#overlays.splice(0)) overlay.result.resolve(undefined);
    while (this.#stack.length > 1 && !predicate(this.activePage!)) this.#popPage(undefined);
  }

  #popPage(result: unknown): void {
    const page = this.#stack.pop()!;
    page.close(result);
    this.#leaving.push(page);
    this.changed();
    this.core.notify('didPop', page.observed, this.activePage?.observed ?? null);
    void page.transition.reverse().then(() => {
      this.#leaving = this.#leaving.filter((candidate) => candidate !== page);
      this.changed();
    });
  }

  closeAll(): void {
    for (const overlay of this.#overlays.splice(0)) overlay.result.resolve(undefined);
    for (const page of [...this.#stack, ...this.#leaving]) {
      page.transition.stop();
      page.close();
    }
  }
}

/** The app's top router: it holds the root route and answers for the whole tree. */
export class RootStackRouter extends StackRouter {
  constructor(config: RouterConfig) {
    const core = new RouterCore(config);
    super(core, { name: '<app>', path: '', children: [config.root] }, null, null);
  }

  #started = false;

  get observers(): NavigatorObserver[] {
    return this.core.observers;
  }

  get started(): boolean {
    return this.#started;
  }

  /** Draws the page of a matched route, or nothing when the table draws none. */
  buildPage = (data: RouteData): ReactNode => this.core.config.buildPage?.(data);

  /** Starts the tree at an address; only the first location comes from outside. */
  start(location: string): void {
    this.#started = true;
    this.setInitial([this.routeFromLocation(location)]);
    this.changed();
    this.announceInitial();
  }

  /** The route chain of an address, as the route table matches it. */
  routeFromLocation(location: string): RouteInfo {
    const matches = matchPath(this.core.config.root, location);
    const toInfo = (match: PathMatch): RouteInfo => {
      const children = match.children.map(toInfo);
      // A page reached by address keeps its parent's first page beneath it, so back leads somewhere.
      const initial = match.entry.tabs || match.entry === this.core.config.root ? null : initialChildEntry(match.entry);
      if (initial && match.children.length && match.children[0].entry !== initial) {
        children.unshift(routeInfoFromMatch(initial.name, initial.path, {}, null));
      }
      return routeInfoFromMatch(match.entry.name, match.entry.path, match.params, children.length ? children : null);
    };
    if (!matches) return routeInfoFromMatch(this.core.config.root.name, '/', {}, null);
    return toInfo(matches[0]);
  }

  /** The address of what is shown: the matched text of every page of the shown chain. */
  get currentUrl(): string {
    const parts = this.activeChain()
      .map((page) => page.data.match)
      .filter((part) => part !== '');
    return `/${parts.join('/')}`;
  }

  /** The address of what is shown with the templates of its routes ("/home/tools/bookmark/:id"). */
  get currentPathTemplate(): string {
    const parts = this.activeChain()
      .map((page) => (page.entry.path === '/' ? '' : page.entry.path))
      .filter((part) => part !== '');
    return `/${parts.join('/')}`;
  }

  /** The match data of every page of the shown chain, root first. */
  get currentSegments(): RouteData[] {
    return this.activeChain().map((page) => page.data);
  }

  /** The router of the deepest page shown. */
  get currentRouter(): RouterBase {
    const chain = this.activeChain();
    return chain.length ? chain[chain.length - 1].router : this;
  }

  /**
   * One step back: an overlay first (the outermost is drawn on top), else the deepest stack that can
   * pop. Answers false when nothing could go back.
   */
  async back(result?: unknown): Promise<boolean> {
    const routers: RouterBase[] = [this, ...this.activeDescendants()];
    for (const router of routers) {
      if (router instanceof StackRouter && router.overlays.length) {
        // A dialog that refuses still spends the press: the browser must not leave the app under it.
        await router.maybePop(result);
        return true;
      }
    }
    for (const router of routers.reverse()) {
      if (router instanceof StackRouter && router.pages.length > 1) {
        // A guard that refuses still counts as handled: the back press is spent on this page.
        await router.maybePop(result);
        return true;
      }
    }
    return false;
  }
}

export { toRouteInfo };
