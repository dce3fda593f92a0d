import { TranslationEntry } from '../../core';

const t = (text: string, key: string) => new TranslationEntry(text, key);

/** The alert screens' texts. */
export const AlertTexts = {
  inboxTitle: t('Inbox', 'mirel_alert_title_inbox'),
  details: t('Notification Details', 'mirel_alert_title_notification_details'),
  mailboxes: t('Mailboxes', 'mirel_alert_mailboxes'),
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
  unreadLabel: t('Unread', 'mirel_alert_mailbox_unread'),
  settings: t('Inbox and Notification Settings', 'settings_notifications_page'),
} as const;
