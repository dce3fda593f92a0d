import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../../core';
import { flushInAct } from '../../../testing/actTimers';
import { InboxMessage } from '../models/InboxMessage';
import { MailboxType } from '../models/MailboxType';
import { alertsColors } from '../widgets/alertsColors';
import { inboxMessageCardStyles } from '../widgets/InboxMessageCard';
import { alertScreensKit, crypto, messageDoc, PHONE, type SeedMessage, TABLET } from './alertScreensFixtures';
import { InboxTabPage, orderMessages, useTypicalRowSize } from './InboxTabPage';

// Each card dates its message once per drawing: the count of cards drawn.
const dated = vi.hoisted(() => ({ cards: 0 }));
vi.mock('../widgets/messageTime', async (original) => {
  const real = await original<typeof import('../widgets/messageTime')>();
  return {
    ...real,
    messageDay: (...args: Parameters<typeof real.messageDay>) => {
      dated.cards++;
      return real.messageDay(...args);
    },
  };
});

const SEEDS: SeedMessage[] = [
  { id: 'today', title: 'Gate change', minutesAgo: 5, read: true },
  { id: 'urgent-yesterday', title: 'Storm hold', minutesAgo: 60 * 26, urgent: true },
  { id: 'flagged', title: 'Parade route', minutesAgo: 60, read: true, flag: true },
  { id: 'unread', title: 'New schedule', minutesAgo: 30 },
  { id: 'trashed', title: 'Old drill', minutesAgo: 90, read: true, trashed: true },
];

/** Read notes, newest first; their ids are letters only, as `cardIds` reads them. */
const notes = (count: number): SeedMessage[] =>
  Array.from({ length: count }, (_, n) => ({
    id: `note-${'x'.repeat(n + 1)}`,
    title: `Note ${n}`,
    minutesAgo: 10 + n,
    read: true,
  }));

const cardIds = () =>
  [...document.querySelectorAll('[data-testid^="mirel_alert_message_"]')]
    .map((element) => element.getAttribute('data-testid') ?? '')
    .filter((id) => /^mirel_alert_message_[a-z-]+$/.test(id))
    .map((id) => id.replace('mirel_alert_message_', ''));

function message(id: string, minutesAgo: number, extra: { urgent?: boolean; trashed?: boolean } = {}) {
  const start = Timestamp.fromDate(new Date(Date.now() - minutesAgo * 60_000));
  return InboxMessage.fromDynamic({
    uuid: id,
    messageContent: { language: { en: { title: id, previewText: 'p', body: 'b' } } },
    options: {
      messageType: 1,
      publishTime: { start },
      highPriority: extra.urgent ? { downgradeOnRead: true, downgradeTime: '' } : null,
    },
    userState: { receivedTime: start, firstReadTime: null, flag: false, deletedTime: extra.trashed ? start : null },
  });
}

describe('orderMessages', () => {
  const messages = [
    message('normal-today', 5),
    message('urgent-yesterday', 60 * 26, { urgent: true }),
    message('normal-older', 60),
    message('trashed', 1, { trashed: true }),
  ].filter((m): m is InboxMessage => m !== null);

  it.each([
    [MailboxType.inbox, ['urgent-yesterday', 'normal-today', 'normal-older']],
    [MailboxType.trash, ['urgent-yesterday', 'trashed', 'normal-today', 'normal-older']],
  ])('in %s: urgent first, then the newest', (mailbox, ids) => {
    expect(orderMessages(messages, mailbox).map((m) => m.id)).toEqual(ids);
  });
});

describe('inboxMessageCardStyles', () => {
  const base = {
    highPriority: false,
    hovered: false,
    selected: false,
    unread: false,
    small: true,
    updateUnread: false,
  };
  it.each([
    [
      'selected is dark with white texts, urgent or not',
      { selected: true, highPriority: true },
      alertsColors.selectedCard,
      alertsColors.white,
      alertsColors.selectedCard,
    ],
    [
      'unread shows a blue title and a visible dot',
      { unread: true },
      alertsColors.white,
      alertsColors.blue,
      alertsColors.blue,
    ],
    ['read hides its dot in the background', {}, alertsColors.white, alertsColors.navy, alertsColors.white],
    [
      'urgent on a tablet is pale',
      { highPriority: true, small: false },
      alertsColors.urgentPale,
      alertsColors.redOnPale,
      alertsColors.urgentPale,
    ],
    [
      'urgent on a phone is white in its red frame',
      { highPriority: true, unread: true },
      alertsColors.white,
      alertsColors.red,
      alertsColors.red,
    ],
    [
      'hovered is blue with white texts',
      { hovered: true, unread: true },
      alertsColors.hoverBlue,
      alertsColors.white,
      alertsColors.white,
    ],
  ])('%s', (_name, state, background, title, dot) => {
    const styles = inboxMessageCardStyles({ ...base, ...state });
    expect([styles.backgroundColor, styles.titleColor, styles.readIndicatorColor]).toEqual([background, title, dot]);
  });
});

describe('InboxTabPage on a phone', () => {
  it('lists urgent first without the trash, and the shell end drawer switches the mailbox with a fade', async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    expect(cardIds()).toEqual(['urgent-yesterday', 'today', 'unread', 'flagged']);
    const before = screen.getByTestId('inbox_list_switch');
    expect(before.getAttribute('data-fade-key')).toBe('inbox:list');
    // The list the bloc already holds shows at once; the one switched to fades in.
    expect(before.style.animation).toBe('');

    fireEvent.click(screen.getByTestId('inbox_mailboxes_button'));
    expect(kit.drawerCalls).toEqual(['openEndDrawer']);
    expect(kit.shellDrawers.start).toBeNull();
    const drawer = kit.shellDrawer('end');
    expect(within(drawer.container).getByTestId('inbox_mailbox_inbox_count').textContent).toBe('4');
    expect(within(drawer.container).getByTestId('inbox_mailbox_unread_count').textContent).toBe(
      String(kit.inbox.unreadCount),
    );
    fireEvent.click(within(drawer.container).getByTestId('inbox_mailbox_flagged'));
    await flushInAct(20);
    expect(kit.drawerCalls).toEqual(['openEndDrawer', 'closeDrawer']);
    expect(screen.getByTestId('inbox_title').textContent).toBe('Flagged');
    expect(cardIds()).toEqual(['flagged']);
    const after = screen.getByTestId('inbox_list_switch');
    expect(after).not.toBe(before);
    expect(after.getAttribute('data-fade-key')).toBe('flagged:list');
    expect(after.style.animation).toContain('200ms');
    kit.inbox.dispose();
  });

  it('names each card first by "Unread message" when unread, then ", " and the title, then its date and preview', async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    const date = (id: string) => screen.getByTestId(`mirel_alert_message_${id}_date`).textContent;
    const unread = screen.getByRole('button', { name: /^Unread message, New schedule / });
    expect(unread.getAttribute('data-testid')).toBe('mirel_alert_message_unread');
    const read = screen.getByRole('button', { name: new RegExp(`^, Gate change ${date('today')} Preview of today`) });
    expect(read.getAttribute('data-testid')).toBe('mirel_alert_message_today');
    kit.inbox.dispose();
  });

  it('draws the rows its screen shows first, and those beyond it once that frame is drawn', async () => {
    const seeds = notes(40);
    const kit = await alertScreensKit(seeds);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct();
    // 844 px of screen at the 150 px a row is estimated at.
    expect(cardIds()).toHaveLength(Math.ceil(PHONE.height / 150));
    await flushInAct(50, 2);
    expect(cardIds()).toHaveLength(Math.ceil(PHONE.height / 150) + 8);
    expect(cardIds().slice(0, 3)).toEqual(['note-x', 'note-xx', 'note-xxx']);
    kit.inbox.dispose();
  });

  it('over the tabs, keeps a drawer of its own, and an empty mailbox says so', async () => {
    const kit = await alertScreensKit(SEEDS.filter((seed) => !seed.trashed));
    kit.view(<InboxTabPage launchedAsModal />, PHONE);
    await flushInAct(20);
    fireEvent.click(screen.getByTestId('inbox_mailboxes_button'));
    expect(kit.drawerCalls).toEqual([]);
    fireEvent.click(within(screen.getByTestId('inbox_drawer')).getByTestId('inbox_mailbox_trash'));
    await flushInAct(20);
    expect(screen.queryByTestId('inbox_drawer')).toBeNull();
    expect(screen.getByTestId('inbox_list_switch').getAttribute('data-fade-key')).toBe('trash:empty');
    expect(screen.getByTestId('inbox_empty').textContent).toContain('No Notifications Found');
    expect(screen.getByTestId('inbox_empty').textContent).toContain('Check back soon');
    kit.inbox.dispose();
  });

  it('confirms a deletion made on the message page half a second after it closes', async () => {
    const kit = await alertScreensKit(SEEDS, { pageResult: { deletedMessage: true } });
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    fireEvent.click(screen.getByTestId('mirel_alert_message_today'));
    await flushInAct(20);
    expect(kit.pushed).toHaveLength(1);
    expect(screen.queryByTestId('inbox_snack_bar')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('inbox_snack_bar').textContent).toBe('Message successfully deleted'));
    kit.inbox.dispose();
  });

  it('a tap records where the card is in its list, with the title but none of the texts', async () => {
    const kit = await alertScreensKit([
      ...SEEDS.filter((seed) => seed.id !== 'unread'),
      { id: 'unread', title: 'New schedule', minutesAgo: 30, publishedBy: 'Entertainment Desk' },
    ]);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    fireEvent.click(screen.getByTestId('mirel_alert_message_unread'));
    await flushInAct(20);
    const published = kit.inbox.getMessage('unread')?.publishedAt ?? new Date(0);
    expect(kit.events).toEqual([
      {
        eventType: 'navigation',
        name: 'messageSelect',
        attributes: {
          actionName: 'Inbox.mirelAlert.inbox.messageSelect',
          contentField4: format(published, 'yyyyMMdd'),
          element: 'messageSelect',
          elementCount: 4,
          elementPosition: 2,
          feature: 'mirelAlert',
          id: 'unread',
          screen: 'inbox',
          tab: 'inbox',
          title: 'New schedule',
        },
      },
    ]);
    const sent = JSON.stringify(kit.events);
    for (const content of ['Preview of unread', 'Body of', 'Entertainment Desk']) expect(sent).not.toContain(content);
    kit.inbox.dispose();
  });

  it.each([
    ['closed by back', { goToInbox: true }],
    ['closed without a result', undefined],
  ])('shows no snack bar when the page is %s', async (_name, pageResult) => {
    const kit = await alertScreensKit(SEEDS, { pageResult });
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    fireEvent.click(screen.getByTestId('mirel_alert_message_today'));
    await flushInAct(700);
    expect(screen.queryByTestId('inbox_snack_bar')).toBeNull();
    kit.inbox.dispose();
  });
});

describe('InboxTabPage at tablet width', () => {
  it('selects the first message, keeps it by id as others arrive, and opens the shell start drawer', async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, TABLET);
    await flushInAct(20);
    expect(screen.getByTestId('mirel_alert_message_detail_urgent-yesterday_title')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mirel_alert_message_unread'));
    await flushInAct(20);
    expect(screen.getByTestId('mirel_alert_message_detail_unread_title')).toBeTruthy();
    expect(kit.inbox.getMessage('unread')?.isUnread).toBe(false);

    // A new message on top leaves the chosen one shown.
    kit.backend.setDocument(kit.path('inbox-v1/1/messages/newest'), {
      ...(kit.backend.getDocument(kit.path('inbox-v1/1/messages/today')) ?? {}),
    });
    await flushInAct(20);
    expect(screen.getByTestId('mirel_alert_message_detail_unread_title')).toBeTruthy();

    fireEvent.click(screen.getByTestId('mirel_alert_mailbox_drawer'));
    expect(kit.drawerCalls).toEqual(['openDrawer']);
    expect(kit.shellDrawers.end).toBeNull();
    kit.inbox.dispose();
  });

  it('selects a message each time one is named: by the route, and by a request while open', async () => {
    const kit = await alertScreensKit(SEEDS);
    const view = kit.view(<InboxTabPage selectedMessageId="flagged" />, TABLET);
    await flushInAct(20);
    expect(screen.getByTestId('mirel_alert_message_detail_flagged_title')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mirel_alert_message_today'));
    await flushInAct(20);
    // A tapped notification names a message while the inbox is already shown.
    const message = kit.inbox.getMessage('unread');
    if (!message) throw new Error('seed missing');
    await act(() => kit.inbox.goToMessageDetail(message));
    await flushInAct(20);
    expect(screen.getByTestId('mirel_alert_message_detail_unread_title')).toBeTruthy();
    view.unmount();
    kit.inbox.dispose();
  });

  it('opens with the muted types hidden, whatever the last opening showed', async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.inbox.setShowMuted(true);
    kit.view(<InboxTabPage />, TABLET);
    await flushInAct(20);
    expect(kit.inbox.showMuted).toBe(false);
    kit.inbox.dispose();
  });

  it('the top bar flips the selected message read, unread and read again', async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, TABLET);
    await flushInAct(20);
    fireEvent.click(screen.getByTestId('mirel_alert_message_today'));
    await flushInAct(20);
    const states: boolean[] = [];
    for (let press = 0; press < 3; press++) {
      fireEvent.click(screen.getByTestId('mirel_alert_mark_as_unread'));
      await flushInAct(20);
      states.push(kit.inbox.current(kit.inbox.getMessage('today')!).isUnread);
    }
    expect(states).toEqual([true, false, true]);
    kit.inbox.dispose();
  });

  it('deletes the selected message after the question and shows the snack bar', async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, TABLET);
    await flushInAct(20);
    fireEvent.click(screen.getByTestId('mirel_alert_message_today'));
    await flushInAct(20);
    fireEvent.click(screen.getByTestId('mirel_alert_trash_message'));
    fireEvent.click(screen.getByTestId('message_delete_confirm'));
    await waitFor(() => expect(screen.getByTestId('inbox_snack_bar').textContent).toBe('Message successfully deleted'));
    expect(cardIds()).not.toContain('today');
    // Its details stay until another message is chosen, without the actions of a live message.
    expect(screen.getByTestId('mirel_alert_message_detail_today_title')).toBeTruthy();
    expect(screen.queryByTestId('mirel_alert_trash_message')).toBeNull();
    kit.inbox.dispose();
  });
});

describe('InboxTabPage mailboxes button and column', () => {
  it('on a phone the mailboxes button is named by its own translation key', async () => {
    const kit = await alertScreensKit(SEEDS, {
      translations: { mirel_alert_mailboxes_icon_semantic_lable: 'Postfächer', mirel_alert_mailboxes: 'Boîtes' },
    });
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    expect(screen.getByTestId('inbox_mailboxes_button').getAttribute('aria-label')).toBe('Postfächer');
    kit.inbox.dispose();
  });

  it.each([
    ['xxlarge', { width: 2000, height: 1200 }, '1600px'],
    ['tablet', TABLET, ''],
  ])('at %s the column is held to the content width of its class', async (_name, size, max) => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, size);
    await flushInAct(20);
    expect(screen.getByTestId('inbox_column').style.maxWidth).toBe(max);
    kit.inbox.dispose();
  });
});

describe('InboxTabPage style sheets', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s, keeps one card look and one fade at the end of the head, opened and closed again', async (_, size) => {
    const kit = await alertScreensKit(SEEDS);
    const sheets = () =>
      ['velmora-inbox-card-look', 'velmora-inbox-fade'].map((id) =>
        [...document.head.querySelectorAll(`style#${id}`)].map((sheet) => sheet.textContent ?? ''),
      );
    for (let opening = 0; opening < 2; opening++) {
      const view = kit.view(<InboxTabPage />, size);
      await flushInAct(20);
      const [look, fade] = sheets();
      expect(look).toHaveLength(1);
      expect(look[0]).toMatch(/\.mrl-card-main\{/);
      expect(fade).toEqual([expect.stringContaining('@keyframes mirel-alert-fade')]);
      // After the sheets there before: put ahead of them, it made every element's style again.
      const last = [...document.head.querySelectorAll('style')].slice(-2).map((sheet) => sheet.id);
      expect(new Set(last)).toEqual(new Set(['velmora-inbox-card-look', 'velmora-inbox-fade']));
      // Nothing the page draws carries a sheet of its own.
      expect(view.container.querySelector('style')).toBeNull();
      expect(cardIds().length).toBeGreaterThan(0);
      view.unmount();
      expect(sheets().map((found) => found.length)).toEqual([1, 1]);
    }
    kit.inbox.dispose();
  });
});

describe('InboxTabPage cards', () => {
  it("show a message's new title and preview when the sender changes it", async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    expect(screen.getByTestId('mirel_alert_message_today_body').textContent).toBe('Preview of today');
    const changed = messageDoc({ id: 'today', title: 'Gate moved', minutesAgo: 5, read: true }) as {
      messageContent: { language: { en: Record<string, unknown> } };
    };
    changed.messageContent.language.en.previewText = crypto.encrypt('**East** gate now');
    kit.backend.setDocument(kit.path('inbox-v1/1/messages/today'), changed);
    await flushInAct(20);
    await waitFor(() => expect(screen.getByTestId('mirel_alert_message_today_title').textContent).toBe('Gate moved'));
    const preview = screen.getByTestId('mirel_alert_message_today_body');
    expect(preview.textContent).toBe('East gate now');
    kit.inbox.dispose();
  });

  // A finger on the card: pointer events as the browser sends them for a touch.
  const drag = (card: HTMLElement, moves: readonly (readonly [number, number])[]) => {
    const finger = { pointerId: 7, pointerType: 'touch', isPrimary: true, button: 0, buttons: 1 };
    fireEvent.pointerDown(card, { ...finger, clientX: 200, clientY: 100 });
    for (const [dx, dy] of moves) fireEvent.pointerMove(card, { ...finger, clientX: 200 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(card, { ...finger, buttons: 0, clientX: 200 + (moves.at(-1)?.[0] ?? 0) });
    fireEvent.click(card);
  };

  it.each([
    [
      'a leftward swipe past 24 px shows the actions',
      [
        [-10, 0],
        [-40, 4],
      ],
      true,
    ],
    ['a short sideways move is a tap', [[-20, 0]], false],
    ['a mostly vertical move scrolls', [[-30, 60]], false],
  ] as const)('%s', async (_, moves, swiped) => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    const card = screen.getByTestId('mirel_alert_message_today');
    await act(async () => drag(card, moves));
    await flushInAct(20);
    expect(screen.queryByTestId('mirel_alert_message_today_mark') !== null).toBe(swiped);
    // The click that ends a swipe opens nothing; a tap opens the message.
    expect(kit.pushed.length).toBe(swiped ? 0 : 1);
    kit.inbox.dispose();
  });

  it('a swiped card shows at once what its mark and flag actions did', async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    const card = () => screen.getByTestId('mirel_alert_message_unread');
    expect(card().getAttribute('data-unread')).toBe('true');
    await act(async () => drag(card(), [[-40, 0]]));
    await act(async () => fireEvent.click(screen.getByTestId('mirel_alert_message_unread_mark')));
    expect(card().getAttribute('data-unread')).toBe('false');
    expect(within(card()).queryByRole('img', { name: 'Flagged' })).toBeNull();
    await act(async () => drag(card(), [[-40, 0]]));
    await act(async () => fireEvent.click(screen.getByTestId('mirel_alert_message_unread_flag')));
    expect(within(card()).getByRole('img', { name: 'Flagged' })).toBeTruthy();
    expect(card().getAttribute('data-unread')).toBe('false');
    kit.inbox.dispose();
  });

  it('a rightward swipe closes the actions, and a tap on an open card only closes them', async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    const card = screen.getByTestId('mirel_alert_message_today');
    const row = () => card.parentElement as HTMLElement;
    await act(async () => drag(card, [[-40, 0]]));
    expect(row().style.transform).toMatch(/translateX\(-/);
    await act(async () => drag(card, [[40, 0]]));
    expect(row().style.transform).toBe('');
    await act(async () => drag(card, [[-40, 0]]));
    await act(async () => drag(card, []));
    expect(row().style.transform).toBe('');
    expect(kit.pushed.length).toBe(0);
    kit.inbox.dispose();
  });

  it('an open pane closes when the list scrolls; a scroll elsewhere leaves it open', async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    const card = screen.getByTestId('mirel_alert_message_today');
    const row = () => card.parentElement as HTMLElement;
    await act(async () => drag(card, [[-40, 0]]));
    expect(row().style.transform).toMatch(/translateX\(-/);
    const elsewhere = document.createElement('div');
    document.body.append(elsewhere);
    await act(async () => fireEvent.scroll(elsewhere));
    expect(row().style.transform).toMatch(/translateX\(-/);
    const list = card.closest('ul, ol')?.parentElement as HTMLElement;
    await act(async () => fireEvent.scroll(list));
    expect(row().style.transform).toBe('');
    elsewhere.remove();
    kit.inbox.dispose();
  });

  it('asks before deleting a swiped card over the whole screen, not inside its row, and deletes on yes', async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    await act(async () => drag(screen.getByTestId('mirel_alert_message_today'), [[-40, 0]]));
    fireEvent.click(screen.getByTestId('mirel_alert_message_today_delete'));
    const confirmation = screen.getByTestId('message_delete_confirmation');
    // A row is moved into place by a transform, which would make it the frame of a fixed overlay.
    expect(confirmation.closest('li')).toBeNull();
    expect(confirmation.closest('[data-testid="inbox_list"]')).toBeNull();
    fireEvent.click(within(confirmation).getByRole('button', { name: 'Yes, Delete' }));
    await flushInAct(20);
    expect(screen.queryByTestId('message_delete_confirmation')).toBeNull();
    await waitFor(() => expect(cardIds()).not.toContain('today'));
    kit.inbox.dispose();
  });

  it('hands the rows scrolled away to those scrolled into view, each with its own message and none of the swipe', async () => {
    const seeds = notes(60);
    const kit = await alertScreensKit(seeds);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(50, 2);
    const list = screen.getByTestId('inbox_list');
    const rows = () => [...list.querySelectorAll<HTMLLIElement>('li[data-index]')];
    const firstRow = rows()[0];
    await act(async () => drag(screen.getByTestId('mirel_alert_message_note-x'), [[-40, 0]]));
    expect(screen.getByTestId('mirel_alert_message_note-x_mark')).toBeTruthy();
    // A card with the focus keeps its element for its own message: the focus never lands on another.
    act(() => screen.getByTestId('mirel_alert_message_note-xx').focus());
    const scrollTo = async (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
      await flushInAct(200, 3);
    };
    await scrollTo(150 * 30);
    // The first row's element now shows a row far below, as its own card.
    expect(firstRow.isConnected).toBe(true);
    expect(Number(firstRow.dataset.index)).toBeGreaterThan(20);
    for (const row of rows()) {
      const seed = seeds[Number(row.dataset.index)];
      expect(row.querySelector('[data-unread]')?.getAttribute('data-testid')).toBe(`mirel_alert_message_${seed.id}`);
      expect(within(row).getByTestId(`mirel_alert_message_${seed.id}_title`).textContent).toBe(seed.title);
    }
    expect(list.querySelectorAll('[data-testid$="_mark"]')).toHaveLength(0);
    const focused = document.activeElement;
    if (focused && list.contains(focused))
      expect(focused.getAttribute('data-testid')).toBe('mirel_alert_message_note-xx');
    expect(rows().every((row) => !row.querySelector<HTMLElement>('.mrl-card-row')?.style.transform)).toBe(true);
    // Back at the top, the swiped card is closed, as a row drawn again always was.
    await scrollTo(0);
    expect(screen.getByTestId('mirel_alert_message_note-x_title').textContent).toBe('Note 0');
    expect(screen.queryByTestId('mirel_alert_message_note-x_mark')).toBeNull();
    kit.inbox.dispose();
  });

  it.each([
    ['an update of a shown thread', { id: 'update', parentId: 'note-xx', minutesAgo: 1 }],
    ['a new message beyond the shown rows', { id: 'late', title: 'Late', minutesAgo: 600, read: true }],
  ] as const)('%s draws again only the cards it changes', async (_, seed) => {
    const kit = await alertScreensKit(notes(30));
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(50, 2);
    expect(screen.queryByTestId('mirel_alert_message_note-xx_update_count')).toBeNull();
    dated.cards = 0;
    kit.backend.setDocument(kit.path(`inbox-v1/1/messages/${seed.id}`), messageDoc(seed));
    await flushInAct(50, 2);
    const threaded = 'parentId' in seed;
    if (threaded) expect(screen.getByTestId('mirel_alert_message_note-xx_update_count').textContent).toContain('1');
    expect(dated.cards).toBe(threaded ? 1 : 0);
    kit.inbox.dispose();
  });

  it('dates the cards against the new day once the list is drawn after midnight', async () => {
    const kit = await alertScreensKit(notes(3));
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(50, 2);
    expect(screen.getByTestId('mirel_alert_message_note-x_date').textContent).toMatch(/^Today /);
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 86_400_000 });
    try {
      kit.backend.setDocument(kit.path('inbox-v1/1/messages/later'), messageDoc({ id: 'later', minutesAgo: 1 }));
      await flushInAct(50, 2);
      expect(screen.getByTestId('mirel_alert_message_note-x_date').textContent).toMatch(/^Yesterday /);
    } finally {
      vi.useRealTimers();
      kit.inbox.dispose();
    }
  });

  it('a card in the trash does not swipe, and its tap opens it', async () => {
    const kit = await alertScreensKit(SEEDS);
    kit.view(<InboxTabPage />, PHONE);
    await flushInAct(20);
    fireEvent.click(screen.getByTestId('inbox_mailboxes_button'));
    fireEvent.click(within(kit.shellDrawer('end').container).getByTestId('inbox_mailbox_trash'));
    await flushInAct(20);
    await act(async () => drag(screen.getByTestId('mirel_alert_message_trashed'), [[-60, 0]]));
    expect(screen.queryByTestId('mirel_alert_message_trashed_mark')).toBeNull();
    expect(kit.pushed.length).toBe(1);
    kit.inbox.dispose();
  });
});

describe('useTypicalRowSize', () => {
  // A row as the resize observer reports it after layout, at a given height.
  const row = (height: number) => ({
    element: document.createElement('li'),
    entry: { borderBoxSize: [{ blockSize: height, inlineSize: 390 }] } as unknown as ResizeObserverEntry,
  });
  const virtualizer = () => {
    let measured = 0;
    const instance = {
      options: { horizontal: false, useCachedMeasurements: false, getItemKey: (index: number) => index },
      itemSizeCache: new Map<number, number>(),
      indexFromElement: () => 0,
      measure: () => measured++,
    };
    return { instance: instance as never, remeasures: () => measured };
  };
  let layouts = 0;
  const layout = () => `layout ${layouts++}`;

  it('estimates unmeasured rows at the height most rows have, re-placing them only when that changes', async () => {
    const { result } = renderHook(() => useTypicalRowSize(150, layout()));
    const { instance, remeasures } = virtualizer();
    const measure = (height: number) => {
      const { element, entry } = row(height);
      return result.current.measureElement(element, entry, instance);
    };
    expect(result.current.estimateSize()).toBe(150);
    // An urgent card first, then the ordinary ones.
    expect(measure(182)).toBe(182);
    expect(result.current.estimateSize()).toBe(182);
    for (let n = 0; n < 10; n++) expect(measure(154)).toBe(154);
    expect(result.current.estimateSize()).toBe(154);
    await Promise.resolve();
    // Once for the first row, once when the ordinary height took over: not once a row.
    expect(remeasures()).toBe(2);
    measure(182);
    measure(173);
    await Promise.resolve();
    expect(result.current.estimateSize()).toBe(154);
    expect(remeasures()).toBe(2);
  });

  it('counts a row once however often it is measured', async () => {
    const { result } = renderHook(() => useTypicalRowSize(150, layout()));
    const { instance } = virtualizer();
    const tall = row(300);
    for (let n = 0; n < 5; n++) result.current.measureElement(tall.element, tall.entry, instance);
    for (const { element, entry } of [row(154), row(154)]) result.current.measureElement(element, entry, instance);
    expect(result.current.estimateSize()).toBe(154);
  });

  it('gives a row just drawn its estimate without laying the page out', () => {
    const { result } = renderHook(() => useTypicalRowSize(150, layout()));
    const { instance } = virtualizer();
    const element = document.createElement('li');
    Object.defineProperty(element, 'offsetHeight', {
      get: () => {
        throw new Error('read the layout');
      },
    });
    expect(result.current.measureElement(element, undefined, instance)).toBe(150);
    (instance as unknown as { itemSizeCache: Map<number, number> }).itemSizeCache.set(0, 171);
    expect(result.current.measureElement(element, undefined, instance)).toBe(171);
    expect(result.current.takeResized()).toBe(false);
  });

  it('says when a measurement moved rows, once', () => {
    const { result } = renderHook(() => useTypicalRowSize(150, layout()));
    const { instance } = virtualizer();
    const same = row(150);
    result.current.measureElement(same.element, same.entry, instance);
    expect(result.current.takeResized()).toBe(false);
    const taller = row(190);
    result.current.measureElement(taller.element, taller.entry, instance);
    expect(result.current.takeResized()).toBe(true);
    expect(result.current.takeResized()).toBe(false);
  });

  it('places the rows of a list drawn again at their last measured heights, in their own layout only', () => {
    const shared = layout();
    const keys = ['urgent', 'plain', 'new'];
    const keyOf = (index: number) => keys[index];
    const measuring = (key: string) => ({
      options: { horizontal: false, useCachedMeasurements: false, getItemKey: () => key },
      itemSizeCache: new Map<string, number>(),
      indexFromElement: () => 0,
      measure: () => undefined,
    });
    const first = renderHook(() => useTypicalRowSize(150, shared, keyOf));
    for (const [key, height] of [
      ['urgent', 182],
      ['plain', 154],
    ] as const) {
      const { element, entry } = row(height);
      first.result.current.measureElement(element, entry, measuring(key) as never);
    }
    const again = renderHook(() => useTypicalRowSize(150, shared, keyOf));
    expect([0, 1, 2].map((index) => again.result.current.estimateSize(index))).toEqual([182, 154, 182]);
    // A row just drawn takes that height too, and measured at it, moves nothing.
    const drawn = again.result.current;
    expect(drawn.measureElement(document.createElement('li'), undefined, measuring('urgent') as never)).toBe(182);
    const { element, entry } = row(182);
    drawn.measureElement(element, entry, measuring('urgent') as never);
    expect(drawn.takeResized()).toBe(false);
    const other = renderHook(() => useTypicalRowSize(150, layout(), keyOf));
    expect(other.result.current.estimateSize(0)).toBe(150);
  });

  it('starts a list drawn again at the height learned in its layout, which one odd first row does not outvote', () => {
    const shared = layout();
    const { instance } = virtualizer();
    const first = renderHook(() => useTypicalRowSize(150, shared));
    for (const { element, entry } of [row(126), row(126)])
      first.result.current.measureElement(element, entry, instance);
    const again = renderHook(() => useTypicalRowSize(150, shared));
    expect(again.result.current.estimateSize()).toBe(126);
    const urgent = row(182);
    again.result.current.measureElement(urgent.element, urgent.entry, instance);
    expect(again.result.current.estimateSize()).toBe(126);
    expect(renderHook(() => useTypicalRowSize(150, layout())).result.current.estimateSize()).toBe(150);
  });
});
