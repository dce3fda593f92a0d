/*
 * Fits the loading of SiteArticleBloc to operational updates. The constructor supplies the search,
 * page size, featured addresses and forced-failure switch; the base class fetches, publishes and
 * keeps the error flag. Lists go out as ids, while the articles stay in the feed's table, which
 * answers the look-ups by id. Loads do nothing until `initialize` has run, nor after `dispose`.
 */
import type { Observable } from 'rxjs';
import { ConfigurationKeyValue } from '../../../core';
import { type SearchClient, WebCampaignVehicle } from '../../../services';
import type { NavContext, NavigationBloc } from '../../../shell';
import { OperationalUpdate } from '../../content';
import { OperationalUpdatesRoute } from '../routes';
import { type ArticleLauncher, SiteArticleBloc, type SiteArticleBlocDeps } from './SiteArticleBloc';

export const OPERATIONAL_UPDATES_LIBRARY = 'lib_feature_operational_updates';
export const operationalUpdateSyncCountKey = ConfigurationKeyValue.int('operationalUpdateSyncCount', 10);
/**
 * Kept as text and parsed as a boolean at each load, after the list is published, so turning it on
 * shows the error state beside a filled list.
 */
export const failingOpUpdatesKey = ConfigurationKeyValue.text('failingOpUpdates', 'false');

/** The ids of the operational updates shown for the preferred site, in order. */
export class SiteOperationalUpdates {
  constructor(readonly ids: readonly string[]) {}
}

export interface OperationalUpdatesBlocDeps extends SiteArticleBlocDeps {
  readonly featured: {
    featuredOperationalUpdates(): readonly { readonly uri: string | null }[];
    readonly featuredContentStream: Observable<unknown>;
  };
  readonly search: Pick<SearchClient, 'loadByRecordType' | 'resetCache'>;
  /**
   * Adds the site selection to the settings the base needs. A null stream is allowed:
   * `startLoading` skips it.
   */
  readonly settings: SiteArticleBlocDeps['settings'] & { readonly siteSelectionStream: Observable<unknown> | null };
}

/** The operational updates of the preferred site: the featured ones first, then the site's others, a page at a time. */
export class OperationalUpdatesBloc extends SiteArticleBloc<OperationalUpdate, SiteOperationalUpdates> {
  /** The update handed to the reader by `navigateToArticle`; the reader clears it. */
  selectedArticle: OperationalUpdate | null = null;

  constructor(private readonly deps: OperationalUpdatesBlocDeps) {
    // The callbacks below use the constructor parameter `deps`, since `this` cannot be touched
    // until `super` has returned.
    super(deps, {
      library: OPERATIONAL_UPDATES_LIBRARY,
      name: 'OperationalUpdatesBloc',
      loadName: 'fireAllOperationalUpdates',
      feed: {
        search: deps.search,
        // A function rather than a number, so the configuration is not read while the bloc is
        // being built.
        pageSize: () => deps.config.value(operationalUpdateSyncCountKey),
        firstPageExtra: 0,
        featuredUris: () => deps.featured.featuredOperationalUpdates().map((item) => item.uri),
      },
      fromResult: (result) => OperationalUpdate.fromSearchResult(result),
      list: (ids) => new SiteOperationalUpdates(ids),
      failing: failingOpUpdatesKey,
      failingMessage: 'Forced Failure Operational Updates',
    });
  }

  get siteOperationalUpdatesStream(): Observable<SiteOperationalUpdates | null> {
    return this.listStream;
  }
  get operationalUpdatesStream(): Observable<OperationalUpdate> {
    return this.articleStream;
  }
  get siteOperationalUpdates(): SiteOperationalUpdates | null {
    return this.list;
  }
  /**
   * Looks at the articles held, not at the published list: after a clear-cache it is false
   * although the ids are still published.
   */
  get hasOperations(): boolean {
    return this.feed.table.size > 0;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      const { settings, featured } = this.deps;
      // An event on either stream starts a fresh load from the first page; the callback is for the
      // delayed first load.
      this.startLoading([settings.siteSelectionStream, featured.featuredContentStream], () => {
        void this.fireAllOperationalUpdates();
      });
    });
  }

  dispose(): void {
    // Also drops the answer of a load still under way, because the ready flag is down when it
    // arrives.
    this.latchedDispose(() => this.stopLoading());
  }

  /** A reset and the first page, or with `loadMore` the next page; never fails (failures go to `errorStream`). */
  async fireAllOperationalUpdates({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    // Every published list tells the sections the updates are in.
    await this.loadList(loadMore, () => this.announceInitialized());
  }

  /**
   * The search cache goes first, so the load that follows cannot be answered from it. A failed
   * load shows in `hasError` and does not reject here; a failing cache reset does.
   */
  async refreshOperationalUpdatesData(): Promise<void> {
    await this.deps.search.resetCache();
    await this.fireAllOperationalUpdates();
  }

  /**
   * Sends the held article out on `operationalUpdatesStream`; an id that is not held is ignored
   * without an error.
   */
  fireOperationalUpdate(id: string): void {
    this.fireArticle(id);
  }

  /**
   * Answers from memory alone and starts no search, so null means not loaded or cleared, not that
   * the update does not exist.
   */
  getOpUpdateById(id: string): OperationalUpdate | null {
    return this.feed.table.get(id) ?? null;
  }

  isOperation(id: string): boolean {
    return this.feed.table.has(id);
  }

  /**
   * `vehicle` comes last because it has a default, so `launch` and `vehicle` stand in the opposite
   * order to NewsBloc's method of the same name.
   */
  navigateToArticle(
    article: OperationalUpdate,
    context: NavContext | null,
    navigation: NavigationBloc,
    launch: ArticleLauncher,
    vehicle: WebCampaignVehicle = WebCampaignVehicle.other,
  ): Promise<void> {
    // Runs before the route is pushed, so the reader finds the article already in place. It is not
    // called when the article opens at its address, and `selectedArticle` then keeps its earlier
    // value.
    const hand = (handed: OperationalUpdate) => {
      this.selectedArticle = handed;
    };
    const route = new OperationalUpdatesRoute({ id: article.id });
    return this.openArticle(article, route, hand, context, navigation, launch, vehicle);
  }
}
