import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { flushInAct } from '../../../../testing/actTimers';
import { ZephraTextStyle } from '../../../../zephra';
import { ScheduleInfoTarget } from '../../../schedule';
import { actionsDialogHeight } from './CalendarActionsSelector';
import { CalendarHeader, CalendarHeaderKeys } from './CalendarHeader';
import { calendarKit } from './headerTestKit';

beforeAll(() => ZephraTextStyle.applyDefaults());

const ACTION_IDS = [
  CalendarHeaderKeys.onBehalfOf,
  CalendarHeaderKeys.leaderCallBack,
  CalendarHeaderKeys.viewTimeDetails,
];

async function openActions(kit: ReturnType<typeof calendarKit>) {
  kit.render(<CalendarHeader scheduleInfoTarget={ScheduleInfoTarget.personal} />);
  await flushInAct(5);
  fireEvent.click(screen.getByRole('button', { name: /My Calendar/ }));
  await flushInAct(5);
  expect(kit.overlays).toHaveLength(1);
  kit.renderOverlay();
  return ACTION_IDS.filter((id) => screen.queryByTestId(id));
}

describe('CalendarHeader', () => {
  it.each([
    ['no calendar action on', [], []],
    ['on behalf of only', ['on_behalf_of'], [CalendarHeaderKeys.onBehalfOf]],
    [
      'all three, in order',
      ['on_behalf_of', 'shift_leader_call_back', 'view_time_details'],
      [CalendarHeaderKeys.onBehalfOf, CalendarHeaderKeys.leaderCallBack, CalendarHeaderKeys.viewTimeDetails],
    ],
    [
      'call back and time details',
      ['shift_leader_call_back', 'view_time_details'],
      [CalendarHeaderKeys.leaderCallBack, CalendarHeaderKeys.viewTimeDetails],
    ],
  ])('with %s the selector lists those actions', async (_name, features, expected) => {
    const kit = calendarKit({ features: ['mirel_calendar', ...features] });
    expect(await openActions(kit)).toEqual(expected);
    expect(screen.getByTestId('calendar_title').textContent).toBe('My Calendar Actions');
  });

  it.each([
    ['a phone: a slide-up panel', 390, 'panel', null],
    ['a tablet: a dialog as high as its rows', 1024, 'dialog', `${actionsDialogHeight(3)}px`],
  ])('on %s', async (_name, width, kind, height) => {
    const kit = calendarKit({ width, features: ['on_behalf_of', 'shift_leader_call_back', 'view_time_details'] });
    await openActions(kit);
    expect(kit.overlays[0].options.kind).toBe(kind);
    const selector = screen.getByTestId('calendar_actions_selector');
    if (height) expect(selector.style.height).toBe(height);
    expect(actionsDialogHeight(0)).toBe(62);
    expect(actionsDialogHeight(3)).toBe(233);
  });

  it('while viewing on behalf shows the plain title, which opens nothing', async () => {
    const kit = calendarKit({ partnerPernr: '100200' });
    kit.render(<CalendarHeader scheduleInfoTarget={ScheduleInfoTarget.external} />);
    await flushInAct(5);
    expect(screen.queryByTestId(CalendarHeaderKeys.header)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'My Calendar' }));
    await flushInAct(5);
    expect(kit.overlays).toHaveLength(0);
  });

  it('switches to the personal form when viewing on behalf ends', async () => {
    const kit = calendarKit({ partnerPernr: '100200' });
    kit.render(<CalendarHeader scheduleInfoTarget={ScheduleInfoTarget.personal} />);
    await flushInAct(5);
    expect(screen.queryByTestId(CalendarHeaderKeys.header)).toBeNull();
    kit.schedule.partnerPernr = null;
    await act(async () => kit.partnerReset.next());
    expect(screen.getByTestId(CalendarHeaderKeys.header)).toBeTruthy();
  });

  it('follows the period of its own target only', async () => {
    const kit = calendarKit();
    await kit.bloc.initialize();
    kit.render(<CalendarHeader scheduleInfoTarget={ScheduleInfoTarget.personal} />);
    await flushInAct(5);
    const period = () => screen.getByTestId('calendar_period_separator').textContent;
    const initial = period();
    // A separator at the top of the feed: the week from its date.
    const separatorAt = (day: number, target: ScheduleInfoTarget) =>
      kit.bloc.updateCalendarCurrentRange(7, 0, new Date(2030, 2, 1), true, 1, new Date(2030, 2, day), target);
    await act(async () => separatorAt(17, ScheduleInfoTarget.external));
    expect(period()).toBe(initial);
    await act(async () => separatorAt(10, ScheduleInfoTarget.personal));
    expect(period()).toBe('Mar 10 - Mar 16, 2030');
    await act(async () => separatorAt(24, ScheduleInfoTarget.external));
    expect(period()).toBe('Mar 10 - Mar 16, 2030');
  });
});

describe('calendar actions', () => {
  it.each([
    ['web shift actions on: records, then opens the call-back page', true, ['https://pages.test/call-back']],
    ['web shift actions off: records and opens nothing', false, []],
  ])('leader call back with %s', async (_name, web, urls) => {
    const kit = calendarKit({
      features: ['shift_leader_call_back', ...(web ? ['web_shift_action'] : [])],
      remoteConfiguration: { shiftActionsUrls: { callBack: 'https://pages.test/call-back' } },
    });
    await openActions(kit);
    fireEvent.click(screen.getByTestId(CalendarHeaderKeys.leaderCallBack));
    await flushInAct(5);
    expect(kit.pops).toBe(1);
    expect(kit.events).toEqual([
      {
        name: 'requestLeaderCallback',
        attributes: expect.objectContaining({
          actionName: 'home_tab_calendar.leaderCallback.calendarFeed.initiateLeaderCallback',
          epic: 'calendar',
          variant: 'initiateLeaderCallback',
        }),
      },
    ]);
    expect(kit.urls).toEqual(urls);
  });

  it('view time details opens the time page', async () => {
    const kit = calendarKit({ features: ['view_time_details'] });
    await openActions(kit);
    fireEvent.click(screen.getByTestId(CalendarHeaderKeys.viewTimeDetails));
    await flushInAct(5);
    expect(kit.urls).toEqual([expect.stringMatching(/\/wfm\/timeMenu\.jsp$/)]);
  });

  it('on behalf of on a phone opens the hourly search as a page, after the selector has closed', async () => {
    const kit = calendarKit({ width: 390, features: ['on_behalf_of'] });
    await openActions(kit);
    fireEvent.click(screen.getByTestId(CalendarHeaderKeys.onBehalfOf));
    await flushInAct(5);
    expect(kit.pops).toBe(1);
    const route = kit.pages[0] as { name: string; args: { asDialog: boolean; isInitial: boolean } };
    expect(route.name).toBe('HourlyOnBehalfOfSearchRoute');
    expect([route.args.asDialog, route.args.isInitial]).toEqual([false, true]);
  });

  it('on behalf of on a tablet opens the hourly search as a dialog', async () => {
    const kit = calendarKit({ width: 1024, features: ['on_behalf_of'] });
    await openActions(kit);
    fireEvent.click(screen.getByTestId(CalendarHeaderKeys.onBehalfOf));
    await flushInAct(5);
    expect(kit.pages).toEqual([]);
    expect(kit.overlays.map((route) => route.options.name)).toHaveLength(2);
  });
});
