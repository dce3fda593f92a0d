import { act, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ErrorDetails, ErrorReporter } from '../../../core';
import { GlobalMessagingBloc, SettingsBloc, UserProfileBloc } from '../../../services';
import { TransactionalBannerBloc, TransactionalBannerContent } from '../../../shell';
import { advanceTimersInAct, flushInAct } from '../../../testing/actTimers';
import { ZephraTextStyle } from '../../../zephra';
import { CalendarBloc } from '../../calendar';
import { ScheduleBloc } from '../../schedule';
import { makeShift, renderAt, shellStubs, stub, VIEWPORTS } from '../../schedule/scheduleTestKit';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { PostedOfferedShift } from '../models';
import { TradeCalendar, TradeSchedule } from '../ports';
import { AdditionalTradeOptionsPage } from './AdditionalTradeOptionsPage';
import { OFFERS_FETCH_DELAY_MS, ShiftOffersPage } from './ShiftOffersPage';

beforeAll(() => ZephraTextStyle.applyDefaults());
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

const offer = (n: number) =>
  PostedOfferedShift.fromDynamic({
    id: `OF-C${n}`,
    shiftId: `C${n}`,
    pernr: '30000101',
    positionName: 'Coaster Operator',
    propertyName: 'attractions',
    shiftDate: `2030-03-1${n}T00:00:00Z`,
    shiftStartTime: `2030-03-1${n}T09:00:00Z`,
    shiftEndTime: `2030-03-1${n}T17:30:00Z`,
  }) as PostedOfferedShift;

function setUp({
  action = 'POSTED',
  offers = [] as PostedOfferedShift[] | null,
  width = VIEWPORTS.small as number,
  calendarReady = true,
  globalMessage = false,
} = {}) {
  const shell = shellStubs();
  // The page's stack entry, whose guards a back action (the system's or the bar's) asks first.
  const guards: (() => boolean | Promise<boolean>)[] = [];
  const page = { addPopGuard: (guard: () => boolean) => guards.push(guard) && (() => {}) };
  const navContext = { ...(shell.navContext as object), page } as never;
  const own = makeShift('S1', { actionTaken: [{ count: 1, name: action }] });
  const calendarInit = new Subject<void>();
  const banners = new TransactionalBannerBloc();
  const schedule = stub(ScheduleBloc, {
    initialized: true,
    initializationStream: new Subject<void>(),
    selectedShift: own,
    selectedShiftId: 'S1',
    partnerPernr: null,
    inObo: false,
    getShiftStyleAssets: () => null,
  });
  const calendar = stub(CalendarBloc, { initialized: calendarReady, initializationStream: calendarInit });
  const calls: string[] = [];
  const trades = stub(ShiftTradeOptionsBloc, {
    getOffers: async (made: boolean, id: string) => {
      calls.push(`getOffers ${made} ${id}`);
      return offers;
    },
    removeShiftPosting: async (shift: { id: string }) => {
      calls.push(`remove ${shift.id}`);
    },
    checkShiftAvailability: async () => true,
    currentTradeScreen: '',
    lockDuration: 0,
  });
  const providers = [
    ...shell.providers,
    new TradeSchedule(schedule),
    new TradeCalendar(calendar),
    trades,
    stub(SettingsBloc, { preferredTime24Format: () => false, validateUserAcceptedTerms: () => true }),
    stub(UserProfileBloc, { userProfile: { pernr: '20001234' }, userProfileStream: new Subject() }),
    banners,
    ...(globalMessage ? [stub(GlobalMessagingBloc, { globalMessaging: { active: true } })] : []),
  ];
  renderAt(width, providers, <ShiftOffersPage />, navContext);
  const load = async () => {
    await advanceTimersInAct(OFFERS_FETCH_DELAY_MS);
    await flushInAct(5);
  };
  const banner = (id: string, success: boolean) =>
    act(async () => banners.fireTransactionalBanner(new TransactionalBannerContent({ id, success, payload: {} })));
  return { shell, calls, load, calendarInit, providers, guards, banner };
}

describe('the shift offers page', () => {
  it('records the back action that leaves it, and lets it close', async () => {
    const { shell, load, guards } = setUp({ offers: [offer(1)] });
    await load();
    expect(guards).toHaveLength(1);
    expect(await guards[0]()).toBe(true);
    expect(shell.events.filter((e) => e.name === 'back')).toEqual([
      expect.objectContaining({
        eventType: 'back',
        attributes: expect.objectContaining({ screen: 'shiftOffers', variant: 'back' }),
      }),
    ]);
  });

  it.each([
    ['no request', 'POSTED', [], 'Trade Requests', null, true, 'Remove Shift Posting'],
    ['a failed load', 'POSTED', null, 'Trade Requests', null, true, 'Remove Shift Posting'],
    [
      'one request',
      'POSTED',
      [offer(1)],
      'Trade Requests',
      'You have one trade request!',
      false,
      'Remove Shift Posting',
    ],
    [
      'three requests',
      'POSTED',
      [offer(1), offer(2), offer(3)],
      'Trade Requests',
      'You have 3 trade requests!',
      false,
      'Remove Shift Posting',
    ],
    ['no offer made', 'OFFERED', [], 'Offers', null, false, 'Make Additional Offers'],
    [
      'two offers made',
      'OFFERED',
      [offer(1), offer(2)],
      'Offers',
      'We’re still waiting on responses for the following offers',
      false,
      'Make Additional Offers',
    ],
  ] as const)('with %s', async (_name, action, offers, title, heading, empty, button) => {
    const { load } = setUp({ action, offers: offers === null ? null : [...offers] });
    await load();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    const headings = screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    if (heading) expect(headings).toContain(heading);
    expect(screen.queryByTestId('shift_offers_empty') !== null).toBe(empty);
    if (empty) {
      expect(headings).toContain('You don’t have any new trade requests');
      expect(screen.getByText('You’ll receive a notification when new requests come in!')).toBeTruthy();
      // The picture is decoration: the texts beside it say it all.
      const picture = screen.getByTestId('shift_offers_empty_illustration');
      expect([picture.getAttribute('alt'), picture.getAttribute('aria-hidden')]).toEqual(['', 'true']);
      expect(picture.getAttribute('src')).toMatch(/illustrations\/TradeRequests_Empty\.svg$/);
    }
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it("under a global message keeps others' banners back, but shows the refusal of its own requests", async () => {
    const { load, banner } = setUp({ offers: [offer(1), offer(2)], globalMessage: true });
    await load();
    await banner('C9', false);
    await flushInAct(5);
    expect(screen.queryByTestId('transactionalBanner')).toBeNull();
    // A request held by someone else, or from another pay period: the check of that offer failed.
    await banner('C2', false);
    await flushInAct(5);
    expect(screen.getByTestId('transactionalBanner')).toBeTruthy();
  });

  it('asks for the list only once the calendar is ready, and a moment later', async () => {
    const { calls, load, calendarInit } = setUp({ calendarReady: false, offers: [offer(1)] });
    await load();
    expect(calls).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    await act(async () => calendarInit.next());
    await flushInAct(5);
    expect(calls).toEqual([]);
    await load();
    expect(calls).toEqual(['getOffers false S1']);
    expect(screen.getByText('You have one trade request!')).toBeTruthy();
  });

  it('records opening an offer as viewShiftDetails with the offer, and opens its details', async () => {
    const { load, shell } = setUp({ action: 'OFFERED', offers: [offer(1), offer(2)] });
    await load();
    await act(async () => fireEvent.click(screen.getByTestId('view_offer_details_C2')));
    await flushInAct(5);
    expect(shell.events.at(-1)).toEqual({
      eventType: 'viewShiftDetails',
      name: 'viewShiftDetails',
      attributes: {
        epic: 'shiftAdditionalTradeOptions',
        feature: 'shifts',
        screen: 'shiftOffers',
        tab: 'calendar',
        shiftId: 'C2',
        actionName: 'calendar.shifts.shiftOffers.viewShiftDetails',
        variant: 'viewShiftDetails',
      },
    });
    expect(shell.overlays).toHaveLength(1);
  });

  it.each([
    [
      'a phone',
      VIEWPORTS.small,
      ['You are about to remove this shift posting. Any received requests will be declined.'],
    ],
    [
      'a tablet',
      VIEWPORTS.medium,
      ['You are about to remove this shift posting.', 'Any received requests will be declined.'],
    ],
  ])('on %s the removal asks first, then removes and records it', async (_name, width, lines) => {
    const { load, shell, calls, providers } = setUp({ offers: [offer(1)], width });
    await load();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Remove Shift Posting' })));
    await flushInAct(5);
    const [{ route }] = shell.overlays as { route: { build(): React.ReactNode } }[];
    renderAt(width, providers, route.build(), shell.navContext);
    await flushInAct(5);
    expect(screen.getByTestId('remove_posting_message').textContent?.split('\n')).toEqual(lines);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(calls).not.toContain('remove S1');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    await flushInAct(5);
    expect(calls).toContain('remove S1');
    expect(shell.events.map((e) => [e.eventType, e.attributes.shiftId])).toContainEqual(['removeShiftPosting', 'S1']);
  });
});

describe('a trade page without its shift', () => {
  it.each([
    [
      'the offers of a shift with nothing pending',
      makeShift('S1'),
      'This shift has no trade requests or offers to show.',
    ],
    ['the find-and-post screen of a shift the schedule lost', null, 'This shift is no longer on the schedule.'],
  ])('%s says so and offers the way back', async (name, selected, message) => {
    const shell = shellStubs();
    const schedule = stub(ScheduleBloc, {
      initialized: true,
      initializationStream: new Subject<void>(),
      selectedShift: selected,
      selectedShiftId: null,
      partnerPernr: null,
      inObo: false,
      refreshScheduleData: async () => {},
    });
    const providers = [
      ...shell.providers,
      new TradeSchedule(schedule),
      new TradeCalendar(stub(CalendarBloc, { initialized: true, initializationStream: null })),
      stub(ShiftTradeOptionsBloc, {}),
    ];
    const page = name.startsWith('the offers') ? (
      <ShiftOffersPage shiftId="S1" />
    ) : (
      <AdditionalTradeOptionsPage shiftId="S1" />
    );
    const reports: ErrorDetails[] = [];
    ErrorReporter.onError = (details) => void reports.push(details);
    try {
      renderAt(VIEWPORTS.small, providers, page, shell.navContext);
      await flushInAct(5);
    } finally {
      ErrorReporter.onError = null;
    }
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(shell.pops).toHaveLength(1);
    // The find-and-post screen looked again after a reload: a shift still missing is reported.
    expect(reports.map((report) => [report.library, String(report.exception)])).toEqual(
      name.startsWith('the offers')
        ? []
        : [
            [
              'lib_feature_schedule',
              'Error: Selected shift is null on AdditionalTradeOptionsPage initialization for shiftId: S1',
            ],
          ],
    );
  });
});
