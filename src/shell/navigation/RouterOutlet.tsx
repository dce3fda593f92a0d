import {
  Component,
  type CSSProperties,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  useContext,
  useDeferredValue,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { ErrorReporter, Logger, OnDemand } from '../../core';
import { colorToCss, currentMediaData, TickerMode, useTickerMode, ZephraTheme } from '../../zephra';
import { pageTransitionStyle } from '../transitions/pageTransitionStyle';
import { type NavContext, NavContextReact, type Rect, useNavContext } from './NavContext';
import type { RouteData } from './NavigatorObserver';
import { isTabsRouter, type OverlayEntry, type RoutePage, type RouterBase, StackRouter } from './Router';
import type { TabsRouter } from './TabsRouter';

export type PageBuilder = (data: RouteData) => ReactNode;

/** Draws a route that has no page of its own yet: a plain page titled with the route's name. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <section data-testid={`placeholder_${title}`} style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{title}</h1>
    </section>
  );
}

export const PageBuilderContext = createContext<PageBuilder>((data) => <PlaceholderPage title={data.name} />);
/** The rectangle an anchored page grows from, read when the page is drawn. */
export const AnchorContext = createContext<() => Rect | null>(() => null);

/** Reports what a page throws while it is built; the page is then not shown. */
export class PageErrorBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    ErrorReporter.reportError({
      exception: error,
      stack: (error instanceof Error ? error.stack : null) ?? info.componentStack ?? null,
      library: 'widgets library',
      context: `building ${this.props.name}`,
      silent: false,
    });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };

function useScreenSize(): { width: number; height: number } {
  // Held since the window last changed: a page opening does not force a layout to learn it.
  const [size, setSize] = useState<{ width: number; height: number }>(currentMediaData);
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * A page's content, drawn again only for a new page or builder: its frame renders at each change of
 * what it shows (a tab switch, a page pushed over it, ticking stopped), and the page's own state,
 * contexts and streams redraw what they hold. Out of sight, it keeps what it last drew.
 */
const PageContent = memo(
  ({ page, build }: { page: RoutePage; build: PageBuilder; held: boolean }) => (
    <PageErrorBoundary name={page.entry.name}>{build(page.data)}</PageErrorBoundary>
  ),
  (previous, next) => next.held || (previous.page === next.page && previous.build === next.build),
);

const PageFrame = memo(function PageFrame({
  page,
  covered,
  hidden,
  transparent,
  leaving = false,
}: {
  page: RoutePage;
  covered: boolean;
  hidden: boolean;
  transparent: boolean;
  leaving?: boolean;
}) {
  const ticking = useTickerMode();
  const build = useContext(PageBuilderContext);
  const anchorOf = useContext(AnchorContext);
  const screen = useScreenSize();
  const [firstScreen] = useState(screen);
  const [context] = useState<NavContext>(() => ({ router: page.router, page, overlay: null }));
  // A page coming back into sight shows what it last drew in the tap's first frame and is built
  // again right after; one going out of sight stops ticking after that frame too.
  const deferredHidden = useDeferredValue(hidden);
  // A page going under another turns inert a deferred render after the one that shows the new page,
  // the tap's answer: restyling the whole page below, and the blur of its tapped control, come
  // after. One leaving, drawn over the page it uncovers, takes no taps from its first frame on.
  const deferredCovered = useDeferredValue(covered);
  const inert = covered && (leaving || deferredCovered);
  const content = (
    <NavContextReact.Provider value={context}>
      <TickerMode value={ticking && !deferredHidden}>
        <PageContent page={page} build={build} held={hidden || deferredHidden} />
      </TickerMode>
    </NavContextReact.Provider>
  );
  const frame = (t: number) => (
    <div
      data-route={page.entry.name}
      data-testid={`route_${page.entry.name}`}
      inert={inert || undefined}
      aria-hidden={inert || undefined}
      style={{
        ...pageStyle,
        background: transparent ? undefined : colorToCss(ZephraTheme.pageBackground),
        ...pageTransitionStyle(page.style.kind, t, {
          fullscreenDialog: page.style.fullscreenDialog,
          anchored:
            page.style.kind === 'anchored'
              ? {
                  anchor: anchorOf(),
                  width: screen.width,
                  height: screen.height,
                  screenWidth: screen.width,
                  screenHeight: screen.height,
                  sizeChanged: firstScreen.width !== screen.width || firstScreen.height !== screen.height,
                }
              : undefined,
        }),
        visibility: hidden ? 'hidden' : undefined,
        contentVisibility: hidden ? 'hidden' : undefined,
      }}
    >
      {content}
    </div>
  );
  return <MovingPage page={page} frame={frame} />;
});

/**
 * Follows a page's transition. Each step draws the page's box again, not the page: the box holds
 * the element its frame last built, which React leaves as it is.
 */
function MovingPage({ page, frame }: { page: RoutePage; frame: (t: number) => ReactNode }) {
  return frame(useSyncExternalStore(page.transition.subscribe, page.transition.getValue));
}

// The overlays' layer loads with the first overlay shown or a moment after the first route: the
// road to the login page shows none.
const overlayLayer = new OnDemand(() => import('./OverlayLayer'));
const OVERLAY_RETRY_MS = 3_000;
const log = Logger.get('RouterOutlet');

/** Loads the overlays' layer ahead of the first overlay; a load that failed is tried again by the next caller. */
export function loadOverlayLayer(): Promise<unknown> {
  return overlayLayer.get();
}

/** An overlay as its layer draws it, once the layer's code is in; until then nothing, tried again while it stays. */
function Overlay({ entry, router, covered }: { entry: OverlayEntry; router: StackRouter; covered: boolean }) {
  const [code, setCode] = useState(() => overlayLayer.current);
  useEffect(() => {
    if (code) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      overlayLayer.get().then(
        (loaded) => {
          if (live) setCode(loaded);
        },
        (error: unknown) => {
          log.warning('The overlay layer could not load', error);
          if (live) retry = setTimeout(load, OVERLAY_RETRY_MS);
        },
      );
    void load();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [code]);
  return code ? <code.OverlayLayer entry={entry} router={router} covered={covered} /> : null;
}

const noTransition = { subscribe: () => () => {}, getValue: () => 1 };

function StackView({ router, transparent }: { router: StackRouter; transparent: boolean }) {
  useSyncExternalStore(router.subscribe, router.getVersion);
  const pages = router.pages;
  const leaving = router.leavingPages;
  const top = pages[pages.length - 1];
  const topTransition = top?.transition ?? noTransition;
  const topValue = useSyncExternalStore(topTransition.subscribe, topTransition.getValue);
  const overlays = router.overlays;
  const settled = topValue >= 1 && leaving.length === 0;
  return (
    <div style={layerStyle} data-router={router.routeName}>
      {/* One keyed list, so a page that starts to leave keeps its mount instead of being drawn
          again (a second copy would run its tear-down with none of the first one's state). */}
      {[
        ...pages.map((page, index) => {
          const isTop = index === pages.length - 1;
          const covered = !isTop || overlays.length > 0;
          // Covered pages stay mounted with their state; once the top page stands they are not drawn,
          // and while it moves only the page just beneath it is.
          const hidden = !isTop && (settled || index < pages.length - 2);
          return <PageFrame key={page.key} page={page} covered={covered} hidden={hidden} transparent={transparent} />;
        }),
        ...leaving.map((page) => (
          <PageFrame key={page.key} page={page} covered leaving hidden={false} transparent={transparent} />
        )),
      ]}
      {overlays.map((entry, index) => (
        <Overlay key={entry.key} entry={entry} router={router} covered={index < overlays.length - 1} />
      ))}
    </div>
  );
}

function TabsView({ router, transparent }: { router: TabsRouter; transparent: boolean }) {
  useSyncExternalStore(router.subscribe, router.getVersion);
  const active = router.activePage;
  // Tabs are drawn from their first visit on and then stay alive with their stacks.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(active ? [active.key] : []));
  // Noted while rendering, so that a first visit takes no second commit of every tab.
  if (active && !visited.has(active.key)) setVisited(new Set([...visited, active.key]));
  return (
    <div style={layerStyle} data-router={router.routeName}>
      {router.pages.map((page) =>
        page === active || visited.has(page.key) ? (
          <PageFrame
            key={page.key}
            page={page}
            covered={page !== active}
            hidden={page !== active}
            transparent={transparent}
          />
        ) : null,
      )}
    </div>
  );
}

/**
 * Draws a router: the pages of its stack, or its tabs. Each page paints the theme's background over
 * what lies beneath, unless `transparent`: then the pages stand on what their parent paints.
 */
export function RouterView({ router, transparent = false }: { router: RouterBase; transparent?: boolean }) {
  if (router instanceof StackRouter) return <StackView router={router} transparent={transparent} />;
  if (isTabsRouter(router)) return <TabsView router={router} transparent={transparent} />;
  return null;
}

/**
 * The outlet of a parent route's page: where its nested router's current child is drawn. A parent
 * that paints its own background (a section's gradient) draws its children `transparent`.
 */
export function RouterOutlet({ transparent = false }: { readonly transparent?: boolean }) {
  const context = useNavContext();
  const child = context.page?.childRouter;
  return child ? <RouterView router={child} transparent={transparent} /> : null;
}

/** The nested router of the calling page (the tab router of the home page, a section's stack). */
export function useChildRouter(): RouterBase | null {
  return useNavContext().page?.childRouter ?? null;
}

/** The match data of the calling page. */
export function useRouteData(): RouteData | null {
  return useNavContext().page?.data ?? null;
}

/**
 * Keeps the calling page (or the dialog it is drawn in) from being left by back presses and guarded
 * pops while `canPop` says no.
 */
export function usePopGuard(canPop: () => boolean | Promise<boolean>): void {
  const context = useNavContext();
  useEffect(() => (context.overlay ?? context.page)?.addPopGuard(canPop), [context, canPop]);
}
