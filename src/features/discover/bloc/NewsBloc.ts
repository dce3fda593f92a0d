import type { Observable } from 'rxjs';
import { ConfigurationKeyValue, type StoreRef, stackOf } from '../../../core';
import type { SearchClient, WebCampaignVehicle } from '../../../services';
import type { NavContext, NavigationBloc } from '../../../shell';
import { NewsArticle } from '../../content';
import { NewsRoute } from '../routes';
import { type ArticleLauncher, SiteArticleBloc, type SiteArticleBlocDeps } from './SiteArticleBloc';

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

export interface NewsBlocDeps extends SiteArticleBlocDeps {
  readonly featured: {
    featuredNews(): readonly { readonly uri: string | null }[];
    readonly featuredContentStream: Observable<unknown>;
  };
  readonly search: Pick<SearchClient, 'loadByRecordType' | 'loadByType' | 'resetCache'>;
  /** The "news.db" store; opened by `initialize`. */
  readonly cache: () => Promise<NewsCacheStore>;
  readonly cipher: () => NewsCipher;
}

/**
 * The app's news: the featured articles of the preferred site, then the site's others, page by
 * page; the articles opened lately are kept, encrypted, in "news.db" for quick re-opening.
 */
export class NewsBloc extends SiteArticleBloc<NewsArticle, SiteNews> {
  #store: NewsCacheStore | null = null;
  /** The article handed to the reader by `navigateToArticle`; the reader clears it when it closes. */
  currentArticle: NewsArticle | null = null;

  constructor(private readonly deps: NewsBlocDeps) {
    super(deps, {
      library: NEWS_LIBRARY,
      name: 'NewsBloc',
      loadName: 'fireAllNews',
      feed: {
        search: deps.search,
        pageSize: () => deps.config.value(newsSyncCountKey),
        firstPageExtra: 1,
        featuredUris: () => deps.featured.featuredNews().map((item) => item.uri),
      },
      fromResult: (result, now) => NewsArticle.fromSearchResult(result, now),
      list: (ids) => new SiteNews(ids),
      failing: failingNewsKey,
      failingMessage: 'Forced Failure News',
    });
  }

  get siteNewsStream(): Observable<SiteNews | null> {
    return this.listStream;
  }
  get newsStream(): Observable<NewsArticle> {
    return this.articleStream;
  }
  /** The last list published; null while a fresh load runs. */
  get siteNews(): SiteNews | null {
    return this.list;
  }

  articleById(id: string): NewsArticle | null {
    return this.feed.table.get(id) ?? null;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#store = await this.deps.cache();
      try {
        await this.#purgeStale();
      } catch (error) {
        this.log.severe('Error clearing stale news cache', error, stackOf(error));
      }
      this.startLoading([this.deps.featured.featuredContentStream], () => {
        void this.fireAllNews().then(() => this.announceInitialized());
      });
    });
  }

  dispose(): void {
    this.latchedDispose(() => this.stopLoading());
  }

  /**
   * A fresh load, or with `loadMore` the next page. Failures go to `errorStream`; the answer says
   * whether the load came through (a load a newer one took over from counts as through).
   */
  fireAllNews({ loadMore = false }: { loadMore?: boolean } = {}): Promise<boolean> {
    return this.loadList(loadMore);
  }

  /** Empties the local and the search caches, then loads afresh; fails when that load does. */
  async refreshNewsData(): Promise<void> {
    await this.#store?.clear();
    await this.deps.search.resetCache();
    if (!(await this.fireAllNews())) throw new Error('The news could not be loaded');
  }

  fireNewsArticle(id: string): void {
    this.fireArticle(id);
  }

  /** The article from memory, else "news.db", else the search service; the cache learns when it was opened. */
  async getNewsArticle(id: string): Promise<NewsArticle> {
    let article = this.feed.table.get(id) ?? null;
    if (!article) article = await this.#readCached(id);
    if (!article) {
      const [result] = await this.deps.search.loadByType([id], ['NEWS']);
      article = result ? NewsArticle.fromSearchResult(result, this.now()) : null;
      if (!article) throw new Error(`No news article ${id}`);
    }
    await this.#writeCached(article.copyWith({ utilized: this.now() }));
    return article;
  }

  /** In the in-app reader when it is readable there, else at its address. */
  navigateToArticle(
    article: NewsArticle,
    context: NavContext | null,
    navigation: NavigationBloc,
    vehicle: WebCampaignVehicle,
    launch: ArticleLauncher,
  ): Promise<void> {
    const hand = (handed: NewsArticle) => {
      this.currentArticle = handed;
    };
    return this.openArticle(article, new NewsRoute({ id: article.id }), hand, context, navigation, launch, vehicle);
  }

  async #readCached(id: string): Promise<NewsArticle | null> {
    try {
      const stored = await this.#store?.get(id);
      if (typeof stored !== 'string') return null;
      const text = this.deps.cipher().decrypt(stored);
      if (!text) return null;
      const article = NewsArticle.fromDynamic(JSON.parse(text), this.now());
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
    const threshold = this.now().getTime() - this.deps.config.value(newsCacheDurationMillisKey);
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
