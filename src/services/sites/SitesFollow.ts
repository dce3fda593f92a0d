import { DateTimeExtension, type DocumentData, type FirestoreErrorCallback, type Logger } from '../../core';
import { FirestoreFollow } from '../firestore/FirestoreFollow';
import { type AppStatusSource, timestampDate } from '../ports';
import { Sites } from './Site';
import type { SitesFirestore } from './SitesBloc';

const PATH = 'common-v1/sites';

/** What the follow reads and holds of the sites bloc it serves. */
export interface SitesHost {
  readonly firestore: SitesFirestore;
  readonly ui: AppStatusSource;
  readonly log: Logger;
  held(): Sites | null;
  index(sites: Sites): void;
  handleError(error: unknown, name: string, stack: string | null, isFatal: boolean): void;
}

/** The sites document's read and listener, loaded when the home first starts the sites bloc (after sign-in). */
export class SitesFollow {
  readonly #follow: FirestoreFollow;

  constructor(private readonly host: SitesHost) {
    // The sites are the same for everyone: a new token leaves the listener as it is.
    this.#follow = new FirestoreFollow({ ui: host.ui }, { follow: () => this.#subscribeToSites() });
  }

  async start(): Promise<void> {
    this.#follow.start();
    await this.fetchSites();
    this.#subscribeToSites();
  }

  stop(): void {
    this.#follow.stop();
  }

  /** Reads the document once and indexes it; fails when there is none to read. */
  async fetchSites(): Promise<Sites> {
    const { firestore } = this.host;
    const reference = firestore.documentReference(PATH);
    // Tagged with the bloc this follow serves: the place monitoring reports have always carried.
    const snapshot = reference ? await firestore.once(reference, this.#onError('/SitesBloc.fetchSites')) : null;
    const sites = Sites.fromDynamic(snapshot?.data() ?? null);
    if (!sites) throw new Error(`No sites document at ${PATH}`);
    this.host.index(sites);
    return sites;
  }

  #subscribeToSites(): void {
    const { firestore, log } = this.host;
    log.finest('Removing Sites subscriptions');
    this.#follow.drop();
    log.finest('Subscribing to Sites updates');
    const reference = firestore.documentReference(PATH);
    if (!reference) return;
    this.#follow.keep(
      // Tagged with the bloc this follow serves, as reported before.
      firestore.listen(reference, this.#onError('/SitesBloc._subscribeToSites'), (snapshot) =>
        this.#onSnapshot(snapshot.data()),
      ),
    );
  }

  #onSnapshot(data: DocumentData | null): void {
    const held = this.host.held();
    if (held && !DateTimeExtension.wasUpdated(held.updated, timestampDate(data?.updated))) return;
    const sites = Sites.fromDynamic(data);
    if (sites) this.host.index(sites);
  }

  #onError(place: string): FirestoreErrorCallback {
    return ({ error, name, stack }) =>
      this.host.handleError(
        `${error} - ${PATH}`,
        `${name}${place}`,
        stack,
        (this.host.held()?.items.length ?? 0) === 0,
      );
  }
}
