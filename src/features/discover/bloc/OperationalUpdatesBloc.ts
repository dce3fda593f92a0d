import type { Observable, Subscription } from 'rxjs';
import {
  type BaseConfigBloc,
  Broadcast,
  ConfigurationKeyValue,
  Feature,
  LatchedBloc,
  ParseUtil,
  stackOf,
} from '../../../core';
import { type SearchClient, SettingsOption, WebCampaignVehicle } from '../../../services';
import type { NavContext, NavigationBloc } from '../../../shell';
import { OperationalUpdate } from '../../content';
import { OperationalUpdatesRoute } from '../routes';
import type { ArticleLauncher } from './NewsBloc';
import { SiteArticleFeed } from './SiteArticleFeed';

export const OPERATIONAL_UPDATES_LIBRARY = 'lib_feature_operational_updates';
export const operationalUpdateSyncCountKey = ConfigurationKeyValue.int('operationalUpdateSyncCount', 10);
export const failingOpUpdatesKey = ConfigurationKeyValue.text('failingOpUpdates', 'false');

/** The ids of the operational updates shown for the preferred site, in order. */
export class SiteOperationalUpdates {
  constructor(readonly ids: readonly string[]) {}
}

export interface OperationalUpdatesBlocDeps {
  readonly config: Pick<BaseConfigBloc, 'value'>;
  readonly toggles: { isEnabled(feature: Feature): boolean };
  readonly featured: {
    featuredOperationalUpdates(): readonly { readonly uri: string | null }[];
    readonly featuredContentStream: Observable<unknown>;
  };
  readonly search: Pick<SearchClient, 'loadByRecordType' | 'resetCache'>;
  readonly settings: {
    readonly preferredSiteSnowId: string | null;
    readonly settingsChangeStream: Observable<SettingsOption> | null;
    readonly siteSelectionStream: Observable<unknown> | null;
  };
  readonly now?: () => Date;
  readonly firstLoadDelayMillis?: number;
}

/** The operational updates of the preferred site: the featured ones first, then the site's others, a page at a time. */
export class OperationalUpdatesBloc extends LatchedBloc {
  readonly #feed: SiteArticleFeed<OperationalUpdate>;
  readonly #list = new Broadcast<SiteOperationalUpdates | null>();
  readonly #updates = new Broadcast<OperationalUpdate>();
  readonly #initialization = new Broadcast<void>();
  readonly #errors = new Broadcast<boolean>();
  readonly #subscriptions: Subscription[] = [];
  readonly #now: () => Date;
  #latest: SiteOperationalUpdates | null = null;
  #error = false;
  lastUpdated: Date | null = null;
  /** The update handed to the reader by `navigateToArticle`; the reader clears it. */
  selectedArticle: OperationalUpdate | null = null;

  constructor(private readonly deps: OperationalUpdatesBlocDeps) {
    super(OPERATIONAL_UPDATES_LIBRARY, 'OperationalUpdatesBloc');
    this.#now = deps.now ?? (() => new Date());
    this.#feed = new SiteArticleFeed<OperationalUpdate>({
      search: deps.search,
      pageSize: () => deps.config.value(operationalUpdateSyncCountKey),
      firstPageExtra: 0,
      featuredUris: () => deps.featured.featuredOperationalUpdates().map((item) => item.uri),
      siteSnowId: () => deps.settings.preferredSiteSnowId,
      fromResult: (result) => OperationalUpdate.fromSearchResult(result),
    });
  }

  get siteOperationalUpdatesStream(): Observable<SiteOperationalUpdates | null> {
    return this.#list.stream;
  }
  get operationalUpdatesStream(): Observable<OperationalUpdate> {
    return this.#updates.stream;
  }
  get initializationStream(): Observable<void> {
    return this.#initialization.stream;
  }
  get errorStream(): Observable<boolean> {
    return this.#errors.stream;
  }
  get siteOperationalUpdates(): SiteOperationalUpdates | null {
    return this.#latest;
  }
  get hasError(): boolean {
    return this.#error;
  }
  /** Whether the site's non-featured updates have run out. */
  get endOfList(): boolean {
    return this.#feed.exhausted;
  }
  get hasOperations(): boolean {
    return this.#feed.table.size > 0;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      const { settings, featured } = this.deps;
      const reset = () => void this.fireAllOperationalUpdates();
      const changes = settings.settingsChangeStream?.subscribe((option) => {
        if (option === SettingsOption.clearCache) this.#feed.table.clear();
      });
      if (changes) this.#subscriptions.push(changes);
      const sites = settings.siteSelectionStream?.subscribe(reset);
      if (sites) this.#subscriptions.push(sites);
      this.#subscriptions.push(featured.featuredContentStream.subscribe(reset));
      this.lastUpdated = this.#now();
      setTimeout(reset, this.deps.firstLoadDelayMillis ?? 100);
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#feed.reset();
      for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
      this.#list.close();
      this.#updates.close();
      this.#initialization.close();
      this.#errors.close();
    });
  }

  /** A reset and the first page, or with `loadMore` the next page; never fails (failures go to `errorStream`). */
  async fireAllOperationalUpdates({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (!this.initialized || this.disposed) return;
    if (!loadMore) {
      this.#latest = null;
      this.#list.add(null);
    }
    try {
      const loaded = await this.#feed.load({ loadMore });
      if (!loaded || this.disposed) return;
      this.#latest = new SiteOperationalUpdates(loaded.ids);
      this.#list.add(this.#latest);
      this.#initialization.add();
      if (ParseUtil.parseBool(this.deps.config.value(failingOpUpdatesKey))) {
        throw new Error('Forced Failure Operational Updates');
      }
      this.#setError(false);
      this.lastUpdated = this.#now();
    } catch (error) {
      this.handleError(error, 'OperationalUpdatesBloc.fireAllOperationalUpdates', stackOf(error));
      this.#setError(true);
    }
  }

  async refreshOperationalUpdatesData(): Promise<void> {
    await this.deps.search.resetCache();
    await this.fireAllOperationalUpdates();
  }

  fireOperationalUpdate(id: string): void {
    const update = this.#feed.table.get(id);
    if (update) this.#updates.add(update);
  }

  getOpUpdateById(id: string): OperationalUpdate | null {
    return this.#feed.table.get(id) ?? null;
  }

  isOperation(id: string): boolean {
    return this.#feed.table.has(id);
  }

  async navigateToArticle(
    article: OperationalUpdate,
    context: NavContext | null,
    navigation: NavigationBloc,
    launch: ArticleLauncher,
    vehicle: WebCampaignVehicle = WebCampaignVehicle.other,
  ): Promise<void> {
    if (this.deps.toggles.isEnabled(Feature.nativeNews) && article.isNativeArticle) {
      this.selectedArticle = article;
      await navigation.pushPageRoute(new OperationalUpdatesRoute({ id: article.id }), { context, popToIfExist: true });
      return;
    }
    if (article.url) await launch(article.url, vehicle);
  }

  #setError(value: boolean): void {
    if (this.#error === value && !value) return;
    this.#error = value;
    this.#errors.add(value);
  }
}
