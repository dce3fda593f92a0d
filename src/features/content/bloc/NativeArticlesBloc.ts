import type { Observable } from 'rxjs';
import { type BaseConfigBloc, Broadcast, ConfigurationKeyValue, LatchedBloc, unawaited } from '../../../core';
import { embedHostNameOf, type SearchClient, searchUrl } from '../../../services';
import {
  type ArticleEmbedHosts,
  buildEmbedHosts,
  webViewEmbedHtmlContentTemplateKey,
  webViewEmbedUrlContentTemplateKey,
} from '../models/articles/embedHosts';
import {
  ARTICLES_LIBRARY,
  type NativeArticle,
  NativeArticleKind,
  NewsArticle,
  OperationalUpdate,
} from '../models/articles/NativeArticle';
import { MarkdownElement } from '../models/markdown/MarkdownNode';
import { MarkdownProcessors } from '../models/markdown/MarkdownProcessors';
import { isUrlValid } from '../models/markdown/Validation';
import type { ArticleWebViewPort } from '../widgets/articles/media/ArticleWebView';
import type { SocialMediaBloc } from './SocialMediaBloc';
import { SocialSource } from './SocialMediaBloc';

/** Video addresses holding any entry are refused: the portal's own pages and TikTok play only as embeds. */
export function webViewEmbedVideoBlockListKey(hosts: ArticleEmbedHosts): ConfigurationKeyValue<string> {
  return ConfigurationKeyValue.text('webViewEmbedVideoBlockList', `${embedHostNameOf(hosts.portalHost)},tiktok`);
}

/** What the reader needs of the search feature: media addresses and the media service's headers. */
export interface ArticleSearch {
  getImageUrl(value: string): string;
  getVideoUrl(value: string): string | null;
  /** The media headers for an address on the media service; none for any other host. */
  headersFor(url: string): Record<string, string> | null;
}

/** Called for each video the body holds, before its player is built. */
export type LoadVideo = (args: { headers?: Readonly<Record<string, string>>; url: string }) => Promise<string>;

export interface NativeArticlesBlocOptions {
  readonly hosts?: ArticleEmbedHosts;
  /** Reads the video loader script; the bundled one by default. */
  readonly loadVideoLoaderScript?: () => Promise<string>;
  /** Looks articles up by id; without it no article loads by id. */
  readonly articleSource?: Pick<SearchClient, 'loadByType'> | null;
}

const SEARCH_ID = /^[\w-]+$/;

const defaultVideoLoaderScript = () =>
  import('../widgets/articles/assets/video_loader.js?raw').then((module) => (module as { default: string }).default);

/**
 * The article reader's service: turns the app's media tags into Markdown elements, prepares the
 * embedded views of the open article and starts its video loads.
 */
export class NativeArticlesBloc extends LatchedBloc {
  readonly #expandVideo = new Broadcast<string>();
  readonly #hosts: ArticleEmbedHosts;
  readonly #loadScript: () => Promise<string>;
  readonly #articleSource: Pick<SearchClient, 'loadByType'> | null;
  #videoLoaderScript: string | null = null;
  #embedCount = 0;

  constructor(
    private readonly configBloc: Pick<BaseConfigBloc, 'value'>,
    private readonly searchBloc: ArticleSearch,
    private readonly socialMediaBloc: Pick<
      SocialMediaBloc,
      'fetchDisplayInfo' | 'displayInfoByUrl' | 'updateDisplayInfo'
    >,
    options: NativeArticlesBlocOptions = {},
  ) {
    super(ARTICLES_LIBRARY, 'NativeArticlesBloc');
    this.#hosts = options.hosts ?? buildEmbedHosts();
    this.#loadScript = options.loadVideoLoaderScript ?? defaultVideoLoaderScript;
    this.#articleSource = options.articleSource ?? null;
  }

  get hosts(): ArticleEmbedHosts {
    return this.#hosts;
  }

  get videoLoaderScript(): string | null {
    return this.#videoLoaderScript;
  }

  /** How many embedded views were registered since the open page last reset the count. */
  get embedCount(): number {
    return this.#embedCount;
  }

  get expandVideoStream(): Observable<string> {
    return this.#expandVideo.stream;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      const script = await this.#loadScript();
      this.#videoLoaderScript ??= script;
    });
  }

  dispose(): void {
    this.latchedDispose(() => this.#expandVideo.close());
  }

  /** The article of an id, read through the search service; null when nothing has that id. */
  async loadArticle(id: string, kind: NativeArticleKind): Promise<NativeArticle | null> {
    if (!this.#articleSource || !id) return null;
    const results = await this.#articleSource.loadByType([id], null);
    const result = results.find((item) => item.id === id);
    if (!result) return null;
    if (kind === NativeArticleKind.news) return NewsArticle.fromSearchResult(result);
    return OperationalUpdate.fromSearchResult(result);
  }

  /** The element that takes the place of a node's text, or null when it holds no media tag. */
  async processCustomTag(
    text: string,
    webView: ArticleWebViewPort,
    loadVideo: LoadVideo,
  ): Promise<MarkdownElement | null> {
    return (
      this.#videoTag(text, loadVideo) ??
      this.#imageTag(text) ??
      (await this.#tikTokEmbed(text, webView)) ??
      (await this.#genericEmbed(text, webView))
    );
  }

  /** Registers the embedded view of an address, or of an embed code for the first address in it. */
  async processEmbedContent(content: string, webView: ArticleWebViewPort): Promise<void> {
    const isAddress = isUrlValid(content);
    const address = isAddress ? content : searchUrl(content);
    if (!address || !isUrlValid(address)) return;
    await this.#register(address, isAddress ? null : content, webView);
  }

  /** The page around a TikTok post's embed code, or null for a post never fetched. */
  tikTokEmbedByUrl(url: string): string | null {
    const info = this.socialMediaBloc.displayInfoByUrl(url);
    if (!info) return null;
    return this.configBloc.value(webViewEmbedHtmlContentTemplateKey).replace('{embed}', () => info.html ?? '');
  }

  validateSearchId(text: string): boolean {
    return text.length > 0 && SEARCH_ID.test(text);
  }

  expandVideo(url: string): void {
    this.#expandVideo.add(url);
  }

  resetEmbedBuilderHtmlCounter(): void {
    this.#embedCount = 0;
  }

  async #register(address: string, html: string | null, webView: ArticleWebViewPort): Promise<void> {
    if (webView.hasControllerByUrl(address)) return;
    this.#embedCount += 1;
    await webView.initWebViewController({ html, url: address });
  }

  #videoTag(text: string, loadVideo: LoadVideo): MarkdownElement | null {
    const blockList = this.configBloc.value(webViewEmbedVideoBlockListKey(this.#hosts)).split(',');
    let element: MarkdownElement | null;
    try {
      element = MarkdownProcessors.processMp4VideoTag(text, blockList);
    } catch (error) {
      this.reportError(error, 'NativeArticlesBloc');
      return null;
    }
    if (element?.tag !== 'video') return element;
    const value = element.textContent;
    if (value === '' || value === 'error') return element;
    let address: string | null = null;
    if (isUrlValid(value)) address = value;
    else if (this.validateSearchId(value)) address = this.searchBloc.getVideoUrl(value);
    if (address) {
      unawaited(loadVideo({ headers: this.searchBloc.headersFor(address) ?? {}, url: address }));
    }
    return element;
  }

  #imageTag(text: string): MarkdownElement | null {
    const element = MarkdownProcessors.processCustomImageTag(text);
    if (!element || !this.validateSearchId(element.textContent)) return null;
    return element;
  }

  async #tikTokEmbed(text: string, webView: ArticleWebViewPort): Promise<MarkdownElement | null> {
    const content = MarkdownProcessors.getEmbedContent(text);
    if (!content) return null;
    // The post's address without its query: the same post shared from elsewhere is one post.
    const address = searchUrl(content, { removeParams: true })?.split('?')[0] ?? null;
    if (!address || !MarkdownProcessors.validateTikTokUrl(address, this.#hosts.tikTokHost)) return null;
    const info = await this.socialMediaBloc.fetchDisplayInfo(address, SocialSource.tiktok, { cached: true });
    if (!info?.html) return null;
    this.socialMediaBloc.updateDisplayInfo(address, info);
    // The post shows its embed code, in a document of its own, for the post's address.
    await this.#register(address, this.tikTokEmbedByUrl(address), webView);
    return MarkdownElement.withText('embed', address);
  }

  async #genericEmbed(text: string, webView: ArticleWebViewPort): Promise<MarkdownElement | null> {
    const template = this.configBloc.value(webViewEmbedUrlContentTemplateKey);
    const element = await MarkdownProcessors.processEmbedTag(text, template, this.#hosts);
    if (!element) return null;
    const content = element.textContent;
    if (content !== '' && content !== 'error') await this.processEmbedContent(content, webView);
    return element;
  }
}
