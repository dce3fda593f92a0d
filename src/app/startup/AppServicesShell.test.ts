/*
 * Exercises the shell calls whose code is loaded on first use: app links, overlays and the
 * recovery from a failed load. Link tests need no more than a spy for the page push, while the
 * overlay test runs on a real navigation bloc with a context set by hand. The last group swaps the
 * calls module for one that throws, then takes the mock away again to prove a retry works.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Level, Logger, type LogRecord } from '../../core';
import { MainRouter, NavigationBloc, NavigatorKey } from '../../shell';
import { AppServicesShell } from './AppServicesShell';

describe('AppServicesShell.pushAppLink', () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    records = [];
    // onRecord returns its own unsubscribe function; afterEach calls it so listeners do not pile
    // up across tests.
    stop = Logger.onRecord((record) => records.push(record));
  });
  afterEach(() => stop());

  const shell = () => {
    const pushPageRoute = vi.fn(async () => null);
    return { pushPageRoute, shell: new AppServicesShell({ pushPageRoute } as unknown as NavigationBloc, () => null) };
  };

  it.each(['/logout', '/', '/settings/secret', '/initialization'])(
    'opens nothing for %s, a page the route table does not know, and reports it',
    async (path) => {
      const { shell: appShell, pushPageRoute } = shell();
      await appShell.pushAppLink(path, true, null);
      expect(pushPageRoute).not.toHaveBeenCalled();
      // Comparing the whole filtered list demands exactly one warning, while records of other
      // levels do not matter.
      expect(records.filter((record) => record.level === Level.WARNING).map((record) => record.message)).toEqual([
        expect.stringContaining('An app link to a page the app does not know was ignored'),
      ]);
    },
  );

  it('opens a page the route table knows', async () => {
    const { shell: appShell, pushPageRoute } = shell();
    await appShell.pushAppLink('/home/search', true, null);
    expect(pushPageRoute).toHaveBeenCalledWith(expect.any(MainRouter), expect.objectContaining({ popToIfExist: true }));
  });
});

describe('AppServicesShell.pushOverlay', () => {
  const mounted = () => {
    const key = new NavigatorKey('app');
    const navigation = new NavigationBloc(key);
    navigation.appRouter.start('/');
    // No navigator is rendered, so the context is filled in by hand. The router starts first
    // because activePage is read once, here.
    key.currentContext = { router: navigation.appRouter, page: navigation.appRouter.activePage, overlay: null };
    return { navigation, shell: new AppServicesShell(navigation, () => null) };
  };

  it('shows an overlay that ends with the result its content closes it with', async () => {
    const { navigation, shell } = mounted();
    let close: (result?: unknown) => void = () => {};
    const shown = shell.pushOverlay<string>({
      name: 'picker',
      barrierDismissible: true,
      build: (closer) => {
        close = closer;
        return null;
      },
    });
    // The overlay arrives late, since pushOverlay first waits for its code to load.
    await vi.waitFor(() => expect(navigation.appRouter.overlays).toHaveLength(1));
    // Nothing renders the route in this test, so build is called directly; that is what hands over
    // the real close function.
    navigation.appRouter.overlays[0].route.build();
    close('chosen');
    await expect(shown).resolves.toBe('chosen');
    expect(navigation.appRouter.overlays).toEqual([]);
  });
});

describe('AppServicesShell without the code of its calls', () => {
  afterEach(() => {
    vi.doUnmock('./appServicesShellCalls');
    vi.resetModules();
  });

  it('fails the call, and a later call loads the code again', async () => {
    // Clears the module cache so the import below creates a fresh on-demand loader. The class
    // imported at the top may already hold the loaded code and would never meet the mock.
    vi.resetModules();
    vi.doMock('./appServicesShellCalls', () => {
      throw new Error('offline');
    });
    const { AppServicesShell: Shell } = await import('./AppServicesShell');
    const pushPageRoute = vi.fn(async () => null);
    const shell = new Shell({ pushPageRoute } as unknown as NavigationBloc, () => null);
    await expect(shell.pushAppLink('/home/search', true, null)).rejects.toThrow();
    vi.doUnmock('./appServicesShellCalls');
    // Uses the same shell as the failed call, so it passes only if the failed load was not kept.
    // The single push also shows that the first call opened nothing.
    await shell.pushAppLink('/home/search', true, null);
    expect(pushPageRoute).toHaveBeenCalledTimes(1);
  });
});
