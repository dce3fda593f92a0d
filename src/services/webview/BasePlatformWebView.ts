import type { ReactNode } from 'react';
import { type BaseConfigBloc, ConfigurationKeyValue, stackOf } from '../../core';
import { getNewRelic } from '../../platform';
import { EmbedContentState } from './EmbedContentState';
import { isValidUrl, isWebUrl, parseWebUrl, searchUrl } from './WebViewUtils';
import type { NavigationDecision } from './ZephraWebViewModel';

export const webViewValidationTimeoutKey = ConfigurationKeyValue.int('webViewValidationTimeoutInSeconds', 10);
/** Hosts whose videos count as reachable without asking (the operator's own video host first). */
export const embedTrustedVideoHostsKey = ConfigurationKeyValue.text(
  'embedTrustedVideoHosts',
  'video.mirel.example,www.youtube.com,youtu.be',
);
/** Links that open in their own app instead of the embed (TikTok's app redirect, YouTube's watch pages). */
export const embedExternalAppFragmentsKey = ConfigurationKeyValue.text(
  'embedExternalAppFragments',
  'www.tiktok.com/redirect,www.youtube.com/watch',
);
/** The sign-on service's host: embeds cannot complete a sign-on, so such links go to the expanded player. */
export const embedSignOnHostKey = ConfigurationKeyValue.text('embedSignOnHost', 'id.kavro.example');

export type JavaScriptListener = (message: string | null) => void;
export type EmbedErrorBuilder = (error: unknown) => ReactNode;

export interface PlatformWebViewOptions {
  readonly fetch?: typeof fetch;
  /** Opens a link in its own app or the system browser. */
  readonly openExternal?: (url: string) => Promise<unknown>;
}

function listOf(text: string): string[] {
  return text
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');
}

/** A stable 32-bit string hash (FNV-1a), as decimal text. */
function hashOf(text: string): string {
  // The FNV offset basis and prime, in decimal.
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return String(hash >>> 0);
}

/**
 * The platform-independent half of the embedded web views of one page: content keys, the content
 * check, errors per content and the script listeners.
 */
export abstract class BasePlatformWebView {
  protected readonly listeners = new Map<string, JavaScriptListener>();
  protected readonly errors = new Map<string, unknown>();
  readonly timeoutInSeconds: number;
  readonly #trustedVideoHosts: string[];
  readonly #externalAppFragments: string[];
  readonly #signOnHost: string;
  protected readonly fetchImpl: typeof fetch;
  protected readonly openExternal: (url: string) => Promise<unknown>;

  constructor(
    config: Pick<BaseConfigBloc, 'value'>,
    readonly onExpandVideo: (url: string) => void,
    options: PlatformWebViewOptions = {},
  ) {
    this.timeoutInSeconds = config.value(webViewValidationTimeoutKey);
    this.#trustedVideoHosts = listOf(config.value(embedTrustedVideoHostsKey));
    this.#externalAppFragments = listOf(config.value(embedExternalAppFragmentsKey));
    this.#signOnHost = config.value(embedSignOnHostKey).trim().toLowerCase();
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.openExternal =
      options.openExternal ??
      (async (url) => {
        globalThis.open?.(url, '_blank', 'noopener,noreferrer');
      });
  }

  static searchUrl(text: string | null | undefined, options: { removeParams?: boolean } = {}): string | null {
    return searchUrl(text, options);
  }

  /** The key of one content: a hash of its address (or its text), and its place on the page. */
  static keyFromUrl(url: string, contentIndex?: number | null): string {
    let source = url;
    if (!isValidUrl(url)) {
      const found = searchUrl(url);
      if (found) source = found;
    }
    const hash = hashOf(source);
    return contentIndex === undefined || contentIndex === null ? hash : `${hash}-${contentIndex}`;
  }

  keyFromUrl(url: string, contentIndex?: number | null): string {
    return BasePlatformWebView.keyFromUrl(url, contentIndex);
  }

  abstract hasControllerByUrl(url: string, options?: { contentIndex?: number | null }): boolean;

  registerJavaScriptListener = (listener: JavaScriptListener, { key }: { key: string }): JavaScriptListener => {
    this.listeners.set(key, listener);
    return listener;
  };

  /** Hands a message of the content's script to the element that shows that content. */
  protected deliverMessage(key: string, message: string | null): void {
    this.listeners.get(key)?.(message);
  }

  recordError(key: string, error: unknown): void {
    this.errors.set(key, error);
  }

  errorFor(key: string): unknown {
    return this.errors.get(key);
  }

  /**
   * Whether the content can be reached. A plain GET without credentials; a browser only sees an
   * opaque answer across origins, which counts as unknown (shown), never as broken.
   */
  async validateContent(url: string, skip: boolean, timeoutInSeconds: number): Promise<EmbedContentState> {
    if (skip) return EmbedContentState.valid;
    try {
      if (isValidUrl(url)) {
        const parsed = parseWebUrl(url.includes('://') ? url : `https://${url}`);
        if (!parsed) return EmbedContentState.invalid;
        const host = parsed.hostname.toLowerCase();
        if (this.#trustedVideoHosts.some((trusted) => host.includes(trusted))) return EmbedContentState.valid;
        const status = await this.#statusOf(parsed.toString(), timeoutInSeconds);
        return status === 200 ? EmbedContentState.valid : EmbedContentState.unknown;
      }
      const found = searchUrl(url);
      if (found && isValidUrl(found)) return EmbedContentState.unknown;
      throw new Error('Invalid url');
    } catch {
      return EmbedContentState.invalid;
    }
  }

  async #statusOf(url: string, timeoutInSeconds: number): Promise<number> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutInSeconds * 1000);
    try {
      const response = await this.fetchImpl(url, {
        method: 'GET',
        credentials: 'omit',
        mode: 'no-cors',
        signal: controller.signal,
      });
      return response.status;
    } catch (error) {
      if (timedOut) return 408;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Links that leave the embed: other apps, or the expanded player for sign-on pages. */
  onNavigationRequest(url: string): NavigationDecision {
    const lower = url.toLowerCase();
    if (this.#externalAppFragments.some((fragment) => lower.includes(fragment))) {
      if (isWebUrl(url)) {
        this.openExternal(url).catch((error: unknown) => {
          getNewRelic()
            // The place this hand-over's failures have always been reported under, which monitoring groups by.
            .recordException(error, '_MobilePlatformWebView._expandExternalApp', stackOf(error))
            .catch(() => {});
        });
      }
      return 'prevent';
    }
    if (this.#signOnHost !== '' && lower.includes(this.#signOnHost)) {
      this.onExpandVideo(url);
      return 'prevent';
    }
    return 'navigate';
  }

  dispose(): void {
    this.listeners.clear();
    this.errors.clear();
  }
}
