import { type RouteInfo, routeInfoFromMatch } from './RouteInfo';
import { type RoutePage, RouterBase, type RouterCore, registerTabsRouter } from './Router';
import { TabController } from './TabController';

/** A router with one live page per tab; only the selected tab is shown. */
export class TabsRouter extends RouterBase {
  override get isTabs(): boolean {
    return true;
  }

  #tabs: RoutePage[] = [];
  #activeIndex = 0;
  #controller = new TabController(0);
  readonly #onControllerChange = () => this.#followController();

  get pages(): readonly RoutePage[] {
    return this.#tabs;
  }

  get activeIndex(): number {
    return this.#activeIndex;
  }

  get activePage(): RoutePage | null {
    return this.#tabs[this.#activeIndex] ?? null;
  }

  /** The controller of the current tab list; a new list brings a new controller. */
  get controller(): TabController {
    return this.#controller;
  }

  /** Sets the tabs, keeping the live page of every tab that stays. */
  setTabs(routes: readonly RouteInfo[], announce = true): void {
    const names = routes.map((route) => route.name);
    if (names.join('|') === this.#tabs.map((tab) => tab.entry.name).join('|')) return;
    const current = this.activePage?.entry.name;
    const kept = new Map(this.#tabs.map((tab) => [tab.entry.name, tab]));
    const tabs = routes.map((route) => kept.get(route.name) ?? this.makePage(route, true));
    for (const tab of this.#tabs) if (!tabs.includes(tab)) tab.close();
    this.#tabs = tabs;
    const index = Math.max(0, current ? names.indexOf(current) : 0);
    this.#activeIndex = index;
    this.#controller.removeListener(this.#onControllerChange);
    this.#controller = new TabController(tabs.length, index);
    this.#controller.addListener(this.#onControllerChange);
    this.changed();
    if (announce) this.announceInitial();
  }

  announceInitial(): void {
    const page = this.activePage;
    if (page) this.announce(page, null);
  }

  /** Selects a tab while the router is being made, before anyone listens. */
  selectAtOnce(name: string): void {
    const index = this.#tabs.findIndex((tab) => tab.entry.name === name);
    if (index < 0) return;
    this.#activeIndex = index;
    this.#controller.removeListener(this.#onControllerChange);
    this.#controller = new TabController(this.#tabs.length, index);
    this.#controller.addListener(this.#onControllerChange);
  }

  setActiveIndex(index: number): void {
    if (index < 0 || index >= this.#tabs.length || index === this.#activeIndex) return;
    this.#controller.animateTo(index);
  }

  #followController(): void {
    const index = this.#controller.index;
    if (index === this.#activeIndex || this.#controller.indexIsChanging) return;
    const previous = this.activePage;
    this.#activeIndex = index;
    this.changed();
    const page = this.activePage!;
    this.core.notify('didChangeTabRoute', page.observed, previous?.observed ?? null);
  }

  navigateAll(routes: readonly RouteInfo[]): void {
    const route = routes[routes.length - 1];
    if (!route) return;
    const index = this.#tabs.findIndex((tab) => tab.entry.name === route.name);
    if (index < 0) return;
    this.setActiveIndex(index);
    if (route.initialChildren?.length) this.#tabs[index].childRouter?.navigateAll(route.initialChildren);
    this.changed();
  }

  closeAll(): void {
    this.#controller.removeListener(this.#onControllerChange);
    for (const tab of this.#tabs) tab.close();
  }
}

/**
 * Installs the tab routers' code, which the features' routes bring: they are the only routes with
 * tabs, so the road to the login page goes without it.
 */
export function installTabsRouter(): void {
  registerTabsRouter((core: RouterCore, page: RoutePage, children: readonly RouteInfo[] | null) => {
    const entry = page.entry;
    const chosen = children?.[children.length - 1] ?? null;
    const routes = (entry.children ?? [])
      .filter((child) => child.path !== '*')
      .map((child) => (chosen?.name === child.name ? chosen : routeInfoFromMatch(child.name, child.path, {}, null)));
    const tabs = new TabsRouter(core, entry, page.router, page);
    tabs.setTabs(routes, false);
    if (chosen) tabs.selectAtOnce(chosen.name);
    return tabs;
  });
}
