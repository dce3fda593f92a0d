process.env.TZ = 'America/New_York';

import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushInAct } from '../../../../testing/actTimers';
import { ScheduleInfoTarget } from '../../../schedule';
import { CalendarShiftRouter } from '../../../shift-trades/routes';
import { shiftAt } from '../../bloc/calendarFixtures';
import { CalendarUtils } from '../../models/CalendarUtils';
import { SelectedShiftCard } from '../../models/SelectedCard';
import { ExternalCalendarRoute } from '../../routes';
import { dayKit } from '../day/dayTestKit';
import { BasicCalendarSection, detailPaneMaxHeight } from './BasicCalendarSection';

const { personal, external } = ScheduleInfoTarget;

function at(y: number, m: number, d: number, h = 0): Date {
  return new Date(y, m - 1, d, h);
}

beforeEach(() => {
  // A Wednesday, four days before the spring change.
  vi.useFakeTimers({ toFake: ['Date'], now: at(2027, 3, 10, 10) });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function section(target: ScheduleInfoTarget, showLoadingOverlay = false) {
  return (
    <BasicCalendarSection
      key={target}
      topSafeArea={target === personal}
      target={target}
      showLoadingOverlay={showLoadingOverlay}
      detailContent={<div data-testid="detail" />}
    />
  );
}

async function kitWith(options: Parameters<typeof dayKit>[0] = {}) {
  const kit = dayKit(options);
  await kit.bloc.initialize();
  kit.bloc.initExternalCalendarDependencies();
  return kit;
}

describe('BasicCalendarSection', () => {
  it('keeps each calendar’s scroll handler and selector range, and gives them back when a section goes', async () => {
    const kit = await kitWith();
    const own = kit.render(section(personal));
    await flushInAct(5);
    const ownHandler = kit.bloc.getScrollNotificationHandler(personal);
    const ownRange = kit.bloc.getSelectorDateRange(personal);
    expect(ownHandler).not.toBeNull();
    expect([
      CalendarUtils.keyFromDate(ownRange?.start ?? new Date(0)),
      CalendarUtils.keyFromDate(ownRange?.end ?? new Date(0)),
    ]).toEqual(['2027-03-10', '2027-04-10']);
    expect(ownRange?.end.getHours()).toBe(0);

    own.rerender(kit.wrap([section(personal), section(external, true)]));
    await flushInAct(5);
    expect(kit.bloc.getScrollNotificationHandler(personal)).toBe(ownHandler);
    expect(kit.bloc.getScrollNotificationHandler(external)).not.toBeNull();
    kit.bloc.setSelectorDateRange(external, null);
    expect(kit.bloc.getSelectorDateRange(personal)).toBe(ownRange);

    own.rerender(kit.wrap([section(personal)]));
    await flushInAct(5);
    expect(kit.bloc.getScrollNotificationHandler(external)).toBeNull();
    expect(kit.bloc.getScrollNotificationHandler(personal)).toBe(ownHandler);
    own.unmount();
    expect(kit.bloc.getScrollNotificationHandler(personal)).toBeNull();
  });

  it.each([
    ['the schedule already finished its first refresh without a document', true, false],
    ['the schedule is still loading', false, true],
  ])('on behalf, shows the loading overlay only while %s', async (_name, initialized, overlay) => {
    const kit = await kitWith({ initialized });
    kit.render(section(external, true));
    await flushInAct(5);
    expect(screen.queryByTestId('calendar_loading_overlay') !== null).toBe(overlay);
  });

  it('leaves the overlay when the first refresh ends without any schedule', async () => {
    const kit = await kitWith({ initialized: false });
    kit.render(section(external, true));
    await flushInAct(5);
    expect(screen.queryByTestId('calendar_loading_overlay')).not.toBeNull();
    act(() => kit.scheduleInitialization.next());
    await flushInAct(5);
    await flushInAct(5);
    expect(screen.queryByTestId('calendar_loading_overlay')).toBeNull();
  });

  it.each([
    ['a date of this week scrolls to today', at(2027, 3, 12), 0],
    ['next week’s Wednesday, past the spring change, scrolls to its Sunday', at(2027, 3, 17), 5],
    ['the Wednesday two weeks ahead scrolls to its Sunday', at(2027, 3, 24), 13],
  ])('%s', async (_name, chosen, index) => {
    const kit = await kitWith();
    kit.render(section(personal));
    await flushInAct(5);
    const scrolled: number[] = [];
    kit.bloc.getItemScrollController(personal)?.attach({
      scrollToIndex: async (i) => void scrolled.push(i),
      jumpToIndex: () => {},
    });
    act(() => kit.bloc.fireSelectedDate(chosen));
    await flushInAct(5);
    expect(scrolled).toEqual([index]);
  });

  it.each([
    ['one’s own calendar opens the full-screen shift page', null, personal, CalendarShiftRouter],
    ['a calendar viewed on behalf stays inside the on-behalf-of calendar', '0042', external, ExternalCalendarRoute],
  ])('on a phone, choosing a shift in %s', async (_name, partner, target, routeClass) => {
    const kit = await kitWith();
    kit.schedule.partnerPernr = partner;
    kit.render(section(target));
    await flushInAct(5);
    const shift = shiftAt('s1', at(2027, 3, 11, 9));
    act(() => kit.bloc.onCardSelected(new SelectedShiftCard(shift), target));
    await flushInAct(5);
    expect(kit.pages.map((route) => route instanceof routeClass)).toEqual([true]);
    expect(kit.schedule.selectedShiftId).toBe('s1');
    act(() => kit.bloc.onCardSelected(new SelectedShiftCard(shift), target === personal ? external : personal));
    await flushInAct(5);
    expect(kit.pages).toHaveLength(1);
  });

  it.each([
    ['a phone', true, null, 400, 1144],
    ['a tablet with nothing chosen and a pane height sent', false, null, 1000, 1000],
    ['a tablet with nothing chosen', false, null, null, 1144],
    ['a tablet with a shift chosen', false, new SelectedShiftCard(shiftAt('s', at(2027, 3, 11, 9))), 400, 1144],
  ])('sizes the detail pane on %s', (_name, small, card, height, expected) => {
    expect(detailPaneMaxHeight(small, card, height, 844)).toBe(expected);
  });
});
