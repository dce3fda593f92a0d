import type { ZephraWebViewController, ZephraWebViewModel } from './ZephraWebViewModel';

/** The frame page's controller: a sandboxed frame tells its parent nothing but that it loaded. */
export class FrameController implements ZephraWebViewController {
  frame: HTMLIFrameElement | null = null;
  constructor(private readonly model: ZephraWebViewModel) {}
  async reload(): Promise<void> {
    if (this.frame) this.frame.src = this.model.url;
  }
  async currentUrl(): Promise<string | null> {
    return this.model.url;
  }
  async getTitle(): Promise<string | null> {
    return null;
  }
  async canGoBack(): Promise<boolean> {
    return false;
  }
  async canGoForward(): Promise<boolean> {
    return false;
  }
  async goBack(): Promise<void> {}
  async goForward(): Promise<void> {}
}

/** The native web view's controller: the web view is gone once closed, so there is nothing to reload. */
export class NativeController implements ZephraWebViewController {
  constructor(private readonly model: ZephraWebViewModel) {}
  async reload(): Promise<void> {}
  async currentUrl(): Promise<string | null> {
    return this.model.url;
  }
  async getTitle(): Promise<string | null> {
    return null;
  }
  async canGoBack(): Promise<boolean> {
    return false;
  }
  async canGoForward(): Promise<boolean> {
    return false;
  }
  async goBack(): Promise<void> {}
  async goForward(): Promise<void> {}
}
