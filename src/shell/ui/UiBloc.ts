/*
 * Holds the page shell's state and publishes it to widgets as streams, some with a getter for the
 * last value. A tab controller goes through a debounce into the follower, loaded on demand, whose
 * callbacks come back here to publish the tab, clear the drawers and record the view. Links from
 * the platform are cut into path segments and offered to the handlers that features add.
 * initialize starts the lifecycle and link listeners, and dispose ends them along with the timers
 * and streams. Methods that measure the screen need a navigator context first.
 */
import type { ReactNode } from 'react';
import type { Observable, Subscription } from 'rxjs';
import {
  type AppLinkSource,
  Broadcast,
  type Clock,
  ConfigurationKeyValue,
  type Feature,
  LatchedBloc,
  OnDemand,
  systemClock,
  type TimerHandle,
  type TranslationEntry,
  type Translator,
} from '../../core';
import { HostPlatform } from '../../platform';
import { currentMediaData, type EdgeInsets, ViewportType, zeroInsets } from '../../zephra';
import type { NavigationBloc } from '../navigation/NavigationBloc';
import type { TabController } from '../navigation/TabController';
import { secondaryBannerPlace } from '../router/featureRoutes';
import type { AppRoute } from '../routes/AppRoute';
import { HomeTabData } from '../routes/HomeTabData';
import { type AppLifecycleSource, type AppLifecycleState, capacitorAppLinks, platformLifecycle } from './AppLifecycle';
import type { HomeTabFollower } from './HomeTabFollower';
import { SecondaryBannerInfo } from './SecondaryBannerInfo';
import type { ConfirmationDialogRequest, NativeDialogRequest } from './UiDialogs';

// The platform's alert and sheet load with the first of them: the road to the login page shows none.
const loadDialogs = () => import('./UiDialogs');
// What follows the home's tab controller loads with the home's first controller.
const followerCode = new OnDemand(() => import('./HomeTabFollower'));

/** Loads what follows the home's tab controller; a load that failed is tried again by the next caller. */
export function loadHomeTabFollower(): Promise<unknown> {
  return followerCode.get();
}

/** What the page shell needs of the analytics bloc. */
export interface UiAnalytics {
  recordCustomEvent(event: { eventType: string; name: string; attributes?: Record<string, unknown> }): Promise<unknown>;
}

/** What the page shell needs of the configuration bloc. */
export interface UiConfig {
  value<T>(key: ConfigurationKeyValue<T>): T;
}

/** The scaffold that carries the global drawers, reached through its key. */
export interface ScaffoldHandle {
  readonly hasDrawer: boolean;
  readonly hasEndDrawer: boolean;
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  openEndDrawer(): void;
  closeDrawer(): void;
}

export interface ScaffoldKey {
  readonly current: ScaffoldHandle | null;
}

/** The app's standard dialog, shown by the shared widgets above this layer. */
export type DefaultDialogPresenter = (request: {
  preset: 'common' | 'confirmation';
  context: unknown;
  title: ReactNode;
  content: ReactNode;
  okLabel: string;
  okCallback: () => void;
  cancelButtonLabel?: string | null;
  cancelButtonCallback?: (() => void) | null;
}) => Promise<void>;

export interface UiBlocOptions {
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
  readonly links?: AppLinkSource;
  /** "android", "ios" or "web". */
  readonly platform?: string;
  /** The screen width in logical pixels. */
  readonly screenWidth?: () => number;
  /** The built-in translation entry of a key. */
  readonly lookupEntry?: (key: string) => TranslationEntry | null;
  readonly showDefaultDialog?: DefaultDialogPresenter;
}

/**
 * In milliseconds; each hand-over starts the wait anew, so of a quick run of controllers the last
 * is adopted.
 */
const homeTabControllerDebounce = ConfigurationKeyValue.int('homeTabControllerDebounce', 34);
/**
 * In seconds, unlike the debounce; the follower multiplies it by 1000.
 */
const homeTabControllerDisposeDelay = ConfigurationKeyValue.int('homeTabControllerDisposeDelay', 15);

/** The app-wide bloc of the page shell: home tabs, shell signals, incoming links and dialogs. */
export class UiBloc extends LatchedBloc {
  readonly #applicationStatus = new Broadcast<AppLifecycleState>();
  readonly #drawer = new Broadcast<ReactNode | null>();
  readonly #endDrawer = new Broadcast<ReactNode | null>();
  readonly #focusInitialized = new Broadcast<boolean>();
  readonly #homeFade = new Broadcast<boolean>();
  readonly #currentTab = new Broadcast<HomeTabData>();
  readonly #navigationBar = new Broadcast<boolean>();
  readonly #routes = new Broadcast<AppRoute[]>();
  readonly #stopPullToRefresh = new Broadcast<void>();
  readonly #visibleSecondaryBanner = new Broadcast<SecondaryBannerInfo>();

  /**
   * Replaced as a whole by initializeTabBar, so the follower reads it through a function and not
   * once.
   */
  #homeTabs: HomeTabData[] = [];
  #navigationBarShown = true;
  /**
   * Stays null until the first debounce has ended and the follower's code is in.
   */
  #tabFollower: HomeTabFollower | null = null;
  #tabControllerDebounceTimer: TimerHandle | null = null;
  /**
   * Written by saveRestoreUrl and emptied by the next adoption of a new controller.
   */
  #savedRestoreUrl: string | null = null;
  #isHomeFadedOut = false;
  #subscriptions: Subscription[] = [];
  #stopLifecycle: (() => void) | null = null;
  // The banners the features declare, each known from its first title on.
  readonly #secondaryBanners = new Map<string, SecondaryBannerInfo>();
  readonly #clock: Clock;
  readonly #platform: string;

  /** The features' handlers of incoming links, asked in turn until one opens the link. */
  readonly #linkHandlers = new Set<(segments: readonly string[]) => boolean>();
  floatingActionMenuPadding: EdgeInsets = zeroInsets;
  globalScaffoldKey: ScaffoldKey | null = null;

  constructor(
    private readonly analyticsBloc: UiAnalytics,
    private readonly configBloc: UiConfig,
    private readonly navigationBloc: NavigationBloc,
    private readonly translator: Translator,
    private readonly options: UiBlocOptions = {},
  ) {
    super('lib_ui_widgets', 'UiBloc');
    this.#clock = options.clock ?? systemClock;
    this.#platform = options.platform ?? HostPlatform.getPlatform();
  }

  /** The platform the app runs on: "ios", "android" or "web". */
  get platform(): string {
    return this.#platform;
  }

  get applicationStatusStream(): Observable<AppLifecycleState> {
    return this.#applicationStatus.stream;
  }
  get drawerStream(): Observable<ReactNode | null> {
    return this.#drawer.stream;
  }
  get endDrawerStream(): Observable<ReactNode | null> {
    return this.#endDrawer.stream;
  }
  get focusInitializedStream(): Observable<boolean> {
    return this.#focusInitialized.stream;
  }
  get homeFadeStream(): Observable<boolean> {
    return this.#homeFade.stream;
  }
  get currentTabStream(): Observable<HomeTabData> {
    return this.#currentTab.stream;
  }
  get navigationBarStream(): Observable<boolean> {
    return this.#navigationBar.stream;
  }
  /** The bar's last state: a page restored at start-up may hide it before the home listens. */
  get isNavigationBarShown(): boolean {
    return this.#navigationBarShown;
  }
  get routesStream(): Observable<AppRoute[]> {
    return this.#routes.stream;
  }
  get stopPullToRefreshStream(): Observable<void> {
    return this.#stopPullToRefresh.stream;
  }
  get visibleSecondaryBannerStream(): Observable<SecondaryBannerInfo> {
    return this.#visibleSecondaryBanner.stream;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      // Ends an earlier listener, so a repeated run does not report each state twice.
      this.#stopLifecycle?.();
      this.#stopLifecycle = (this.options.lifecycle ?? platformLifecycle()).listen((state) =>
        this.didChangeAppLifecycleState(state),
      );
      this.#focusInitialized.add(false);
      // Awaited, so initialization ends only after the first link was offered to the handlers and
      // the subscription is in place.
      if (this.#platform === 'android' || this.#platform === 'ios') await this.#listenToLinks();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#stopLifecycle?.();
      this.#stopLifecycle = null;
      this.#applicationStatus.close();
      this.#drawer.close();
      this.#endDrawer.close();
      this.#focusInitialized.close();
      this.#homeFade.close();
      // Also cancels a restore still waiting for its frame, which would otherwise navigate and
      // publish a fade after the end.
      this.#tabFollower?.dispose();
      this.#currentTab.close();
      this.#navigationBar.close();
      this.#routes.close();
      this.#stopPullToRefresh.close();
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#visibleSecondaryBanner.close();
      // Without this a controller still in its debounce would be adopted after the end.
      this.#tabControllerDebounceTimer?.cancel();
      this.#tabControllerDebounceTimer = null;
      this.#subscriptions = [];
    });
  }

  /** The platform's lifecycle callback: only inactive and resumed are published. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive' || state === 'resumed') this.#applicationStatus.add(state);
  }

  // Home tabs.

  get homeTabs(): readonly HomeTabData[] {
    return this.#homeTabs;
  }

  get homeTabController(): TabController | null {
    // During a debounce this is still the earlier controller, or null before the first.
    return this.#tabFollower?.controller ?? null;
  }

  get routes(): AppRoute[] {
    return this.#homeTabs.map((tab) => tab.router);
  }

  get homeTabIndex(): number {
    return this.homeTabController?.index ?? 0;
  }

  get currentHomeTabName(): string {
    const index = this.homeTabIndex;
    // Without a controller the index is 0, so an empty tab list ends here too.
    if (index >= this.#homeTabs.length) return '<unknown>';
    const key = this.#homeTabs[index].nameKey;
    // A given lookup replaces the tab's own label; where it finds no entry, the bare key is shown.
    const entry = this.options.lookupEntry ? this.options.lookupEntry(key) : this.#homeTabs[index].label;
    return entry ? this.translator.translate(entry) : key;
  }

  initializeTabBar(features: readonly Feature[]): void {
    // The tab set follows the screen class at this moment; a later change of width does not alter
    // it by itself.
    this.#homeTabs = HomeTabData.values(features, this.#isSmall());
    this.#routes.add(this.routes);
  }

  /** Where the tab of the feature named `name` stands among the tabs `features` show, or -1. */
  homeTabIndexOf(name: string, features: readonly Feature[]): number {
    return HomeTabData.indexOf(name, features, this.#isSmall());
  }

  /**
   * Adopts the controller after a wait without further hand-overs. At 34 ms, controllers given at
   * 0 and 10 ms lead to one adoption at 44, of the second.
   */
  setHomeTabController(controller: TabController): void {
    this.#tabControllerDebounceTimer?.cancel();
    // Its code loads while the debounce runs; once in, a controller is taken as the wait ends.
    followerCode.get().catch(() => {});
    const wait = this.configBloc.value(homeTabControllerDebounce);
    this.#tabControllerDebounceTimer = this.#clock.timer(wait, () => {
      this.#tabControllerDebounceTimer = null;
      // Code already in is used at once within the timer; otherwise the adoption waits for the
      // load.
      const loaded = followerCode.current;
      if (loaded) this.#adopt(loaded.HomeTabFollower, controller);
      else
        followerCode.get().then(
          (code) => {
            // The load can outlast the bloc, and dispose has no timer left to cancel at this
            // point.
            if (!this.disposed) this.#adopt(code.HomeTabFollower, controller);
          },
          (error: unknown) => this.log.warning('The tab controller could not be followed', error),
        );
    });
  }

  /**
   * Takes the class as an argument because the import above is for types only; a value import
   * would load the follower with the shell.
   */
  #adopt(Follower: typeof HomeTabFollower, controller: TabController): void {
    // One follower serves the bloc for its lifetime: it has to know the old controller to detach
    // and release it.
    this.#tabFollower ??= new Follower({
      clock: this.#clock,
      log: this.log,
      navigation: this.navigationBloc,
      // Read at each release, so a changed configuration value counts from the next one.
      disposeDelaySeconds: () => this.configBloc.value(homeTabControllerDisposeDelay),
      homeTabs: () => this.#homeTabs,
      isSmall: () => this.#isSmall(),
      takeRestoreUrl: () => {
        // Cleared as it is read, so a later controller does not open the same address again.
        const saved = this.#savedRestoreUrl;
        this.#savedRestoreUrl = null;
        return saved;
      },
      // Not awaited, and a rejection is swallowed, so failed analytics do not disturb the tab
      // change.
      recordTabView: (path) =>
        void this.analyticsBloc.recordCustomEvent({ eventType: 'tabView', name: path }).catch(() => {}),
      onTabIndex: () => this.setCurrentTabIndex(),
      clearDrawers: () => {
        this.setDrawer(null);
        this.setEndDrawer(null);
      },
      fadeInHome: () => this.fadeInHome(),
      onError: (error, where) => this.handleError(error, where),
    });
    this.#tabFollower.adopt(controller);
  }

  setCurrentTabIndex(): void {
    // An index past the tab list finds no tab, and nothing is published.
    const tab = this.#homeTabs[this.homeTabIndex];
    if (tab) this.#currentTab.add(tab);
  }

  saveRestoreUrl(): void {
    // A second save before the next adoption overwrites the first.
    this.#savedRestoreUrl = this.navigationBloc.appRouter.currentUrl;
    this.log.info(`TabRestore - saving current url was ${this.#savedRestoreUrl}`);
  }

  fadeInHome(): void {
    this.#homeFade.add(true);
    this.#isHomeFadedOut = false;
  }

  fadeOutHome(): void {
    // False on the stream means faded out, the reverse of the isHomeFadedOut flag.
    this.#homeFade.add(false);
    this.#isHomeFadedOut = true;
  }

  get isHomeFadedOut(): boolean {
    return this.#isHomeFadedOut;
  }

  // Drawers.

  setDrawer(widget: ReactNode | null): void {
    this.#drawer.add(widget);
  }

  setEndDrawer(widget: ReactNode | null): void {
    this.#endDrawer.add(widget);
  }

  openDrawer(): void {
    // No key, no scaffold or no drawer on it makes this a no-op.
    const scaffold = this.globalScaffoldKey?.current;
    if (scaffold?.hasDrawer) scaffold.openDrawer();
  }

  openEndDrawer(): void {
    const scaffold = this.globalScaffoldKey?.current;
    if (scaffold?.hasEndDrawer) scaffold.openEndDrawer();
  }

  closeDrawer(): void {
    // Asks whether the drawer is open, so closing a shut one does nothing.
    const scaffold = this.globalScaffoldKey?.current;
    if (scaffold?.isDrawerOpen) scaffold.closeDrawer();
  }

  // Shell signals.

  initializeFocusOrder(): void {
    this.#focusInitialized.add(true);
  }

  setNavigationBar(visible: boolean): void {
    // Stored before it is published, so a listener that reads the getter finds the new value.
    this.#navigationBarShown = visible;
    this.#navigationBar.add(visible);
  }

  stopPullToRefresh(): void {
    this.#stopPullToRefresh.add(undefined);
  }

  getBottomPadding(): number {
    // A screen 390 wide gives 96, one 800 wide gives 0.
    return this.#isSmall() ? 96 : 0;
  }

  // Secondary banners.

  setVisibleTitleOfSecondaryBanner(id: string, title: string | null): void {
    // A banner without a stored state starts hidden and untitled, but only if a feature declares a
    // place for its id.
    const info =
      this.#secondaryBanners.get(id) ??
      (secondaryBannerPlace(id) ? new SecondaryBannerInfo(id, false, null) : undefined);
    if (!info) return;
    // The title decides visibility: "Ana" shows the banner, while null hides it and is stored as
    // its state.
    const next = info.updateTitle(title).updateIsShowing(title != null);
    this.#secondaryBanners.set(id, next);
    this.#visibleSecondaryBanner.add(next);
  }

  isShowingSecondaryBanner(id: string | null | undefined): boolean {
    // The comparison with true turns a null id and an unknown banner into false.
    return (id != null && this.#secondaryBanners.get(id)?.isShowing) === true;
  }

  secondaryBannerTitle(id: string): string | null {
    return this.#secondaryBanners.get(id)?.title ?? null;
  }

  // Dialogs.

  showNativeDialog(context: unknown, request: NativeDialogRequest): Promise<void> {
    // The dialog code arrives with an import, so a failed load rejects the returned promise.
    return loadDialogs().then((dialogs) =>
      dialogs.showNativeDialog(this.navigationBloc, this.#platform, this.options.showDefaultDialog, context, request),
    );
  }

  showConfirmationActionSheetOrDialog(context: unknown, request: ConfirmationDialogRequest): Promise<void> {
    return loadDialogs().then((dialogs) =>
      dialogs.showConfirmationActionSheetOrDialog(
        this.navigationBloc,
        this.#platform,
        this.options.showDefaultDialog,
        context,
        request,
      ),
    );
  }

  // Incoming links.

  async #listenToLinks(): Promise<void> {
    const links = this.options.links ?? capacitorAppLinks();
    // A failing lookup counts as no link, so the subscription below is still made.
    const initial = await links.initialLink().catch(() => null);
    if (initial) {
      this.log.finest(`Deep link found:: ${initial}`);
      this.#handleLink(initial);
    }
    this.#subscriptions.push(
      links.links.subscribe((link) => {
        this.log.finest(`Deep link received:: ${link}`);
        this.#handleLink(link);
      }),
    );
  }

  #handleLink(link: string): void {
    let path: string;
    try {
      // Takes the path alone, so host and query do not reach the handlers; a link that does not
      // parse is ignored.
      path = new URL(link).pathname;
    } catch {
      return;
    }
    // Dropping empty parts removes the one before the leading slash: "/other/record/42" gives
    // other, record and 42.
    const segments = path.split('/').filter((segment) => segment !== '');
    // A Set iterates in insertion order, so the handler added first is asked first, and the first
    // true ends the search.
    for (const handler of this.#linkHandlers) if (handler(segments)) return;
  }

  /**
   * A feature's handler of incoming app links: given the link's path segments, it opens what it
   * knows and says so; a link no handler opens is dropped. Returns the handler's removal.
   */
  addLinkHandler(handler: (segments: readonly string[]) => boolean): () => void {
    // The same function added twice is held once, and one removal takes it out.
    this.#linkHandlers.add(handler);
    return () => this.#linkHandlers.delete(handler);
  }

  #isSmall(): boolean {
    // Thrown for calls that come too early, such as initializeTabBar or getBottomPadding before
    // the navigator has a context.
    if (!this.navigationBloc.navigatorContext) throw new Error('The app navigator has no build context yet');
    // The held screen size: pages ask this while they render, where reading the window forces a layout.
    const width = this.options.screenWidth?.() ?? currentMediaData().width;
    return ViewportType.fromWidth(width) === ViewportType.small;
  }
}
