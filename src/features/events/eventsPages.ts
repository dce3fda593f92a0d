import { BaseRouterPage } from '../../shell';
import { EventPage } from './pages/EventPage';
import { EventRegistrationPage } from './registration/EventRegistrationPage';
import { CalendarEventSection } from './widgets/CalendarEventSection';
import { DiscoverEventsPage } from './widgets/DiscoverEventsPage';
import { EventAcknowledgmentPage } from './widgets/EventAcknowledgmentPage';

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
