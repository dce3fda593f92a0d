/*
 * Checks which messages may end a pop-up sign-on and what closing, blocking and clearing lead to.
 * The fake host plays the page's window: open registers a listener on it, post delivers an event
 * to the listeners present, and the redirect promise shows the outcome. The clock is faked because
 * a closed pop-up is noticed by polling, so a test moves time by hand to reach that path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PopupHost, PopupSignOnWindow, type PopupWindow } from './PopupSignOnWindow';
import { SIGN_ON_REDIRECT_MESSAGE } from './SignOnWindow';

const PREFIX = 'http://localhost:8001/kavro';
const HREF = `${PREFIX}#id_token=t`;

class FakeHost implements PopupHost {
  listeners: ((event: MessageEvent) => void)[] = [];
  popup: (PopupWindow & { closed: boolean }) | null = { closed: false, close: () => this.closePopup() };
  opened: string[] = [];
  blocked = false;

  open(url: string): PopupWindow | null {
    this.opened.push(url);
    return this.blocked ? null : this.popup;
  }
  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    // Builds a new array instead of editing the old one, so a listener that removes itself while
    // post is looping does not disturb the loop.
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  closePopup(): void {
    if (this.popup) this.popup.closed = true;
  }
  /**
   * The source defaults to the pop-up object itself, because the class compares sources by
   * identity.
   */
  post(data: unknown, origin: string, source: unknown = this.popup): void {
    for (const listener of this.listeners) listener({ data, origin, source } as MessageEvent);
  }
}

describe('PopupSignOnWindow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the redirect from a message of the pop-up sent from the redirect origin, then closes it', async () => {
    const host = new FakeHost();
    const session = new PopupSignOnWindow(host).open('http://idp/as/authorization.oauth2', PREFIX);
    host.post({ type: SIGN_ON_REDIRECT_MESSAGE, href: HREF }, 'http://localhost:8001');
    await expect(session.redirect).resolves.toBe(HREF);
    expect(host.popup?.closed).toBe(true);
    expect(host.listeners).toHaveLength(0);
  });

  it.each([
    ['another origin', { type: SIGN_ON_REDIRECT_MESSAGE, href: HREF }, 'http://evil.test', undefined],
    ['another window', { type: SIGN_ON_REDIRECT_MESSAGE, href: HREF }, 'http://localhost:8001', {}],
    ['another message', { type: 'other', href: HREF }, 'http://localhost:8001', undefined],
    [
      'an address outside the redirect',
      { type: SIGN_ON_REDIRECT_MESSAGE, href: 'http://localhost:8001/x#id_token=t' },
      'http://localhost:8001',
      undefined,
    ],
  ])('ignores a message from %s', async (_name, data, origin, source) => {
    const host = new FakeHost();
    const session = new PopupSignOnWindow(host).open('http://idp/a', PREFIX);
    // An undefined source in the table means the real pop-up, while {} is a different object and
    // so counts as another window.
    host.post(data, origin, source ?? host.popup);
    host.closePopup();
    // Polling runs every 400 ms, so 1000 ms covers two polls and the first already sees the closed
    // pop-up. Had the message been accepted, the redirect would have settled with its address
    // before that, and null would not come out.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(session.redirect).resolves.toBeNull();
  });

  it('a blocked pop-up fails the redirect', async () => {
    const host = new FakeHost();
    host.blocked = true;
    await expect(new PopupSignOnWindow(host).open('http://idp/a', PREFIX).redirect).rejects.toThrow(
      'could not be opened',
    );
  });

  it('ends the provider session at its end-session address on clearing, and posts nothing without one', async () => {
    const posted: string[] = [];
    // The 400 is passed only to reach the third parameter, which replaces the network post with a
    // recorder.
    const window = new PopupSignOnWindow(new FakeHost(), 400, async (url) => posted.push(url));
    await window.clearSession('http://idp/idp/session/end');
    await window.clearSession(null);
    expect(posted).toEqual(['http://idp/idp/session/end']);
  });
});
