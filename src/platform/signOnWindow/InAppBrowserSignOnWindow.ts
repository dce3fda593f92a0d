import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { type EndSessionPost, postEndSession, type SignOnWindow, type SignOnWindowSession } from './SignOnWindow';

/** The part of the in-app browser plug-in that sign-on uses. */
export interface InAppBrowserPort {
  openInWebView(url: string): Promise<void>;
  close(): Promise<void>;
  onNavigation(listener: (url: string | undefined) => void): Promise<PluginListenerHandle>;
  onClosed(listener: () => void): Promise<PluginListenerHandle>;
}

/** Capacitor's in-app browser. */
export function capacitorInAppBrowser(): InAppBrowserPort {
  return {
    openInWebView: (url) => InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions }),
    close: () => InAppBrowser.close(),
    onNavigation: (listener) =>
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => listener(data.url)),
    onClosed: (listener) => InAppBrowser.addListener('browserClosed', listener),
  };
}

/**
 * The devices' sign-on window: the provider's pages in the in-app browser. The plug-in reports
 * navigations rather than offering to stop them, so the first report of the redirect address ends
 * the flow and closes the browser; on a phone nothing answers on the loopback address.
 */
export class InAppBrowserSignOnWindow implements SignOnWindow {
  constructor(
    private readonly browser: InAppBrowserPort = capacitorInAppBrowser(),
    private readonly endSession: EndSessionPost = postEndSession,
  ) {}

  open(url: string, redirectPrefix: string): SignOnWindowSession {
    let settle: (href: string | null) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const redirect = new Promise<string | null>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    const handles: Promise<PluginListenerHandle>[] = [];
    let done = false;
    const finish = (href: string | null, error?: unknown) => {
      if (done) return;
      done = true;
      for (const handle of handles) handle.then((h) => h.remove()).catch(() => {});
      if (error !== undefined) fail(error);
      else settle(href);
    };
    handles.push(
      this.browser.onNavigation((address) => {
        if (!address?.startsWith(redirectPrefix)) return;
        finish(address);
        this.browser.close().catch(() => {});
      }),
      this.browser.onClosed(() => finish(null)),
    );
    Promise.all(handles)
      .then(() => this.browser.openInWebView(url))
      .catch((error: unknown) => finish(null, error));
    return {
      redirect,
      close: () => {
        finish(null);
        this.browser.close().catch(() => {});
      },
    };
  }

  /**
   * The plug-in has no cookie control, but the devices' web views share one cookie store, so the
   * provider's session is ended at the provider as in the browser.
   */
  async clearSession(endSessionUrl: string | null): Promise<void> {
    if (endSessionUrl) await this.endSession(endSessionUrl);
  }
}
