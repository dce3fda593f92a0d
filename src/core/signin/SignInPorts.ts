import type { DeviceContext, DeviceInfo } from '../../platform';
import type { UserFeatureToggles } from './UserFeatureToggles';

/** What sign-in and authenticated access use of the analytics service. */
export interface SignInAnalytics {
  /** The current device snapshot; none before the service started. */
  readonly deviceInfo: DeviceInfo | null;
  /** The device id the service holds. */
  readonly deviceId: string;
  refreshDeviceInfo(context: DeviceContext | null): Promise<DeviceInfo>;
  recordCustomEvent(event: {
    attributes?: Record<string, unknown> | null;
    eventType: string;
    name: string;
  }): Promise<unknown>;
  /** After a logout: launches count as warm from now on. */
  resetLaunchState(): void | Promise<void>;
}

/** Where the sign-in puts the user's feature map (the feature-toggle service). */
export interface SignInFeatureToggles {
  /** Ignores an empty map; otherwise keeps, caches and publishes it. */
  setUserFeatures(toggles: UserFeatureToggles): void;
}

/** The app's reverse-domain application identifier, sent with every sign-in and refresh. */
export const DEFAULT_APP_ID = 'com.mirel.velmora';

/** "platform" of the sign-in and refresh bodies. */
export const platformOf = (analytics: Pick<SignInAnalytics, 'deviceInfo'>): string =>
  analytics.deviceInfo?.platform || '<unknown>';

/** The fifteen device attributes of the "authentication" events ("login" and "refresh"). */
export function loginEventAttributes(appId: string, deviceId: string, info: DeviceInfo): Record<string, unknown> {
  return {
    c_appId: appId,
    c_appVersion: info.version,
    c_deviceId: deviceId,
    c_deviceLanguage: info.language,
    c_deviceModel: info.model,
    c_deviceOrientation: info.orientation,
    c_isTablet: info.isTablet,
    c_locationPermission: info.locationPermission,
    c_make: info.make,
    c_manufacturer: info.manufacturer,
    c_networkType: info.network,
    c_osName: info.os,
    c_osVersion: info.osVersion,
    c_pushNotification: info.pushNotification,
    c_timeType: info.clockFormat,
  };
}
