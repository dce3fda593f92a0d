import { BaseRouterPage } from '../../shell';
import { CalendarEventSection } from './pages/CalendarEventSection';
import { DiscoverEventsPage } from './pages/DiscoverEventsPage';
import { EventAcknowledgmentPage } from './pages/EventAcknowledgmentPage';
import { EventPage } from './pages/EventPage';
import { EventRegistrationPage } from './pages/EventRegistrationPage';

export { RegisteredEventCard } from './widgets/RegisteredEventCard';

/** The events pages by route name: one chunk, loaded on first use. */
export const eventsPages = {
  EventsRouter: BaseRouterPage,
  DiscoverEventsRoute: DiscoverEventsPage,
  EventRoute: EventPage,
  EventRegistrationRoute: EventRegistrationPage,
  EventAcknowledgmentRoute: EventAcknowledgmentPage,
  CalendarEventRouter: CalendarEventSection,
};
