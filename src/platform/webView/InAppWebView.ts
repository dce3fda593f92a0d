import type { PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { HostPlatform } from '../host';

export interface InAppWebViewEvents {
  /** A page finished loading, with its address when the platform tells it. */
  onPageLoaded?(url: string | null): void;
  onClosed?(): void;
}

/** The native full-screen web view of the phone builds. */
export interface InAppWebView {
  /** Resolves once the web view is shown; `onClosed` follows when the user closes it. */
  open(url: string, events: InAppWebViewEvents): Promise<void>;
  close(): Promise<void>;
}

/** Capacitor's in-app browser: its own toolbar with close, back and forward. */
export class CapacitorInAppWebView implements InAppWebView {
  #handles: PluginListenerHandle[] = [];

  async open(url: string, events: InAppWebViewEvents): Promise<void> {
    await this.#removeListeners();
    this.#handles = await Promise.all([
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) => events.onPageLoaded?.(data.url ?? null)),
      InAppBrowser.addListener('browserClosed', () => {
        this.#removeListeners().catch(() => {});
        events.onClosed?.();
      }),
    ]);
    await InAppBrowser.openInWebView({
      url,
      options: { ...DefaultWebViewOptions, showToolbar: true, showURL: true, showNavigationButtons: true },
    });
  }

  async close(): Promise<void> {
    await InAppBrowser.close();
  }

  async #removeListeners(): Promise<void> {
    const handles = this.#handles;
    this.#handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}

/** The native web view on Android and iOS; none elsewhere (the browser build draws its own frame page). */
export function inAppWebViewForPlatform(platform: string = HostPlatform.getPlatform()): InAppWebView | null {
  return platform === 'android' || platform === 'ios' ? new CapacitorInAppWebView() : null;
}

/** An in-app web view for tests: records what it opened and lets the test play the page's events. */
export class RecordingInAppWebView implements InAppWebView {
  readonly opened: string[] = [];
  events: InAppWebViewEvents | null = null;
  closed = 0;

  async open(url: string, events: InAppWebViewEvents): Promise<void> {
    this.opened.push(url);
    this.events = events;
  }

  async close(): Promise<void> {
    this.closed++;
    this.events?.onClosed?.();
  }
}
