import type { NotificationPermissionStatus, NotificationPermissions } from './NotificationPermissions';

/** The browser's notification permission, for builds that run in a browser. */
export class WebNotificationPermissions implements NotificationPermissions {
  async checkPermissions(): Promise<NotificationPermissionStatus> {
    const permissions = globalThis.navigator?.permissions;
    if (permissions?.query) {
      try {
        return (await permissions.query({ name: 'notifications' as PermissionName })).state;
      } catch {
        // Some browsers do not know this permission by name; the Notification object still tells.
      }
    }
    return webStatus(globalThis.Notification?.permission);
  }

  async requestPermissions(): Promise<NotificationPermissionStatus> {
    if (!globalThis.Notification?.requestPermission) return 'unknown';
    return webStatus(await globalThis.Notification.requestPermission());
  }
}

const webStatus = (permission: NotificationPermission | undefined): NotificationPermissionStatus =>
  permission === 'granted' || permission === 'denied' ? permission : permission === 'default' ? 'prompt' : 'unknown';
