/*
 * Collects the facts of a device into one flat, read-only record. The locale and media data come
 * from a caller's context, which can be built from the page; hardware, permissions, build number
 * and network come from a device platform. On Android and iOS the platform's queries are awaited
 * one after another, while other systems are asked only for their name. Missing text facts become
 * a fixed unknown text instead of null, so readers of those fields need no null check.
 */
import { CapacitorDevicePlatform, type DevicePlatform } from './DevicePlatform';

const UNKNOWN = '<unknown>';

/** What the screen knows of the device: its locale and media data, each absent when unreadable. */
export interface DeviceContext {
  readonly languageCode?: string | null;
  readonly mediaData?: {
    readonly alwaysUse24HourFormat: boolean;
    readonly orientation: 'portrait' | 'landscape';
  } | null;
}

/** The device context of the page: the browser's language, its clock format and the viewport's orientation. */
export function browserDeviceContext(): DeviceContext {
  const languageCode = globalThis.navigator?.language ?? null;
  let mediaData: DeviceContext['mediaData'] = null;
  try {
    // The hour option matters: without an hour in the format, resolvedOptions reports no
    // hourCycle. For en-US it is normally h12, which gives the 12-hour format.
    const hourCycle = new Intl.DateTimeFormat(languageCode ?? undefined, { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    // Where matchMedia does not exist, the orientation falls back to portrait.
    const landscape = globalThis.matchMedia?.('(orientation: landscape)').matches ?? false;
    mediaData = {
      alwaysUse24HourFormat: hourCycle === 'h23' || hourCycle === 'h24',
      orientation: landscape ? 'landscape' : 'portrait',
    };
  } catch {
    // A throw from either lookup drops both media values, yet the language code is still returned.
    mediaData = null;
  }
  return { languageCode, mediaData };
}

/** The language subtag in its current form ("iw" reads "he"), or none when it cannot be read. */
function canonicalLanguage(code: string | null | undefined): string | null {
  if (!code) return null;
  try {
    // Intl.Locale accepts hyphens only, so pt_BR is parsed as pt-BR and yields pt; a malformed tag
    // throws a RangeError.
    return new Intl.Locale(code.replace('_', '-')).language;
  } catch {
    return null;
  }
}

/**
 * Zero is a value, not a gap: 0 gives the text "0", and only null, undefined and the empty string
 * read as unknown.
 */
const text = (value: string | number | null | undefined): string =>
  value === null || value === undefined || value === '' ? UNKNOWN : String(value);

/** A snapshot of the device and of the app's installation, made on demand. */
export class DeviceInfo {
  /**
   * The fields are filled by position and many neighbours share the string type, so the compiler
   * would not notice two swapped arguments; keep this order and the call in create in step.
   */
  private constructor(
    readonly brand: string,
    readonly clockFormat: string,
    readonly isTablet: boolean,
    readonly language: string,
    readonly locationPermission: boolean,
    readonly model: string,
    readonly make: string,
    readonly manufacturer: string,
    readonly network: string,
    readonly orientation: string,
    readonly os: string,
    readonly osVersion: string,
    readonly platform: string,
    readonly pushNotification: boolean,
    readonly screenHeight: number,
    readonly screenWidth: number,
    readonly systemVersion: string,
    readonly version: string,
  ) {}

  /** Fails only when a platform query fails. */
  static async create({
    context,
    platform = new CapacitorDevicePlatform(),
  }: {
    context?: DeviceContext | null;
    platform?: DevicePlatform;
  } = {}): Promise<DeviceInfo> {
    const language = context ? text(canonicalLanguage(context.languageCode)) : UNKNOWN;
    const media = context?.mediaData ?? null;
    const os = platform.os();
    const mobile = os === 'android' || os === 'ios';

    let version = UNKNOWN;
    let pushNotification = false;
    let locationPermission = false;
    let brand = UNKNOWN;
    let make = UNKNOWN;
    let manufacturer = UNKNOWN;
    let model = UNKNOWN;
    let osVersion = UNKNOWN;
    let isTablet = false;
    if (mobile) {
      // A rejection here or below ends create, and the queries after it are not made.
      version = text(await platform.buildNumber());
      pushNotification = (await platform.notificationPermission()) === 'granted';
      locationPermission = (await platform.locationPermission()) === 'granted';
      const hardware = await platform.hardware();
      model = text(hardware.model);
      if (os === 'android') {
        brand = text(hardware.brand);
        make = text(hardware.device);
        manufacturer = text(hardware.manufacturer);
        osVersion = text(hardware.sdkInt);
      } else {
        brand = 'apple';
        make = text(hardware.name);
        manufacturer = 'apple';
        osVersion = text(hardware.systemVersion);
        // A missing model has become the unknown text by now and yields false; iPad13,1 yields
        // true. Android devices keep the initial false, tablets included.
        isTablet = model.toLowerCase().includes('ipad');
      }
    }

    // The network query runs while these arguments are evaluated, after all the others.
    return new DeviceInfo(
      brand,
      media ? (media.alwaysUse24HourFormat ? '24h' : '12h') : UNKNOWN,
      isTablet,
      language,
      locationPermission,
      model,
      make,
      manufacturer,
      await DeviceInfo.#networkType(platform, mobile),
      media ? DeviceInfo.#deviceOrientation(media) : UNKNOWN,
      os === 'unknown' ? UNKNOWN : os,
      osVersion,
      mobile ? 'mobile' : UNKNOWN,
      pushNotification,
      -1,
      -1,
      UNKNOWN,
      version,
    );
  }

  static async #networkType(platform: DevicePlatform, mobile: boolean): Promise<string> {
    if (!mobile) return 'wifi';
    const result = await platform.connectivity();
    if (result === 'mobile') return 'cell';
    if (result === 'wifi') return 'wifi';
    // Covers null, none and connections such as ethernet or VPN, so this text does not prove that
    // the phone is offline.
    return 'none';
  }

  static #deviceOrientation(media: NonNullable<DeviceContext['mediaData']>): string {
    return media.orientation === 'landscape' ? 'landscape' : 'portrait';
  }
}
