import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { filter } from 'rxjs';
import { useOptionalBloc, useTranslator } from '../../core';
import {
  colorToCss,
  type EdgeInsets,
  useMediaData,
  useMediaQuery,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
  ZephraScaffold,
  type ZephraThemeData,
} from '../../zephra';
import { NavigationBloc } from '../navigation/NavigationBloc';
import { secondaryBannerPlace } from '../router/featureRoutes';
import { MainRouter } from '../routes/StartupRoutes';
import { type AdapterContext, BaseAdapter } from '../ui/BaseAdapter';
import { type ScaffoldHandle, UiBloc } from '../ui/UiBloc';
import { ConnectionBanner } from './ConnectionBanner';
import { OutdatedScheduleBanner } from './OutdatedScheduleBanner';
import { TransactionalBannerBloc, type TransactionalBannerContent } from './TransactionalBannerBloc';
import { TransactionBanner } from './TransactionBanner';
import { useShellClock } from './useAnimation';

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

interface AdapterInputs {
  readonly bannerEnabled: boolean;
  readonly bannerPadding: EdgeInsets;
  readonly bottomOffset: number | null;
  readonly secondaryBannerOffset: number;
  readonly bannerContent: TransactionalBannerContent | null;
}

interface Builders {
  buildBanner(options?: { reversedBannersOrder?: boolean }): ReactNode;
  buildZephraScaffold(): ReactNode;
  buildOutdatedScheduleBanner(): ReactNode;
}

/** The banner layouts: at the bottom of the screen on phones, at the top right everywhere else. */
export class BannerScaffoldAdapter extends BaseAdapter {
  constructor(
    readonly inputs: AdapterInputs,
    private readonly builders: Builders,
  ) {
    super();
  }

  buildNarrow(_context: AdapterContext): ReactNode {
    const { bottomOffset, bannerEnabled, secondaryBannerOffset, bannerContent } = this.inputs;
    const extra = bannerContent === null ? 110 : bannerContent.expandedSuccessBanner === true ? 178 : 136;
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {this.builders.buildZephraScaffold()}
        {bottomOffset !== null && bannerEnabled ? (
          <div
            data-testid="banner_box"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: secondaryBannerOffset + bottomOffset,
              height: bottomOffset + extra,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {this.builders.buildBanner({ reversedBannersOrder: true })}
          </div>
        ) : null}
      </div>
    );
  }

  buildMedium(_context: AdapterContext): ReactNode {
    const { bottomOffset, bannerEnabled, bannerPadding } = this.inputs;
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {this.builders.buildZephraScaffold()}
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            pointerEvents: 'none',
          }}
        >
          {bottomOffset !== null && bannerEnabled ? (
            <div
              data-testid="banner_box"
              style={{
                padding: `${bannerPadding.top}px ${bannerPadding.right}px ${bannerPadding.bottom}px ${bannerPadding.left}px`,
              }}
            >
              {this.builders.buildBanner()}
            </div>
          ) : null}
          <div style={{ padding: `2px ${bannerPadding.right}px 0 0`, pointerEvents: 'auto' }}>
            {this.builders.buildOutdatedScheduleBanner()}
          </div>
        </div>
      </div>
    );
  }

  buildWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }

  buildExtraWide(context: AdapterContext): ReactNode {
    return this.buildMedium(context);
  }
}

/**
 * The page shell of nearly every screen: the design system's scaffold with the connection,
 * transaction and outdated-schedule banners laid over it, and, on the home page, the global drawers.
 */
/** True inside a page shell that already shows the connection banner over the whole screen. */
const ConnectionBannerShown = createContext(false);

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
  const translator = useTranslator();
  const clock = useShellClock();
  const mediaQuery = useMediaQuery();
  const media = useMediaData();
  const small = mediaQuery.getViewportType() === ViewportType.small;

  const [padding, setPadding] = useState(bannerPadding);
  const [bottomOffset, setBottomOffset] = useState<number | null>(isDialog ? 0 : null);
  const [secondaryOffset, setSecondaryOffset] = useState(0);
  const [globalDrawer, setGlobalDrawer] = useState<ReactNode | null>(null);
  const [globalEndDrawer, setGlobalEndDrawer] = useState<ReactNode | null>(null);
  const [openDrawer, setOpenDrawer] = useState<'start' | 'end' | null>(null);
  const [bannerContent, setBannerContent] = useState<TransactionalBannerContent | null>(null);
  // The bar's height as its resize observer last saw it: reading the box again on every render
  // would force a layout each time.
  const barHeight = useRef<number | null>(null);
  const alive = useRef(true);
  const latest = useRef({ bottomOffset, media, small, hasBar: props.bottomNavigationBar != null });
  latest.current = { bottomOffset, media, small, hasBar: props.bottomNavigationBar != null };
  const secondaryEnabled = secondaryBannerEnabled && !!secondaryBannerId;

  const hostsDrawers = useGlobalDrawer || isGlobalDrawer;
  const drawer = hostsDrawers ? globalDrawer : null;
  const endDrawer = hostsDrawers ? globalEndDrawer : (props.endDrawer ?? null);

  // Measurements are read after the frame that laid them out.
  const frame = useRef<{ cancel(): void } | null>(null);
  const updateBottomOffset = useCallback(() => {
    frame.current?.cancel();
    frame.current = clock.afterFrame(() => {
      frame.current = null;
      if (!alive.current) return;
      const { media: data, small: isSmall, hasBar, bottomOffset: current } = latest.current;
      let next = current;
      if (!hasBar) {
        const inset = data.padding.bottom;
        if (isSmall || current === null || inset >= current) next = inset;
      } else if (barHeight.current !== null) {
        next = barHeight.current;
      }
      if (next !== current) setBottomOffset(next);
    });
  }, [clock]);

  const followBar = useCallback(
    (element: HTMLDivElement) => {
      const seen = (height: number) => {
        if (height === barHeight.current) return;
        barHeight.current = height;
        updateBottomOffset();
      };
      // Measured once after its first frame, then whenever the observer sees it change size.
      const measured = clock.afterFrame(() => {
        if (barHeight.current === null) seen(element.getBoundingClientRect().height);
      });
      if (typeof ResizeObserver === 'undefined') return () => measured.cancel();
      const observer = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (entry) seen(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
      });
      observer.observe(element);
      return () => {
        measured.cancel();
        observer.disconnect();
        barHeight.current = null;
      };
    },
    [clock, updateBottomOffset],
  );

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
    const handle: ScaffoldHandle = {
      get hasDrawer() {
        return drawerRef.current !== null;
      },
      get hasEndDrawer() {
        return endDrawerRef.current !== null;
      },
      get isDrawerOpen() {
        return openRef.current !== null;
      },
      openDrawer: () => setOpenDrawer('start'),
      openEndDrawer: () => setOpenDrawer('end'),
      closeDrawer: () => setOpenDrawer(null),
    };
    ui.globalScaffoldKey = { current: handle };
    // Reacts to: the app setting the global drawers while this scaffold holds the global key.
    const subscriptions = [
      ui.drawerStream.subscribe((widget) => setGlobalDrawer(widget ?? null)),
      ui.endDrawerStream.subscribe((widget) => setGlobalEndDrawer(widget ?? null)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      if (ui.globalScaffoldKey?.current === handle) ui.globalScaffoldKey = null;
    };
  }, [isGlobalDrawer, ui]);
  const drawerRef = useRef(drawer);
  drawerRef.current = drawer;
  const endDrawerRef = useRef(endDrawer);
  endDrawerRef.current = endDrawer;
  const openRef = useRef(openDrawer);
  openRef.current = openDrawer;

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
    if (reversedBannersOrder) items.reverse();
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', width: small ? '100%' : undefined, pointerEvents: 'auto' }}
      >
        {items}
      </div>
    );
  };

  const buildOutdatedScheduleBanner = () => {
    if (!secondaryEnabled || !ui || !navigation || !secondaryBannerId) return <div />;
    const segments = navigation.appRouter.currentSegments;
    // The page shown over the tabs (none while the tab shell itself is on top) decides the route.
    const mainIndex = segments.findIndex((segment) => segment.name === 'MainRouter');
    const path = mainIndex >= 0 ? (segments[mainIndex + 1]?.path ?? '') : (segments.at(-1)?.path ?? '');
    // The feature that declares the banner says where it shows.
    const declared = secondaryBannerPlace(secondaryBannerId);
    let belongs = false;
    if (declared?.place.path) {
      const at = declared.place.path;
      belongs = segments.some((segment) => navigation.areTheSamePath(segment.path, at));
    } else if (declared?.place.ownTab) {
      const label = declared.feature.tab?.bar?.label;
      belongs =
        label && ui.currentHomeTabName === translator.translate(label)
          ? navigation.areTheSamePath(path, MainRouter.path) || path === ''
          : path === '';
    }
    if (!belongs) return <div />;
    return (
      <OutdatedScheduleBanner
        onTap={props.onSecondaryBannerTap}
        bannerId={secondaryBannerId}
        bannerStream={ui.visibleSecondaryBannerStream.pipe(filter((info) => info.id === secondaryBannerId))}
      />
    );
  };

  const buildZephraScaffold = () => (
    <div style={{ position: 'relative', height: '100%' }}>
      <ZephraScaffold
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
      {openDrawer && (openDrawer === 'start' ? drawer : endDrawer) ? (
        <div style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
          <div
            data-testid="drawer_scrim"
            aria-hidden="true"
            onClick={() => setOpenDrawer(null)}
            style={{ position: 'absolute', inset: 0, background: colorToCss(withOpacity(ZephraColors.slate900, 0.8)) }}
          />
          <aside
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              [openDrawer === 'start' ? 'left' : 'right']: 0,
              background: colorToCss(ZephraBasicColors.white),
              maxWidth: '85%',
              overflow: 'auto',
            }}
          >
            {openDrawer === 'start' ? drawer : endDrawer}
          </aside>
        </div>
      ) : null}
    </div>
  );

  const inputs: AdapterInputs = {
    bannerEnabled,
    bannerPadding: padding,
    bottomOffset,
    secondaryBannerOffset: secondaryOffset,
    bannerContent,
  };
  const adapter = new BannerScaffoldAdapter(inputs, { buildBanner, buildZephraScaffold, buildOutdatedScheduleBanner });
  return (
    <ConnectionBannerShown.Provider value={outerShowsConnection || bannerEnabled}>
      {adapter.build({ mediaQuery })}
    </ConnectionBannerShown.Provider>
  );
}
