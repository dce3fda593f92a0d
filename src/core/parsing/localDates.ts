import { lightFormat } from 'date-fns';

// Apart from the parsing, which the start-up runs: only the records that write local times back need these.

/** The "yyyy-MM-dd'T'HH:mm" text that `ParseUtil.localDateTime` reads back; null for none. */
export function formatLocalDateTime(date: Date | null): string | null {
  return date ? lightFormat(date, "yyyy-MM-dd'T'HH:mm") : null;
}

/** The "yyyy-MM-dd" text that `ParseUtil.localDay` reads back; null for none. */
export function formatLocalDay(date: Date | null): string | null {
  return date ? lightFormat(date, 'yyyy-MM-dd') : null;
}
