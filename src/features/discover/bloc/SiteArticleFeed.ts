import type { SearchClient, SearchFilterJson, SearchResult } from '../../../services';
import type { NativeArticle } from '../../content';

export const SITE_ALT_ID_TYPE = 'KOVA_SNOW';
export const NEWS_SOURCES: readonly string[] = ['NEWS'];

/** The records featured for the site: one exact address match per wanted address, in order. */
export function featuredArticlesFilter(urls: readonly string[]): SearchFilterJson {
  return { operator: 'OR', filter: urls.map((url) => ({ operator: 'EQUALS', field: { url } })) };
}

/** The records aimed at the site, and those aimed at no site at all. */
export function siteArticlesFilter(siteSnowId: string | null): SearchFilterJson {
  return {
    operator: 'OR',
    filter: [
      {
        operator: 'AND',
        filter: [
          { operator: 'EQUALS', field: { 'sourceLocations.altIds.id': siteSnowId } },
          { operator: 'EQUALS', field: { 'sourceLocations.altIds.type': SITE_ALT_ID_TYPE } },
        ],
      },
      { operator: 'NOT_EXISTS', field: 'sourceLocations.altIds' },
    ],
  };
}

export interface SiteArticleFeedSource<T extends NativeArticle> {
  readonly search: Pick<SearchClient, 'loadByRecordType'>;
  /** Articles per page. */
  pageSize(): number;
  /** How many more the first page of a fresh load asks for. */
  readonly firstPageExtra: number;
  /** The addresses of the site's featured items, in the editors' order. */
  featuredUris(): readonly (string | null)[];
  siteSnowId(): string | null;
  fromResult(result: SearchResult): T | null;
}

/** What a load gives: the ids to show, or nothing when a newer load took its place. */
export type FeedLoad = { readonly ids: readonly string[] } | null;

/**
 * The paged list of a site's articles: the featured ones first, in featured order, then the
 * site's others in the service's order. Each fresh load supersedes the loads before it: an answer
 * that comes back after a newer fresh load began is dropped, so a late page of the previous site
 * never mixes into the new list.
 */
export class SiteArticleFeed<T extends NativeArticle> {
  readonly table = new Map<string, T>();
  readonly #featuredIds = new Set<string>();
  readonly #featuredUrls = new Map<string, string>();
  readonly #otherIds = new Set<string>();
  readonly #shown = new Set<string>();
  #exhausted = false;
  #generation = 0;

  constructor(private readonly source: SiteArticleFeedSource<T>) {}

  get exhausted(): boolean {
    return this.#exhausted;
  }

  /** Forgets everything loaded; loads still on their way are dropped when they come back. */
  reset(): void {
    this.#generation += 1;
    this.#exhausted = false;
    this.#featuredIds.clear();
    this.#featuredUrls.clear();
    this.#otherIds.clear();
    this.#shown.clear();
    this.table.clear();
  }

  /**
   * A fresh load (after `reset`) or the next page. A load that a newer fresh load superseded gives
   * null, also when it fails: only the latest load's outcome counts.
   */
  async load({ loadMore = false }: { loadMore?: boolean } = {}): Promise<FeedLoad> {
    if (!loadMore) this.reset();
    const generation = this.#generation;
    try {
      return await this.#load(loadMore, () => generation === this.#generation);
    } catch (error) {
      if (generation !== this.#generation) return null;
      throw error;
    }
  }

  async #load(loadMore: boolean, current: () => boolean): Promise<FeedLoad> {
    const n = this.source.pageSize() + (loadMore ? 0 : this.source.firstPageExtra);

    const loaded = new Set(this.#featuredUrls.values());
    const wanted = this.source
      .featuredUris()
      .filter((uri): uri is string => typeof uri === 'string' && uri !== '' && !loaded.has(uri))
      .slice(0, n);
    let featuredCount = 0;
    if (wanted.length > 0) {
      const featured = await this.#fetch(n, featuredArticlesFilter(wanted), null);
      if (!current()) return null;
      const position = (article: T) => {
        const index = wanted.indexOf(article.url ?? '');
        return index < 0 ? wanted.length : index;
      };
      for (const article of [...featured].sort((a, b) => position(a) - position(b))) {
        this.#keep(article);
        this.#featuredUrls.set(article.id, article.url ?? '');
        this.#featuredIds.add(article.id);
      }
      featuredCount = featured.length;
    }

    if (!this.#exhausted && n - featuredCount > 0) {
      const offset = this.#otherIds.size > 0 ? this.#otherIds.size : null;
      const others = await this.#fetch(n - featuredCount, siteArticlesFilter(this.source.siteSnowId()), offset);
      if (!current()) return null;
      if (others.length === 0) this.#exhausted = true;
      for (const article of others) {
        this.#keep(article);
        this.#otherIds.add(article.id);
      }
    }

    const waiting = [...this.#featuredIds, ...this.#otherIds].filter((id) => !this.#shown.has(id)).slice(0, n);
    for (const id of waiting) this.#shown.add(id);
    return { ids: [...this.#shown] };
  }

  async #fetch(size: number, filter: SearchFilterJson, offset: number | null): Promise<T[]> {
    const results = await this.source.search.loadByRecordType(size, offset, filter, NEWS_SOURCES);
    const kept: T[] = [];
    for (const result of results) {
      const article = this.source.fromResult(result);
      if (article?.valid) kept.push(article);
    }
    return kept;
  }

  #keep(article: T): void {
    this.table.set(article.id, article);
  }
}
