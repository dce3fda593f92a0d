import type { PermissionState } from '@capacitor/core';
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

interface MessagingPermissions {
  checkPermissions(): Promise<{ receive: PermissionState }>;
}

/** The push plug-in's permission status, without asking; without the plug-in there is no permission. */
async function pushPermission(): Promise<PermissionStatusName> {
  const { Capacitor, registerPlugin } = await import('@capacitor/core');
  if (!Capacitor.isPluginAvailable('FirebaseMessaging')) return 'denied';
  return (await registerPlugin<MessagingPermissions>('FirebaseMessaging').checkPermissions()).receive;
}

function browserOs(): DeviceOs {
  const agent = globalThis.navigator?.userAgent ?? '';
  if (/Windows/.test(agent)) return 'windows';
  if (/Macintosh|Mac OS X/.test(agent) && !/iPhone|iPad/.test(agent)) return 'macos';
  if (/Fuchsia/.test(agent)) return 'fuchsia';
  if (/Linux|X11|CrOS/.test(agent) && !/Android/.test(agent)) return 'linux';
  return 'unknown';
}

/**
 * Capacitor's device, app, geolocation and network plug-ins, each loaded with its first question; in a
 * browser, the user agent's system.
 */
export class CapacitorDevicePlatform implements DevicePlatform {
  constructor(private readonly notificationStatus: () => Promise<PermissionStatusName> = pushPermission) {}

  os(): DeviceOs {
    const platform = HostPlatform.getPlatform();
    if (platform === 'android' || platform === 'ios') return platform;
    return browserOs();
  }

  async buildNumber(): Promise<string | null> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).build || null;
  }

  notificationPermission(): Promise<PermissionStatusName> {
    return this.notificationStatus();
  }

  async locationPermission(): Promise<PermissionStatusName> {
    const { Geolocation } = await import('@capacitor/geolocation');
    return (await Geolocation.checkPermissions()).location;
  }

  async hardware(): Promise<DeviceHardware> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    // Capacitor reports neither the brand nor the design name of an Android device.
    return {
      manufacturer: info.manufacturer || null,
      model: info.model || null,
      name: info.name ?? null,
      sdkInt: info.androidSDKVersion ?? null,
      systemVersion: info.platform === 'ios' ? info.osVersion || null : null,
    };
  }

  async connectivity(): Promise<ConnectivityResult | null> {
    const status = await loadNetworkStatus();
    if (!status.connected) return 'none';
    if (status.connectionType === 'cellular') return 'mobile';
    return status.connectionType === 'wifi' ? 'wifi' : 'other';
  }
}
