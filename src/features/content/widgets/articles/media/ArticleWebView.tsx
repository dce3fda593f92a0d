import DOMPurify from 'dompurify';
import type { ReactNode } from 'react';
import { BasePlatformWebView, searchUrl } from '../../../../../services';
import { ContentKeys } from '../../../ContentKeys';
import { type ArticleEmbedHosts, isAllowedEmbedUrl } from '../../../models/articles/embedHosts';

/** What the articles bloc needs of a page's embedded views to prepare them. */
export interface ArticleWebViewPort {
  keyFromUrl(url: string): string;
  hasControllerByUrl(url: string): boolean;
  initWebViewController(args: { html: string | null; url: string }): Promise<void>;
}

type Registration = { readonly kind: 'url'; readonly src: string } | { readonly kind: 'html'; readonly srcDoc: string };

/**
 * Embedded pages run with scripts but in an opaque origin: no access to the app's storage,
 * cookies or frames, no pop-ups, no top navigation.
 */
export const EMBED_SANDBOX = 'allow-scripts allow-presentation';

/**
 * Event-handler attributes, taken out before the text is parsed: the browser reports a breach of
 * the page's script policy for every handler it parses, even in the purifier's inert document.
 * The purifier still removes whatever this misses.
 */
const HANDLER_ATTRIBUTE = /(<[^>]{0,4000}?)\son[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

function withoutHandlers(html: string): string {
  let text = html;
  for (let pass = 0; pass < 8; pass++) {
    const next = text.replace(HANDLER_ATTRIBUTE, '$1');
    if (next === text) break;
    text = next;
  }
  return text;
}

/** An "@import" rule of a style sheet and the address it names. */
const IMPORT_RULE = /@import\s+(?:url\(\s*)?(["']?)([^"')\s;]*)\1\s*\)?[^;]*;?/gi;

/** The style sheet without the imports of addresses off the allowed origins. */
function withAllowedImports(css: string, allowed: (url: string) => boolean): string {
  return css.replace(IMPORT_RULE, (rule, _quote, address: string) => (allowed(address) ? rule : ''));
}

/**
 * Third-party embed code made safe to stand in a frame of its own: event handlers, inline script,
 * and script and style imports from origins outside the allow-list are dropped; scripts of allowed
 * origins stay, since the embed needs them and the frame keeps them away from the app.
 */
export function sanitizeEmbedHtml(html: string, hosts: ArticleEmbedHosts): string {
  return sanitizeEmbedCode(html, (url) => isAllowedEmbedUrl(url, hosts));
}

/** As `sanitizeEmbedHtml`, with the allowed script and style origins told by a test of the address. */
export function sanitizeEmbedCode(html: string, allowed: (url: string) => boolean): string {
  const purifier = DOMPurify(globalThis.window);
  const root = purifier.sanitize(withoutHandlers(html), {
    WHOLE_DOCUMENT: true,
    RETURN_DOM: true,
    ADD_TAGS: ['script'],
    ADD_ATTR: ['async', 'cite', 'data-video-id', 'allow', 'allowfullscreen'],
    FORBID_TAGS: ['base', 'object', 'embed', 'form'],
  });
  if (!root) return '';
  // Checked on the purified tree, so the checks hold whatever the purifier's hooks are given.
  for (const script of [...root.querySelectorAll('script')]) {
    const src = script.getAttribute('src');
    if (!src || !allowed(src) || (script.textContent ?? '').trim() !== '') script.remove();
  }
  for (const style of [...root.querySelectorAll('style')]) {
    style.textContent = withAllowedImports(style.textContent ?? '', allowed);
  }
  return root.outerHTML;
}

/**
 * The embedded views of one open article. Each content is registered under a key made of the
 * article's id and the content's address, so two pages never see each other's views and the same
 * content always finds its own registration whatever order the body is built in.
 */
export class ArticleWebView implements ArticleWebViewPort {
  readonly #registrations = new Map<string, Registration>();
  readonly #errors = new Map<string, string>();

  constructor(
    readonly articleId: string,
    readonly hosts: ArticleEmbedHosts,
  ) {}

  keyFromUrl(url: string): string {
    return `${this.articleId}-${BasePlatformWebView.keyFromUrl(url)}`;
  }

  hasControllerByUrl(url: string): boolean {
    const key = this.keyFromUrl(url);
    return this.#registrations.has(key) || this.#errors.has(key);
  }

  errorFor(url: string): string | null {
    return this.#errors.get(this.keyFromUrl(url)) ?? null;
  }

  /** Registers a page by address, or an embed code shown as its own document for the address. */
  async initWebViewController({ html, url }: { html: string | null; url: string }): Promise<void> {
    const key = this.keyFromUrl(url);
    if (html === 'error') {
      this.#errors.set(key, 'Invalid embed: error');
      return;
    }
    const address = searchUrl(url) ?? url;
    if (!isAllowedEmbedUrl(address, this.hosts)) {
      this.#errors.set(key, 'Invalid embed: this host is not allowed');
      return;
    }
    try {
      this.#registrations.set(
        key,
        html ? { kind: 'html', srcDoc: sanitizeEmbedHtml(html, this.hosts) } : { kind: 'url', src: address },
      );
    } catch (error) {
      this.#errors.set(key, `Invalid embed: ${String(error)}`);
    }
  }

  /** The frame of a registered content, or the error builder's view. */
  buildWebView(errorBuilder: (message: string) => ReactNode, url: string, title: string): ReactNode {
    const key = this.keyFromUrl(url);
    const error = this.#errors.get(key);
    if (error !== undefined) return errorBuilder(error);
    const registration = this.#registrations.get(key);
    if (!registration) return errorBuilder('Controller was not ready at build time');
    const source = registration.kind === 'url' ? { src: registration.src } : { srcDoc: registration.srcDoc };
    return (
      <iframe
        data-testid={ContentKeys.embed(key)}
        id={`element_${key}`}
        title={title}
        sandbox={EMBED_SANDBOX}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="no-referrer"
        loading="lazy"
        style={{ border: 0, width: '100%', height: '100%' }}
        {...source}
      />
    );
  }

  dispose(): void {
    this.#registrations.clear();
    this.#errors.clear();
  }
}
