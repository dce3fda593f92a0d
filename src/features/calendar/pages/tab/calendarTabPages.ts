import { CalendarSelectionPage, ExternalCalendarPage } from '..';
import { CalendarTabPage } from './CalendarTabPage';
import { CalendarWrapper } from './CalendarWrapper';

/** The calendar tab's screens, loaded together when the tab first opens. */
export const calendarTabPages = {
  CalendarRouter: CalendarWrapper,
  CalendarTabRoute: CalendarTabPage,
  CalendarSelectionRoute: CalendarSelectionPage,
  ExternalCalendarRoute: ExternalCalendarPage,
} as const;
