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
    await bloc.initialize();
    push.deliver({ messageId: 'a', tapped: false });
    push.deliver({ messageId: 'b', tapped: true });
    push.deliver({ messageId: 'b', tapped: true });
    tokens.next(null);
    await Promise.resolve();
    bloc.dispose();
    expect(opened).toEqual(['b']);
    expect(push.calls).toEqual(['subscribe topic-1', 'unsubscribe topic-1', 'close']);
  });

  it('subscribes to no topic without an audience entry', async () => {
    const push = new RecordingPushMessaging();
    const bloc = new NotificationsBloc({ push, user: user(null), openMessage: () => undefined });
    await bloc.initialize();
    expect(push.calls).toEqual([]);
  });
});
