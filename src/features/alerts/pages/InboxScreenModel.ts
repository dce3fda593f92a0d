import type { Subscription } from 'rxjs';
import { HeldValue } from '../../../core';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import { MailboxType } from '../models/MailboxType';
import { orderMessages } from './orderMessages';

/** How long the deletion bar stays. */
export const SNACK_BAR_MS = 3000;

/** What the inbox screen shows, apart from the inbox's own data. */
export interface InboxScreenState {
  readonly mailbox: MailboxType;
  /** The shown mailbox's list in its order; none until its first publication. */
  readonly messages: InboxMessage[] | null;
  /** The message in the details card on wide layouts. */
  readonly selectedId: string | null;
  /** Whether the page's own mailbox drawer is open (opened over the tabs). */
  readonly ownDrawer: boolean;
  /** Counts the deletion bar's showings; 0 while it is hidden. */
  readonly snackBar: number;
  readonly failure: string;
  /** Moves with every unread count, so the rows draw their read state again. */
  readonly version: number;
}

type InboxScreenInbox = Pick<
  InboxBloc,
  | 'inboxesStream'
  | 'published'
  | 'currentMailbox'
  | 'unreadCountStream'
  | 'updateUI'
  | 'getMessage'
  | 'takePendingSelection'
  | 'selectionRequestStream'
>;

/**
 * The inbox screen's state: the shown mailbox and its list, the selection of wide layouts, the
 * page's own drawer, the deletion bar and the failure line. The screen starts it once the inbox is
 * ready and stops it when it goes.
 */
export class InboxScreenModel {
  readonly state: HeldValue<InboxScreenState>;
  /** A new mailbox, or the first list, selects its first message on wide layouts. */
  #selectFirst = true;
  #wide = false;
  #subscriptions: Subscription[] = [];
  #timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly inbox: InboxScreenInbox) {
    // An inbox opened again shows the list the bloc last published for its mailbox at once, rather
    // than its loader until the next publication.
    const published = inbox.currentMailbox === MailboxType.inbox ? inbox.published : null;
    this.state = new HeldValue<InboxScreenState>({
      mailbox: MailboxType.inbox,
      messages: published ? orderMessages(published.values(), MailboxType.inbox) : null,
      selectedId: null,
      ownDrawer: false,
      snackBar: 0,
      failure: '',
      version: 0,
    });
  }

  get value(): InboxScreenState {
    return this.state.value;
  }

  #update(change: Partial<InboxScreenState>): void {
    this.state.set({ ...this.state.value, ...change });
  }

  /** Wide layouts keep a selection; the screen says which it draws. */
  setWide(wide: boolean): void {
    this.#wide = wide;
  }

  /**
   * Each publication of the shown mailbox becomes the list; on wide layouts the selection stays
   * with its message by id, and a new mailbox selects its first message.
   */
  start(): void {
    this.stop();
    // The start asks the inbox to publish the list and its count again. An inbox opened again
    // already draws the list last published: when the answer is that list, message for message,
    // it and its count are not taken as changes, which drew every row again before the screen's
    // first frame. Anything published after them is.
    let drawn = this.value.messages;
    let echoedCount = false;
    this.#subscriptions = [
      this.inbox.inboxesStream.subscribe((map) => {
        const list = orderMessages(map.values(), this.value.mailbox);
        const echo = drawn !== null && sameMessages(list, drawn);
        drawn = null;
        echoedCount = echo;
        if (!echo) this.#update({ messages: list });
        if (!this.#wide) return;
        if (list.length === 0) {
          this.#update({ selectedId: null });
          return;
        }
        const selected = this.value.selectedId;
        if (selected && list.some((message) => message.id === selected)) return;
        if (this.#selectFirst) {
          this.#selectFirst = false;
          this.#update({ selectedId: list[0].id });
        }
      }),
      this.inbox.unreadCountStream.subscribe(() => {
        if (echoedCount) {
          echoedCount = false;
          return;
        }
        this.#update({ version: this.value.version + 1 });
      }),
    ];
    this.inbox.updateUI(this.value.mailbox);
  }

  stop(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }

  /**
   * Selects the message named by the route, and any asked for later (a tapped notification while
   * the inbox is open), each time it is named. Returns the end of the watch.
   */
  followSelections(routeSelection: string | null): () => void {
    const select = (id: string | null) => {
      if (!id || !this.inbox.getMessage(id)) return;
      this.#selectFirst = false;
      this.#update({ selectedId: id });
    };
    select(this.inbox.takePendingSelection() ?? routeSelection);
    const subscription = this.inbox.selectionRequestStream.subscribe(() => select(this.inbox.takePendingSelection()));
    return () => subscription.unsubscribe();
  }

  selectMailbox(type: MailboxType): void {
    this.#selectFirst = true;
    this.#update({ mailbox: type, failure: '' });
    this.inbox.updateUI(type);
  }

  select(id: string): void {
    this.#update({ selectedId: id });
  }

  setOwnDrawer(open: boolean): void {
    if (this.value.ownDrawer !== open) this.#update({ ownDrawer: open });
  }

  setFailure(failure: string): void {
    if (this.value.failure !== failure) this.#update({ failure });
  }

  /** Shows the deletion bar, after `delay` ms when given, for a few seconds. */
  showSnackBar(delay = 0): void {
    const show = () => {
      this.#update({ snackBar: this.value.snackBar + 1 });
      this.#timers.push(setTimeout(() => this.#update({ snackBar: 0 }), SNACK_BAR_MS));
    };
    if (delay > 0) this.#timers.push(setTimeout(show, delay));
    else show();
  }

  dispose(): void {
    this.stop();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers = [];
  }
}

function sameMessages(a: readonly InboxMessage[], b: readonly InboxMessage[]): boolean {
  return a.length === b.length && a.every((message, index) => message === b[index]);
}
