import { type FirestoreBloc, importChunk, LatchedBloc, TranslationEntry } from '../../core';
import type { AppStatusSource } from '../ports';
import type { Site, Sites } from './Site';
import type { SitesFollow } from './SitesFollow';

export type SitesFirestore = Pick<FirestoreBloc, 'documentReference' | 'once' | 'listen'>;

/**
 * The operator's sites, kept complete and indexed by every kind of id. The read and listener of
 * the sites document load when the home first starts it, after sign-in.
 */
export class SitesBloc extends LatchedBloc {
  #held: Sites | null = null;
  readonly #bySnowUuid = new Map<string, Site>();
  readonly #byElastic = new Map<string, Site>();
  readonly #byId = new Map<string, Site>();
  readonly #bySnow = new Map<string, Site>();
  readonly #bySnowUuidForPicker = new Map<string, Site>();
  #follow: SitesFollow | null = null;
  #followLoading: Promise<SitesFollow> | null = null;
  /** Counts the disposals: a start still loading when the bloc is disposed does not follow. */
  #disposals = 0;

  constructor(
    private readonly firestore: SitesFirestore,
    private readonly ui: AppStatusSource,
  ) {
    super('lib_locations', 'SitesBloc');
  }

  get sites(): readonly Site[] {
    return this.#held?.items ?? [];
  }

  /** Keyed by ServiceNow uuid. */
  get sitesMap(): ReadonlyMap<string, Site> {
    return new Map(this.#bySnowUuid);
  }

  get sitesMapBySnowUuId(): ReadonlyMap<string, Site> {
    return new Map(this.#bySnowUuidForPicker);
  }

  get sitesMapBySnowId(): ReadonlyMap<string, Site> {
    return new Map(this.#bySnow);
  }

  get sitesMapByElasticId(): ReadonlyMap<string, Site> {
    return new Map(this.#byElastic);
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      const disposals = this.#disposals;
      const follow = await this.#loadFollow();
      if (disposals === this.#disposals) await follow.start();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#disposals++;
      this.#follow?.stop();
      this.#held = null;
      this.#bySnowUuid.clear();
      this.#byElastic.clear();
      this.#bySnow.clear();
    });
  }

  /** Reads the document once and indexes it; fails when there is none to read. */
  async fetchSites(): Promise<Sites> {
    return (await this.#loadFollow()).fetchSites();
  }

  getSiteName(id: string | null | undefined): string | null {
    if (!id) return null;
    const site = id.includes('destination') ? this.#bySnow.get(id) : this.#byId.get(id);
    const name = site?.displayName?.long;
    if (name) return name;
    return this.#bySnowUuid.get(id)?.displayName?.long ?? null;
  }

  translationKeysBySnowUuid(uuids: readonly string[] | null | undefined): string[] {
    return (uuids ?? []).map((uuid) => this.#bySnowUuid.get(uuid)?.displayName?.long || uuid);
  }

  /** An entry keyed by the site's snow id, so translations can rename a site. */
  translationKeyBySnowId(snowId: string): TranslationEntry {
    const site = this.#bySnow.get(snowId);
    return new TranslationEntry(site?.displayName?.long || snowId, site?.altIds?.snow || snowId);
  }

  #index(sites: Sites): void {
    this.#held = sites;
    for (const site of sites.items) {
      if (!site.id) continue;
      const ids = site.altIds;
      if (ids?.snowUuid) {
        this.#bySnowUuid.set(ids.snowUuid, site);
        this.#bySnowUuidForPicker.set(ids.snowUuid, site);
      }
      if (ids?.elastic) this.#byElastic.set(ids.elastic, site);
      if (ids?.snow) this.#bySnow.set(ids.snow, site);
      this.#byId.set(site.id, site);
    }
  }

  #loadFollow(): Promise<SitesFollow> {
    this.#followLoading ??= importChunk(() => import('./SitesFollow')).then(({ SitesFollow }) => {
      this.#follow = new SitesFollow({
        firestore: this.firestore,
        ui: this.ui,
        log: this.log,
        held: () => this.#held,
        index: (sites) => this.#index(sites),
        handleError: (error, name, stack, isFatal) => this.handleError(error, name, stack, isFatal),
      });
      return this.#follow;
    });
    return this.#followLoading;
  }
}
