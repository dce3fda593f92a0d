import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { AppNavigator, NavigationBloc, NavigatorKey, RootStackRouter, RouterOutlet } from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { alertScreensKit, PHONE } from './alertScreensFixtures';
import { MessagePage } from './MessagePage';

const SEED = {
  id: 'm1',
  title: 'Gate change',
  publishedBy: 'Park Operations',
  hyperlinks: [{ id: 'l1', label: 'Open the map', uri: 'https://example.invalid/map' }],
};

async function press(testIds: readonly string[]) {
  for (const testId of testIds) {
    const target = screen.getByTestId(testId);
    // A design-system button sits inside its test wrapper.
    fireEvent.click(target.closest('button, a') ?? target.querySelector('button') ?? target);
    await flushInAct(20);
  }
}

describe('MessagePage analytics', () => {
  it.each([
    ['back', 'navigateBack', 'navigation', 'navigateBack', ['testable_ui_back_button']],
    ['mark as unread', 'unreadMessage', 'action', 'unreadMessage', ['mirel_alert_mark_as_unread']],
    ['flag', 'flagMessage', 'action', 'flagMessage', ['mirel_alert_flag_message']],
    [
      'confirmed deletion',
      'deleteMessage',
      'action',
      'deleteMessage',
      ['mirel_alert_trash_message', 'message_delete_confirm'],
    ],
    [
      'the one link',
      'hyperlinkSelect',
      'navigation',
      'navigateToHyperlink',
      ['testable_mirel_alert_message_hyperlink_l1'],
    ],
  ])('%s records %s with the title and day but none of the texts', async (_name, element, eventType, name, testIds) => {
    const kit = await alertScreensKit([SEED]);
    kit.view(<MessagePage id="m1" />, PHONE);
    await flushInAct(20);
    await press(testIds);
    const published = kit.inbox.getMessage('m1')?.publishedAt ?? new Date(0);
    expect(kit.events).toEqual([
      {
        eventType,
        name,
        attributes: {
          actionName: `Inbox.mirelAlert.messageInbox.${element}`,
          contentField4: format(published, 'yyyyMMdd'),
          element,
          feature: 'mirelAlert',
          screen: 'messageInbox',
          tab: 'Inbox',
          title: 'Gate change',
        },
      },
    ]);
    const sent = JSON.stringify(kit.events);
    for (const content of ['Preview of m1', 'Body of', 'Park Operations', 'example.invalid']) {
      expect(sent).not.toContain(content);
    }
    kit.inbox.dispose();
  });

  it('a dismissed deletion records nothing', async () => {
    const kit = await alertScreensKit([SEED]);
    kit.view(<MessagePage id="m1" />, PHONE);
    await flushInAct(20);
    await press(['mirel_alert_trash_message', 'message_delete_cancel']);
    expect(kit.events).toEqual([]);
    kit.inbox.dispose();
  });
});

describe('MessagePage left through "Mark as Unread"', () => {
  const info = (name: string, params: Record<string, string> = {}) => ({
    name,
    path: '',
    args: undefined,
    pathParams: params,
    initialChildren: null,
  });

  it.each([
    ['read before', true],
    ['unread when opened', false],
  ])('a message %s is unread in the inbox and the store once the page has gone', async (_name, read) => {
    let kit: Awaited<ReturnType<typeof alertScreensKit>> | null = null;
    const navigation = new NavigationBloc(
      new NavigatorKey('message-test'),
      () =>
        new RootStackRouter({
          root: {
            name: 'Shell',
            path: '/',
            children: [
              { name: 'Inbox', path: '' },
              { name: 'Message', path: 'message/:id' },
            ],
          },
          pageStyleOf: (name) => ({ kind: name === 'Message' ? 'slide' : 'standard' }),
          buildPage: (data) =>
            data.name === 'Shell' ? (
              <div style={{ position: 'relative', height: 800 }}>
                <RouterOutlet />
              </div>
            ) : data.name === 'Message' ? (
              <MessagePage id={data.allParams.id ?? ''} />
            ) : (
              <p>inbox</p>
            ),
        }),
    );
    kit = await alertScreensKit([{ ...SEED, read }], { navigation });
    kit.view(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    await flushInAct(20);
    act(() => void navigation.pushPageRoute(info('Message', { id: 'm1' })));
    await waitFor(() => expect(screen.getByTestId('mirel_alert_mark_as_unread')).toBeTruthy());
    await flushInAct(20);
    fireEvent.click(screen.getByTestId('mirel_alert_mark_as_unread'));
    await waitFor(() => expect(screen.queryByTestId('message_page')).toBeNull(), { timeout: 2000 });
    // Long enough for any queued write to have reached the store.
    for (let i = 0; i < 5; i++) await flushInAct(20);
    const inbox = kit.inbox;
    const stored = kit.backend.getDocument(kit.path('inbox-v1/1/messages/m1'));
    expect((stored?.userState as Record<string, unknown>)?.firstReadTime ?? null).toBeNull();
    expect(inbox.getMessage('m1')?.isUnread).toBe(true);
    inbox.dispose();
  });
});
