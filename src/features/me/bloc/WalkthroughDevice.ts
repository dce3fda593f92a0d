import {
  type AppSettingsOpener,
  NativeAppSettingsOpener,
  type NotificationPermissions,
  notificationPermissionsForPlatform,
  PlatformScreenOrientationLock,
  type ScreenOrientationLock,
  WebNotificationPermissions,
} from '../../../platform';

/** What the walkthrough asks of the device: the notification permission, its settings page, the orientation. */
export class WalkthroughDevice {
  constructor(
    readonly notifications: NotificationPermissions = notificationPermissionsForPlatform() ??
      new WebNotificationPermissions(),
    readonly settingsPage: AppSettingsOpener = new NativeAppSettingsOpener(),
    readonly orientation: ScreenOrientationLock = new PlatformScreenOrientationLock(),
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
