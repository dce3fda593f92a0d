/*
 * Holds the browser path of the connectivity service to the plug-in's own web implementation: both
 * run over the same stubbed globals and must give equal statuses. The table also pins the result
 * each status maps to, and a second test follows the window's events.
 */
import { NetworkWeb } from '@capacitor/network/dist/esm/web.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorConnectivityService, type ConnectivityResult, loadNetworkStatus } from './ConnectivityService';

function browser(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
  // Stubbed first, because the window built next takes this navigator as its own; both globals
  // then show one connection.
  vi.stubGlobal('navigator', { onLine, connection });
  vi.stubGlobal('window', Object.assign(new EventTarget(), { navigator: globalThis.navigator }));
}

describe('the connection in a browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Being offline outranks the type, and mixed has no entry in the lookup, so it ends as other.
  // The name constructor would find an inherited member in a plain object; the Map has no such
  // entry.
  it.each<[boolean, { type?: string; effectiveType?: string } | undefined, ConnectivityResult]>([
    [true, undefined, 'other'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'wifi'],
    [true, { type: 'cellular' }, 'mobile'],
    [true, { type: 'bluetooth' }, 'mobile'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'mixed' }, 'other'],
    [true, { effectiveType: '3g' }, 'mobile'],
    [true, { effectiveType: '4g' }, 'wifi'],
    [true, { effectiveType: 'constructor' }, 'other'],
    [false, { type: 'wifi' }, 'none'],
  ])('online %s over %o reads %s, as the plug-in in a browser reports', async (onLine, connection, result) => {
    browser(onLine, connection);
    expect(await loadNetworkStatus()).toEqual(await new NetworkWeb().getStatus());
    await expect(new CapacitorConnectivityService().checkConnectivity()).resolves.toBe(result);
  });

  it('follows the online and offline events until the listener is removed', () => {
    browser(true, { type: 'cellular' });
    const heard: (ConnectivityResult | null)[] = [];
    const remove = new CapacitorConnectivityService().onConnectivityChanged((result) => heard.push(result));
    window.dispatchEvent(new Event('offline'));
    // The online event reads the type afresh, so cellular gives mobile.
    window.dispatchEvent(new Event('online'));
    remove();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual(['none', 'mobile']);
  });
});
