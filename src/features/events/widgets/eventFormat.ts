import { TZDate } from '@date-fns/tz';
import { addDays, format, startOfDay } from 'date-fns';
import { dateTimeFormat, type TranslationEntry, type Translator } from '../../../core';
import { ZephraColors } from '../../../zephra';
import { eventPageTexts, listTexts } from '../EventsTexts';
import type { Occurrence } from '../models/Occurrence';

/** "HH:mm" for the 24-hour preference, else "h:mm aa". */
export const timePattern = (use24: boolean) => (use24 ? 'HH:mm' : 'h:mm aa');

/** A time as read where the occurrence happens. */
export function zonedTime(instant: Date, timeZone: string, pattern: string): string {
  return format(new TZDate(instant.getTime(), timeZone), pattern);
}

/** The zone's short name at an instant ("EST", "PDT"), as the platform names it. */
export function zoneAbbreviation(instant: Date, timeZone: string): string {
  const parts = dateTimeFormat('en-US', { timeZone, timeZoneName: 'short' }).formatToParts(instant);
  return parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
}

export interface TimeWindow {
  readonly start: string;
  readonly end: string;
  readonly zone: string;
}

/** An occurrence's start and end in its own zone, and the zone's name at its end. */
export function occurrenceTimeWindow(occurrence: Occurrence, use24: boolean): TimeWindow | null {
  const { startTime, endTime, timeZone } = occurrence;
  if (!startTime || !endTime) return null;
  const pattern = timePattern(use24);
  return {
    start: zonedTime(startTime, timeZone, pattern),
    end: zonedTime(endTime, timeZone, pattern),
    zone: zoneAbbreviation(endTime, timeZone),
  };
}

/**
 * "Today" or "Tomorrow", or none; a running occurrence that began earlier is today's. Days are
 * those of the zone given (the occurrence's, so that the day agrees with the times shown beside
 * it), else the device's.
 */
export function dayLabel(start: Date, end: Date | null, now: Date, timeZone?: string): TranslationEntry | null {
  const midnight = startOfDay(timeZone ? new TZDate(now.getTime(), timeZone) : now);
  const today = midnight.getTime();
  const tomorrow = addDays(midnight, 1).getTime();
  const at = start.getTime();
  if (at >= today && at < tomorrow) return eventPageTexts.today;
  if (at < today && end && end.getTime() > today) return eventPageTexts.today;
  if (at >= tomorrow && at < addDays(midnight, 2).getTime()) return eventPageTexts.tomorrow;
  return null;
}

/** The second address line, when every part of it is known. */
export function secondaryAddressLine(occurrence: Occurrence): string | null {
  const parts = [occurrence.secondaryAddress, occurrence.city, occurrence.state, occurrence.zip];
  return parts.every((part) => part != null && part !== '') ? parts.join(', ') : null;
}

export const EVENTS_ACCENT = ZephraColors.violet700;
export const TEXT_NAVY = ZephraColors.slate900;
export const TEXT_GREY = ZephraColors.grey700;

/**
 * The card's date line and its spoken form: one day when start and end fall on the same calendar day,
 * else the start and (when it lies after the start) the end.
 */
export function eventCardDates(
  event: { readonly startTime: Date | null; readonly endTime: Date | null },
  translator: Translator,
): { text: string; spoken: string } {
  const start = event.startTime;
  if (!start) return { text: '', spoken: '' };
  const startText = format(start, 'MMM d');
  const starting = `${translator.translate(listTexts.starting)} ${startText}`;
  const end = event.endTime;
  const sameDay =
    end != null &&
    end.getFullYear() === start.getFullYear() &&
    end.getMonth() === start.getMonth() &&
    end.getDate() === start.getDate();
  if (!end || sameDay || end.getTime() <= start.getTime()) return { text: startText, spoken: starting };
  const endText = format(end, 'MMM d');
  return {
    text: `${startText} - ${endText}`,
    spoken: `${starting}. ${translator.translate(listTexts.ending)} ${endText}`,
  };
}
