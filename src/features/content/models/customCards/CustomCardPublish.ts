import { ParseFailure, ParseUtil, Timestamp, typeOf } from '../../../../core/parsing';

/** A card's publish window; a card shows only between both ends. */
export class CustomCardPublish {
  constructor(
    readonly end: Date | null,
    readonly start: Date | null,
  ) {}

  /**
   * Null for null or an empty map. The stored `end` decides how both ends are read: a time stamp
   * reads both as time stamps (a `start` of another kind fails the parse); anything else gives no
   * window at all.
   */
  static fromDynamic(value: unknown): CustomCardPublish | null {
    if (ParseUtil.isEmpty(value)) return null;
    const map = ParseUtil.asMap(value);
    if (!Timestamp.isTimestamp(map.end)) return new CustomCardPublish(null, null);
    const start = map.start;
    if (start !== undefined && start !== null && !Timestamp.isTimestamp(start)) {
      throw new ParseFailure(`"start" must be a time stamp like "end", got ${typeOf(start)}`);
    }
    return new CustomCardPublish(map.end.toDate(), Timestamp.toDateOrNull(start));
  }

  /** Strict on both ends; a window without an end never opens. */
  isValidAt(now: Date): boolean {
    return (
      this.start !== null &&
      this.start.getTime() < now.getTime() &&
      this.end !== null &&
      this.end.getTime() > now.getTime()
    );
  }

  get isValid(): boolean {
    return this.isValidAt(new Date());
  }

  /** A missing end stays missing: writing "now" would turn an open window into a closed one. */
  toJson(): Record<string, unknown> {
    return {
      end: this.end ? Timestamp.fromDate(this.end) : null,
      start: this.start ? Timestamp.fromDate(this.start) : null,
    };
  }
}
