import { createElement, lazy, Suspense } from 'react';
import { Feature, importChunk } from '../../core';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import type { RegisteredEventCardProps } from '../calendar';
import { CalendarEventCard, CalendarEvents } from '../calendar/ports';
import { DiscoverEvents } from '../discover/ports';
import { SearchEvents } from '../search/ports';
import { EventsBloc } from './bloc/EventsBloc';
import { EventsCalendar, EventsFeatured, EventsSearch } from './ports';
import { eventsRoutes } from './routes';

// The card comes with the feature's pages: one chunk for the whole feature.
const LazyRegisteredEventCard = lazy(() =>
  importChunk(() => import('./eventsPages')).then((module) => ({ default: module.RegisteredEventCard })),
);

/** The calendar's registration cards are the events feature's own, loaded with its pages. */
const registeredEventCard = (props: RegisteredEventCardProps) =>
  createElement(Suspense, { fallback: null }, createElement(LazyRegisteredEventCard, props));

/**
 * Events as the home wires it: the events bloc (the calendar's events source too), the
 * registration card of the calendar day, search's events link and the events pages.
 */
export const eventsFeature: HomeFeatureModule = {
  name: 'events',
  routes: eventsRoutes,
  needs: [EventsFeatured],
  // The pictures and, from the calendar later in the list, the selection: read by the pages.
  optionalNeeds: [EventsSearch, EventsCalendar],
  provides: [DiscoverEvents, SearchEvents, CalendarEvents, CalendarEventCard],
  pages: lazyPages(
    () => import('./eventsPages').then((module) => module.eventsPages),
    [
      'EventsRouter',
      'DiscoverEventsRoute',
      'EventRoute',
      'EventRegistrationRoute',
      'EventAcknowledgmentRoute',
      'CalendarEventRouter',
    ],
  ),
  create(home) {
    const { app, shell } = home;
    home.add(
      new EventsBloc({
        analytics: app.analytics ?? null,
        apiClient: app.apiClientBloc,
        config: app.config,
        featured: home.require(EventsFeatured).value,
        firestore: app.firestore,
        keychain: app.keychain,
        pendingTransactions: shell.pendingTransactions,
        settings: app.settings,
        sites: app.sites,
        transactionalBanner: shell.transactionalBanner,
        translations: app.translations,
        ui: app.ui,
      }),
      { group: 'second', features: [Feature.events] },
    );
    const events = home.require(EventsBloc);
    home.provide(
      new CalendarEvents(events),
      new CalendarEventCard(registeredEventCard),
      new DiscoverEvents(events),
      new SearchEvents(events),
    );
  },
};
