import type { DeviceInfo } from '../../platform';
import type { SignInAnalytics } from './SignInPorts';

// Apart from the ports the start-up reads: only the sign-in flow and the authenticated calls send these.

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
