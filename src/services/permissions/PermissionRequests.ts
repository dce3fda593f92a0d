import { type GpsPermission, TranslationEntry, type Translator } from '../../core';
import type { NotificationPermissions } from '../../platform';
import { AppPermission, permissionRecordKey } from './AppPermission';

/** The "settings" store of the app database: the asked-before records live there. */
export interface PermissionRecordStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
}

/** The two-button alert of the UI bloc. */
export interface NativeDialogPresenter {
  showNativeDialog(
    context: unknown,
    request: {
      readonly title: string;
      readonly content: string;
      readonly confirmLabel: string;
      readonly confirmCallback: () => void;
      readonly cancelLabel?: string | null;
      readonly cancelCallback?: (() => void) | null;
    },
  ): Promise<void>;
}

export interface PermissionRequestsOptions {
  readonly store: () => PermissionRecordStore;
  readonly gps: { requestPermission(): Promise<GpsPermission> };
  /** The push-messaging service; none off Android and iOS. */
  readonly notifications: NotificationPermissions | null;
  readonly platform: string;
  readonly dialogs: NativeDialogPresenter;
  readonly translator: () => Translator;
  /** The settings bloc's error path. */
  readonly onError: (message: string, place: string, error: unknown) => void;
}

export const settingsDialogGo = new TranslationEntry(
  'Settings',
  'walkthrough_notifications_permission_settings_dialog_go',
);

/** Asks the platform once per permission; afterwards offers the device's settings page. */
export class PermissionRequests {
  constructor(private readonly options: PermissionRequestsOptions) {}

  async hasRequestedPermissions(permission: AppPermission): Promise<boolean> {
    // Android grants notifications without a prompt the app could show again: always the dialog.
    if (permission === AppPermission.notifications && this.options.platform === 'android') return true;
    const key = permissionRecordKey[permission];
    try {
      return (await this.options.store().get(key)) === true;
    } catch (error) {
      this.options.onError(`Error reading notification permissions from cache ${error}`, `settings.${key}`, error);
      return false;
    }
  }

  async requestPermissionOrNavigateToSettings(
    context: unknown,
    cancelCallback: () => void,
    cancelLabel: TranslationEntry,
    content: TranslationEntry,
    confirmCallback: () => void,
    permission: AppPermission,
    title: TranslationEntry,
  ): Promise<void> {
    if (!(await this.hasRequestedPermissions(permission))) {
      await this.#markRequested(permission);
      if (permission === AppPermission.notifications) await this.options.notifications?.requestPermissions();
      else await this.options.gps.requestPermission();
      return;
    }
    const translator = this.options.translator();
    await this.options.dialogs.showNativeDialog(context, {
      title: translator.translate(title),
      content: translator.translate(content),
      cancelLabel: translator.translate(cancelLabel),
      cancelCallback,
      confirmLabel: translator.translate(settingsDialogGo),
      confirmCallback,
    });
  }

  /** Written before the platform is asked; a failed write leaves the next tap asking again. */
  async #markRequested(permission: AppPermission): Promise<void> {
    const key = permissionRecordKey[permission];
    try {
      await this.options.store().put(key, true);
    } catch (error) {
      this.options.onError(`Error registering notification permissions request ${error}`, `settings.${key}`, error);
    }
  }
}
