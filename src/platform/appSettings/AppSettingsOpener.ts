import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { HostPlatform } from '../host';

export type AppSettingsPage = 'notifications' | 'location';

/** Opens the system's settings page of the app for one of its permissions. */
export interface AppSettingsOpener {
  /** False when the platform has no such page (a browser) or would not open it. */
  open(page: AppSettingsPage): Promise<boolean>;
}

/** The native settings screens on the phones; a browser has none. */
export class NativeAppSettingsOpener implements AppSettingsOpener {
  constructor(private readonly platform: string = HostPlatform.getPlatform()) {}

  async open(page: AppSettingsPage): Promise<boolean> {
    if (this.platform !== 'android' && this.platform !== 'ios') return false;
    // iOS opens only the app's own page; its permissions are listed there.
    const options =
      page === 'notifications'
        ? { optionAndroid: AndroidSettings.AppNotification, optionIOS: IOSSettings.AppNotification }
        : { optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App };
    return (await NativeSettings.open(options)).status;
  }
}

/** A settings opener for tests: records each page asked for. */
export class RecordingAppSettingsOpener implements AppSettingsOpener {
  readonly opened: AppSettingsPage[] = [];

  constructor(private readonly answer = true) {}

  async open(page: AppSettingsPage): Promise<boolean> {
    this.opened.push(page);
    return this.answer;
  }
}
