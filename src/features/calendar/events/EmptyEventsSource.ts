import { type Observable, of } from 'rxjs';
import type { CalendarEventsSource } from '../ports';
import type { RegistrationDetails } from './RegistrationDetails';

/** The events source while the events feature is not part of the app: no registrations. */
export class EmptyEventsSource implements CalendarEventsSource {
  lastUpdated: Date | null = null;
  eventSiteId: string | null = null;
  eventAnalyticsAttributes: Record<string, unknown> | null = null;
  // One stream for every reader: a screen subscribing anew to a fresh stream on each render never settles.
  readonly #registrations: Observable<readonly RegistrationDetails[]> = of([]);

  get registrationDetailsStream(): Observable<readonly RegistrationDetails[]> {
    return this.#registrations;
  }

  refreshEventsData(): void {}

  getOccurrencesByEventDate(_date: Date): readonly string[] {
    return [];
  }
}
