/*
 * Mounts the offering, posting and accept pages over stubbed services and drives them with clicks
 * and with banners fired into a real TransactionalBannerBloc. `setUp` builds the stage for one
 * page and returns what the tests read afterwards: `sent` for requests, `unlocked` for released
 * holds, `shell.pushed` for navigation. The user's own shift there is S1, while C1 and C2 are
 * shifts posted by someone else, so the id on a banner tells whether it concerns the page. Clicks
 * and banners run inside act and are mostly followed by a short flush, because the pages answer
 * asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { SettingsBloc, UserProfileBloc } from '../../../services';
import { type AppRoute, HomeRoute, TransactionalBannerBloc, TransactionalBannerContent } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { type MediaData, ZephraTextStyle } from '../../../zephra';
import { CalendarBloc } from '../../calendar';
import { CalendarTabRoute, ExternalCalendarRoute } from '../../calendar/routes';
import {
  makeShift,
  newScheduleBloc,
  renderAt,
  schedule,
  shellStubs,
  shiftJson,
  stub,
  VIEWPORTS,
} from '../../schedule/scheduleTestKit';
import { ShiftTradeOptionsBloc } from '../bloc/ShiftTradeOptionsBloc';
import { type Acknowledge, DatesRange, PostedOfferedShift } from '../models';
import { TradeCalendar, TradeSchedule } from '../ports';
import { ShiftAcceptRequestPage } from './ShiftAcceptRequestPage';
import { ShiftReviewOfferingPage } from './ShiftReviewOfferingPage';
import { ShiftReviewPostingPage } from './ShiftReviewPostingPage';

beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Goes through the model's own parser instead of a hand-made object. `day` is pasted into the date
 * strings without padding, so it needs two digits: 14 gives 2030-03-14T09:00:00Z.
 */
const posted = (shiftId: string, day: number) =>
  PostedOfferedShift.fromDynamic({
    shiftId,
    pernr: '30000101',
    positionName: 'Coaster Operator',
    propertyName: 'attractions',
    shiftDate: `2030-03-${day}T00:00:00Z`,
    shiftStartTime: `2030-03-${day}T09:00:00Z`,
    shiftEndTime: `2030-03-${day}T17:30:00Z`,
  }) as PostedOfferedShift;

/**
 * Renders one page with its stubs. A `partnerPernr` puts the page on behalf of that person, `held`
 * lists the shift ids the schedule knows, and `backRoute` answers for the calendar where the page
 * should go back to. The casts widen the types inferred from the defaults, so a test can pass a
 * string or a filled list.
 */
function setUp(
  page: 'offering' | 'posting' | 'accept',
  {
    partnerPernr = null as string | null,
    width = VIEWPORTS.small as number,
    held = [] as string[],
    backRoute = (_media: MediaData, external: boolean, _id: string): unknown =>
      external ? new ExternalCalendarRoute() : new HomeRoute(),
  } = {},
) {
  const { bloc } = newScheduleBloc();
  bloc.partnerPernr = partnerPernr;
  bloc.shiftsInfo = schedule(held.map((id) => shiftJson(id)));
  // Starts on S1 so the accept tests can see whether leaving the page kept this selection or
  // cleared it to null.
  bloc.selectedShiftId = 'S1';
  const shell = shellStubs();
  const banners = new TransactionalBannerBloc();
  // Offers fill `ids` and postings fill `ranges`, so an entry also shows which of the two calls
  // was made.
  const sent: { ack: Acknowledge; ids?: readonly string[]; ranges?: readonly DatesRange[] }[] = [];
  const unlocked: string[] = [];
  const trades = stub(ShiftTradeOptionsBloc, {
    offerOnPostedShifts: async (ack: Acknowledge, ids: readonly string[]) => {
      sent.push({ ack, ids });
    },
    postPublishedShift: async (ack: Acknowledge, ranges: readonly DatesRange[]) => {
      sent.push({ ack, ranges });
    },
    currentTermsAndConditions: () => ({ key: 'sto_terms_v1' }),
    currentTradeScreen: '',
    // Joins shift and person, as in "C1 20001234", so one comparison checks both whose hold and
    // which hold was released.
    unlockShift: async (shiftId: string, pernr: string) => {
      unlocked.push(`${shiftId} ${pernr}`);
    },
  });
  const settings = stub(SettingsBloc, {
    preferredTime24Format: () => false,
    validateUserAcceptedTerms: () => true,
  });
  const calendar = stub(CalendarBloc, { getShiftBackRoute: backRoute });
  // The later of two providers of one type wins: these settings replace the kit's.
  const profiles = stub(UserProfileBloc, { userProfile: { pernr: '20001234' }, userProfileStream: new Subject() });
  const providers = [
    new TradeSchedule(bloc),
    ...shell.providers,
    trades,
    settings,
    new TradeCalendar(calendar),
    banners,
    profiles,
  ];
  const shift = makeShift('S1', {
    localShiftDate: '2030-03-13T00:00',
    localShiftStartTime: '2030-03-13T09:00',
    localShiftEndTime: '2030-03-13T17:30',
  });
  // Months count from zero in the Date constructor, so the posting range is 13 March from 8 to 16.
  // It differs on purpose from the shift's own 9:00 to 17:30, which lets the posting test tell the
  // two apart.
  const node =
    page === 'accept' ? (
      <ShiftAcceptRequestPage tradeShift={posted('C1', 14)} userShift={shift} showTimer={false} />
    ) : page === 'offering' ? (
      <ShiftReviewOfferingPage selectedShifts={[posted('C1', 14), posted('C2', 15)]} userShift={shift} />
    ) : (
      <ShiftReviewPostingPage
        shift={shift}
        initialSelection={DatesRange.fromRangeHours(new Date(2030, 2, 13), { start: 8, end: 16 })}
      />
    );
  renderAt(width, providers, node, shell.navContext);
  const banner = (id: string, success = true, payload: Record<string, unknown> = {}) =>
    act(async () => banners.fireTransactionalBanner(new TransactionalBannerContent({ id, success, payload })));
  return { shell, sent, banner, unlocked, bloc };
}

/**
 * The test id may sit on a wrapper or on the button itself: an inner button is preferred and the
 * marked element is the fallback. A missing id throws at once.
 */
const button = (id: string) =>
  screen.getByTestId(`testable_${id}`).querySelector('button') ?? screen.getByTestId(`testable_${id}`);
/**
 * Ticks the two boxes one after the other and flushes in between, so the second click meets a page
 * that has already taken in the first.
 */
const tapBoxes = async () => {
  for (const name of [/I acknowledge the/, /I am/]) {
    await act(async () => fireEvent.click(screen.getByRole('checkbox', { name })));
    await flushInAct(5);
  }
};

describe('the review offering page', () => {
  it('sends the shifts still chosen once both boxes are checked, and needs at least one', async () => {
    const { sent } = setUp('offering');
    const submit = button('submit_action_button') as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    await tapBoxes();
    expect(submit.disabled).toBe(false);
    // Removing C1 leaves one shift, so the button stays enabled and the request carries C2 alone.
    await act(async () => fireEvent.click(screen.getByTestId('remove_selected_shift_C1')));
    expect(screen.queryByTestId('selected_shift_C1')).toBeNull();
    await act(async () => fireEvent.click(submit));
    await flushInAct(5);
    expect(sent).toHaveLength(1);
    expect(sent[0].ids).toEqual(['C2']);
    expect([sent[0].ack.agreement, sent[0].ack.termsAndConditions]).toEqual([true, true]);
    // With the last shift removed there is nothing to request.
    await act(async () => fireEvent.click(screen.getByTestId('remove_selected_shift_C2')));
    expect(submit.disabled).toBe(true);
  });

  // The route hands over its arguments as unknown values, so the page itself has to recognise that
  // an empty object is not a posted shift.
  it('shows an error state for arguments that are not shifts', () => {
    const shell = shellStubs();
    renderAt(VIEWPORTS.small, shell.providers, <ShiftReviewOfferingPage selectedShifts={[{}]} userShift={null} />);
    expect(screen.getByText('These shifts can no longer be requested.')).toBeTruthy();
  });
});

describe.each(['offering', 'posting', 'accept'] as const)('the %s page and banners', (page) => {
  // A page leaves only when both conditions hold: the banner is a success and it names S1. The
  // other two rows break one condition each.
  it.each([
    ['a success of its own request', 'S1', true, true],
    ["a success of another page's request", 'S9', true, false],
    ['a failure of its own request', 'S1', false, false],
  ])('%s moves back to the shift: %s', async (_name, id, success, moves) => {
    const { shell, banner } = setUp(page);
    await banner(id, success);
    await flushInAct(5);
    expect(shell.pushed.length > 0).toBe(moves);
    if (moves) expect(shell.pushed[0].route).toBeInstanceOf(HomeRoute);
  });

  // With a partner set the default `backRoute` is asked for an external way back and answers with
  // a bare ExternalCalendarRoute. The selection page as its sole child is what replaces the pages
  // standing above that calendar.
  it('on behalf goes back to the calendar viewed, closing the pages above it', async () => {
    const { shell, banner } = setUp(page, { partnerPernr: '20007919' });
    await banner('S1');
    await flushInAct(5);
    const route = shell.pushed[0]?.route as ExternalCalendarRoute;
    expect(route).toBeInstanceOf(ExternalCalendarRoute);
    expect(route.initialChildren?.map((child) => child.name)).toEqual(['CalendarSelectionRoute']);
  });
});

describe.each(['posting', 'offering', 'accept'] as const)('the %s page on behalf', (page) => {
  // Both banners go to the same mounted page. The second one showing proves that the first was
  // held back for its id and not because no banner could appear.
  it("keeps others' banners back, but shows the refusal of its own request", async () => {
    const { banner } = setUp(page, { partnerPernr: '20007919' });
    await banner('C9', false);
    await flushInAct(5);
    expect(screen.queryByTestId('transactionalBanner')).toBeNull();
    await banner('S1', false);
    await flushInAct(5);
    expect(screen.getByTestId('transactionalBanner')).toBeTruthy();
  });
});

describe('the accept request page', () => {
  // Releasing the hold and leaving go together. A payload with `refresh` means the hold was merely
  // renewed and the user is still deciding, so C1 must stay held even though the banner is a
  // success for S1.
  it.each([
    ['the trade of its own shift', 'S1', true, {}, true],
    ['a renewed hold', 'S1', true, { refresh: true }, false],
    ["another page's success", 'C9', true, {}, false],
    ['a failed trade', 'S1', false, {}, false],
  ])('after %s releases the hold and leaves: %s', async (_name, id, success, payload, leaves) => {
    const { shell, banner, unlocked } = setUp('accept');
    await banner(id, success, payload);
    await flushInAct(5);
    expect(unlocked).toEqual(leaves ? ['C1 20001234'] : []);
    expect(shell.pushed.length > 0).toBe(leaves);
  });

  // The calendar's own way back: beside the calendar it names the shift to show.
  const realBack = (media: MediaData, external: boolean, id: string) =>
    CalendarBloc.prototype.getShiftBackRoute.call(null, media, external, id);
  // Follows the first child of each route down to the end and adds the id where there is one, so a
  // calendar tab showing C1 reads CalendarTabRoute, ShiftRouter:C1.
  const path = (route: unknown): string[] => {
    const names: string[] = [];
    for (let at = route as AppRoute | undefined; at; at = at.initialChildren?.[0]) {
      names.push(at.pathParams.id ? `${at.name}:${at.pathParams.id}` : at.name);
    }
    return names;
  };

  // `held` decides whether the schedule already has the received shift C1. The last column is the
  // schedule's selection afterwards: it becomes null in the row where a calendar stands beside but
  // C1 is not there yet, and still reads S1 in the other two.
  it.each([
    [
      'beside the calendar, to the shift received',
      VIEWPORTS.medium,
      ['S1', 'C1'],
      ['CalendarTabRoute', 'ShiftRouter:C1'],
      'S1',
    ],
    [
      'beside the calendar, to no shift while the schedule lacks the one received',
      VIEWPORTS.medium,
      ['S1'],
      ['CalendarTabRoute', 'CalendarSelectionRoute'],
      null,
    ],
    ['on a phone, to the calendar', VIEWPORTS.small, ['S1', 'C1'], ['HomeRoute'], 'S1'],
  ])('after the trade goes %s, never to the shift given away', async (_name, width, held, expected, selected) => {
    const { shell, banner, bloc } = setUp('accept', { width, held, backRoute: realBack });
    await banner('S1');
    await flushInAct(5);
    expect(shell.pushed).toHaveLength(1);
    expect(path(shell.pushed[0].route)).toEqual(expected);
    expect(shell.pushed[0].route).toBeInstanceOf(width === VIEWPORTS.small ? HomeRoute : CalendarTabRoute);
    expect(bloc.selectedShiftId).toBe(selected);
  });
});

describe('the review posting page', () => {
  it('posts the chosen day and hours with both boxes checked', async () => {
    const { sent } = setUp('posting');
    const submit = button('submit_action_button') as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    await tapBoxes();
    await act(async () => fireEvent.click(submit));
    await flushInAct(5);
    expect(sent).toHaveLength(1);
    // Without ranges the fallback leaves `range` undefined, and the next line then fails the test.
    const [range] = sent[0].ranges ?? [];
    expect(range.toHoursRange()).toEqual({ start: 8, end: 16 });
  });
});
