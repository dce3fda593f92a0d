/*
 * Plays the in-app browser through a fake port and checks how a sign-on session ends: by redirect,
 * by the user closing the window, or by a failed opening. The fake keeps the listeners that open
 * registers, and a test calls them to act as the plug-in. Registration and opening are
 * asynchronous, so a test waits a tick before it looks or acts.
 */
import { describe, expect, it } from 'vitest';
import { tick } from '../../testing/flush';
import { type InAppBrowserPort, InAppBrowserSignOnWindow } from './InAppBrowserSignOnWindow';

const PREFIX = 'http://localhost:8001/kavro';

function fakeBrowser(openError: unknown = null) {
  const state = {
    opened: [] as string[],
    closes: 0,
    removed: 0,
    // Does nothing until onNavigation replaces it with the session's own listener.
    navigate: (_url: string | undefined) => {},
    close: () => {},
  };
  // Both registrations share this handle, so a full clean-up counts two removals.
  const handle = { remove: async () => void state.removed++ };
  const port: InAppBrowserPort = {
    openInWebView: async (url) => {
      if (openError) throw openError;
      state.opened.push(url);
    },
    close: async () => {
      state.closes++;
    },
    onNavigation: async (listener) => {
      state.navigate = listener;
      return handle;
    },
    onClosed: async (listener) => {
      state.close = listener;
      return handle;
    },
  };
  return { port, state };
}

describe('InAppBrowserSignOnWindow', () => {
  it('ends at the first navigation to the redirect address and closes the browser', async () => {
    const { port, state } = fakeBrowser();
    const session = new InAppBrowserSignOnWindow(port).open('https://idp/as/authorization.oauth2', PREFIX);
    // The page opens only after both listener registrations have resolved, which takes a few
    // promise turns.
    await tick();
    expect(state.opened).toEqual(['https://idp/as/authorization.oauth2']);
    // This address lacks the prefix, so the session must stay open for the next one.
    state.navigate('https://idp/login');
    state.navigate(`${PREFIX}#id_token=t`);
    await expect(session.redirect).resolves.toBe(`${PREFIX}#id_token=t`);
    expect(state.closes).toBe(1);
    await tick();
    expect(state.removed).toBe(2);
  });

  it.each([
    ['closed by the user', null, (state: ReturnType<typeof fakeBrowser>['state']) => state.close()],
    ['that cannot open', new Error('no web view'), () => {}],
  ])('a browser %s gives no redirect', async (_name, openError, act) => {
    const { port, state } = fakeBrowser(openError);
    const session = new InAppBrowserSignOnWindow(port).open('https://idp/a', PREFIX);
    // Settle-watch at once: a failed open rejects before the test gets to look.
    const outcome = session.redirect.then(
      (redirect) => ({ redirect, error: null }),
      (error: unknown) => ({ redirect: null, error }),
    );
    await tick();
    act(state);
    const { redirect, error } = await outcome;
    expect(redirect).toBeNull();
    // A failed opening must reject, not pass for a window the user closed, which resolves to null.
    if (openError) expect(String(error)).toContain('no web view');
    else expect(error).toBeNull();
  });
});
