/*
 * Prepares embedded contents and renders them, with a string key made from address and place on
 * the page tying the steps together. initWebViewController stores either a controller or an error
 * under that key, and buildWebView later reads the same key, so preparing has to finish before
 * building for a frame to be found. All controllers share one listener on the window, added with
 * the first prepared content and removed by dispose.
 */
import type { ReactNode } from 'react';
import { Logger, stackOf } from '../../core';
import { getNewRelic } from '../../platform';
import { BasePlatformWebView } from './BasePlatformWebView';
import { EmbedFrameController, embedDocument, processHtml } from './EmbedFrameController';
import { MobileWebView } from './MobileWebView';
import { isValidUrl, parseWebUrl } from './WebViewUtils';

const log = Logger.get('MobilePlatformWebView');

/**
 * The embedded web views of one page, each in a sandboxed frame: one controller per content,
 * messages taken only from the content's own frame, errors kept per content.
 */
export class PlatformWebView extends BasePlatformWebView {
  readonly #controllers = new Map<string, EmbedFrameController>();
  /**
   * Doubles as the "already listening" flag: null until the first content is prepared and again
   * after dispose.
   */
  #messageTarget: Pick<Window, 'addEventListener' | 'removeEventListener'> | null = null;

  /**
   * An arrow function in a field keeps one identity, which removeEventListener needs to find it
   * again. The first controller that accepts a message ends the search; a message none accepts is
   * dropped.
   */
  readonly #onMessage = (event: MessageEvent) => {
    for (const controller of this.#controllers.values()) {
      const message = controller.acceptMessage(event);
      if (message !== null) {
        this.deliverMessage(controller.key, message);
        return;
      }
    }
  };

  hasControllerByUrl(url: string, { contentIndex }: { contentIndex?: number | null } = {}): boolean {
    return this.#controllers.has(this.keyFromUrl(url, contentIndex));
  }

  controllerFor(key: string): EmbedFrameController | null {
    return this.#controllers.get(key) ?? null;
  }

  /**
   * Prepares one content. Only http and https addresses load: an embed's address is checked
   * before a frame with script on is made for it.
   */
  async initWebViewController({
    html,
    url,
    contentIndex,
    headers = {},
  }: {
    html: string | null | undefined;
    url: string;
    contentIndex?: number | null;
    headers?: Readonly<Record<string, string>>;
  }): Promise<void> {
    const key = this.keyFromUrl(url, contentIndex);
    try {
      if (html === 'error') {
        this.recordError(key, 'Invalid embed: error');
        return;
      }
      const address = parseWebUrl(url);
      if (!isValidUrl(url) || !address) return;
      const elementId = `element_${key}`;
      // Empty html counts as none, so the frame then gets the address itself.
      const controller = html
        ? new EmbedFrameController(key, {
            kind: 'html',
            document: embedDocument(processHtml(html, address.toString(), elementId, headers), address.toString()),
            baseUrl: address.toString(),
          })
        : new EmbedFrameController(key, { kind: 'url', url: address.toString() });
      this.#controllers.set(key, controller);
      this.#listenForMessages();
    } catch (error) {
      this.recordError(key, `Invalid embed: ${html}`);
      log.warning('Preparing an embed failed', error);
      // Not awaited and its rejection swallowed, so a failed report can't make preparing reject.
      getNewRelic()
        // The place embeds' failures have always been reported under, shared with the native view.
        .recordException(error, 'BasePlatformWebView.initWebViewController', stackOf(error))
        .catch(() => {});
    }
  }

  buildWebView(
    errorBuilder: (error: unknown) => ReactNode,
    url: string,
    { contentIndex }: { contentIndex?: number | null } = {},
  ): ReactNode {
    const key = this.keyFromUrl(url, contentIndex);
    const recorded = this.errorFor(key);
    // A recorded error wins over any controller, and no content check is started for it.
    if (recorded !== undefined) return errorBuilder(recorded);
    return (
      <MobileWebView
        key={key}
        contentKey={key}
        controller={this.#controllers.get(key) ?? null}
        check={this.validateContent(url, false, this.timeoutInSeconds)}
        errorBuilder={(text) => errorBuilder(text || (this.errorFor(key) ?? ''))}
        registerJavaScriptListener={this.registerJavaScriptListener}
      />
    );
  }

  #listenForMessages(): void {
    if (this.#messageTarget || typeof window === 'undefined') return;
    this.#messageTarget = window;
    window.addEventListener('message', this.#onMessage);
  }

  override dispose(): void {
    // Listening stops before the controllers go, so no message reaches a disposed one through this
    // map.
    this.#messageTarget?.removeEventListener('message', this.#onMessage);
    this.#messageTarget = null;
    for (const controller of this.#controllers.values()) controller.dispose();
    this.#controllers.clear();
    super.dispose();
  }
}
