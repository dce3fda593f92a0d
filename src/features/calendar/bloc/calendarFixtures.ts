/*
 * Builds a CalendarBloc over in-memory sources, so calendar data arrives when a caller pushes it.
 * makeCalendar wires the fakes into the bloc and returns both, letting a test emit through the
 * fakes, then check the bloc and the refresh counters. The streams are plain RxJS subjects without
 * replay, so a value sent before anything subscribes is lost.
 */
import { Subject } from 'rxjs';
import { type ConfigurationKeyValue, type Feature, systemClock } from '../../../core';
import { AvailabilityException, ScheduleInfoTarget, Shift, ShiftsInfo, ShiftsInfoWithTarget } from '../../schedule';
import { RegistrationDetails } from '../events/RegistrationDetails';
import type { CalendarEventsSource } from '../ports';
import { CalendarBloc } from './CalendarBloc';

// Test fixtures of the calendar: a bloc over hand-driven sources.

export class FakeEventsSource implements CalendarEventsSource {
  eventSiteId: string | null = null;
  eventAnalyticsAttributes: Record<string, unknown> | null = null;
  readonly registrations = new Subject<readonly RegistrationDetails[]>();
  lastUpdated: Date | null = null;
  refreshes = 0;
  occurrences: readonly string[] = [];

  get registrationDetailsStream() {
    return this.registrations.asObservable();
  }
  refreshEventsData(): void {
    this.refreshes++;
  }
  getOccurrencesByEventDate(_date: Date): readonly string[] {
    return this.occurrences;
  }
}

export class FakeSchedule {
  readonly items = new Subject<ShiftsInfoWithTarget>();
  readonly shiftsInfoStream = this.items.asObservable();
  partnerPernr: string | null = null;
  selectedShiftId: string | null = null;
  nextSelectedShiftId: string | null = null;
  lastUpdated: Date | null = null;
  shiftsInfo: ShiftsInfo | null = null;
  refreshes = 0;
  async refreshScheduleData(): Promise<void> {
    this.refreshes++;
  }
  /**
   * Stores personal info before emitting, because Subject delivers synchronously and a subscriber
   * reading shiftsInfo must already see the new value. Other targets are emitted but leave
   * shiftsInfo as it was.
   */
  send(target: ScheduleInfoTarget, shifts: Shift[], exceptions: AvailabilityException[] = [], published?: Date): void {
    const info = new ShiftsInfo(exceptions, shifts, published ?? new Date(2100, 0, 1), new Date());
    if (target === ScheduleInfoTarget.personal) this.shiftsInfo = info;
    this.items.next(new ShiftsInfoWithTarget(info, target));
  }
}

/**
 * The shift date is local midnight of the start day, even when the shift runs past midnight: a
 * 22:00 start with 8 hours normally ends at 06:00 the next day but keeps the first day's date.
 */
export function shiftAt(id: string, start: Date, hours = 8): Shift {
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  return Shift.create({
    id,
    localShiftDate: day,
    localShiftStartTime: start,
    localShiftEndTime: new Date(start.getTime() + hours * 3_600_000),
    positionName: `Position ${id}`,
  });
}

export function exceptionOn(
  day: Date | null,
  shiftId: string | null = null,
  reason = 'Vacation',
): AvailabilityException {
  return new AvailabilityException(false, day, 480, 'VAC', reason, shiftId);
}

/**
 * The default id derives from the start alone, so two registrations starting together share it
 * unless the caller passes distinct ids.
 */
export function registration(start: Date, end: Date, occurrenceId = `occ-${start.getTime()}`): RegistrationDetails {
  return new RegistrationDetails(start, end, occurrenceId, 'event-1', 'Ride training');
}

export interface CalendarFixture {
  readonly bloc: CalendarBloc;
  readonly schedule: FakeSchedule;
  readonly events: FakeEventsSource;
  readonly translations: { refreshes: number; refresh(): Promise<void> };
}

/**
 * A given features list replaces the default one rather than extending it; pass an empty array to
 * switch every feature off.
 */
export function makeCalendar({
  features = ['events', 'mirel_calendar', 'shifts', 'on_behalf_of'],
  config = {},
}: {
  features?: readonly string[];
  config?: Record<string, unknown>;
} = {}): CalendarFixture {
  const schedule = new FakeSchedule();
  const events = new FakeEventsSource();
  const translations = {
    refreshes: 0,
    // Counts through the constant instead of `this`, so the method still works when passed around
    // detached.
    async refresh() {
      translations.refreshes++;
    },
  };
  const bloc = new CalendarBloc({
    analyticsBloc: {
      // Empty or absent parts drop out with their dot: tab 'calendar', screen 'day' and event
      // 'open' give 'calendar.day.open'.
      buildActionName: ({ event, feature, screen, tab }) =>
        `${tab}.${feature ? `${feature}.` : ''}${screen ? `${screen}.` : ''}${event}`,
      recordCustomEvent: async () => true,
    },
    configBloc: {
      value<T>(key: ConfigurationKeyValue<T>): T {
        // Tests for the key's presence, not its value, so an explicit undefined or false in config
        // still overrides the default.
        return (key.key in config ? config[key.key] : key.defaultValue) as T;
      },
    },
    eventsBloc: events,
    featureTogglesBloc: { isEnabled: (feature: Feature) => features.includes(feature.key) },
    scheduleBloc: schedule as unknown as ConstructorParameters<typeof CalendarBloc>[0]['scheduleBloc'],
    translationsBloc: translations,
    uiBloc: { currentHomeTabName: 'calendar' },
    clock: systemClock,
  });
  return { bloc, schedule, events, translations };
}
