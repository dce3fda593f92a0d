// Day labels follow the local calendar; the cases straddle a daylight-saving change.
process.env.TZ = 'America/New_York';

import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityPlugin } from '../../../../platform';
import { OfflineRoute } from '../../../../shell';
import { flushInAct } from '../../../../testing/actTimers';
import { stub } from '../../../../testing/stub';
import { ScheduleInfoTarget, Shift } from '../../../schedule';
import { SearchRoute } from '../../../search/routes';
import { exceptionOn, registration, shiftAt } from '../../bloc/calendarFixtures';
import { CalendarDay } from './CalendarDay';
import { dayKit, FixedParkHours } from './dayTestKit';
import { PeriodSeparator, periodText } from './PeriodSeparator';

const { personal, external } = ScheduleInfoTarget;

/**
 * Changes only the day a shift is filed under, not its start time, so the two can fall on
 * different dates.
 */
function filedOn(shift: Shift, day: Date): Shift {
  return Shift.create({ ...shift, localShiftDate: day });
}

/**
 * Swaps the shared plugin instance, so call it before the click whose connectivity matters.
 */
function connected(value: boolean): void {
  ConnectivityPlugin.instance = stub(ConnectivityPlugin, { connected: value });
}

/**
 * Months count from 1 here, unlike in Date: at(2027, 3, 13, 10) is 13 March, 10:00 local time.
 */
function at(y: number, m: number, d: number, h = 0, min = 0): Date {
  return new Date(y, m - 1, d, h, min);
}

// Only Date is faked, so real timers keep running. The clock stands at Saturday 13 March, the day
// before New York moves to daylight-saving time.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: at(2027, 3, 13, 10) });
});
// Unmounts first, so nothing rendered is left when the clock jumps back to the real date.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Initializes the bloc before rendering, then lets pending work settle. Tests send their schedules
 * after this returns, when the day is already mounted.
 */
async function dayOn(date: Date, options: Parameters<typeof dayKit>[0] = {}, target = personal, index = 0) {
  const kit = dayKit(options);
  await kit.bloc.initialize();
  kit.render(<CalendarDay date={date} index={index} onFocusChanged={() => {}} target={target} />);
  await flushInAct(5);
  return kit;
}

/** The test ids and texts of a card's content, top to bottom. */
function contentOrder(): string[] {
  // querySelectorAll walks in document order, so the result mirrors the cards from top to bottom.
  // A node matched by data-reason alone yields an empty id, which the pattern rejects.
  const found: string[] = [];
  for (const node of document.querySelectorAll('[data-testid], [data-reason]')) {
    const id = node.getAttribute('data-testid') ?? '';
    if (/^(shift_.*_card|calendar_date_title_\d+|calendar_registered_event_\d+)$/.test(id)) found.push(id);
  }
  return found;
}

describe('CalendarDay', () => {
  // Midnight of 15 March is only 47 hours after midnight of the 13th, so counting whole 24-hour
  // spans would give 1 and label it "Tomorrow". These cases hold the labels to calendar days.
  it.each([
    [
      'today',
      at(2027, 3, 13),
      'Today',
      'calendar_date_header_today',
      'calendar_date_subheader_today',
      'SATURDAY, MAR 13, 2027',
    ],
    [
      'the 23-hour day after it',
      at(2027, 3, 14),
      'Tomorrow',
      'calendar_date_header_tomorrow',
      'calendar_date_subheader_tomorrow',
      'SUNDAY, MAR 14, 2027',
    ],
    [
      'the day after the change',
      at(2027, 3, 15),
      'Mar 15, 2027',
      'calendar_date_header_2027-03-15',
      'calendar_date_subheader_2027-03-15',
      'MONDAY',
    ],
  ])('labels %s', async (_name, date, label, labelId, subId, subheader) => {
    await dayOn(date);
    expect(screen.getByTestId(labelId).textContent).toBe(label);
    expect(screen.getByTestId(subId).textContent).toBe(subheader);
  });

  it('draws nothing for a day before today', async () => {
    await dayOn(at(2027, 3, 12));
    // The empty marker shows that the day did render and chose to draw nothing.
    expect(screen.queryByTestId('calendar_date_header_yesterday')).toBeNull();
    expect(document.querySelector('[data-day-past]')).not.toBeNull();
  });

  it('orders exceptions, shifts by start with a title for a later start date, then registrations', async () => {
    const kit = await dayOn(at(2027, 3, 13));
    const late = shiftAt('late', at(2027, 3, 13, 14));
    const early = shiftAt('early', at(2027, 3, 13, 7));
    // Filed under today but starting after midnight: its own date gets a title, once.
    const overnight = filedOn(shiftAt('overnight', at(2027, 3, 14, 1)), at(2027, 3, 13));
    const overnight2 = filedOn(shiftAt('overnight2', at(2027, 3, 14, 3)), at(2027, 3, 13));
    // Shifts go in as 14:00, 03:00 next day, 01:00 next day and 07:00, so the expected order can
    // only come from sorting. The exceptions cover three cases: no shift id, the id of a listed
    // shift, and an id no shift has.
    await act(async () => {
      kit.schedule.send(
        personal,
        [late, overnight2, overnight, early],
        [
          exceptionOn(at(2027, 3, 13), null, 'Day off'),
          exceptionOn(at(2027, 3, 13), 'late', 'Left early'),
          exceptionOn(at(2027, 3, 13), 'gone', 'Orphan'),
        ],
      );
      kit.events.registrations.next([
        registration(at(2027, 3, 13, 18), at(2027, 3, 13, 19), 'second'),
        registration(at(2027, 3, 13, 12), at(2027, 3, 13, 13), 'first'),
      ]);
    });
    await flushInAct(5);
    // One title is expected for two overnight shifts: the 01:00 start moves the running date to 14
    // March, and the 03:00 start falls on that same date.
    expect(contentOrder()).toEqual([
      'shift_early_card',
      'shift_late_card',
      'calendar_date_title_1',
      'shift_overnight_card',
      'shift_overnight2_card',
      'calendar_registered_event_0',
      'calendar_registered_event_1',
    ]);
    expect(screen.getByTestId('calendar_date_title_1').textContent).toBe('SUNDAY, MAR 14, 2027');
    const text = document.body.textContent ?? '';
    // The id pattern does not pick up exception cards, so their place is read from the page text
    // instead.
    expect(text.indexOf('Day off')).toBeLessThan(text.indexOf('Left early'));
    expect(within(screen.getByTestId('shift_late_card')).getByText('Left early')).toBeTruthy();
    // An exception naming a shift that is not listed is grouped under that id and never looked up.
    expect(text).not.toContain('Orphan');
    const regs = [screen.getByTestId('calendar_registered_event_0'), screen.getByTestId('calendar_registered_event_1')];
    // Sent as 18:00 then 12:00, the registrations swap places, and both cards carry the total of
    // 2.
    expect(regs.map((node) => [node.getAttribute('data-occurrence'), node.getAttribute('data-count')])).toEqual([
      ['first', '2'],
      ['second', '2'],
    ]);
  });

  it('follows only its own date and target', async () => {
    const kit = await dayOn(at(2027, 3, 15), {}, personal, 2);
    await act(async () => {
      // Each filing misses on one point: the first has the right date but another target, the
      // second the right target but the next day.
      kit.schedule.send(external, [shiftAt('other', at(2027, 3, 15, 9))]);
      kit.schedule.send(personal, [shiftAt('mine', at(2027, 3, 16, 9))]);
    });
    await flushInAct(5);
    expect(contentOrder()).toEqual([]);
    // Matching both date and target, this one must appear, which proves the earlier silence was
    // filtering and not a dead stream.
    await act(async () => kit.schedule.send(personal, [shiftAt('mine', at(2027, 3, 15, 9))]));
    await flushInAct(5);
    expect(contentOrder()).toEqual(['shift_mine_card']);
  });

  // The comparison is strict: a day equal to the last published one is untagged, and the tag
  // starts the day after. The index 7 only shows up in the test id.
  it.each([
    ['within the published schedule', at(2027, 3, 20), false],
    ['after the last published day', at(2027, 3, 19), true],
  ])('tags a day %s', async (_name, published, tagged) => {
    const kit = await dayOn(at(2027, 3, 20), {}, personal, 7);
    await act(async () => kit.schedule.send(personal, [], [], published));
    await flushInAct(5);
    expect(screen.queryByTestId('calendar_not_published_7') !== null).toBe(tagged);
  });

  // A null list means that no menu is drawn at all. Park hours need both the date and the site to
  // have them, and the external target loses the menu even with every feature on.
  it.each([
    [
      'events and park hours',
      ['events', 'park_hours', 'remote_assets'],
      new FixedParkHours(true, true),
      personal,
      ['calendar_context_menu_park_hours', 'calendar_context_menu_explore_events'],
    ],
    [
      'events only, park hours closed that day',
      ['events', 'park_hours', 'remote_assets'],
      new FixedParkHours(false, true),
      personal,
      ['calendar_context_menu_explore_events'],
    ],
    ['park hours outside the resort', ['park_hours', 'remote_assets'], new FixedParkHours(true, false), personal, null],
    [
      'a day viewed on behalf',
      ['events', 'park_hours', 'remote_assets'],
      new FixedParkHours(true, true),
      external,
      null,
    ],
  ])('menu with %s', async (_name, features, parkHours, target, entries) => {
    const kit = await dayOn(at(2027, 3, 15), { features, parkHours }, target);
    const menu = screen.queryByTestId('calendar_context_menu_2027-03-15');
    if (!entries) {
      expect(menu).toBeNull();
      return;
    }
    fireEvent.click(screen.getByTestId('calendar_context_menu_button_2027-03-15'));
    await flushInAct(5);
    const shown = [...document.querySelectorAll('[role="menuitem"]')].map((node) => node.getAttribute('data-testid'));
    expect(shown).toEqual(entries);
    // Opening records one event, whose elementCount matches the entries on show.
    expect(kit.recorded.map((event) => [event.name, event.attributes.elementCount])).toEqual([
      ['expandOverflow', entries.length],
    ]);
  });

  it('opens the search of the day’s events from the menu', async () => {
    connected(true);
    const kit = await dayOn(at(2027, 3, 15));
    // Setting the occurrences after rendering is enough, because the ids are read when the entry
    // is clicked.
    kit.events.occurrences = ['e1', 'e2'];
    fireEvent.click(screen.getByTestId('calendar_context_menu_button_2027-03-15'));
    await flushInAct(5);
    fireEvent.click(screen.getByTestId('calendar_context_menu_explore_events'));
    await flushInAct(5);
    const route = kit.pages[0] as SearchRoute<{ queryElementsId: readonly string[]; initialCategory: string }>;
    expect(route).toBeInstanceOf(SearchRoute);
    expect(route.args?.searchDependencies?.queryElementsId).toEqual(['e1', 'e2']);
  });

  it('offers the offline page once while offline, however often the events are asked for', async () => {
    connected(false);
    const kit = await dayOn(at(2027, 3, 15));
    // Choosing an entry closes the menu, so each round opens it again before asking for the
    // events.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('calendar_context_menu_button_2027-03-15'));
      await flushInAct(5);
      fireEvent.click(screen.getByTestId('calendar_context_menu_explore_events'));
      await flushInAct(5);
    }
    expect(kit.pages.map((route) => route instanceof OfflineRoute)).toEqual([true]);
  });
});

describe('PeriodSeparator', () => {
  // The year is written once, after the end date, so a week from 27 December 2026 to 2 January
  // 2027 shows only 2027.
  it.each([
    [at(2026, 12, 13), at(2026, 12, 19), 'Dec 13 - Dec 19, 2026'],
    [at(2026, 12, 27), at(2027, 1, 2), 'Dec 27 - Jan 2, 2027'],
    [at(2027, 3, 14), at(2027, 3, 20), 'Mar 14 - Mar 20, 2027'],
  ])('names the week %#', (start, end, text) => {
    expect(periodText(start, end)).toBe(text);
  });

  it('opens the date selector and reports focus moving through its button', async () => {
    const kit = dayKit();
    await kit.bloc.initialize();
    const opened: unknown[] = [];
    // Set directly on the bloc, so this covers the separator's call and not the selector itself.
    // void drops the length that push returns.
    kit.bloc.calendarIconPressedHandler = (context) => void opened.push(context);
    const focusChanges: number[] = [];
    kit.render(
      <PeriodSeparator start={at(2027, 3, 14)} end={at(2027, 3, 20)} onFocusChanged={() => focusChanges.push(1)} />,
    );
    const button = screen.getByTestId('calendar_open_button');
    expect(button.getAttribute('aria-label')).toBe('Open Calendar');
    fireEvent.focus(button);
    fireEvent.blur(button);
    fireEvent.click(button);
    await flushInAct(5);
    // One click opens once, while focus and blur each report a change, giving 2.
    expect([opened.length, focusChanges.length]).toEqual([1, 2]);
  });
});
