import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Feature, useBloc, useOptionalBloc, useOptionalPort, useRead, useStream } from '../../core';
import { FeatureTogglesBloc, GlobalMessagingBloc } from '../../services';
import {
  type AppRoute,
  BannerScaffold,
  BaseAdapter,
  FloatingActionMenu,
  HomeActionMenu,
  HomeWalkthrough,
  NavigationBloc,
  RouterOutlet,
  standInOfTab,
  type TabController,
  TabsRouter,
  toRouteInfo,
  UiBloc,
  useChildRouter,
  useNavContext,
} from '../../shell';
import { ActivityIndicator, preloadLazyPages } from '../../widgets';
import { useMediaQuery, ViewportType, ZephraBasicColors, type ZephraMediaQuery } from '../../zephra';
import { AnimatedBottomBar, BAR_HEIGHT } from './AnimatedBottomBar';

const SECONDARY_BANNER = 'calendar_personal_banner';
// From medium up the tab bar floats this far above the bottom; the tabs end a gap above it.
const FLOATING_BAR_BOTTOM = 24;
export const FLOATING_BAR_CLEARANCE = FLOATING_BAR_BOTTOM + BAR_HEIGHT + 16;
const noSubscribe = () => () => {};
const noController = () => null;

const sameFeatures = (a: readonly Feature[], b: readonly Feature[]) =>
  a.length === b.length && a.every((feature, index) => feature === b[index]);

const routeNames = (routes: readonly { name: string }[]) => routes.map((route) => route.name).join('|');

/** Builds the page's scaffold around the tab view. */
type ScaffoldBuilder = (child: ReactNode, controller: TabController | null) => ReactNode;

/** The layout of the home page per viewport class. */
export class HomePageAdapter extends BaseAdapter {
  constructor(
    private readonly buildContent: (scaffold: ScaffoldBuilder) => ReactNode,
    private readonly buildBar: (controller: TabController | null) => ReactNode,
    private readonly barShown: boolean = true,
  ) {
    super();
  }

  /** The global message banner's left inset: none up to medium, the content margin from wide on. */
  static globalMessagingLeftPadding(mediaQuery: ZephraMediaQuery): number | null {
    const type = mediaQuery.getViewportType();
    return type === ViewportType.small || type === ViewportType.medium ? null : mediaQuery.contentHorizontalPadding;
  }

  buildNarrow(): ReactNode {
    return this.buildContent((child, controller) => (
      <BannerScaffold
        testId="home_page"
        body={child}
        backgroundColor={ZephraBasicColors.white}
        enableGlobalMessaging
        isGlobalDrawer
        secondaryBannerEnabled
        secondaryBannerId={SECONDARY_BANNER}
        bottomNavigationBar={this.buildBar(controller)}
      />
    ));
  }

  buildMedium(): ReactNode {
    return this.#buildMediumAndHigher();
  }

  buildWide(): ReactNode {
    return this.#buildMediumAndHigher();
  }

  buildExtraWide(): ReactNode {
    return this.#buildMediumAndHigher();
  }

  #buildMediumAndHigher(): ReactNode {
    return this.buildContent((child, controller) => (
      <BannerScaffold
        testId="home_page"
        backgroundColor={ZephraBasicColors.white}
        enableGlobalMessaging
        isGlobalDrawer
        secondaryBannerEnabled
        secondaryBannerId={SECONDARY_BANNER}
        body={
          <div style={{ position: 'relative', height: '100%' }}>
            {/* The tabs end above the floating bar, so that their last rows can be seen and tapped;
                a page that hides the bar has the whole height. */}
            <div style={{ height: this.barShown ? `calc(100% - ${FLOATING_BAR_CLEARANCE}px)` : '100%' }}>{child}</div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: FLOATING_BAR_BOTTOM,
                display: 'flex',
                justifyContent: 'center',
                pointerEvents: 'none',
                // Above the tab's content, whose tap areas and sticky bars are positioned too.
                zIndex: 5,
              }}
            >
              <div style={{ pointerEvents: 'auto' }}>{this.buildBar(controller)}</div>
            </div>
          </div>
        }
      />
    ));
  }
}

/**
 * The tab shell of the signed-in app: the home tabs of the enabled features with the tab bar. Its
 * tab router follows `UiBloc`'s routes; the tab controller goes to `UiBloc`.
 */
export function HomePage() {
  const featureToggles = useBloc(FeatureTogglesBloc);
  const globalMessaging = useOptionalBloc(GlobalMessagingBloc);
  const actionMenu = useOptionalPort(HomeActionMenu);
  const walkthrough = useOptionalBloc(HomeWalkthrough);
  const context = useNavContext();
  const ui = useBloc(UiBloc);
  const navigation = useBloc(NavigationBloc);
  const child = useChildRouter();
  const tabs = child instanceof TabsRouter ? child : null;
  // Only a new tab list (a new controller) draws the home again: a tab switch redraws the bar and the
  // tab router's view, which follow the controller and the router themselves.
  const tabsController = useSyncExternalStore(
    tabs?.subscribe ?? noSubscribe,
    tabs ? () => tabs.controller : noController,
  );
  const mediaQuery: ZephraMediaQuery = useMediaQuery(320);
  const isSmallDevice = mediaQuery.getViewportType() === ViewportType.small;
  // A changed set of toggles rebuilds the tabs; the same set published again does not.
  const features = useRead<readonly Feature[]>(
    () => featureToggles.enabled,
    [featureToggles.stream],
    [featureToggles],
    sameFeatures,
  );
  const routes = useStream(ui.routesStream, ui.routes);
  const shown = useStream(ui.homeFadeStream, true);
  const navigationBar = useStream(ui.navigationBarStream, ui.isNavigationBarShown);
  const [held, setHeld] = useState<readonly AppRoute[]>([]);

  // A page's actions open as the floating menu over the home; closing it withdraws them.
  useEffect(() => {
    if (!actionMenu) return;
    // Reacts to: actions a page sets open the menu.
    const subscription = actionMenu.actionsStream.subscribe((actions) => {
      if (!actions?.length) return;
      void FloatingActionMenu.show(navigation, context, actions, actionMenu, ui.floatingActionMenuPadding);
    });
    return () => subscription.unsubscribe();
  }, [actionMenu, navigation, context, ui]);

  // An unfinished walkthrough opens at each status read (the launcher shows one at a time).
  const contextRef = useRef(context);
  contextRef.current = context;
  useEffect(() => {
    if (!walkthrough) return;
    const follow = (finished: boolean) => {
      if (!finished && featureToggles.isEnabled(Feature.walkthrough)) walkthrough.open(contextRef.current);
    };
    // A status read before the home showed (its blocs started behind the splash) counts as one read now.
    if (walkthrough.finished === false) follow(false);
    // Reacts to: a walkthrough status read opens an unfinished walkthrough.
    const subscription = walkthrough.finishedStream.subscribe(follow);
    return () => subscription.unsubscribe();
  }, [walkthrough, featureToggles]);

  // The features, the viewport class and the screen decide the tabs; the site's message follows too.
  useEffect(() => {
    void isSmallDevice;
    const apply = () => {
      ui.initializeTabBar(features);
      if (featureToggles.isEnabled(Feature.globalMessaging)) void globalMessaging?.fetchGlobalMessaging();
    };
    // The app navigator publishes its context in its own effect, which runs after the pages' on a first mount.
    if (navigation.navigatorKey.isMounted) {
      apply();
      return;
    }
    const frame = requestAnimationFrame(apply);
    return () => cancelAnimationFrame(frame);
  }, [ui, navigation, features, isSmallDevice, featureToggles, globalMessaging]);

  // A new list of tab routes gets a new tab set (and controller); the same list fades a faded home in.
  useEffect(() => {
    if (routeNames(routes) !== routeNames(held)) {
      const chosen = tabs?.activePage?.entry.name ?? null;
      setHeld(routes);
      tabs?.setTabs(routes.map(toRouteInfo));
      // The address chose a tab this home has not: its content opens over the tabs instead.
      const standIn = chosen && !tabs?.pages.some((tab) => tab.entry.name === chosen) ? standInOfTab(chosen) : null;
      if (standIn) void navigation.pushPageRoute(standIn, { context }).catch(() => {});
      return;
    }
    if (ui.isHomeFadedOut) {
      const frame = requestAnimationFrame(() => ui.fadeInHome());
      return () => cancelAnimationFrame(frame);
    }
  }, [routes, held, tabs, ui, navigation, context]);

  const controller = held.length ? tabsController : null;

  // Once the tabs stand, the features' chunks load in idle moments: a first tap finds its pages.
  const tabsStand = controller !== null;
  useEffect(() => (tabsStand ? preloadLazyPages() : undefined), [tabsStand]);

  useEffect(() => {
    if (controller) ui.setHomeTabController(controller);
  }, [controller, ui]);

  const onTapBarItem = useCallback(
    (index: number) => {
      requestAnimationFrame(() => ui.homeTabController?.animateTo(index));
    },
    [ui],
  );

  const leftPadding = HomePageAdapter.globalMessagingLeftPadding(mediaQuery);
  useEffect(() => {
    globalMessaging?.setGlobalMessagingLeftPadding(leftPadding);
  }, [globalMessaging, leftPadding]);

  const buildContent = (scaffold: ScaffoldBuilder): ReactNode => (
    <div
      data-testid="home_content"
      style={{ position: 'absolute', inset: 0, opacity: shown ? 1 : 0, transition: 'opacity 200ms linear' }}
    >
      {held.length && controller ? (
        scaffold(
          <div data-testid="home_tabs" style={{ position: 'relative', height: '100%', overflowX: 'hidden' }}>
            <RouterOutlet />
          </div>,
          controller,
        )
      ) : (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator size={BAR_HEIGHT} />
        </div>
      )}
    </div>
  );
  const buildBar = (tabController: TabController | null): ReactNode =>
    navigationBar ? <SelectedTabBar onTap={onTapBarItem} tabController={tabController} /> : <div />;
  const adapter = new HomePageAdapter(buildContent, buildBar, navigationBar);
  return <>{adapter.build({ mediaQuery })}</>;
}

function subscribeTo(controller: TabController | null) {
  return (listener: () => void) => {
    controller?.addListener(listener);
    return () => controller?.removeListener(listener);
  };
}

/** The tab bar following its controller's selection by itself, so that a tab switch draws only the bar. */
function SelectedTabBar({
  onTap,
  tabController,
}: {
  onTap: (index: number) => void;
  tabController: TabController | null;
}) {
  const subscribe = useMemo(() => subscribeTo(tabController), [tabController]);
  const selectedIndex = useSyncExternalStore(subscribe, () => tabController?.index ?? 0);
  return <AnimatedBottomBar selectedIndex={selectedIndex} onTap={onTap} tabController={tabController} />;
}
