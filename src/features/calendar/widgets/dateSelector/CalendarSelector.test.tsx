/*
 * Checks the selector's date arithmetic as plain functions, then the rendered selector through
 * clicks, swipes and stream emissions. The process zone is set before dates are built, because the
 * cases turn on a UTC midnight falling on the previous local day. The rendered cases share a
 * calendar fake, a pop counter and two lists of recorded events and ranges, rebuilt before each
 * case along with a frozen clock. Each case calls `open` first and then reads what the clicks or
 * emissions left in those records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapTranslator } from '../../../../core';
import type { NavigationBloc } from '../../../../shell';
import { ZephraTextStyle } from '../../../../zephra';
import { ScheduleInfoTarget } from '../../../schedule';
import { DateTimeRange } from '../../models/DateTimeRange';
import { CalendarSelector, type CalendarSelectorCalendar } from './CalendarSelector';
import {
  calendarDateOf,
  getSelectedWeekRange,
  isEndSelectedWeek,
  isInitSelectedWeek,
  previousMonthFocus,
} from './selectorDates';

// West of UTC, where a UTC midnight is still the evening before; set before any case's dates are made.
const originalZone = process.env.TZ;
process.env.TZ = 'America/Los_Angeles';
beforeAll(() => ZephraTextStyle.applyDefaults());
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * Takes a 1-based month and gives local midnight, so `day(2026, 7, 15)` is 15 July. Bare `new
 * Date(2026, 6, 15)` calls elsewhere count months from 0.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
/**
 * Reads the local fields on purpose. `toISOString` would turn 21:30 on 22 July in this zone into
 * 04:30 UTC on the 23rd and shift the expected date.
 */
const key = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

describe('selector dates', () => {
  // Guards the cases below: the offset is positive only west of UTC. In UTC itself a UTC midnight
  // is also a local one, and the distinction they test would vanish.
  it('runs west of UTC', () => {
    expect(day(2026, 7, 15).getTimezoneOffset()).toBeGreaterThan(0);
  });

  // UTC midnight of 22 July is 17:00 on the 21st here, yet must yield the 22nd. Local midnight of
  // the 22nd is 07:00 UTC, so the two kinds of input can be told apart by their UTC hour.
  it.each([
    ['a UTC midnight is that calendar date', new Date(Date.UTC(2026, 6, 22)), '2026-07-22'],
    ['a local midnight stays that date', day(2026, 7, 22), '2026-07-22'],
    ['a local evening is its own date', new Date(2026, 6, 22, 21, 30), '2026-07-22'],
    ['a UTC midnight on a month end', new Date(Date.UTC(2026, 9, 31)), '2026-10-31'],
  ])('%s', (_name, input, expected) => {
    const date = calendarDateOf(input);
    expect(key(date)).toBe(expected);
    // The result has to be a local midnight whichever kind of date came in.
    expect(date.getHours()).toBe(0);
  });

  it.each([
    ['a Wednesday', day(2026, 7, 15), '2026-07-12', '2026-07-18'],
    ['a Saturday', day(2026, 10, 31), '2026-10-25', '2026-10-31'],
    ['a Sunday is its own start', day(2026, 11, 29), '2026-11-29', '2026-12-05'],
    ['a picked UTC midnight', calendarDateOf(new Date(Date.UTC(2026, 6, 19))), '2026-07-19', '2026-07-25'],
  ])('the selected week of %s runs Sunday to Saturday', (_name, selected, start, end) => {
    const week = getSelectedWeekRange(selected);
    expect([key(week.start), key(week.end)]).toEqual([start, end]);
  });

  // The week of 2 December 2026 runs from 29 November to 5 December. Each month page shows only
  // its own part, so the band closes on 30 November and opens again on 1 December, besides its
  // true start on the 29th.
  it('closes a week that spans two months on each month page', () => {
    const week = getSelectedWeekRange(day(2026, 12, 2));
    const range = { start: day(2026, 11, 1), end: day(2027, 1, 31) };
    const ends = [28, 29, 30].map((d) => isEndSelectedWeek(day(2026, 11, d), week));
    const starts = [1, 2].map((d) => isInitSelectedWeek(day(2026, 12, d), week, range));
    expect(ends).toEqual([false, false, true]);
    expect(starts).toEqual([true, false]);
    expect(isInitSelectedWeek(day(2026, 11, 29), week, range)).toBe(true);
  });

  it('starts the band at the first selectable day of the week', () => {
    const week = getSelectedWeekRange(day(2026, 7, 15));
    // The range opens on the Wednesday, in the middle of the week 12 to 18 July, so the band
    // begins at the 15th and not at Sunday the 12th.
    const range = { start: day(2026, 7, 15), end: day(2026, 8, 15) };
    expect([15, 16].map((d) => isInitSelectedWeek(day(2026, 7, d), week, range))).toEqual([true, false]);
  });

  it('moves from 1 April back to 30 March', () => {
    expect(key(previousMonthFocus(day(2026, 4, 1)))).toBe('2026-03-30');
  });
});

/**
 * Stands in for the calendar bloc: the test pushes into the two subjects, and calls from the
 * selector pile up in `fired` and `requests`. A `Subject` replays nothing, so emissions must come
 * after `open` has subscribed.
 */
class FakeCalendar implements CalendarSelectorCalendar {
  readonly dates = new Subject<{ dates: readonly Date[]; target: ScheduleInfoTarget }>();
  readonly date = new Subject<{ date: Date; target: ScheduleInfoTarget }>();
  readonly fired: Date[] = [];
  readonly requests: [number, ScheduleInfoTarget][] = [];
  get datesStream() {
    return this.dates.asObservable();
  }
  get dateStream() {
    return this.date.asObservable();
  }
  fireSelectedDate(date: Date): void {
    this.fired.push(date);
  }
  requestDates(count: number, target: ScheduleInfoTarget): void {
    this.requests.push([count, target]);
  }
}

describe('CalendarSelector', () => {
  let calendar: FakeCalendar;
  let pops: number;
  let events: { name: string; attributes: Record<string, unknown> }[];
  let ranges: DateTimeRange[];

  beforeEach(() => {
    // Only `Date` is faked; timers and promises keep running for real, so awaiting inside `act`
    // still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 15, 9, 0));
    calendar = new FakeCalendar();
    pops = 0;
    events = [];
    ranges = [];
  });
  afterEach(() => vi.useRealTimers());

  // Renders the selector over the range 15 July to 15 August 2026. The default for `selected` is
  // evaluated at each call, after the clock is frozen, so it is 15 July at 09:00.
  function open({
    partnerPernr = null,
    small = true,
    selected = new Date(),
  }: {
    partnerPernr?: string | null;
    small?: boolean;
    selected?: Date;
  } = {}) {
    render(
      <CalendarSelector
        analyticsBloc={{
          buildActionName: ({ event, screen, tab }) => `${tab}.${screen}.${event}`,
          recordCustomEvent: async ({ name, attributes }) => {
            // Runs synchronously within the call, before the promise resolves, so a case can read
            // `events` right after a click without awaiting.
            events.push({ name, attributes: attributes ?? {} });
            return true;
          },
        }}
        calendarBloc={calendar}
        navigationBloc={{ pop: async () => void pops++ } as unknown as NavigationBloc}
        scheduleBloc={{ partnerPernr }}
        translator={new MapTranslator()}
        uiBloc={{ currentHomeTabName: 'home_tab_calendar' }}
        dateTimeRange={new DateTimeRange(day(2026, 7, 15), day(2026, 8, 15))}
        onDateTimeRangeChanged={(range) => ranges.push(range)}
        selectedDate={selected}
        isSmallViewport={small}
      />,
    );
  }

  it('opens on today with the days before the range disabled and the week banded', () => {
    open();
    expect(screen.getByTestId('calendar_range_title').textContent).toBe('JULY 2026');
    // The focus and the range start are both in July, so there is no earlier month to turn to.
    expect(screen.getByTestId('calendar_previous_month')).toHaveProperty('disabled', true);
    expect(screen.getByTestId('calendar_date_today').textContent).toBe('15');
    for (const d of [12, 13, 14]) expect(screen.queryByTestId(`calendar_date_available_2026-07-${d}`)).toBeNull();
    // Every day is a button; those out of reach cannot be pressed.
    expect(screen.queryAllByRole('img')).toEqual([]);
    expect(screen.getByRole('button', { name: '14 July 2026, Tuesday' })).toHaveProperty('disabled', true);
    // The selected week is 12 to 18 July, but 12 to 14 lie before the range and stay out of the
    // band.
    const banded = [...document.querySelectorAll('[data-selected-week]')].map((cell) => cell.textContent);
    expect(banded).toEqual(['15', '16', '17', '18']);
    const saturday = screen.getByTestId('calendar_date_available_2026-07-18');
    // Saturday closes the band and gets the rounded corner; Friday, inside it, stays square.
    expect(saturday.style.borderTopRightRadius).toBe('8px');
    expect(screen.getByTestId('calendar_date_available_2026-07-17').style.borderTopRightRadius).toBe('0px');
  });

  it('turns months forward and back, asking for more days near the range end', () => {
    open();
    fireEvent.click(screen.getByTestId('calendar_next_month'));
    expect(screen.getByTestId('calendar_range_title').textContent).toBe('AUGUST 2026');
    // One step forward makes one request of 31 days. The target is personal because `open` passed
    // no `partnerPernr`.
    expect(calendar.requests).toEqual([[31, ScheduleInfoTarget.personal]]);
    expect(screen.getByTestId('calendar_previous_month')).toHaveProperty('disabled', false);
    fireEvent.click(screen.getByTestId('calendar_previous_month'));
    expect(screen.getByTestId('calendar_range_title').textContent).toBe('JULY 2026');
    expect(events.map((event) => event.name)).toEqual(['toggleForward', 'toggleBackward']);
  });

  it('turns the month with a horizontal swipe, not past the range start', () => {
    open();
    const grid = screen.getByTestId('table_calendar');
    const swipe = (from: number, to: number) => {
      // A touch as the browser reports it: one pointer, down, moved, up.
      const touch = { pointerId: 1, pointerType: 'touch', clientY: 100 };
      fireEvent.pointerDown(grid, { ...touch, buttons: 1, clientX: from });
      fireEvent.pointerMove(grid, { ...touch, buttons: 1, clientX: to });
      fireEvent.pointerUp(grid, { ...touch, buttons: 0, clientX: to });
    };
    // A movement of 10 pixels is under the 50 the selector asks for, so the month stays.
    swipe(100, 90);
    expect(screen.getByTestId('calendar_range_title').textContent).toBe('JULY 2026');
    swipe(300, 100);
    expect(screen.getByTestId('calendar_range_title').textContent).toBe('AUGUST 2026');
    expect(calendar.requests).toEqual([[31, ScheduleInfoTarget.personal]]);
    swipe(100, 300);
    // The first swipe right returns to July; the second finds the range's first month and must
    // change nothing.
    swipe(100, 300);
    expect(screen.getByTestId('calendar_range_title').textContent).toBe('JULY 2026');
  });

  it('widens its range as the date list grows and reports it', async () => {
    open({ partnerPernr: '123' });
    // `act` lets React apply the state set by the emissions before the assertions run.
    await act(async () => {
      calendar.dates.next({ dates: [day(2026, 7, 15), day(2026, 9, 30)], target: ScheduleInfoTarget.personal });
      calendar.date.next({ date: day(2026, 9, 15), target: ScheduleInfoTarget.external });
    });
    // With a `partnerPernr` the selector listens for external items only. The personal list ending
    // 30 September is dropped, so the sole report is the external 15 September.
    expect(ranges.map((range) => key(range.end))).toEqual(['2026-09-15']);
    fireEvent.click(screen.getByTestId('calendar_next_month'));
    fireEvent.click(screen.getByTestId('calendar_next_month'));
    // 10 September lies beyond the original end of 15 August and can be picked only because the
    // range has widened.
    expect(screen.getByTestId('calendar_date_available_2026-09-10')).toBeTruthy();
    expect(calendar.requests.every(([, target]) => target === ScheduleInfoTarget.external)).toBe(true);
  });

  it('fires a picked day as its local calendar date, records the week and closes', () => {
    open();
    fireEvent.click(screen.getByTestId('calendar_date_available_2026-07-22'));
    expect(calendar.fired.map((date) => [key(date), date.getHours()])).toEqual([['2026-07-22', 0]]);
    // 22 July is a Wednesday; the event names the Sunday that starts its week, the 19th.
    expect(events).toEqual([
      {
        name: 'selectWeek',
        attributes: expect.objectContaining({ elementCount: 'Sunday, July 19', variant: 'selectWeek' }),
      },
    ]);
    expect(pops).toBe(1);
  });

  it('ignores taps on disabled days', () => {
    open();
    // Found by its text, since a day before the range carries no `calendar_date_available` id.
    fireEvent.click(screen.getByText('13'));
    expect(calendar.fired).toEqual([]);
    expect(pops).toBe(0);
  });

  it.each([
    ['small: no close button of its own', true, 0],
    ['wide: a close button that records "back"', false, 1],
  ])('%s', (_name, small, closeButtons) => {
    open({ small });
    const close = screen.queryAllByTestId('testable_calendar_selector_close');
    expect(close).toHaveLength(closeButtons);
    if (close[0]) {
      // Clicks the inner button when the test id sits on a wrapper, otherwise the element itself.
      fireEvent.click(close[0].querySelector('button') ?? close[0]);
      expect(events.map((event) => event.name)).toEqual(['back']);
      expect(pops).toBe(1);
    }
  });

  it('marks a previously chosen week', () => {
    // UTC midnight of Sunday 26 July is still Saturday the 25th here; read as a local date it
    // would band 19 to 25 July. The right week ends on 1 August, but the July page stops at the
    // 31st.
    open({ selected: new Date(Date.UTC(2026, 6, 26)) });
    const banded = [...document.querySelectorAll('[data-selected-week]')].map((cell) => cell.textContent);
    expect(banded).toEqual(['26', '27', '28', '29', '30', '31']);
  });
});
