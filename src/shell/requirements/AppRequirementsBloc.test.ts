/*
 * Runs the requirements bloc against a real navigation bloc and an in-memory store holding one
 * document. `setUp` wires these to subjects for lifecycle and tokens, so a test pushes an event or
 * writes the document and then looks at the top route or the store's counters. Route changes are
 * deferred by the bloc, so tests that look at the page first advance the fake timers. The cases
 * cover the decision itself, the following of newer documents, and the release of listeners.
 */
import { Subject, Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppRequirements,
  type ConfigurationKeyValue,
  type DocumentReference,
  DocumentSnapshot,
  type Jwt,
  StoreUrls,
} from '../../core';
import { NavigatorKey } from '../navigation/NavContext';
import { NavigationBloc } from '../navigation/NavigationBloc';
import type { ForcedUpdateRouteArgs } from '../routes/StartupRoutes';
import type { AppLifecycleState } from '../ui/AppLifecycle';
import { AppRequirementsBloc, type RequirementsFirestore } from './AppRequirementsBloc';

/** The page "/home" opens on: the first page of the first tab the registered features declare. */
function homePage(): string | undefined {
  // A separate navigation bloc is started only to read the page name, so the expectations hold
  // whichever features are registered.
  const navigation = new NavigationBloc(new NavigatorKey('home'));
  navigation.appRouter.start('/home');
  return navigation.appRouter.currentSegments.at(-1)?.name;
}
/**
 * Doubles as the sign that nothing was pushed: a test that still finds this page on top knows no
 * startup route replaced it.
 */
const HOME_PAGE = homePage();

const storeUrls = new StoreUrls('https://play.test/app', 'https://apps.test/app');
/**
 * Only the minimum build and the timestamp vary, the two values that decide whether a document is
 * acted on and with what result.
 */
const doc = (min: number, lastModified: string) => ({
  lastModified,
  configurations: {
    appRequirements: { minVersionRequired: min, storeUrls: { android: storeUrls.android, ios: storeUrls.ios } },
  },
});

/** A one-document store: reads, listeners and what the server writes. */
class OneDocument implements RequirementsFirestore {
  /**
   * Null is a document that does not exist, as the last test uses it.
   */
  data: Record<string, unknown> | null = null;
  readonly changes = new Subject<Record<string, unknown> | null>();
  /**
   * Counts live listeners, not calls: it goes up on listening and down on unsubscribing, so 0
   * shows that everything was released.
   */
  listeners = 0;
  reads = 0;
  documentReference(path: string) {
    return { path, id: path.split('/').pop() } as unknown as DocumentReference;
  }
  once = (async (reference: DocumentReference) => {
    this.reads++;
    return new DocumentSnapshot(reference, this.data);
  }) as RequirementsFirestore['once'];
  /**
   * Unlike Firestore itself, this sends nothing on subscribing; the callback sees later writes
   * only, which keeps the initial read and the updates apart.
   */
  listen = ((reference: DocumentReference, _onError: unknown, onData: (snapshot: DocumentSnapshot) => void) => {
    this.listeners++;
    const subscription = this.changes.subscribe((data) => onData(new DocumentSnapshot(reference, data)));
    return new Subscription(() => {
      this.listeners--;
      subscription.unsubscribe();
    });
  }) as RequirementsFirestore['listen'];
  write(data: Record<string, unknown>) {
    this.data = data;
    this.changes.next(data);
  }
}

/**
 * Leaving out `build` or `uid` gives '41' and 'u1', while an explicit null is kept and means no
 * build number or no signed-in user.
 */
function setUp(options: { build?: string | null; options?: Record<string, unknown>; uid?: string | null } = {}) {
  const navigation = new NavigationBloc(new NavigatorKey('test'));
  navigation.appRouter.start('/home');
  const firestore = new OneDocument();
  const lifecycle = new Subject<AppLifecycleState>();
  const tokens = new Subject<Jwt>();
  const config = {
    // The `in` check lets a test override a key even with a falsy value; other keys answer their
    // own default.
    value: <T>(key: ConfigurationKeyValue<T>): T =>
      (key.key in (options.options ?? {}) ? options.options![key.key] : key.defaultValue) as T,
  };
  const uid = options.uid === undefined ? 'u1' : options.uid;
  const bloc = new AppRequirementsBloc(
    { buildNumber: options.build === undefined ? '41' : options.build },
    config,
    firestore,
    { firebaseJwt: uid ? ({ uid } as Jwt) : null, firebaseJwtStream: tokens },
    navigation,
    { applicationStatusStream: lifecycle },
  );
  // The name of the topmost page, read afresh at each call.
  const shown = () => navigation.appRouter.currentSegments.at(-1)?.name;
  return { bloc, navigation, firestore, lifecycle, tokens, shown };
}

describe('AppRequirementsBloc', () => {
  // The bloc uses its default clock here, so the push it schedules after the frame waits until a
  // test advances the timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Columns are build, document minimum, options, expected answer and final page. With an option
  // of 60 over a document's 42 the higher one counts, so build 50 is outdated; 'abc' reads as
  // build 1, which is below 2.
  it.each([
    ['build 41 below the required 42', '41', 42, {}, false, 'ForcedUpdateRoute'],
    ['the option raising the minimum to 60', '50', 42, { minVersionRequired: 60 }, false, 'ForcedUpdateRoute'],
    ['a build number that is not a number', 'abc', 2, {}, false, 'ForcedUpdateRoute'],
    ['outdated and in maintenance: only the update', '1', 5, { maintenanceMode: true }, false, 'ForcedUpdateRoute'],
    ['maintenance "YES" in the options', '50', 42, { maintenanceMode: 'YES' }, false, 'MaintenanceRoute'],
    ['a supported build', '50', 42, {}, true, HOME_PAGE],
  ])('%s', async (_name, build, min, options, mayGoOn, shownAfter) => {
    const { bloc, shown } = setUp({ build, options });
    expect(bloc.validateAppRequirements(new AppRequirements(min, storeUrls))).toBe(mayGoOn);
    // The answer is already known here, but the page must not have changed yet: the caller gets
    // time to stop its work.
    expect(shown()).toBe(HOME_PAGE);
    await vi.advanceTimersByTimeAsync(20);
    expect(shown()).toBe(shownAfter);
  });

  it('without requirements the build is never outdated, and maintenance still applies', async () => {
    const { bloc, shown } = setUp({ build: '1', options: { minVersionRequired: 99 } });
    // Build 1 is far below the option's 99, yet passes, because the minimum is compared only when
    // requirements are given.
    expect(bloc.validateAppRequirements(null)).toBe(true);
    expect(bloc.validateAppRequirements(null, { maintenanceMode: true })).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(shown()).toBe('MaintenanceRoute');
  });

  it('the forced-update page gets the store links', async () => {
    const { bloc, navigation } = setUp({ build: '1' });
    bloc.validateAppRequirements(new AppRequirements(2, storeUrls));
    await vi.advanceTimersByTimeAsync(20);
    const args = navigation.appRouter.currentSegments.at(-1)?.args as ForcedUpdateRouteArgs<StoreUrls>;
    expect(args.storeUrls).toBe(storeUrls);
  });

  it('follows the document: a newer one is checked, an equal or older one ignored', async () => {
    const { bloc, firestore, shown } = setUp({ build: '41' });
    firestore.data = doc(1, '2026-01-02T00:00:00Z');
    await bloc.initialize();
    expect(firestore.reads).toBe(1);
    expect(firestore.listeners).toBe(1);
    // Build 41 is below 42, so either write would force the update if it were checked; the
    // timestamps, equal to and older than the one read, keep both out.
    firestore.write(doc(42, '2026-01-02T00:00:00Z'));
    firestore.write(doc(42, '2026-01-01T00:00:00Z'));
    await vi.advanceTimersByTimeAsync(20);
    expect(shown()).toBe(HOME_PAGE);
    firestore.write(doc(42, '2026-01-03T00:00:00Z'));
    await vi.advanceTimersByTimeAsync(20);
    expect(shown()).toBe('ForcedUpdateRoute');
  });

  it('drops its listener while inactive, listens again on resume and on a new token; dispose drops all', async () => {
    const { bloc, firestore, lifecycle, tokens } = setUp();
    await bloc.initialize();
    lifecycle.next('inactive');
    expect(firestore.listeners).toBe(0);
    lifecycle.next('resumed');
    expect(firestore.listeners).toBe(1);
    // A count of 2 would mean the new token added a listener instead of replacing the old one.
    tokens.next({ uid: 'u1' } as Jwt);
    expect(firestore.listeners).toBe(1);
    bloc.dispose();
    expect(firestore.listeners).toBe(0);
    // The lifecycle subscription must go as well, or a later resume could start listening again.
    expect(lifecycle.observed).toBe(false);
  });

  it('with no Firebase user the document is neither read nor followed; a missing document is no data', async () => {
    const signedOut = setUp({ uid: null });
    // Without a uid the bloc has no document reference, so both the read and the listen return
    // early.
    await signedOut.bloc.initialize();
    expect([signedOut.firestore.reads, signedOut.firestore.listeners]).toEqual([0, 0]);
    const missing = setUp();
    await missing.bloc.initialize();
    await vi.advanceTimersByTimeAsync(20);
    expect(missing.shown()).toBe(HOME_PAGE);
  });
});
