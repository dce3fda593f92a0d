/*
 * Keeps one user's costume document in memory as a parsed record and as garments grouped by style.
 * initialize reads the document once, then a listener takes over, and both routes end in #process,
 * which replaces the state and sends out the groups. FirestoreFollow supplies the user id and
 * calls #subscribe again when the token changes. Screens read the getters for the current state
 * and the streams for changes.
 */
import type { Observable } from 'rxjs';
import {
  Broadcast,
  type DocumentSnapshot,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  type KeychainBloc,
  LatchedBloc,
} from '../../../core';
import { FirestoreFollow } from '../../../services';
import { ME_LIBRARY } from '../meLibrary';
import { Costume, type GarmentStyleGroup, groupGarments } from '../models/CostumeRecord';

export const costumePath = (uid: string) => `user-v1/${uid}/entities/costume`;

/** Reads the employee's costume record and keeps it current, grouped by garment style. */
export class CostumeRecordBloc extends LatchedBloc {
  readonly #initialization = new Broadcast<void>();
  /**
   * Not readonly, because dispose closes it and a later initialize needs a new one.
   */
  #groupsOut = new Broadcast<ReadonlyMap<string | null, GarmentStyleGroup>>();
  readonly #follow: FirestoreFollow;
  #costume: Costume | null = null;
  #groups: ReadonlyMap<string | null, GarmentStyleGroup> = new Map();
  #failed = false;

  constructor(
    private readonly firestore: FirestoreBloc,
    keychain: KeychainBloc,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(ME_LIBRARY, 'CostumeRecordBloc');
    // A new token may belong to a new session: listen again under it so the record stays current.
    this.#follow = new FirestoreFollow({ keychain }, { follow: () => this.#subscribe() });
  }

  get initializationStream(): Observable<void> {
    return this.#initialization.stream;
  }
  get garmentStyleGroupsStream(): Observable<ReadonlyMap<string | null, GarmentStyleGroup>> {
    // Read through the field on each call, so a subscriber from before a dispose must ask again
    // after the next initialize.
    return this.#groupsOut.stream;
  }
  get costume(): Costume | null {
    return this.#costume;
  }
  get garmentStyleGroups(): ReadonlyMap<string | null, GarmentStyleGroup> {
    return this.#groups;
  }
  /** The last document could not be read as a record: the page says so rather than showing it empty. */
  get failed(): boolean {
    return this.#failed;
  }

  get #userId(): string | null {
    return this.#follow.uid;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      // Drops a listener left from an earlier run before the follow starts again.
      this.#follow.drop();
      if (this.#groupsOut.isClosed) this.#groupsOut = new Broadcast();
      this.#follow.start();
      // The single read comes first, so a record is in place before the listener opens and
      // initializationStream fires.
      await this.#fetch();
      await this.#follow.refollow();
      this.#initialization.add();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#initialization.close();
      // The follow stops before the groups stream closes, so no later snapshot has a closed stream
      // to write to.
      this.#follow.stop();
      this.#groupsOut.close();
      this.#costume = null;
    });
  }

  async #fetch(): Promise<void> {
    this.log.finest('Fetching CostumeRecord data');
    const uid = this.#userId;
    // Without a signed-in user there is no path to read, so the state stays as it is.
    if (!uid) return;
    const reference = this.firestore.documentReference(costumePath(uid));
    if (!reference) return;
    const snapshot = await this.firestore.once(reference, this.#onError(uid, '_fetchCostumeRecord'));
    this.#process(snapshot);
  }

  #subscribe(): void {
    const uid = this.#userId;
    // The follow has just dropped the listener this replaces.
    this.log.finest('Removing CostumeRecord subscriptions');
    this.log.finest('Subscribing to CostumeRecord updates');
    if (!uid) return;
    const reference = this.firestore.documentReference(costumePath(uid));
    if (!reference) return;
    // Handing the listener to the follow lets it be dropped on the next token or on dispose; one
    // kept elsewhere would outlive both.
    this.#follow.keep(
      this.firestore.listen(reference, this.#onError(uid, '_subscribeToCostumeRecord'), (snapshot) =>
        this.#process(snapshot),
      ),
    );
  }

  /**
   * Builds the error callback for one operation. The path is added to the message and the method
   * name to the place, so a failed read and a failed listener can be told apart in reports.
   */
  #onError(uid: string, method: string): FirestoreErrorCallback {
    return (failure) =>
      this.handleError(
        `${String(failure.error)} - ${costumePath(uid)}`,
        `${failure.name}/CostumeRecordBloc.${method}`,
        failure.stack,
      );
  }

  #process(snapshot: DocumentSnapshot | null): void {
    // A new map rather than a cleared one, since the previous map was already handed to
    // subscribers and must not change under them.
    this.#groups = new Map();
    const data = snapshot?.data();
    if (!data) return;
    try {
      this.#costume = Costume.fromDynamic(data, this.now);
      // Reset only once parsing has succeeded, so one good document ends an earlier failure.
      this.#failed = false;
    } catch (error) {
      // A malformed record is reported and shown as unreadable, never as a record without garments.
      this.#failed = true;
      this.#costume = null;
      this.handleError(error, 'CostumeRecordBloc._process');
      // Sent after failed and costume are set, so a subscriber that reads them while handling the
      // event sees the matching state.
      this.#groupsOut.add(this.#groups);
      return;
    }
    if (!this.#costume || this.#costume.garments.length === 0) {
      this.#groupsOut.add(this.#groups);
      return;
    }
    // Garments of styles B, A, B become two groups, B first, because B was met first.
    this.#groups = groupGarments(this.#costume.garments);
    this.#groupsOut.add(this.#groups);
  }
}
