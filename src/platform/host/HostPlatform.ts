/** What the native shell puts on the page before the app's code runs. */
interface ShellGlobals {
  readonly CapacitorCustomPlatform?: { readonly name: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/**
 * The platform the app runs on, read from the native shell's bridge the way Capacitor reads it,
 * so that asking does not load Capacitor's runtime: a custom platform's name, "android" under the
 * Android bridge, "ios" under the iOS message handler, "web" otherwise.
 */
export const HostPlatform = {
  getPlatform(host: ShellGlobals = globalThis as ShellGlobals): string {
    if (host.CapacitorCustomPlatform) return host.CapacitorCustomPlatform.name;
    if (host.androidBridge) return 'android';
    if (host.webkit?.messageHandlers?.bridge) return 'ios';
    return 'web';
  },

  isNativePlatform(host?: ShellGlobals): boolean {
    return HostPlatform.getPlatform(host) !== 'web';
  },
};
