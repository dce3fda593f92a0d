import { type ConnectivityResult, loadNetworkStatus } from '../connectivity/ConnectivityService';
import { HostPlatform } from '../host';

/** The operating system as the device snapshot names it. */
export type DeviceOs = 'android' | 'ios' | 'fuchsia' | 'linux' | 'macos' | 'windows' | 'unknown';

/** A permission's status as the platform reports it ("granted", "denied", "limited", "provisional", ...). */
export type PermissionStatusName = string;

/** What the platform says of the hardware; a value it cannot give is absent. */
export interface DeviceHardware {
  /** Android: the brand, the design name ("device") and the SDK level. */
  readonly brand?: string | null;
  readonly device?: string | null;
  readonly sdkInt?: number | null;
  /** iOS: the device's name and system version. */
  readonly name?: string | null;
  readonly systemVersion?: string | null;
  readonly manufacturer?: string | null;
  readonly model?: string | null;
}

/** The platform queries behind the device snapshot. */
export interface DevicePlatform {
  os(): DeviceOs;
  buildNumber(): Promise<string | null>;
  notificationPermission(): Promise<PermissionStatusName>;
  locationPermission(): Promise<PermissionStatusName>;
  hardware(): Promise<DeviceHardware>;
  connectivity(): Promise<ConnectivityResult | null>;
}

// Only a phone asks these, so their plug-ins load with the first question.
const nativeQueries = () => import('./nativeDeviceQueries');

function browserOs(): DeviceOs {
  const agent = globalThis.navigator?.userAgent ?? '';
  if (/Windows/.test(agent)) return 'windows';
  if (/Macintosh|Mac OS X/.test(agent) && !/iPhone|iPad/.test(agent)) return 'macos';
  if (/Fuchsia/.test(agent)) return 'fuchsia';
  if (/Linux|X11|CrOS/.test(agent) && !/Android/.test(agent)) return 'linux';
  return 'unknown';
}

/** Capacitor's device, app, geolocation and network plug-ins; in a browser, the user agent's system. */
export class CapacitorDevicePlatform implements DevicePlatform {
  constructor(private readonly notificationStatus?: () => Promise<PermissionStatusName>) {}

  os(): DeviceOs {
    const platform = HostPlatform.getPlatform();
    if (platform === 'android' || platform === 'ios') return platform;
    return browserOs();
  }

  async buildNumber(): Promise<string | null> {
    return (await nativeQueries()).buildNumber();
  }

  notificationPermission(): Promise<PermissionStatusName> {
    return this.notificationStatus
      ? this.notificationStatus()
      : nativeQueries().then((queries) => queries.pushPermission());
  }

  async locationPermission(): Promise<PermissionStatusName> {
    return (await nativeQueries()).locationPermission();
  }

  async hardware(): Promise<DeviceHardware> {
    return (await nativeQueries()).hardware();
  }

  async connectivity(): Promise<ConnectivityResult | null> {
    const status = await loadNetworkStatus();
    if (!status.connected) return 'none';
    if (status.connectionType === 'cellular') return 'mobile';
    return status.connectionType === 'wifi' ? 'wifi' : 'other';
  }
}
