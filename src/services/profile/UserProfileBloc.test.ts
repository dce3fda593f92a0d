/*
 * Runs the user profile bloc against an in-memory document store, with fakes for the key store,
 * the app status and the other collaborators. `setUp` wires one bloc per test and hands back
 * arrays that record what it publishes, loads and clears. Most tests write a document, call
 * `initialize`, then wait until the recorded state shows that the listener has delivered. The
 * logout tests rely on one shared `events` array, which puts steps from different collaborators in
 * a single order.
 */
import { createHash } from 'node:crypto';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Crypto, Deferred, type RemoteConfiguration } from '../../core';
import { FakeKeychain, FakeUi } from '../../testing/fakes';
import { tick, until } from '../../testing/flush';
import { liveListens } from '../../testing/liveListens';
import { memoryFirestore, storedPath } from '../../testing/memoryFirestore';
import type { UserProfile } from './UserProfile';
import { UserProfileBloc, type UserProfileBlocOptions } from './UserProfileBloc';
// The bloc loads its reads with the first of them: in memory already, so counted turns suffice.
import './UserProfileSession';

/**
 * Sixteen bytes, 1 to 16, one character per byte, since `btoa` accepts only characters up to 255.
 */
const KEY = btoa(String.fromCharCode(...Array.from({ length: 16 }, (_, i) => i + 1)));

/**
 * Writes to the `events` array that `setUp` owns, so a key store reset can be ordered against the
 * other clean-up steps.
 */
class ProfileKeychain extends FakeKeychain {
  override readonly crypto = new Crypto(KEY, () => {});
  resets = 0;
  failReset = false;
  readonly events: string[];
  constructor(uid: string | null, events: string[]) {
    super(uid);
    this.events = events;
  }
  async reset(): Promise<void> {
    // Recorded before the possible throw, so a failing reset still shows in the order.
    this.events.push('keychain.reset');
    if (this.failReset) throw new Error('storage');
    this.resets++;
  }
}

/**
 * `uid` sets only who the key store reports; the store itself is opened for `u1` in every test.
 * Entries in `options` replace the stubs below, because they are spread last.
 */
async function setUp(uid: string | null = 'u1', options: UserProfileBlocOptions = {}) {
  const events: string[] = [];
  const { backend, firestore } = await memoryFirestore({ uid: 'u1' });
  const keychain = new ProfileKeychain(uid, events);
  const ui = new FakeUi();
  const reset = new Subject<void>();
  const templates: string[] = [];
  // The bloc keeps this very object and reads it on each call, so a test can change a setting
  // after construction.
  const settings = { userSettings: { knownAs: false }, preferredLanguage: 'fr' };
  const config = {
    remoteConfiguration: { api: { userProfileImage: 'https://img.test/me' } } as unknown as RemoteConfiguration,
  };
  const analytics = { resetLaunchState: () => events.push('analytics.reset') };
  const bloc = new UserProfileBloc(
    analytics,
    config,
    {
      loadTemplate: (id, key) => templates.push(`load ${key}=${id}`),
      removeTemplate: (key) => templates.push(`remove ${key}`),
    },
    firestore,
    keychain,
    reset,
    settings,
    ui,
    {
      clearLocalStores: async () => {
        events.push('local.clear');
      },
      evictImage: async () => {
        events.push('image.evict');
      },
      newRelic: () => ({ setAttribute: async () => true }) as never,
      ...options,
    },
  );
  const published: UserProfile[] = [];
  // Subscribed before `initialize`: the constructor has already created the broadcast and
  // `initialize` keeps an existing one, so no profile is missed.
  bloc.userProfileStream?.subscribe((p) => published.push(p));
  const writeProfile = (data: Record<string, unknown>) => backend.setDocument(storedPath('user-v1/u1'), data);
  return { bloc, backend, firestore, keychain, ui, reset, templates, settings, published, writeProfile, events };
}

/**
 * A document the parser accepts; fields in `extra` win over the defaults.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  pernr: '100',
  firstName: 'Ada',
  knownAs: 'Addie',
  location: {},
  ...extra,
});

describe('UserProfileBloc', () => {
  it('without a token reads nothing; the first token brings the toggles and the profile', async () => {
    const { bloc, keychain, writeProfile, backend, published } = await setUp(null);
    writeProfile(profile());
    backend.setDocument(storedPath('user-v1/u1/entities/feature-toggles'), { items: { news: false } });
    await bloc.initialize();
    await tick();
    expect(published).toHaveLength(0);
    keychain.newToken('u1');
    // The toggles can be checked as soon as the profile arrives, because the new-token path opens
    // the listeners only after the toggles read has finished.
    await until(() => published.length === 1);
    expect(bloc.featureToggles?.items).toEqual({ news: false });
    expect(bloc.preferredName).toBe('Ada');
  });

  it('after a signed-out start, going inactive before the profile listener opens keeps it closed', async () => {
    const { bloc, keychain, firestore, ui } = await setUp(null);
    const live = liveListens(firestore);
    await bloc.initialize();
    // The uid has to be there by now: without one, `#subscribe` returns before loading the session
    // and going inactive cancels nothing.
    keychain.firebaseJwt = { uid: 'u1' };
    ui.send('resumed');
    // Sent in the same turn, while the session is still loading. Cancelling raises the listen
    // generation, so the waiting continuation finds another number than it captured and opens
    // nothing.
    ui.send('inactive');
    // Gives the load time to settle; a count of zero taken earlier would prove nothing.
    await tick();
    await tick();
    expect(live()).toBe(0);
  });

  it('monitoring gets the SHA-256 of the personnel number, never the number', async () => {
    const attributes: [string, unknown][] = [];
    const newRelic = () => ({ setAttribute: async (name: string, value: unknown) => attributes.push([name, value]) });
    const { bloc, writeProfile, published } = await setUp('u1', { newRelic: newRelic as never });
    // The leading zeros count: the hash is taken over the text, not over a number.
    writeProfile(profile({ pernr: '00012345' }));
    await bloc.initialize();
    // Waits for both, as the hash resolves only after the profile has been published.
    await until(() => published.length === 1 && attributes.length === 1);
    expect(attributes).toEqual([['pernr', createHash('sha256').update('00012345').digest('hex')]]);
  });

  it('loads the templates the profile names and removes those without an id', async () => {
    const { bloc, writeProfile, templates, published } = await setUp();
    writeProfile(profile({ content: { a: 'c1', b: '', c: null } }));
    await bloc.initialize();
    await until(() => published.length === 1);
    // Complete once the profile is out, since the template loop runs before publishing. The null
    // id of `c` ends in the same removal as `b`.
    expect(templates).toEqual(['load a=c1', 'remove b', 'remove c']);
  });

  it('going inactive drops the listeners; resuming re-publishes the profile', async () => {
    const { bloc, writeProfile, ui, published } = await setUp();
    writeProfile(profile());
    await bloc.initialize();
    await until(() => published.length === 1);
    ui.send('inactive');
    // Written while no listener is open, so it reaches the bloc only through the first snapshot of
    // the listener that resuming opens.
    writeProfile(profile({ firstName: 'Grace' }));
    await tick();
    await tick();
    expect(published).toHaveLength(1);
    ui.send('resumed');
    await until(() => published.length === 2);
    expect(published[1].firstName).toBe('Grace');
  });

  it('a reset after initialisation still clears the profile', async () => {
    const { bloc, writeProfile, reset, published } = await setUp();
    writeProfile(profile());
    await bloc.initialize();
    await until(() => published.length === 1);
    // A subject delivers synchronously, so the profile is gone by the next line.
    reset.next();
    expect(bloc.userProfile).toBeNull();
  });

  it('a rejected document leaves no profile and publishes nothing', async () => {
    const { bloc, writeProfile, published } = await setUp();
    writeProfile({ pernr: '1' });
    await bloc.initialize();
    // Nothing will be published, so there is no condition to wait for; the turns let the snapshot
    // arrive and be rejected.
    await tick();
    await tick();
    expect(bloc.userProfile).toBeNull();
    expect(published).toHaveLength(0);
  });

  it.each([
    [false, 'Ada'],
    [true, 'Addie'],
  ])('preferred name with known-as %s is %s; with the flag and no known-as it is none', async (flag, name) => {
    const { bloc, writeProfile, settings, published } = await setUp();
    writeProfile(profile());
    settings.userSettings = { knownAs: flag };
    await bloc.initialize();
    await until(() => published.length === 1);
    expect(bloc.preferredName).toBe(name);
    writeProfile(profile({ knownAs: null }));
    await until(() => published.length === 2);
    // A missing known-as name does not fall back to the first name: with the flag set the result
    // is null, without it `Ada`.
    expect(bloc.preferredName).toBe(flag ? null : 'Ada');
  });

  it('reads the legal links for the preferred language', async () => {
    const { bloc, backend } = await setUp();
    // The preferred language is `fr`: `terms` has it and gives `u4`, while `privacy` has only `en`
    // and falls back to `u1`.
    backend.setDocument(storedPath('common-v1/legal-links'), {
      items: { privacy: { en: 'u1' }, terms: { en: 'u3', fr: 'u4' } },
    });
    await bloc.fetchLegalLinks();
    expect(bloc.legalLinks.map((l) => l.link)).toEqual(['u1', 'u4']);
  });
});

describe('UserProfileBloc.logout', () => {
  it('clears the key store, local data and cloud session first and goes on past failures', async () => {
    // Stays pending until the end of the test, so `logout` could not return if it awaited the
    // sign-out.
    const signedOut = new Deferred<void>();
    const { bloc, keychain, events, firestore } = await setUp('u1', {
      imageCache: { clear: async () => Promise.reject(new Error('files')) } as never,
      signOut: () => signedOut.promise,
    });
    // Bound before the method is replaced, so the wrapper can record the call and still run the
    // real logout on the right object.
    const logout = firestore.logout.bind(firestore);
    firestore.logout = async () => {
      events.push('firestore.logout');
      await logout();
    };
    keychain.failReset = true;
    await bloc.logout();
    // The rejected image cache leaves no event, yet the eviction after it still runs.
    expect(events).toEqual(['keychain.reset', 'local.clear', 'firestore.logout', 'image.evict']);
    expect(bloc.userProfile).toBeNull();
    signedOut.resolve();
  });

  it('without a sign-out of its own resets the analytics launch state', async () => {
    const { bloc, events } = await setUp();
    await bloc.logout();
    await tick();
    expect(events.at(-1)).toBe('analytics.reset');
  });
});
