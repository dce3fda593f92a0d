// Apart from the snapshot, which the start-up makes and reads none of these.
import type { DeviceInfo } from './DeviceInfo';

/** The "deviceProfile" of the initialization-error report. */
export function deviceProfileOf(info: DeviceInfo): Record<string, string | number | boolean> {
  return {
    brand: info.brand,
    clockFormat: info.clockFormat,
    language: info.language,
    make: info.make,
    manufacturer: info.manufacturer,
    model: info.model,
    network: info.network,
    orientation: info.orientation,
    os: info.os,
    osVersion: info.osVersion,
    pushNotification: info.pushNotification,
    screenHeight: info.screenHeight,
    screenWidth: info.screenWidth,
    systemVersion: info.systemVersion,
    version: info.version,
  };
}

/** The device attributes of the "authentication" analytics events. */
export function authenticationAttributesOf(info: DeviceInfo): Record<string, string | boolean> {
  return {
    c_timeType: info.clockFormat,
    c_isTablet: info.isTablet,
    c_deviceLanguage: info.language,
    c_locationPermission: info.locationPermission,
    c_make: info.make,
    c_manufacturer: info.manufacturer,
    c_deviceModel: info.model,
    c_networkType: info.network,
    c_deviceOrientation: info.orientation,
    c_osName: info.os,
    c_osVersion: info.osVersion,
    c_pushNotification: info.pushNotification,
    c_appVersion: info.version,
  };
}
