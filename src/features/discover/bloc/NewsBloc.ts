import type { Observable, Subscription } from 'rxjs';
import {
  type BaseConfigBloc,
  Broadcast,
  ConfigurationKeyValue,
  Feature,
  LatchedBloc,
  ParseUtil,
  type StoreRef,
  stackOf,
} from '../../../core';
import { type SearchClient, SettingsOption, type WebCampaignVehicle } from '../../../services';
import type { NavContext, NavigationBloc } from '../../../shell';
import { NewsArticle } from '../../content';
import { NewsRoute } from '../routes';
import { SiteArticleFeed } from './SiteArticleFeed';

export const NEWS_LIBRARY = 'lib_feature_news';
export const newsSyncCountKey = ConfigurationKeyValue.int('newsSyncCount', 12);
export const newsCacheDurationMillisKey = ConfigurationKeyValue.int('newsCacheDurationMillis', 1_209_600_000);
export const failingNewsKey = ConfigurationKeyValue.text('failingNews', 'false');

/** The ids the news section and the view-all page show, in display order. */
export class SiteNews {
  constructor(readonly ids: readonly string[]) {}
}

/** The key store's per-user cipher: the cache holds only its text form. */
export interface NewsCipher {
  encrypt(text: string): string;
  decrypt(text: string): string | null;
}

export type NewsCacheStore = Pick<StoreRef, 'get' | 'put' | 'find' | 'delete' | 'clear'>;

/** Opens an address where the app opens links; the caller's page knows how. */
export type ArticleLauncher = (url: string, vehicle: WebCampaignVehicle) => Promise<unknown>;

export interface NewsBlocDeps {
  readonly config: Pick<BaseConfigBloc, 'value'>;
  readonly toggles: { isEnabled(feature: Feature): boolean };
  readonly featured: {
    featuredNews(): readonly { readonly uri: string | null }[];
    readonly featuredContentStream: Observable<unknown>;
  };
  readonly search: Pick<SearchClient, 'loadByRecordType' | 'loadByType' | 'resetCache'>;
  readonly settings: {
    readonly preferredSiteSnowId: string | null;
    readonly settingsChangeStream: Observable<SettingsOption> | null;
  };
  /** The "news.db" store; opened by `initialize`. */
  readonly cache: () => Promise<NewsCacheStore>;
  readonly cipher: () => NewsCipher;
  readonly now?: () => Date;
  /** The pause before the first load, so the home settles first. */
  readonly firstLoadDelayMillis?: number;
}

/**
 * The app's news: the featured articles of the preferred site, then the site's others, page by
 * page; the articles opened lately are kept, encrypted, in "news.db" for quick re-opening.
 */
export class NewsBloc extends LatchedBloc {
  readonly #feed: SiteArticleFeed<NewsArticle>;
  readonly #siteNews = new Broadcast<SiteNews | null>();
  readonly #errors = new Broadcast<boolean>();
  readonly #news = new Broadcast<NewsArticle>();
  readonly #initialization = new Broadcast<void>();
  readonly #subscriptions: Subscription[] = [];
  readonly #now: () => Date;
  #store: NewsCacheStore | null = null;
  #ready = false;
  #latest: SiteNews | null = null;
  #error = false;
  #lastUpdated: Date | null = null;
  /** The article handed to the reader by `navigateToArticle`; the reader clears it when it closes. */
  currentArticle: NewsArticle | null = null;

  constructor(private readonly deps: NewsBlocDeps) {
    super(NEWS_LIBRARY, 'NewsBloc');
    this.#now = deps.now ?? (() => new Date());
    this.#feed = new SiteArticleFeed<NewsArticle>({
      search: deps.search,
      pageSize: () => deps.config.value(newsSyncCountKey),
      firstPageExtra: 1,
      featuredUris: () => deps.featured.featuredNews().map((item) => item.uri),
      siteSnowId: () => deps.settings.preferredSiteSnowId,
      fromResult: (result) => NewsArticle.fromSearchResult(result, this.#now()),
    });
  }

  get siteNewsStream(): Observable<SiteNews | null> {
    return this.#siteNews.stream;
  }
  get errorStream(): Observable<boolean> {
    return this.#errors.stream;
  }
  get newsStream(): Observable<NewsArticle> {
    return this.#news.stream;
  }
  get initializationStream(): Observable<void> {
    return this.#initialization.stream;
  }
  /** The last list published; null while a fresh load runs. */
  get siteNews(): SiteNews | null {
    return this.#latest;
  }
  get hasError(): boolean {
    return this.#error;
  }
  get lastUpdated(): Date | null {
    return this.#lastUpdated;
  }
  /** Whether the site-filtered articles have run out. */
  get endOfList(): boolean {
    return this.#feed.exhausted;
  }

  articleById(id: string): NewsArticle | null {
    return this.#feed.table.get(id) ?? null;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#store = await this.deps.cache();
      try {
        await this.#purgeStale();
      } catch (error) {
        this.log.severe('Error clearing stale news cache', error, stackOf(error));
      }
      const changes = this.deps.settings.settingsChangeStream?.subscribe((option) => {
        if (option === SettingsOption.clearCache) this.#feed.table.clear();
      });
      if (changes) this.#subscriptions.push(changes);
      this.#subscriptions.push(this.deps.featured.featuredContentStream.subscribe(() => void this.fireAllNews()));
      this.#lastUpdated = this.#now();
      this.#ready = true;
      setTimeout(() => {
        void this.fireAllNews().then(() => this.#initialization.add());
      }, this.deps.firstLoadDelayMillis ?? 100);
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#ready = false;
      this.#feed.reset();
      for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
      this.#siteNews.close();
      this.#errors.close();
      this.#news.close();
      this.#initialization.close();
    });
  }

  /**
   * A fresh load, or with `loadMore` the next page. Failures go to `errorStream`; the answer says
   * whether the load came through (a load a newer one took over from counts as through).
   */
  async fireAllNews({ loadMore = false }: { loadMore?: boolean } = {}): Promise<boolean> {
    if (!this.#ready) return true;
    if (!loadMore) {
      this.#latest = null;
      this.#siteNews.add(null);
    }
    try {
      const loaded = await this.#feed.load({ loadMore });
      // A newer fresh load took over: its list is the one to show.
      if (!loaded || !this.#ready) return true;
      this.#latest = new SiteNews(loaded.ids);
      this.#siteNews.add(this.#latest);
      if (ParseUtil.parseBool(this.deps.config.value(failingNewsKey))) throw new Error('Forced Failure News');
      this.#setError(false);
      this.#lastUpdated = this.#now();
      return true;
    } catch (error) {
      this.handleError(error, 'NewsBloc.fireAllNews', stackOf(error));
      this.#setError(true);
      return false;
    }
  }

  /** Empties the local and the search caches, then loads afresh; fails when that load does. */
  async refreshNewsData(): Promise<void> {
    await this.#store?.clear();
    await this.deps.search.resetCache();
    if (!(await this.fireAllNews())) throw new Error('The news could not be loaded');
  }

  fireNewsArticle(id: string): void {
    const article = this.#feed.table.get(id);
    if (article) this.#news.add(article);
  }

  /** The article from memory, else "news.db", else the search service; the cache learns when it was opened. */
  async getNewsArticle(id: string): Promise<NewsArticle> {
    let article = this.#feed.table.get(id) ?? null;
    if (!article) article = await this.#readCached(id);
    if (!article) {
      const [result] = await this.deps.search.loadByType([id], ['NEWS']);
      article = result ? NewsArticle.fromSearchResult(result, this.#now()) : null;
      if (!article) throw new Error(`No news article ${id}`);
    }
    await this.#writeCached(article.copyWith({ utilized: this.#now() }));
    return article;
  }

  /** In the in-app reader when it is readable there, else at its address. */
  async navigateToArticle(
    article: NewsArticle,
    context: NavContext | null,
    navigation: NavigationBloc,
    vehicle: WebCampaignVehicle,
    launch: ArticleLauncher,
  ): Promise<void> {
    if (this.deps.toggles.isEnabled(Feature.nativeNews) && article.isNativeArticle) {
      this.currentArticle = article;
      await navigation.pushPageRoute(new NewsRoute({ id: article.id }), { context, popToIfExist: true });
      return;
    }
    if (article.url) await launch(article.url, vehicle);
  }

  #setError(value: boolean): void {
    if (this.#error === value && !value) return;
    this.#error = value;
    this.#errors.add(value);
  }

  async #readCached(id: string): Promise<NewsArticle | null> {
    try {
      const stored = await this.#store?.get(id);
      if (typeof stored !== 'string') return null;
      const text = this.deps.cipher().decrypt(stored);
      if (!text) return null;
      const article = NewsArticle.fromDynamic(JSON.parse(text), this.#now());
      if (article) this.log.finest(`[NEWS CACHE]: Loaded article [${id}] from cache.`);
      return article;
    } catch (error) {
      this.log.severe(`Error parsing news article: [${id}].`, error, stackOf(error));
      return null;
    }
  }

  async #writeCached(article: NewsArticle): Promise<void> {
    try {
      await this.#store?.put(article.id, this.deps.cipher().encrypt(JSON.stringify(article.toJson())));
    } catch (error) {
      this.log.warning(`The news article ${article.id} could not be cached`, error, stackOf(error));
    }
  }

  async #purgeStale(): Promise<void> {
    const store = this.#store;
    if (!store) return;
    const threshold = this.#now().getTime() - this.deps.config.value(newsCacheDurationMillisKey);
    const cipher = this.deps.cipher();
    for (const { key, value } of await store.find()) {
      let utilized: Date | null = null;
      try {
        const text = typeof value === 'string' ? cipher.decrypt(value) : null;
        utilized = text ? (NewsArticle.fromDynamic(JSON.parse(text), new Date(0))?.utilized ?? null) : null;
      } catch {
        utilized = null;
      }
      // A record that no longer reads cannot be shown either: it goes with the stale ones.
      if (!utilized || utilized.getTime() < threshold) await store.delete(key);
    }
  }
}
