/*
 * Keeps the newest wallet document of one employee and pairs its tool ids with tools from the
 * catalogue. FirestoreFollow calls for the listen, and each snapshot goes to #process, which may
 * replace #wallet and then looks up its tools. A tool not yet known is requested with fireTool,
 * and the answer comes back through toolsStream into #walletItems. #wallet says what is held and
 * in which order, #walletItems what has been resolved, and shownIds combines the two. Nothing is
 * followed until initialize has run.
 */
import { EMPTY, type Observable, type Subscription } from 'rxjs';
import { Broadcast, type FirestoreBloc, type KeychainBloc, LatchedBloc, RecordDates, unawaited } from '../../../core';
import { FirestoreFollow, type SettingsBloc } from '../../../services';
import type { UiBloc } from '../../../shell';
import type { Tool } from '../../tools';
import { ME_LIBRARY } from '../meLibrary';
import { Wallet, WalletItemType } from '../models/Wallet';
import type { WalletTools } from '../ports';

/** What a wallet tile shows: a tool of the catalogue. */
export type WalletItem = Tool;

export interface WalletBlocDependencies {
  readonly firestore: FirestoreBloc;
  readonly keychain: KeychainBloc;
  readonly settings: SettingsBloc;
  readonly toolBloc: WalletTools['value'];
  readonly ui: UiBloc;
  readonly now?: () => Date;
}

export const walletPath = (uid: string) => `user-v1/${uid}/entities/wallet`;

/** Follows the employee's wallet document and resolves its tool items through the tools catalogue. */
export class WalletBloc extends LatchedBloc {
  readonly #deps: WalletBlocDependencies;
  readonly #updated = new Broadcast<void>();
  readonly #item = new Broadcast<WalletItem>();
  readonly #ids = new Broadcast<readonly string[]>();
  /**
   * Entries are added or replaced but never removed, so an item can outlast its place in the
   * wallet. Check #wallet as well to learn what is held now.
   */
  readonly #walletItems = new Map<string, WalletItem>();
  #wallet: Wallet | null = null;
  #listeners: Subscription[] = [];
  readonly #follow: FirestoreFollow;

  constructor(deps: WalletBlocDependencies) {
    super(ME_LIBRARY, 'WalletBloc');
    this.#deps = deps;
    this.#follow = new FirestoreFollow(
      { keychain: deps.keychain, ui: deps.ui, settings: deps.settings },
      {
        follow: () => this.#subscribeToWallet(),
        // With no wallet held, #process has no stamp to compare, so the next dated document is
        // taken even if it is older. Until then shownIds is empty.
        onClearCache: () => {
          this.#wallet = null;
        },
      },
    );
  }

  get walletUpdatedStream(): Observable<void> {
    return this.#updated.stream;
  }
  get walletItemStream(): Observable<WalletItem> {
    return this.#item.stream;
  }
  get walletIdsStream(): Observable<readonly string[]> {
    return this.#ids.stream;
  }
  /** Every item resolved so far, by id. */
  get walletItems(): ReadonlyMap<string, WalletItem> {
    return this.#walletItems;
  }
  /** The held wallet's ids that have resolved, in the document's order: what the tiles show. */
  get shownIds(): readonly string[] {
    if (!this.#wallet) return [];
    return [...this.#wallet.items.keys()].filter((id) => this.#walletItems.has(id));
  }
  get wallet(): Wallet | null {
    return this.#wallet;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      // Cancelled first, so that a repeated run does not leave two subscriptions to the tools.
      this.#cancel(this.#listeners);
      this.#listeners = [
        (this.#deps.toolBloc.toolsStream ?? EMPTY).subscribe((tool) => {
          // Drops a tool the held wallet does not list, including an answer that arrives after a
          // newer document removed its id.
          if (!this.#wallet?.items.has(tool.id)) return;
          // Stored before it is fired: fireWalletItem would otherwise find nothing and ask
          // fireTool again, whose answer would land here once more.
          this.#walletItems.set(tool.id, tool);
          unawaited(this.fireWalletItem(tool.id, WalletItemType.tool));
          this.#updated.add();
        }),
      ];
      // Started after the tools subscription is in place, so that answers to the first snapshot's
      // fireTool calls have a listener.
      this.#follow.start();
      await this.#follow.refollow();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#updated.close();
      this.#cancel(this.#listeners);
      this.#follow.stop();
      this.#item.close();
      this.#ids.close();
      // Leaves shownIds empty and every type null, while walletItems keeps what was resolved.
      this.#wallet = null;
    });
  }

  getWalletItem(id: string): WalletItem | null {
    return this.#walletItems.get(id) ?? null;
  }

  type(id: string): WalletItemType | null {
    return this.#wallet?.items.get(id) ?? null;
  }

  /** False only for a tool the employee no longer has in the catalogue. */
  checkActiveTool(id: string): boolean {
    // A deep link, or an id the wallet does not hold, counts as active without asking the
    // catalogue.
    if (this.type(id) !== WalletItemType.tool) return true;
    return this.#deps.toolBloc.allTools.has(id);
  }

  async fireWalletIds(): Promise<void> {
    // Kept in a local because the loop waits between items: a newer document may replace #wallet
    // meanwhile, and this run still finishes the list whose ids it sent.
    const wallet = this.#wallet;
    if (!wallet) return;
    this.#ids.add([...wallet.items.keys()]);
    for (const [id, type] of wallet.items) await this.fireWalletItem(id, type);
  }

  /**
   * A known item is sent at once. An unknown tool is only requested; it is sent when toolsStream
   * brings it back and this method runs again. An unknown deep link sends nothing.
   */
  async fireWalletItem(id: string, type: WalletItemType = WalletItemType.tool): Promise<void> {
    const item = this.#walletItems.get(id);
    if (item) this.#item.add(item);
    else if (type === WalletItemType.tool) await this.#deps.toolBloc.fireTool(id);
  }

  #subscribeToWallet(): void {
    // The follow has just dropped the listener this replaces.
    this.log.finest('Removing Wallet subscriptions');
    this.log.finest('Subscribing to Wallet updates');
    const uid = this.#follow.uid;
    if (!uid) return;
    const path = walletPath(uid);
    const reference = this.#deps.firestore.documentReference(path);
    if (!reference) return;
    // Named as the facade reports itself: a class name does not survive the production build.
    const report = (error: unknown, name: string, stack: string | null = null) =>
      this.handleError(`${String(error)} - ${path}`, `${name}/WalletBloc._subscribeToWallet`, stack);
    // The follow holds this listener from here on, which is why dispose ends it with stop and not
    // through #listeners.
    this.#follow.keep(
      this.#deps.firestore.listen(
        reference,
        (failure) => report(failure.error, failure.name, failure.stack),
        (snapshot) => {
          // A malformed document makes Wallet.fromDynamic throw before #wallet is assigned, so the
          // held wallet stays and the error is reported with the path.
          try {
            this.#process(snapshot.data());
          } catch (error) {
            report(error, 'FirestoreBloc');
          }
        },
      ),
    );
  }

  #process(data: Record<string, unknown> | null | undefined): void {
    // A document without data does not empty the wallet; the held one stays.
    if (!data) return;
    if (RecordDates.isTimestamp(data.updated)) {
      const next = Wallet.fromDynamic(data, this.#deps.now);
      // Only a strictly later stamp replaces the held wallet, so a repeated or older snapshot
      // cannot roll it back.
      if (next && (!this.#wallet || next.updated.getTime() > this.#wallet.updated.getTime())) this.#wallet = next;
    }
    // Runs even when the document was not taken: the held wallet is then looked up and announced
    // again.
    const wallet = this.#wallet;
    if (!wallet) return;
    // Not waited for, so a slow fireTool does not hold up the lookups below.
    unawaited(this.fireWalletIds());
    for (const [id, type] of wallet.items) {
      if (type !== WalletItemType.tool) continue;
      const tool = this.#deps.toolBloc.getTool(id);
      // Stored first, so that the call below sends the tool directly; without a catalogue entry
      // that call requests it.
      if (tool) this.#walletItems.set(id, tool);
      unawaited(this.fireWalletItem(id, type));
    }
    this.#updated.add();
  }

  #cancel(subscriptions: Subscription[]): void {
    for (const subscription of subscriptions) subscription.unsubscribe();
    subscriptions.length = 0;
  }
}
