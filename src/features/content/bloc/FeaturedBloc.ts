import type { Observable } from 'rxjs';
import {
  Broadcast,
  type DocumentSnapshot,
  type FirestoreErrorCallback,
  type KeychainBloc,
  LatchedBloc,
  Timestamp,
} from '../../../core';
import {
  type AppStatusSource,
  type DocumentSource,
  type FirebaseUserSource,
  FirestoreFollow,
  type PreferredSiteSource,
} from '../../../services';
import type { FeaturedContent, FeaturedSection } from '../models/featured/FeaturedContent';
import type { FeaturedItem } from '../models/featured/FeaturedItem';

export const FEATURED_CONTENT_PATH = 'common-v1/featured-content-v2';

/** What the featured content reads of the app's blocs. */
export type FeaturedFirestore = DocumentSource;
export type FeaturedKeychain = FirebaseUserSource & Pick<KeychainBloc, 'cryptoShared'>;
export type FeaturedSettings = Pick<PreferredSiteSource, 'settingsChangeStream' | 'preferredSiteSnowId'>;

// Reading the content loads with its first read, after sign-in.
type FeaturedParsing = typeof import('./featuredParsing');
let parsing: FeaturedParsing | null = null;
let parsingLoading: Promise<FeaturedParsing> | null = null;
const loadParsing = (): Promise<FeaturedParsing> =>
  (parsingLoading ??= import('./featuredParsing').then((loaded) => (parsing = loaded)));

/** The editors' featured content from one shared document, answered per kind for a site. */
export class FeaturedBloc extends LatchedBloc {
  #featuredContent: FeaturedContent | null = null;
  #controller: Broadcast<FeaturedContent> | null = new Broadcast<FeaturedContent>();
  readonly #follow: FirestoreFollow;

  constructor(
    readonly featureToggles: unknown,
    private readonly firestore: FeaturedFirestore,
    private readonly keychain: FeaturedKeychain,
    private readonly settings: FeaturedSettings,
    ui: AppStatusSource,
  ) {
    super('lib_featured_content', 'FeaturedBloc');
    this.#follow = new FirestoreFollow(
      { keychain, ui, settings },
      {
        follow: () => this.#subscribeToFeaturedContent(),
        // A new session reads again when asked; it does not keep a listener of the old one.
        onNewToken: () => this.#resetFirestoreSubscriptions(),
        onClearCache: () => {
          this.#featuredContent = null;
        },
      },
    );
  }

  get featuredContentStream(): Observable<FeaturedContent> {
    this.#controller ??= new Broadcast<FeaturedContent>();
    return this.#controller.stream;
  }

  get featuredContent(): FeaturedContent | null {
    return this.#featuredContent;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#controller ??= new Broadcast<FeaturedContent>();
      this.#follow.start();
      await this.#fetchFeaturedContent();
      // The held content comes from one read; a listener is attached only when the app comes back.
      this.#resetFirestoreSubscriptions();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#controller?.close();
      this.#controller = null;
      this.#follow.stop();
    });
  }

  refreshFeaturedContent(): Promise<void> {
    return this.#fetchFeaturedContent();
  }

  /** The featured events of a site; without one, of the preferred site. */
  featuredEvents(siteSnowId?: string | null): FeaturedItem[] {
    return this.#itemsOf('events', siteSnowId || this.settings.preferredSiteSnowId);
  }

  featuredNews(): FeaturedItem[] {
    return this.#itemsOf('news', this.settings.preferredSiteSnowId);
  }

  featuredOffers(): FeaturedItem[] {
    return this.#itemsOf('offers', this.settings.preferredSiteSnowId);
  }

  featuredOperationalUpdates(): FeaturedItem[] {
    return this.#itemsOf('operationalUpdates', this.settings.preferredSiteSnowId);
  }

  featuredSocialMedia(): FeaturedItem[] {
    return this.#itemsOf('socialMedia', this.settings.preferredSiteSnowId);
  }

  #itemsOf(section: FeaturedSection, site: string | null | undefined): FeaturedItem[] {
    const items = this.#featuredContent?.section(section)?.items ?? [];
    if (!site) return [];
    return items.filter((item) => item.site.includes(site));
  }

  #parse(data: unknown, { parseFeaturedContent }: FeaturedParsing): FeaturedContent | null {
    return parseFeaturedContent(data, this.keychain.cryptoShared);
  }

  async #fetchFeaturedContent(): Promise<void> {
    if (!this.#follow.signedIn) return;
    const reference = this.firestore.documentReference(FEATURED_CONTENT_PATH);
    if (!reference) return;
    let failed = false;
    const snapshot = await this.firestore.once(reference, (failure) => {
      failed = true;
      this.#handleError(failure, '/FeaturedBloc._fetchFeaturedContent.once');
    });
    if (failed) return;
    const loaded = parsing ?? (await loadParsing());
    this.#featuredContent = this.#parse(snapshot?.data() ?? null, loaded);
    if (this.#featuredContent) this.#controller?.add(this.#featuredContent);
  }

  #subscribeToFeaturedContent(): void {
    if (!this.#follow.signedIn) return;
    const reference = this.firestore.documentReference(FEATURED_CONTENT_PATH);
    if (!reference) return;
    this.log.finest('Subscribing to FeaturedContent updates');
    this.#follow.keep(
      this.firestore.listen(
        reference,
        (failure) => this.#handleError(failure, '/FeaturedBloc._subscribeToFeaturedContent.listen'),
        // Snapshots that come before the parser wait for it in the order they came.
        (snapshot) => {
          if (parsing) this.#onSnapshot(snapshot, parsing);
          else void loadParsing().then((loaded) => this.#onSnapshot(snapshot, loaded));
        },
      ),
    );
  }

  #onSnapshot(snapshot: DocumentSnapshot, loaded: FeaturedParsing): void {
    const data = snapshot.data();
    if (!data) return;
    const updated = Timestamp.toDateOrNull(data.updated);
    const held = this.#featuredContent;
    if (!held || (updated !== null && updated.getTime() > held.updated.getTime())) {
      this.#featuredContent = this.#parse(data, loaded);
    }
    if (this.#featuredContent) this.#controller?.add(this.#featuredContent);
  }

  #resetFirestoreSubscriptions(): void {
    this.log.finest('Removing FeaturedContent subscriptions');
    this.#follow.drop();
  }

  #handleError(failure: Parameters<FirestoreErrorCallback>[0], place: string): void {
    this.handleError(
      new Error(`${String(failure.error)} - ${FEATURED_CONTENT_PATH}`),
      `${failure.name}${place}`,
      failure.stack,
    );
  }
}
