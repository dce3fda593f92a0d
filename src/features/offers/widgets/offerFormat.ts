import { format } from 'date-fns';
import type { Offer } from '../models/Offer';

const DAY_MS = 86_400_000;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The card's date line and its spoken form, dates only, in the offer's own zone. */
export function cardDates(
  offer: Offer,
  labels: { start: string; end: string },
): { readonly text: string; readonly spoken: string } {
  if (!offer.startTime) return { text: '', spoken: '' };
  const start = offer.inZone(offer.startTime);
  const startText = format(start, 'MMM d');
  const end = offer.endTime ? offer.inZone(offer.endTime) : null;
  if (!end || sameDay(start, end) || start.getTime() >= end.getTime()) {
    return { text: startText, spoken: `${labels.start} ${startText}` };
  }
  const endText = format(end, 'MMM d');
  return { text: `${startText} - ${endText}`, spoken: `${labels.start} ${startText}. ${labels.end} ${endText}` };
}

/** The offer page's date line, in the offer's own zone; years only when they differ. */
export function pageDateLine(offer: Offer): string {
  if (!offer.startTime) return '';
  const start = offer.inZone(offer.startTime);
  const end = offer.endTime ? offer.inZone(offer.endTime) : null;
  const pattern = 'EEEE, MMMM d';
  if (!end || sameDay(start, end) || start.getTime() >= end.getTime()) return format(start, pattern);
  const years = start.getFullYear() !== end.getFullYear();
  const startText = `${format(start, pattern)}${years ? `, ${format(start, 'yyyy')}` : ''}`;
  const endText = `${format(end, pattern)}${years ? `, ${format(end, 'yyyy')}` : ''}`;
  return `${startText} - ${endText}`;
}

export type OfferAvailability = 'occurringNow' | 'startingSoon' | null;

/**
 * The availability badge. The card counts "now" as begun only strictly inside the window; the page
 * counts the start and end moments too.
 */
export function offerAvailability(
  offer: Offer,
  now: Date,
  maxDays: number,
  { inclusive }: { inclusive: boolean },
): OfferAvailability {
  if (!offer.startTime) return null;
  const at = now.getTime();
  const start = offer.startTime.getTime();
  const end = offer.endTime?.getTime() ?? null;
  if (end !== null && (inclusive ? at >= start && at <= end : at > start && at < end)) return 'occurringNow';
  const days = Math.trunc((start - at) / DAY_MS);
  return days >= 1 && days <= maxDays ? 'startingSoon' : null;
}
