import type { AvailabilityException, Shift } from '../../schedule';
import type { RegistrationDetails } from '../events/RegistrationDetails';
import type { DateTimeRange } from './DateTimeRange';
import type { SelectedCard } from './SelectedCard';

/**
 * The state of one target's calendar. Copies share the date list and the three maps by reference;
 * a copy can set but never clear the optional fields.
 */
export class CalendarInfo {
  constructor(
    readonly dates: Date[],
    readonly availabilityExceptions: Map<string, AvailabilityException[]> = new Map(),
    readonly registrations: Map<string, RegistrationDetails[]> = new Map(),
    readonly shifts: Map<string, Shift[]> = new Map(),
    readonly currentDateRange: DateTimeRange | null = null,
    readonly currentSelectedCard: SelectedCard | null = null,
    readonly localEndPublishedDate: Date | null = null,
  ) {}

  copyWith({
    currentDateRange,
    currentSelectedCard,
    localEndPublishedDate,
  }: {
    currentDateRange?: DateTimeRange | null;
    currentSelectedCard?: SelectedCard | null;
    localEndPublishedDate?: Date | null;
  } = {}): CalendarInfo {
    return new CalendarInfo(
      this.dates,
      this.availabilityExceptions,
      this.registrations,
      this.shifts,
      currentDateRange ?? this.currentDateRange,
      currentSelectedCard ?? this.currentSelectedCard,
      localEndPublishedDate ?? this.localEndPublishedDate,
    );
  }
}
