import { HostPlatform } from '../host';

/** The installed app package: its version name and build number. */
export interface PackageInfo {
  readonly version: string | null;
  readonly buildNumber: string | null;
}

/** The native shell's package; a browser has none, so both are absent there. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  if (!HostPlatform.isNativePlatform()) return { version: null, buildNumber: null };
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { version: info.version || null, buildNumber: info.build || null };
}
