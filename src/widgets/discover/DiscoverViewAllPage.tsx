import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type TranslationEntry, useOptionalBloc, useTranslator } from '../../core';
import { AnalyticsBloc } from '../../services';
import { type AdapterContext, type AppRoute, UiBloc } from '../../shell';
import { colorToCss, useMediaQuery } from '../../zephra';
import { FocusNode } from '../cards/FocusNode';
import { EmptyState } from '../empty';
import { DiscoverErrorPage } from '../errors';
import { ALL_TAB_BACKGROUND, AllTabAdapter, type AllTabContentArgs } from '../lists/AllTabAdapter';
import { AllTabCardType } from '../lists/allTabPlan';
import { FavoritesTabAdapter } from '../lists/FavoritesTabAdapter';
import { ScrollController } from '../lists/ScrollController';
import { DiscoverSubPage } from './DiscoverSubPage';

/** One card of the All tab, as the feature draws it. */
export interface ViewAllCardArgs extends AllTabContentArgs {
  readonly context: AdapterContext;
  readonly index: number;
  readonly id: string | null;
  readonly type: AllTabCardType;
  /** The analytics name of an action on this page ("tab.feature.screen.event"). */
  readonly action: (event: string) => string;
}

/** One card of the Favorites tab. */
export interface ViewAllFavoriteArgs {
  readonly context: AdapterContext;
  readonly allIds: readonly string[];
  readonly index: number;
  readonly width: number;
  readonly action: (event: string) => string;
}

/** An empty tab's texts, and the test id of its frame where the feature gives one. */
export interface ViewAllEmpty {
  readonly title: TranslationEntry;
  readonly message: TranslationEntry;
  readonly testId?: string;
}

export interface DiscoverViewAllPageProps {
  /** The feature's name in analytics and the frame ("events"), and the page's screen ("viewAllEvents"). */
  readonly feature: string;
  readonly screen: string;
  readonly title: TranslationEntry;
  readonly icon: ReactNode;
  readonly accentColor: number;
  readonly searchCategory: string;
  readonly searchRoute: (initialCategory: string) => AppRoute;
  /** Whether the back action's analytics name carries the feature. */
  readonly backNamesFeature: boolean;
  /** A failed load shows the error page in both tabs. */
  readonly error: boolean;
  readonly lastUpdate: () => Date | null;
  readonly onRefresh: () => Promise<unknown>;
  readonly analyticsAllTitles: (onlyFavorites: boolean) => string;
  readonly analyticsContentField2: (onlyFavorites: boolean) => string;
  readonly all: {
    readonly ids: readonly string[] | null;
    readonly testId: string;
    readonly focusKind: string;
    readonly empty: ViewAllEmpty;
    /** The adapter's own empty card's texts. */
    readonly emptyTitle: TranslationEntry;
    readonly emptySubtitle: TranslationEntry;
    /** An empty list on a grid still draws its highlighted placeholder. */
    readonly highlightWhenEmpty: boolean;
    /** The tab follows Tab and Shift+Tab, and a new list gives the focus back to the card that had it. */
    readonly keyboardFocus: boolean;
    readonly card: (args: ViewAllCardArgs) => ReactNode;
    readonly showsAvailability: (id: string) => boolean;
    readonly cardTitle: (id: string) => string | null;
  };
  readonly favorites: {
    readonly ids: readonly string[] | null;
    readonly scrollKey: string;
    readonly empty: ViewAllEmpty;
    readonly card: (args: ViewAllFavoriteArgs) => ReactNode;
  };
}

function Empty({ empty }: { empty: ViewAllEmpty }) {
  const translator = useTranslator();
  const state = (
    <EmptyState
      mainAxisAlignment="center"
      title={translator.translate(empty.title)}
      subtitle={translator.translate(empty.message)}
    />
  );
  return empty.testId ? (
    <div data-testid={empty.testId} style={{ padding: 32 }}>
      {state}
    </div>
  ) : (
    state
  );
}

/** Every item of the site: flat rows on phones, a highlighted card over normal ones elsewhere. */
function AllTab({ all, action }: { all: DiscoverViewAllPageProps['all']; action: (event: string) => string }) {
  const { ids } = all;
  const mediaQuery = useMediaQuery();
  const [scrollController] = useState(() => new ScrollController());
  const focusNodes = useRef<FocusNode[]>([]);
  const restore = useRef<FocusNode | null>(null);
  const pressed = useRef(new Set<string>());
  const [, rebuild] = useState(0);
  while (focusNodes.current.length < (ids?.length ?? 0)) focusNodes.current.push(new FocusNode(all.focusKind));

  // A new list gives the focus back to the card that had it, once the cards are drawn again.
  useEffect(() => {
    const node = restore.current;
    if (!all.keyboardFocus || !node || !ids) return;
    const timer = setTimeout(() => node.requestFocus(), 40);
    return () => clearTimeout(timer);
  }, [ids, all.keyboardFocus]);

  const adapter = new AllTabAdapter({
    buildContentType: ({ columnsCount }) => {
      const list = ids ?? [];
      if (columnsCount < 2) return list.map(() => AllTabCardType.flat);
      if (list.length === 0 && all.highlightWhenEmpty) return [AllTabCardType.highlighted];
      return list.map((_, index) => (index === 0 ? AllTabCardType.highlighted : AllTabCardType.normal));
    },
    buildContent: (args) => (context, index) =>
      all.card({
        ...args,
        context,
        index,
        id: ids?.[index] ?? null,
        type: args.contentTypes[index] ?? AllTabCardType.normal,
        action,
      }),
    clearPressedKeys: () => {
      if (!all.keyboardFocus) return;
      pressed.current.clear();
      rebuild((n) => n + 1);
    },
    emptyWidget: <Empty empty={all.empty} />,
    getFocusNodes: () => focusNodes.current,
    getItems: () => ids,
    isShiftTabSelected: () => pressed.current.has('Tab') && pressed.current.has('Shift'),
    isTabSelected: () => pressed.current.has('Tab'),
    onFocusMoved: (node) => {
      if (all.keyboardFocus) restore.current = node;
    },
    scrollController,
    showsAvailability: (index) => {
      const id = ids?.[index];
      return id ? all.showsAvailability(id) : false;
    },
    styles: {
      emptyTitle: all.emptyTitle,
      emptySubtitle: all.emptySubtitle,
      hasSite: true,
      hasAvailability: true,
      spacing: 24,
    },
    translationsBloc: null,
    getCardTitle: (index) => all.cardTitle(ids?.[index] ?? ''),
  });
  const keys = all.keyboardFocus
    ? {
        onKeyDownCapture: (event: { key: string }) => pressed.current.add(event.key),
        onKeyUpCapture: (event: { key: string }) => pressed.current.delete(event.key),
      }
    : {};
  // The tab covers the frame's "Last updated" line until it is pulled down.
  return (
    <div data-testid={all.testId} {...keys} style={{ background: colorToCss(ALL_TAB_BACKGROUND), minHeight: '100%' }}>
      {adapter.build({ mediaQuery })}
    </div>
  );
}

/** The employee's favourite items of the site, each with its heart. */
function FavoritesTab({
  favorites,
  action,
}: {
  favorites: DiscoverViewAllPageProps['favorites'];
  action: (event: string) => string;
}) {
  const translator = useTranslator();
  const mediaQuery = useMediaQuery();
  const adapter = new FavoritesTabAdapter({
    buildCard: (context, args) => favorites.card({ context, ...args, action }),
    emptyWidget: <Empty empty={favorites.empty} />,
    getIds: () => favorites.ids,
    scrollKey: favorites.scrollKey,
    translationsBloc: translator,
  });
  return (
    <div style={{ background: colorToCss(ALL_TAB_BACKGROUND), minHeight: '100%' }}>{adapter.build({ mediaQuery })}</div>
  );
}

/** A discover section's view-all page: every item of the site, and the employee's favourites. */
export function DiscoverViewAllPage(props: DiscoverViewAllPageProps) {
  const { feature, screen } = props;
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const [tab] = useState(() => ui?.currentHomeTabName ?? '');
  const action = (event: string, named: string | null = feature, on = screen) =>
    analytics?.buildActionName({ event, feature: named, screen: on, tab }) ?? event;
  const element = `${screen}HeaderTab`;

  // biome-ignore lint/correctness/useExhaustiveDependencies: recorded once, when the page opens
  useEffect(() => {
    void analytics
      ?.recordCustomEvent({
        name: 'navigateToViewAll',
        eventType: 'navigation',
        attributes: {
          actionName: action(element, feature, 'DiscoverMain'),
          element,
          feature,
          screen: 'DiscoverMain',
          tab,
        },
      })
      .catch(() => false);
  }, []);

  return (
    <DiscoverSubPage
      leftTab={props.error ? <DiscoverErrorPage /> : <AllTab all={props.all} action={action} />}
      rightTab={props.error ? <DiscoverErrorPage /> : <FavoritesTab favorites={props.favorites} action={action} />}
      dependencies={{
        accentColor: props.accentColor,
        backActionName: action('navigateBack', props.backNamesFeature ? feature : null),
        allTabActionName: action('allTab'),
        favoritesTabActionName: action('favoritesTab'),
        feature,
        icon: props.icon,
        screen,
        searchActionName: action('selectSearch', 'Search'),
        searchCategory: props.searchCategory,
        tabChangeScreen: feature,
        tab,
        title: translator.translate(props.title),
      }}
      lastUpdate={props.lastUpdate}
      onRefresh={props.onRefresh}
      searchRoute={props.searchRoute}
      analyticsAllTitles={props.analyticsAllTitles}
      analyticsContentField2={props.analyticsContentField2}
    />
  );
}
