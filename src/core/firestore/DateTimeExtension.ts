import { Timestamp } from './Timestamp';

type Instant = Date | Timestamp;

const asTimestamp = (value: Instant): Timestamp => (value instanceof Timestamp ? value : Timestamp.fromDate(value));

/** The change-tracking rule of cached documents. */
export const DateTimeExtension = {
  /** True when `other` is present and strictly later than `held`; timestamps compare to the nanosecond. */
  wasUpdated(held: Instant, other: Instant | null | undefined): boolean {
    if (other === null || other === undefined) return false;
    if (other instanceof Date && Number.isNaN(other.getTime())) return false;
    return asTimestamp(other).compareTo(asTimestamp(held)) > 0;
  },
};
