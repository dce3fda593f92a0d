import {
  type Crypto,
  type DocumentSnapshot,
  type FirestoreErrorCallback,
  type Logger,
  MapDecryptor,
  ParseUtil,
  Timestamp,
} from '../../../core';
import { type AppStatusSource, FirestoreFollow } from '../../../services';
import { FEATURED_SECTIONS, FeaturedContent } from '../models/featured/FeaturedContent';
import {
  FEATURED_CONTENT_PATH,
  type FeaturedFirestore,
  type FeaturedKeychain,
  type FeaturedSettings,
} from './FeaturedBloc';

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

/** What the follow reads and holds of the featured bloc it serves. */
export interface FeaturedContentHost {
  readonly firestore: FeaturedFirestore;
  readonly keychain: FeaturedKeychain;
  readonly settings: FeaturedSettings;
  readonly ui: AppStatusSource;
  readonly log: Logger;
  content(): FeaturedContent | null;
  hold(content: FeaturedContent | null): void;
  publish(content: FeaturedContent): void;
  handleError(error: unknown, name: string, stack: string | null): void;
}

/** The featured content's reads and listener, loaded when the featured bloc first starts (after sign-in). */
export class FeaturedContentFollow {
  readonly #follow: FirestoreFollow;

  constructor(private readonly host: FeaturedContentHost) {
    this.#follow = new FirestoreFollow(
      { keychain: host.keychain, ui: host.ui, settings: host.settings },
      {
        follow: () => this.#subscribeToFeaturedContent(),
        // A new session reads again when asked; it does not keep a listener of the old one.
        onNewToken: () => this.#drop(),
        onClearCache: () => host.hold(null),
      },
    );
  }

  async start(): Promise<void> {
    this.#follow.start();
    await this.fetchFeaturedContent();
    // The held content comes from one read; a listener is attached only when the app comes back.
    this.#drop();
  }

  stop(): void {
    this.#follow.stop();
  }

  async fetchFeaturedContent(): Promise<void> {
    if (!this.#follow.signedIn) return;
    const { host } = this;
    const { firestore } = host;
    const reference = firestore.documentReference(FEATURED_CONTENT_PATH);
    if (!reference) return;
    let failed = false;
    const snapshot = await firestore.once(reference, (failure) => {
      failed = true;
      // Tagged with the bloc this follow serves: the place monitoring reports have always carried.
      this.#handleError(failure, '/FeaturedBloc._fetchFeaturedContent.once');
    });
    if (failed) return;
    const content = this.#parse(snapshot?.data() ?? null);
    host.hold(content);
    if (content) host.publish(content);
  }

  #parse(data: unknown): FeaturedContent | null {
    return FeaturedContent.fromDynamic(decryptFeaturedContent(data, this.host.keychain.cryptoShared));
  }

  #subscribeToFeaturedContent(): void {
    if (!this.#follow.signedIn) return;
    const { firestore, log } = this.host;
    const reference = firestore.documentReference(FEATURED_CONTENT_PATH);
    if (!reference) return;
    log.finest('Subscribing to FeaturedContent updates');
    this.#follow.keep(
      firestore.listen(
        reference,
        // Tagged with the bloc this follow serves, as reported before.
        (failure) => this.#handleError(failure, '/FeaturedBloc._subscribeToFeaturedContent.listen'),
        (snapshot) => this.#onSnapshot(snapshot),
      ),
    );
  }

  #onSnapshot(snapshot: DocumentSnapshot): void {
    const data = snapshot.data();
    if (!data) return;
    const updated = Timestamp.toDateOrNull(data.updated);
    const held = this.host.content();
    if (!held || (updated !== null && updated.getTime() > held.updated.getTime())) this.host.hold(this.#parse(data));
    const content = this.host.content();
    if (content) this.host.publish(content);
  }

  #drop(): void {
    this.host.log.finest('Removing FeaturedContent subscriptions');
    this.#follow.drop();
  }

  #handleError(failure: Parameters<FirestoreErrorCallback>[0], place: string): void {
    this.host.handleError(
      new Error(`${String(failure.error)} - ${FEATURED_CONTENT_PATH}`),
      `${failure.name}${place}`,
      failure.stack,
    );
  }
}
