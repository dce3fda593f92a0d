import type { Observable, Subscription } from 'rxjs';
import {
  type BaseConfigBloc,
  Broadcast,
  type ConfigurationKeyValue,
  Feature,
  LatchedBloc,
  ParseUtil,
  stackOf,
} from '../../../core';
import { type SearchResult, SettingsOption, type WebCampaignVehicle } from '../../../services';
import type { NavContext, NavigationBloc } from '../../../shell';
import type { NativeArticle } from '../../content';
import { SiteArticleFeed, type SiteArticleFeedSource } from './SiteArticleFeed';

/** Opens an address where the app opens links; the caller's page knows how. */
export type ArticleLauncher = (url: string, vehicle: WebCampaignVehicle) => Promise<unknown>;

/** What both article blocs read of the app around them. */
export interface SiteArticleBlocDeps {
  readonly config: Pick<BaseConfigBloc, 'value'>;
  readonly toggles: { isEnabled(feature: Feature): boolean };
  readonly featured: { readonly featuredContentStream: Observable<unknown> };
  readonly settings: {
    readonly preferredSiteSnowId: string | null;
    readonly settingsChangeStream: Observable<SettingsOption> | null;
  };
  readonly now?: () => Date;
  /** The pause before the first load, so the home settles first. */
  readonly firstLoadDelayMillis?: number;
}

export interface SiteArticleBlocSetup<T extends NativeArticle, L> {
  readonly library: string;
  readonly name: string;
  /** The load's name in error reports. */
  readonly loadName: string;
  readonly feed: Omit<SiteArticleFeedSource<T>, 'siteSnowId' | 'fromResult'>;
  /** The article of a search result, read at `now`. */
  readonly fromResult: (result: SearchResult, now: Date) => T | null;
  /** The published form of a loaded list of ids. */
  readonly list: (ids: readonly string[]) => L;
  /** The remote switch that makes every load fail after publishing, to try the error state. */
  readonly failing: ConfigurationKeyValue<string>;
  readonly failingMessage: string;
}

/**
 * The loading both article blocs share: the site's feed, published as a list of ids that is null
 * while a fresh load runs, with the error flag, the last-load time and the hand-over of an article
 * to the in-app reader.
 */
export abstract class SiteArticleBloc<T extends NativeArticle, L> extends LatchedBloc {
  protected readonly feed: SiteArticleFeed<T>;
  protected readonly now: () => Date;
  readonly #list = new Broadcast<L | null>();
  readonly #articles = new Broadcast<T>();
  readonly #initialization = new Broadcast<void>();
  readonly #errors = new Broadcast<boolean>();
  readonly #subscriptions: Subscription[] = [];
  #ready = false;
  #latest: L | null = null;
  #error = false;
  #lastUpdated: Date | null = null;

  protected constructor(
    private readonly base: SiteArticleBlocDeps,
    private readonly setup: SiteArticleBlocSetup<T, L>,
  ) {
    super(setup.library, setup.name);
    this.now = base.now ?? (() => new Date());
    this.feed = new SiteArticleFeed<T>({
      ...setup.feed,
      siteSnowId: () => base.settings.preferredSiteSnowId,
      fromResult: (result) => setup.fromResult(result, this.now()),
    });
  }

  protected get listStream(): Observable<L | null> {
    return this.#list.stream;
  }
  protected get articleStream(): Observable<T> {
    return this.#articles.stream;
  }
  /** The last list published; null while a fresh load runs. */
  protected get list(): L | null {
    return this.#latest;
  }

  get initializationStream(): Observable<void> {
    return this.#initialization.stream;
  }
  get errorStream(): Observable<boolean> {
    return this.#errors.stream;
  }
  get hasError(): boolean {
    return this.#error;
  }
  get lastUpdated(): Date | null {
    return this.#lastUpdated;
  }
  /** Whether the site's non-featured articles have run out. */
  get endOfList(): boolean {
    return this.feed.exhausted;
  }

  /**
   * Starts loading: a clear-cache empties the articles held, each of `reloads` starts a fresh
   * load, and `firstLoad` runs once the home has had its pause.
   */
  protected startLoading(reloads: readonly (Observable<unknown> | null)[], firstLoad: () => void): void {
    const changes = this.base.settings.settingsChangeStream?.subscribe((option) => {
      if (option === SettingsOption.clearCache) this.feed.table.clear();
    });
    if (changes) this.#subscriptions.push(changes);
    for (const reload of reloads) {
      const subscription = reload?.subscribe(() => void this.loadList());
      if (subscription) this.#subscriptions.push(subscription);
    }
    this.#lastUpdated = this.now();
    this.#ready = true;
    setTimeout(firstLoad, this.base.firstLoadDelayMillis ?? 100);
  }

  protected stopLoading(): void {
    this.#ready = false;
    this.feed.reset();
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    this.#list.close();
    this.#articles.close();
    this.#initialization.close();
    this.#errors.close();
  }

  protected announceInitialized(): void {
    this.#initialization.add();
  }

  /**
   * A fresh load, or with `loadMore` the next page; `onPublished` runs as each list goes out.
   * Failures go to `errorStream`; the answer says whether the load came through (a load a newer
   * one took over from counts as through).
   */
  protected async loadList(loadMore = false, onPublished?: () => void): Promise<boolean> {
    if (!this.#ready) return true;
    if (!loadMore) {
      this.#latest = null;
      this.#list.add(null);
    }
    try {
      const loaded = await this.feed.load({ loadMore });
      // A newer fresh load took over: its list is the one to show.
      if (!loaded || !this.#ready) return true;
      this.#latest = this.setup.list(loaded.ids);
      this.#list.add(this.#latest);
      onPublished?.();
      if (ParseUtil.parseBool(this.base.config.value(this.setup.failing))) throw new Error(this.setup.failingMessage);
      this.#setError(false);
      this.#lastUpdated = this.now();
      return true;
    } catch (error) {
      this.handleError(error, `${this.setup.name}.${this.setup.loadName}`, stackOf(error));
      this.#setError(true);
      return false;
    }
  }

  protected fireArticle(id: string): void {
    const article = this.feed.table.get(id);
    if (article) this.#articles.add(article);
  }

  /** In the in-app reader when it is readable there (`hand` gives it to the reader), else at its address. */
  protected async openArticle(
    article: T,
    route: unknown,
    hand: (article: T) => void,
    context: NavContext | null,
    navigation: NavigationBloc,
    launch: ArticleLauncher,
    vehicle: WebCampaignVehicle,
  ): Promise<void> {
    if (this.base.toggles.isEnabled(Feature.nativeNews) && article.isNativeArticle) {
      hand(article);
      await navigation.pushPageRoute(route, { context, popToIfExist: true });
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
