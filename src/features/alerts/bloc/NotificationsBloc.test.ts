/*
 * Checks NotificationsBloc against a recording push service, without any plug-in. One test walks a
 * whole session from topic to sign-out; the table covers the start alone and the single event it
 * records.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { RecordingPushMessaging } from '../../../platform';
import { User } from '../models/User';
import { NotificationsBloc } from './NotificationsBloc';

const user = (pushId: string | null) => new User(null, null, null, '1', pushId);

describe('NotificationsBloc', () => {
  it('follows the audience topic, opens a tapped alert once, and leaves the topic at sign-out', async () => {
    const push = new RecordingPushMessaging();
    const opened: string[] = [];
    const tokens = new Subject<unknown | null>();
    const bloc = new NotificationsBloc({
      push,
      user: user('topic-1'),
      openMessage: (id) => opened.push(id),
      accessTokenStream: tokens,
    });
    // The bloc subscribes to the token stream as the last step of its start, and a Subject does
    // not replay, so a null sent earlier would be missed.
    await bloc.initialize();
    push.deliver({ messageId: 'a', tapped: false });
    push.deliver({ messageId: 'b', tapped: true });
    // The repeated id is dropped by the bloc's set of opened ids, while message a never opens
    // because it was not tapped.
    push.deliver({ messageId: 'b', tapped: true });
    tokens.next(null);
    await Promise.resolve();
    bloc.dispose();
    expect(opened).toEqual(['b']);
    // The unsubscribe comes from the null token; disposal by itself adds only the close.
    expect(push.calls).toEqual(['tokens', 'subscribe topic-1', 'unsubscribe topic-1', 'close']);
  });

  // An empty push id counts as none, just like null: the tokens are still requested, but no topic
  // is followed and the event carries no pushId attribute.
  it.each([
    { pushId: 'topic-1', calls: ['tokens', 'subscribe topic-1'], name: 'Subscribed to push topic', topic: true },
    { pushId: '', calls: ['tokens'], name: 'Missing user push id', topic: false },
    { pushId: null, calls: ['tokens'], name: 'Missing user push id', topic: false },
  ])(
    'audience topic $pushId: the device registers, and the set-up is recorded as "$name"',
    async ({ pushId, calls, name, topic }) => {
      const push = new RecordingPushMessaging({ messaging: 'fcm-token', platform: 'apns-token' });
      const events: unknown[] = [];
      const bloc = new NotificationsBloc({
        push,
        user: user(pushId),
        openMessage: () => undefined,
        recordEvent: (event) => events.push(event),
      });
      await bloc.initialize();
      expect(push.calls).toEqual(calls);
      expect(events).toEqual([
        {
          eventType: 'pushNotificationsInitialization',
          name,
          attributes: { apnToken: 'apns-token', fcmToken: 'fcm-token', ...(topic ? { pushId } : {}) },
        },
      ]);
    },
  );
});
