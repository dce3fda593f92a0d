/*
 * Mounts the message page over a seeded kit, presses its controls and checks what they leave
 * behind: recorded events, the page stack, the stored read state, the trash and the focus. Most
 * tests mount the page directly and read results from the kit, whose inbox is disposed at the end.
 * The closing tests mount a navigator with routes instead, because they need a page below the
 * message to return to. State settles through flushes after mounting and after presses, so an
 * assertion made earlier could see the page half updated.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  type ConfirmationDialogRequest,
  NavigationBloc,
  NavigatorKey,
  RootStackRouter,
  RouterOutlet,
  type StackRouter,
} from '../../../shell';
import { flushInAct } from '../../../testing/actTimers';
import { alertScreensKit, PHONE } from './alertScreensFixtures';
import { MessagePage } from './MessagePage';

/**
 * Tests spread this to add `read`. The title is expected in the recorded events, while the
 * publisher and the link's host must stay out of them.
 */
const SEED = {
  id: 'm1',
  title: 'Gate change',
  publishedBy: 'Park Operations',
  hyperlinks: [{ id: 'l1', label: 'Open the map', uri: 'https://example.invalid/map' }],
};

/**
 * Looks up an id only when its turn comes, after the flush for the previous press. That order lets
 * a list name a control that an earlier press brings up, such as `message_delete_confirm` after
 * the trash button. An id that is absent throws.
 */
async function press(testIds: readonly string[]) {
  for (const testId of testIds) {
    const target = screen.getByTestId(testId);
    // A design-system button sits inside its test wrapper.
    fireEvent.click(target.closest('button, a') ?? target.querySelector('button') ?? target);
    await flushInAct(20);
  }
}

describe('MessagePage analytics', () => {
  // The first two columns fill the test title. `element` and `name` are separate columns because
  // they can differ: the link row has `hyperlinkSelect` and `navigateToHyperlink`.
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
    // The seed sets no publishing date, so the expected day is taken from the message the inbox
    // holds. `format` works in the local time zone; 5 March 2024 there gives `20240305`.
    const published = kit.inbox.getMessage('m1')?.publishedAt ?? new Date(0);
    // Comparing the whole array also proves that nothing else was recorded: the deletion row makes
    // two presses and still expects one event.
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
    // Searching the serialised events finds a leaked text in whichever attribute it lands, nested
    // ones included.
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

describe('MessagePage closing', () => {
  // Builds route data by hand. `name` has to match a route in the tree the test declares, and
  // `params` is how the id gets to `buildPage`, which reads it from `allParams`.
  const info = (name: string, params: Record<string, string> = {}) => ({
    name,
    path: '',
    args: undefined,
    pathParams: params,
    initialChildren: null,
  });

  it('a second Back while the first waits for the write leaves once: the inbox below stays', async () => {
    // Inbox sits above Discover so that one pop too many shows: a second one would leave Discover
    // alone in the stack.
    const navigation = new NavigationBloc(
      new NavigatorKey('message-test'),
      () =>
        new RootStackRouter({
          root: {
            name: 'Shell',
            path: '/',
            children: [
              { name: 'Discover', path: '' },
              { name: 'Inbox', path: 'inbox' },
              { name: 'Message', path: 'message/:id' },
            ],
          },
          pageStyleOf: () => ({ kind: 'standard' }),
          buildPage: (data) =>
            data.name === 'Shell' ? (
              <div style={{ position: 'relative', height: 800 }}>
                <RouterOutlet />
              </div>
            ) : data.name === 'Message' ? (
              <MessagePage id={data.allParams.id ?? ''} />
            ) : (
              <p>{data.name}</p>
            ),
        }),
    );
    // The kit and `AppNavigator` share one navigation bloc, so the page's Back acts on the stack
    // checked below.
    const kit = await alertScreensKit([{ ...SEED, read: false }], { navigation, pendingDelayMs: 300 });
    kit.view(<AppNavigator navigation={navigation} initialLocation="/" browserHistory={false} backButton={null} />);
    await flushInAct(20);
    // The push promise settles with the page's result, so awaiting it would hold the test until
    // that page closed.
    act(() => void navigation.pushPageRoute(info('Inbox')));
    act(() => void navigation.pushPageRoute(info('Message', { id: 'm1' })));
    await waitFor(() => expect(screen.getByTestId('testable_ui_back_button')).toBeTruthy());
    await flushInAct(20);
    await press(['testable_ui_back_button']);
    // The query returns null where a get would throw, so the second press is made only while the
    // button is still mounted.
    const back = screen.queryByTestId('testable_ui_back_button');
    if (back) await press(['testable_ui_back_button']);
    // Six flushes of 100 come to 600, past the 300 given as `pendingDelayMs`.
    for (let i = 0; i < 6; i++) await flushInAct(100);
    expect(screen.queryByTestId('message_page')).toBeNull();
    const shown = navigation.appRouter.activePage?.childRouter as StackRouter;
    expect(shown.pages.map((page) => page.data.name)).toEqual(['Discover', 'Inbox']);
    kit.inbox.dispose();
  });

  // Both starting states must end unread: one has an earlier read to undo, the other must not keep
  // a read from being opened.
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
    // Allows 2000 ms for the page to go, above the library's default of one second.
    await waitFor(() => expect(screen.queryByTestId('message_page')).toBeNull(), { timeout: 2000 });
    // Long enough for any queued write to have reached the store.
    for (let i = 0; i < 5; i++) await flushInAct(20);
    const inbox = kit.inbox;
    const stored = kit.backend.getDocument(kit.path('inbox-v1/1/messages/m1'));
    // A missing read time and a null one both count as unread.
    expect((stored?.userState as Record<string, unknown>)?.firstReadTime ?? null).toBeNull();
    expect(inbox.getMessage('m1')?.isUnread).toBe(true);
    inbox.dispose();
  });
});

describe('MessagePage by platform', () => {
  it.each([
    ['ios', 90],
    ['android', 75],
    ['web', 75],
  ])('on %s the bottom bar is %i high', async (platform, height) => {
    const kit = await alertScreensKit([SEED], { platform });
    kit.view(<MessagePage id="m1" />, PHONE);
    await flushInAct(20);
    // Reads the inline style, since the test DOM computes no layout.
    expect(screen.getByTestId('message_bottom_bar').style.height).toBe(`${height}px`);
    kit.inbox.dispose();
  });

  it("names its back button with the app's back label", async () => {
    // The two labels differ so that the lookup fails if the button takes its name from the other
    // key.
    const kit = await alertScreensKit([SEED], {
      translations: { icon_back_accessibility_label: 'Zurück', mirel_alert_back: 'Retour' },
    });
    kit.view(<MessagePage id="m1" />, PHONE);
    await flushInAct(20);
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    kit.inbox.dispose();
  });

  it("on iOS asks through the platform's action sheet, and its Delete trashes the message and closes the page", async () => {
    const kit = await alertScreensKit([SEED], { platform: 'ios' });
    const asked: ConfirmationDialogRequest[] = [];
    vi.spyOn(kit.ui, 'showConfirmationActionSheetOrDialog').mockImplementation(async (_context, request) => {
      asked.push(request);
    });
    kit.view(<MessagePage id="m1" />, PHONE);
    await flushInAct(20);
    await press(['mirel_alert_trash_message']);
    expect(screen.queryByTestId('message_delete_confirmation')).toBeNull();
    expect(asked.map((request) => [request.sheetTitle, request.sheetActionLabel, request.sheetCancelLabel])).toEqual([
      [
        'Would you like to delete this notification? This notification will be moved to the trash bin.',
        'Delete',
        'Cancel',
      ],
    ]);
    await act(async () => asked[0].confirmCallback());
    await flushInAct(50);
    // The inbox page looks for this result to decide whether to show its deletion bar.
    await waitFor(() => expect(kit.popped).toEqual([{ deletedMessage: true }]));
    expect(kit.inbox.getMessage('m1')?.isTrashed).toBe(true);
    expect(kit.events.map((event) => event.name)).toEqual(['deleteMessage']);
    kit.inbox.dispose();
  });

  it('elsewhere asks in the dialog; a tap on its barrier dismisses it and gives the focus back to Delete', async () => {
    const kit = await alertScreensKit([SEED], { platform: 'android' });
    kit.view(<MessagePage id="m1" />, PHONE);
    await flushInAct(20);
    const trash = screen.getByTestId('mirel_alert_trash_message');
    // `fireEvent.click` does not move the focus as a real click would, so it is set by hand to
    // give the dialog something to return to.
    trash.focus();
    await press(['mirel_alert_trash_message']);
    expect(screen.getByTestId('message_delete_confirmation')).toBeTruthy();
    // A tap inside the dialog is not the barrier's.
    fireEvent.click(screen.getByTestId('message_delete_confirmation'));
    expect(screen.getByTestId('message_delete_confirmation')).toBeTruthy();
    fireEvent.click(screen.getByTestId('message_delete_barrier'));
    await flushInAct(20);
    expect(screen.queryByTestId('message_delete_confirmation')).toBeNull();
    expect(document.activeElement).toBe(trash);
    expect(kit.inbox.getMessage('m1')?.isTrashed).toBe(false);
    kit.inbox.dispose();
  });
});
