/*
 * Shows the view-all page of offers, with one tab for all of them and one for favourites. The
 * shared DiscoverViewAllPage runs the page, and this code hands it ids, texts, analytics and card
 * builders. The ids and the error come from useSiteOffers, while titles, dates and availability
 * are asked of the bloc by id when the page calls for them.
 */
import { ConfigBloc, ConfigurationKeyValue, useBloc } from '../../../core';
import {
  AllTabCardType,
  type CardStyles,
  DiscoverViewAllPage,
  PlaceholderCard,
  type ViewAllCardArgs,
} from '../../../widgets';
import { copyTextStyle, type TextStyle, ViewportType, ZephraIcon, ZephraTextStyle } from '../../../zephra';
import { recentSearchRoute } from '../../search';
import { OffersBloc } from '../bloc/OffersBloc';
import { OfferIcons } from '../OfferIcons';
import { OfferKeys } from '../OfferKeys';
import { OffersColors } from '../OffersColors';
import { offerTexts } from '../OffersTexts';
import { OFFER_TAG_STYLES, OfferCard } from '../widgets/OfferCard';
import { useSiteOffers } from '../widgets/useSiteOffers';

export const searchDefaultFilterKeyOffer = ConfigurationKeyValue.text(
  'searchDefaultFilterKeyOffer',
  'label.search.filter.offer',
);

const FOOTER_COLOR = OffersColors.grey;
const withColor = (style: TextStyle, color: number) => copyTextStyle(style, { color });

/** The All tab's card styles: the tag colours, no site style, and the kind's footer and title. */
function allTabStyles(footer: TextStyle, title: TextStyle): CardStyles {
  // The order matters: the footer and title follow the spread so that they replace any such styles
  // in the tag styles.
  return {
    ...OFFER_TAG_STYLES,
    footerStyle: withColor(footer, FOOTER_COLOR),
    titleStyle: withColor(title, OffersColors.navy),
  };
}

/** One card of the All tab: a flat row on phones, the highlighted card over normal ones elsewhere. */
function AllTabCard({ actionName, args }: { actionName: string; args: ViewAllCardArgs }) {
  const { context, id, index, type, focusNode, onFocusChange, highlightedHorizontal, rowContent, totalCards } = args;
  const medium = context.mediaQuery.getViewportType() === ViewportType.medium;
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
  // Width left between the side insets, from which two of the card kinds take their share: 1024
  // with insets of 20 on each side leaves 984, and a third-width card gets 984 * 0.33, about 325.
  const net = context.mediaQuery.data.width - insets.left - insets.right;
  switch (type) {
    // A row with content may use the whole net width; otherwise the card is held to the 0.33
    // share.
    case AllTabCardType.flat:
      return (
        <OfferCard
          {...common}
          horizontal
          maxWidth={net * (rowContent ? 1 : 0.33)}
          styles={allTabStyles(ZephraTextStyle.roman.t9, ZephraTextStyle.heavy.t9)}
        />
      );
    // The maximum here is the full screen width, insets included, unlike the other kinds. The
    // picture gets 3 parts to the content's 2. A medium viewport has no shadow; elsewhere the
    // shadow follows the horizontal form.
    case AllTabCardType.highlighted:
      return (
        <OfferCard
          {...common}
          fullWidth
          contentFlex={2}
          imageFlex={3}
          horizontal={highlightedHorizontal}
          shadowEnabled={medium ? false : highlightedHorizontal}
          maxWidth={context.mediaQuery.data.width}
          styles={allTabStyles(ZephraTextStyle.heavy.t7, medium ? ZephraTextStyle.heavy.t5 : ZephraTextStyle.heavy.t4)}
        />
      );
    // Every other type gets the normal card, with the proportions of the highlighted one reversed:
    // 3 parts content to 2 parts picture.
    default:
      return (
        <OfferCard
          {...common}
          contentFlex={3}
          imageFlex={2}
          maxWidth={net * 0.33}
          styles={allTabStyles(ZephraTextStyle.heavy.t8, medium ? ZephraTextStyle.heavy.t8 : ZephraTextStyle.heavy.t7)}
        />
      );
  }
}

/** The offers view-all page: every offer of the preferred site, and the employee's favourites. */
export function DiscoverOffersPage() {
  const offers = useBloc(OffersBloc);
  const config = useBloc(ConfigBloc);
  // One call feeds both tabs, so the full list and the favourites come from the same source.
  const { ids, favorites, error } = useSiteOffers(offers);

  return (
    <DiscoverViewAllPage
      feature="offers"
      screen="viewAllOffers"
      title={offerTexts.offers}
      icon={<ZephraIcon icon={OfferIcons.offer} size={28} />}
      accentColor={OffersColors.accent}
      searchCategory={config.value(searchDefaultFilterKeyOffer)}
      searchRoute={recentSearchRoute}
      backNamesFeature={false}
      error={error}
      lastUpdate={() => offers.lastUpdated}
      onRefresh={async () => offers.refreshOffersData()}
      analyticsAllTitles={(onlyFavorites) => offers.getAllTitles({ onlyFavorites })}
      analyticsContentField2={(onlyFavorites) => offers.getAllDates({ onlyFavorites })}
      all={{
        ids,
        testId: OfferKeys.offerScrollAll,
        focusKind: 'offer',
        empty: { title: offerTexts.empty, message: offerTexts.checkSoon, testId: OfferKeys.offerEmpty },
        emptyTitle: offerTexts.noAdditional,
        emptySubtitle: offerTexts.checkSoon,
        highlightWhenEmpty: true,
        keyboardFocus: true,
        // A card without an id falls back to its index, so that React still has a key for it.
        card: (args) => <AllTabCard key={args.id ?? args.index} actionName={args.action('selectOffer')} args={args} />,
        // The loose comparison treats undefined like null, so both mean that there is no
        // availability to show.
        showsAvailability: (id) => offers.getOfferAvailability(id) != null,
        // An id whose offer the bloc does not have gives null, not an error.
        cardTitle: (id) => offers.getOffer(id)?.title ?? null,
      }}
      favorites={{
        ids: favorites,
        scrollKey: OfferKeys.offerScrollFavorites,
        empty: {
          title: offerTexts.favoritesEmpty,
          message: offerTexts.favoritesHint,
          testId: OfferKeys.offerFavoritesEmpty,
        },
        card: ({ context, allIds, index, width, action }) => {
          // The index may point past the ids or at an empty one; the slot then becomes a
          // placeholder.
          const id = allIds[index];
          // Keying by id lets React keep a card with its offer when the favourites change order; a
          // placeholder has nothing but its position. The same text serves as the test id.
          const keyText = id
            ? OfferKeys.key(OfferKeys.favorite, { id })
            : OfferKeys.key(OfferKeys.favoritePlaceholder, { index: String(index) });
          // The wrapper fixes the width, so a placeholder takes as much room as a card and the row
          // stays even.
          return (
            <div key={keyText} data-testid={keyText} style={{ width }}>
              {id ? (
                <OfferCard
                  actionName={action('selectOffer')}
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
      }}
    />
  );
}
