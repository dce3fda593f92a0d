// The calendar files by local calendar date: every case runs in a zone with daylight-saving time.
process.env.TZ = 'America/New_York';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { microtasks } from '../../../testing/flush';
import { mediaData } from '../../../zephra';
import { ScheduleInfoTarget } from '../../schedule';
import { CalendarUtils } from '../models/CalendarUtils';
import { SelectedShiftCard } from '../models/SelectedCard';
import type { DateTimeListWithTarget, DateTimeWithTarget, ScheduleWithTarget } from '../models/WithTarget';
import { exceptionOn, makeCalendar, registration, shiftAt } from './calendarFixtures';

const { personal, external } = ScheduleInfoTarget;
/**
 * Turns a date into its local calendar day, such as 2027-03-14, so that the expectations compare
 * days and not instants.
 */
const key = CalendarUtils.keyFromDate;

/**
 * Counts months from 1, so at(2027, 3, 14) is 14 March, while the Date constructor counts them
 * from 0.
 */
function at(y: number, m: number, d: number, h = 0, min = 0, sec = 0): Date {
  return new Date(y, m - 1, d, h, min, sec);
}

beforeEach(() => {
  // What is not named here, such as queueMicrotask and process.nextTick, stays real, so awaited
  // promises settle without the fake clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The clock is set before the calendar starts because initialize takes today, and with it the
 * whole list of dates, from the current time.
 */
async function started(now: Date, options: Parameters<typeof makeCalendar>[0] = {}) {
  vi.setSystemTime(now);
  const fixture = makeCalendar(options);
  await fixture.bloc.initialize();
  return fixture;
}

describe('CalendarBloc filing', () => {
  it('runs in a zone that changes to summer time on 14 March 2027', () => {
    // The offset is in minutes behind UTC: 300 is five hours in winter, 240 four hours in summer.
    // If the zone set at the top did not take effect, this fails first, and the cases around the
    // 23-hour day would prove nothing.
    expect(at(2027, 3, 13, 12).getTimezoneOffset()).toBe(300);
    expect(at(2027, 3, 15, 12).getTimezoneOffset()).toBe(240);
  });

  // The dates run from 10 to 23 March and so cross the change on the 14th. Adding 24 hours at a
  // time would reach 01:00 on the 15th and stay an hour off from there, which the check on hours
  // catches.
  it('starts each target with fourteen local midnights across the spring change', async () => {
    const { bloc } = await started(at(2027, 3, 10, 15));
    const dates = bloc.calendarInfo.get(personal)?.dates ?? [];
    expect(dates.map(key)).toEqual(Array.from({ length: 14 }, (_, i) => `2027-03-${String(10 + i).padStart(2, '0')}`));
    expect(dates.every((date) => date.getHours() === 0 && date.getMinutes() === 0)).toBe(true);
    expect(bloc.calendarInfo.get(external)?.dates).toHaveLength(14);
  });

  // Keys follow the local day: 23:00 on 13 March is already 04:00 on the 14th in UTC, yet belongs
  // under the 13th. The limit below is today's midnight and not the present moment, so a shift at
  // 00:30 stays although it is now 10:00.
  it.each([
    ['a shift of yesterday is dropped', at(2027, 3, 12, 9), null],
    ['a shift early today', at(2027, 3, 13, 0, 30), '2027-03-13'],
    ['a shift late today', at(2027, 3, 13, 23, 0), '2027-03-13'],
    ['a shift on the 23-hour day', at(2027, 3, 14, 23, 30), '2027-03-14'],
    ['a shift the day after the change', at(2027, 3, 15, 1, 0), '2027-03-15'],
  ])('%s', async (_name, start, expected) => {
    const { bloc, schedule } = await started(at(2027, 3, 13, 10));
    schedule.send(personal, [shiftAt('s', start)]);
    const shifts = bloc.calendarInfo.get(personal)?.shifts ?? new Map();
    expect([...shifts.keys()]).toEqual(expected ? [expected] : []);
  });

  // A registration is filed once, under its first day or under today if it began earlier, and not
  // under each day it covers. It must end after today's midnight: one ending at that very instant
  // has no time left in today and is dropped.
  it.each([
    ['in progress at midnight', at(2027, 3, 12, 22), at(2027, 3, 13, 2), '2027-03-13'],
    ['begun days earlier and still running', at(2027, 3, 10, 9), at(2027, 3, 14, 9), '2027-03-13'],
    ['starting exactly at midnight', at(2027, 3, 13, 0), at(2027, 3, 13, 4), '2027-03-13'],
    ['starting this morning', at(2027, 3, 13, 9), at(2027, 3, 13, 11), '2027-03-13'],
    ['tomorrow, the spring-change day', at(2027, 3, 14, 3), at(2027, 3, 14, 5), '2027-03-14'],
    ['three days from tomorrow', at(2027, 3, 14, 9), at(2027, 3, 16, 17), '2027-03-14'],
    ['over before midnight', at(2027, 3, 12, 9), at(2027, 3, 12, 23), null],
    ['ending exactly at midnight', at(2027, 3, 12, 20), at(2027, 3, 13, 0), null],
  ])('a registration %s', async (_name, start, end, expected) => {
    const { bloc, events } = await started(at(2027, 3, 13, 10));
    events.registrations.next([registration(start, end)]);
    const filed = bloc.calendarInfo.get(personal)?.registrations ?? new Map();
    expect([...filed.keys()]).toEqual(expected ? [expected] : []);
    // Registrations are filed for the personal calendar alone, so the external one stays empty
    // whatever the events source sends.
    expect(bloc.calendarInfo.get(external)?.registrations.size).toBe(0);
  });

  it('files exceptions by their date, past ones included, and leaves out one without a date', async () => {
    const { bloc, schedule } = await started(at(2027, 3, 13, 10));
    const past = exceptionOn(at(2027, 3, 1));
    const later = exceptionOn(at(2027, 3, 20));
    // The undated exception stands between two dated ones, so skipping it must not end the loop
    // before the later one is filed.
    schedule.send(external, [], [past, exceptionOn(null), later]);
    const filed = bloc.calendarInfo.get(external)?.availabilityExceptions;
    expect(filed && Object.fromEntries(filed)).toEqual({ '2027-03-01': [past], '2027-03-20': [later] });
    // These exceptions went to the external calendar. A day with nothing filed answers null and
    // not an empty list.
    expect(bloc.getSchedule(at(2027, 3, 13), personal).availabilityExceptions).toBeNull();
  });

  it('re-files from scratch on every schedule and publishes the dates, then one day per date', async () => {
    const { bloc, schedule } = await started(at(2027, 3, 13, 10));
    const dates: DateTimeListWithTarget[] = [];
    const days: ScheduleWithTarget[] = [];
    bloc.datesStream.subscribe((item) => dates.push(item));
    bloc.scheduleStream.subscribe((item) => days.push(item));
    const first = shiftAt('a', at(2027, 3, 14, 8));
    const second = shiftAt('b', at(2027, 3, 14, 14));
    schedule.send(personal, [first, second], [], at(2027, 3, 20));
    schedule.send(personal, [second]);
    // Filing is finished when send returns, but what is published reaches the listeners later, so
    // the microtasks have to run before the lists are read.
    await microtasks(2);
    expect(dates.map((item) => item.target)).toEqual([personal, personal]);
    // Two sends over fourteen dates make 28 days. They arrive in order, so the first fourteen
    // belong to the first send and the rest to the second.
    expect(days).toHaveLength(28);
    const lastSunday = days.slice(14).find((item) => key(item.schedule.date) === '2027-03-14');
    // The second send no longer holds shift a. If it were added to what was already filed, a would
    // remain and b would appear twice.
    expect(lastSunday?.schedule.shifts).toEqual([second]);
    const firstSunday = days.slice(0, 14).find((item) => key(item.schedule.date) === '2027-03-14');
    // Re-filing empties the map but leaves the lists in it alone, so a day already published keeps
    // both shifts after the second send.
    expect(firstSunday?.schedule.shifts).toEqual([first, second]);
    expect(firstSunday?.schedule.localEndPublishedDate).toEqual(at(2027, 3, 20));
  });

  it('forgets the published date on a reset until the next schedule arrives', async () => {
    const { bloc, schedule } = await started(at(2027, 3, 13, 10));
    schedule.send(external, [shiftAt('x', at(2027, 3, 15, 9))], [], at(2027, 3, 21));
    expect(bloc.getSchedule(at(2027, 3, 15), external).localEndPublishedDate).toEqual(at(2027, 3, 21));
    // A reset puts a new CalendarInfo in place of the old one, so the filed shifts go together
    // with the published date.
    bloc.resetCalendarInfo(external);
    const day = bloc.getSchedule(at(2027, 3, 15), external);
    expect([day.shifts, day.localEndPublishedDate]).toEqual([null, null]);
  });

  it('files nothing from sources whose features are off', async () => {
    // mirel_calendar alone opens neither source: registrations need the events feature as well,
    // and schedules need shifts or on-behalf-of.
    const { bloc, schedule, events } = await started(at(2027, 3, 13, 10), { features: ['mirel_calendar'] });
    schedule.send(personal, [shiftAt('s', at(2027, 3, 13, 9))]);
    events.registrations.next([registration(at(2027, 3, 13, 9), at(2027, 3, 13, 10))]);
    expect(bloc.getSchedule(at(2027, 3, 13), personal).hasContent).toBe(false);
  });

  // Before initialize there is no today and no entry for either calendar. Reading gives an empty
  // day or null, and asking for dates must not create an entry.
  it('treats a calendar before initialisation as empty', () => {
    vi.setSystemTime(at(2027, 3, 13, 10));
    const { bloc } = makeCalendar();
    const day = bloc.getSchedule(at(2027, 3, 13), personal);
    expect([day.shifts, day.registrations, day.localEndPublishedDate]).toEqual([null, null, null]);
    expect(bloc.currentDateRange(personal)).toBeNull();
    bloc.requestDates(3, personal);
    expect(bloc.calendarInfo.size).toBe(0);
  });
});

describe('CalendarBloc dates', () => {
  it('appends the following calendar days across the year end, one item and one day each', async () => {
    const { bloc } = await started(at(2026, 12, 15, 10));
    const appended: DateTimeWithTarget[] = [];
    const days: ScheduleWithTarget[] = [];
    bloc.dateStream.subscribe((item) => appended.push(item));
    bloc.scheduleStream.subscribe((item) => days.push(item));
    // Fourteen days from 15 December end on the 28th. Should the date be missing, new Date(0)
    // falls in 1969 in this zone, so the comparison fails with a readable key and does not throw.
    expect(key(bloc.calendarInfo.get(personal)?.dates.at(-1) ?? new Date(0))).toBe('2026-12-28');
    bloc.requestDates(7, personal);
    await microtasks(2);
    const expected = ['2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04'];
    expect(appended.map((item) => key(item.date))).toEqual(expected);
    expect(days.map((item) => key(item.schedule.date))).toEqual(expected);
    // The request named the personal calendar, so the external list keeps its fourteen dates.
    expect(bloc.calendarInfo.get(external)?.dates).toHaveLength(14);
  });

  it('starts empty and stays empty with a feed range of 0', async () => {
    const { bloc } = await started(at(2026, 12, 15, 10), { config: { calendarFeedDaysRange: 0 } });
    // New dates continue from the last one in the list, so an empty list has nothing to continue
    // from and the request does nothing.
    bloc.requestDates(7, personal);
    expect(bloc.calendarInfo.get(personal)?.dates).toEqual([]);
  });

  // Starting two seconds before midnight lets three seconds carry the clock into the next day.
  // Measured as 24 hours from the stored midnight, the new day would be noticed an hour late after
  // 14 March and an hour early on 7 November.
  it.each([
    ['an ordinary night', at(2027, 3, 10, 23, 59, 58), ['2027-03-10'], '2027-03-11'],
    ['the night into the 23-hour day', at(2027, 3, 13, 23, 59, 58), ['2027-03-13'], '2027-03-14'],
    ['the night after the 23-hour day', at(2027, 3, 14, 23, 59, 58), ['2027-03-14'], '2027-03-15'],
    ['the night after the 25-hour day', at(2027, 11, 7, 23, 59, 58), ['2027-11-07'], '2027-11-08'],
  ])('drops yesterday from the personal list on %s and keeps the rest', async (_name, now, dropped, first) => {
    const { bloc } = await started(now);
    const lists: DateTimeListWithTarget[] = [];
    bloc.datesStream.subscribe((item) => lists.push(item));
    // Copied before the clock moves, because the day change cuts the calendar's own array in
    // place.
    const before = [...(bloc.calendarInfo.get(personal)?.dates ?? [])].map(key);
    await vi.advanceTimersByTimeAsync(3000);
    await microtasks(2);
    // The timer ticks three times in these seconds, and the one tick that finds a new day
    // publishes a list.
    expect(lists).toHaveLength(1);
    expect(lists[0].target).toBe(personal);
    expect(lists[0].dates.map(key)).toEqual(before.filter((day) => !dropped.includes(day)));
    expect(key(lists[0].dates[0])).toBe(first);
    expect(key(bloc.today ?? new Date(0))).toBe(first);
    // The day change leaves the external list as it was, yesterday included.
    expect(bloc.calendarInfo.get(external)?.dates.map(key)).toEqual(before);
  });

  it('drops every past date when the device wakes days later, and nothing while the day holds', async () => {
    const { bloc } = await started(at(2027, 3, 12, 22));
    const lists: DateTimeListWithTarget[] = [];
    bloc.datesStream.subscribe((item) => lists.push(item));
    await vi.advanceTimersByTimeAsync(60_000);
    // Sixty ticks within the same day publish nothing.
    expect(lists).toHaveLength(0);
    // This moves the date without running timers, much like a device asleep. The next tick then
    // jumps from the 12th to the 15th at once and drops three of the fourteen dates, which leaves
    // eleven.
    vi.setSystemTime(at(2027, 3, 15, 8));
    await vi.advanceTimersByTimeAsync(1000);
    await microtasks(2);
    expect(lists.at(-1)?.dates.map(key).slice(0, 2)).toEqual(['2027-03-15', '2027-03-16']);
    expect(lists.at(-1)?.dates).toHaveLength(11);
  });

  it('stops the day-change timer on dispose and closes the streams it names', async () => {
    // One second before midnight: a timer still running after dispose would move today on to the
    // 14th within the five seconds that follow.
    const { bloc } = await started(at(2027, 3, 13, 23, 59, 59));
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(key(bloc.today ?? new Date(0))).toBe('2027-03-13');
    // These three getters answer null once the bloc is disposed; the other stream getters keep
    // returning a stream.
    expect([bloc.currentDateRangeStream, bloc.calendarSectionHeightStream, bloc.initializationStream]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('CalendarBloc periods', () => {
  // The starting range is set while the calendar initializes. On Wednesday the 16th three days of
  // the week are gone, so it runs from the 16th to the 19th; on a Saturday it is that one day.
  it.each([
    ['a Sunday', at(2026, 12, 13, 9), 0, '2026-12-13', '2026-12-19'],
    ['a Wednesday', at(2026, 12, 16, 9), 3, '2026-12-16', '2026-12-19'],
    ['a Saturday', at(2026, 12, 19, 9), 6, '2026-12-19', '2026-12-19'],
    ['the Saturday before the spring change', at(2027, 3, 13, 9), 6, '2027-03-13', '2027-03-13'],
  ])('on %s the first week runs from today to Saturday', async (_name, now, since, start, end) => {
    const { bloc } = await started(now);
    expect(bloc.getDaysSincePeriodStarted({ showPeriodSeparators: true })).toBe(since);
    expect(bloc.getDaysSincePeriodStarted({ showPeriodSeparators: false })).toBe(0);
    const range = bloc.currentDateRange(personal);
    expect([key(range?.start ?? new Date(0)), key(range?.end ?? new Date(0))]).toEqual([start, end]);
  });

  // The call below counts from Wednesday 16 December with 3 days gone. Two weeks end at 16 + 14 -
  // 3 - 1 = 26, and six days back is the 20th. A separator takes its own date and the six days
  // after it, whatever the count of weeks.
  it.each([
    ['the second week of a Wednesday', false, 2, at(2026, 12, 21), '2026-12-20', '2026-12-26'],
    ['the third week of a Wednesday', false, 3, at(2027, 1, 1), '2026-12-27', '2027-01-02'],
    ['a separator opens its whole week', true, 2, at(2026, 12, 20), '2026-12-20', '2026-12-26'],
  ])('the range of %s', async (_name, separator, periods, date, start, end) => {
    const { bloc } = await started(at(2026, 12, 16, 9));
    const ranges: string[][] = [];
    // The listener has to be there before the update, since the range stored at the start was
    // published earlier and must not count here.
    bloc.currentDateRangeStream?.subscribe((item) =>
      ranges.push([key(item.dateTimeRange.start), key(item.dateTimeRange.end), item.target]),
    );
    bloc.updateCalendarCurrentRange(7, 3, at(2026, 12, 16), separator, periods, date, external);
    await microtasks(2);
    expect(ranges).toEqual([[start, end, external]]);
    const stored = bloc.currentDateRange(external);
    expect([key(stored?.start ?? new Date(0)), key(stored?.end ?? new Date(0))]).toEqual([start, end]);
  });

  // A full week takes eight items, its seven days and a separator, so the count is (until + q) / 8
  // rounded up. With q = 3, five items give 8 / 8 = 1 and six give 9 / 8, which becomes 2.
  it.each([
    [1, 3, 1],
    [4, 3, 1],
    [5, 3, 1],
    [6, 3, 2],
    [8, 0, 1],
    [9, 0, 2],
  ])('the first %i items reach into the right number of weeks (q = %i)', async (until, q, periods) => {
    const { bloc } = await started(at(2026, 12, 16, 9));
    expect(bloc.numberOfPeriodsSinceTodayUntil(until, { daysSincePeriodStarted: q })).toBe(periods);
  });

  // A Sunday is its own answer, set back to midnight. The other dates go back across a clock
  // change and a year end.
  it.each([
    [at(2026, 12, 16, 15), '2026-12-13'],
    [at(2026, 12, 13, 15), '2026-12-13'],
    [at(2027, 3, 16, 15), '2027-03-14'],
    [at(2027, 1, 1, 15), '2026-12-27'],
  ])('the Sunday on or before %s', async (date, sunday) => {
    const { bloc } = await started(at(2026, 12, 16, 9));
    const found = bloc.findClosestWeekday(date);
    expect([key(found), found.getHours()]).toEqual([sunday, 0]);
  });
});

describe('CalendarBloc selection', () => {
  const shifts = () => [
    shiftAt('a', at(2027, 3, 14, 8)),
    shiftAt('b', at(2027, 3, 15, 8)),
    shiftAt('c', at(2027, 3, 16, 8)),
  ];

  // The columns after the name are the selected id, the next id, the partner, the target of the
  // item, the id expected to be selected, and the next id left over. The next id is cleared once
  // it has been used: zzz matches no shift, so the first shift is taken and zzz stays.
  it.each([
    ['the selected shift is still there', 'b', null, null, personal, null, null],
    ['no shift is selected', null, 'c', null, personal, null, 'c'],
    ['the selected shift went and the next one is there', 'gone', 'c', null, personal, 'c', null],
    ['the selected shift went and the next one is not there', 'gone', 'zzz', null, personal, 'a', 'zzz'],
    ['the selected shift went with no next one', 'gone', null, null, personal, 'a', null],
    ['an item of the other calendar', 'gone', 'c', null, external, null, 'c'],
    ['an item of the calendar viewed on behalf', 'gone', null, '0042', external, 'a', null],
  ])('%s', async (_name, selected, next, partner, target, expected, nextAfter) => {
    const { bloc, schedule } = await started(at(2027, 3, 13, 10));
    // The bloc reads these fields when updateSelectedShift runs and not at the start, so they can
    // be set here.
    schedule.selectedShiftId = selected;
    schedule.nextSelectedShiftId = next;
    schedule.partnerPernr = partner;
    const cards: string[] = [];
    bloc.selectedCardStream.subscribe((item) => {
      if (item.card instanceof SelectedShiftCard) cards.push(`${item.card.shift.id}@${item.target}`);
    });
    schedule.send(target, shifts());
    const sent = schedule.shiftsInfo;
    // Sending a schedule files it but selects nothing, so the selection is asked for separately.
    bloc.updateSelectedShift({ shiftsInfo: sent ?? ({ items: shifts() } as never), target } as never);
    await microtasks(2);
    expect(cards).toEqual(expected ? [`${expected}@${target}`] : []);
    expect(schedule.nextSelectedShiftId).toBe(nextAfter);
    if (expected) {
      // The card must be remembered with its calendar too, not just published.
      const card = bloc.calendarInfo.get(target)?.currentSelectedCard;
      expect(card instanceof SelectedShiftCard && card.shift.id).toBe(expected);
    }
  });

  it('selects nothing from an empty schedule', async () => {
    const { bloc, schedule } = await started(at(2027, 3, 13, 10));
    schedule.selectedShiftId = 'gone';
    const cards: unknown[] = [];
    bloc.selectedCardStream.subscribe((item) => cards.push(item));
    // With the selected id gone there is no first shift to fall back on, so no card is published.
    schedule.send(personal, []);
    bloc.updateSelectedShift({ shiftsInfo: schedule.shiftsInfo, target: personal } as never);
    await microtasks(2);
    expect(cards).toEqual([]);
  });
});

describe('CalendarBloc hand-overs', () => {
  // With both times known the later wins, and one alone is taken as it is. The current time stands
  // in when neither source has refreshed.
  it.each([
    ['neither source refreshed yet', null, null, 'now'],
    ['only the events', at(2027, 3, 13, 8), null, 'events'],
    ['only the schedule', null, at(2027, 3, 13, 9), 'schedule'],
    ['both, the schedule later', at(2027, 3, 13, 8), at(2027, 3, 13, 9), 'schedule'],
    ['both, the events later', at(2027, 3, 13, 9, 30), at(2027, 3, 13, 9), 'events'],
  ])('last updated with %s', async (_name, eventsTime, scheduleTime, expected) => {
    const { bloc, schedule, events } = await started(at(2027, 3, 13, 10));
    events.lastUpdated = eventsTime;
    schedule.lastUpdated = scheduleTime;
    const times = { now: at(2027, 3, 13, 10), events: eventsTime, schedule: scheduleTime };
    expect(bloc.lastUpdated).toEqual(times[expected as keyof typeof times]);
  });

  // The counts are for events, schedule and translations, in that order. Translations are
  // refreshed for both calendars, the other two for the personal one and only with their features
  // on.
  it.each([
    ['the personal calendar with every source on', personal, undefined, [1, 1, 1]],
    ['the personal calendar without events and shifts', personal, ['mirel_calendar'], [0, 0, 1]],
    ['the calendar viewed on behalf', external, undefined, [0, 0, 1]],
  ])('refreshes %s', async (_name, target, features, counts) => {
    const { bloc, schedule, events, translations } = await started(at(2027, 3, 13, 10), { features });
    await bloc.refreshCalendarData(target);
    expect([events.refreshes, schedule.refreshes, translations.refreshes]).toEqual(counts);
  });

  it('keeps one section hand-over per calendar and restores the earlier one when a section goes', async () => {
    const { bloc, schedule } = await started(at(2027, 3, 13, 10));
    const own = () => true;
    const onBehalf = () => false;
    const releaseOwn = bloc.attachSection(personal, {
      scrollNotificationHandler: own,
      selectorDateRange: { start: at(2027, 3, 13), end: at(2027, 4, 13) } as never,
    });
    const releaseOther = bloc.attachSection(external, {
      scrollNotificationHandler: onBehalf,
      selectorDateRange: null,
    });
    expect(bloc.getScrollNotificationHandler(personal)).toBe(own);
    expect(bloc.scrollNotificationHandler).toBe(own);
    // Setting the partner makes the external calendar the active one, so the getters without a
    // target switch over while both sections stay attached.
    schedule.partnerPernr = '0042';
    expect(bloc.scrollNotificationHandler).toBe(onBehalf);
    expect(bloc.selectorDateRange).toBeNull();
    releaseOther();
    schedule.partnerPernr = null;
    expect(bloc.scrollNotificationHandler).toBe(own);
    expect(bloc.selectorDateRange?.end).toEqual(at(2027, 4, 13));
    const again = bloc.attachSection(personal, { scrollNotificationHandler: onBehalf, selectorDateRange: null });
    again();
    // A second release must do nothing. Its entry is no longer found, and removing at index -1
    // would take the last entry left, which is the first section's.
    again();
    expect(bloc.scrollNotificationHandler).toBe(own);
    releaseOwn();
    expect(bloc.scrollNotificationHandler).toBeNull();
  });

  it('gives the external handles only while an on-behalf-of page holds them', async () => {
    const { bloc } = await started(at(2027, 3, 13, 10));
    // The external handles are missing until an on-behalf-of page asks for them, while the
    // personal ones come with initialize.
    expect(bloc.getItemScrollController(external)).toBeNull();
    bloc.initExternalCalendarDependencies();
    const first = bloc.getItemScrollController(external);
    // A new controller replaces the old one within the same set of handles, so code that kept the
    // old object no longer holds the current one.
    bloc.reInitItemScrollController(external);
    expect(bloc.getItemScrollController(external)).not.toBe(first);
    expect(bloc.getItemScrollController(personal)).not.toBeNull();
    bloc.disposeExternalCalendarDependencies();
    expect(bloc.getScaffoldKey(external)).toBeNull();
  });

  // On a phone the way back ends at the calendar itself, without the shift. On a tablet the same
  // route carries the shift as a child, so its id has to come through.
  it.each([
    ['a phone, on behalf', 390, true, 'ExternalCalendarRoute', []],
    ['a phone, one’s own', 390, false, 'HomeRoute', []],
    ['a tablet, on behalf', 1024, true, 'ExternalCalendarRoute', ['ShiftRouter:S7']],
    ['a tablet, one’s own', 1024, false, 'CalendarTabRoute', ['ShiftRouter:S7']],
  ])('leads back to a shift on %s', async (_name, width, isExternal, name, children) => {
    const { bloc } = await started(at(2027, 3, 13, 10));
    const route = bloc.getShiftBackRoute(mediaData({ width, height: 800 }), isExternal, 'S7');
    const kids = route.initialChildren ?? [];
    expect([route.name, kids.map((child) => `${child.name}:${child.pathParams.id}`)]).toEqual([name, children]);
  });
});
