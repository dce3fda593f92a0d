/** What one embedded content loads: a page by address, or an embed code as its own document. */
export type EmbedSource =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'html'; readonly document: string; readonly baseUrl: string | null };

const MESSAGE_SHIM =
  '<script>window.messageHandler={postMessage:function(m){parent.postMessage(String(m),"*")}};</script>';

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The embed code with its placeholders filled. Request headers are never put into the page:
 * an embed's script must not hold the app's credentials, so their placeholders become empty.
 */
export function processHtml(
  html: string,
  url: string | null,
  elementId: string,
  headers: Readonly<Record<string, string>> = {},
): string {
  let text = html;
  if (url) text = text.replaceAll('{url}', escapeAttribute(url));
  text = text.replaceAll('{isWeb}', 'false').replaceAll('{id}', elementId).replaceAll('{src}', '');
  for (const name of Object.keys(headers)) text = text.replaceAll(`{${name}}`, '');
  return text;
}

/** The embed as a document of its own: its base address, the message channel, then the code. */
export function embedDocument(processed: string, baseUrl: string | null): string {
  const base = baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : '';
  return `<!doctype html><html><head><meta charset="utf-8">${base}${MESSAGE_SHIM}</head><body style="margin:0;background:transparent">${processed}</body></html>`;
}

/** One embedded content's frame: what it loads, and the checks on what its page sends back. */
export class EmbedFrameController {
  readonly elementId: string;
  onError: ((text: string) => void) | null = null;
  #frame: HTMLIFrameElement | null = null;

  constructor(
    readonly key: string,
    readonly source: EmbedSource,
  ) {
    this.elementId = `element_${key}`;
  }

  notifyError(text: string): void {
    this.onError?.(text);
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.#frame = frame;
  }

  /** The origin a message of this content comes from: the page's own, or "null" for an embed document. */
  get expectedOrigin(): string {
    if (this.source.kind === 'html') return 'null';
    try {
      return new URL(this.source.url).origin;
    } catch {
      return '';
    }
  }

  /** The message text, when the message comes from this content's own frame; null for anything else. */
  acceptMessage(event: Pick<MessageEvent, 'source' | 'origin' | 'data'>): string | null {
    if (!this.#frame || event.source === null || event.source !== this.#frame.contentWindow) return null;
    if (event.origin !== this.expectedOrigin) return null;
    return typeof event.data === 'string' ? event.data : null;
  }

  /** Forgets the frame, so late messages of a page that is gone reach nobody. */
  dispose(): void {
    this.#frame = null;
    this.onError = null;
  }
}
