/*
 * Measures what the bottom of the page takes up and how tall the banners are, passes both to
 * bannerReserve, and gives BannerScaffoldAdapter the builders that draw the page and its banners.
 * Measuring is a cycle of render, frame, measurement and state change that ends once a measurement
 * repeats the last one. Transaction events, secondary-banner events and tab changes arrive as bloc
 * streams and feed the same local state. With isGlobalDrawer set, the page also publishes a handle
 * on UiBloc through which its drawers are opened and closed. The blocs are optional: where one is
 * absent, the part that depends on it stays idle.
 */
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { filter, NEVER } from 'rxjs';
import { useOptionalBloc, useOptionalPort, useStream, useTranslator } from '../../core';
import {
  type EdgeInsets,
  useMediaData,
  useMediaQuery,
  ViewportType,
  ZephraScaffold,
  type ZephraThemeData,
} from '../../zephra';
import { NavigationBloc } from '../navigation/NavigationBloc';
import { secondaryBannerPlace } from '../router/featureRoutes';
import { type ScaffoldHandle, UiBloc } from '../ui/UiBloc';
import { BannerScaffoldAdapter, type BannerScaffoldInputs } from './BannerScaffoldAdapter';
import { bannerReserve } from './bannerReserve';
import { ConnectionBanner } from './ConnectionBanner';
import { ScaffoldDrawer } from './ScaffoldDrawer';
import { SecondaryBannerView } from './SecondaryBannerView';
import { secondaryBannerBelongs } from './secondaryBannerBelongs';
import { useShellClock } from './shellClock';
import { TransactionalBannerBloc, type TransactionalBannerContent } from './TransactionalBannerBloc';
import { TransactionBanner } from './TransactionBanner';
import { useKeepEndInView } from './useKeepEndInView';

/**
 * endDrawer counts only when neither useGlobalDrawer nor isGlobalDrawer is set. The secondary
 * banner needs both secondaryBannerEnabled and a non-empty secondaryBannerId. A null isDialog acts
 * as false.
 */
export interface BannerScaffoldProps {
  readonly body: ReactNode;
  readonly appBar?: ReactNode;
  readonly appBarTheme?: ZephraThemeData;
  readonly backgroundColor?: number;
  readonly bannerEnabled?: boolean;
  readonly bannerPadding?: EdgeInsets;
  readonly bottomNavigationBar?: ReactNode;
  readonly enableGlobalMessaging?: boolean;
  readonly endDrawer?: ReactNode;
  readonly extendBodyBehindAppBar?: boolean;
  readonly floatingActionButton?: ReactNode;
  readonly isDialog?: boolean | null;
  readonly isGlobalDrawer?: boolean;
  readonly onSecondaryBannerTap?: (() => void) | null;
  readonly secondaryBannerEnabled?: boolean;
  readonly secondaryBannerId?: string | null;
  readonly useGlobalDrawer?: boolean;
  readonly testId?: string;
}

const defaultBannerPadding: EdgeInsets = { left: 0, top: 32, right: 48, bottom: 0 };

/** True inside a page shell that already shows the connection banner over the whole screen. */
const ConnectionBannerShown = createContext(false);

/**
 * The page shell of nearly every screen: the design system's scaffold with the connection,
 * transaction and secondary banners laid over it, and, on the home page, the global drawers.
 */
export function BannerScaffold(props: BannerScaffoldProps) {
  const {
    body,
    bannerEnabled = true,
    bannerPadding = defaultBannerPadding,
    isDialog = null,
    isGlobalDrawer = false,
    useGlobalDrawer = false,
    secondaryBannerEnabled = false,
    secondaryBannerId = null,
  } = props;
  const outerShowsConnection = useContext(ConnectionBannerShown);
  const transactional = useOptionalBloc(TransactionalBannerBloc);
  const ui = useOptionalBloc(UiBloc);
  const navigation = useOptionalBloc(NavigationBloc);
  const SecondaryBanner = useOptionalPort(SecondaryBannerView);
  const translator = useTranslator();
  const clock = useShellClock();
  const mediaQuery = useMediaQuery();
  const media = useMediaData();
  const small = mediaQuery.getViewportType() === ViewportType.small;

  // Taken from the prop at mount and again when currentTabStream emits; a new bannerPadding prop
  // alone does not change it.
  const [padding, setPadding] = useState(bannerPadding);
  // Null means not measured yet, and the adapter then draws no banner box. A dialog starts at 0,
  // so its box is there from the first render.
  const [bottomOffset, setBottomOffset] = useState<number | null>(isDialog ? 0 : null);
  const [secondaryOffset, setSecondaryOffset] = useState(0);
  // The app's global drawers, followed while this scaffold holds the global key.
  const drawerHost = isGlobalDrawer ? ui : null;
  // Without a drawer host the stream is NEVER, so both global drawers stay null.
  const globalDrawer = useStream(drawerHost?.drawerStream ?? NEVER, null) ?? null;
  const globalEndDrawer = useStream(drawerHost?.endDrawerStream ?? NEVER, null) ?? null;
  const [openDrawer, setOpenDrawer] = useState<'start' | 'end' | null>(null);
  const [bannerContent, setBannerContent] = useState<TransactionalBannerContent | null>(null);
  // The bar's height as its resize observer last saw it: reading the box again on every render
  // would force a layout each time.
  const barHeight = useRef<number | null>(null);
  // The mount effect sets this to true again, because React's strict mode runs an effect's cleanup
  // and then the effect once more on the same component.
  const alive = useRef(true);
  // Frame callbacks read the newest render's values here. As dependencies of updateBottomOffset
  // they would change its identity, and with it followBar's, so React would detach and re-attach
  // the bar's ref and its observer.
  const latest = useRef({ bottomOffset, media, small, hasBar: props.bottomNavigationBar != null });
  latest.current = { bottomOffset, media, small, hasBar: props.bottomNavigationBar != null };
  const secondaryEnabled = secondaryBannerEnabled && !!secondaryBannerId;

  const hostsDrawers = useGlobalDrawer || isGlobalDrawer;
  const drawer = hostsDrawers ? globalDrawer : null;
  const endDrawer = hostsDrawers ? globalEndDrawer : (props.endDrawer ?? null);

  // Measurements are read after the frame that laid them out.
  const frame = useRef<{ cancel(): void } | null>(null);
  // A new request cancels the one still waiting, so several before the same frame end in a single
  // measurement.
  const updateBottomOffset = useCallback(() => {
    frame.current?.cancel();
    frame.current = clock.afterFrame(() => {
      frame.current = null;
      if (!alive.current) return;
      const { media: data, small: isSmall, hasBar, bottomOffset: current } = latest.current;
      let next = current;
      // With no bar the offset is the bottom inset. Phones follow it both ways, while wider
      // screens only let it grow: from an offset of 34 and an inset of 0, a phone goes to 0 and a
      // wider screen stays at 34.
      if (!hasBar) {
        const inset = data.padding.bottom;
        if (isSmall || current === null || inset >= current) next = inset;
      } else if (barHeight.current !== null) {
        // Until followBar has recorded a height, this branch is skipped and the offset stays as it
        // was.
        next = barHeight.current;
      }
      // This check ends the measuring cycle: the effect without dependencies asks for a
      // measurement after each render, so setting state unconditionally would risk rendering again
      // and again.
      if (next !== current) setBottomOffset(next);
    });
  }, [clock]);

  // A ref callback that returns its own cleanup. React runs the cleanup when the bar leaves or the
  // callback's identity changes, so both dependencies have to stay stable.
  const followBar = useCallback(
    (element: HTMLDivElement) => {
      const seen = (height: number) => {
        if (height === barHeight.current) return;
        barHeight.current = height;
        updateBottomOffset();
      };
      // Measured once after its first frame, then whenever the observer sees it change size.
      const measured = clock.afterFrame(() => {
        // The observer may have reported first, in which case its figure is kept.
        if (barHeight.current === null) seen(element.getBoundingClientRect().height);
      });
      if (typeof ResizeObserver === 'undefined') return () => measured.cancel();
      const observer = new ResizeObserver((entries) => {
        // The last entry is the newest size. The border box includes padding and border;
        // contentRect, the fallback where borderBoxSize is missing, does not.
        const entry = entries[entries.length - 1];
        if (entry) seen(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
      });
      observer.observe(element);
      return () => {
        measured.cancel();
        observer.disconnect();
        // Forgets the old bar, so that a later one is measured afresh even if it has the same
        // height.
        barHeight.current = null;
      };
    },
    [clock, updateBottomOffset],
  );

  // The banners take a strip of their own (above the bottom bar on phones, at the top wider), so
  // the page's controls lie clear of them.
  const [bannersHeight, setBannersHeight] = useState(0);
  // The empty dependency list keeps this ref attached across renders. Heights are rounded, so 67.6
  // and 68.2 both give 68 and the second causes no new layout. Cleanup goes back to 0, so no
  // height is reported once the banners are gone.
  const followBanners = useCallback((element: HTMLDivElement) => {
    const seen = (height: number) => setBannersHeight(Math.round(height));
    seen(element.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return () => setBannersHeight(0);
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) seen(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      setBannersHeight(0);
    };
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      frame.current?.cancel();
      frame.current = null;
    };
  }, []);

  useEffect(() => {
    // Reacts to: a transaction banner shown or dismissed, which also moves the bottom offset.
    const subscription = transactional?.transactionsStream?.subscribe((content) => {
      setBannerContent(content.dismiss ? null : content);
      updateBottomOffset();
    });
    return () => subscription?.unsubscribe();
  }, [transactional, updateBottomOffset]);

  useEffect(() => {
    if (!isGlobalDrawer || !ui) return;
    // The getters read refs, so one handle keeps answering with the latest render's drawers. Those
    // refs are declared further down, which works because an effect runs after the whole render
    // body.
    const handle: ScaffoldHandle = {
      get hasDrawer() {
        return drawerRef.current !== null;
      },
      get hasEndDrawer() {
        return endDrawerRef.current !== null;
      },
      // True for either side, since a single state holds which drawer is open.
      get isDrawerOpen() {
        return openRef.current !== null;
      },
      openDrawer: () => setOpenDrawer('start'),
      openEndDrawer: () => setOpenDrawer('end'),
      closeDrawer: () => setOpenDrawer(null),
    };
    ui.globalScaffoldKey = { current: handle };
    return () => {
      // Another scaffold may have published its own handle in the meantime, so only this one's is
      // taken away.
      if (ui.globalScaffoldKey?.current === handle) ui.globalScaffoldKey = null;
    };
  }, [isGlobalDrawer, ui]);
  const drawerRef = useRef(drawer);
  drawerRef.current = drawer;
  const endDrawerRef = useRef(endDrawer);
  endDrawerRef.current = endDrawer;
  const openRef = useRef(openDrawer);
  openRef.current = openDrawer;

  // A banner lifts the offset only while it is enabled and UiBloc reports it showing. A place with
  // a lift of 60 gives 60 then and 0 once it is hidden; an id with no place, or a place with no
  // lift, gives 0.
  const checkBottomPositionBanner = useCallback(() => {
    const showing = secondaryEnabled && ui?.isShowingSecondaryBanner(secondaryBannerId) === true;
    const lift = secondaryBannerId ? (secondaryBannerPlace(secondaryBannerId)?.place.lift ?? 0) : 0;
    setSecondaryOffset(showing ? lift : 0);
  }, [secondaryEnabled, secondaryBannerId, ui]);

  useEffect(() => {
    if (!ui) return;
    // Reacts to: the secondary banner or the tab changing, which moves the offset and padding.
    const subscriptions = [
      ui.visibleSecondaryBannerStream
        .pipe(filter((info) => info.id === secondaryBannerId))
        .subscribe(() => checkBottomPositionBanner()),
      ui.currentTabStream.subscribe(() => {
        checkBottomPositionBanner();
        // Read through a ref, because a parent may pass a new padding object at each render, and
        // as a dependency that would resubscribe both streams.
        setPadding(bannerPaddingRef.current);
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [ui, secondaryBannerId, checkBottomPositionBanner]);
  const bannerPaddingRef = useRef(bannerPadding);
  bannerPaddingRef.current = bannerPadding;

  // Every layout is measured again after its frame; the offset changes only when the measure does.
  useEffect(() => {
    updateBottomOffset();
  });

  // The updater form reads the current content without depending on it, so the callback keeps its
  // identity between renders. Content with an empty id is left as it is and no dismissal is fired
  // for it.
  const onTransactionBannerDismissed = useCallback(() => {
    setBannerContent((content) => {
      if (!content || content.id === '') return content;
      transactional?.fireDismissTransactionalBanner(content.id);
      return null;
    });
  }, [transactional]);

  const buildBanner = ({ reversedBannersOrder = false } = {}) => {
    // A page nested in another page shell leaves the connection to the outer one: one notice a screen.
    const items: ReactNode[] =
      outerShowsConnection && !isDialog ? [] : [<ConnectionBanner key="connection" isDialog={isDialog} />];
    if (bannerContent) {
      items.push(
        <TransactionBanner
          key="transaction"
          bottomOffset={bottomOffset ?? 0}
          index={0}
          content={bannerContent}
          onDismissed={onTransactionBannerDismissed}
          stream={transactional?.transactionsStream ?? null}
        />,
      );
    }
    // The usual order is connection, then transaction. Reversed on phones, it puts the connection
    // banner lowest, next to the bottom edge, with the transaction banner above it.
    if (reversedBannersOrder) items.reverse();
    return (
      <div
        ref={followBanners}
        style={{ display: 'flex', flexDirection: 'column', width: small ? '100%' : undefined, pointerEvents: 'none' }}
      >
        {items}
      </div>
    );
  };

  // One stream for the banner's life, so that its view follows it without starting again at each build.
  const secondaryBannerStream = useMemo(
    () => ui?.visibleSecondaryBannerStream.pipe(filter((info) => info.id === secondaryBannerId)) ?? null,
    [ui, secondaryBannerId],
  );
  // Called by the medium layout, which the wider ones reuse; the narrow layout does not draw this
  // banner and uses only its offset.
  const buildSecondaryBanner = () => {
    if (!secondaryEnabled || !ui || !navigation || !secondaryBannerId || !SecondaryBanner || !secondaryBannerStream)
      return null;
    // Being enabled is not enough: the banner must also belong where the navigation and UI state
    // stand now, which is checked at each build.
    if (!secondaryBannerBelongs(secondaryBannerId, navigation, ui, translator)) return null;
    return (
      <SecondaryBanner
        onTap={props.onSecondaryBannerTap}
        bannerId={secondaryBannerId}
        bannerStream={secondaryBannerStream}
      />
    );
  };

  const reserve = bannerReserve({
    small,
    bannerEnabled,
    bottomOffset,
    bannersHeight,
    secondaryBannerOffset: secondaryOffset,
    hasBottomBar: props.bottomNavigationBar != null,
    bannerPadding: padding,
  });
  const frameRef = useRef<HTMLDivElement>(null);
  useKeepEndInView(frameRef, reserve.top + reserve.bottom);
  // The relative position makes the drawer's absolute box cover this page. The div has no z-index,
  // so the drawer's 20 competes directly with the banners' layer of 2 and wins; a z-index of 1
  // here would put the banners over an open drawer.
  const buildZephraScaffold = () => (
    <div ref={frameRef} style={{ position: 'relative', height: '100%' }}>
      <ZephraScaffold
        topReserve={reserve.top}
        bottomReserve={reserve.bottom}
        appBar={props.appBar}
        appBarTheme={props.appBarTheme}
        backgroundColor={props.backgroundColor}
        body={body}
        bottomNavigationBar={
          props.bottomNavigationBar != null ? <div ref={followBar}>{props.bottomNavigationBar}</div> : undefined
        }
        floatingActionButton={props.floatingActionButton}
        enableGlobalMessaging={props.enableGlobalMessaging ?? false}
        extendBodyBehindAppBar={props.extendBodyBehindAppBar ?? false}
        resizeToAvoidBottomInset={small}
        testId={props.testId}
      />
      <ScaffoldDrawer
        side={openDrawer}
        drawer={openDrawer === 'start' ? drawer : endDrawer}
        onClose={() => setOpenDrawer(null)}
      />
    </div>
  );

  const inputs: BannerScaffoldInputs = {
    bannerEnabled,
    bannerPadding: padding,
    bottomOffset,
    secondaryBannerOffset: secondaryOffset,
    bannerContent,
  };
  // Built anew at each render, so the builders close over this render's values.
  const adapter = new BannerScaffoldAdapter(inputs, { buildBanner, buildZephraScaffold, buildSecondaryBanner });
  // Pages nested inside leave out their own connection banner if this shell or one further out has
  // banners enabled. With bannerEnabled false the outer answer is passed on unchanged.
  return (
    <ConnectionBannerShown.Provider value={outerShowsConnection || bannerEnabled}>
      {adapter.build({ mediaQuery })}
    </ConnectionBannerShown.Provider>
  );
}
