/*
 * Builds the React nodes for media inside an article body and replaces any that fail with a short
 * text of fixed height. `buildCustomTag` sends each tag to an image, embed or video builder, and
 * `buildImage` also serves images that already have an address. The search object turns ids into
 * addresses and decides which of them get headers. Failures found while building and those
 * reported later by a player or image both end in `MediaError`, which does the logging once it is
 * mounted. Two counters held by the instance number what is built.
 */
import { type ReactNode, useEffect } from 'react';
import { Logger, stackOf, type TranslationEntry, useTranslator } from '../../../../../core';
import { getNewRelic } from '../../../../../platform';
import { BasePlatformWebView, EmbedVideoPlayer, searchUrl } from '../../../../../services';
import { ActivityIndicator } from '../../../../../widgets';
import { type TextStyle, textStyleCss, ZephraImage } from '../../../../../zephra';
import type { ArticleSearch, LoadVideo, NativeArticlesBloc } from '../../../bloc/NativeArticlesBloc';
import { ContentKeys } from '../../../ContentKeys';
import { ContentTexts } from '../../../ContentTexts';
import { MarkdownProcessors } from '../../../models/markdown/MarkdownProcessors';
import { MarkdownType } from '../../../models/markdown/MarkdownType';
import { isUrlValid } from '../../../models/markdown/Validation';
import type { ArticleWebView } from './ArticleWebView';
import { MediaServiceVideo } from './MediaServiceVideo';

const log = Logger.get('NativeArticleContent');

/**
 * `place` names the origin for monitoring, and `stack` takes precedence over the one found on
 * `error`.
 */
export interface MediaErrorProps {
  readonly entry: TranslationEntry;
  readonly error: unknown;
  readonly place: string;
  readonly stack?: string | null;
  readonly textStyle?: TextStyle | null;
}

/** A medium that failed: its short text in its place; the failure goes to the log and to monitoring. */
export function MediaError({ entry, error, place, stack, textStyle }: MediaErrorProps) {
  const translator = useTranslator();
  // Reporting sits in an effect so that a re-render with the same values does not report again.
  // Strings compare by value, but a new Error object with the same message counts as a change.
  useEffect(() => {
    // Some failures are plain strings, so the stack of this spot is the last resort.
    const trace = stack ?? stackOf(error) ?? new Error().stack ?? null;
    log.warning(String(error), undefined, trace);
    getNewRelic()
      .recordException(error, place, trace)
      .catch(() => {});
  }, [error, place, stack]);
  return (
    <div
      data-testid={ContentKeys.nativeArticleMediaError}
      style={{
        height: 200,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...(textStyle ? textStyleCss(textStyle) : {}),
      }}
    >
      {translator.translate(entry)}
    </div>
  );
}

/**
 * `bloc` is narrowed to the two members used here, so a small substitute is enough to build media
 * with.
 */
export interface ArticleMediaOptions {
  readonly bloc: Pick<NativeArticlesBloc, 'tikTokEmbedByUrl' | 'hosts'>;
  readonly search: ArticleSearch;
  readonly webView: ArticleWebView;
  readonly isSmall: boolean;
  readonly errorTextStyle?: TextStyle | null;
}

/**
 * The builders of one article page's media: body images, embedded pages, TikTok posts and videos.
 * Their numbers only grow while the page is open and give each built medium its own test id.
 */
export class ArticleMedia {
  #webViewNumber = 0;
  #imageNumber = 0;

  constructor(private readonly options: ArticleMediaOptions) {}

  get webViewNumber(): number {
    return this.#webViewNumber;
  }

  /**
   * Starts the numbering over; ids built afterwards can repeat earlier ones, so it belongs before
   * a fresh build of the whole body.
   */
  reset(): void {
    this.#webViewNumber = 0;
    this.#imageNumber = 0;
  }

  // The places passed here (`NativeArticleContent.…`) are those article media failures have always
  // been reported under, which monitoring groups by; the class was renamed since.
  #error(entry: TranslationEntry, error: unknown, place: string, stack?: string | null): ReactNode {
    return (
      <MediaError entry={entry} error={error} place={place} stack={stack} textStyle={this.options.errorTextStyle} />
    );
  }

  /** The page's video load: the element shows the address itself, so there is nothing to prepare. */
  readonly loadVideo: LoadVideo = async ({ url }) => url;

  /**
   * An arrow property, like `buildImage`, so it keeps its `this` when passed on as a callback. An
   * unhandled type yields an empty div.
   */
  readonly buildCustomTag = ({ type, url }: { type: MarkdownType; url: string }): ReactNode => {
    switch (type) {
      case MarkdownType.embed:
        return this.#buildEmbed(url);
      case MarkdownType.customImage: {
        // For this tag `url` holds what `getImageUrl` turns into an address. If that throws, only
        // this image becomes an error text and the rest of the article still renders.
        let address: string;
        try {
          address = this.options.search.getImageUrl(url);
        } catch (error) {
          return this.#error(ContentTexts.imageNotLoaded, error, 'NativeArticleContent._buildMarkdownBodyImage');
        }
        return this.buildImage({ url: address });
      }
      case MarkdownType.video:
        return this.#buildVideoPlayer(url);
      default:
        return <div />;
    }
  };

  /** A body image; the media service's headers go only with addresses on that service. */
  readonly buildImage = ({ url, alt }: { url: string; alt?: string }): ReactNode => {
    // The counter is read before it grows, so the first image ends in 0 and the same address used
    // twice still gets two ids.
    const id = `native_article_embed_image_${BasePlatformWebView.keyFromUrl(url)}${this.#imageNumber}`;
    this.#imageNumber += 1;
    const headers = this.options.search.headersFor(url) ?? undefined;
    return (
      <div data-testid={id} style={{ padding: '4px 0', width: '100%' }}>
        <ZephraImage
          imageUrl={url}
          httpHeaders={headers}
          // An image written without a text for it is left to the words around it.
          semanticLabel={alt?.trim() || undefined}
          fit="contain"
          placeholder={() => (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <ActivityIndicator size={60} />
            </div>
          )}
          errorWidget={(_url, reported) =>
            this.#error(
              ContentTexts.imageNotLoaded,
              `Image could not be loaded: ${BasePlatformWebView.keyFromUrl(reported)}`,
              'NativeArticleContent._buildMarkdownBodyImage',
            )
          }
        />
      </div>
    );
  };

  #buildEmbed(text: string): ReactNode {
    const { hosts } = this.options.bloc;
    // A TikTok link must already have an entry in the bloc, looked up by the address that
    // `searchUrl` extracts, or by the whole text when it finds none. The entry serves only as a
    // check here: the web view receives the address.
    if (MarkdownProcessors.validateTikTokUrl(text, hosts.tikTokHost)) {
      const address = searchUrl(text) ?? text;
      const page = this.options.bloc.tikTokEmbedByUrl(address);
      if (!page) {
        return this.#error(
          ContentTexts.fileNotLoaded,
          'TikTok post was invalid or not found',
          'NativeArticleContent._buildCustomTag',
        );
      }
      return this.#embeddedWebView(700, address);
    }
    // Other embeds pass their text on unchanged, in a frame 250 px high on small screens and 400
    // px otherwise.
    return this.#embeddedWebView(this.options.isSmall ? 250 : 400, text);
  }

  #embeddedWebView(height: number, content: string): ReactNode {
    // Counted up before use, so the first title is "Embedded content 1". Videos share this
    // counter: a video after one embed gets number 2.
    this.#webViewNumber += 1;
    let view: ReactNode;
    // Two routes lead to the error text: the callback handles failures the web view reports
    // itself, and the catch handles a throw while it is being built. Either way the frame keeps
    // its height.
    try {
      view = this.options.webView.buildWebView(
        (message) => this.#error(ContentTexts.fileNotLoaded, message, 'NativeArticleContent._buildEmbed'),
        content,
        `Embedded content ${this.#webViewNumber}`,
      );
    } catch (error) {
      view = this.#error(ContentTexts.fileNotLoaded, error, 'NativeArticleContent._buildEmbed', stackOf(error));
    }
    return <div style={{ width: '100%', height, margin: '8px 0' }}>{view}</div>;
  }

  #buildVideoPlayer(text: string): ReactNode {
    const invalid = () =>
      this.#error(
        ContentTexts.videoNotLoaded,
        'Content is a marked as video but URL was not valid',
        'NativeArticleContent._buildVideoPlayer',
      );
    // The literal text "error" marks a video without a usable address. It is tested first, as it
    // would otherwise be passed to `getVideoUrl` as an id.
    if (text === 'error') return invalid();
    // A full address is used as it stands; anything else is treated as an id for the search object
    // to resolve.
    const address = isUrlValid(text) ? text : this.options.search.getVideoUrl(text);
    if (!address) return invalid();
    // Advances for both players below, although only `EmbedVideoPlayer` takes the number.
    this.#webViewNumber += 1;
    const errorBuilder = (message: string) =>
      this.#error(ContentTexts.videoNotLoaded, message, 'NativeArticleContent._buildVideoPlayer');
    const headers = this.options.search.headersFor(address);
    // Having headers decides the player: such an address goes to `MediaServiceVideo`, which is
    // given them, while the embed player receives only the address.
    if (headers) {
      return (
        <div style={{ margin: '8px 0' }}>
          <MediaServiceVideo url={address} headers={headers} errorBuilder={errorBuilder} />
        </div>
      );
    }
    return (
      <div style={{ margin: '8px 0' }}>
        <EmbedVideoPlayer contentIndex={this.#webViewNumber} url={address} errorBuilder={errorBuilder} />
      </div>
    );
  }
}
