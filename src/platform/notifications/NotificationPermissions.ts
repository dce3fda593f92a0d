import { Capacitor, type PermissionState, registerPlugin } from '@capacitor/core';

/** The push permission as the platform reports it ("granted", "denied", "prompt", ...). */
export type NotificationPermissionStatus = PermissionState | 'provisional' | 'unknown';

/** The push-messaging service's permission: read without asking, or ask. */
export interface NotificationPermissions {
  checkPermissions(): Promise<NotificationPermissionStatus>;
  /** Shows the platform's own prompt where it still may; the answer either way. */
  requestPermissions(): Promise<NotificationPermissionStatus>;
}

interface MessagingPermissionPlugin {
  checkPermissions(): Promise<{ receive: PermissionState }>;
  requestPermissions(): Promise<{ receive: PermissionState }>;
}

/** The push plug-in of the default Firebase app on the phone builds. */
export class CapacitorNotificationPermissions implements NotificationPermissions {
  #plugin: MessagingPermissionPlugin | null = null;

  #messaging(): MessagingPermissionPlugin {
    this.#plugin ??= registerPlugin<MessagingPermissionPlugin>('FirebaseMessaging');
    return this.#plugin;
  }

  async checkPermissions(): Promise<NotificationPermissionStatus> {
    return (await this.#messaging().checkPermissions()).receive;
  }

  async requestPermissions(): Promise<NotificationPermissionStatus> {
    return (await this.#messaging().requestPermissions()).receive;
  }
}

/** The push permission service of this platform: Android and iOS only, none elsewhere. */
export function notificationPermissionsForPlatform(
  platform: string = Capacitor.getPlatform(),
): NotificationPermissions | null {
  return platform === 'android' || platform === 'ios' ? new CapacitorNotificationPermissions() : null;
}

/** A permission service for tests: answers with a set status and records each call. */
export class RecordingNotificationPermissions implements NotificationPermissions {
  readonly calls: ('check' | 'request')[] = [];

  constructor(
    public status: NotificationPermissionStatus = 'prompt',
    /** What the prompt answers; the status becomes it. */
    public answer: NotificationPermissionStatus = 'granted',
  ) {}

  async checkPermissions(): Promise<NotificationPermissionStatus> {
    this.calls.push('check');
    return this.status;
  }

  async requestPermissions(): Promise<NotificationPermissionStatus> {
    this.calls.push('request');
    this.status = this.answer;
    return this.status;
  }
}
