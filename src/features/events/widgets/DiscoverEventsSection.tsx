import { useEffect, useRef, useState } from 'react';
import { unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { SettingsBloc } from '../../../services';
import { DiscoverEventsRoute, EventsRouter, NavigationBloc, UiBloc, useNavContext } from '../../../shell';
import { EmptySection } from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType } from '../../../zephra';
import { EventsBloc } from '../bloc/EventsBloc';
import { EventRegistrationError } from '../models/EventRegistration';
import { EventCard } from './EventCard';
import { EVENTS_ACCENT } from './eventFormat';
import { listTexts } from './eventTexts';

export const sectionErrorTexts = {
  title: listTexts.errorTitle,
  message: listTexts.errorSubtitle,
};

/**
 * The error flag of an events list: set by a general error, cleared again when the service
 * reports that its data came through (a later success must not leave the error view up).
 */
export function useEventsErrorFlag(events: EventsBloc): boolean {
  const [error, setError] = useState(events.errorState);
  useEffect(() => {
    const subscription = events.errorStream?.subscribe((value) => {
      if (value === EventRegistrationError.generalError) setError(true);
      else if (value === EventRegistrationError.noError) setError(false);
    });
    return () => subscription?.unsubscribe();
  }, [events]);
  return error;
}

/** The site's event ids as the service last published them; null until the first list. */
export function useSiteEventIds(events: EventsBloc): {
  ids: readonly string[] | null;
  favoriteIds: readonly string[];
  site: string | null;
} {
  const [state, setState] = useState<{
    ids: readonly string[] | null;
    favoriteIds: readonly string[];
    site: string | null;
  }>({
    ids: null,
    favoriteIds: [],
    site: null,
  });
  useEffect(() => {
    const subscription = events.siteEventsStream?.subscribe((site) =>
      setState({ ids: site.eventIds, favoriteIds: site.favoriteIds, site: site.siteSnowId }),
    );
    events.fireAllEvents();
    return () => subscription?.unsubscribe();
  }, [events]);
  return state;
}

/** The events block of the discover feed: the site's first events, and on wide screens "More Events". */
export function DiscoverEventsSection({
  viewMoreTestId = 'discover_view_all_events',
}: {
  readonly viewMoreTestId?: string;
}) {
  const events = useBloc(EventsBloc);
  const settings = useBloc(SettingsBloc);
  const navigation = useBloc(NavigationBloc);
  const ui = useOptionalBloc(UiBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const viewport = useMediaQuery().getViewportType();
  const error = useEventsErrorFlag(events);
  const { ids } = useSiteEventIds(events);
  const [focusable, setFocusable] = useState(true);
  const focusSubscribed = useRef(false);

  // The focus order is followed once, a moment after the first events arrive.
  useEffect(() => {
    if (focusSubscribed.current || !ids || ids.length === 0 || !ui) return;
    focusSubscribed.current = true;
    let subscription: { unsubscribe(): void } | null = null;
    const timer = setTimeout(() => {
      subscription = ui.focusInitializedStream.subscribe((value) => setFocusable(value));
    }, 2000);
    return () => {
      clearTimeout(timer);
      subscription?.unsubscribe();
      focusSubscribed.current = false;
    };
  }, [ids, ui]);

  const heading = (
    <h2 style={{ margin: '0 16px 12px', fontSize: 22, fontWeight: 800, color: colorToCss(EVENTS_ACCENT) }}>
      {translator.translate(listTexts.events)}
    </h2>
  );
  if (error || (ids && ids.length === 0)) {
    return (
      <section data-testid="discover_events_section">
        {heading}
        <div style={{ paddingLeft: 16 }}>
          <EmptySection
            testId="events"
            title={translator.translate(error ? sectionErrorTexts.title : listTexts.noEvents)}
            message={translator.translate(error ? sectionErrorTexts.message : listTexts.checkBackSoon)}
          />
        </div>
      </section>
    );
  }
  const small = viewport === ViewportType.small;
  const wide = !small && viewport !== ViewportType.medium;
  const shown = (ids ?? []).slice(0, small ? 3 : wide ? 4 : 3);
  const site = settings.preferredSiteSnowId;
  return (
    <section data-testid="discover_events_section" inert={!focusable || undefined}>
      {heading}
      <div
        style={{
          display: 'grid',
          gap: 16,
          padding: '0 16px',
          gridTemplateColumns: small ? '1fr' : `repeat(${shown.length > 1 ? shown.length - 1 : 1}, minmax(0, 1fr))`,
        }}
      >
        {shown.map((id, index) => (
          <div key={id} style={!small && index === 0 ? { gridColumn: '1 / -1' } : undefined}>
            <EventCard
              eventId={id}
              siteSnowId={site}
              screen="DiscoverMain"
              tab="discover"
              index={index}
              horizontal={!small && index === 0}
            />
          </div>
        ))}
      </div>
      {wide && ids ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
          <button
            type="button"
            data-testid={viewMoreTestId}
            onClick={() =>
              unawaited(
                navigation
                  .pushPageRoute(new EventsRouter({ children: [new DiscoverEventsRoute()] }), { context })
                  .catch(() => undefined),
              )
            }
            style={{
              background: colorToCss(EVENTS_ACCENT),
              color: '#fff',
              border: 0,
              borderRadius: 24,
              padding: '12px 32px',
              fontSize: 16,
              fontWeight: 700,
              minHeight: 48,
            }}
          >
            {translator.translate(listTexts.moreEvents)}
          </button>
        </div>
      ) : null}
    </section>
  );
}
