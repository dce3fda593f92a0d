import { type Observable, of } from 'rxjs';
import { CalendarEventsSource } from './CalendarEventsSource';
import type { RegistrationDetails } from './RegistrationDetails';

/** The events source while the events feature is not part of the app: no registrations. */
export class EmptyEventsSource extends CalendarEventsSource {
  lastUpdated: Date | null = null;

  get registrationDetailsStream(): Observable<readonly RegistrationDetails[]> {
    return of([]);
  }

  refreshEventsData(): void {}

  getOccurrencesByEventDate(_date: Date): readonly string[] {
    return [];
  }
}
