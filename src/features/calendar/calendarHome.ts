import { Feature } from '../../core';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { EventsCalendar } from '../events/ports';
import { ScheduleCalendar, type ScheduleCalendarPort } from '../schedule/ports';
import { TradeCalendar } from '../shift-trades/ports';
import { CalendarBloc } from './bloc/CalendarBloc';
import { EmptyEventsSource } from './events/EmptyEventsSource';
import { SelectedShiftCard } from './models/SelectedCard';
import { CalendarEventCard, CalendarEvents, CalendarInboxUnread, CalendarParkHours, CalendarSchedule } from './ports';
import { calendarRoutes } from './routes';

type CalendarAnalytics = ConstructorParameters<typeof CalendarBloc>[0]['analyticsBloc'];

const noAnalytics: CalendarAnalytics = {
  buildActionName: ({ event, feature, screen, tab }) =>
    `${tab}.${feature ? `${feature}.` : ''}${screen ? `${screen}.` : ''}${event}`,
  recordCustomEvent: async () => false,
};

/** The calendar as the shift page reaches it. */
function shiftSelectionOf(calendar: CalendarBloc): ScheduleCalendarPort {
  return {
    selectShift: (shift) => {
      calendar.selectedCard = new SelectedShiftCard(shift);
    },
    updateCalendarSectionHeight: (height) => calendar.updateCalendarSectionHeight(height),
    updateSelectedShift: (item) => calendar.updateSelectedShift(item),
  };
}

/**
 * The calendar as the home wires it. Event registrations and the inbox count come from the
 * features that provide their sources earlier in the home's list; without them, none and zero.
 */
export const calendarFeature: HomeFeatureModule = {
  name: 'calendar',
  routes: calendarRoutes,
  needs: [CalendarSchedule],
  // Events and alerts come earlier in the list, park hours later (read by the day when it shows).
  optionalNeeds: [CalendarEvents, CalendarEventCard, CalendarInboxUnread, CalendarParkHours],
  provides: [TradeCalendar, EventsCalendar, ScheduleCalendar],
  // The tab's screens (and the month view under the date selector) form their own chunk.
  pages: {
    ...lazyPages(
      () => import('./pages/tab/calendarTabPages').then((module) => module.calendarTabPages),
      ['CalendarRouter', 'CalendarTabRoute', 'CalendarSelectionRoute', 'ExternalCalendarRoute'],
    ),
    ...lazyPages(
      () => import('./pages/obo/oboPages').then((module) => module.oboPages),
      ['OnBehalfOfRouter', 'HourlyOnBehalfOfSearchRoute'],
    ),
  },
  create(home) {
    const { app } = home;
    const calendar = home.add(
      new CalendarBloc({
        analyticsBloc: app.analytics ?? noAnalytics,
        configBloc: app.config,
        eventsBloc: home.find(CalendarEvents)?.value ?? new EmptyEventsSource(),
        featureTogglesBloc: app.featureToggles,
        scheduleBloc: home.require(CalendarSchedule).value,
        translationsBloc: app.translations,
        uiBloc: app.ui,
      }),
      { group: 'second', features: [Feature.mirelCalendar, Feature.onBehalfOf] },
    );
    home.provide(
      new ScheduleCalendar(shiftSelectionOf(calendar)),
      new TradeCalendar(calendar),
      new EventsCalendar(calendar),
    );
  },
};
