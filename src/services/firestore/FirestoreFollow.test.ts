/*
 * Checks when FirestoreFollow opens, replaces and drops its group of listeners. Subjects stand in
 * for the token, app status, settings and site streams, and setUp starts the follow without
 * opening any listener. A test sends a value, lets pending microtasks run, and compares the log of
 * hook calls with the number of listeners still open. The later tests build a follow with few or
 * no sources to look at keep and drop alone.
 */
import { Subject, Subscription } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FirestoreFollow, type FollowHooks } from './FirestoreFollow';

function setUp(hooks: Partial<FollowHooks> = {}) {
  const tokens = new Subject<unknown>();
  const status = new Subject<string>();
  const settings = new Subject<string>();
  const sites = new Subject<unknown>();
  const events: string[] = [];
  // Goes up when the follow hook runs and down when its subscription is closed, so a value above 1
  // would mean an old set was left open.
  let live = 0;
  // The type is written out because the hook below refers to the constant inside its own
  // initializer. That is fine as long as the hook first runs after construction.
  const follow: FirestoreFollow = new FirestoreFollow(
    {
      keychain: { firebaseJwt: { uid: 'uid-1' }, firebaseJwtStream: tokens },
      ui: { applicationStatusStream: status },
      settings: { settingsChangeStream: settings, siteSelectionStream: sites },
    },
    {
      follow: () => {
        events.push('follow');
        live++;
        follow.keep(new Subscription(() => live--));
      },
      onClearCache: () => events.push('clear'),
      ...hooks,
    },
  );
  follow.start();
  // live is a function because a plain number would be copied now and stay at its starting value.
  return { follow, tokens, status, settings, sites, events, live: () => live };
}

describe('FirestoreFollow', () => {
  // The columns are the title, the signal to send, the hook calls expected after it and the
  // listeners left open.
  it.each([
    [
      'inactive drops the listeners and follows nothing',
      (s: ReturnType<typeof setUp>) => s.status.next('inactive'),
      [],
      0,
    ],
    ['resumed follows again', (s: ReturnType<typeof setUp>) => s.status.next('resumed'), ['follow'], 1],
    ['a new token follows again', (s: ReturnType<typeof setUp>) => s.tokens.next({}), ['follow'], 1],
    [
      'a cleared cache forgets what is held',
      (s: ReturnType<typeof setUp>) => s.settings.next('clearCache'),
      ['clear'],
      1,
    ],
    [
      'another settings change does nothing',
      (s: ReturnType<typeof setUp>) => s.settings.next('userPreferences'),
      [],
      1,
    ],
    ['a site change does nothing unless asked', (s: ReturnType<typeof setUp>) => s.sites.next('site'), [], 1],
  ])('%s', async (_name, act, events, live) => {
    const setup = setUp();
    // Opens the first set, so each case starts with one live listener.
    await setup.follow.refollow();
    // Emptied in place, because the hooks keep pushing into this same array.
    setup.events.length = 0;
    act(setup);
    await Promise.resolve();
    expect(setup.events).toEqual(events);
    // Never more than one set of listeners at a time.
    expect(setup.live()).toBe(live);
  });

  // Two signals yield a single follow: the site change causes it, and the onNewToken hook takes
  // the place of the follow a token would otherwise cause.
  it('follows again on a site change when asked, and lets a bloc answer a new token its own way', async () => {
    const tokenHeard: string[] = [];
    const setup = setUp({ followOnSiteChange: true, onNewToken: () => tokenHeard.push('token') });
    setup.sites.next('site');
    setup.tokens.next({});
    await Promise.resolve();
    expect(setup.events).toEqual(['follow']);
    expect(tokenHeard).toEqual(['token']);
  });

  it('lets a bloc answer inactive its own way, and still follows again on resume', async () => {
    // The hook replaces the usual drop, so the listener stays open while inactive; on resume the
    // old set gives way to the new one and the count remains 1.
    const setup = setUp({ onInactive: () => setup.events.push('inactive') });
    await setup.follow.refollow();
    setup.status.next('inactive');
    expect(setup.live()).toBe(1);
    setup.status.next('resumed');
    await Promise.resolve();
    expect(setup.events).toEqual(['follow', 'inactive', 'follow']);
    expect(setup.live()).toBe(1);
  });

  // Leaves out the ui and settings sources, which shows that both are optional.
  it('without the app state, follows on tokens only', async () => {
    const tokens = new Subject<unknown>();
    let follows = 0;
    const follow = new FirestoreFollow(
      { keychain: { firebaseJwt: { uid: 'uid-1' }, firebaseJwtStream: tokens } },
      { follow: () => void follows++ },
    );
    follow.start();
    tokens.next({});
    await Promise.resolve();
    expect(follows).toBe(1);
    // Once stopped, a further token must leave the count at 1.
    follow.stop();
    tokens.next({});
    expect(follows).toBe(1);
  });

  it('hands a kept listener back, so a bloc may drop that one alone and the follow the rest', () => {
    // Without sources a follow only holds a group of listeners, for the bloc to drop together.
    const follow = new FirestoreFollow({}, { follow: () => {} });
    let closes = 0;
    const one = follow.keep(new Subscription(() => closes++));
    const other = follow.keep(new Subscription(() => closes++));
    // Closes the first listener by hand, so closes is 1 here; drop then closes the other, making
    // 2, and does not run the first teardown again.
    one.unsubscribe();
    expect([one.closed, other.closed]).toEqual([true, false]);
    follow.drop();
    expect([other.closed, closes]).toEqual([true, 2]);
  });

  it('lets go of a listener the bloc dropped itself once another is kept', () => {
    const follow = new FirestoreFollow({}, { follow: () => {} });
    const dropped = follow.keep(new Subscription());
    dropped.unsubscribe();
    // Keeping another listener is the moment at which the closed one is let go.
    follow.keep(new Subscription());
    // Attached after the manual unsubscribe, so the spy would see just a call made by drop.
    const held = vi.spyOn(dropped, 'unsubscribe');
    follow.drop();
    expect(held).not.toHaveBeenCalled();
  });

  it('after stop hears nothing and closes any listener handed to it late', async () => {
    const setup = setUp();
    await setup.follow.refollow();
    setup.follow.stop();
    setup.status.next('resumed');
    setup.tokens.next({});
    // Even a direct refollow is ignored after stop, so the log still holds the one follow from
    // before.
    await setup.follow.refollow();
    expect(setup.events).toEqual(['follow']);
    const late = new Subscription();
    // A listener may finish opening after the stop; keep closes it at once so that it does not
    // stay open with no owner.
    setup.follow.keep(late);
    expect(late.closed).toBe(true);
    expect(setup.live()).toBe(0);
  });
});
