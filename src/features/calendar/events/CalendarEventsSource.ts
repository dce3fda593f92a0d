import type { Observable } from 'rxjs';
import type { RegistrationDetails } from './RegistrationDetails';

/**
 * What the calendar reads of the events feature; a class so that screens can look the events bloc
 * up by it.
 */
export abstract class CalendarEventsSource {
  /** The employee's current registrations; null once the source is gone. */
  abstract readonly registrationDetailsStream: Observable<readonly RegistrationDetails[]> | null;
  /** Restarts the events listeners and stamps `lastUpdated`; returns at once. */
  abstract refreshEventsData(): void;
  abstract readonly lastUpdated: Date | null;
  /** Ids of the events with an occurrence whose days (both ends included) contain the date. */
  abstract getOccurrencesByEventDate(date: Date): readonly string[];
  /** The site id and analytics attributes the next event page opens under. */
  eventSiteId: string | null = null;
  eventAnalyticsAttributes: Record<string, unknown> | null = null;
}
