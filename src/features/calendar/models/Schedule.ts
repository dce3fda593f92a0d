import type { AvailabilityException, Shift } from '../../schedule';
import type { RegistrationDetails } from '../events/RegistrationDetails';

/** One day of one calendar as the day feed receives it; its lists never change once published. */
export class Schedule {
  constructor(
    readonly date: Date,
    readonly shifts: readonly Shift[] | null = null,
    readonly availabilityExceptions: readonly AvailabilityException[] | null = null,
    readonly registrations: readonly RegistrationDetails[] | null = null,
    readonly localEndPublishedDate: Date | null = null,
  ) {}

  /** Whether anything at all is filed on the day. */
  get hasContent(): boolean {
    return !!(this.shifts?.length || this.availabilityExceptions?.length || this.registrations?.length);
  }
}
