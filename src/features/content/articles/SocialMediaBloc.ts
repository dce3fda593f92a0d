import { type BaseConfigBloc, ConfigurationKeyValue, LatchedBloc, Logger, ParseUtil, stackOf } from '../../../core';
import { isWebUrl, urlForLog } from '../../../services';
import { ARTICLES_LIBRARY } from './NativeArticle';

export const tikTokOembedUrlKey = ConfigurationKeyValue.text(
  'tikTokOembedUrl',
  'https://www.tiktok.com/oembed?url={postUrl}',
);
export const socialDataTimeOutSecondsKey = ConfigurationKeyValue.int('socialDataTimeOutSeconds', 10);

export enum SocialSource {
  instagram = 'instagram',
  tiktok = 'tiktok',
  undefined = 'undefined',
}

const log = Logger.get('SocialMediaBloc');

/** What an oEmbed answer gives of a post: its embed code, id and thumbnail. */
export class SocialPostDisplayInfo {
  constructor(
    readonly html: string | null,
    readonly id: string | null,
    readonly thumbnailUrl: string | null,
  ) {}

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

export interface SocialMediaBlocOptions {
  readonly fetch?: typeof fetch;
}

/** The display info of social posts that articles embed, fetched from each source's oEmbed service. */
export class SocialMediaBloc extends LatchedBloc {
  readonly #displayInfo = new Map<string, SocialPostDisplayInfo>();
  readonly #fetch: typeof fetch;

  constructor(
    private readonly config: Pick<BaseConfigBloc, 'value'>,
    options: SocialMediaBlocOptions = {},
  ) {
    super(ARTICLES_LIBRARY, 'SocialMediaBloc');
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {});
  }

  dispose(): void {
    this.latchedDispose(() => this.#displayInfo.clear());
  }

  displayInfoByUrl(url: string): SocialPostDisplayInfo | null {
    return this.#displayInfo.get(url) ?? null;
  }

  updateDisplayInfo(url: string, info: SocialPostDisplayInfo): void {
    this.#displayInfo.set(url, info);
  }

  /** The stored info of the post, else the source's answer; null when that fails or times out. */
  async fetchDisplayInfo(
    url: string,
    source: SocialSource,
    { cached = false }: { cached?: boolean } = {},
  ): Promise<SocialPostDisplayInfo | null> {
    const stored = this.displayInfoByUrl(url);
    if (stored) return stored;
    const endpoint = this.#endpointFor(url, source);
    if (!endpoint) return null;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.config.value(socialDataTimeOutSecondsKey) * 1000);
    try {
      // The post's host learns nothing of the employee: no cookies, no app credentials.
      const response = await this.#fetch(endpoint, { credentials: 'omit', signal: controller.signal });
      if (!response.ok) {
        log.warning(`No display info for ${urlForLog(url)}: ${response.status}`);
        return null;
      }
      const info = SocialPostDisplayInfo.fromDynamic(await response.json());
      if (info && cached) this.updateDisplayInfo(url, info);
      return info;
    } catch (error) {
      log.warning(`Fetching display info of ${urlForLog(url)} failed`, error, stackOf(error));
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  #endpointFor(url: string, source: SocialSource): string | null {
    if (source !== SocialSource.tiktok) return null;
    const template = this.config.value(tikTokOembedUrlKey);
    // The address is a query value: encoded, it cannot add parameters or change the path.
    const endpoint = template.replace('{postUrl}', encodeURIComponent(url));
    return isWebUrl(endpoint) ? endpoint : null;
  }
}
