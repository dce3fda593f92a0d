import type { SignOnWindow, SignOnWindowSession } from './SignOnWindow';

interface OpenedWindow {
  readonly url: string;
  readonly redirectPrefix: string;
  settle(href: string | null): void;
  fail(error: unknown): void;
  closed: boolean;
}

/** A sign-on window for tests: it records what was opened and is answered by the test. */
export class MemorySignOnWindow implements SignOnWindow {
  readonly opened: OpenedWindow[] = [];
  clearedSessions = 0;
  /** The end-session address of each clear, in order. */
  readonly endSessionUrls: (string | null)[] = [];
  clearSessionError: unknown = null;

  open(url: string, redirectPrefix: string): SignOnWindowSession {
    let settle: (href: string | null) => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const redirect = new Promise<string | null>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    const window: OpenedWindow = { url, redirectPrefix, settle, fail, closed: false };
    this.opened.push(window);
    return {
      redirect,
      close: () => {
        window.closed = true;
        settle(null);
      },
    };
  }

  async clearSession(endSessionUrl: string | null): Promise<void> {
    this.clearedSessions++;
    this.endSessionUrls.push(endSessionUrl);
    if (this.clearSessionError) throw this.clearSessionError;
  }

  get last(): OpenedWindow {
    const window = this.opened.at(-1);
    if (!window) throw new Error('No sign-on window was opened');
    return window;
  }

  /** The provider sends the last window to an address. */
  redirect(href: string): void {
    this.last.settle(href);
  }

  /** The user closes the last window. */
  closeByUser(): void {
    this.last.closed = true;
    this.last.settle(null);
  }
}
