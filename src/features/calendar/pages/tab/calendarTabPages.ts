import { installCalendarLook } from '../../widgets/day/calendarLook';
import { CalendarSelectionPage, ExternalCalendarPage } from '..';
import { CalendarTabPage } from './CalendarTabPage';
import { CalendarWrapper } from './CalendarWrapper';

// The days' sheet goes in as the chunk loads, while the app is idle, not in the tab's first frame.
installCalendarLook();

/** The calendar tab's screens, loaded together when the tab first opens. */
export const calendarTabPages = {
  CalendarRouter: CalendarWrapper,
  CalendarTabRoute: CalendarTabPage,
  CalendarSelectionRoute: CalendarSelectionPage,
  ExternalCalendarRoute: ExternalCalendarPage,
} as const;
