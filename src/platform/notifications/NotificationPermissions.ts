import type { PermissionState } from '@capacitor/core';
import { HostPlatform } from '../host';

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

  // Handed back in a box: the plug-in's proxy answers every name, `then` too, so a promise cannot resolve to it.
  async #messaging(): Promise<{ readonly plugin: MessagingPermissionPlugin }> {
    if (!this.#plugin) {
      const { registerPlugin } = await import('@capacitor/core');
      this.#plugin ??= registerPlugin<MessagingPermissionPlugin>('FirebaseMessaging');
    }
    return { plugin: this.#plugin };
  }

  async checkPermissions(): Promise<NotificationPermissionStatus> {
    return (await (await this.#messaging()).plugin.checkPermissions()).receive;
  }

  async requestPermissions(): Promise<NotificationPermissionStatus> {
    return (await (await this.#messaging()).plugin.requestPermissions()).receive;
  }
}

/** The push permission service of this platform: Android and iOS only, none elsewhere. */
export function notificationPermissionsForPlatform(
  platform: string = HostPlatform.getPlatform(),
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
