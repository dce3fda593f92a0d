import { App } from '@capacitor/app';
import { Capacitor, type PermissionState, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';
import type { DeviceHardware, PermissionStatusName } from './DevicePlatform';

interface MessagingPermissions {
  checkPermissions(): Promise<{ receive: PermissionState }>;
}

/** The push plug-in's permission status, without asking; without the plug-in there is no permission. */
export async function pushPermission(): Promise<PermissionStatusName> {
  if (!Capacitor.isPluginAvailable('FirebaseMessaging')) return 'denied';
  return (await registerPlugin<MessagingPermissions>('FirebaseMessaging').checkPermissions()).receive;
}

export async function buildNumber(): Promise<string | null> {
  return (await App.getInfo()).build || null;
}

export async function locationPermission(): Promise<PermissionStatusName> {
  return (await Geolocation.checkPermissions()).location;
}

export async function hardware(): Promise<DeviceHardware> {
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
