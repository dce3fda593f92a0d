import { TranslationEntry, type Translator } from '../../../core';
import type { MessageType, MessageTypeState } from '../bloc/NotificationSettingsBloc';

/** Whether the employee may choose how a type reaches them. */
export enum NotificationType {
  always = 'always',
  customizable = 'customizable',
}

const VALUE_LABELS: Readonly<Record<number, TranslationEntry>> = {
  1: new TranslationEntry('Inbox Only', 'notification_settings_subtitle_inbox_only'),
  2: new TranslationEntry('Mute', 'notification_settings_subtitle_mute'),
};
const PUSH_ALL_LABEL = new TranslationEntry('Push Notifications and Inbox', 'notification_settings_subtitle_push_all');

/** One row of the settings page: a message type with the name of its current choice. */
export class NotificationSettings {
  constructor(
    readonly code: string,
    readonly description: string,
    readonly valueLabel: string,
    readonly type: string,
    readonly notificationType: NotificationType,
  ) {}

  static of(type: MessageType, state: MessageTypeState | undefined, translator: Translator): NotificationSettings {
    const label = VALUE_LABELS[state?.value ?? 0] ?? PUSH_ALL_LABEL;
    return new NotificationSettings(
      String(type.code),
      type.description,
      translator.translate(label),
      type.type,
      type.canTurnOffNotification ? NotificationType.customizable : NotificationType.always,
    );
  }
}

/** One choice of a customizable type; `id` is the value written for it. */
export interface NotificationValue {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly linkText?: string;
  readonly onLinkTap?: () => void;
}

const T = {
  pushTitle: new TranslationEntry(
    'Push Notifications and Inbox',
    'mirel_alert_notifications_settings_push_notification_inbox_title',
  ),
  pushGranted: new TranslationEntry(
    'Push notifications are delivered to mobile devices when enabled. Messages are delivered to the Velmora inbox.',
    'mirel_alert_notifications_settings_push_notification_inbox_message_notification_granted',
  ),
  pushDenied: new TranslationEntry(
    'Push notifications are delivered to mobile devices when enabled. Messages are delivered to the Velmora inbox. Update device settings to enable push notifications.',
    'mirel_alert_notifications_settings_push_notification_inbox_message',
  ),
  pushLink: new TranslationEntry(
    'Go to Device Settings',
    'mirel_alert_notifications_settings_push_notification_inbox_title_link',
  ),
  inboxTitle: new TranslationEntry('Inbox Only', 'mirel_alert_notifications_settings_inbox_only_title'),
  inboxText: new TranslationEntry(
    'Push notifications are turned off. Messages are delivered to the Velmora inbox only.',
    'mirel_alert_notifications_settings_inbox_only_message',
  ),
  muteTitle: new TranslationEntry('Mute', 'mirel_alert_notifications_settings_mute_title'),
  muteText: new TranslationEntry(
    'Push notifications are turned off. Messages are delivered and hidden in the Velmora inbox.',
    'mirel_alert_notifications_settings_mute_message',
  ),
};

/**
 * The three choices, in order. While push notifications are not allowed (`onPermissionRequest`
 * given) the first says so and links to the device settings.
 */
export function notificationValues(translator: Translator, onPermissionRequest?: () => void): NotificationValue[] {
  const first: NotificationValue = onPermissionRequest
    ? {
        id: '0',
        title: translator.translate(T.pushTitle),
        description: translator.translate(T.pushDenied),
        linkText: translator.translate(T.pushLink),
        onLinkTap: onPermissionRequest,
      }
    : { id: '0', title: translator.translate(T.pushTitle), description: translator.translate(T.pushGranted) };
  return [
    first,
    { id: '1', title: translator.translate(T.inboxTitle), description: translator.translate(T.inboxText) },
    { id: '2', title: translator.translate(T.muteTitle), description: translator.translate(T.muteText) },
  ];
}

/** The choice a selector starts on: the stored value, else "0". */
export function startingChoice(state: MessageTypeState | undefined): string {
  return state?.value === null || state?.value === undefined ? '0' : String(state.value);
}

/** The types that cannot be turned off first, then the others; each group by its name's code units. */
export function sortMessageTypes(types: readonly MessageType[]): MessageType[] {
  const byName = (a: MessageType, b: MessageType) => (a.type < b.type ? -1 : a.type > b.type ? 1 : 0);
  return [
    ...types.filter((type) => !type.canTurnOffNotification).sort(byName),
    ...types.filter((type) => type.canTurnOffNotification).sort(byName),
  ];
}
