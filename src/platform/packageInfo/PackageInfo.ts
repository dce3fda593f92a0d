import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app package: its version name and build number. */
export interface PackageInfo {
  readonly version: string | null;
  readonly buildNumber: string | null;
}

/** The native shell's package; a browser has none, so both are absent there. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { version: null, buildNumber: null };
  const info = await App.getInfo();
  return { version: info.version || null, buildNumber: info.build || null };
}
