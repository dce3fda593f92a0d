import type { ZephraWebViewController, ZephraWebViewModel } from './ZephraWebViewModel';

/** A page the app cannot look into: it knows only the address it opened, and has no history. */
abstract class OpaquePageController implements ZephraWebViewController {
  constructor(protected readonly model: ZephraWebViewModel) {}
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

/** The frame page's controller: a sandboxed frame tells its parent nothing but that it loaded. */
export class FrameController extends OpaquePageController {
  frame: HTMLIFrameElement | null = null;
  override async reload(): Promise<void> {
    if (this.frame) this.frame.src = this.model.url;
  }
}

/** The native web view's controller: the web view is gone once closed, so there is nothing to reload. */
export class NativeController extends OpaquePageController {}
