/*
 * Drives CalendarWrapper through its two conditions, initialised blocs and a schedule that is
 * there or waited out, and checks whether the loader or the outlet shows. The schedule's start is
 * held on a deferred promise and the grace period runs on a manual clock, so each test decides
 * which condition is met first.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Deferred } from '../../../../core';
import { advanceInAct, flushInAct } from '../../../../testing/actTimers';
import { ManualClock } from '../../../../testing/ManualClock';
import { ZephraTextStyle } from '../../../../zephra';
import { ScheduleInfoTarget, ShiftsInfo } from '../../../schedule';
import { shiftAt } from '../../bloc/calendarFixtures';
import { calendarKit } from '../../widgets/header/headerTestKit';
import { CalendarWrapper, SCHEDULE_GRACE_MS } from './CalendarWrapper';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Renders the frame with a plain outlet in place of the nested router. By default the shifts
 * feature is on and no schedule is held, which is the case that has to wait.
 */
function wrapper({
  features = ['mirel_calendar', 'shifts'],
  held = null as ShiftsInfo | null,
  failFirst = false,
} = {}) {
  const kit = calendarKit({ features });
  const run = new Deferred<void>();
  let initialized = false;
  let calls = 0;
  kit.schedule.shiftsInfo = held;
  // A getter, so the component reads the flag as it stands at that moment: false at the first
  // render, true once the held run has finished.
  Object.defineProperty(kit.scheduleBloc, 'initialized', { get: () => initialized, configurable: true });
  Object.defineProperty(kit.scheduleBloc, 'initialize', {
    value: async () => {
      calls++;
      // Fails before the deferred promise is reached, so the flag stays false.
      if (failFirst && calls === 1) throw new Error('schedule unavailable');
      await run.promise;
      initialized = true;
    },
    configurable: true,
  });
  const clock = new ManualClock(0);
  kit.render(<CalendarWrapper clock={clock} outlet={<div data-testid="calendar_outlet" />} />);
  const shows = () => ({
    loader: screen.queryByTestId('calendar_wrapper_loading') !== null,
    calendar: screen.queryByTestId('calendar_outlet') !== null,
  });
  const finishInitialization = async () => {
    run.resolve();
    await flushInAct(5);
  };
  return { kit, clock, shows, finishInitialization };
}

const LOADER = { loader: true, calendar: false };
const CALENDAR = { loader: false, calendar: true };

describe('CalendarWrapper', () => {
  it('with no shifts document shows the calendar for an empty schedule once the blocs are up', async () => {
    const { clock, shows, finishInitialization, kit } = wrapper();
    expect(shows()).toEqual(LOADER);
    await finishInitialization();
    expect(kit.bloc.initialized).toBe(true);
    expect(shows()).toEqual(LOADER);
    // Initialisation starts the grace timer of 1500 ms. At 1499 the loader still stands, and the
    // one millisecond after it brings the calendar.
    await advanceInAct(clock, SCHEDULE_GRACE_MS - 1);
    expect(shows()).toEqual(LOADER);
    await advanceInAct(clock, 1);
    expect(shows()).toEqual(CALENDAR);
    expect(kit.bloc.getSchedule(kit.bloc.today as Date, ScheduleInfoTarget.personal).shifts).toBeNull();
  });

  it('shows the calendar as soon as the first schedule arrives', async () => {
    const { shows, finishInitialization, kit } = wrapper();
    await finishInitialization();
    // The clock is never advanced here, so the grace timer cannot be what lifts the loader.
    await act(async () => kit.schedule.send(ScheduleInfoTarget.personal, [shiftAt('s1', new Date())]));
    await flushInAct(5);
    expect(shows()).toEqual(CALENDAR);
  });

  it('remembers a schedule that arrived while the blocs were starting, holding none of its own', async () => {
    const { shows, finishInitialization, kit } = wrapper();
    // An external schedule leaves the personal one unset: only its arrival can lift the loader.
    await act(async () => kit.schedule.send(ScheduleInfoTarget.external, []));
    await flushInAct(5);
    expect(shows()).toEqual(LOADER);
    await finishInitialization();
    expect(shows()).toEqual(CALENDAR);
  });

  // Either option makes the wait count as over from the first render, so the loader seen at first
  // is due to initialisation alone.
  it.each([
    ['the schedule feature is off', { features: ['mirel_calendar'] }],
    ['a schedule is already held', { held: new ShiftsInfo([], [], new Date(2100, 0, 1), new Date()) }],
  ])('does not wait for a schedule when %s', async (_name, options) => {
    const { shows, finishInitialization } = wrapper(options);
    expect(shows()).toEqual(LOADER);
    await finishInitialization();
    expect(shows()).toEqual(CALENDAR);
  });

  it('keeps its loader while the schedule cannot be initialised', async () => {
    const { clock, shows } = wrapper({ failFirst: true });
    await flushInAct(5);
    // The grace timer starts only after initialisation succeeds, so even 3000 ms on the clock
    // changes nothing.
    await advanceInAct(clock, SCHEDULE_GRACE_MS * 2);
    expect(shows()).toEqual(LOADER);
  });
});
