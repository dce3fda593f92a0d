/*
 * Holds an employee's record cards from two documents, LSS and SAP, and offers them as one
 * filtered list. Snapshots from a fetch or a listener pass through #apply, which keeps one model
 * per source and accepts only newer data. updateFilters then joins both models, applies the
 * selected filters and publishes the result. initialize only opens the listeners; a screen calls
 * fetchRecordCards for its list and loadFilters for the choices. FirestoreFollow renews the
 * listeners on new tokens and ties them to the app's state.
 */
import type { Observable } from 'rxjs';
import {
  Broadcast,
  type DocumentSnapshot,
  type FirestoreBloc,
  type KeychainBloc,
  LatchedBloc,
  Timestamp,
} from '../../../core';
import { FirestoreFollow } from '../../../services';
import type { UiBloc } from '../../../shell';
import { ME_LIBRARY } from '../meLibrary';
import {
  type EntryType,
  entryTypesOf,
  filterRecordCards,
  type RecordCard,
  type RecordCardFilter,
  RecordCardsModel,
  RecordCardType,
} from '../models/RecordCard';

export const RECORD_CARD_FILTERS_PATH = 'common-v1/filters-record-cards';
export const recordCardPath = (uid: string, type: RecordCardType) => `user-v1/${uid}/entities/record-card-${type}`;

/** The employee's HR record from its two sources, merged and filtered for the screens. */
export class RecordCardsBloc extends LatchedBloc {
  readonly #records = new Broadcast<readonly RecordCard[]>();
  readonly #follow: FirestoreFollow;
  /**
   * Derived from both models and the filters in updateFilters, which is the place that assigns it.
   */
  #filtered: RecordCard[] = [];
  #entryTypes: EntryType[] = [];
  #filters: readonly RecordCardFilter[] = [];
  #failed = false;
  /**
   * Null means nothing has been taken from this source yet, which #held relies on to tell a
   * failure from old data that is still usable.
   */
  lssModel: RecordCardsModel | null = null;
  sapModel: RecordCardsModel | null = null;

  constructor(
    private readonly firestore: FirestoreBloc,
    keychain: KeychainBloc,
    ui: UiBloc,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(ME_LIBRARY, 'RecordCardsBloc');
    this.#follow = new FirestoreFollow({ keychain, ui }, { follow: () => this.#subscribeToRecordCards() });
  }

  get recordCards(): readonly RecordCard[] {
    // The getters return copies, so a caller that sorts or edits a list leaves the bloc's own
    // untouched.
    return [...this.#filtered];
  }
  get recordStream(): Observable<readonly RecordCard[]> {
    return this.#records.stream;
  }
  get filters(): readonly RecordCardFilter[] {
    return [...this.#filters];
  }
  get isFiltered(): boolean {
    return this.#filters.length > 0;
  }
  get entryTypes(): readonly EntryType[] {
    return [...this.#entryTypes];
  }
  /** The last fetch could not read a source and holds nothing of it: the page offers a retry. */
  get failed(): boolean {
    return this.#failed;
  }

  get #uid(): string | null {
    return this.#follow.uid;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#follow.start();
      await this.#follow.refollow();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      // Listeners end before the stream closes, so no snapshot is left to publish into it.
      this.#follow.stop();
      this.#records.close();
    });
  }

  /**
   * Reads both sources one after the other and then shows everything unfiltered. A failure in one
   * source does not stop the other.
   */
  async fetchRecordCards(): Promise<void> {
    this.log.finest('Fetching RecordCards data');
    const uid = this.#uid;
    if (!uid) return;
    // Collected locally and published once both sources are done, so failed never shows a
    // half-finished result.
    let failed = false;
    for (const type of [RecordCardType.lss, RecordCardType.sap]) {
      const path = recordCardPath(uid, type);
      const reference = this.firestore.documentReference(path);
      if (!reference) continue;
      // The error arrives in a callback and not as an exception, so this flag carries it out to
      // the check below.
      let readFailed = false;
      const snapshot = await this.firestore.once(reference, (failure) => {
        readFailed = true;
        this.handleError(
          `${String(failure.error)} - ${path}`,
          `${failure.name}/RecordCardsBloc._fetchRecordCards.document${type === RecordCardType.lss ? 'Lss' : 'Sap'}`,
          failure.stack,
        );
      });
      // A source that cannot be read or parsed, with nothing held of it, is a failure, not an empty record.
      if (readFailed && !this.#held(type)) failed = true;
      // #apply runs first and returns false only when parsing fails. With an older LSS model held,
      // a malformed LSS document does not count as a failure, because the older cards can still be
      // shown.
      if (snapshot && !this.#apply(type, snapshot) && !this.#held(type)) failed = true;
    }
    // Set before updateFilters publishes, so a subscriber reading failed sees the value that
    // belongs to the new list.
    this.#failed = failed;
    this.updateFilters([]);
  }

  /** Reads the shared entry types; rejects when the document is missing or malformed, after reporting it. */
  async loadFilters(): Promise<void> {
    this.log.finest('Fetching Filters data for record cards');
    const reference = this.firestore.documentReference(RECORD_CARD_FILTERS_PATH);
    if (!reference) throw new Error('no filter document');
    let error: unknown = null;
    const snapshot = await this.firestore.once(reference, (failure) => {
      error = failure.error;
      this.handleError(
        `${String(failure.error)} - ${RECORD_CARD_FILTERS_PATH}`,
        `${failure.name}/RecordCardsBloc._loadFilters`,
        failure.stack,
      );
    });
    // Thrown before parsing, so a failed read, already reported in the callback, is not reported
    // again as a malformed document.
    if (error) throw error;
    try {
      // entryTypesOf finishes before push starts, so a malformed document adds nothing to the
      // list.
      this.#entryTypes.push(...entryTypesOf(snapshot?.data() ?? null));
    } catch (failure) {
      this.reportError(failure, 'RecordCardsBloc.loadFilters');
      throw failure;
    }
  }

  updateFilters(selected: readonly RecordCardFilter[]): void {
    this.#filters = selected;
    // LSS entries come before SAP entries, and a source without a model adds none.
    const entries = [...(this.lssModel?.items ?? []), ...(this.sapModel?.items ?? [])];
    // The current time is passed in for filters that depend on the date; tests can fix it through
    // the constructor.
    this.#filtered = filterRecordCards(entries, selected, this.now());
    this.#records.add(this.recordCards);
  }

  #held(type: RecordCardType): boolean {
    return (type === RecordCardType.lss ? this.lssModel : this.sapModel) !== null;
  }

  /** Takes a snapshot when it is newer than the held model; false when it does not parse. */
  #apply(type: RecordCardType, snapshot: DocumentSnapshot): boolean {
    const data = snapshot.data();
    // A document without data is not a parse failure, so the held model stays and true is
    // returned.
    if (!data) return true;
    const held = type === RecordCardType.lss ? this.lssModel : this.sapModel;
    // Without a usable timestamp the snapshot counts as updated now, so it normally passes as
    // newer than the held one.
    const updated = data.updated instanceof Timestamp ? data.updated.toDate() : this.now();
    // Compared before parsing, so an unchanged document costs no parse: held at 10, an incoming 10
    // stops here and 11 goes on.
    if (held && updated.getTime() <= held.updated.getTime()) return true;
    let parsed: RecordCardsModel | null;
    try {
      parsed = RecordCardsModel.fromDynamic(data, type, this.now);
    } catch (error) {
      // The place reports have always carried for each card's kind.
      this.reportError(error, `RecordCardsBloc._process${type === RecordCardType.lss ? 'Lss' : 'Sap'}RecordCards`);
      return false;
    }
    // Checked again on the parsed model, whose own time decides in the end; a null result never
    // replaces a held model.
    if (held && (!parsed || parsed.updated.getTime() <= held.updated.getTime())) return true;
    if (type === RecordCardType.lss) this.lssModel = parsed;
    else this.sapModel = parsed;
    this.#records.add(this.recordCards);
    return true;
  }

  #subscribeToRecordCards(): void {
    this.log.finest('Subscribing to RecordCards updates');
    const uid = this.#uid;
    if (!uid) return;
    for (const type of [RecordCardType.lss, RecordCardType.sap]) {
      const path = recordCardPath(uid, type);
      const reference = this.firestore.documentReference(path);
      if (!reference) continue;
      // Called once per source, so the follow holds two listeners and ends both together.
      this.#follow.keep(
        this.firestore.listen(
          reference,
          (failure) =>
            this.handleError(
              `${String(failure.error)} - ${path}`,
              `${failure.name}/RecordCardsBloc._subscribeToRecordCards`,
              failure.stack,
            ),
          (snapshot) => void this.#apply(type, snapshot),
        ),
      );
    }
  }
}
