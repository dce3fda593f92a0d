import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { Occurrence } from './Occurrence';

/** The day an occurrence is listed under: its start date where it happens, "yyyyMMdd". */
export function occurrenceDayKey(occurrence: Occurrence): string {
  if (!occurrence.startTime) return '';
  return format(new TZDate(occurrence.startTime.getTime(), occurrence.timeZone), 'yyyyMMdd');
}

/** An instant's date in the occurrence's zone, "yyyyMMdd". */
export function zonedDayKey(instant: Date, timeZone: string): string {
  return format(new TZDate(instant.getTime(), timeZone), 'yyyyMMdd');
}

/**
 * Whether a day card's day is over: the device's own date against the date the day's first
 * occurrence ends on where it happens.
 */
export function isPastDay(now: Date, first: Occurrence): boolean {
  const end = first.endTime ? zonedDayKey(first.endTime, first.timeZone) : '0';
  return Number(format(now, 'yyyyMMdd')) > Number(end);
}

function groupByDay(occurrences: readonly Occurrence[]): Map<string, Occurrence[]> {
  const days = new Map<string, Occurrence[]>();
  for (const occurrence of occurrences) {
    const key = occurrenceDayKey(occurrence);
    const day = days.get(key);
    if (!day) days.set(key, [occurrence]);
    else if (!day.some((held) => held.equals(occurrence))) day.push(occurrence);
  }
  return days;
}

/** An event's occurrences for one site: upcoming and past by day, and those the employee holds. */
export class EventOccurrences {
  #future: Map<string, Occurrence[]>;
  #past: Map<string, Occurrence[]>;
  #registered: Occurrence[];

  constructor(
    readonly eventId: string,
    upcoming: readonly Occurrence[],
    past: readonly Occurrence[],
    registered: readonly Occurrence[],
  ) {
    this.#future = groupByDay(upcoming);
    this.#past = groupByDay(past);
    this.#registered = [...registered];
  }

  get futureOccurrencesByDay(): ReadonlyMap<string, readonly Occurrence[]> {
    return new Map([...this.#future].map(([key, day]) => [key, [...day]]));
  }

  get pastOccurrencesByDay(): ReadonlyMap<string, readonly Occurrence[]> {
    return new Map([...this.#past].map(([key, day]) => [key, [...day]]));
  }

  get registeredOccurrences(): readonly Occurrence[] {
    return [...this.#registered];
  }

  get all(): Occurrence[] {
    return [...[...this.#future.values()].flat(), ...[...this.#past.values()].flat(), ...this.#registered];
  }

  /** Keeps only what is offered at the site; days left empty go. */
  filterFromSite(siteSnowUuid: string): void {
    const keep = (occurrence: Occurrence) => occurrence.sites.includes(siteSnowUuid);
    const filter = (days: Map<string, Occurrence[]>) => {
      const next = new Map<string, Occurrence[]>();
      for (const [key, day] of days) {
        const kept = day.filter(keep);
        if (kept.length > 0) next.set(key, kept);
      }
      return next;
    };
    this.#future = filter(this.#future);
    this.#past = filter(this.#past);
    this.#registered = this.#registered.filter(keep);
  }
}

/** What the discover feed shows for the preferred site. */
export class SiteEvents {
  constructor(
    readonly eventIds: readonly string[],
    readonly favoriteIds: readonly string[],
    readonly siteSnowId: string | null,
  ) {}
}
