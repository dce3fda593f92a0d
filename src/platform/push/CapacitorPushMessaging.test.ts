/*
 * Exercises push messaging against a fake plug-in whose native events the tests fire by hand. The
 * mocked module and the tests share one `plugin` object: calls are logged in it, listeners are
 * kept by event name, and `emit` runs them synchronously. An event fired before a listener is
 * attached is lost, so the tests first await a call or a tick. The last group checks which
 * implementation is chosen for a platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tick } from '../../testing/flush';
import { CapacitorPushMessaging } from './CapacitorPushMessaging';
import type { PushNotification } from './PushMessaging';
import { StandInWebPush } from './PushMessaging';
import { pushMessagingForPlatform } from './pushMessagingForPlatform';

type Listener = (event: Record<string, unknown>) => void;

/** The messaging plug-in as its native side answers: listeners by event, and the calls made. */
const plugin = vi.hoisted(() => {
  // Built inside `vi.hoisted` because Vitest moves `vi.mock` above the imports, and its factory
  // must find this state ready.
  const listeners = new Map<string, Set<(event: Record<string, unknown>) => void>>();
  return {
    listeners,
    calls: [] as string[],
    token: 'fcm-token' as string | Error,
    emit(event: string, data: Record<string, unknown>) {
      for (const listener of listeners.get(event) ?? []) listener(data);
    },
    reset() {
      // Also cuts off listeners left by an earlier test's instance, which would otherwise still
      // receive this test's events.
      listeners.clear();
      this.calls.length = 0;
      this.token = 'fcm-token';
    },
  };
});

// Behind Capacitor's proxy, as the app gets the plug-in.
vi.mock('@capacitor-firebase/messaging', async () => ({
  FirebaseMessaging: (await import('../../testing/capacitorPlugin')).registeredPlugin({
    getToken: async () => {
      plugin.calls.push('getToken');
      // An Error put in `token` makes the request fail, after the call has been logged.
      if (plugin.token instanceof Error) throw plugin.token;
      return { token: plugin.token };
    },
    subscribeToTopic: async ({ topic }: { topic: string }) => void plugin.calls.push(`subscribe ${topic}`),
    unsubscribeFromTopic: async ({ topic }: { topic: string }) => void plugin.calls.push(`unsubscribe ${topic}`),
    addListener: async (event: string, listener: Listener) => {
      const set = plugin.listeners.get(event) ?? new Set();
      plugin.listeners.set(event, set);
      set.add(listener);
      // Removes this one listener and leaves its set in the map, even when empty; the closing test
      // therefore looks at the size of each set and not of the map.
      return { remove: async () => void set.delete(listener) };
    },
  }),
}));

/**
 * Takes `unknown` so that tests can pass malformed data as well.
 */
const tap = (data: unknown) => ({ actionId: 'tap', notification: { data } });

beforeEach(() => plugin.reset());

describe('CapacitorPushMessaging', () => {
  it('passes topics to the plug-in and tells both tokens', async () => {
    const push = new CapacitorPushMessaging();
    const started = push.subscribeToTopic('topic-1');
    await started;
    // Must follow the awaited subscription: by then the class listens for this event, while an
    // earlier one would reach nobody and leave `platform` null.
    plugin.emit('apnsTokenReceived', { token: 'apns-token' });
    expect(await push.tokens()).toEqual({ messaging: 'fcm-token', platform: 'apns-token' });
    await push.unsubscribeFromTopic('topic-1');
    expect(plugin.calls).toEqual(['subscribe topic-1', 'getToken', 'unsubscribe topic-1']);
  });

  it.each([
    { token: new Error('no network'), expected: null },
    { token: '', expected: null },
  ])('a token request without a token ($token) gives none', async ({ token, expected }) => {
    plugin.token = token;
    // A failed request resolves to null instead of rejecting. `platform` is null here because no
    // `apnsTokenReceived` event was fired.
    expect(await new CapacitorPushMessaging().tokens()).toEqual({ messaging: expected, platform: null });
  });

  it('hands the notification that opened the app to the first listener only, once', async () => {
    const push = new CapacitorPushMessaging();
    // Asking for the tokens gets the plug-in loaded and its listeners attached, though no one has
    // called `onNotification` yet.
    await push.tokens();
    // The plug-in keeps the opening tap until someone listens: it arrives before the inbox does.
    plugin.emit('notificationActionPerformed', tap({ messageId: 'opened' }));
    // Unlike the tap before it, a notification received while nobody listens is dropped: it
    // appears in neither list below.
    plugin.emit('notificationReceived', { notification: { data: { messageId: 'nobody-listened' } } });
    const first: PushNotification[] = [];
    const second: PushNotification[] = [];
    push.onNotification((notification) => first.push(notification));
    push.onNotification((notification) => second.push(notification));
    await tick();
    plugin.emit('notificationReceived', { notification: { data: { messageId: 'in-front' } } });
    plugin.emit('notificationActionPerformed', tap({ messageId: 'tapped-later' }));
    expect(first).toEqual([
      { messageId: 'opened', tapped: true },
      { messageId: 'in-front', tapped: false },
      { messageId: 'tapped-later', tapped: true },
    ]);
    // Everything but the held tap: `first` has three entries, and `second` has the last two,
    // "in-front" and "tapped-later".
    expect(second).toEqual(first.slice(1));
  });

  it.each([[undefined], [null], ['messageId'], [{}], [{ messageId: '' }], [{ messageId: 7 }]])(
    'ignores a notification whose data names no alert: %j',
    async (data) => {
      const push = new CapacitorPushMessaging();
      const seen: PushNotification[] = [];
      push.onNotification((notification) => seen.push(notification));
      // Gives the listeners time to attach; without them `seen` would stay empty whatever the
      // data, and the test would prove nothing.
      await tick();
      plugin.emit('notificationActionPerformed', tap(data));
      expect(seen).toEqual([]);
    },
  );

  it('leaves the plug-in when closed', async () => {
    const push = new CapacitorPushMessaging();
    const seen: PushNotification[] = [];
    push.onNotification((notification) => seen.push(notification));
    await tick();
    push.close();
    // Removing a listener is asynchronous in the plug-in, so the late tap is fired a tick after
    // `close`.
    await tick();
    plugin.emit('notificationActionPerformed', tap({ messageId: 'late' }));
    expect(seen).toEqual([]);
    expect([...plugin.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it('loads the plug-in once, on first use, and again after a failed load', async () => {
    let loads = 0;
    // Despite its name this is the mocked module from above, handed on by the loader once its
    // first attempt has failed.
    const real = await import('@capacitor-firebase/messaging');
    const push = new CapacitorPushMessaging(async () => {
      loads++;
      if (loads === 1) throw new Error('not linked');
      return real;
    });
    expect(loads).toBe(0);
    await expect(push.subscribeToTopic('t')).rejects.toThrow('not linked');
    // Two calls at once share a single load: one failed attempt plus this one makes the expected
    // 2.
    await Promise.all([push.subscribeToTopic('t'), push.tokens()]);
    expect(loads).toBe(2);
  });
});

describe('pushMessagingForPlatform', () => {
  it.each([
    { isNativePlatform: true, standInPushUrl: 'ws://127.0.0.1:1/push', kind: CapacitorPushMessaging },
    { isNativePlatform: true, standInPushUrl: null, kind: CapacitorPushMessaging },
    { isNativePlatform: false, standInPushUrl: 'ws://127.0.0.1:1/push', kind: StandInWebPush },
  ])('native $isNativePlatform, stand-in $standInPushUrl: $kind.name', ({ kind, ...choice }) => {
    expect(pushMessagingForPlatform({ ...choice, accessToken: () => null })).toBeInstanceOf(kind);
  });

  it('a browser away from the stand-in has no push', () => {
    expect(pushMessagingForPlatform({ isNativePlatform: false, standInPushUrl: null, accessToken: () => null })).toBe(
      null,
    );
    // No event name was ever registered, so the null answer left the plug-in without listeners.
    expect(plugin.listeners.size).toBe(0);
  });
});
