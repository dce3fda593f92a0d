import type { Subscription } from 'rxjs';
import {
  DateTimeExtension,
  type DocumentData,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  LatchedBloc,
  TranslationEntry,
} from '../../core';
import { type AppStatusSource, timestampDate } from '../ports';
import type { Site, Sites } from './Site';

const PATH = 'common-v1/sites';

// The parsing of the sites document loads with its first read, which a signed-out start never makes.
type SiteModels = typeof import('./Site');
let models: SiteModels | null = null;
let modelsLoading: Promise<SiteModels> | null = null;
const loadModels = (): Promise<SiteModels> => (modelsLoading ??= import('./Site').then((loaded) => (models = loaded)));

export type SitesFirestore = Pick<FirestoreBloc, 'documentReference' | 'once' | 'listen'>;

/** The operator's sites, kept complete and indexed by every kind of id. */
export class SitesBloc extends LatchedBloc {
  #held: Sites | null = null;
  readonly #bySnowUuid = new Map<string, Site>();
  readonly #byElastic = new Map<string, Site>();
  readonly #byId = new Map<string, Site>();
  readonly #bySnow = new Map<string, Site>();
  readonly #bySnowUuidForPicker = new Map<string, Site>();
  #documentSubscriptions: Subscription[] = [];
  #lifecycleSubscriptions: Subscription[] = [];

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
      this.#cancel(this.#lifecycleSubscriptions);
      this.#lifecycleSubscriptions = [
        this.ui.applicationStatusStream.subscribe((state) => {
          if (state === 'inactive') this.#cancelDocuments();
          else this.#subscribe();
        }),
      ];
      await this.fetchSites();
      this.#subscribe();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#cancelDocuments();
      this.#cancel(this.#lifecycleSubscriptions);
      this.#lifecycleSubscriptions = [];
      this.#held = null;
      this.#bySnowUuid.clear();
      this.#byElastic.clear();
      this.#bySnow.clear();
    });
  }

  /** Reads the document once and indexes it; fails when there is none to read. */
  async fetchSites(): Promise<Sites> {
    const { Sites } = await loadModels();
    const reference = this.firestore.documentReference(PATH);
    const snapshot = reference ? await this.firestore.once(reference, this.#onError('/SitesBloc.fetchSites')) : null;
    const sites = Sites.fromDynamic(snapshot?.data() ?? null);
    if (!sites) throw new Error(`No sites document at ${PATH}`);
    this.#index(sites);
    return sites;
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

  #subscribe(): void {
    this.log.finest('Removing Sites subscriptions');
    this.#cancelDocuments();
    this.log.finest('Subscribing to Sites updates');
    const reference = this.firestore.documentReference(PATH);
    if (!reference) return;
    this.#documentSubscriptions.push(
      this.firestore.listen(reference, this.#onError('/SitesBloc._subscribeToSites'), (snapshot) => {
        // Snapshots that come before the parser wait for it in the order they came.
        if (models) this.#onSnapshot(snapshot.data(), models);
        else void loadModels().then((loaded) => this.#onSnapshot(snapshot.data(), loaded));
      }),
    );
  }

  #onSnapshot(data: DocumentData | null, { Sites }: SiteModels): void {
    const held = this.#held;
    if (held && !DateTimeExtension.wasUpdated(held.updated, timestampDate(data?.updated))) return;
    const sites = Sites.fromDynamic(data);
    if (sites) this.#index(sites);
  }

  #onError(place: string): FirestoreErrorCallback {
    return ({ error, name, stack }) =>
      this.handleError(`${error} - ${PATH}`, `${name}${place}`, stack, this.sites.length === 0);
  }

  #cancelDocuments(): void {
    this.#cancel(this.#documentSubscriptions);
    this.#documentSubscriptions = [];
  }

  #cancel(subscriptions: Subscription[]): void {
    for (const subscription of subscriptions) subscription.unsubscribe();
  }
}
