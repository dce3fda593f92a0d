/*
 * Compares the app's platform detection with Capacitor's own under stubbed bridge globals, then
 * passes host objects directly to check that a custom platform's name comes first.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostPlatform } from './HostPlatform';

describe('HostPlatform', () => {
  // The stubs sit on the real global object, so one left behind would change the answer in the
  // next case.
  afterEach(() => vi.unstubAllGlobals());

  const shells: [string, Record<string, unknown>, string][] = [
    ['no bridge', {}, 'web'],
    ['the Android bridge', { androidBridge: { postMessage: () => {} } }, 'android'],
    ['the iOS message handler', { webkit: { messageHandlers: { bridge: { postMessage: () => {} } } } }, 'ios'],
    ['a WebKit page without the bridge', { webkit: { messageHandlers: {} } }, 'web'],
  ];

  it.each(shells)('under %s answers %s as Capacitor itself does', (_, globals, platform) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    expect(HostPlatform.getPlatform()).toBe(platform);
    expect(HostPlatform.getPlatform()).toBe(Capacitor.getPlatform());
    expect(HostPlatform.isNativePlatform()).toBe(Capacitor.isNativePlatform());
  });

  it('lets a custom platform the shell names win over the bridges', () => {
    const host = { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} };
    expect(HostPlatform.getPlatform(host)).toBe('electron');
    // Any name but "web" counts as native, so "electron" does too; a null custom platform is
    // passed over.
    expect(HostPlatform.isNativePlatform(host)).toBe(true);
    expect(HostPlatform.getPlatform({ CapacitorCustomPlatform: null })).toBe('web');
  });
});
