/*
 * Exercises the shift trade bloc against a fake API, schedule and banner sink, checking what it
 * sends, shows and keeps. The harness records every request before answering it, so a test can
 * look at addresses and bodies even for calls that fail or are still pending. Tests pick an
 * answer, initialise the bloc, run an operation and then compare the recorded calls, banners and
 * schedule calls. The groups cover writes and their banners, acting for another person, retrying
 * offline, paging and overlapping searches, the hold on a shift, and the terms in force.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiException,
  type ApiRequestMethod,
  ApiResponse,
  OfflineException,
  Timestamp,
  type TranslationEntry,
} from '../../../core';
import type { TransactionalBannerContent } from '../../../shell';
import { until } from '../../../testing/flush';
import { liveListens } from '../../../testing/liveListens';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { Shift } from '../../schedule';
import {
  Acknowledge,
  DatesRange,
  PostedOfferedShift,
  ShiftLineOfBusiness,
  ShiftLocation,
  SortOrderType,
} from '../models';
import {
  lsmErrorMessage,
  OBO_REFRESH_SECONDS,
  ShiftTradeOptionsBloc,
  type TradeFirestore,
} from './ShiftTradeOptionsBloc';

/**
 * A bare number is a status with an empty body, an Error is thrown as if no response had come, and
 * the object form gives both status and body.
 */
type Answer = number | Error | { status: number; body: unknown };
/**
 * One request as the fake API saw it, with its address placeholders already filled in and its JSON
 * body parsed.
 */
interface Call {
  readonly url: string;
  readonly method: ApiRequestMethod;
  readonly body: unknown;
}

/**
 * Braces mark the parts the harness fills from the query parameters by name. Removing a posting
 * has no entry of its own: the tests expect the shift id appended to the `postShift` address.
 */
const API = {
  postedShifts: 'https://x/posted',
  postShift: 'https://x/posts',
  offerShift: 'https://x/offers',
  tradeShift: 'https://x/trade',
  finalTradeCheck: 'https://x/final-check',
  offerShiftLockTimer: 'https://x/lock',
  offerShiftUnlockTimer: 'https://x/unlock',
  deleteOfferShift: 'https://x/offers/{offerShiftId}',
  offerShiftReceived: 'https://x/posted/{shiftId}/offers',
  offersMade: 'https://x/offers-made/{shiftId}',
  getLocations: 'https://x/locations',
  retrieveLineOfBusiness: 'https://x/lines',
};

/**
 * Months count from zero, so this is March 5, 2024, the Tuesday that the banner subtitles expect.
 */
const shift = Shift.create({
  id: 'S1',
  localShiftDate: new Date(2024, 2, 5),
  localShiftStartTime: new Date(2024, 2, 5, 9),
  localShiftEndTime: new Date(2024, 2, 5, 17),
  positionName: 'Host',
});
// An id that would break an address written into it as it is.
const oddShift = Shift.create({
  id: 'S 1&x=2/?',
  localShiftDate: new Date(2024, 2, 5),
  localShiftStartTime: new Date(2024, 2, 5, 9),
  localShiftEndTime: new Date(2024, 2, 5, 17),
  positionName: 'Host',
});
/**
 * The other side of the trade: its `C1` is the shift received and its date is the Wednesday in the
 * expected subtitles. The cast drops the null that parsing may give.
 */
const offer = PostedOfferedShift.fromDynamic({
  id: 'OF-1',
  shiftId: 'C1',
  pernr: '30000101',
  positionName: 'Coaster Operator',
  shiftDate: '2024-03-06T00:00:00Z',
  shiftStartTime: '2024-03-06T09:00:00Z',
  shiftEndTime: '2024-03-06T17:00:00Z',
}) as PostedOfferedShift;

/**
 * Builds a bloc with its surroundings faked. By default each request is answered 201, and there is
 * no Firestore, so only the test that follows the terms document passes one.
 */
function harness(
  answer: (call: Call) => Answer | Promise<Answer> = () => 201,
  firestore: TradeFirestore | null = null,
) {
  const calls: Call[] = [];
  const banners: TransactionalBannerContent[] = [];
  // `partnerPernr` decides whose schedule is being acted on: null is the user's own, and a value
  // makes the bloc add that person to its writes. The two spies tell the immediate refresh from
  // the delayed one.
  const schedule = {
    partnerPernr: null as string | null,
    nextSelectedShiftId: null as string | null,
    refreshScheduleData: vi.fn(async () => {}),
    searchMirelMemberShiftsByPernr: vi.fn(async () => {}),
  };
  const api = {
    executeLowSecure: vi.fn(async (request, options?: { queryParams?: Record<string, string | null> }) => {
      let url = request.url as string;
      // Values go in exactly as given, with null as nothing. The fake does no encoding, so what
      // the address tests see is the bloc's own encoding.
      for (const [name, value] of Object.entries(options?.queryParams ?? {}))
        url = url.replaceAll(`{${name}}`, value ?? '');
      const call = { url, method: request.method, body: request.body ? JSON.parse(request.body) : null };
      // Recorded before the answer is awaited, so requests that throw or never settle are counted
      // too.
      calls.push(call);
      const result = await answer(call);
      if (result instanceof Error) throw result;
      const { status, body } = typeof result === 'number' ? { status: result, body: {} } : result;
      const response = new ApiResponse(status, {}, body);
      // Statuses from 400 up reach the bloc as exceptions, while 200 and 201 come back as
      // responses. That is why a 200 the bloc doesn't accept has to be rejected by the bloc
      // itself.
      if (status >= 400) throw new ApiException(response, `status ${status}`);
      return response;
    }),
  };
  // Configuration values fall back to their defaults and the translator returns the English
  // default, so the tests can compare banners with plain text.
  const bloc = new ShiftTradeOptionsBloc(
    api as never,
    { remoteConfiguration: { api: API }, value: (key) => key.defaultValue },
    firestore,
    schedule,
    { preferredLanguage: 'en' },
    { fireTransactionalBanner: (banner) => banners.push(banner) },
    { translate: (entry: TranslationEntry) => entry.defaultText },
  );
  return { bloc, calls, banners, schedule, api };
}

/**
 * One ready-made call per write, so that the tables below can name a write and vary only the
 * answer.
 */
const writes = {
  post: (b: ShiftTradeOptionsBloc) =>
    b.postPublishedShift(
      new Acknowledge(true, true),
      [DatesRange.fromRangeHours(new Date(2024, 2, 5), { start: 0, end: 24 })],
      shift,
    ),
  offer: (b: ShiftTradeOptionsBloc) => b.offerOnPostedShifts(new Acknowledge(true, true), ['C1', 'C2'], shift),
  accept: (b: ShiftTradeOptionsBloc) => b.acceptTradeRequest(offer, 'S1'),
  remove: (b: ShiftTradeOptionsBloc) => b.removeShiftPosting(shift),
  // The first argument tells the two apart: true declines a request received, false cancels an
  // offer made.
  decline: (b: ShiftTradeOptionsBloc) => b.declineCancelOffer(true, 'OF-1', offer),
  cancel: (b: ShiftTradeOptionsBloc) => b.declineCancelOffer(false, 'OF-1', offer),
};

/**
 * A plain Error, neither an API nor an offline exception, which stands for a failure the bloc has
 * no special case for.
 */
const timeout = new Error('TimeoutException');

describe('the banner of each write', () => {
  // [write, answer, success, title, subtitle (start)]
  const matrix: [keyof typeof writes, Answer, boolean, string, string][] = [
    ['post', 201, true, 'Shift posted successfully!', 'Shift on Tuesday, March 5, 2024'],
    ['post', 200, false, 'Unable to post shift', 'Please try again'],
    ['post', 400, false, 'Unable to post shift', 'Please try again'],
    ['post', 409, false, 'Unable to post shift', 'The shift you are posting is processing another action'],
    ['post', new OfflineException(), false, 'Unable to post shift', 'Please try again'],
    ['post', timeout, false, 'Unable to post shift', 'Please try again'],
    ['offer', 201, true, 'Shift trade requests submitted!', 'For my shift on Tuesday, March 5, 2024'],
    ['offer', 200, false, 'Unable to submit trade requests', 'Please try again'],
    ['offer', 400, false, 'Unable to submit trade requests', 'Please try again'],
    ['offer', 409, false, 'Unable to submit trade requests', 'The shift(s) you are requesting'],
    ['offer', new OfflineException(), false, 'Unable to submit trade requests', 'Please try again'],
    ['offer', timeout, false, 'Unable to submit trade requests', 'Please try again'],
    ['accept', 200, true, 'Shift traded successfully!', 'New shift on Wednesday, March 6, 2024'],
    ['accept', 201, true, 'Shift traded successfully!', 'New shift on'],
    ['accept', 400, false, 'Unable to accept request', 'The shift you are accepting'],
    ['accept', 409, false, 'Unable to accept request', 'The shift you are accepting'],
    ['accept', new OfflineException(), false, 'Unable to accept request', 'The shift you are accepting'],
    ['accept', timeout, false, 'Unable to accept request', 'The shift you are accepting'],
    ['remove', 200, true, 'Shift posting removed successfully', 'Posting for Tuesday, March 5, 2024'],
    ['remove', 201, true, 'Shift posting removed successfully', 'Posting for'],
    ['remove', 400, false, 'Unable to remove shift posting', 'Please try again'],
    ['remove', 409, false, 'Unable to remove shift posting', 'Please try again'],
    ['remove', new OfflineException(), false, 'Unable to remove shift posting', 'Please try again'],
    ['remove', timeout, false, 'Unable to remove shift posting', 'Please try again'],
    ['decline', 200, true, 'Trade request declined successfully', 'Request for Wednesday, March 6, 2024'],
    ['decline', 201, true, 'Trade request declined successfully', 'Request for'],
    ['decline', 400, false, 'Unable to decline trade request', 'Please try again'],
    ['decline', 409, false, 'Unable to decline trade request', 'Please try again'],
    ['decline', new OfflineException(), false, 'Unable to decline trade request', 'Please try again'],
    ['decline', timeout, false, 'Unable to decline trade request', 'Please try again'],
    ['cancel', 200, true, 'Offer cancelled successfully', 'Offer for Wednesday, March 6, 2024'],
    ['cancel', 201, true, 'Offer cancelled successfully', 'Offer for'],
    ['cancel', 400, false, 'Unable to cancel offer', 'Please try again'],
    ['cancel', 409, false, 'Unable to cancel offer', 'Please try again'],
    ['cancel', new OfflineException(), false, 'Unable to cancel offer', 'Please try again'],
    ['cancel', timeout, false, 'Unable to cancel offer', 'Please try again'],
  ];

  it.each(matrix)('%s answered %s', async (write, answer, success, title, subtitle) => {
    const { bloc, banners, schedule } = harness(() => answer);
    await bloc.initialize();
    await writes[write](bloc);
    expect(banners).toHaveLength(1);
    expect(banners[0]).toMatchObject({ success, processingErrorTitle: title });
    // Only the start of the subtitle is compared. Parentheses are escaped because "The shift(s)"
    // would otherwise be read as a group and match "The shifts" instead of the real text.
    expect(banners[0].processingErrorSubtitle).toMatch(new RegExp(`^${subtitle.replace(/[()]/g, '\\$&')}`));
    // The schedule is reloaded once after a success and left alone after a failure, since nothing
    // changed on the server.
    expect(schedule.refreshScheduleData).toHaveBeenCalledTimes(success ? 1 : 0);
  });

  // Expansion goes with the long descriptions of offering and accepting, yet a 409 on posting
  // stays collapsed although it has a long one too.
  it.each([
    ['offer', 409, true],
    ['offer', 400, false],
    ['accept', 400, true],
    ['post', 409, false],
  ] as const)('%s answered %s is expanded: %s', async (write, status, expanded) => {
    const { bloc, banners } = harness(() => status);
    await bloc.initialize();
    await writes[write](bloc);
    expect(banners[0].expandedSuccessBanner).toBe(expanded);
  });

  // The payload names the transaction, which is how a listener tells the two banners apart.
  it('decline and cancel mark their banners and say whether they went through', async () => {
    const ok = harness(() => 200);
    await ok.bloc.initialize();
    expect(await writes.decline(ok.bloc)).toBe(true);
    expect(await writes.cancel(ok.bloc)).toBe(true);
    expect(ok.banners.map((b) => b.payload)).toEqual([
      { transaction: 'decline_request' },
      { transaction: 'cancel_offer' },
    ]);
    const missing = harness(() => 200);
    await missing.bloc.initialize();
    // Without an offer id nothing can be addressed, so no request is sent, but the user still gets
    // a failure banner. It carries the shift id `C1` of the offer.
    expect(await missing.bloc.declineCancelOffer(true, null, offer)).toBe(false);
    expect(missing.calls).toHaveLength(0);
    expect(missing.banners[0]).toMatchObject({ success: false, id: 'C1' });
  });

  // The direction matters: `S1` is given and `C1` received, so the schedule must move its
  // selection to `C1`. The body is compared whole, key spelling included.
  it('an accepted trade selects the shift received next', async () => {
    const { bloc, schedule, calls } = harness(() => 200);
    await bloc.initialize();
    await writes.accept(bloc);
    expect(schedule.nextSelectedShiftId).toBe('C1');
    expect(calls[0].body).toEqual({
      givenShiftIdList: ['S1'],
      leaderOverride: false,
      receivedShiftIdList: ['C1'],
      recipientPerner: '30000101',
    });
  });
});

describe('acting on behalf', () => {
  // Writes made for another person leave refreshes scheduled for up to 240 seconds. The fake clock
  // lets tests step through them and keeps them from firing in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each write carries the partner as a query parameter, also when the id is part of the path, as
  // in `/posts/S1?oboPernr=00104217`.
  it.each([
    ['post', 'https://x/posts?oboPernr=00104217'],
    ['offer', 'https://x/offers?oboPernr=00104217'],
    ['accept', 'https://x/trade?oboPernr=00104217'],
    ['remove', 'https://x/posts/S1?oboPernr=00104217'],
    ['decline', 'https://x/offers/OF-1?oboPernr=00104217'],
  ] as const)('%s names the person in its address', async (write, url) => {
    const { bloc, calls, schedule } = harness(() => 200);
    schedule.partnerPernr = '00104217';
    await bloc.initialize();
    await writes[write](bloc);
    expect(calls[0].url).toBe(url);
  });

  // The availability check is given a different number, `00098342`, so the caller's own number may
  // appear in addresses. Only the `oboPernr` parameter is forbidden here.
  it('the look-ups, the search, the check and the hold never do', async () => {
    const { bloc, calls, schedule } = harness(() => ({ status: 200, body: { postedShift: [], nextPageToken: '' } }));
    schedule.partnerPernr = '00104217';
    await bloc.initialize();
    await bloc.getLocations();
    await bloc.getOffers(true, 'S1');
    await bloc.checkShiftAvailability(offer, '00098342', 'S1');
    await bloc.unlockShift('C1', '00098342');
    expect(calls.map((c) => c.url).filter((u) => u.includes('oboPernr'))).toEqual([]);
  });

  // The ids contain a space, `&`, `=`, `/` and `?`, each of which would split or end an address.
  // `S 1&x=2/?` has to arrive as `S%201%26x%3D2%2F%3F`; the `&` after it in the first case shows
  // that the value ends there.
  it.each([
    [
      'the search, its own shift and times',
      (b: ShiftTradeOptionsBloc) =>
        b.searchPostedShifts({
          filterEndTime: new Date(2024, 2, 6),
          filterStartTime: new Date(2024, 2, 5),
          linesOfBusiness: [new ShiftLineOfBusiness('A&B', 'A')],
          locations: [new ShiftLocation('1,2', 'One')],
          resetSearch: true,
          shift: oddShift,
          sortOrder: SortOrderType.earliestToLatest,
        }),
      ['shiftId=S%201%26x%3D2%2F%3F&', 'linesOfBusiness=A%26B&', 'properties=1%2C2'],
    ],
    [
      'the removal of a posting',
      (b: ShiftTradeOptionsBloc) => b.removeShiftPosting(oddShift),
      ['/posts/S%201%26x%3D2%2F%3F'],
    ],
    [
      'the withdrawal of an offer',
      (b: ShiftTradeOptionsBloc) => b.declineCancelOffer(false, 'OF 1/&', offer),
      ['/offers/OF%201%2F%26'],
    ],
    [
      'the offers received',
      (b: ShiftTradeOptionsBloc) => b.getOffers(false, 'S 1&x=2/?'),
      ['/posted/S%201%26x%3D2%2F%3F/offers'],
    ],
    [
      'the offers made',
      (b: ShiftTradeOptionsBloc) => b.getOffers(true, 'S 1&x=2/?'),
      ['/offers-made/S%201%26x%3D2%2F%3F'],
    ],
  ])('%s: every value goes into the address encoded', async (_name, send, expected) => {
    const { bloc, calls } = harness(() => ({ status: 200, body: { postedShift: [], nextPageToken: '' } }));
    await bloc.initialize();
    await send(bloc);
    expect(calls).toHaveLength(1);
    for (const part of expected) expect(calls[0].url).toContain(part);
    // The opposite check: no raw piece of the odd ids may remain, which catches a value that was
    // added once encoded and once as it is.
    expect(calls[0].url).not.toMatch(/ |S 1|&x=2|OF 1/);
    // The times are sent as written, their colons encoded.
    if (calls[0].url.includes('shiftStartTime=')) expect(calls[0].url).not.toMatch(/Time=[^&]*:/);
  });

  // The first address already has a query, so the parameter joins with `&`; the second has none
  // and gets `?`. The `&` inside `1&2` becomes `%26`, so it can't start another parameter.
  it('"?" or "&" as the address asks, and every value encoded', () => {
    expect(ShiftTradeOptionsBloc.withParam('https://x/a?b=1', 'oboPernr', '1&2')).toBe(
      'https://x/a?b=1&oboPernr=1%262',
    );
    expect(ShiftTradeOptionsBloc.withParam('https://x/a', 'shiftId', 'a/b')).toBe('https://x/a?shiftId=a%2Fb');
  });

  // The delays count from the write, not from one another, so the clock advances by differences:
  // 14,999 ms and 1 ms to reach 15 seconds, then the same again for 30. Stopping one millisecond
  // short proves a refresh isn't early.
  it('refreshes the viewed schedule 15, 30, 60, 120 and 240 seconds later, and stops with the home', async () => {
    const { bloc, schedule } = harness(() => 201);
    schedule.partnerPernr = '00104217';
    await bloc.initialize();
    await writes.post(bloc);
    expect(schedule.refreshScheduleData).not.toHaveBeenCalled();
    let elapsed = 0;
    for (const [i, seconds] of OBO_REFRESH_SECONDS.entries()) {
      await vi.advanceTimersByTimeAsync(seconds * 1000 - elapsed - 1);
      expect(schedule.searchMirelMemberShiftsByPernr).toHaveBeenCalledTimes(i);
      await vi.advanceTimersByTimeAsync(1);
      elapsed = seconds * 1000;
      expect(schedule.searchMirelMemberShiftsByPernr).toHaveBeenCalledTimes(i + 1);
      if (i === 2) {
        // Disposed after the refresh at 60 seconds. The next 300 seconds pass both remaining due
        // times, so the count staying at three shows those timers were cancelled.
        bloc.dispose();
        await vi.advanceTimersByTimeAsync(300_000);
        expect(schedule.searchMirelMemberShiftsByPernr).toHaveBeenCalledTimes(3);
        return;
      }
    }
  });

  it('a refresh due after the viewing ended does nothing', async () => {
    const { bloc, schedule } = harness(() => 201);
    schedule.partnerPernr = '00104217';
    await bloc.initialize();
    await writes.offer(bloc);
    // The partner is cleared while the refreshes are still waiting, so each must look at the
    // current value when it fires and not at the one from the write.
    schedule.partnerPernr = null;
    await vi.advanceTimersByTimeAsync(300_000);
    expect(schedule.searchMirelMemberShiftsByPernr).not.toHaveBeenCalled();
  });
});

describe('a write that finds no connection', () => {
  const ranges = [DatesRange.fromRangeHours(new Date(2024, 2, 5), { start: 0, end: 24 })];
  // `open` plays the offline page: resolving true means the user tries again, false that the page
  // was closed.
  it.each([
    [
      'post',
      (b: ShiftTradeOptionsBloc, open: () => Promise<boolean>) =>
        b.postPublishedShift(new Acknowledge(true, true), ranges, shift, open),
      'Shift posted successfully!',
      'Unable to post shift',
    ],
    [
      'offer',
      (b: ShiftTradeOptionsBloc, open: () => Promise<boolean>) =>
        b.offerOnPostedShifts(new Acknowledge(true, true), ['C1'], shift, open),
      'Shift trade requests submitted!',
      'Unable to submit trade requests',
    ],
  ])(
    '%s: tried again is sent once with its banner; closed is not sent, and says so',
    async (_name, write, done, failed) => {
      // The first request finds no connection and the retry gets 201. Shifting the queue gives
      // each request its own answer.
      const answers: Answer[] = [new OfflineException(), 201];
      const { bloc, calls, banners, api } = harness(() => answers.shift() as Answer);
      await bloc.initialize();
      const opened: string[] = [];
      await write(bloc, async () => {
        opened.push('offline page');
        return true;
      });
      // The client's own offline page (which would send it again unseen) stays shut.
      expect(
        api.executeLowSecure.mock.calls.every(
          ([, options]) => (options as { navigateIfOffline?: boolean }).navigateIfOffline === false,
        ),
      ).toBe(true);
      // The page opened once and two requests went out, yet only the success is announced: the
      // first failure must not leave a banner of its own.
      expect([opened.length, calls.length]).toEqual([1, 2]);
      expect(banners.map((b) => [b.success, b.processingErrorTitle])).toEqual([[true, done]]);

      // Closing the page adds just the one failed request to the two before, making three, and
      // ends with the failure banner.
      answers.push(new OfflineException());
      await write(bloc, async () => false);
      expect(calls).toHaveLength(3);
      expect(banners.at(-1)?.success).toBe(false);
      expect(banners.at(-1)?.processingErrorTitle).toBe(failed);
    },
  );
});

describe('the search', () => {
  // The same search each time, differing only in `resetSearch`: true starts from the first page,
  // false asks for the one after the last answer.
  const search = (bloc: ShiftTradeOptionsBloc, resetSearch: boolean) =>
    bloc.searchPostedShifts({
      filterEndTime: new Date(2024, 2, 6),
      filterStartTime: new Date(2024, 2, 5),
      linesOfBusiness: [],
      locations: [],
      resetSearch,
      shift,
      sortOrder: SortOrderType.earliestToLatest,
    });
  // A page of results in the form the back end sends. An empty token marks the last page.
  const page = (ids: string[], token: string) => ({
    status: 200,
    body: {
      postedShift: ids.map((shiftId) => ({
        shiftId,
        pernr: '3',
        positionName: 'Host',
        shiftDate: '2024-03-05T00:00:00Z',
        shiftStartTime: '2024-03-05T09:00:00Z',
        shiftEndTime: '2024-03-05T17:00:00Z',
      })),
      nextPageToken: token,
    },
  });

  // Three answers in turn: the token `p/2+` comes back encoded as `p%2F2%2B` and its page is
  // appended, giving A and B. The empty token ends the paging, and a reset sends no token and
  // replaces the list with C.
  it('pages on with the token it was given, encoded, and starts again without one', async () => {
    const answers = [page(['A'], 'p/2+'), page(['B'], ''), page(['C'], 'x')];
    const { bloc, calls } = harness(() => answers.shift() as Answer);
    await bloc.initialize();
    await search(bloc, true);
    expect(bloc.hasMorePostedShifts).toBe(true);
    await search(bloc, false);
    expect(calls[1].url).toContain('nextPageToken=p%2F2%2B&');
    expect(bloc.postedShifts.map((s) => s.shiftId)).toEqual(['A', 'B']);
    expect(bloc.hasMorePostedShifts).toBe(false);
    await search(bloc, true);
    expect(calls[2].url).toContain('nextPageToken=&');
    expect(bloc.postedShifts.map((s) => s.shiftId)).toEqual(['C']);
  });

  it('an older search answering while the newer is out leaves the page token and the list alone', async () => {
    // Each request waits for its resolver, kept in the order sent, so the test decides which
    // search is answered first.
    const pending: ((a: Answer) => void)[] = [];
    const { bloc, calls } = harness(() => new Promise<Answer>((resolve) => pending.push(resolve)));
    await bloc.initialize();
    const lists: string[][] = [];
    bloc.postedShiftsStream.subscribe((list) => lists.push(list.map((s) => s.shiftId)));
    const older = search(bloc, true);
    const newer = search(bloc, true);
    pending[0](page(['OLD'], 'old-token'));
    await older;
    // The older answer arrived while the newer was still out, so its token and results must not be
    // stored. Otherwise the next page would continue the wrong search.
    expect([bloc.nextPageToken, bloc.hasMorePostedShifts, bloc.postedShifts]).toEqual([null, false, []]);
    pending[1](page(['NEW'], 'new-token'));
    await newer;
    expect(bloc.postedShifts.map((s) => s.shiftId)).toEqual(['NEW']);
    expect(lists.filter((list) => list.includes('OLD'))).toEqual([]);
    // The next page is the newer search's own.
    const more = search(bloc, false);
    // Gives queued microtasks a turn before the third request is read; its answer is still
    // pending, so the search can't be awaited yet.
    await Promise.resolve();
    expect(calls[2].url).toContain('nextPageToken=new-token&');
    pending[2](page([], ''));
    await more;
  });

  // The reverse order of the test above: the newer search finishes first and the older answer
  // comes late. Then a clear takes the place of the newer search.
  it('drops the whole answer of a superseded search, and of one cleared mid-flight', async () => {
    const pending: ((a: Answer) => void)[] = [];
    const { bloc } = harness(() => new Promise<Answer>((resolve) => pending.push(resolve)));
    await bloc.initialize();
    const states: string[] = [];
    bloc.requestStateStream.subscribe((s) => states.push(s));
    const first = search(bloc, true);
    const second = search(bloc, true);
    pending[1](page(['NEW'], ''));
    await second;
    pending[0](page(['OLD'], 'old-token'));
    await first;
    expect(bloc.postedShifts.map((s) => s.shiftId)).toEqual(['NEW']);
    expect([bloc.nextPageToken, bloc.hasMorePostedShifts]).toEqual(['', false]);
    // The dropped answer must not report completion either, or listeners would see the search
    // finish twice.
    expect(states.filter((s) => s === 'completed')).toHaveLength(1);

    const third = search(bloc, true);
    // Clearing counts as superseding: the late page is ignored and the state stays at `initial`
    // instead of moving on to completed.
    bloc.clearSearch();
    pending[2](page(['LATE'], 'late'));
    await third;
    expect(bloc.postedShifts).toEqual([]);
    expect(bloc.hasMorePostedShifts).toBe(false);
    expect(states.at(-1)).toBe('initial');
  });

  it('a new search drops the results before it at once, while its answer is still out', async () => {
    let release: (a: Answer) => void = () => {};
    // The promise's executor runs as the array is built, so `release` is the real resolver before
    // the first search starts.
    const answers: (Answer | Promise<Answer>)[] = [
      page(['MON'], ''),
      new Promise<Answer>((resolve) => {
        release = resolve;
      }),
    ];
    const { bloc } = harness(() => answers.shift() as Answer);
    await bloc.initialize();
    await search(bloc, true);
    const lists: string[][] = [];
    bloc.postedShiftsStream.subscribe((list) => lists.push(list.map((s) => s.shiftId)));
    const tuesday = search(bloc, true);
    await Promise.resolve();
    // Subscribed after the first search, the list sees only later emissions. The first is empty,
    // so Monday's results are gone before Tuesday's answer exists.
    expect(lists).toEqual([[]]);
    release(page(['TUE'], ''));
    await tuesday;
    expect(lists).toEqual([[], ['TUE']]);
  });

  // The commas between values stay bare as separators while each value is encoded by itself, so
  // `LOB B` becomes `LOB%20B`. With nothing chosen the parameters are still sent, with no value.
  it('sends the chosen lines of business and locations comma-joined, and empty ones as empty values', async () => {
    const { bloc, calls } = harness(() => page([], ''));
    await bloc.initialize();
    await search(bloc, true);
    await bloc.searchPostedShifts({
      filterEndTime: new Date(2024, 2, 6),
      filterStartTime: new Date(2024, 2, 5),
      linesOfBusiness: [new ShiftLineOfBusiness('LOB-A', 'A'), new ShiftLineOfBusiness('LOB B', 'B')],
      locations: [new ShiftLocation('1', 'One'), new ShiftLocation('7', 'Seven')],
      resetSearch: true,
      shift,
      sortOrder: SortOrderType.earliestToLatest,
    });
    expect(calls[0].url).toMatch(/&linesOfBusiness=&properties=$/);
    expect(calls[1].url).toMatch(/&linesOfBusiness=LOB-A,LOB%20B&properties=1,7$/);
  });

  // The second page fails with 500. The list already held is emitted again, so listeners hear an
  // end to the search and keep A, and no error reaches the caller.
  it('a failed search completes with what it holds', async () => {
    const answers: Answer[] = [page(['A'], 't'), 500];
    const { bloc } = harness(() => answers.shift() as Answer);
    await bloc.initialize();
    await search(bloc, true);
    const lists: string[][] = [];
    bloc.postedShiftsStream.subscribe((list) => lists.push(list.map((s) => s.shiftId)));
    await search(bloc, false);
    expect(lists).toEqual([['A']]);
  });
});

describe('the hold', () => {
  // A hold takes two requests, a final check and then a lock. In the first two cases the lock
  // would succeed, so the refusal must come from the check; in the third the check passes and the
  // 409 on the lock refuses.
  it.each([
    [
      'an ineligible final check shows the back end reason',
      { status: 400, body: { message: 'LSM validation failed: {"code":"X","message":"Another pay period"}' } },
      201,
      ['Shift Ineligible', 'Another pay period'],
    ],
    [
      'a reason that does not parse asks to try again later',
      { status: 400, body: { message: 'no json here' } },
      201,
      ['Shift Ineligible', 'Please refresh and try again in a few minutes'],
    ],
    [
      'a hold held by someone else',
      200,
      409,
      [
        'A request for this shift is being reviewed by another mirel member',
        'Please refresh and try again in a few minutes',
      ],
    ],
  ] as const)('%s', async (_name, check, lock, [title, subtitle]) => {
    // Answers by address, so each of the two requests can be given its own result.
    const { bloc, banners } = harness((call) => (call.url.includes('final-check') ? check : lock));
    await bloc.initialize();
    expect(await bloc.checkShiftAvailability(offer, '00104217', 'S1')).toBe(false);
    expect(banners).toHaveLength(1);
    expect(banners[0]).toMatchObject({
      success: false,
      processingErrorTitle: title,
      processingErrorSubtitle: subtitle,
    });
  });

  // The lock is the second call, after the final check, and names the received shift and the
  // caller. Holding again with `showBanner` is what reports a refreshed timer.
  it('holds for the caller, and says so only when asked', async () => {
    const { bloc, banners, calls } = harness(() => 201);
    await bloc.initialize();
    expect(await bloc.checkShiftAvailability(offer, '00104217', 'S1')).toBe(true);
    expect(calls[1].url).toBe('https://x/lock?shiftId=C1&pernr=00104217');
    expect(banners).toHaveLength(0);
    await bloc.checkShiftAvailability(offer, '00104217', 'S1', { showBanner: true });
    expect(banners[0]).toMatchObject({
      success: true,
      processingErrorTitle: 'Request timer refreshed',
      payload: { refresh: true },
    });
  });

  // Being offline says nothing about the shift, so neither the ineligible nor the held banner
  // would be true; the caller learns of it from false alone.
  it('no answer at all shows nothing and fails', async () => {
    const { bloc, banners } = harness(() => new OfflineException());
    await bloc.initialize();
    expect(await bloc.checkShiftAvailability(offer, '00104217', 'S1')).toBe(false);
    expect(banners).toHaveLength(0);
  });

  // The reason is JSON embedded in the message text: `x {"message":"why"}` gives `why`. A broken
  // object or no body at all gives null instead of throwing, which lets the caller show its
  // general text.
  it('reads the nested reason only from a JSON object', () => {
    expect(lsmErrorMessage({ message: 'x {"message":"why"}' })).toBe('why');
    expect(lsmErrorMessage({ message: 'x {broken' })).toBeNull();
    expect(lsmErrorMessage(null)).toBeNull();
  });
});

describe('the terms in force', () => {
  // The version in force is one whose effective date has passed. With days -1 and 1 that is `v-1`,
  // since `v1` starts tomorrow; with none in force the default key is used.
  it.each([
    ['yesterday and tomorrow', [-1, 1], 'v-1'],
    ['only future versions', [1, 2], 'stoTermsAndConditionsDefault'],
    ['none at all', [], 'stoTermsAndConditionsDefault'],
  ])('with versions of %s', (_name, days, key) => {
    const { bloc } = harness();
    const day = 86_400_000;
    // The French entry has been effective since 1970, so it would win over the fallback if the
    // preferred language, `en`, were ignored.
    bloc.onTermsSnapshot({
      en: days.map((d) => ({ key: `v${d}`, effectiveDate: new Date(Date.now() + d * day) })),
      fr: [{ key: 'fr', effectiveDate: new Date(0) }],
    });
    expect(bloc.currentTermsAndConditions().key).toBe(key);
  });

  // Runs against an in-memory Firestore, so a changed document reaches the bloc through a real
  // listener. Snapshots arrive asynchronously, which is why the test waits for each key.
  it('follows the terms document from initialisation until dispose', async () => {
    const { firestore, backend, path } = await memoryFirestore();
    const live = liveListens(firestore);
    const document = path('common-v1/sto-terms-and-conditions');
    backend.setDocument(document, { en: [{ key: 'v1', effectiveDate: Timestamp.fromMillis(0) }] });
    const { bloc } = harness(undefined, firestore as unknown as TradeFirestore);
    await bloc.initialize();
    await until(() => bloc.currentTermsAndConditions().key === 'v1');
    expect(live()).toBe(1);
    // Both versions are effective by now, so the switch to `v2` shows that the later effective
    // date wins.
    backend.setDocument(document, {
      en: [
        { key: 'v1', effectiveDate: Timestamp.fromMillis(0) },
        { key: 'v2', effectiveDate: Timestamp.fromMillis(1000) },
      ],
    });
    await until(() => bloc.currentTermsAndConditions().key === 'v2');
    bloc.dispose();
    // Disposal must release the one listener that initialisation opened, or each bloc would leave
    // one running.
    expect(live()).toBe(0);
  });

  // A key of 7 is not a string, so reading the snapshot throws. The versions may be replaced only
  // after all entries have been read, and so `v1` stays in force.
  it('a snapshot with a bad entry leaves the versions as they were', () => {
    const { bloc } = harness();
    bloc.onTermsSnapshot({ en: [{ key: 'v1', effectiveDate: new Date(0) }] });
    expect(() => bloc.onTermsSnapshot({ en: [{ key: 7, effectiveDate: new Date(0) }] })).toThrow();
    expect(bloc.currentTermsAndConditions().key).toBe('v1');
  });
});
