import type { Observable, Subscription } from 'rxjs';
import {
  Broadcast,
  type Clock,
  type Crypto,
  type DocumentSnapshot,
  type FirestoreBloc,
  type GpsCoordinates,
  LatchedBloc,
  type QuerySnapshot,
  systemClock,
  TextMap,
  type TimerHandle,
  TimeSlicer,
} from '../../../core';
import { FirestoreFollow } from '../../../services';
import type { NavigationBloc } from '../../../shell';
import type { JsonMap } from '../models/alertParse';
import { containsLocation, vincentyDistance } from '../models/geo/geodesy';
import { InboxMessage, type Language, Options, UserState } from '../models/InboxMessage';
import { MAILBOX_TYPES, MailboxType, type MessageUpdatesCount } from '../models/MailboxType';
import { DiscoverInboxRouter, InboxRouter, InboxTabRoute, MessageRoute } from '../routes';

const LIBRARY = 'lib_feature_mirel_alert';
const FEATURE = 'mirelAlert';
/** A message published this far ahead is listed already: clocks of sender and phone differ a little. */
const PUBLISH_SKEW_MS = 30_000;
export const DEFAULT_PENDING_DELAY_MS = 1500;

/** What the inbox needs of the app around it; each a narrow port so tests hand in small fakes. */
export interface InboxDependencies {
  readonly keychain: { readonly cryptoMirelAlerts: Crypto };
  readonly gps: { getCurrentGpsCoordinates(): Promise<GpsCoordinates | null> };
  /** The message types the employee muted (their decimal texts' settings are "muted"). */
  readonly mutedTypes: {
    mutedMessageTypes(): ReadonlySet<number>;
    readonly messageTypeStateStream?: Observable<unknown>;
  };
  readonly badge?: { updateBadgeCount(count: number): Promise<void>; initialize(): Promise<void> } | null;
  readonly isBadgeEnabled?: () => boolean;
  readonly ui?: {
    readonly navigationBarStream?: Observable<boolean>;
    /** Where the inbox takes the app links to its messages, once it is ready. */
    addLinkHandler?(handler: (segments: readonly string[]) => boolean): () => void;
  } | null;
  /** Reports a dropped message to monitoring; never given the message's content. */
  readonly reportDropped?: (id: string) => void;
  readonly pendingDelayMs?: () => number;
  readonly clock?: Clock;
  /** Records the unread count's event: the action name is built by the analytics service. */
  readonly analytics?: {
    buildActionName(parts: { event: string; feature?: string | null; screen: string | null; tab: string }): string;
    recordCustomEvent(event: {
      attributes: Record<string, unknown>;
      eventType: string;
      name: string;
    }): Promise<unknown>;
  } | null;
  /** The current home tab's name, for the analytics of the count. */
  readonly currentTabName?: () => string;
  /** Where a message is opened from outside the inbox screens (a tapped notification). */
  readonly navigation?: () => Pick<NavigationBloc, 'pushPageRoute' | 'navigatorContext'> | null;
  /** Whether the screen is of the small class: a phone opens a message on its own page. */
  readonly isSmallViewport?: () => boolean;
  /** Whether the home has an alerts tab; without one the inbox opens over the tabs. */
  readonly hasAlertsTab?: () => boolean;
}

/** One message's pending change, and the callers waiting for it to be written. */
interface MessageOperation {
  message: InboxMessage;
  readonly fields: Set<string>;
  readonly waiters: { resolve: (message: InboxMessage) => void; reject: (error: unknown) => void }[];
  promise: Promise<InboxMessage>;
}

type StateChanges = Partial<{
  firstReadTime: Date | null;
  flag: boolean;
  deletedTime: Date | null;
  highPriority: null;
}>;

/** A reference with a scheme and no fragment is a link of its own; anything else is a storage path. */
function isAbsoluteUri(reference: string): boolean {
  if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(reference)) return false;
  try {
    return new URL(reference).hash === '' && !reference.includes('#');
  } catch {
    return false;
  }
}

type Filed = { messages: Map<string, InboxMessage>; updates: Map<string, InboxMessage[]> };

/**
 * The alert cipher, one object while the key stays: the keychain makes a cipher at every read, and
 * the inbox keeps what it decrypted for as long as its cipher is the same.
 */
export function alertCipherPerKey(keychain: {
  readonly mrlKey: string | null;
  readonly cryptoMirelAlerts: Crypto;
}): InboxDependencies['keychain'] {
  let held: { key: string | null; crypto: Crypto } | null = null;
  return {
    get cryptoMirelAlerts() {
      if (!held || held.key !== keychain.mrlKey) held = { key: keychain.mrlKey, crypto: keychain.cryptoMirelAlerts };
      return held.crypto;
    },
  };
}

const NO_UPDATES: MessageUpdatesCount = Object.freeze({ hasUnread: false, count: 0 });

/**
 * The employee's alert inbox: reads and follows their messages, decrypts and files them (fenced
 * ones only inside their area), publishes the shown mailbox, counts the four, and writes the
 * employee's read, flag and trash changes in batches.
 */
export class InboxBloc extends LatchedBloc {
  readonly #inboxes = new Broadcast<ReadonlyMap<string, InboxMessage>>();
  readonly #inbox = new Broadcast<InboxMessage>();
  readonly #unreadCount = new Broadcast<number>();
  readonly #counters = new Map<MailboxType, number>();
  readonly #initialization = new Broadcast<void>();
  readonly #errors = new Broadcast<unknown>();
  readonly #clock: Clock;
  #messages = new Map<string, InboxMessage>();
  /** Moves at every change of the filed messages: the counts hold while it and the clock allow. */
  #revision = 0;
  #counted: { revision: number; until: number } | null = null;
  #updates = new Map<string, InboxMessage[]>();
  #subscriptions: Subscription[] = [];
  // The alert project's own session and lifecycle are the alert service's: the list is followed from start to dispose.
  readonly #follow = new FirestoreFollow({}, { follow: () => this.#subscribeMessages() });
  #pending = new Map<string, MessageOperation>();
  #timer: TimerHandle | null = null;
  #run = 0;
  #pernr: string | null = null;
  #firestore: FirestoreBloc | null = null;
  #imageUrl: ((name: string) => string | null) | null = null;
  #cloudStorage: { getResourceUrlByPath(path: string): Promise<string> } | null = null;
  #showMuted = false;
  readonly #selectionRequests = new Broadcast<string>();
  #pendingSelection: string | null = null;
  #settingsReturn = false;
  readonly #settingsReturnMarks = new Broadcast<void>();
  #stopLinks: (() => void) | null = null;
  /**
   * Texts decrypted at the last filing, by ciphertext: a new snapshot repeats nearly all of them.
   * Not a `Map`: its keys would all go into the engine's table of strings, which every major
   * collection walks (two for each message of the inbox).
   */
  #plainTexts = new TextMap<string>();
  /**
   * What each document parsed to, by its id, with the version of its data read and the
   * ciphertexts it held: the store hands an unchanged document over as the same frozen value, so
   * that one is not read again.
   */
  #parsedData = new Map<string, { data: object; message: InboxMessage; texts: readonly string[] }>();
  #textsCrypto: Crypto | null = null;
  #published: ReadonlyMap<string, InboxMessage> | null = null;
  currentMailbox: MailboxType = MailboxType.inbox;
  hasMessagesToMute = false;
  isReady = false;

  constructor(private readonly deps: InboxDependencies) {
    super(LIBRARY, 'InboxBloc');
    this.#clock = deps.clock ?? systemClock;
    for (const type of MAILBOX_TYPES) this.#counters.set(type, 0);
  }

  /** The first employee number given wins: an inbox follows one employee for its life. */
  set pernr(value: string | null) {
    if (this.#pernr === null && value) this.#pernr = value;
  }
  get pernr(): string | null {
    return this.#pernr;
  }
  set firestoreBloc(value: FirestoreBloc | null) {
    if (this.#firestore === null && value) this.#firestore = value;
  }
  get firestoreBloc(): FirestoreBloc | null {
    return this.#firestore;
  }
  /** Turns an image name of a message into a URL (none when it cannot be had). */
  set imageUrlResolver(value: ((name: string) => string | null) | null) {
    if (this.#imageUrl === null && value) this.#imageUrl = value;
  }

  /** The alert project's storage, for images a message names by their path in the bucket. */
  set cloudStorageBloc(value: { getResourceUrlByPath(path: string): Promise<string> } | null) {
    if (this.#cloudStorage === null && value) this.#cloudStorage = value;
  }
  get cloudStorageBloc(): { getResourceUrlByPath(path: string): Promise<string> } | null {
    return this.#cloudStorage;
  }

  get inboxesStream(): Observable<ReadonlyMap<string, InboxMessage>> {
    return this.#inboxes.stream;
  }
  /** The messages of the shown mailbox as last published. */
  get published(): ReadonlyMap<string, InboxMessage> | null {
    return this.#published;
  }
  /** Failures of reads and writes, for the screens to tell. */
  get errorStream(): Observable<unknown> {
    return this.#errors.stream;
  }
  get inboxStream(): Observable<InboxMessage> {
    return this.#inbox.stream;
  }
  get unreadCountStream(): Observable<number> {
    return this.#unreadCount.stream;
  }
  get unreadCount(): number {
    return this.#counters.get(MailboxType.unread) ?? 0;
  }
  get initializationStream(): Observable<void> {
    return this.#initialization.stream;
  }
  counter(type: MailboxType): number {
    return this.#counters.get(type) ?? 0;
  }
  get showMuted(): boolean {
    return this.#showMuted;
  }

  /** Messages the inbox screen is asked to select, as they are asked for. */
  get selectionRequestStream(): Observable<string> {
    return this.#selectionRequests.stream;
  }
  /** The message the inbox screen should select when it opens next; taking it clears it. */
  takePendingSelection(): string | null {
    const id = this.#pendingSelection;
    this.#pendingSelection = null;
    return id;
  }

  /**
   * Opens a message: on a phone its own page (and the inbox after it when left by its back
   * button), wider the inbox with the message selected beside the list.
   */
  async goToMessageDetail(message: InboxMessage): Promise<void> {
    const navigation = this.deps.navigation?.() ?? null;
    const id = message.id;
    if (!navigation || !id) return;
    const context = navigation.navigatorContext;
    if (this.deps.isSmallViewport?.() ?? true) {
      const result = await navigation.pushPageRoute<unknown>(new MessageRoute({ id }), { context });
      const goToInbox =
        typeof result === 'object' && result !== null && (result as Record<string, unknown>).goToInbox === true;
      if (!goToInbox) return;
    }
    this.#pendingSelection = id;
    this.#selectionRequests.add(id);
    await this.openInbox(id);
  }

  /** An app link to one of the messages (".../inbox/<id>"): opens the message; any other link it leaves. */
  openMessageLink(segments: readonly string[]): boolean {
    const last = segments[segments.length - 1];
    const navigation = this.deps.navigation?.() ?? null;
    if (!navigation || !segments.includes('inbox') || !last || last === 'inbox') return false;
    navigation
      .pushPageRoute(new MessageRoute({ id: decodeURIComponent(last) }), { context: navigation.navigatorContext })
      .catch((error: unknown) => this.handleError(error, 'InboxBloc.openMessageLink'));
    return true;
  }

  /** The inbox: its home tab where there is one, else over the tabs; with a message selected when named. */
  async openInbox(selectedMessageId: string | null = null): Promise<void> {
    const navigation = this.deps.navigation?.() ?? null;
    if (!navigation) return;
    const route =
      (this.deps.hasAlertsTab?.() ?? true)
        ? new InboxRouter({ children: [new InboxTabRoute({ selectedMessageId })] })
        : new DiscoverInboxRouter({ selectedMessageId });
    await navigation.pushPageRoute(route, { context: navigation.navigatorContext });
  }

  /**
   * The settings page is being opened from the inbox: that page's back button comes back here.
   * The page takes the mark as it is set up, or at once when it is already up.
   */
  markSettingsReturn(): void {
    this.#settingsReturn = true;
    this.#settingsReturnMarks.add(undefined);
  }
  get settingsReturnMarks(): Observable<void> {
    return this.#settingsReturnMarks.stream;
  }
  takeSettingsReturn(): boolean {
    const value = this.#settingsReturn;
    this.#settingsReturn = false;
    return value;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      await this.refreshMessages();
      this.#follow.start();
      await this.#follow.refollow();
      await this.#checkForNewUpdatesOnTrashedMessages();
      this.isReady = true;
      this.#stopLinks = this.deps.ui?.addLinkHandler?.((segments) => this.openMessageLink(segments)) ?? null;
      this.#initialization.add();
      // A changed choice applies to the shown mailbox at once.
      const muted = this.deps.mutedTypes.messageTypeStateStream;
      if (muted) this.#subscriptions.push(muted.subscribe(() => this.#sendMessages()));
      const bar = this.deps.ui?.navigationBarStream;
      if (bar) this.#subscriptions.push(bar.subscribe((shown) => shown && this.#updateCounters()));
      if (this.deps.badge && this.deps.isBadgeEnabled?.()) await this.deps.badge.initialize();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#stopLinks?.();
      this.#stopLinks = null;
      // A batch still waiting is written now rather than lost or left to a timer of a dead inbox.
      if (this.#pending.size > 0) void this.#processNextPendingOperations().catch(() => undefined);
      this.#timer?.cancel();
      this.#timer = null;
      this.#inboxes.close();
      this.#inbox.close();
      this.#initialization.close();
      this.#unreadCount.close();
      this.#selectionRequests.close();
      this.#settingsReturnMarks.close();
      this.#errors.close();
      for (const subscription of this.#subscriptions) subscription.unsubscribe();
      this.#subscriptions = [];
      this.#follow.stop();
    });
  }

  get #collectionPath(): string {
    return `inbox-v1/${this.#pernr}/messages`;
  }

  async refreshMessages(): Promise<void> {
    await this.#fetchMessages();
  }

  async #fetchMessages(): Promise<void> {
    const firestore = this.#firestore;
    if (!this.#pernr || !firestore) return;
    const reference = firestore.collectionReference(this.#collectionPath);
    if (!reference) return;
    const snapshot = await firestore.once(reference, (report) =>
      this.#handleError(report.error, `${report.name}/InboxBloc._fetchMessages.once`),
    );
    await this.#processMessages(snapshot);
    this.#updateCounters();
  }

  #subscribeMessages(): void {
    const firestore = this.#firestore;
    if (!this.#pernr || !firestore) return;
    const reference = firestore.collectionReference(this.#collectionPath);
    if (!reference) return;
    this.#follow.keep(
      firestore.listen(
        reference,
        (report) => this.#handleError(report.error, `${report.name}/InboxBloc._subscribeMessages.listen`),
        (snapshot) => {
          void this.#processMessages(snapshot).then(() => this.#updateCounters());
        },
      ),
    );
  }

  /** Reads one message (filed when it is held); none for an unknown id. */
  async fetchMessage(id: string): Promise<InboxMessage | null> {
    const firestore = this.#firestore;
    if (!this.#pernr || !firestore) return null;
    const reference = firestore.documentReference(`${this.#collectionPath}/${id}`);
    if (!reference) return null;
    const snapshot = await firestore.once(reference, (report) =>
      this.#handleError(report.error, `${report.name}/InboxBloc.fetchMessage.once`),
    );
    if (!snapshot?.exists) return null;
    const message = this.#parse(snapshot);
    if (!message) return null;
    if (message.isParent && message.id && (!message.location || (await this.locateMessage(message)))) {
      this.#messages.set(message.id, message);
      this.#revision++;
    }
    this.#updateCounters();
    return message;
  }

  /**
   * Files a snapshot into maps of its own and swaps them in once every fenced message has been
   * located, so overlapping runs never mix and a newer run's result is never overwritten.
   */
  async #processMessages(snapshot: QuerySnapshot | null): Promise<void> {
    // A failed read keeps what is held rather than showing an empty inbox.
    if (!snapshot) return;
    const run = ++this.#run;
    const filed: Filed = { messages: new Map(), updates: new Map() };
    // Thousands of messages are read in short slices: the page keeps scrolling meanwhile.
    const slicer = new TimeSlicer();
    const texts = new TextMap<true>();
    const parsed: (InboxMessage | null)[] = [];
    for (const doc of snapshot.docs) {
      parsed.push(this.#parse(doc, texts));
      if (!slicer.due) continue;
      await slicer.pause();
      if (run !== this.#run || this.disposed) return;
    }
    // What documents gone from the collection parsed to goes with them.
    if (this.#parsedData.size > snapshot.docs.length) {
      const ids = new Set(snapshot.docs.map((doc) => doc.id));
      for (const id of this.#parsedData.keys()) if (!ids.has(id)) this.#parsedData.delete(id);
    }
    if (this.#plainTexts.size > texts.size)
      for (const cipherText of this.#plainTexts.keys()) if (!texts.has(cipherText)) this.#plainTexts.delete(cipherText);
    const heads = await Promise.all(
      parsed.map(async (message) => {
        if (!message?.id) return null;
        if (message.isUpdate) return message;
        if (message.location && !(await this.locateMessage(message))) return null;
        return message;
      }),
    );
    if (run !== this.#run || this.disposed) return;
    for (const message of heads) if (message?.isParent && message.id) filed.messages.set(message.id, message);
    for (const message of heads) if (message?.isUpdate) this.#fileUpdate(filed, message);
    this.#messages = filed.messages;
    this.#updates = filed.updates;
    this.#revision++;
    await this.#checkForNewUpdatesOnTrashedMessages();
    if (this.currentMailbox !== MailboxType.unread || this.#published === null) this.#sendMessages();
    else this.#refreshMuteState();
  }

  #fileUpdate(filed: Filed, update: InboxMessage): void {
    const parentId = update.parentId;
    if (!parentId) return;
    const list = filed.updates.get(parentId) ?? [];
    list.push(update);
    if (list.length > 1) list.sort((a, b) => a.compareTo(b));
    filed.updates.set(parentId, list);
  }

  /**
   * The parsed message with its English texts decrypted; none (and a report) when it cannot be
   * read. `texts` collects the ciphertexts met, so that the cache keeps only what is still in use.
   */
  #parse(doc: DocumentSnapshot, texts?: TextMap<true>): InboxMessage | null {
    const id = doc.id;
    try {
      const data = doc.data();
      if (!data) throw new Error('no data');
      this.#forgetTextsOfAnotherKey();
      const known = this.#parsedData.get(id);
      if (known?.data === data) {
        for (const text of known.texts) texts?.set(text, true);
        return known.message;
      }
      const copy: JsonMap = { ...data, uuid: id };
      const content = copy.messageContent as JsonMap | undefined;
      const language = content?.language as JsonMap | undefined;
      const en = language?.en as JsonMap | undefined;
      const cipherTexts: string[] = [];
      if (en && language && content) {
        const decrypted: JsonMap = { ...en };
        for (const key of ['body', 'previewText'] as const) {
          const text = en[key];
          if (typeof text !== 'string') continue;
          const plain = this.#decrypt(text);
          // Ciphertext never reaches a screen: a text that does not decrypt drops the message.
          if (plain === null) throw new Error('a text did not decrypt');
          cipherTexts.push(text);
          texts?.set(text, true);
          decrypted[key] = plain;
        }
        copy.messageContent = { ...content, language: { ...language, en: decrypted } };
      }
      const message = InboxMessage.fromDynamic(copy);
      if (!message) throw new Error('not a valid message');
      this.#parsedData.set(id, { data, message, texts: cipherTexts });
      return message;
    } catch (error) {
      if (this.#messages.delete(id)) this.#revision++;
      this.#parsedData.delete(id);
      this.deps.reportDropped?.(id);
      const reason = error instanceof Error ? error.message : 'unknown';
      this.reportError(new Error(`Error parsing message with id ${id}: ${reason}`), 'InboxBloc._parse');
      return null;
    }
  }

  #decrypt(cipherText: string): string | null {
    const known = this.#plainTexts.get(cipherText);
    if (known !== undefined) return known;
    const plain = this.deps.keychain.cryptoMirelAlerts.decrypt(cipherText);
    if (plain !== null) this.#plainTexts.set(cipherText, plain);
    return plain;
  }

  /** What was read with one key is never shown for another. */
  #forgetTextsOfAnotherKey(): void {
    const crypto = this.deps.keychain.cryptoMirelAlerts;
    if (crypto === this.#textsCrypto) return;
    this.#textsCrypto = crypto;
    this.#plainTexts = new TextMap();
    this.#parsedData = new Map();
  }

  /** Whether the device is inside the message's area; no position means outside. */
  async locateMessage(message: InboxMessage): Promise<boolean> {
    const location = message.location;
    if (!location) return true;
    const position = await this.deps.gps.getCurrentGpsCoordinates().catch(() => null);
    if (!position) return false;
    const point = { lat: position.latitude, lng: position.longitude };
    if (location.radius !== null) {
      if (!location.center) return false;
      const distance = vincentyDistance(location.center, point);
      return distance !== null && Math.round(distance) <= location.radius;
    }
    if (location.points && location.points.length > 0) return containsLocation(point, location.points);
    return false;
  }

  #canPublish(message: InboxMessage): boolean {
    return message.publishedAt.getTime() < this.#clock.now().getTime() + PUBLISH_SKEW_MS;
  }

  #filter(mailbox: MailboxType): Map<string, InboxMessage> {
    const out = new Map<string, InboxMessage>();
    for (const [id, message] of this.#messages)
      if (this.#canPublish(message) && message.status.includes(mailbox)) out.set(id, message);
    return out;
  }

  /** The shown mailbox, without muted types unless the employee chose to see them, at every publication. */
  #sendMessages(): void {
    const filtered = this.#filter(this.currentMailbox);
    const muted = this.deps.mutedTypes.mutedMessageTypes();
    this.hasMessagesToMute = [...filtered.values()].some((message) => muted.has(message.options.messageType));
    const shown = this.#showMuted
      ? filtered
      : new Map([...filtered].filter(([, message]) => !muted.has(message.options.messageType)));
    this.#published = shown;
    this.#inboxes.add(shown);
  }

  #refreshMuteState(): void {
    const muted = this.deps.mutedTypes.mutedMessageTypes();
    this.hasMessagesToMute = [...this.#filter(this.currentMailbox).values()].some((message) =>
      muted.has(message.options.messageType),
    );
  }

  /** Shows or hides the muted types' messages in the shown mailbox. */
  setShowMuted(show: boolean): void {
    this.#showMuted = show;
    this.#sendMessages();
  }

  /**
   * The four mailboxes' counts, in one pass over the messages, and only when the messages changed
   * since the last count or a message counted as not yet published has since come due: the bar
   * that shows them asks at every showing.
   */
  #count(): void {
    const now = this.#clock.now().getTime();
    const counted = this.#counted;
    if (counted && counted.revision === this.#revision && now < counted.until) return;
    let until = Number.POSITIVE_INFINITY;
    let inbox = 0;
    let unread = 0;
    let flagged = 0;
    let trash = 0;
    for (const message of this.#messages.values()) {
      const published = message.publishedAt.getTime();
      if (published >= now + PUBLISH_SKEW_MS) {
        until = Math.min(until, published - PUBLISH_SKEW_MS);
        continue;
      }
      if (message.isTrashed) {
        trash++;
        continue;
      }
      inbox++;
      if (message.isUnread) unread++;
      if (message.isFlagged) flagged++;
    }
    this.#counters.set(MailboxType.inbox, inbox);
    this.#counters.set(MailboxType.unread, unread);
    this.#counters.set(MailboxType.flagged, flagged);
    this.#counters.set(MailboxType.trash, trash);
    this.#counted = { revision: this.#revision, until };
  }

  #updateCounters(): void {
    this.#count();
    if (this.#unreadCount.isClosed) return;
    // Counted in analytics only while something shows the count.
    const shown = this.#unreadCount.hasListeners;
    this.#unreadCount.add(this.unreadCount);
    const analytics = this.deps.analytics;
    if (analytics && shown) {
      const tab = this.deps.currentTabName?.() ?? '';
      const actionName = analytics.buildActionName({ event: 'messageUnread', feature: FEATURE, screen: null, tab });
      void analytics
        .recordCustomEvent({ attributes: { actionName, feature: FEATURE }, eventType: 'action', name: 'inboxUnread' })
        .catch(() => undefined);
    }
    if (this.deps.badge && this.deps.isBadgeEnabled?.())
      void this.deps.badge.updateBadgeCount(this.unreadCount).catch(() => undefined);
  }

  /** Makes a mailbox the shown one, publishes it and recounts. */
  updateUI(mailboxType: MailboxType = MailboxType.inbox): void {
    this.currentMailbox = mailboxType;
    this.#sendMessages();
    this.#updateCounters();
  }

  getMessage(id: string): InboxMessage | null {
    return this.#messages.get(id) ?? null;
  }
  getUpdates(id: string): readonly InboxMessage[] | null {
    return this.#updates.get(id) ?? null;
  }
  getUpdatesCount(id: string): MessageUpdatesCount {
    const updates = this.#updates.get(id);
    // Most threads have none: the list asks for every row it draws.
    if (!updates?.length) return NO_UPDATES;
    return { hasUnread: updates.some((update) => update.isUnread), count: updates.length };
  }
  getTotalCount(message: InboxMessage): number {
    if (!message.id) return 0;
    const updates = this.#updates.get(message.id) ?? [];
    const unread = updates.filter((update) => update.isUnread).length + (message.isUnread ? 1 : 0);
    return unread > 0 ? unread : updates.length + 1;
  }
  /** The URL of an image a message names, or none. */
  imageUrl(name: string): string | null {
    return this.#imageUrl?.(name) ?? null;
  }

  /**
   * The link of a message's first image: a named image of the app's image host first, else the
   * first of the other list, a web link as it is or a path in the alert project's storage. An
   * empty or null link means no image.
   */
  async getImageUrlFromLanguage(language: Language | null | undefined): Promise<string | null> {
    if (!language) return null;
    const named = language.imagesV2[0];
    if (named) return this.imageUrl(named);
    const reference = language.images[0];
    if (!reference) return null;
    if (isAbsoluteUri(reference)) return reference;
    try {
      const storage = this.#cloudStorage;
      if (!storage) throw new Error('The alert storage is not open');
      return await storage.getResourceUrlByPath(reference);
    } catch (error) {
      // Tagged with the place this look-up has always been reported under.
      this.#handleError(error, 'InboxBloc.getLanguageImagesUrlsV1');
      return null;
    }
  }

  async #checkForNewUpdatesOnTrashedMessages(): Promise<void> {
    for (const head of this.#messages.values()) {
      if (!head.isTrashed || !head.id || !head.userState.deletedTime) continue;
      const deleted = head.userState.deletedTime.getTime();
      const updates = this.#updates.get(head.id) ?? [];
      if (updates.some((update) => !update.isTrashed && update.publishedAt.getTime() > deleted)) {
        void this.deleteMessageOperation(head, { delete: false })?.catch(() => undefined);
      }
    }
  }

  // The employee's changes: each changes a pending copy, shown at once, and written in a batch.

  #operation(message: InboxMessage): MessageOperation {
    const id = message.id as string;
    const existing = this.#pending.get(id);
    if (existing) return existing;
    const operation: MessageOperation = { message, fields: new Set(), waiters: [], promise: Promise.resolve(message) };
    operation.promise = new Promise<InboxMessage>((resolve, reject) => operation.waiters.push({ resolve, reject }));
    // The updates of a thread have operations nobody waits for: their failure is reported, not thrown.
    operation.promise.catch(() => undefined);
    this.#pending.set(id, operation);
    return operation;
  }

  #change(operation: MessageOperation, changes: StateChanges): void {
    const current = operation.message;
    const state = current.userState;
    const nextState = {
      receivedTime: state.receivedTime,
      firstReadTime: 'firstReadTime' in changes ? (changes.firstReadTime ?? null) : state.firstReadTime,
      flag: 'flag' in changes ? (changes.flag ?? false) : state.flag,
      deletedTime: 'deletedTime' in changes ? (changes.deletedTime ?? null) : state.deletedTime,
    };
    for (const key of ['firstReadTime', 'flag', 'deletedTime'] as const)
      if (key in changes) operation.fields.add(`userState.${key}`);
    let options = current.options;
    if ('highPriority' in changes && options.highPriority) {
      options = new Options(options.messageType, options.publishTime, null);
      operation.fields.add('options.highPriority');
    }
    operation.message = current.copyWith({
      userState: new UserState(nextState.receivedTime, nextState.firstReadTime, nextState.flag, nextState.deletedTime),
      options,
    });
  }

  #pendingOrHeld(message: InboxMessage): InboxMessage {
    return this.#pending.get(message.id as string)?.message ?? message;
  }

  /** Marks a message (and, unless only the head, its updates) read or unread; none without an id. */
  markMessageOperation(
    message: InboxMessage,
    read: boolean,
    { markAsReadOnlyParent = false }: { markAsReadOnlyParent?: boolean } = {},
  ): Promise<InboxMessage> | null {
    if (!message.id) return null;
    const now = this.#clock.now();
    const operation = this.#operation(message);
    const downgrade = message.options.highPriority?.downgradeTime ?? null;
    const changes: StateChanges = { firstReadTime: read ? now : null };
    if (!downgrade || downgrade.getTime() < now.getTime()) changes.highPriority = null;
    this.#change(operation, changes);
    this.#inbox.add(operation.message);
    if (!markAsReadOnlyParent) {
      for (const update of this.getUpdates(message.id) ?? []) {
        if (!update.id) continue;
        const child = this.#operation(this.#pendingOrHeld(update));
        this.#change(child, { firstReadTime: read ? now : null });
        this.#inbox.add(child.message);
      }
    }
    this.#restartTimer();
    return operation.promise;
  }

  /** Switches the flag of a thread; refused (none) for a high-priority message. */
  flagMessageOperation(message: InboxMessage): Promise<InboxMessage> | null {
    if (!message.id || message.isHighPriorityAt(this.#clock.now())) return null;
    const operation = this.#operation(message);
    this.#change(operation, { flag: !operation.message.isFlagged });
    this.#inbox.add(operation.message);
    for (const update of this.getUpdates(message.id) ?? []) {
      if (!update.id) continue;
      const child = this.#operation(this.#pendingOrHeld(update));
      this.#change(child, { flag: !child.message.isFlagged });
    }
    this.#restartTimer();
    return operation.promise;
  }

  /** Moves a thread to the trash, or out of it. */
  deleteMessageOperation(
    message: InboxMessage,
    { delete: remove = true }: { delete?: boolean } = {},
  ): Promise<InboxMessage> | null {
    if (!message.id) return null;
    const now = this.#clock.now();
    const operation = this.#operation(message);
    this.#change(operation, { deletedTime: remove ? now : null });
    this.#inbox.add(operation.message);
    for (const update of this.getUpdates(message.id) ?? []) {
      if (!update.id) continue;
      const child = this.#operation(this.#pendingOrHeld(update));
      this.#change(child, { deletedTime: remove ? now : null });
    }
    this.#restartTimer();
    return operation.promise;
  }

  /** A message as the employee's pending change shows it, else as held. */
  current(message: InboxMessage): InboxMessage {
    return message.id ? this.#pendingOrHeld(message) : message;
  }

  #restartTimer(): void {
    this.#timer?.cancel();
    const delay = this.deps.pendingDelayMs?.() ?? DEFAULT_PENDING_DELAY_MS;
    this.#timer = this.#clock.timer(delay, () => void this.#processNextPendingOperations());
  }

  /** Writes the batch: only the fields each change touched, so the sender's other fields stay. */
  async #processNextPendingOperations(): Promise<void> {
    const batch = [...this.#pending.entries()];
    this.#pending = new Map();
    this.#timer?.cancel();
    this.#timer = null;
    this.log.finest(`Processing ${batch.length} operations`);
    const firestore = this.#firestore;
    for (const [id, operation] of batch) {
      const settle = (error: unknown | null) => {
        for (const waiter of operation.waiters) error ? waiter.reject(error) : waiter.resolve(operation.message);
      };
      const path = `${this.#collectionPath}/${id}`;
      const reference = this.#pernr && firestore ? firestore.documentReference(path) : null;
      if (!reference || !firestore) {
        settle(new Error('The inbox is not connected'));
        continue;
      }
      const userState = operation.message.userStateJson();
      const options = operation.message.optionsJson();
      const data: JsonMap = {};
      for (const field of operation.fields) {
        const [group, key] = field.split('.');
        data[field] = (group === 'userState' ? userState : options)[key];
      }
      // Offline the store keeps the write queued (across restarts too) and answers at once.
      let failure: unknown = null;
      await firestore.update(reference, data, (report) => {
        failure = report.error;
        this.#handleError(report.error, `${report.name}/InboxBloc.processNextPendingOperations.update ref: ${path}`);
      });
      // A write that failed fails its callers: nothing may say "deleted" that was not.
      settle(failure);
    }
  }

  #handleError(error: unknown, place: string): void {
    this.handleError(error, place);
    this.#errors.add(error);
  }
}
