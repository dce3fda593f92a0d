/*
 * Keeps the last featured content read in memory and answers synchronous questions about it by
 * section and site. Reading, decrypting and listening are left to a FeaturedContentFollow, which
 * is imported on demand and writes back through the callbacks it is given. Until a read succeeds
 * the item lists are empty, so callers that need to know when content arrives subscribe to the
 * stream.
 */
import type { Observable } from 'rxjs';
import { Broadcast, importChunk, type KeychainBloc, LatchedBloc } from '../../../core';
import type { AppStatusSource, DocumentSource, FirebaseUserSource, PreferredSiteSource } from '../../../services';
import type { FeaturedContent, FeaturedSection } from '../models/featured/FeaturedContent';
import type { FeaturedItem } from '../models/featured/FeaturedItem';
import type { FeaturedContentFollow } from './FeaturedContentFollow';

export const FEATURED_CONTENT_PATH = 'common-v1/featured-content-v2';

/** What the featured content reads of the app's blocs. */
export type FeaturedFirestore = DocumentSource;
/**
 * The shared crypto is needed because the items' addresses are stored encrypted.
 */
export type FeaturedKeychain = FirebaseUserSource & Pick<KeychainBloc, 'cryptoShared'>;
export type FeaturedSettings = Pick<PreferredSiteSource, 'settingsChangeStream' | 'preferredSiteSnowId'>;

/**
 * The editors' featured content from one shared document, answered per kind for a site. Its reads
 * and listener load when it first starts, which the home does after sign-in.
 */
export class FeaturedBloc extends LatchedBloc {
  /**
   * Null before the first successful read, and again after a cache clear or a read that finds no
   * document.
   */
  #featuredContent: FeaturedContent | null = null;
  #controller: Broadcast<FeaturedContent> | null = new Broadcast<FeaturedContent>();
  #follow: FeaturedContentFollow | null = null;
  #followLoading: Promise<FeaturedContentFollow> | null = null;
  /** Counts the disposals: a start still loading when the bloc is disposed does not follow. */
  #disposals = 0;

  constructor(
    readonly featureToggles: unknown,
    private readonly firestore: FeaturedFirestore,
    private readonly keychain: FeaturedKeychain,
    private readonly settings: FeaturedSettings,
    private readonly ui: AppStatusSource,
  ) {
    super('lib_featured_content', 'FeaturedBloc');
  }

  get featuredContentStream(): Observable<FeaturedContent> {
    // Disposal closes the old broadcast, so asking again afterwards creates a new one; earlier
    // subscribers have to subscribe anew.
    this.#controller ??= new Broadcast<FeaturedContent>();
    return this.#controller.stream;
  }

  get featuredContent(): FeaturedContent | null {
    return this.#featuredContent;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#controller ??= new Broadcast<FeaturedContent>();
      // Captured before the wait. If it reads 0 and a disposal makes the count 1 during the load,
      // this start stops there, while a later start captures 1 and can go on.
      const disposals = this.#disposals;
      const follow = await this.#loadFollow();
      if (disposals === this.#disposals) await follow.start();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#disposals++;
      this.#controller?.close();
      this.#controller = null;
      // Absent when the reads have not finished loading. Held content is not cleared here and
      // stays readable.
      this.#follow?.stop();
    });
  }

  async refreshFeaturedContent(): Promise<void> {
    await (await this.#loadFollow()).fetchFeaturedContent();
  }

  /** The featured events of a site; without one, of the preferred site. */
  featuredEvents(siteSnowId?: string | null): FeaturedItem[] {
    // With `||`, an empty id falls back to the preferred site just as null does.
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
    // Matching is by exact id, so an item with an empty site list is shown for no site.
    return items.filter((item) => item.site.includes(site));
  }

  #loadFollow(): Promise<FeaturedContentFollow> {
    // The promise itself is kept, so a start and a refresh that overlap share one follow and one
    // set of listeners. The import must stay dynamic: the follow's module imports the document
    // path from this one.
    this.#followLoading ??= importChunk(() => import('./FeaturedContentFollow')).then(({ FeaturedContentFollow }) => {
      this.#follow = new FeaturedContentFollow({
        firestore: this.firestore,
        keychain: this.keychain,
        settings: this.settings,
        ui: this.ui,
        log: this.log,
        // A function, because the held object is replaced by each hold and a copied reference
        // would go stale.
        content: () => this.#featuredContent,
        hold: (content) => {
          this.#featuredContent = content;
        },
        // After disposal the controller is null, so a read that finishes late is held but not
        // published.
        publish: (content) => this.#controller?.add(content),
        handleError: (error, name, stack) => this.handleError(error, name, stack),
      });
      return this.#follow;
    });
    return this.#followLoading;
  }
}
