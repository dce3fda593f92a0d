import {
  type EndSessionPost,
  isSignOnRedirectMessage,
  postEndSession,
  type SignOnWindow,
  type SignOnWindowSession,
} from './SignOnWindow';

/** What the pop-up window needs of the page's window; tests hand in their own. */
export interface PopupHost {
  open(url: string, target: string, features: string): PopupWindow | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
}

const POLL_MS = 400;
const FEATURES = 'popup,width=480,height=720';

/**
 * The browser build's sign-on window: a pop-up that the callback page answers with `postMessage`.
 * Only a message from the pop-up itself, sent from the redirect address's origin, counts.
 */
export class PopupSignOnWindow implements SignOnWindow {
  constructor(
    private readonly host: PopupHost = window as unknown as PopupHost,
    private readonly pollMs: number = POLL_MS,
    private readonly endSession: EndSessionPost = postEndSession,
  ) {}

  open(url: string, redirectPrefix: string): SignOnWindowSession {
    const expectedOrigin = new URL(redirectPrefix).origin;
    const popup = this.host.open(url, 'velmora-sign-on', FEATURES);
    if (!popup) {
      const blocked = Promise.reject(new Error('The sign-on window could not be opened'));
      blocked.catch(() => {});
      return { redirect: blocked, close: () => {} };
    }
    let settle: (href: string | null) => void = () => {};
    const redirect = new Promise<string | null>((resolve) => {
      settle = resolve;
    });
    let done = false;
    const finish = (href: string | null) => {
      if (done) return;
      done = true;
      clearInterval(poll);
      this.host.removeEventListener('message', onMessage);
      if (!popup.closed) popup.close();
      settle(href);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== expectedOrigin || event.source !== (popup as unknown)) return;
      if (!isSignOnRedirectMessage(event.data) || !event.data.href.startsWith(redirectPrefix)) return;
      finish(event.data.href);
    };
    this.host.addEventListener('message', onMessage);
    const poll = setInterval(() => {
      if (popup.closed) finish(null);
    }, this.pollMs);
    return { redirect, close: () => finish(null) };
  }

  /**
   * The pop-up shares the browser's cookies, so the provider's session outlives the pop-up: it is
   * ended at the provider, whose cookie a later pop-up would otherwise sign in with unasked.
   */
  async clearSession(endSessionUrl: string | null): Promise<void> {
    if (endSessionUrl) await this.endSession(endSessionUrl);
  }
}
