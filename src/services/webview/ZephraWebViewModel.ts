import type { Observable } from 'rxjs';
import { Broadcast, Logger } from '../../core';
import { urlForLog } from './urlForLog';
import { WebViewUtils } from './WebViewUtils';

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  readonly errorCode: number;
  readonly description: string;
}

/** The caller's handlers; each runs after the page's own handling. */
export interface WebNavigationDelegate {
  onNavigationRequest?(url: string): NavigationDecision | null | undefined;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onWebResourceError?(error: WebResourceError): void;
}

/** What the page and its caller can do with the web view. */
export interface ZephraWebViewController {
  reload(): Promise<void>;
  currentUrl(): Promise<string | null>;
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
}

/** The favicon of a page: its scheme and host only. */
export function faviconUrl(current: string): string | null {
  try {
    const url = new URL(current);
    return `${url.protocol}//${url.hostname}/favicon.ico`;
  } catch {
    return null;
  }
}

const log = Logger.get('ZephraWebViewState');

/**
 * The state of one in-app web page: its address, loading flag and page information, fed by the
 * platform web view's events. Addresses are logged without query and fragment: the sign-on's
 * redirects carry tokens there.
 */
export class ZephraWebViewModel {
  readonly validUrl: boolean;
  readonly #loading = new Broadcast<boolean>();
  readonly #url = new Broadcast<string>();
  readonly #title = new Broadcast<string>();
  readonly #favicon = new Broadcast<string>();
  #currentUrl: string;
  #isLoading = false;
  #lastTitle = '';
  controller: ZephraWebViewController | null = null;

  constructor(
    startUrl: string,
    private readonly delegate: WebNavigationDelegate,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.validUrl = WebViewUtils.validateUrl(startUrl);
    this.#currentUrl = startUrl;
  }

  get loadingStream(): Observable<boolean> {
    return this.#loading.stream;
  }
  get urlStream(): Observable<string> {
    return this.#url.stream;
  }
  get titleStream(): Observable<string> {
    return this.#title.stream;
  }
  get faviconStream(): Observable<string> {
    return this.#favicon.stream;
  }

  get url(): string {
    return this.#currentUrl;
  }

  get loading(): boolean {
    return this.#isLoading;
  }

  get title(): string {
    return this.#lastTitle;
  }

  set loading(value: boolean) {
    if (value === this.#isLoading) return;
    this.#isLoading = value;
    this.#loading.add(value);
  }

  set url(value: string) {
    if (value === this.#currentUrl) return;
    this.#currentUrl = value;
    this.loading = true;
    this.#url.add(value);
  }

  onPageStarted(url: string): void {
    this.url = url;
    this.loading = true;
    log.info(`onPageStarted: url=[${urlForLog(url)}]`);
    this.delegate.onPageStarted?.(url);
  }

  async onPageFinished(url: string): Promise<void> {
    this.loading = false;
    const info = this.#fireWebPageInfo();
    log.info(`onPageFinished: url=[${urlForLog(url)}]`);
    this.delegate.onPageFinished?.(url);
    await info;
  }

  async onWebResourceError(error: WebResourceError): Promise<void> {
    log.severe(
      `onWebResourceError: code:[${error.errorCode}] -- url=[${urlForLog(this.#currentUrl)} -- description=[${error.description}]`,
    );
    this.loading = false;
    await this.#fireWebPageInfo();
    this.delegate.onWebResourceError?.(error);
  }

  /** Only web addresses load in the page; the caller's handler decides the rest. */
  onNavigationRequest(url: string): NavigationDecision {
    if (!WebViewUtils.validateUrl(url)) return 'prevent';
    return this.delegate.onNavigationRequest?.(url) ?? 'navigate';
  }

  async #fireWebPageInfo(): Promise<void> {
    const favicon = faviconUrl(this.#currentUrl);
    this.#lastTitle = (await this.controller?.getTitle().catch(() => null)) ?? '';
    this.#title.add(this.#lastTitle);
    // Nothing shows the favicon: it is only fetched for a listener.
    if (!favicon || !this.#favicon.hasListeners) return;
    try {
      await this.fetchImpl(favicon, { method: 'HEAD', mode: 'no-cors', credentials: 'omit' });
      this.#favicon.add(favicon);
    } catch (error) {
      log.info(`favicon not found: ${error}`);
    }
  }

  close(): void {
    for (const broadcast of [this.#loading, this.#url, this.#title, this.#favicon]) broadcast.close();
  }
}
