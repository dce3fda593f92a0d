/*
 * These tests run an EventsBloc against an in-memory document store, with hand-driven subjects
 * standing for tokens, app status, settings changes and transactions. A test writes documents or
 * pushes a signal, lets the queued work run with flush, then compares the bloc's look-ups and the
 * collected states, errors, outcomes, banners and requests. The rig builds the bloc without
 * starting it, so documents can be in place before the first reads; seeded adds a standard set of
 * three events and does start it. Because the bloc takes a document over only when its updated
 * instant is newer than the held one, later writes in a test carry a larger updated value.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  type ApiRequest,
  ApiResponse,
  type Clock,
  type ConfigurationKeyValue,
  Crypto,
  ErrorReporter,
  OfflineException,
  systemClock,
  Timestamp,
  type TranslationEntry,
} from '../../../core';
import { PendingTransaction } from '../../../services';
import type { TransactionalBannerContent } from '../../../shell';
import { flush, until } from '../../../testing/flush';
import { liveListens } from '../../../testing/liveListens';
import { memoryFirestore } from '../../../testing/memoryFirestore';
import { EventRegistration, EventRegistrationError, EventRegistrationState } from '../models/EventRegistration';
import { occurrenceRules } from '../widgets/OccurrenceRows';
import { EventsBloc, type EventsDependencies, LIBRARY, OCCURRENCE_LIMIT_ERROR } from './EventsBloc';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Events list the site by this id while the preferred site is named by SNOW; the rig's one site
 * object carries both, which is how the bloc gets from the preferred site to its events.
 */
const SITE_UUID = 'site-a';
const SNOW = 'destination.a';
/**
 * Event summaries and links are encrypted with this one, registration emails with the personal one
 * below, matching the keychain's cryptoShared and crypto in the rig.
 */
const shared = new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {});
const personal = new Crypto('EREREREREREREREREREREQ==', () => {});
/**
 * The bloc reads updated through a Date or an object with toDate; a bare number would count as no
 * instant and the document would be passed over.
 */
const ts = (millis: number) => Timestamp.fromMillis(millis);

interface RigOptions {
  readonly now?: number;
  /**
   * Takes the place of the default answer, which is 202 with tx-1 for the first request, tx-2 for
   * the second and so on.
   */
  readonly answer?: (request: ApiRequest, options?: { navigateIfOffline?: boolean }) => Promise<ApiResponse>;
  readonly featured?: readonly string[];
  /**
   * Values by key name; a key that is not listed gives its own default.
   */
  readonly config?: Record<string, unknown>;
}

/**
 * An event with one occurrence named after it, so e1 has e1-o1. The extra fields are spread last
 * and win over the defaults; a change to an event the bloc already holds needs an updated above
 * 1000 there.
 */
function eventDoc(id: string, extra: Record<string, unknown> = {}) {
  return {
    contactEmail: 'events@example.com',
    description: `About ${id}`,
    occurrences: [{ occurrenceId: `${id}-o1`, sites: [SITE_UUID] }],
    partySizeLimit: 4,
    sites: [SITE_UUID],
    summary: shared.encrypt(`Summary of ${id}`),
    title: `Title ${id}`,
    updated: ts(1000),
    url: shared.encrypt(`/events/${id}`),
    ...extra,
  };
}

/**
 * A two-hour occurrence with ten seats. As with events, replacing one that is already held needs
 * an updated above 1000 in the extra fields.
 */
function occurrenceDoc(startMillis: number, extra: Record<string, unknown> = {}) {
  return {
    capacity: 10,
    endTime: ts(startMillis + 2 * HOUR),
    sites: [SITE_UUID],
    startTime: ts(startMillis),
    timeZone: 'America/New_York',
    updated: ts(1000),
    ...extra,
  };
}

/**
 * The bloc comes back not yet initialized, so the caller can write the documents its first reads
 * should find.
 */
async function rig(options: RigOptions = {}) {
  // Months count from zero here, so the default is noon UTC on 1 May 2027; the registration window
  // cases below build their bounds from the same instant.
  const now = options.now ?? Date.UTC(2027, 4, 1, 12);
  const { firestore, backend, path } = await memoryFirestore({ uid: 'u1' });
  const live = liveListens(firestore);
  const tokens = new Subject<unknown>();
  const status = new Subject<string>();
  const settingsChanges = new Subject<string>();
  const counts = { once: 0, update: 0, writes: [] as Record<string, unknown>[] };
  // Passes every call on to the memory store and counts the single reads and the updates, so that
  // a test can show how many a batch of toggles costs.
  const counted = {
    documentReference: (p: string) => firestore.documentReference(p),
    collectionReference: (p: string) => firestore.collectionReference(p),
    once: ((reference: never, onError: never) => {
      counts.once++;
      return firestore.once(reference, onError);
    }) as EventsDependencies['firestore']['once'],
    listen: ((reference: never, onError: never, onData: never) =>
      firestore.listen(reference, onError, onData)) as EventsDependencies['firestore']['listen'],
    update: (reference: never, data: Record<string, unknown>, onError: never) => {
      counts.update++;
      // The data of each update is kept, so a test can check which fields were written and not
      // just the resulting document.
      counts.writes.push(data);
      return firestore.update(reference, data, onError);
    },
  };
  const transactions = new Subject<PendingTransaction>();
  const banners: TransactionalBannerContent[] = [];
  const subscribed: string[] = [];
  const requests: ApiRequest[] = [];
  const analytics: { name: string; attributes: Record<string, unknown> }[] = [];
  // Only now is fixed. The timers stay the system's, so the favourite delay really passes, and a
  // time measured between two readings of this clock is 0.
  const clock: Clock = { ...systemClock, now: () => new Date(now) };
  // Shortens the favourite delay from its default of 1000 ms to 10; a test's own config is spread
  // last and can change it again.
  const config = { eventFavoriteOperationDelayMillis: 10, ...options.config };
  const site = { altIds: { snow: SNOW, snowUuid: SITE_UUID }, displayName: { long: 'Site A' } };
  const bloc = new EventsBloc({
    analytics: {
      buildActionName: ({ event }) => event,
      recordCustomEvent: async ({ name, attributes }) => {
        analytics.push({ name, attributes: attributes ?? {} });
        return true;
      },
    },
    apiClient: {
      executeLowSecure: async (request, requestOptions) => {
        requests.push(request);
        if (options.answer) return options.answer(request, requestOptions);
        return new ApiResponse(202, {}, { id: `tx-${requests.length}` });
      },
    },
    config: {
      // Looks the key up by name and falls back to the key's default, so a test names only the
      // settings it cares about.
      value: <T>(key: ConfigurationKeyValue<T>) =>
        (key.key in config ? (config as Record<string, unknown>)[key.key] : key.defaultValue) as T,
      remoteConfiguration: {
        api: { eventRegister: 'https://api.test/register', eventCancel: 'https://api.test/cancel' },
      },
    },
    featured: {
      featuredContentStream: new Subject<unknown>(),
      // Turned into paths such as events/e1, since the bloc takes the event id from the last
      // segment.
      featuredEvents: () => (options.featured ?? []).map((id) => ({ uri: `events/${id}` })),
    },
    firestore: counted,
    keychain: { firebaseJwt: { uid: 'u1' }, firebaseJwtStream: tokens, crypto: personal, cryptoShared: shared },
    pendingTransactions: {
      pendingTransactionsStream: transactions,
      subscribeToPendingTransaction: (id) => subscribed.push(id),
      checkOccurrenceInPendingTransactions: () => false,
    },
    settings: { settingsChangeStream: settingsChanges, preferredSiteSnowId: SNOW },
    sites: { sitesMap: new Map([[SITE_UUID, site]]), sitesMapBySnowId: new Map([[SNOW, site]]) },
    transactionalBanner: { fireTransactionalBanner: (content) => banners.push(content) },
    translations: { translate: (entry: TranslationEntry) => entry.defaultText },
    ui: { applicationStatusStream: status, currentHomeTabName: 'home_tab_bar_discover' },
    clock,
  });
  const write = (p: string, data: Record<string, unknown>) => backend.setDocument(path(p), data);
  const read = (p: string) => backend.getDocument?.(path(p)) ?? null;
  const states: EventRegistrationState[] = [];
  const errors: EventRegistrationError[] = [];
  const outcomes: boolean[] = [];
  // The collectors subscribe before initialize is called, so they also hold what is published
  // while the bloc starts.
  bloc.statedEventRegistrationStream?.subscribe(({ state }) => states.push(state));
  bloc.errorStream?.subscribe((error) => errors.push(error));
  bloc.pendingRegistrationStream?.subscribe((outcome) => outcomes.push(outcome));
  return {
    bloc,
    write,
    read,
    backend,
    path,
    counts,
    transactions,
    banners,
    subscribed,
    requests,
    analytics,
    states,
    errors,
    outcomes,
    now,
    live,
    tokens,
    status,
    settingsChanges,
  };
}

type Rig = Awaited<ReturnType<typeof rig>>;

/** Two events at the site and their occurrences, the user document ranking them and a registration. */
async function seeded(options: RigOptions = {}, items?: Record<string, unknown>): Promise<Rig> {
  // The documents are written before initialize, whose single reads go from the user document to
  // the events and on to their occurrences.
  const r = await rig(options);
  // The occurrences start 2 days from now for e1, 3 days for e2 and 5 days for e3.
  const start = r.now + 2 * DAY;
  r.write('events-v3/e1', eventDoc('e1'));
  r.write('events-v3/e2', eventDoc('e2', { occurrenceSignUpLimit: 1 }));
  r.write('events-v3/e3', eventDoc('e3'));
  r.write('occurrences-v1/e1-o1', occurrenceDoc(start));
  r.write('occurrences-v1/e2-o1', occurrenceDoc(start + DAY));
  r.write('occurrences-v1/e3-o1', occurrenceDoc(start + 3 * DAY));
  // The ranks put e2 first, e3 second and e1 third. The favourite of e2 is stored as the number 1
  // to cover that form beside true and false. A later version of this document needs an updated
  // above 2000 to be taken over.
  r.write('user-v1/u1/entities/events', {
    items: items ?? {
      e1: { elasticIdx: 3, favorite: false },
      e2: {
        elasticIdx: 1,
        favorite: 1,
        registration: {
          r1: {
            email: personal.encrypt('me@example.com'),
            endTime: ts(start + DAY + 2 * HOUR),
            occurrenceId: 'e2-o1',
            partySize: 2,
            startTime: ts(start + DAY),
          },
        },
      },
      e3: { elasticIdx: 2, favorite: true },
    },
    updated: ts(2000),
  });
  await r.bloc.initialize();
  // Lets the first snapshots of the new listeners arrive and be published, so that a test starts
  // from a settled bloc.
  await flush(10);
  return r;
}

const registration = (id = 'e1-o1') =>
  new EventRegistration('me@example.com', [], id, 1, '00104217', '4075550100', true);

/**
 * Without fields this is a finished, successful registration for e1-o1. The defaults are filled in
 * with ??, so passing null for status also gives SUCCESS.
 */
function tx(
  fields: Partial<{
    complete: boolean;
    status: string | null;
    errorMessage: string | null;
    id: string;
    payload: Record<string, unknown>;
    type: string;
  }>,
) {
  return new PendingTransaction(
    fields.complete ?? true,
    new Date(),
    fields.errorMessage ?? null,
    null,
    fields.id ?? 'tx-1',
    fields.payload ?? { id: 'e1-o1' },
    100,
    fields.status ?? 'SUCCESS',
    fields.type ?? 'EVENT_REGISTRATION',
    new Date(),
  );
}

describe('EventsBloc synchronisation', () => {
  it('orders the site: featured first, then by rank; favourites by their next occurrence; decrypts what it reads', async () => {
    const r = await seeded({ featured: ['e1', 'elsewhere'] });
    const sites: { eventIds: readonly string[]; favoriteIds: readonly string[] }[] = [];
    // Subscribed after the start, hence the explicit fireAllEvents that follows to have the lists
    // published again.
    r.bloc.siteEventsStream?.subscribe((site) => sites.push(site));
    r.bloc.fireAllEvents();
    await flush(10);
    // By rank the order would be e2, e3, e1; the featured e1 moves to the front, and elsewhere is
    // dropped as it is not an event of the site.
    expect(sites.at(-1)?.eventIds).toEqual(['e1', 'e2', 'e3']);
    // e3 is placed by its coming occurrence. The only occurrence of e2 is registered and so not
    // among the upcoming ones, which leaves the event's own start to decide.
    expect(sites.at(-1)?.favoriteIds).toEqual(['e2', 'e3']);
    expect(r.bloc.getEventById('e1')?.summary).toBe('Summary of e1');
    expect(r.bloc.getAllRegistrationDetails('e2')[0].email).toBe('me@example.com');
  });

  it('drops a site the event no longer lists, and forgets an event that left the employee document', async () => {
    const r = await seeded();
    // The 5000 beats the held 1000, so the event is read anew and its id leaves the set of the
    // first site.
    r.write('events-v3/e1', eventDoc('e1', { sites: ['site-b'], updated: ts(5000) }));
    await flush(10);
    const sites: (readonly string[])[] = [];
    r.bloc.siteEventsStream?.subscribe((site) => sites.push(site.eventIds));
    r.bloc.fireAllEvents();
    await flush(10);
    expect(sites.at(-1)).toEqual(['e2', 'e3']);
    // e3 is missing from the new items, so the bloc drops its caches and its listener along with
    // the event.
    r.write('user-v1/u1/entities/events', { items: { e2: { elasticIdx: 1 } }, updated: ts(9000) });
    await flush(10);
    expect(r.bloc.getEventById('e3')).toBeNull();
  });

  it('tells every change of the party sizes, also the going of the last registration', async () => {
    const r = await seeded();
    const seen: number[] = [];
    // The announcement is used just as a signal; the total is read back from the bloc, as the
    // published value is one party size and not the sum.
    r.bloc.occurrencePartySizeStream?.subscribe(() => seen.push(r.bloc.getCurrentCapacityByOccurrence('e1-o1')));
    r.bloc.subscribeToOccurrences('e1');
    r.write('occurrences-v1/e1-o1/registrations/a', { occurrenceId: 'e1-o1', partySize: 4 });
    await flush(10);
    // The deletion leaves an empty collection, which must still be announced, with a total of 0
    // after the 4.
    r.backend.deleteDocument(r.path('occurrences-v1/e1-o1/registrations/a'));
    await flush(10);
    expect(seen.at(-2)).toBe(4);
    expect(seen.at(-1)).toBe(0);
  });

  it('an offline failure sets the error state, and the next employee document clears it', async () => {
    const r = await seeded({
      answer: async () => {
        throw new OfflineException();
      },
    });
    // No offline opener is passed, so there is no retry and the failure gives false at once.
    expect(await r.bloc.cancelRegistration('e2-o1')).toBe(false);
    await flush(10);
    expect([r.bloc.errorState, r.errors.at(-1)]).toEqual([true, EventRegistrationError.generalError]);
    // A document that parses is what clears the error; the bloc has no timer or retry of its own
    // for it.
    r.write('user-v1/u1/entities/events', { items: { e1: { elasticIdx: 1 } }, updated: ts(9000) });
    await flush(10);
    expect([r.bloc.errorState, r.errors.at(-1)]).toEqual([false, EventRegistrationError.noError]);
  });

  it('an employee document that fails to parse keeps the error state and what was held, until a good one', async () => {
    const r = await seeded();
    // The rank is text where a number is expected, so parsing throws after the document has passed
    // the check for a newer updated.
    r.write('user-v1/u1/entities/events', { items: { e1: { elasticIdx: 'first' } }, updated: ts(9000) });
    await flush(10);
    expect([r.bloc.errorState, r.errors.at(-1)]).toEqual([true, EventRegistrationError.generalError]);
    // The registration came with the first document, which stays in use as the failed one never
    // replaced it.
    expect(r.bloc.getAllRegistrationDetails('e2')).toHaveLength(1);
    r.write('user-v1/u1/entities/events', { items: { e1: { elasticIdx: 1 } }, updated: ts(9500) });
    await flush(10);
    expect([r.bloc.errorState, r.errors.at(-1)]).toEqual([false, EventRegistrationError.noError]);
  });
});

describe('EventsBloc lifecycle', () => {
  it('drops every listener while inactive and takes up the open event page again on resume', async () => {
    const r = await seeded();
    r.bloc.subscribeToOccurrences('e1');
    // The employee document, the three events, and the open event's occurrence and its registrations.
    const open = r.live();
    expect(open).toBe(6);
    // Dropping the listeners happens within the signal itself, so the count is checked without a
    // flush.
    r.status.next('inactive');
    expect(r.live()).toBe(0);
    r.status.next('resumed');
    await flush(10);
    expect(r.live()).toBe(open);
    // A write after the resume shows that the registrations listener was attached anew and not
    // merely counted.
    r.write('occurrences-v1/e1-o1/registrations/a', { occurrenceId: 'e1-o1', partySize: 4 });
    await flush(10);
    expect(r.bloc.getCurrentCapacityByOccurrence('e1-o1')).toBe(4);
    // A new token drops the event and user listeners. The user document's first snapshot brings
    // the event listeners back, hence the flush before the count reaches 6 again.
    r.tokens.next({});
    await flush(10);
    expect(r.live()).toBe(open);
    r.bloc.dispose();
    expect(r.live()).toBe(0);
    // Signals that arrive after dispose must not attach anything again.
    r.status.next('resumed');
    r.tokens.next({});
    await flush(10);
    expect(r.live()).toBe(0);
  });

  it('forgets what it holds when the caches are cleared', async () => {
    const r = await seeded();
    expect(r.bloc.getEventById('e1')).not.toBeNull();
    // A settings change of another kind leaves the caches alone; only clearCache empties them.
    r.settingsChanges.next('userPreferences');
    expect(r.bloc.getEventById('e1')).not.toBeNull();
    r.settingsChanges.next('clearCache');
    expect(r.bloc.getEventById('e1')).toBeNull();
  });
});

describe('EventsBloc registration', () => {
  // Each row gives the server's answer, the states expected in order and the transactions
  // followed. An answer counts as accepted only with both the status 202 and a transaction id.
  it.each([
    [
      '202 with a transaction',
      async () => new ApiResponse(202, {}, { id: 'tx-9' }),
      [EventRegistrationState.sending, EventRegistrationState.successful],
      ['tx-9'],
    ],
    [
      '200 with a transaction',
      async () => new ApiResponse(200, {}, { id: 'tx-9' }),
      [EventRegistrationState.sending, EventRegistrationState.failed],
      [],
    ],
    [
      '202 without a transaction',
      async () => new ApiResponse(202, {}, {}),
      [EventRegistrationState.sending, EventRegistrationState.failed],
      [],
    ],
    [
      'an error answer',
      async () => {
        throw new Error('500');
      },
      [EventRegistrationState.sending, EventRegistrationState.failed],
      [],
    ],
  ])('%s', async (_name, answer, states, followed) => {
    const r = await seeded({ answer });
    await r.bloc.registerToEvent(r.bloc.getEventById('e1')!, registration());
    await flush(10);
    expect(r.states).toEqual(states);
    expect(r.subscribed).toEqual(followed);
    // A failure is shown by the page's dialog: the lists keep what they show.
    expect(r.errors).not.toContain(EventRegistrationError.generalError);
    // The body is what the registration's toJson gives; here a party of one for e1-o1 with the
    // capacity check asked for.
    expect(JSON.parse(r.requests[0].body ?? '{}')).toMatchObject({
      id: 'e1-o1',
      partySize: 1,
      phone: '4075550100',
      validateCapacity: true,
    });
  });

  it('asks for the acknowledgement first, and sends at once when the event has none', async () => {
    const r = await seeded();
    r.write('events-v3/e3', eventDoc('e3', { acknowledgment: 'I agree', updated: ts(3000) }));
    // registerToEvent judges the event object it is handed, so the test waits until the bloc holds
    // the version with the acknowledgement.
    await until(() => r.bloc.getEventById('e3')?.acknowledgment === 'I agree');
    await r.bloc.registerToEvent(r.bloc.getEventById('e3')!, registration(), { validateAcknowledgment: true });
    await r.bloc.registerToEvent(r.bloc.getEventById('e1')!, registration(), { validateAcknowledgment: true });
    await flush(10);
    expect(r.states).toEqual([
      EventRegistrationState.acknowledgementNeeded,
      EventRegistrationState.sending,
      EventRegistrationState.successful,
    ]);
    // The call for e3 stops at the acknowledgement, so the one request is that of e1.
    expect(r.requests).toHaveLength(1);
  });

  it.each([
    ['a registration', 'EventsBloc.registerToEvent'],
    ['a cancellation', 'EventsBloc.cancelRegistration'],
  ])(
    '%s that fails is reported as a fault the page handles, unless the connection is missing',
    async (_name, place) => {
      const fatal: string[] = [];
      // The page keeps itself and shows the failure dialog: the report must say so, or the app's error page replaces it.
      ErrorReporter.onError = (details) => fatal.push(`${details.library ?? ''}${details.handled ? ' (handled)' : ''}`);
      // The error hook is global to the reporter, so it is put back in finally, even when an
      // expectation fails, and cannot reach into later tests.
      try {
        for (const [failure, isFault] of [
          [new OfflineException(), false],
          [new Error('500'), true],
        ] as const) {
          // The hook is set once for both failures, so the list is emptied before each to keep
          // their reports apart.
          fatal.length = 0;
          const r = await seeded({
            answer: async () => {
              throw failure;
            },
          });
          if (place === 'EventsBloc.registerToEvent') {
            await r.bloc.registerToEvent(r.bloc.getEventById('e1')!, registration());
          } else {
            // The opener declines the retry, so the offline case ends after one try; for the other
            // failure it is not asked at all.
            expect(await r.bloc.cancelRegistration('e2-o1', async () => false)).toBe(false);
          }
          await flush(10);
          // Offline gives no report at all; the 500 gives one, made of the library, the place and
          // the handled mark.
          expect(fatal, String(failure)).toEqual(isFault ? [`${LIBRARY} ${place} (handled)`] : []);
          // Only a missing connection shows in the lists.
          expect(r.errors.includes(EventRegistrationError.generalError), String(failure)).toBe(!isFault);
        }
      } finally {
        ErrorReporter.onError = null;
      }
    },
  );

  it('offline, a cancellation opens the offline page and its retry gives the result of the second try', async () => {
    // Stands for the connection, which returns while the offline page is open: the first try fails
    // and the retry gets its answer.
    let online = false;
    const r = await seeded({
      answer: async () => {
        if (!online) throw new OfflineException();
        return new ApiResponse(202, {}, { id: 'tx-c' });
      },
    });
    let pages = 0;
    const result = await r.bloc.cancelRegistration('e2-o1', async () => {
      pages++;
      online = true;
      return true;
    });
    // The second request is the retry and names the same occurrence; just its transaction is
    // followed, since the first try never got one.
    expect([result, pages, r.subscribed, JSON.parse(r.requests[1].body ?? '{}')]).toEqual([
      true,
      1,
      ['tx-c'],
      { id: 'e2-o1' },
    ]);
    // The connection is back by now, so the first try succeeds and an opener that would refuse
    // makes no difference.
    expect(await r.bloc.cancelRegistration('e2-o1', async () => false)).toBe(true);
  });
});

describe('EventsBloc transaction records', () => {
  it('records a finished registration as the primitive form of its transaction; only the first carries its time', async () => {
    const r = await seeded({ answer: async () => new ApiResponse(202, {}, { id: 'tx-1' }) });
    const event = r.bloc.getEventById('e1');
    if (!event) throw new Error('e1 is seeded');
    // Sending the request notes the start time that the first recorded transaction then uses up.
    await r.bloc.registerToEvent(event, registration());
    // The nested seats show how a value that is not primitive is written into the recorded payload
    // text.
    const done = tx({ payload: { id: 'e1-o1', seats: { left: 2 } } });
    r.bloc.firePendingTransaction(done);
    r.bloc.firePendingTransaction(done);
    const records = r.analytics.filter((entry) => entry.name === 'eventRegistration').map((e) => e.attributes);
    // The difference is 0 because the rig's clock stands still. The second record has no
    // transactionTime key, as the start was cleared by the first.
    expect(records).toEqual([{ ...done.toJsonPrimitive(), transactionTime: 0 }, done.toJsonPrimitive()]);
    expect(records[1]).toMatchObject({
      transaction_type: 'EVENT_REGISTRATION',
      payload: '{id: e1-o1, seats: {"left":2}}',
    });
  });
});

describe('EventsBloc transaction results', () => {
  // After the transaction each row gives whether a banner shows, its title, the limit errors and
  // the published outcomes. The limit text replaces the banner even when the status is a success,
  // while the outcome still follows the status; an incomplete or undecided transaction gives none
  // of them.
  it.each([
    ['success', tx({}), true, 'Registration Successful!', [], [true]],
    ['expired', tx({ status: 'EXPIRED' }), true, 'Registration Failed', [], [false]],
    [
      'the sign-up limit',
      tx({ status: 'FAILED', errorMessage: `x ${OCCURRENCE_LIMIT_ERROR}` }),
      false,
      null,
      [EventRegistrationError.occurrenceLimitError],
      [false],
    ],
    [
      'a success with the limit text',
      tx({ errorMessage: OCCURRENCE_LIMIT_ERROR }),
      false,
      null,
      [EventRegistrationError.occurrenceLimitError],
      [true],
    ],
    ['an incomplete transaction', tx({ complete: false }), false, null, [], []],
    ['an unknown status', tx({ status: 'PENDING' }), false, null, [], []],
    ['a cancellation', tx({ type: 'EVENT_CANCEL_REGISTRATION' }), true, 'Cancellation Successful!', [], [true]],
    [
      'a failed cancellation',
      tx({ type: 'EVENT_CANCEL_REGISTRATION', status: 'FAILED' }),
      true,
      'Cancellation Failed',
      [],
      [false],
    ],
  ])('%s', async (_name, transaction, banner, title, errors, outcomes) => {
    const r = await seeded();
    // Pushed into the stream and not handed to a method, so that the split by transaction type is
    // covered too.
    r.transactions.next(transaction);
    await flush(10);
    expect(r.banners.length > 0).toBe(banner);
    if (title) {
      expect([r.banners[0].processingErrorTitle, r.banners[0].processingErrorSubtitle, r.banners[0].route]).toEqual([
        title,
        'Title e1',
        'event/e1',
      ]);
    }
    expect(r.errors.filter((error) => error === EventRegistrationError.occurrenceLimitError)).toEqual(errors);
    expect(r.outcomes).toEqual(outcomes);
  });

  it('finds the event through the transaction id when the payload names no cached occurrence', async () => {
    const r = await seeded();
    // The payload id matches no cached occurrence, so the look-up goes on with the transaction's
    // own id, which belongs to e3.
    r.transactions.next(tx({ id: 'e3-o1', payload: { id: 'gone' } }));
    await flush(10);
    expect(r.banners[0].route).toBe('event/e3');
  });
});

describe('EventsBloc favourites', () => {
  it('three toggles make one read and one write of the favourite fields only', async () => {
    const r = await seeded();
    // Starting the bloc reads documents as well, so the counts are compared from here.
    const before = { once: r.counts.once, update: r.counts.update };
    // The three calls are made within the same 10 ms delay and so fall into one batch.
    const results = await Promise.all([
      r.bloc.setFavorite('e1'),
      r.bloc.setFavorite('e2'),
      r.bloc.setFavorite('missing'),
    ]);
    expect(results).toEqual([true, true, false]);
    expect([r.counts.once - before.once, r.counts.update - before.update]).toEqual([1, 1]);
    const written = r.counts.writes.at(-1) ?? {};
    // The stored 1 counts as a favourite: its toggle writes false. Registrations are not rewritten.
    expect(Object.keys(written).sort()).toEqual(['items.e1.favorite', 'items.e2.favorite', 'updated']);
    expect([written['items.e1.favorite'], written['items.e2.favorite']]).toEqual([true, false]);
    await flush(10);
    expect(r.bloc.getAllRegistrationDetails('e2')).toHaveLength(1);
    // The written document comes back through the listener with the clock's time as updated, newer
    // than the held 2000, so isFavorite follows without a reload.
    expect([r.bloc.isFavorite('e1'), r.bloc.isFavorite('e2')]).toEqual([true, false]);
  });

  it('a batch with no entry to toggle still marks the document updated, and nothing else', async () => {
    const r = await seeded();
    const before = r.counts.update;
    // The result is false as the id has no entry in the document, yet the batch is not skipped.
    expect(await r.bloc.setFavorite('missing')).toBe(false);
    expect(r.counts.update - before).toBe(1);
    expect(Object.keys(r.counts.writes.at(-1) ?? {})).toEqual(['updated']);
  });

  it('a document without items: every toggle gives false and the write still marks it updated', async () => {
    const r = await seeded();
    // The updated value equals the held one, so the bloc goes on using the items it has; the
    // toggle reads the stored document again and finds none there.
    r.write('user-v1/u1/entities/events', { updated: ts(2000) });
    await flush(10);
    const before = r.counts.update;
    expect(await Promise.all([r.bloc.setFavorite('e1'), r.bloc.setFavorite('e2')])).toEqual([false, false]);
    expect(r.counts.update - before).toBe(1);
    expect(Object.keys(r.counts.writes.at(-1) ?? {})).toEqual(['updated']);
  });
});

describe('EventsBloc texts and rules', () => {
  // Takes months from 1 and builds the instant in the machine's own time zone, the one the dates
  // are formatted in, so the expected texts hold wherever the tests run.
  const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

  // The month is written in full only when both ends lie in one year, and the year then follows
  // once at the end. Without an end the short month is used, hence June 10 in the first row and
  // Jun 10 in the fourth.
  it.each([
    ['one day', local(2027, 6, 10, 10), local(2027, 6, 10, 14), 'Thursday, June 10, 2027'],
    ['three days in June', local(2027, 6, 10), local(2027, 6, 12), 'Thursday, June 10 - Saturday, June 12, 2027'],
    ['over New Year', local(2027, 12, 30), local(2028, 1, 2), 'Thursday, Dec 30, 2027 - Sunday, Jan 2, 2028'],
    ['no end', local(2027, 6, 10), null, 'Thursday, Jun 10, 2027'],
    ['no start', null, null, ''],
  ])('getDateRange of %s', async (_name, start, end, text) => {
    const r = await rig();
    r.write(
      'events-v3/x',
      eventDoc('x', { startTime: start === null ? null : ts(start), endTime: end === null ? null : ts(end) }),
    );
    r.write('user-v1/u1/entities/events', { items: { x: { elasticIdx: 1 } }, updated: ts(2000) });
    await r.bloc.initialize();
    await flush(10);
    expect(r.bloc.getDateRange(r.bloc.getEventById('x'))).toBe(text);
  });

  // The badge allows up to 6 whole days: 3 is within that and 8 is not. Once an event has started,
  // the badge needs an end that is still ahead.
  it.each([
    ['running now', -HOUR, HOUR, 'OCCURRING NOW'],
    ['starting in three days', 3 * DAY, 4 * DAY, 'STARTING SOON'],
    ['starting in eight days', 8 * DAY, 9 * DAY, null],
    ['started an hour ago and ended', -2 * HOUR, -HOUR, null],
    ['started an hour ago with no end', -HOUR, null, null],
  ])('the badge of an event %s', async (_name, start, end, badge) => {
    const r = await rig();
    r.write(
      'events-v3/x',
      eventDoc('x', { startTime: ts(r.now + start), ...(end === null ? {} : { endTime: ts(r.now + end) }) }),
    );
    r.write('user-v1/u1/entities/events', { items: { x: { elasticIdx: 1 } }, updated: ts(2000) });
    await r.bloc.initialize();
    await flush(10);
    expect(r.bloc.getEventAvailability('x')).toBe(badge);
  });

  // The rows change an occurrence of ten seats. Parties of 4 and 5 take nine and leave 1; parties
  // of 4 and 6 take all ten and make it full. A window that opens in a minute and one that closed
  // a minute ago both count as closed.
  it.each([
    [
      'unlimited',
      { capacity: -1 },
      [],
      { registerArea: 'register', canRegister: true, disabled: false, spotsLeft: null },
    ],
    ['one seat left', {}, [4, 5], { registerArea: 'register', canRegister: true, disabled: false, spotsLeft: 1 }],
    ['full', {}, [4, 6], { registerArea: 'full', canRegister: false, disabled: true, spotsLeft: null }],
    [
      'no seats at all',
      { capacity: 0 },
      [],
      { registerArea: 'full', canRegister: false, disabled: true, spotsLeft: null },
    ],
    [
      'a window not open yet',
      { regStartTime: ts(Date.UTC(2027, 4, 1, 12) + 60_000) },
      [],
      { registerArea: 'closed', canRegister: false, disabled: true, spotsLeft: null },
    ],
    [
      'a window closed a minute ago',
      { regEndTime: ts(Date.UTC(2027, 4, 1, 12) - 60_000) },
      [],
      { registerArea: 'closed', canRegister: false, disabled: true, spotsLeft: null },
    ],
    [
      'no capacity',
      { capacity: null },
      [],
      { registerArea: 'none', canRegister: false, disabled: true, spotsLeft: null },
    ],
  ])('the registration rules of %s', async (_name, change, sizes, rules) => {
    const r = await rig();
    r.write('events-v3/e1', eventDoc('e1'));
    r.write('occurrences-v1/e1-o1', occurrenceDoc(r.now + DAY, change));
    // Each party size becomes a registration document of its own, as the bloc sums the documents
    // of the collection.
    sizes.forEach((partySize, i) => {
      r.write(`occurrences-v1/e1-o1/registrations/r${i}`, { occurrenceId: 'e1-o1', partySize });
    });
    r.write('user-v1/u1/entities/events', { items: { e1: { elasticIdx: 1 } }, updated: ts(2000) });
    await r.bloc.initialize();
    // Comes after initialize because it does nothing for an event that is not cached yet; without
    // it no party sizes would be read.
    r.bloc.subscribeToOccurrences('e1');
    await flush(10);
    const occurrence = r.bloc.getOccurrenceById('e1-o1');
    // An occurrence without capacity is not valid and never cached: nothing to register for.
    if (!occurrence) {
      expect(rules.registerArea).toBe('none');
      return;
    }
    expect(occurrenceRules(r.bloc, occurrence, false)).toEqual(rules);
  });

  it('splits occurrences into upcoming, past and registered, and the calendar finds the days', async () => {
    const r = await seeded();
    r.bloc.subscribeToOccurrences('e2');
    // Moves the registered occurrence two days back, so that it ended 46 hours ago.
    r.write('occurrences-v1/e2-o1', occurrenceDoc(r.now - 2 * DAY, { updated: ts(5000) }));
    await flush(10);
    const e2 = r.bloc.getEventOccurrencesByEventId('e2');
    // The one occurrence counts both as past and as registered: registration takes an occurrence
    // out of the upcoming ones, not out of the past ones.
    expect([
      e2.futureOccurrencesByDay.size,
      e2.pastOccurrencesByDay.size,
      e2.registeredOccurrences.map((o) => o.id),
    ]).toEqual([0, 1, ['e2-o1']]);
    expect(r.bloc.getEventOccurrencesByEventId('e2', { ignorePastRegistered: true }).registeredOccurrences).toEqual([]);
    const e1 = r.bloc.getEventOccurrencesByEventId('e1', { siteSnowUuid: '' });
    expect([e1.futureOccurrencesByDay.size, e1.registeredOccurrences.length]).toEqual([1, 0]);
    // e1-o1 starts at 12:00 UTC on 3 May, which is 08:00 in New York. The look-up is given a plain
    // midnight of that date, without the hour.
    const start = r.bloc.getOccurrenceById('e1-o1')?.startTime as Date;
    expect(
      r.bloc.getOccurrencesByEventDate(new Date(start.getFullYear(), start.getMonth(), start.getDate())),
    ).toContain('e1');
  });
});
