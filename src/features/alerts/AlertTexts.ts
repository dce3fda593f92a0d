/*
 * Holds the wording of the alert screens, the badge and the notification settings as constant
 * entries, each an English default paired with a translation key. Nothing is translated here: an
 * entry is handed to a translator when its text is needed, which also fills names in braces such
 * as {count}, so a translation must keep those names. The same English often stands under several
 * keys, as "Inbox" does for the page title, the tab and the mailbox, and each key can be
 * translated differently. Merging such entries would change the text in other languages.
 */
import { type TranslationEntry, t } from '../../core';

/** The alert screens' texts. */
export const AlertTexts = {
  inboxTitle: t('Inbox', 'mirel_alert_title_inbox'),
  badgeChannelDescription: t('VelmoraApp Inbox messages', 'mirel_alert_notifications_channel_description'),
  badgeChannelName: t('Vlm Inbox', 'mirel_alert_notifications_channel_name'),
  badgeCount: t("You've received {count} new messages.", 'mirel_alert_notifications_count'),
  newMessages: t('New Messages', 'mirel_alert_new_messages'),
  /** The alerts tab's name, as analytics name the tab. */
  alertsTab: t('Inbox', 'home_tab_alerts'),
  details: t('Notification Details', 'mirel_alert_title_notification_details'),
  mailboxes: t('Mailboxes', 'mirel_alert_mailboxes'),
  mailboxesIcon: t('Mailboxes', 'mirel_alert_mailboxes_icon_semantic_lable'),
  inbox: t('Inbox', 'mirel_alert_mailbox_inbox'),
  unread: t('Unread', 'mirel_alert_mailbox_unread'),
  flagged: t('Flagged', 'mirel_alert_mailbox_flagged'),
  trash: t('Trash', 'mirel_alert_mailbox_trash'),
  actionRequired: t('Action Required', 'mirel_alert_action_required'),
  noNotifications: t('No Notifications Found', 'mirel_alert_no_notifications_found'),
  checkBackSoon: t('Check back soon', 'mirel_alert_check_back_soon'),
  showMuted: t('Show Muted Messages', 'mirel_alert_show_muted_messages'),
  hideMuted: t('Hide Muted Messages', 'mirel_alert_hide_muted_messages'),
  markUnread: t('Mark as Unread', 'mirel_alert_mark_as_unread'),
  flag: t('Flag message', 'mirel_alert_flag_message'),
  unflag: t('Unflag message', 'mirel_alert_unflag_message'),
  deleteMessage: t('Delete message', 'mirel_alert_delete_message'),
  deleteTitle: t('Would you like to delete this notification?', 'mirel_alert_delete_title_dialog'),
  deleteContent: t('This notification will be moved to the trash bin.', 'mirel_alert_delete_content_dialog'),
  yesDelete: t('Yes, Delete', 'mirel_alert_delete_confirmation_yes_delete'),
  goBack: t('No, Go Back', 'mirel_alert_delete_confirmation_go_back'),
  deleted: t('Message successfully deleted', 'mirel_alert_delete_action_success'),
  publishedBy: t('Published by', 'mirel_alert_published_by'),
  updates: t('Updates', 'mirel_alert_updates'),
  update: t('{updateCount} update', 'mirel_alert_message_update'),
  updatesCount: t('{updateCount} updates', 'mirel_alert_message_updates'),
  today: t('Today', 'mirel_alert_today'),
  yesterday: t('Yesterday', 'mirel_alert_yesterday'),
  notFound: t('This message is no longer available.', 'mirel_alert_message_not_found'),
  failed: t('That did not work. Please try again.', 'mirel_alert_operation_failed'),
  back: t('Back', 'mirel_alert_back'),
  iconBack: t('Back', 'icon_back_accessibility_label'),
  deleteSheetTitle: t(
    'Would you like to delete this notification? This notification will be moved to the trash bin.',
    'mirel_alert_delete_title',
  ),
  deleteSheetAction: t('Delete', 'mirel_alert_delete_action'),
  deleteSheetCancel: t('Cancel', 'mirel_alert_delete_cancel_action'),
  unreadLabel: t('Unread', 'mirel_alert_mailbox_unread'),
  updated: t('Updated ', 'mirel_alert_message_updated'),
  dialogYes: t('Yes', 'mirel_alert_dialog_yes'),
  dialogNo: t('No', 'mirel_alert_dialog_no'),
  confirmDeleteTitle: t('Are you sure you want to\ndelete this notification?', 'mirel_alert_delete_confirmation_title'),
  confirmDeleteContent: t(
    'This notification will be moved\nto the trash bin',
    'mirel_alert_delete_confirmation_message',
  ),
  mark: t('mark', 'mirel_alert_mark'),
  flagAction: t('flag', 'mirel_alert_flagged'),
  deleteAction: t('delete', 'mirel_alert_delete'),
  unreadMessage: t('Unread message', 'inbox_unread_message_accessibility_label'),
  settings: t('Inbox and Notification Settings', 'settings_notifications_page'),
} as const;

/**
 * Labels by the number of a setting's value. Just 1 and 2 have an entry, so a lookup with another
 * number finds undefined at run time although the type promises an entry; a caller has to handle
 * that case itself, for instance with the push label below.
 */
export const settingValueLabels: Readonly<Record<number, TranslationEntry>> = {
  1: t('Inbox Only', 'notification_settings_subtitle_inbox_only'),
  2: t('Mute', 'notification_settings_subtitle_mute'),
};

/**
 * Kept outside the numbered map, so no value number leads to it here. Its English equals the title
 * of the push option below, but the key differs: a change of wording has to be made in both
 * places, and in the translations of both keys.
 */
export const pushAllLabel = t('Push Notifications and Inbox', 'notification_settings_subtitle_push_all');

/**
 * Titles and explanations of the three choices: push, inbox only and mute. The push choice has two
 * explanations, and the one for denied permission is the granted one plus a sentence about the
 * device settings. Their keys are easy to mix up: the granted text has the key ending in
 * "notification_granted", while the denied text has the plain key without an ending. Swapping them
 * would tell employees with working push notifications to change their device settings.
 */
export const notificationOptionTexts = {
  pushTitle: t('Push Notifications and Inbox', 'mirel_alert_notifications_settings_push_notification_inbox_title'),
  pushGranted: t(
    'Push notifications are delivered to mobile devices when enabled. Messages are delivered to the Velmora inbox.',
    'mirel_alert_notifications_settings_push_notification_inbox_message_notification_granted',
  ),
  pushDenied: t(
    'Push notifications are delivered to mobile devices when enabled. Messages are delivered to the Velmora inbox. Update device settings to enable push notifications.',
    'mirel_alert_notifications_settings_push_notification_inbox_message',
  ),
  pushLink: t('Go to Device Settings', 'mirel_alert_notifications_settings_push_notification_inbox_title_link'),
  inboxTitle: t('Inbox Only', 'mirel_alert_notifications_settings_inbox_only_title'),
  inboxText: t(
    'Push notifications are turned off. Messages are delivered to the Velmora inbox only.',
    'mirel_alert_notifications_settings_inbox_only_message',
  ),
  muteTitle: t('Mute', 'mirel_alert_notifications_settings_mute_title'),
  muteText: t(
    'Push notifications are turned off. Messages are delivered and hidden in the Velmora inbox.',
    'mirel_alert_notifications_settings_mute_message',
  ),
};

/**
 * The keys come from several families (notification_settings, settings, walkthrough, event,
 * utils_accessibility), so a key's prefix does not tell where its text is used. Two entries read
 * "Cancel" in English under separate keys and can differ once translated. The banner's toggle has
 * one text per state, and so has a radio button, whose checked and unchecked states are separate
 * entries rather than one text with a parameter.
 */
export const notificationSettingsTexts = {
  title: t('Notification Settings', 'notification_settings_notification_settings'),
  alwaysOn: t('Always On', 'notification_settings_always_on_label'),
  customizable: t('Customizable', 'notification_settings_customizable_label'),
  settings: t('Settings', 'notification_settings_settings_label'),
  bannerTitle: t('Push notifications are disabled on this device.', 'notification_settings_status_banner_title'),
  showMore: t('Show More', 'notification_settings_status_banner_show_more'),
  showLess: t('Show Less', 'notification_settings_status_banner_show_less'),
  bannerMessage: t(
    'Messages are delivered to the Velmora Inbox only. Update device settings to enable push notifications.',
    'notification_settings_status_banner_message',
  ),
  deviceSettings: t('Go to Device Settings', 'notification_settings_status_banner_device_settings'),
  permissionTitle: t('Notifications are turned off', 'settings_notifications_permission_dialog_title_off'),
  permissionContent: t(
    "You can change your notification preferences in your device's settings",
    'walkthrough_notifications_permission_settings_dialog_content',
  ),
  cancelEvent: t('Cancel', 'event_cancel'),
  cancel: t('Cancel', 'settings_cancel'),
  apply: t('Apply', 'settings_apply'),
  checked: t('Checked', 'utils_accessibility_checked_radio'),
  notChecked: t('Not checked', 'utils_accessibility_not_checked_radio'),
  radio: t('Radio', 'utils_accessibility_radio'),
  saveFailed: t('Your choice was not saved. Please try again.', 'notification_settings_save_failed'),
};
