/*
 * Builds the two view-all pages, for news and for operational updates, by filling a
 * DiscoverSubPage with a paged article list, header details and refresh handlers. In both, the
 * bloc is wrapped in a memoized source for ArticleAllTab, requests for more go back to the bloc,
 * and a card is built from an id and its place in the list. The small hooks at the top fix the
 * home tab's name for the page's lifetime and use it in the opening event and action names. The
 * news page also picks a form for each card and can add a social tab.
 */
import { useEffect, useMemo, useState } from 'react';
import { ConfigBloc, Feature, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, SettingsIcons, WebCampaignVehicle } from '../../../services';
import { UiBloc } from '../../../shell';
import { DiscoverSubPage, EmptyState } from '../../../widgets';
import { useMediaQuery, ViewportType, ZephraIcon } from '../../../zephra';
import { recentSearchRoute, SearchConfig } from '../../search';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc, operationalUpdateSyncCountKey } from '../bloc/OperationalUpdatesBloc';
import { DiscoverKeys } from '../DiscoverKeys';
import { discoverTexts, socialTexts } from '../DiscoverTexts';
import { ArticleAllTab } from '../widgets/ArticleAllTab';
import { NewsCard, type NewsCardForm, OperationalUpdateCard, operationalUpdateStyles } from '../widgets/ArticleCards';
import { DiscoverFeedColors } from '../widgets/DiscoverFeedColors';
import { newsListSource, operationalUpdatesListSource } from '../widgets/DiscoverSectionBodies';
import { DiscoverIcons } from '../widgets/discoverIcons';
import { SocialGrid } from '../widgets/social/SocialGrid';

/**
 * Reads the name in the state initializer, so the page keeps the tab it was opened under even if
 * the home tab changes later. Without a UiBloc the name is empty.
 */
function useTabName() {
  const ui = useOptionalBloc(UiBloc);
  const [tab] = useState(() => ui?.currentHomeTabName ?? '');
  return tab;
}

/** Records the page's opening once, as it is first shown. */
function useOpenedEvent(element: string, feature: string, tab: string) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    // Without an AnalyticsBloc the page works as usual and nothing is recorded.
    if (!analytics) return;
    // The page does not wait for the recording. The catch turns a rejection into false, so a
    // failed recording does not surface as an unhandled rejection.
    void analytics
      .recordCustomEvent({
        name: 'navigateToViewAll',
        eventType: 'navigation',
        attributes: {
          actionName: analytics.buildActionName({ event: element, feature, screen: 'DiscoverMain', tab }),
          element,
          feature,
          screen: 'DiscoverMain',
          tab,
        },
      })
      .catch(() => false);
  }, []);
}

/**
 * Returns a function that names an action for one screen and tab. A missing feature goes in as an
 * empty string, and without analytics the bare event comes back: action('navigateBack') then gives
 * 'navigateBack'.
 */
function useAction(screen: string, tab: string) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  return (event: string, feature?: string) =>
    analytics?.buildActionName({ event, feature: feature ?? '', screen, tab }) ?? event;
}

/**
 * A card of the news list: on phones every card a slim row card; wider, the first one highlighted
 * across its row (picture beside the text from large screens, shadowless on tablets), then one row
 * of cards with their picture above, then the rest as flat cards with the picture beside.
 */
export function newsAllTabForm(index: number, columns: number, viewport: ViewportType): NewsCardForm {
  // Must come first: a phone's first card has index 0 in one column and would otherwise match the
  // highlighted case.
  if (viewport === ViewportType.small) return { kind: 'slim' };
  // Index 0 alone is not enough. In a row of several columns the first card falls through to the
  // normal form.
  if (index === 0 && columns === 1) {
    // One test drives both fields: medium gives a picture that is not beside the text and no
    // shadow, anything wider gives both.
    const medium = viewport === ViewportType.medium;
    return { kind: 'highlighted', horizontal: !medium, contentFlex: 2, imageFlex: 3, shadow: !medium };
  }
  // Index 0 has a row to itself, so the next row holds the indexes 1 to columns, and the strict
  // comparison keeps its last card out of the flat form. With 3 columns, 1 to 3 are normal and 4
  // is flat; with 2 columns, flat starts at 3.
  if (index > columns) {
    return {
      kind: 'flat',
      horizontal: true,
      contentFlex: 1,
      imageFlex: 1,
      titleSize: 16,
      titleWeight: 700,
      footerSize: 14,
      footerWeight: 400,
    };
  }
  // Reached by the indexes 1 to columns, and by index 0 when its row has more than one column.
  return {
    kind: 'normal',
    horizontal: false,
    contentFlex: 3,
    imageFlex: 2,
    titleSize: 16,
    titleWeight: 700,
    footerSize: 16,
  };
}

/** The news view-all page: every article of the site, a page at a time, and the featured social posts. */
export function DiscoverNewsPage({ selectFavoritesTab = false }: { readonly selectFavoritesTab?: boolean }) {
  const news = useBloc(NewsBloc);
  const toggles = useOptionalBloc(FeatureTogglesBloc);
  // A missing toggles bloc counts as the feature being off.
  const social = toggles?.isEnabled(Feature.devSocialMedia) ?? false;
  const translator = useTranslator();
  const config = useBloc(ConfigBloc);
  // The same held name goes into the opening event, the action names and the sub-page, so they
  // agree with each other.
  const tab = useTabName();
  const action = useAction('viewAllNews', tab);
  const viewport = useMediaQuery().getViewportType();
  useOpenedEvent('viewAllNewsHeaderTab', 'news', tab);
  // Memoized so that the list gets the same source object on every render until the bloc itself
  // changes.
  const source = useMemo(() => newsListSource(news), [news]);
  // Only the setter is used. Raising the number once a refresh ends renders the page again with a
  // new lastUpdate function. It happens in finally, so a failed refresh does it too, and the
  // rejection still reaches the sub-page.
  const [, setRevision] = useState(0);
  // Small viewports ask for twenty placeholder rows with pictures; wider ones pass undefined and
  // leave the choice to ArticleAllTab. The loadMore function waits for the bloc but drops its
  // result, so its promise settles when the load does. While the social feature is off, rightTab
  // is undefined.
  return (
    <DiscoverSubPage
      leftTab={
        <ArticleAllTab
          testId={DiscoverKeys.newsAllTab}
          rule={{ kind: 'share', share: 0.4 }}
          placeholders={viewport === ViewportType.small ? { count: 20, hasImage: true } : undefined}
          source={source}
          loadMore={async () => void (await news.fireAllNews({ loadMore: true }))}
          card={(id, index, total, maxWidth, columns) => (
            <NewsCard
              id={id}
              index={index}
              total={total}
              screen="viewAllNews"
              vehicle={WebCampaignVehicle.news}
              maxWidth={maxWidth}
              form={newsAllTabForm(index, columns, viewport)}
            />
          )}
          empty={
            <EmptyState
              mainAxisAlignment="center"
              title={translator.translate(discoverTexts.noNews)}
              subtitle={translator.translate(discoverTexts.checkBackSoon)}
            />
          }
        />
      }
      dependencies={{
        accentColor: DiscoverFeedColors.news,
        backActionName: action('navigateBack'),
        allTabActionName: 'newsArticlesTab',
        favoritesTabActionName: 'newsSocialTab',
        feature: 'news',
        icon: <ZephraIcon icon={SettingsIcons.velmoraapp_news} size={28} color={DiscoverFeedColors.news} />,
        screen: 'viewAllNews',
        searchActionName: action('selectSearch', 'Search'),
        searchCategory: config.value(SearchConfig.keyNews),
        tabChangeScreen: 'news',
        tab,
        title: translator.translate(discoverTexts.news),
      }}
      allTabTitle={translator.translate(socialTexts.articles)}
      rightTab={social ? <SocialGrid /> : undefined}
      rightTabTitle={translator.translate(socialTexts.social)}
      selectRightTab={selectFavoritesTab}
      lastUpdate={() => news.lastUpdated}
      onRefresh={() => news.refreshNewsData().finally(() => setRevision((value) => value + 1))}
      searchRoute={recentSearchRoute}
    />
  );
}

/** The operational updates view-all page. */
export function DiscoverOpUpdatesPage() {
  const updates = useBloc(OperationalUpdatesBloc);
  const translator = useTranslator();
  const config = useBloc(ConfigBloc);
  const tab = useTabName();
  const action = useAction('viewAllOps', tab);
  useOpenedEvent('viewAllOpsUpdatesHeaderTab', 'OpsUpdates', tab);
  // Worked out once per render for the current viewport and shared by the cards, instead of being
  // looked up in each one.
  const styles = operationalUpdateStyles('list', useMediaQuery().getViewportType());
  const source = useMemo(() => operationalUpdatesListSource(updates), [updates]);
  // Serves the same purpose as on the news page: a render after each refresh, whether it worked or
  // failed.
  const [, setRevision] = useState(0);
  // Unlike the news page, this one passes no right tab, so both tab action names are empty. Its
  // placeholder count comes from the configuration at every width, and the rows have no pictures.
  // The bloc's loadMore promise is handed on as it is.
  return (
    <DiscoverSubPage
      leftTab={
        <ArticleAllTab
          testId={DiscoverKeys.operationalUpdatesAllTab}
          rule={{ kind: 'end' }}
          layout="list"
          placeholders={{ count: config.value(operationalUpdateSyncCountKey), hasImage: false }}
          source={source}
          loadMore={() => updates.fireAllOperationalUpdates({ loadMore: true })}
          card={(id, index, total, maxWidth) => (
            <OperationalUpdateCard
              id={id}
              index={index}
              total={total}
              screen="viewAllOps"
              maxWidth={maxWidth}
              arrow
              styles={styles}
            />
          )}
          empty={
            <EmptyState
              mainAxisAlignment="center"
              title={translator.translate(discoverTexts.noUpdates)}
              subtitle={translator.translate(discoverTexts.updatesCheckBackSoon)}
            />
          }
        />
      }
      dependencies={{
        accentColor: DiscoverFeedColors.operations,
        backActionName: action('navigateBack'),
        allTabActionName: '',
        favoritesTabActionName: '',
        feature: 'OpsUpdates',
        icon: <ZephraIcon icon={DiscoverIcons.operationalUpdates} size={28} color={DiscoverFeedColors.operations} />,
        screen: 'viewAllOps',
        searchActionName: action('selectSearch', 'Search'),
        searchCategory: config.value(SearchConfig.keyNews),
        tabChangeScreen: 'operations',
        tab,
        title: translator.translate(discoverTexts.operations),
      }}
      lastUpdate={() => updates.lastUpdated}
      onRefresh={() => updates.refreshOperationalUpdatesData().finally(() => setRevision((value) => value + 1))}
      searchRoute={recentSearchRoute}
    />
  );
}
