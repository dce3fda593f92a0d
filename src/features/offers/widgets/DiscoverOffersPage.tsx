/*
 * Shows the offers of a site in two tabs, all and favourites, inside the shared sub-page. One hook
 * supplies both id lists and the error flag; each tab turns its list into cards through an
 * adapter, which is made anew on each render and therefore sees the current ids. Whatever must
 * outlive a render, such as focus nodes, pressed keys and the scroll controller, is kept in refs
 * or state outside the adapter. Analytics names are built on the page and passed down, so both
 * tabs report under the home tab the page was opened from.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ConfigBloc, ConfigurationKeyValue, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { UiBloc } from '../../../shell';
import {
  ALL_TAB_BACKGROUND,
  AllTabAdapter,
  AllTabCardType,
  type CardStyles,
  DiscoverErrorPage,
  DiscoverSubPage,
  EmptyState,
  FavoritesTabAdapter,
  FocusNode,
  PlaceholderCard,
  ScrollController,
} from '../../../widgets';
import {
  colorToCss,
  copyTextStyle,
  type TextStyle,
  useMediaQuery,
  ViewportType,
  ZephraIcon,
  ZephraTextStyle,
} from '../../../zephra';
import { recentSearchRoute } from '../../search';
import { OffersBloc } from '../bloc/OffersBloc';
import { OfferIcons } from '../OfferIcons';
import { OffersColors } from '../OffersColors';
import { offerTexts } from '../offerTexts';
import { OFFER_TAG_STYLES, OfferCard } from './OfferCard';
import { useSiteOffers } from './useSiteOffers';

/**
 * Read through `ConfigBloc` by the page and handed to the sub-page as its search category.
 */
export const searchDefaultFilterKeyOffer = ConfigurationKeyValue.text(
  'searchDefaultFilterKeyOffer',
  'label.search.filter.offer',
);

function Empty({ title, message, testId }: { title: string; message: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ padding: 32 }}>
      <EmptyState mainAxisAlignment="center" title={title} subtitle={message} />
    </div>
  );
}

const FOOTER_COLOR = OffersColors.grey;
/**
 * Copies the style before colouring it, so the shared text styles stay as they are.
 */
const withColor = (style: TextStyle, color: number) => copyTextStyle(style, { color });

/** The All tab's card styles: the tag colours, no site style, and the kind's footer and title. */
function allTabStyles(footer: TextStyle, title: TextStyle): CardStyles {
  // The tag styles are spread first, so the footer and title below win should both define the same
  // key.
  return {
    ...OFFER_TAG_STYLES,
    footerStyle: withColor(footer, FOOTER_COLOR),
    titleStyle: withColor(title, OffersColors.navy),
  };
}

/** Every offer of the site: flat rows on phones, a highlighted card over normal ones elsewhere. */
function OffersAllTab({
  ids,
  actionName,
  empty,
}: {
  /**
   * Null and an empty list are laid out alike here, but the adapter receives the raw value through
   * `getItems` and can still tell them apart.
   */
  ids: readonly string[] | null;
  actionName: string;
  empty: ReactNode;
}) {
  const offers = useBloc(OffersBloc);
  const mediaQuery = useMediaQuery();
  // Created in the initialiser so that one controller lasts as long as the tab; a new one per
  // render would lose its link with the scrolling element.
  const [scrollController] = useState(() => new ScrollController());
  const focusNodes = useRef<FocusNode[]>([]);
  // The node last reported by the adapter. Being a ref, it can change without causing a render.
  const restore = useRef<FocusNode | null>(null);
  const pressed = useRef(new Set<string>());
  // Changing a ref draws nothing, so this counter exists purely to force a render.
  const [, rebuild] = useState(0);
  // Runs during render so that the nodes exist before the adapter asks for them. The array grows
  // and never shrinks: going from five offers to three keeps five nodes, and the spare ones serve
  // again when the list gets longer.
  while (focusNodes.current.length < (ids?.length ?? 0)) focusNodes.current.push(new FocusNode('offer'));

  // A new list gives the focus back to the card that had it, once the cards are drawn again.
  useEffect(() => {
    const node = restore.current;
    if (!node || !ids) return;
    // The cleanup cancels the timer, so if a second list arrives within the 40 ms, or the tab goes
    // away, the earlier request is dropped and no focus is forced late.
    const timer = setTimeout(() => node.requestFocus(), 40);
    return () => clearTimeout(timer);
  }, [ids]);

  const adapter = new AllTabAdapter({
    buildContentType: ({ columnsCount }) => {
      const list = ids ?? [];
      // With a single column each offer is a flat row, and an empty list gives no rows.
      if (columnsCount < 2) return list.map(() => AllTabCardType.flat);
      // In a grid an empty or unloaded list still gets one highlighted slot, whose card has a null
      // id.
      if (list.length === 0) return [AllTabCardType.highlighted];
      // Four offers give one highlighted card followed by three normal ones.
      return list.map((_, index) => (index === 0 ? AllTabCardType.highlighted : AllTabCardType.normal));
    },
    buildContent:
      ({ contentTypes, focusNode, onFocusChange, highlightedHorizontal, rowContent, totalCards }) =>
      (context, index) => {
        const medium = context.mediaQuery.getViewportType() === ViewportType.medium;
        // Null for a slot without an offer; the card's key then falls back to the index.
        const id = ids?.[index] ?? null;
        const common = {
          actionName,
          screen: 'viewAllOffers',
          id,
          index,
          filterApplied: 'all',
          totalCards,
          focusNode,
          onFocusChange,
        };
        const insets = context.mediaQuery.data.padding;
        // Width left between the side insets. A 1000 wide screen with 20 on each side leaves 960,
        // so a normal card may be at most 960 * 0.33 = 316.8 wide.
        const net = context.mediaQuery.data.width - insets.left - insets.right;
        switch (contentTypes[index]) {
          case AllTabCardType.flat:
            return (
              <OfferCard
                key={id ?? index}
                {...common}
                horizontal
                maxWidth={net * (rowContent ? 1 : 0.33)}
                styles={allTabStyles(ZephraTextStyle.roman.t9, ZephraTextStyle.heavy.t9)}
              />
            );
          // Measured against the full screen width, not the net one. A medium viewport gets no
          // shadow at all; elsewhere the shadow comes with the horizontal form.
          case AllTabCardType.highlighted:
            return (
              <OfferCard
                key={id ?? index}
                {...common}
                fullWidth
                contentFlex={2}
                imageFlex={3}
                horizontal={highlightedHorizontal}
                shadowEnabled={medium ? false : highlightedHorizontal}
                maxWidth={context.mediaQuery.data.width}
                styles={allTabStyles(
                  ZephraTextStyle.heavy.t7,
                  medium ? ZephraTextStyle.heavy.t5 : ZephraTextStyle.heavy.t4,
                )}
              />
            );
          // Takes the normal cards, and would also take an index that has no content type.
          default:
            return (
              <OfferCard
                key={id ?? index}
                {...common}
                contentFlex={3}
                imageFlex={2}
                maxWidth={net * 0.33}
                styles={allTabStyles(
                  ZephraTextStyle.heavy.t8,
                  medium ? ZephraTextStyle.heavy.t8 : ZephraTextStyle.heavy.t7,
                )}
              />
            );
        }
      },
    // Emptying the ref isn't visible to React, so the counter is bumped to have the adapter built
    // again with no keys held.
    clearPressedKeys: () => {
      pressed.current.clear();
      rebuild((n) => n + 1);
    },
    emptyWidget: empty,
    getFocusNodes: () => focusNodes.current,
    getItems: () => ids,
    // With Shift held, `isTabSelected` is true as well, so this is the test that tells backward
    // from forward.
    isShiftTabSelected: () => pressed.current.has('Tab') && pressed.current.has('Shift'),
    isTabSelected: () => pressed.current.has('Tab'),
    // Remembered for the effect above, which hands the focus back once a new list has arrived.
    onFocusMoved: (node) => {
      restore.current = node;
    },
    scrollController,
    showsAvailability: (index) => {
      const id = ids?.[index] ?? '';
      return offers.getOfferAvailability(id) != null;
    },
    styles: {
      emptyTitle: offerTexts.noAdditional,
      emptySubtitle: offerTexts.checkSoon,
      hasSite: true,
      hasAvailability: true,
      spacing: 24,
    },
    translationsBloc: null,
    // Null when the slot has no offer or the offer has no title.
    getCardTitle: (index) => offers.getOffer(ids?.[index] ?? '')?.title ?? null,
  });
  // Listening in the capture phase records the key before a card's own handlers run, and still
  // does so if one of them stops the event. Keys are stored under their `event.key` names, which
  // the adapter's checks have to match.
  return (
    // Tab and Shift+Tab are watched so a card that loses the focus knows which way it went.
    <div
      data-testid="offer_scroll_all"
      onKeyDownCapture={(event) => pressed.current.add(event.key)}
      onKeyUpCapture={(event) => pressed.current.delete(event.key)}
      style={{ background: colorToCss(ALL_TAB_BACKGROUND), minHeight: '100%' }}
    >
      {adapter.build({ mediaQuery })}
    </div>
  );
}

/** The employee's favourite offers of the site, each with its heart. */
function OffersFavoritesTab({
  ids,
  actionName,
  empty,
}: {
  ids: readonly string[] | null;
  actionName: string;
  empty: ReactNode;
}) {
  const translator = useTranslator();
  const mediaQuery = useMediaQuery();
  const adapter = new FavoritesTabAdapter({
    buildCard: (context, { allIds, index, width }) => {
      // A slot without an id draws a placeholder card, and its key comes from the index so that
      // several placeholders stay distinct.
      const id = allIds[index];
      const keyText = id ? `offer_${id}` : `home_offers_empty_${index}`;
      return (
        <div key={keyText} data-testid={keyText} style={{ width }}>
          {id ? (
            <OfferCard
              actionName={actionName}
              screen="viewAllOffers"
              id={id}
              index={index}
              filterApplied="favorites"
              totalCards={allIds.length}
              maxWidth={width}
              fullWidth={context.mediaQuery.getViewportType() === ViewportType.small}
              padding={{ left: 2, right: 2, top: 0, bottom: 0 }}
              showFavoriteIcon
            />
          ) : (
            <PlaceholderCard width={width} />
          )}
        </div>
      );
    },
    emptyWidget: empty,
    // Passed on as it is, null included, so the adapter can tell a list that hasn't loaded from an
    // empty one.
    getIds: () => ids,
    scrollKey: 'offer_scroll_favorites',
    translationsBloc: translator,
  });
  return (
    <div style={{ background: colorToCss(ALL_TAB_BACKGROUND), minHeight: '100%' }}>{adapter.build({ mediaQuery })}</div>
  );
}

/** The offers view-all page: every offer of the preferred site, and the employee's favourites. */
export function DiscoverOffersPage() {
  const offers = useBloc(OffersBloc);
  const config = useBloc(ConfigBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  // The two tabs share a single load: an error replaces both of them, not just the one on show.
  const { ids, favorites, error } = useSiteOffers(offers);
  // Fixed at the first render, so everything recorded on this page carries the tab it was opened
  // from.
  const [tab] = useState(() => ui?.currentHomeTabName ?? '');
  // Without analytics the bare event name is returned, so the props below still get a string.
  // `action('selectSearch', 'Search')` changes the feature and keeps `viewAllOffers` as the
  // screen.
  const action = (event: string, feature = 'offers', screen = 'viewAllOffers') =>
    analytics?.buildActionName({ event, feature, screen, tab }) ?? event;

  // biome-ignore lint/correctness/useExhaustiveDependencies: recorded once, when the page opens
  useEffect(() => {
    // Recorded under `DiscoverMain`, the screen that led here, not under this page's own name.
    // With no analytics the optional chain skips the `catch` as well, and a failed recording is
    // ignored so it can't disturb the page.
    void analytics
      ?.recordCustomEvent({
        name: 'navigateToViewAll',
        eventType: 'navigation',
        attributes: {
          actionName: action('viewAllOffersHeaderTab', 'offers', 'DiscoverMain'),
          element: 'viewAllOffersHeaderTab',
          feature: 'offers',
          screen: 'DiscoverMain',
          tab,
        },
      })
      .catch(() => false);
  }, []);

  const all = error ? (
    <DiscoverErrorPage />
  ) : (
    <OffersAllTab
      ids={ids}
      actionName={action('selectOffer')}
      empty={
        <Empty
          testId="offer_empty"
          title={translator.translate(offerTexts.empty)}
          message={translator.translate(offerTexts.checkSoon)}
        />
      }
    />
  );
  // Same action name as the other tab; the cards differ in their `filterApplied` value, which is
  // what separates the two in the records.
  const favoritesTab = error ? (
    <DiscoverErrorPage />
  ) : (
    <OffersFavoritesTab
      ids={favorites}
      actionName={action('selectOffer')}
      empty={
        <Empty
          testId="offer_favorites_empty"
          title={translator.translate(offerTexts.favoritesEmpty)}
          message={translator.translate(offerTexts.favoritesHint)}
        />
      }
    />
  );

  // The last update, titles and dates are passed as functions, so the sub-page reads the bloc when
  // it needs them and not the values of this render. The async wrapper around the refresh hands
  // back a promise, and turns even a synchronous throw into a rejection.
  return (
    <DiscoverSubPage
      leftTab={all}
      rightTab={favoritesTab}
      dependencies={{
        accentColor: OffersColors.accent,
        backActionName: action('navigateBack'),
        allTabActionName: action('allTab'),
        favoritesTabActionName: action('favoritesTab'),
        feature: 'offers',
        icon: <ZephraIcon icon={OfferIcons.offer} size={28} />,
        screen: 'viewAllOffers',
        searchActionName: action('selectSearch', 'Search'),
        searchCategory: config.value(searchDefaultFilterKeyOffer),
        tabChangeScreen: 'offers',
        tab,
        title: translator.translate(offerTexts.offers),
      }}
      lastUpdate={() => offers.lastUpdated}
      onRefresh={async () => offers.refreshOffersData()}
      searchRoute={recentSearchRoute}
      analyticsAllTitles={(onlyFavorites) => offers.getAllTitles({ onlyFavorites })}
      analyticsContentField2={(onlyFavorites) => offers.getAllDates({ onlyFavorites })}
    />
  );
}
