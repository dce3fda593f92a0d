import { CalendarDays } from 'lucide-react';
import { ConfigBloc, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { AnalyticsBloc, SettingsBloc } from '../../../services';
import { NavigationBloc, OfflineRoute, SearchRoute, UiBloc, useNavContext } from '../../../shell';
import { DiscoverErrorPage, DiscoverSubPage, EmptySection } from '../../../widgets';
import { useMediaQuery, ViewportType } from '../../../zephra';
import { SEARCH_DEFAULT_FILTER_KEY_EVENT } from '../../calendar';
import { SearchDependencies } from '../../search';
import { EventsBloc } from '../bloc/EventsBloc';
import { useEventsErrorFlag, useSiteEventIds } from './DiscoverEventsSection';
import { EventCard } from './EventCard';
import { EVENTS_ACCENT } from './eventFormat';
import { listTexts } from './eventTexts';

function CardGrid({
  ids,
  site,
  tab,
  hearts,
}: {
  ids: readonly string[];
  site: string | null;
  tab: string;
  hearts: boolean;
}) {
  const viewport = useMediaQuery().getViewportType();
  const columns = viewport === ViewportType.small ? 1 : viewport === ViewportType.medium ? 2 : 3;
  return (
    <div
      data-testid={hearts ? 'event_scroll_favorites' : 'event_scroll_all'}
      style={{ display: 'grid', gap: 16, padding: 16, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {ids.map((id, index) => (
        <div key={id} data-testid={`event_${id}`}>
          <EventCard
            eventId={id}
            siteSnowId={site}
            screen="viewAllEvents"
            tab={tab}
            index={index}
            showFavoriteIcon={hearts}
          />
        </div>
      ))}
    </div>
  );
}

function EmptyTab({ title, message, testId }: { title: string; message: string; testId: string }) {
  return (
    <div style={{ padding: 16 }}>
      <EmptySection testId={testId} title={title} message={message} />
    </div>
  );
}

/** The events view-all page: every event of the site, and the employee's favourites. */
export function DiscoverEventsPage() {
  const events = useBloc(EventsBloc);
  const settings = useBloc(SettingsBloc);
  const navigation = useBloc(NavigationBloc);
  const config = useBloc(ConfigBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const error = useEventsErrorFlag(events);
  const { ids, favoriteIds, site } = useSiteEventIds(events);
  const tab = ui?.currentHomeTabName ?? '';
  const action = (event: string) =>
    analytics?.buildActionName({ event, feature: 'events', screen: 'viewAllEvents', tab }) ?? event;
  const siteSnowId = site ?? settings.preferredSiteSnowId;

  const search = () => {
    if (!ConnectivityPlugin.instance.connected) {
      unawaited(
        navigation
          .pushPageRoute(
            new OfflineRoute({
              onClose: () => unawaited(navigation.pop(context)),
              onRetry: () => unawaited(navigation.pop(context)),
            }),
            { context },
          )
          .catch(() => undefined),
      );
      return;
    }
    const category = config.value(SEARCH_DEFAULT_FILTER_KEY_EVENT);
    unawaited(
      navigation
        .pushPageRoute(
          new SearchRoute({ searchDependencies: SearchDependencies.forRecentSearches({ initialCategory: category }) }),
          { context },
        )
        .catch(() => undefined),
    );
  };

  const all = error ? (
    <DiscoverErrorPage />
  ) : ids && ids.length === 0 ? (
    <EmptyTab
      testId="event_empty"
      title={translator.translate(listTexts.checkBackSoon)}
      message={translator.translate(listTexts.noEvents)}
    />
  ) : (
    <CardGrid ids={ids ?? []} site={siteSnowId} tab="all" hearts={false} />
  );
  const favorites = error ? (
    <DiscoverErrorPage />
  ) : favoriteIds.length === 0 ? (
    <EmptyTab
      testId="event_favorites_empty"
      title={translator.translate(listTexts.favoritesHint)}
      message={translator.translate(listTexts.noFavorites)}
    />
  ) : (
    <CardGrid ids={favoriteIds} site={siteSnowId} tab="favorites" hearts />
  );

  return (
    <DiscoverSubPage
      leftTab={all}
      rightTab={favorites}
      dependencies={{
        accentColor: EVENTS_ACCENT,
        backActionName: action('navigateBack'),
        allTabActionName: action('navigateToAll'),
        favoritesTabActionName: action('navigateToFavorites'),
        feature: 'events',
        icon: <CalendarDays size={28} />,
        screen: 'viewAllEvents',
        searchActionName: action('search'),
        searchCategory: config.value(SEARCH_DEFAULT_FILTER_KEY_EVENT),
        tabChangeScreen: '/discover/sub/discover_filter_events',
        tab,
        title: translator.translate(listTexts.events),
      }}
      lastUpdate={() => events.lastUpdated}
      onRefresh={async () => events.refreshEventsData()}
      onSearch={search}
      analyticsAllTitles={(onlyFavorites) => events.getAllTitles({ onlyFavorites })}
      analyticsContentField2={(onlyFavorites) => events.getAllDates({ onlyFavorites })}
    />
  );
}
