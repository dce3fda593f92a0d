import {
  type AppSettingsOpener,
  NativeAppSettingsOpener,
  type NotificationPermissions,
  notificationPermissionsForPlatform,
  WebNotificationPermissions,
} from '../../../platform';

/** The screen orientations the app allows; the phones lock them, a browser cannot. */
export interface OrientationLock {
  portraitOnly(): Promise<void>;
  allowAll(): Promise<void>;
}

export const noOrientationLock: OrientationLock = {
  portraitOnly: async () => {},
  allowAll: async () => {},
};

/** What the walkthrough asks of the device: the notification permission, its settings page, the orientation. */
export class WalkthroughDevice {
  constructor(
    readonly notifications: NotificationPermissions = notificationPermissionsForPlatform() ??
      new WebNotificationPermissions(),
    readonly settingsPage: AppSettingsOpener = new NativeAppSettingsOpener(),
    readonly orientation: OrientationLock = noOrientationLock,
  ) {}

  /** The permission as the platform tells it, without asking; null when it cannot be read. */
  async notificationStatus(): Promise<string | null> {
    try {
      return await this.notifications.checkPermissions();
    } catch {
      return null;
    }
  }
}
