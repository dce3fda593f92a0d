import { Feature } from '../../core';
import type { HomeFeatureModule } from '../../shell';
import { lazyPages } from '../../widgets';
import { EventsCalendar } from '../events/ports';
import { type Shift, ShiftCalendar, type ShiftsInfoWithTarget } from '../schedule';
import { TradeCalendar } from '../shift-trades/ports';
import { CalendarBloc } from './bloc/CalendarBloc';
import { CalendarEventsSource } from './events/CalendarEventsSource';
import { EmptyEventsSource } from './events/EmptyEventsSource';
import { SelectedShiftCard } from './models/SelectedCard';
import { InboxUnreadSource, ZeroInboxUnreadSource } from './pages/InboxUnreadSource';
import { CalendarSchedule } from './ports';
import { calendarRoutes } from './routes';

type CalendarAnalytics = ConstructorParameters<typeof CalendarBloc>[0]['analyticsBloc'];

const noAnalytics: CalendarAnalytics = {
  buildActionName: ({ event, feature, screen, tab }) =>
    `${tab}.${feature ? `${feature}.` : ''}${screen ? `${screen}.` : ''}${event}`,
  recordCustomEvent: async () => false,
};

/** The calendar as the shift page reaches it. */
class CalendarShiftSelection extends ShiftCalendar {
  constructor(private readonly calendar: CalendarBloc) {
    super();
  }
  selectShift(shift: Shift): void {
    this.calendar.selectedCard = new SelectedShiftCard(shift);
  }
  updateCalendarSectionHeight(height: number): void {
    this.calendar.updateCalendarSectionHeight(height);
  }
  updateSelectedShift(item: ShiftsInfoWithTarget): void {
    this.calendar.updateSelectedShift(item);
  }
}

/**
 * The calendar as the home wires it. Event registrations and the inbox count come from the
 * features that provide their sources earlier in the home's list; without them, none and zero.
 */
export const calendarFeature: HomeFeatureModule = {
  name: 'calendar',
  routes: calendarRoutes,
  needs: [CalendarSchedule],
  provides: [TradeCalendar, EventsCalendar],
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
        eventsBloc: home.find(CalendarEventsSource) ?? new EmptyEventsSource(),
        featureTogglesBloc: app.featureToggles,
        scheduleBloc: home.require(CalendarSchedule).value,
        translationsBloc: app.translations,
        uiBloc: app.ui,
      }),
      { group: 'second', features: [Feature.mirelCalendar, Feature.onBehalfOf] },
    );
    home.provide(new CalendarShiftSelection(calendar), new TradeCalendar(calendar), new EventsCalendar(calendar));
    if (!home.find(InboxUnreadSource)) home.provide(new ZeroInboxUnreadSource());
  },
};
