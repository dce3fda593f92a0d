import { useEffect, useState } from 'react';
import { ConfigBloc, ConfigurationKeyValue, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { UiBloc } from '../../../shell';
import { DiscoverErrorPage, DiscoverSubPage, EmptyState } from '../../../widgets';
import { useMediaQuery, ViewportType, ZephraIcon } from '../../../zephra';
import { SearchDependencies } from '../../search';
import { OffersBloc } from '../bloc/OffersBloc';
import { OfferIcons } from '../OfferIcons';
import { OffersColors } from '../OffersColors';
import { offerTexts } from '../offerTexts';
import { OfferCard } from './OfferCard';
import { useSiteOffers } from './useSiteOffers';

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

/** The offers view-all page: every offer of the preferred site, and the employee's favourites. */
export function DiscoverOffersPage() {
  const offers = useBloc(OffersBloc);
  const config = useBloc(ConfigBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const viewport = useMediaQuery().getViewportType();
  const { ids, favorites, error } = useSiteOffers(offers);
  const [tab] = useState(() => ui?.currentHomeTabName ?? '');
  const action = (event: string, feature = 'offers', screen = 'viewAllOffers') =>
    analytics?.buildActionName({ event, feature, screen, tab }) ?? event;

  // biome-ignore lint/correctness/useExhaustiveDependencies: recorded once, when the page opens
  useEffect(() => {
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

  const columns = viewport === ViewportType.small ? 1 : viewport === ViewportType.medium ? 2 : 3;
  const grid = (list: readonly string[], favoritesTab: boolean) => (
    <div
      data-testid={favoritesTab ? 'offer_scroll_favorites' : 'offer_scroll_all'}
      style={{ display: 'grid', gap: 24, padding: 16, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {list.map((id, index) => (
        <div
          key={id}
          data-testid={favoritesTab ? `offer_${id}` : undefined}
          style={{
            gridColumn: !favoritesTab && index === 0 && columns > 1 ? '1 / -1' : undefined,
            padding: favoritesTab ? '0 2px' : undefined,
          }}
        >
          <OfferCard
            actionName={action('selectOffer')}
            screen="viewAllOffers"
            id={id}
            index={index}
            filterApplied={favoritesTab ? 'favorites' : 'all'}
            totalCards={list.length}
            horizontal={!favoritesTab && (columns === 1 || index === 0)}
            large={!favoritesTab && index === 0 && columns > 1}
            showFavoriteIcon={favoritesTab}
          />
        </div>
      ))}
    </div>
  );

  const all = error ? (
    <DiscoverErrorPage />
  ) : ids === null ? (
    <div data-testid="offer_all_loading" style={{ minHeight: 200 }} />
  ) : ids.length === 0 ? (
    <Empty
      testId="offer_empty"
      title={translator.translate(offerTexts.empty)}
      message={translator.translate(offerTexts.checkSoon)}
    />
  ) : (
    grid(ids, false)
  );
  const favoritesTab = error ? (
    <DiscoverErrorPage />
  ) : !favorites || favorites.length === 0 ? (
    <Empty
      testId="offer_favorites_empty"
      title={translator.translate(offerTexts.favoritesEmpty)}
      message={translator.translate(offerTexts.favoritesHint)}
    />
  ) : (
    grid(favorites, true)
  );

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
      searchDependencies={(initialCategory) => SearchDependencies.forRecentSearches({ initialCategory })}
      analyticsAllTitles={(onlyFavorites) => offers.getAllTitles({ onlyFavorites })}
      analyticsContentField2={(onlyFavorites) => offers.getAllDates({ onlyFavorites })}
    />
  );
}
