import type { Translator } from '../../../core';
import { notificationOptionTexts, pushAllLabel, settingValueLabels } from '../AlertTexts';
import type { MessageType, MessageTypeState } from '../bloc/NotificationSettingsBloc';

/** Whether the employee may choose how a type reaches them. */
export enum NotificationType {
  always = 'always',
  customizable = 'customizable',
}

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
    const label = settingValueLabels[state?.value ?? 0] ?? pushAllLabel;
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

/**
 * The three choices, in order. While push notifications are not allowed (`onPermissionRequest`
 * given) the first says so and links to the device settings.
 */
export function notificationValues(translator: Translator, onPermissionRequest?: () => void): NotificationValue[] {
  const first: NotificationValue = onPermissionRequest
    ? {
        id: '0',
        title: translator.translate(notificationOptionTexts.pushTitle),
        description: translator.translate(notificationOptionTexts.pushDenied),
        linkText: translator.translate(notificationOptionTexts.pushLink),
        onLinkTap: onPermissionRequest,
      }
    : {
        id: '0',
        title: translator.translate(notificationOptionTexts.pushTitle),
        description: translator.translate(notificationOptionTexts.pushGranted),
      };
  return [
    first,
    {
      id: '1',
      title: translator.translate(notificationOptionTexts.inboxTitle),
      description: translator.translate(notificationOptionTexts.inboxText),
    },
    {
      id: '2',
      title: translator.translate(notificationOptionTexts.muteTitle),
      description: translator.translate(notificationOptionTexts.muteText),
    },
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
