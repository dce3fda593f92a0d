import { act, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { flushInAct } from '../../../testing/actTimers';
import { CalendarBloc } from '../../calendar';
import { ScheduleBloc, ScheduleInfoTarget } from '../../schedule';
import { renderAt, shellStubs, stub, VIEWPORTS } from '../../schedule/scheduleTestKit';
import { TradeCalendar, TradeSchedule } from '../ports';
import { ShiftWrapper } from './ShiftWrapper';

vi.mock('../../../shell', async (original) => ({
  ...(await original<typeof import('../../../shell')>()),
  RouterOutlet: () => <div data-testid="nested_router" />,
}));

// Every render of the loader, including one replaced before the test could look.
const loaderRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../widgets', async (original) => ({
  ...(await original<typeof import('../../../widgets')>()),
  ActivityIndicator: () => {
    loaderRenders.count++;
    return <div data-testid="loader" />;
  },
}));

function setUp({ calendarReady = true, scheduleReady = true, partnerPernr = null as string | null } = {}) {
  const calendarEvents = new Subject<void>();
  const scheduleEvents = new Subject<void>();
  const selected: (string | null)[] = [];
  const schedule = stub(ScheduleBloc, {
    initialized: scheduleReady,
    initializationStream: scheduleEvents,
    partnerPernr,
  });
  Object.defineProperty(schedule, 'selectedShiftId', {
    set: (id: string | null) => selected.push(id),
    get: () => selected.at(-1) ?? null,
  });
  const reInit = vi.fn();
  const calendar = stub(CalendarBloc, {
    initialized: calendarReady,
    initializationStream: calendarEvents,
    reInitItemScrollController: reInit,
  });
  const shell = shellStubs();
  loaderRenders.count = 0;
  renderAt(
    VIEWPORTS.small,
    [new TradeSchedule(schedule), new TradeCalendar(calendar), ...shell.providers],
    <ShiftWrapper id="S1" />,
  );
  return { calendarEvents, scheduleEvents, selected, reInit };
}

describe('the shift routes page', () => {
  it('with both blocs ready selects the shift and shows the nested routes at once', () => {
    const { selected, reInit, calendarEvents, scheduleEvents } = setUp();
    expect(screen.getByTestId('nested_router')).toBeTruthy();
    expect(selected).toEqual(['S1']);
    expect(reInit).toHaveBeenCalledWith(ScheduleInfoTarget.personal);
    expect([calendarEvents.observed, scheduleEvents.observed]).toEqual([false, false]);
    // Drawn with the page's first render: no frame of the loader before the shift page.
    expect(loaderRenders.count).toBe(0);
  });

  it('waits for the calendar alone when the schedule is ready, then re-creates the on-behalf scroll', async () => {
    const { calendarEvents, selected, reInit } = setUp({ calendarReady: false, partnerPernr: '20007919' });
    expect(screen.queryByTestId('nested_router')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(selected).toEqual([]);
    await act(async () => calendarEvents.next());
    await flushInAct(5);
    expect(screen.getByTestId('nested_router')).toBeTruthy();
    expect(selected).toEqual(['S1']);
    expect(reInit).toHaveBeenCalledWith(ScheduleInfoTarget.external);
  });
});
