import type { Observable, Subscription } from 'rxjs';
import {
  type BaseConfigBloc,
  Broadcast,
  ConfigurationKeyValue,
  LatchedBloc,
  Logger,
  ParseUtil,
  StaticErrorHandler,
  stackOf,
} from '../../../core';
import { isWebUrl, urlForLog } from '../../../services';

export const SOCIAL_MEDIA_LIBRARY = 'lib_feature_social_media';
export const tikTokOembedUrlKey = ConfigurationKeyValue.text(
  'tikTokOembedUrl',
  'https://www.tiktok.com/oembed?url={postUrl}',
);
// The built-in address carries a placeholder in place of the token: a working one comes only
// with the remote configuration.
export const instagramOembedUrlKey = ConfigurationKeyValue.text(
  'instagramOembedUrl',
  'https://graph.facebook.com/v16.0/instagram_oembed?url={postUrl}&fields=thumbnail_url,html&access_token=ACCESS_TOKEN',
);
export const socialDataTimeOutSecondsKey = ConfigurationKeyValue.int('socialDataTimeOutSeconds', 2);
export const maxSocialItemsNarrowKey = ConfigurationKeyValue.int('maxSocialItemsNarrow', 6);
export const maxSocialItemsMediumAndHigherKey = ConfigurationKeyValue.int('maxSocialItemsMediumAndHigher', 5);

export enum SocialSource {
  instagram = 'instagram',
  tiktok = 'tiktok',
  undefined = 'undefined',
}

/** The platform a featured item names, in any letter case; any other (or none) is `undefined`. */
export function socialSourceOf(value: string | null | undefined): SocialSource {
  const name = value?.toLowerCase();
  return name === SocialSource.instagram || name === SocialSource.tiktok ? name : SocialSource.undefined;
}

const log = Logger.get('SocialMediaBloc');

/** A stable id of a post address (FNV-1a, 32 bits, in decimal): the same address gives the same id in every run. */
export function socialPostId(url: string): string {
  let hash = 2_166_136_261;
  for (let index = 0; index < url.length; index++) {
    hash ^= url.charCodeAt(index);
    hash = Math.imul(hash, 16_777_619) >>> 0;
  }
  return String(hash >>> 0);
}

/** What an oEmbed answer gives of a post: its embed code, id and thumbnail. */
export class SocialPostDisplayInfo {
  constructor(
    readonly html: string | null,
    readonly id: string | null,
    readonly thumbnailUrl: string | null,
  ) {}

  get hasThumbnail(): boolean {
    return !!this.thumbnailUrl;
  }

  static fromDynamic(value: unknown): SocialPostDisplayInfo | null {
    if (!ParseUtil.isMap(value) || Object.keys(value).length === 0) return null;
    const id = value.id ?? value.embed_product_id;
    return new SocialPostDisplayInfo(
      ParseUtil.text(value, 'html'),
      typeof id === 'string' || typeof id === 'number' ? String(id) : null,
      ParseUtil.text(value, 'thumbnail_url') ?? ParseUtil.text(value, 'thumbnailUrl'),
    );
  }

  toJson(): Record<string, unknown> {
    return { html: this.html, id: this.id, thumbnailUrl: this.thumbnailUrl };
  }
}

/** One featured post: its address, platform and, once fetched, how it shows. */
export class SocialMediaPostInfo {
  readonly id: string;

  constructor(
    readonly url: string,
    readonly source: SocialSource,
    readonly displayInfo: SocialPostDisplayInfo | null = null,
    readonly displayInfoError = false,
  ) {
    this.id = socialPostId(url);
  }

  copyWith(displayInfo: SocialPostDisplayInfo | null, displayInfoError: boolean): SocialMediaPostInfo {
    return new SocialMediaPostInfo(this.url, this.source, displayInfo ?? this.displayInfo, displayInfoError);
  }

  static fromFeaturedItem(item: {
    readonly uri: string | null;
    readonly source: string | null;
  }): SocialMediaPostInfo | null {
    try {
      return new SocialMediaPostInfo(item.uri ?? '', socialSourceOf(item.source));
    } catch (error) {
      StaticErrorHandler.handleError(
        error,
        log,
        'SocialMediaPostInfo.fromFeaturedItem',
        SOCIAL_MEDIA_LIBRARY,
        stackOf(error),
      );
      return null;
    }
  }

  /** The posts of the items with an address, in order; null for no items. */
  static fromFeaturedItemsList(
    items: readonly { readonly uri: string | null; readonly source: string | null }[],
  ): SocialMediaPostInfo[] | null {
    if (items.length === 0) return null;
    return items
      .map((item) => SocialMediaPostInfo.fromFeaturedItem(item))
      .filter((post): post is SocialMediaPostInfo => post !== null && post.url !== '');
  }
}

/** What the bloc reads of the featured content: the site's social items and their changes. */
export interface SocialFeaturedSource {
  featuredSocialMedia(): readonly { readonly uri: string | null; readonly source: string | null }[];
  readonly featuredContentStream: Observable<unknown>;
  readonly initialized: boolean;
}

export interface SocialMediaBlocOptions {
  readonly fetch?: typeof fetch;
  readonly featured?: SocialFeaturedSource | null;
}

/**
 * The social posts the operator features for the site, and the display info of posts (featured
 * or embedded in articles), fetched from each platform's oEmbed service.
 */
export class SocialMediaBloc extends LatchedBloc {
  readonly #displayInfo = new Map<string, SocialPostDisplayInfo>();
  readonly #fetch: typeof fetch;
  readonly #featured: SocialFeaturedSource | null;
  readonly #itemsReady = new Broadcast<boolean>();
  readonly #page = new Broadcast<number>();
  readonly #subscriptions: Subscription[] = [];
  /** One list for the bloc's life, changed in place: the screens hold it. */
  readonly posts: SocialMediaPostInfo[] = [];
  #postsLoaded = false;

  constructor(
    private readonly config: Pick<BaseConfigBloc, 'value'>,
    options: SocialMediaBlocOptions = {},
  ) {
    super(SOCIAL_MEDIA_LIBRARY, 'SocialMediaBloc');
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.#featured = options.featured ?? null;
  }

  get postsLoaded(): boolean {
    return this.#postsLoaded;
  }
  get itemsReadyStream(): Observable<boolean> {
    return this.#itemsReady.stream;
  }
  get pageStream(): Observable<number> {
    return this.#page.stream;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      const featured = this.#featured;
      if (!featured) return;
      this.#subscriptions.push(featured.featuredContentStream.subscribe(() => this.#loadPosts()));
      if (featured.initialized) this.#loadPosts();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
      this.#itemsReady.close();
      this.#page.close();
      this.#displayInfo.clear();
    });
  }

  setPage(page: number): void {
    this.#page.add(page);
  }

  /** How many posts the carousel shows on a viewport: the posts held, up to the viewport's limit. */
  getMaxItems(small: boolean): number {
    const limit = this.config.value(small ? maxSocialItemsNarrowKey : maxSocialItemsMediumAndHigherKey);
    return Math.min(this.posts.length, limit);
  }

  /** Whether there are posts enough for the carousel on every viewport. */
  get enoughItems(): boolean {
    const least = Math.min(
      this.config.value(maxSocialItemsNarrowKey),
      this.config.value(maxSocialItemsMediumAndHigherKey),
    );
    return this.posts.length >= least;
  }

  displayInfoByUrl(url: string): SocialPostDisplayInfo | null {
    return this.#displayInfo.get(socialPostId(url)) ?? null;
  }

  updateDisplayInfo(url: string, info: SocialPostDisplayInfo): void {
    this.#displayInfo.set(socialPostId(url), info);
  }

  /**
   * The stored info of the post, else the platform's answer (200 only); null when that fails or
   * times out. A failure marks the featured post, keeping any info it had; it opens no page.
   */
  async fetchDisplayInfo(
    url: string,
    source: SocialSource,
    { cached = false }: { cached?: boolean } = {},
  ): Promise<SocialPostDisplayInfo | null> {
    const stored = this.displayInfoByUrl(url);
    if (stored) return stored;
    const endpoint = this.#endpointFor(url, source);
    if (!endpoint) {
      this.#updatePost(url, null, true);
      return null;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.config.value(socialDataTimeOutSecondsKey) * 1000);
    try {
      // The post's host learns nothing of the employee: no cookies, no app credentials.
      const response = await this.#fetch(endpoint, { credentials: 'omit', signal: controller.signal });
      if (response.status !== 200) throw new Error(`Invalid display info response: ${response.status}`);
      const body = (await response.json()) as unknown;
      const answer = SocialPostDisplayInfo.fromDynamic(body);
      if (!answer && !ParseUtil.isMap(body)) throw new Error('Invalid display info response: not an object');
      // Known by the post's own id, whatever the platform calls it.
      const info = new SocialPostDisplayInfo(answer?.html ?? null, socialPostId(url), answer?.thumbnailUrl ?? null);
      if (cached) this.updateDisplayInfo(url, info);
      this.#updatePost(url, info, false);
      return info;
    } catch (error) {
      log.warning(`Fetching display info of ${urlForLog(url)} failed`, error, stackOf(error));
      this.handleError(error, 'SocialMediaBloc.fetchDisplayInfo', stackOf(error));
      this.#updatePost(url, null, true);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  #loadPosts(): void {
    const items = this.#featured?.featuredSocialMedia() ?? [];
    const posts = SocialMediaPostInfo.fromFeaturedItemsList(items);
    if (!posts || posts.length === 0) return;
    this.posts.splice(0, this.posts.length, ...posts);
    // The carousel's posts are asked for side by side, in the background.
    const narrow = this.config.value(maxSocialItemsNarrowKey);
    const wide = this.config.value(maxSocialItemsMediumAndHigherKey);
    for (const post of this.posts.slice(0, Math.min(this.posts.length, Math.max(narrow, wide)))) {
      void this.fetchDisplayInfo(post.url, post.source);
    }
    this.#postsLoaded = true;
    this.#itemsReady.add(true);
  }

  #updatePost(url: string, info: SocialPostDisplayInfo | null, error: boolean): void {
    const index = this.posts.findIndex((post) => post.url === url);
    if (index >= 0) this.posts[index] = this.posts[index].copyWith(info, error);
  }

  #endpointFor(url: string, source: SocialSource): string | null {
    const template = this.config.value(source === SocialSource.instagram ? instagramOembedUrlKey : tikTokOembedUrlKey);
    // The address is a query value: encoded, it cannot add parameters or change the path.
    const endpoint = template.replaceAll('{postUrl}', encodeURIComponent(url));
    return isWebUrl(endpoint) ? endpoint : null;
  }
}
