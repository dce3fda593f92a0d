import type { Observable } from 'rxjs';
import {
  Broadcast,
  type Crypto,
  type DocumentSnapshot,
  type FirestoreErrorCallback,
  type KeychainBloc,
  LatchedBloc,
  MapDecryptor,
  ParseUtil,
  Timestamp,
} from '../../../core';
import {
  type AppStatusSource,
  type DocumentSource,
  type FirebaseUserSource,
  FirestoreFollow,
  type PreferredSiteSource,
} from '../../../services';
import { FEATURED_SECTIONS, FeaturedContent, type FeaturedSection } from '../models/featured/FeaturedContent';
import { FEATURED_LIBRARY, type FeaturedItem } from '../models/featured/FeaturedItem';

export const FEATURED_CONTENT_PATH = 'common-v1/featured-content-v2';

/** What the featured content reads of the app's blocs. */
export type FeaturedFirestore = DocumentSource;
export type FeaturedKeychain = FirebaseUserSource & Pick<KeychainBloc, 'cryptoShared'>;
export type FeaturedSettings = Pick<PreferredSiteSource, 'settingsChangeStream' | 'preferredSiteSnowId'>;

/** Each item's `uri` decrypted; a `uri` that does not decrypt keeps its stored text. */
function decryptItems(items: unknown, crypto: Crypto): unknown[] | null {
  if (!Array.isArray(items) || items.length === 0) return null;
  return items.map((item) => {
    if (ParseUtil.isEmpty(item)) return null;
    const decrypted = MapDecryptor.decryptAll(item, ['uri'], crypto);
    if (decrypted && decrypted.uri == null && ParseUtil.isMap(item) && typeof item.uri === 'string') {
      decrypted.uri = item.uri;
    }
    return decrypted;
  });
}

function decryptFeaturedContent(data: unknown, crypto: Crypto): Record<string, unknown> | null {
  if (!ParseUtil.isMap(data) || Object.keys(data).length === 0) return null;
  const result: Record<string, unknown> = { ...data };
  for (const key of FEATURED_SECTIONS) {
    const section = data[key];
    if (ParseUtil.isMap(section)) result[key] = { ...section, items: decryptItems(section.items, crypto) };
  }
  return result;
}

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
    super(FEATURED_LIBRARY, 'FeaturedBloc');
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

  #parse(data: unknown): FeaturedContent | null {
    return FeaturedContent.fromDynamic(decryptFeaturedContent(data, this.keychain.cryptoShared));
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
    this.#featuredContent = this.#parse(snapshot?.data() ?? null);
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
        (snapshot) => this.#onSnapshot(snapshot),
      ),
    );
  }

  #onSnapshot(snapshot: DocumentSnapshot): void {
    const data = snapshot.data();
    if (!data) return;
    const updated = Timestamp.toDateOrNull(data.updated);
    const held = this.#featuredContent;
    if (!held || (updated !== null && updated.getTime() > held.updated.getTime())) {
      this.#featuredContent = this.#parse(data);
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
