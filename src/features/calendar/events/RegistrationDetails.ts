import { Logger, ParseUtil, StaticErrorHandler, Timestamp } from '../../../core';

const log = Logger.get('RegistrationDetails');

function instant(map: Record<string, unknown>, key: string): Date {
  const value = map[key];
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    if (!Number.isNaN(date.getTime())) return date;
  }
  throw new TypeError(`${key} is not a time`);
}

/** One event registration of the employee, as far as the calendar reads it. */
export class RegistrationDetails {
  constructor(
    readonly startTime: Date,
    readonly endTime: Date,
    readonly occurrenceId: string | null = null,
    readonly eventId: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromDynamic(value: unknown): RegistrationDetails | null {
    if (value == null || (ParseUtil.isMap(value) && Object.keys(value).length === 0)) return null;
    try {
      const map = ParseUtil.asMap(value);
      return new RegistrationDetails(
        instant(map, 'startTime'),
        instant(map, 'endTime'),
        ParseUtil.text(map, 'occurrenceId'),
        ParseUtil.text(map, 'eventId'),
        ParseUtil.text(map, 'title'),
      );
    } catch (error) {
      StaticErrorHandler.handleError(error, log, 'RegistrationDetails.fromDynamic', 'lib_feature_calendar');
      return null;
    }
  }

  toJson(): Record<string, unknown> {
    return {
      startTime: this.startTime.toISOString(),
      endTime: this.endTime.toISOString(),
      occurrenceId: this.occurrenceId,
      eventId: this.eventId,
      title: this.title,
    };
  }
}
