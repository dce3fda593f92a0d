/*
 * Drives a ScheduleBloc through recording fakes and checks which requests it sends, which statuses
 * it reports and which schedule it holds. setUp() builds the bloc over an in-memory Firestore and
 * subscribes to its streams but does not initialize it, so a test can write shifts first. Most
 * tests then call initialize(), which starts a refresh by itself, and flush() to let the chained
 * promises settle before they compare the recorded arrays. Further groups cover pending
 * transactions, requests on behalf of another member, shift selection, durations and member
 * pictures.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  ApiException,
  type ApiRequest,
  ApiResponse,
  type Clock,
  type ConfigurationKeyValue,
  Crypto,
  type Feature,
  NoOpTranslator,
  Timestamp,
} from '../../../core';
import { ConnectivityPlugin, MemoryConnectivityService } from '../../../platform';
import { PendingTransaction } from '../../../services';
import { flush } from '../../../testing/flush';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { ScheduleRefreshStatus } from '../models/ScheduleStatus';
import { Shift } from '../models/Shift';
import { ScheduleInfoTarget, type ShiftsInfoWithTarget } from '../models/ShiftsInfo';
import { type MirelMemberSearch, ScheduleBloc, type ScheduleRemoteConfiguration } from './ScheduleBloc';

const UID = 'u1';
const ORIGIN = 'http://127.0.0.1:1';
/**
 * The names in braces are placeholders that the bloc fills with encoded values when it builds a
 * page address; the refresh addresses have none.
 */
const remote: ScheduleRemoteConfiguration = {
  api: {
    schedulesRefresh: `${ORIGIN}/schedules/refresh`,
    shiftCallLateRefresh: `${ORIGIN}/call-late/refresh`,
    shiftCallOutRefresh: `${ORIGIN}/call-out/refresh`,
    shiftCallBackRefresh: `${ORIGIN}/call-back/refresh`,
    shiftOnBehalfOf: `${ORIGIN}/obo`,
  },
  shiftActionsUrls: {
    viewOffers: `${ORIGIN}/offers?shiftId={shiftId}`,
    viewOffersObo: `${ORIGIN}/offers?pernr={pernr}&shiftId={shiftId}`,
    callLate: `${ORIGIN}/call-late?shiftId={shiftId}`,
  },
};

/**
 * All shifts fall on one day and differ only by id and clock times. The times carry no zone, and
 * the defaults give a shift of 8.5 hours.
 */
const shiftJson = (id: string, start = '09:00', end = '17:30') => ({
  shiftId: id,
  positionName: 'Ride Host',
  propertyName: 'Coaster',
  localShiftDate: '2025-03-10T00:00',
  localShiftStartTime: `2025-03-10T${start}`,
  localShiftEndTime: `2025-03-10T${end}`,
});

type Answer = (request: ApiRequest) => Promise<ApiResponse>;

interface Setup {
  /**
   * Left out, this means 'shifts' alone. A list given by a test replaces the default, so it has to
   * name 'shifts' again.
   */
  features?: string[];
  config?: Record<string, unknown>;
  /**
   * Counts as true when left out, and has no effect with appConnectivity, which leaves out the
   * check that reads it.
   */
  connected?: boolean;
  /** Leave the connection check out, so the bloc asks the app-wide plug-in. */
  appConnectivity?: boolean;
  answer?: Answer;
  search?: MirelMemberSearch;
}

/**
 * Each call makes a new bloc with its own recorders, so no test sees another's requests. Whoever
 * calls it decides when to initialize and dispose of the bloc.
 */
async function setUp(options: Setup = {}) {
  const { firestore, backend, path } = await memoryFirestore({ uid: UID });
  const features = new Set(options.features ?? ['shifts']);
  const requests: string[] = [];
  // Accepts every request with a 202 and an id. The address is recorded before the answer is made,
  // so the first request already counts and gets 'tx-1'.
  const answer: Answer =
    options.answer ?? (async () => new ApiResponse(202, {}, { id: `tx-${requests.length}`, path: 'x' }));
  const transactions = new Subject<PendingTransaction>();
  const followed: string[] = [];
  const timers: { ms: number; cb: () => void; cancelled: boolean }[] = [];
  const clock: Clock = {
    now: () => new Date(),
    timer: (ms, cb) => {
      const t = setTimeout(cb, ms);
      return { cancel: () => clearTimeout(t) };
    },
    // The entry is kept so that a test can run the callback by hand instead of waiting for the
    // period; the real interval runs as well until it is cancelled.
    periodic: (ms, cb) => {
      const entry = { ms, cb, cancelled: false };
      timers.push(entry);
      const t = setInterval(cb, ms);
      return {
        cancel: () => {
          entry.cancelled = true;
          clearInterval(t);
        },
      };
    },
    // There are no frames to wait for here, so a timeout of 0 stands for the next one: the
    // callback still runs after the current code, not inside it.
    afterFrame: (cb) => {
      const t = setTimeout(cb, 0);
      return { cancel: () => clearTimeout(t) };
    },
  };
  const configValues = options.config ?? {};
  const bloc = new ScheduleBloc(
    {
      executeLowSecure: (request) => {
        // The origin is cut off to keep the expectations short, and the push comes before the
        // answer, so a request that fails is recorded too.
        requests.push(request.url.replace(ORIGIN, ''));
        return answer(request);
      },
    },
    {
      remoteConfiguration: remote,
      // Tests for the key rather than for a value, so a setting given as false or null wins over
      // the default.
      value: <T>(key: ConfigurationKeyValue<T>) =>
        key.key in configValues ? (configValues[key.key] as T) : key.defaultValue,
    },
    { isEnabled: (feature: Feature) => features.has(feature.key) },
    firestore,
    {
      firebaseJwt: { uid: UID },
      firebaseJwtStream: new Subject(),
      cryptoShared: new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {}),
    },
    { pendingTransactionsStream: transactions, subscribeToPendingTransaction: (id) => followed.push(id) },
    { remoteAssetById: () => null },
    options.search ?? { singleSearch: async () => ({ results: [] }) },
    { settingsChangeStream: new Subject<string>() },
    NoOpTranslator.instance,
    { applicationStatusStream: new Subject<string>() },
    {
      clock,
      ...(options.appConnectivity ? {} : { connectivity: { refresh: async () => options.connected ?? true } }),
      uuid: (() => {
        // The counter lives in the closure, so ids start at req-1 for each bloc and stay
        // predictable.
        let n = 0;
        return () => `req-${++n}`;
      })(),
    },
  );
  // Both subscriptions are made before setUp() returns, and so before initialize(), so the arrays
  // also hold what the first refresh emits.
  const statuses: ScheduleRefreshStatus[] = [];
  const schedules: ShiftsInfoWithTarget[] = [];
  bloc.scheduleRefreshStatusStream.subscribe((s) => statuses.push(s));
  bloc.shiftsInfoStream.subscribe((s) => schedules.push(s));
  // updated is in milliseconds and decides whether a document is taken: the bloc compares it with
  // that of the schedule it holds.
  const writeShifts = (items: unknown[], updatedMs: number) =>
    backend.setDocument(path(`user-v1/${UID}/entities/shifts-v2`), {
      items,
      updated: Timestamp.fromMillis(updatedMs),
    });
  return { bloc, requests, statuses, schedules, followed, transactions, timers, writeShifts };
}

describe('ScheduleBloc refresh', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the schedules request, follows its transaction and publishes the schedule', async () => {
    const t = await setUp();
    t.writeShifts([shiftJson('a')], 1000);
    await t.bloc.initialize();
    // The refresh goes on through several promise steps after initialize() has resolved; flush
    // lets them run before the arrays are read.
    await flush(5);
    expect(t.requests).toEqual(['/schedules/refresh']);
    expect(t.followed).toEqual(['tx-1']);
    expect(t.statuses).toEqual([ScheduleRefreshStatus.success]);
    expect(t.bloc.shiftsInfo?.items.map((s) => s.id)).toEqual(['a']);
    expect(t.schedules[0]?.target).toBe(ScheduleInfoTarget.personal);
    t.bloc.dispose();
  });

  // A step succeeds only with a 202 that carries a transaction id. Each row breaks one part of
  // that and expects a single failure and nothing to follow.
  it.each([
    ['a 202 without an id', async () => new ApiResponse(202, {}, {}), [ScheduleRefreshStatus.failFromSchedules]],
    ['another status', async () => new ApiResponse(200, {}, {}), [ScheduleRefreshStatus.failFromSchedules]],
    [
      'an error',
      async () => {
        throw new ApiException(new ApiResponse(500, {}, null), 'server error');
      },
      [ScheduleRefreshStatus.failFromSchedules],
    ],
  ])('treats %s as a failure', async (_name, answer, expected) => {
    const t = await setUp({ answer });
    await t.bloc.initialize();
    await flush(5);
    expect(t.statuses).toEqual(expected);
    expect(t.followed).toEqual([]);
    t.bloc.dispose();
  });

  it.each([
    ['a check it is given', { connected: false }],
    ['the app-wide plug-in', { appConnectivity: true }],
  ])('reads from Firestore and reports every followed step as failed while %s says offline', async (_name, how) => {
    const service = new MemoryConnectivityService();
    service.answer = 'none';
    const appPlugin = ConnectivityPlugin.instance;
    // The instance is shared by the whole process, so it is swapped for one that reports no
    // connection and put back when the test finishes, even if an expectation fails. Only the
    // second row makes the bloc ask it; the first has its own check.
    ConnectivityPlugin.instance = new ConnectivityPlugin(() => service);
    onTestFinished(() => {
      ConnectivityPlugin.instance = appPlugin;
    });
    // Two follow-up features are switched on and call-back is not, which is why three failures are
    // expected below and none for call-backs.
    const t = await setUp({ ...how, features: ['shifts', 'shift_call_late', 'shift_call_out'] });
    t.writeShifts([shiftJson('a')], 1000);
    await t.bloc.initialize();
    await flush(5);
    expect(t.requests).toEqual([]);
    // Each step reports its own failure, in the order schedules, call lates, call outs, although
    // no request was sent.
    expect(t.statuses).toEqual([
      ScheduleRefreshStatus.failFromSchedules,
      ScheduleRefreshStatus.failFromCallLates,
      ScheduleRefreshStatus.failFromCallOuts,
    ]);
    // The shifts come from the Firestore document, which is read whether or not a refresh could be
    // requested.
    expect(t.bloc.shiftsInfo?.items).toHaveLength(1);
    t.bloc.dispose();
  });

  // shift_call_out is on but schedule_refresh is not. The schedules request goes out and succeeds;
  // the call-out step then reports a failure without sending anything.
  it('sends later steps only with schedule_refresh once the first schedules request was accepted', async () => {
    const t = await setUp({ features: ['shifts', 'shift_call_out'] });
    await t.bloc.initialize();
    await flush(5);
    expect(t.requests).toEqual(['/schedules/refresh']);
    expect(t.statuses).toEqual([ScheduleRefreshStatus.success, ScheduleRefreshStatus.failFromCallOuts]);
    t.bloc.dispose();
  });

  // The setting does not replace the outcome: the success is reported first and the failure
  // follows it.
  it('adds the configured failure after an accepted request', async () => {
    const t = await setUp({ config: { failingScheduleRefresh: true } });
    await t.bloc.initialize();
    await flush(5);
    expect(t.statuses).toEqual([ScheduleRefreshStatus.success, ScheduleRefreshStatus.failFromSchedules]);
    t.bloc.dispose();
  });

  it('keeps the held schedule through a periodic refresh, and ticks never overlap a run', async () => {
    let release: (() => void) | null = null;
    let calls = 0;
    const t = await setUp({
      features: ['shifts', 'schedule_refresh'],
      answer: async () => {
        calls++;
        // Call 1 is the refresh started by initialize(). Call 2 is held open until release() is
        // called, which gives the test a run that is still going.
        if (calls === 2) await new Promise<void>((resolve) => (release = resolve));
        return new ApiResponse(202, {}, { id: `tx-${calls}` });
      },
    });
    t.writeShifts([shiftJson('a')], 1000);
    await t.bloc.initialize();
    await flush(5);
    // Takes the periodic timer registered last. 300,000 ms is five minutes, so the test fires its
    // callback by hand.
    const period = t.timers.at(-1);
    expect(period?.ms).toBe(300_000);
    period?.cb();
    await flush(5);
    // During the run the schedule on screen stays.
    expect(t.bloc.shiftsInfo?.items.map((s) => s.id)).toEqual(['a']);
    // Both a second tick and a direct refresh arrive while call 2 is still open. Neither may send
    // a request, so calls stays at 2.
    period?.cb();
    const joined = t.bloc.refreshScheduleData();
    await flush(5);
    expect(calls).toBe(2);
    // TypeScript does not follow the assignment made inside the promise callback and still takes
    // release for null, so the cast is needed to call it.
    (release as (() => void) | null)?.();
    await joined;
    // Checked again after the run has ended: the tick and the refresh that came during it were not
    // queued for later.
    expect(calls).toBe(2);
    t.bloc.dispose();
  });

  it('ignores a shifts document no newer than the held one', async () => {
    const t = await setUp();
    t.writeShifts([shiftJson('a')], 1000);
    await t.bloc.initialize();
    await flush(5);
    // Has the same time as the held document, 1000, so it is ignored although its content differs.
    // Only 2000, which is later, replaces the schedule.
    t.writeShifts([shiftJson('b')], 1000);
    await flush(5);
    expect(t.bloc.shiftsInfo?.items.map((s) => s.id)).toEqual(['a']);
    t.writeShifts([shiftJson('c')], 2000);
    await flush(5);
    expect(t.bloc.shiftsInfo?.items.map((s) => s.id)).toEqual(['c']);
    t.bloc.dispose();
  });
});

describe('ScheduleBloc pending transactions', () => {
  // Builds a transaction that is complete unless told otherwise, so each row names just the type
  // and status it is about.
  const tx = (type: string, status: string, complete = true) =>
    PendingTransaction.fromDynamic('t1', {
      complete,
      status,
      type,
      progress: 100,
      created: Timestamp.fromMillis(1),
      updated: Timestamp.fromMillis(2),
    }) as PendingTransaction;

  // A failure is reported only for a transaction that is complete, belongs to the schedule's types
  // and ended as FAILED or EXPIRED. The last three rows each miss one of these conditions.
  it.each([
    ['a failed schedule refresh', tx('SCHEDULE_REFRESH', 'FAILED'), [ScheduleRefreshStatus.failFromTransaction]],
    [
      'an expired call-out refresh',
      tx('SHIFT_CALL_OUT_REFRESH', 'EXPIRED'),
      [ScheduleRefreshStatus.failFromTransaction],
    ],
    ['a successful schedule refresh', tx('SCHEDULE_REFRESH', 'SUCCESS'), []],
    ['an incomplete one', tx('SCHEDULE_REFRESH', 'FAILED', false), []],
    ['another feature', tx('EVENT_REGISTRATION', 'FAILED'), []],
  ])('%s', async (_name, transaction, expected) => {
    const t = await setUp();
    await t.bloc.initialize();
    await flush(5);
    // Drops the statuses of the first refresh so that only the transaction's effect is compared.
    // The array is emptied in place because the subscription in setUp() pushes to this very array.
    t.statuses.length = 0;
    t.transactions.next(transaction);
    await flush(5);
    expect(t.statuses).toEqual(expected);
    t.bloc.dispose();
  });

  it('starts a schedules step and reports the give-away failure for a failed trade for off', async () => {
    const t = await setUp({ features: ['shifts', 'schedule_refresh'] });
    const giveAway: string[] = [];
    t.bloc.giveAwayRequestStatusStream.subscribe((s) => giveAway.push(s));
    await t.bloc.initialize();
    await flush(5);
    t.transactions.next(tx('SHIFT_TRADE_OFF_SEND', 'FAILED'));
    await flush(5);
    expect(giveAway).toEqual(['failFromTransaction']);
    // The first request is the one from initialize(), the second is caused by the failed trade.
    // The failure of the trade is reported on its own stream.
    expect(t.requests).toEqual(['/schedules/refresh', '/schedules/refresh']);
    t.bloc.dispose();
  });
});

describe('ScheduleBloc on behalf of', () => {
  it('publishes only the newest request, whatever order the answers come in', async () => {
    // Holds the resolver of each open request by the number it asked for, so the test can answer
    // them in any order it likes.
    const pending = new Map<string, (r: ApiResponse) => void>();
    const t = await setUp({
      answer: (request) =>
        request.url.includes('/obo')
          ? new Promise((resolve) => pending.set(new URL(request.url).searchParams.get('pernr') ?? '', resolve))
          : Promise.resolve(new ApiResponse(202, {}, { id: 'x' })),
    });
    await t.bloc.initialize();
    await flush(5);
    // Neither call is awaited yet, so both requests are open at once when the answers are given.
    const first = t.bloc.searchMirelMemberShiftsByPernr({ pernr: '00000001' });
    const second = t.bloc.searchMirelMemberShiftsByPernr({ pernr: '00000002' });
    await flush(5);
    pending.get('00000002')?.(new ApiResponse(200, {}, { items: [shiftJson('B')] }));
    await second;
    // The answer for the older number comes last. It must not replace the newer schedule, so 'B'
    // is the only one published.
    pending.get('00000001')?.(new ApiResponse(200, {}, { items: [shiftJson('A')] }));
    await first;
    await flush(5);
    // The stream carries the user's own schedule as well, so the personal entries are filtered out
    // first.
    const external = t.schedules.filter((s) => s.target === ScheduleInfoTarget.external);
    expect(external.map((s) => s.shiftsInfo.items.map((i) => i.id))).toEqual([['B']]);
    expect(t.bloc.partnerPernr).toBe('00000002');
    expect(t.bloc.getShiftById('B')?.id).toBe('B');
    t.bloc.dispose();
  });

  it('encodes the number, keeps the last good schedule on a failure, and drops answers after a reset', async () => {
    const urls: string[] = [];
    let fail = false;
    const t = await setUp({
      answer: async (request) => {
        urls.push(request.url);
        if (fail) throw new Error('down');
        return new ApiResponse(200, {}, { items: [shiftJson('P')] });
      },
    });
    // Without encoding, the ampersand would end the value and add a second parameter x to the
    // address; encoded, the whole text stays the value of pernr.
    await t.bloc.searchMirelMemberShiftsByPernr({ pernr: '1&x=2' });
    expect(urls[0]).toBe(`${ORIGIN}/obo?pernr=1%26x%3D2`);
    fail = true;
    // The answer now throws, but the call does not reject: the failure shows in
    // partnerShiftsRequestSuccess, and the schedule published last is still the one with 'P'.
    await t.bloc.searchMirelMemberShiftsByPernr();
    await flush(5);
    expect(t.bloc.partnerShiftsRequestSuccess).toBe(false);
    expect(t.schedules.at(-1)?.shiftsInfo.items.map((s) => s.id)).toEqual(['P']);
    t.bloc.resetPartnerShiftsInfo();
    expect(t.bloc.inObo).toBe(false);
    t.bloc.dispose();
  });

  it('finds a member from the first person hit', async () => {
    const t = await setUp({
      search: {
        // Gives a hit only if PERSON is the first source and the number matches in full, so the
        // test also fixes what the bloc asks for.
        singleSearch: async (query, sources) => ({
          results:
            sources[0] === 'PERSON' && query === '00000123'
              ? [{ person: { fullName: 'Ada Lane', jobTitle: null }, imageUrl: null }]
              : [],
        }),
      },
    });
    // Missing fields come out as empty strings, not null. The hit holds no number, so pernr is the
    // one that was searched for.
    expect((await t.bloc.searchMirelMemberByPernr('00000123'))?.toJson()).toEqual({
      fullName: 'Ada Lane',
      imageUrl: '',
      jobTitle: '',
      pernr: '00000123',
    });
    expect(await t.bloc.searchMirelMemberByPernr('9')).toBeNull();
  });
});

describe('ScheduleBloc selection and utilities', () => {
  let t: Awaited<ReturnType<typeof setUp>>;
  beforeEach(async () => {
    t = await setUp();
    t.writeShifts([shiftJson('a'), shiftJson('b')], 1000);
    await t.bloc.initialize();
    await flush(5);
  });
  afterEach(() => t.bloc.dispose());

  // The sequence is save, select something else, restore. Shifts 'a' and 'b' are held, so 'b'
  // comes back, while 'gone' is no longer there and the first shift, 'a', is selected.
  it.each([
    ['a saved id still held comes back', 'b', 'b'],
    ['a saved id that has gone selects the first shift', 'gone', 'a'],
  ])('%s', (_name, saved, expected) => {
    t.bloc.selectedShiftId = saved;
    t.bloc.setPreviousSelectedShiftId();
    t.bloc.selectedShiftId = 'other';
    t.bloc.resetPreviousSelectedShiftId();
    expect(t.bloc.selectedShiftId).toBe(expected);
  });

  // A slash becomes %2F and a space %20, so neither can change the path or query the value is put
  // into. The page on behalf of another member takes the number as well as the shift id.
  it('fills and encodes the action pages', () => {
    t.bloc.selectedShiftId = 'a/1';
    t.bloc.partnerPernr = '00 1';
    expect(t.bloc.createShiftOffersPageUrlPath()).toBe(`${ORIGIN}/offers?shiftId=a%2F1`);
    expect(t.bloc.createShiftOffersPageOboUrlPath()).toBe(`${ORIGIN}/offers?pernr=00%201&shiftId=a%2F1`);
  });

  // The length is in hours with at most two decimals: 09:00 to 17:20 is 8 hours 20 minutes, 8.333,
  // written as 8.33. The unit is singular for 1 and also for 1.5, but plural for 0.75.
  it.each([
    ['09:00', '17:30', '8.5 Hours'],
    ['09:00', '10:00', '1 Hour'],
    ['09:00', '10:30', '1.5 Hour'],
    ['09:00', '09:45', '0.75 Hours'],
    ['09:00', '17:20', '8.33 Hours'],
  ])('a shift from %s to %s lasts %s', (start, end, expected) => {
    expect(t.bloc.calculateShiftDurationDecimal(Shift.fromDynamic(shiftJson('x', start, end)) as Shift)).toBe(expected);
  });

  // The calendar's own address is not enough; the shift part with an id has to follow it.
  it('recognises shift links of the calendar', () => {
    expect(t.bloc.checkUrlContainsCalendarShiftRoute('velmora://app/home/calendar/shift/12')).toBe(true);
    expect(t.bloc.checkUrlContainsCalendarShiftRoute('velmora://app/home/calendar')).toBe(false);
  });
});

describe('ScheduleBloc employee look-up pictures', () => {
  // Carries both a raw address and an optional picture id, so each row can show which of the two
  // the bloc goes by.
  const hit = (imageUuid: string | null) => ({
    person: { fullName: 'Alina Moreau', jobTitle: 'Attractions Host' },
    imageUrl: 'https://cdn.example.com/raw.png',
    imageUuid,
  });
  it.each([
    [
      'a kept picture is asked for by its id, with the media host headers',
      'img-1',
      'https://media.test/img-1',
      { auth: 'x' },
    ],
    ['a picture without an id keeps its address and gets no headers', null, 'https://cdn.example.com/raw.png', null],
  ])('%s', async (_name, imageUuid, imageUrl, headers) => {
    const { bloc } = await setUp({
      search: {
        singleSearch: async () => ({ results: [hit(imageUuid)] }),
        getImageUrl: (uuid: string) => `https://media.test/${uuid}`,
        // Headers are given for addresses on the media host alone and null for others, so the
        // second row shows that they are not sent along to another host.
        headersFor: (url: string) => (url.startsWith('https://media.test/') ? { auth: 'x' } : null),
      },
    });
    // The search works without initialize(), and the member's imageUrl it returns is what the
    // header look-up below is asked about.
    const member = await bloc.searchMirelMemberByPernr('00104217');
    expect(member?.imageUrl).toBe(imageUrl);
    expect(bloc.mirelMemberImageHeaders(member?.imageUrl ?? '')).toEqual(headers);
    expect(member?.pernr).toBe('00104217');
  });
});
