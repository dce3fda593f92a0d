import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { InboxMessage } from '../models/InboxMessage';
import { MailboxType } from '../models/MailboxType';
import { InboxScreenModel, SNACK_BAR_MS } from './InboxScreenModel';

/**
 * Holds only the fields given here, hence the cast. A larger minutesAgo means an earlier publish
 * time and so a place further down the list.
 */
const message = (id: string, minutesAgo: number) =>
  ({
    id,
    isTrashed: false,
    publishedAt: new Date(Date.UTC(2026, 11, 28, 12) - minutesAgo * 60_000),
    isHighPriorityAt: () => false,
  }) as unknown as InboxMessage;

function setUp(
  wide: boolean,
  shown: { mailbox: MailboxType; published: Map<string, InboxMessage> | null } | null = null,
) {
  const lists = new Subject<Map<string, InboxMessage>>();
  const counts = new Subject<number>();
  const requests = new Subject<void>();
  // What the inbox currently holds. getMessage looks ids up here, so a message must be published
  // before it can be selected by request.
  const held = new Map<string, InboxMessage>();
  let pending: string | null = null;
  const asked: MailboxType[] = [];
  const model = new InboxScreenModel({
    inboxesStream: lists,
    currentMailbox: shown?.mailbox ?? MailboxType.inbox,
    published: shown?.published ?? null,
    unreadCountStream: counts,
    selectionRequestStream: requests,
    // Records each mailbox asked for, in order; a call without one counts as the inbox.
    updateUI: (mailbox?: MailboxType) => void asked.push(mailbox ?? MailboxType.inbox),
    getMessage: (id: string) => held.get(id) ?? null,
    // Hands the pending id out once and clears it, so a second call gets null.
    takePendingSelection: () => {
      const id = pending;
      pending = null;
      return id;
    },
  } as never);
  model.setWide(wide);
  const publish = (...messages: InboxMessage[]) => {
    // A publish replaces the whole list and does not add to it; calling it without messages
    // empties the inbox.
    held.clear();
    for (const m of messages) held.set(m.id ?? '', m);
    // Sends a copy, since held is cleared on the next publish and would otherwise empty the map
    // handed out before.
    lists.next(new Map(held));
  };
  const request = (id: string) => {
    // Must be set before the signal goes out: the listener runs inside next() and takes the id at
    // once.
    pending = id;
    requests.next();
  };
  return { model, publish, request, counts, asked };
}

// Restores the real clock even when the fake-timer test fails midway.
afterEach(() => vi.useRealTimers());

describe('InboxScreenModel', () => {
  it('opens on the list the bloc last published for the inbox, and on the loader when it showed another mailbox', () => {
    const held = new Map([
      ['older', message('older', 30)],
      ['newer', message('newer', 5)],
    ]);
    // Read without start(): the constructor alone takes over the published list and sorts it
    // newest first.
    expect(
      setUp(false, { mailbox: MailboxType.inbox, published: held }).model.value.messages?.map((m) => m.id),
    ).toEqual(['newer', 'older']);
    expect(setUp(false, { mailbox: MailboxType.flagged, published: held }).model.value.messages).toBeNull();
    expect(setUp(false).model.value.messages).toBeNull();
  });

  it('on wide layouts selects the first message once, keeps a selection by id, and drops it with an empty list', () => {
    const { model, publish } = setUp(true);
    model.start();
    publish(message('old', 10), message('new', 1));
    expect(model.value.messages?.map((m) => m.id)).toEqual(['new', 'old']);
    expect(model.value.selectedId).toBe('new');
    model.select('old');
    // A newer message arrives on top, yet the selection stays, because it is kept by id and not by
    // position.
    publish(message('old', 10), message('new', 1), message('newest', 0));
    expect(model.value.selectedId).toBe('old');
    // The selected message left: the first-message selection was used up, so none is chosen.
    publish(message('new', 1));
    expect(model.value.selectedId).toBe('old');
    publish();
    expect(model.value.selectedId).toBeNull();
  });

  it('on a phone never selects by itself', () => {
    const { model, publish } = setUp(false);
    model.start();
    publish(message('a', 1));
    expect(model.value.selectedId).toBeNull();
  });

  it('a new mailbox asks for its list, clears the failure and selects its first message', () => {
    const { model, publish, asked } = setUp(true);
    model.start();
    publish(message('a', 1));
    model.select('a');
    model.setFailure('Something went wrong');
    model.selectMailbox(MailboxType.flagged);
    // The first entry comes from start(), the second from the change of mailbox.
    expect(asked).toEqual([MailboxType.inbox, MailboxType.flagged]);
    expect(model.value).toMatchObject({ mailbox: MailboxType.flagged, failure: '' });
    publish(message('b', 2), message('c', 3));
    // The change renews the one-time selection of the first message, so 'b', the newer of the two,
    // replaces 'a'.
    expect(model.value.selectedId).toBe('b');
  });

  it("selects the route's message and each one asked for later, if the inbox holds it", () => {
    const { model, publish, request } = setUp(true);
    model.start();
    publish(message('a', 1), message('b', 2));
    // Selects 'b' at once, since the inbox already holds it, and returns the function that ends
    // the following.
    const stop = model.followSelections('b');
    expect(model.value.selectedId).toBe('b');
    request('a');
    expect(model.value.selectedId).toBe('a');
    // The inbox does not hold this id, so the request changes nothing.
    request('gone');
    expect(model.value.selectedId).toBe('a');
    stop();
    request('b');
    expect(model.value.selectedId).toBe('a');
  });

  it.each([
    { case: 'the same messages', next: ['newer', 'older'], kept: true, version: 0 },
    { case: 'a message more', next: ['newest', 'newer', 'older'], kept: false, version: 1 },
    { case: 'a message less', next: ['newer'], kept: false, version: 1 },
  ])(
    'an inbox opened again, answered at its start with $case, draws again only for a change',
    ({ next, kept, version }) => {
      const messages = { older: message('older', 30), newer: message('newer', 5), newest: message('newest', 0) };
      const published = new Map([
        ['older', messages.older],
        ['newer', messages.newer],
      ]);
      const { model, publish, counts } = setUp(false, { mailbox: MailboxType.inbox, published });
      const drawn = model.value.messages;
      const states: unknown[] = [];
      // Subscribed before start() so that states sent during the start are counted as well.
      model.state.subscribe(() => states.push(model.value));
      model.start();
      publish(...next.map((id) => messages[id as keyof typeof messages]));
      counts.next(1);
      // Compared by identity: an unchanged answer must keep the very same array, not just equal
      // contents.
      expect(model.value.messages === drawn).toBe(kept);
      expect(model.value.messages?.map((m) => m.id)).toEqual(next);
      expect(model.value.version).toBe(version);
      // An unchanged answer and the first count after it send no state at all; a changed list and
      // its count send two, though the version rises by only 1.
      expect(states).toHaveLength(kept ? 0 : 2);
      // What comes after the start's answer is a change, the same list included.
      publish(messages.newer, messages.older);
      counts.next(1);
      expect(model.value.messages === drawn).toBe(false);
      expect(model.value.version).toBe(version + 1);
    },
  );

  it('moves its version with each unread count and stops listening when stopped', () => {
    const { model, counts, publish } = setUp(true);
    model.start();
    counts.next(2);
    counts.next(1);
    expect(model.value.version).toBe(2);
    model.stop();
    counts.next(0);
    publish(message('a', 1));
    // The count and list sent after stop() left no trace: the version stays at the 2 reached
    // before, and messages is still null.
    expect(model.value).toMatchObject({ version: 2, messages: null });
  });

  it('shows the deletion bar after its delay, hides it again, and leaves no timer once disposed', () => {
    vi.useFakeTimers();
    const { model } = setUp(false);
    model.showSnackBar(500);
    // The bar stays hidden until the full 500 ms have passed.
    expect(model.value.snackBar).toBe(0);
    vi.advanceTimersByTime(500);
    expect(model.value.snackBar).toBe(1);
    vi.advanceTimersByTime(SNACK_BAR_MS);
    expect(model.value.snackBar).toBe(0);
    model.showSnackBar(500);
    // Disposed while the 500 ms delay is still running; a timer left alive would set snackBar to 1
    // within the 5000 ms that follow.
    model.dispose();
    vi.advanceTimersByTime(5000);
    expect(model.value.snackBar).toBe(0);
  });
});
