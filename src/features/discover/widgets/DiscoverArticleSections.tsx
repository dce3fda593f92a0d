import { useMemo } from 'react';
import { unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc, WebCampaignVehicle } from '../../../services';
import {
  DiscoverNewsRoute,
  DiscoverOpUpdatesRoute,
  NavigationBloc,
  NewsRouter,
  OperationsRouter,
  UiBloc,
  useNavContext,
} from '../../../shell';
import { EmptySection, HeroRowCard } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType, ZephraIcon, ZephraIcons } from '../../../zephra';
import { NewsBloc } from '../bloc/NewsBloc';
import { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { sectionCardCount } from '../pages/discoverTabs';
import { DiscoverSocialCarousel } from '../social/DiscoverSocialCarousel';
import { NewsCard, OperationalUpdateCard } from './ArticleCards';
import { DiscoverFeedColors } from './DiscoverFeedColors';
import { discoverTexts } from './discoverTexts';
import { useSearchFocusHandOff } from './searchFocusHandOff';
import { type ArticleListSource, useArticleList } from './useArticleList';
import { useCellWidth } from './useCellWidth';

export function newsListSource(news: NewsBloc): ArticleListSource {
  return {
    listStream: news.siteNewsStream,
    errorStream: news.errorStream,
    get current() {
      return news.siteNews;
    },
    get hasError() {
      return news.hasError;
    },
    fresh: async () => void (await news.fireAllNews()),
  };
}

export function operationalUpdatesListSource(updates: OperationalUpdatesBloc): ArticleListSource {
  return {
    listStream: updates.siteOperationalUpdatesStream,
    errorStream: updates.errorStream,
    get current() {
      return updates.siteOperationalUpdates;
    },
    get hasError() {
      return updates.hasError;
    },
    fresh: () => updates.fireAllOperationalUpdates(),
  };
}

interface SectionProps {
  readonly viewAllTestId: string;
}

function SectionBody({
  testId,
  ids,
  error,
  empty,
  phoneCount,
  stacked = false,
  card,
  more,
  extra = null,
}: {
  testId: string;
  ids: readonly string[] | null;
  error: boolean;
  empty: { title: string; message: string };
  phoneCount: number;
  /** One card under the other on every screen, as many as on a phone. */
  stacked?: boolean;
  card: (id: string, index: number, total: number, maxWidth?: number) => React.ReactNode;
  more: React.ReactNode;
  /** What follows the cards once there are some (the social carousel under the news). */
  extra?: React.ReactNode;
}) {
  const translator = useTranslator();
  const viewport = useMediaQuery().getViewportType();
  const columns = stacked || viewport === ViewportType.small ? 1 : viewport === ViewportType.medium ? 2 : 3;
  const { ref, cell } = useCellWidth<HTMLDivElement>(columns, 20);
  if (error || (ids && ids.length === 0)) {
    return (
      <div data-testid={`${testId}_section`} style={{ paddingLeft: 16 }}>
        <EmptySection
          testId={testId}
          title={error ? translator.translate(discoverTexts.errorTitle) : empty.title}
          message={error ? translator.translate(discoverTexts.errorMessage) : empty.message}
        />
      </div>
    );
  }
  const count = stacked ? phoneCount : sectionCardCount(viewport, phoneCount);
  const cardWidth = stacked && viewport === ViewportType.xxlarge && cell ? Math.min(452, cell) : cell;
  const shown = ids ? ids.slice(0, count) : null;
  // Phones speak a news card's place among all the site's articles; elsewhere among those shown.
  const total = !shown ? 0 : stacked || viewport !== ViewportType.small ? shown.length : (ids?.length ?? 0);
  return (
    <div data-testid={`${testId}_section`} style={{ padding: '0 16px' }}>
      <div
        ref={ref}
        style={{ display: 'grid', columnGap: 20, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {shown
          ? shown.map((id, index) => (
              <div key={id} style={{ maxWidth: cardWidth }}>
                {card(id, index, total, cardWidth)}
              </div>
            ))
          : // biome-ignore lint/suspicious/noArrayIndexKey: interchangeable placeholders
            Array.from({ length: columns }, (_, index) => <HeroRowCard key={index} maxWidth={cardWidth} />)}
      </div>
      {shown && shown.length > 0 ? extra : null}
      {shown && viewport !== ViewportType.small && viewport !== ViewportType.medium ? more : null}
    </div>
  );
}

function MoreButton({
  color,
  label,
  testId,
  onPressed,
}: {
  color: number;
  label: string;
  testId: string;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      className="zephra-focusable"
      onClick={onPressed}
      style={{
        marginTop: 16,
        background: 'none',
        border: 0,
        padding: '8px 0',
        minHeight: 44,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 18,
        fontWeight: 900,
        color: colorToCss(color),
        cursor: 'pointer',
      }}
    >
      {label}
      <ZephraIcon icon={ZephraIcons.zephra_next} size={18} color={color} />
    </button>
  );
}

function useViewAll(feature: string, event: string, title: string) {
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  return () => {
    const tab = ui?.currentHomeTabName ?? '';
    if (!analytics) return;
    unawaited(
      analytics
        .recordCustomEvent({
          name: 'navigateToViewAll',
          eventType: 'navigation',
          attributes: {
            actionName: analytics.buildActionName({ event, feature, screen: 'DiscoverMain', tab }),
            element: event,
            feature: title,
            screen: 'DiscoverMain',
            tab,
          },
        })
        .catch(() => false),
    );
  };
}

/** The news body of the feed: the site's first articles; on wide screens "More News". */
export function DiscoverNewsSection({ viewAllTestId }: SectionProps) {
  const news = useBloc(NewsBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const source = useMemo(() => newsListSource(news), [news]);
  const { ids, error } = useArticleList(source, useSearchFocusHandOff());
  const record = useViewAll('news', 'viewAllNewsBody', translator.translate(discoverTexts.news));
  return (
    <SectionBody
      testId="news"
      ids={ids}
      error={error}
      phoneCount={4}
      empty={{
        title: translator.translate(discoverTexts.noNews),
        message: translator.translate(discoverTexts.checkBackSoon),
      }}
      card={(id, index, total, maxWidth) => (
        <NewsCard
          id={id}
          index={index}
          total={total}
          screen="DiscoverMain"
          vehicle={WebCampaignVehicle.discover}
          maxWidth={maxWidth}
        />
      )}
      extra={<DiscoverSocialCarousel />}
      more={
        <MoreButton
          color={DiscoverFeedColors.news}
          label={translator.translate(discoverTexts.moreNews)}
          testId={viewAllTestId}
          onPressed={() => {
            record();
            const route = new NewsRouter({ children: [new DiscoverNewsRoute()] });
            unawaited(navigation.pushPageRoute(route, { context }).catch(() => undefined));
          }}
        />
      }
    />
  );
}

/** The operational updates body of the feed. */
export function DiscoverOperationalUpdatesSection({ viewAllTestId }: SectionProps) {
  const updates = useBloc(OperationalUpdatesBloc);
  const navigation = useBloc(NavigationBloc);
  const context = useNavContext();
  const translator = useTranslator();
  const source = useMemo(() => operationalUpdatesListSource(updates), [updates]);
  const { ids, error } = useArticleList(source);
  const record = useViewAll('OpsUpdates', 'viewAllOpsUpdatesBody', 'OpsUpdates');
  return (
    <SectionBody
      testId="operational_updates"
      ids={ids}
      error={error}
      phoneCount={3}
      stacked
      empty={{
        title: translator.translate(discoverTexts.noUpdatesFeed),
        message: translator.translate(discoverTexts.updatesCheckBackSoon),
      }}
      card={(id, index, total, maxWidth) => (
        <OperationalUpdateCard
          id={id}
          index={index}
          total={total}
          screen="DiscoverMain"
          vehicle={WebCampaignVehicle.operationalUpdates}
          maxWidth={maxWidth}
        />
      )}
      more={
        <MoreButton
          color={DiscoverFeedColors.operations}
          label={translator.translate(discoverTexts.moreUpdates)}
          testId={viewAllTestId}
          onPressed={() => {
            record();
            const route = new OperationsRouter({ children: [new DiscoverOpUpdatesRoute()] });
            unawaited(navigation.pushPageRoute(route, { context }).catch(() => undefined));
          }}
        />
      }
    />
  );
}
