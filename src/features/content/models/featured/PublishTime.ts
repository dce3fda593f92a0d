import { Timestamp } from '../../../../core/parsing';

/** The window in which a featured item may be shown; either end may be open. */
export class PublishTime {
  constructor(
    readonly end: Date | null,
    readonly start: Date | null,
  ) {}

  /** Null for null or an empty map; each end that is not a time stamp reads as null. */
  static fromDynamic(value: unknown): PublishTime | null {
    if (value === null || value === undefined || typeof value !== 'object' || Array.isArray(value)) return null;
    const map = value as Record<string, unknown>;
    if (Object.keys(map).length === 0) return null;
    return new PublishTime(Timestamp.toDateOrNull(map.end), Timestamp.toDateOrNull(map.start));
  }

  toJson(): Record<string, unknown> {
    return {
      end: this.end ? Timestamp.fromDate(this.end) : null,
      start: this.start ? Timestamp.fromDate(this.start) : null,
    };
  }
}
