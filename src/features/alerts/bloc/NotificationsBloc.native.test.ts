/*
 * Runs NotificationsBloc through CapacitorPushMessaging with just the Firebase plug-in mocked, so
 * topic calls and taps cross the real adapter. The mock and the test share the hoisted native
 * object: calls keep their order there, and events are raised by looking a listener up by name.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorPushMessaging } from '../../../platform';
import { tick } from '../../../testing/flush';
import { User } from '../models/User';
import { NotificationsBloc } from './NotificationsBloc';

/** The messaging plug-in's native side: the calls it was asked, and a way to raise its events. */
const native = vi.hoisted(() => ({
  calls: [] as string[],
  listeners: new Map<string, (event: unknown) => void>(),
}));
// Vitest lifts this mock above the imports, so the state it closes over has to come from
// vi.hoisted.
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    getToken: async () => {
      native.calls.push('getToken');
      return { token: 'fcm-token' };
    },
    subscribeToTopic: async ({ topic }: { topic: string }) => void native.calls.push(`subscribeToTopic ${topic}`),
    unsubscribeFromTopic: async ({ topic }: { topic: string }) =>
      void native.calls.push(`unsubscribeFromTopic ${topic}`),
    addListener: async (event: string, listener: (event: unknown) => void) => {
      // One listener is kept per event name and removal deletes it, so an empty map at the end
      // shows that disposal detached them.
      native.listeners.set(event, listener);
      return { remove: async () => void native.listeners.delete(event) };
    },
  },
}));

describe('push on a phone, through the messaging plug-in', () => {
  it('follows the topic, opens the alert that opened the app once, and leaves the topic at sign-out', async () => {
    const push = new CapacitorPushMessaging();
    const tokens = new Subject<unknown | null>();
    const opened: string[] = [];
    const bloc = new NotificationsBloc({
      push,
      user: new User(null, null, null, '00104217', 'push-abc'),
      openMessage: (id) => opened.push(id),
      accessTokenStream: tokens,
    });
    const starting = bloc.initialize();
    // Registration is asynchronous: the tick lets the listener arrive before the tap, which is
    // raised while the start is still not awaited.
    await tick();
    const tapped = { actionId: 'tap', notification: { data: { messageId: 'alert-1' } } };
    native.listeners.get('notificationActionPerformed')?.(tapped);
    await starting;
    await tick();
    // The plug-in reports the same tap again on a later resume: it opens nothing more.
    native.listeners.get('notificationActionPerformed')?.(tapped);
    // Received but not tapped, so alert-2 must stay out of the opened list.
    native.listeners.get('notificationReceived')?.({ notification: { data: { messageId: 'alert-2' } } });
    tokens.next({ token: 'still signed in' });
    tokens.next(null);
    await tick();
    bloc.dispose();
    // Removing a listener is asynchronous too, hence one more tick before the map is checked.
    await tick();
    expect(opened).toEqual(['alert-1']);
    expect(native.calls).toEqual(['getToken', 'subscribeToTopic push-abc', 'unsubscribeFromTopic push-abc']);
    expect(native.listeners.size).toBe(0);
  });
});
