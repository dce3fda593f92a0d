/**
 * Fills a test-key template: each parameter, in the map's order, replaces every "{name}" of it.
 * A template without braces comes back as it is.
 */
export class MirelAlertKeys {
  /**
   * Works on plain text, one round per parameter, each round taking the result of the one before.
   * A parameter that the template lacks changes nothing, and a name in braces without a parameter
   * stays in the key as it is: 'key_{id}' with just { other: 'v' } comes back as 'key_{id}'.
   */
  static key(template: string, params: Readonly<Record<string, string>>): string {
    let key = template;
    // Because the rounds build on each other, a value that itself contains a later name in braces
    // is filled too: '{a}_{b}' with a = '{b}' and b = 'z' ends as 'z_z'. Reordering the map can
    // therefore change the key.
    for (const [name, value] of Object.entries(params)) {
      // The type alone does not stop a missing id at run time. Without this check join would take
      // undefined as its default comma and give 'mirel_alert_message_,', a key that looks valid
      // but matches nothing.
      if (typeof value !== 'string') throw new TypeError(`The value of "${name}" must be a text`);
      // Split and join replace each occurrence and read both sides literally, so the braces need
      // no escaping and a dollar sign in a value has no special meaning, as it would have in a
      // replacement text.
      key = key.split(`{${name}}`).join(value);
    }
    return key;
  }
}

/**
 * Fixes the template when the module loads and leaves the id for the call, so the entries below
 * are functions: the one for the detail image gives 'mirel_alert_message_detail_m1_image' for
 * 'm1'. It fills {id} alone; a template with another name needs its own builder.
 */
const withId = (template: string) => (id: string) => MirelAlertKeys.key(template, { id });

/** The test ids of the alert screens (`data-testid` values). */
export const AlertsKeys = Object.freeze({
  inboxClose: 'inbox_close',
  uiBackButton: 'ui_back_button',
  notificationSelectorClose: 'notification_selector_close',
  appBannerShowMoreLess: 'app_banner_show_more_less',
  inboxDrawer: 'inbox_drawer',
  inboxEmpty: 'inbox_empty',
  inboxFailure: 'inbox_failure',
  inboxList: 'inbox_list',
  inboxListSwitch: 'inbox_list_switch',
  inboxMailboxes: 'inbox_mailboxes',
  inboxMailboxesBack: 'inbox_mailboxes_back',
  inboxMailboxesButton: 'inbox_mailboxes_button',
  inboxColumn: 'inbox_column',
  inboxNoSelection: 'inbox_no_selection',
  inboxPage: 'inbox_page',
  inboxSettingsLink: 'inbox_settings_link',
  inboxSnackBar: 'inbox_snack_bar',
  inboxTitle: 'inbox_title',
  messageDeleteCancel: 'message_delete_cancel',
  messageDeleteConfirm: 'message_delete_confirm',
  messageDeleteConfirmation: 'message_delete_confirmation',
  messageDeleteBarrier: 'message_delete_barrier',
  messageBottomBar: 'message_bottom_bar',
  messageDetails: 'message_details',
  messageDetailsCard: 'message_details_card',
  messageLoading: 'message_loading',
  messageNotFound: 'message_not_found',
  messagePage: 'message_page',
  messageStatus: 'message_status',
  mirelAlertFlagMessage: 'mirel_alert_flag_message',
  mirelAlertHideShowMutedMessgaes: 'mirel_alert_hide_show_muted_messgaes',
  mirelAlertMailboxDrawer: 'mirel_alert_mailbox_drawer',
  mirelAlertMarkAsUnread: 'mirel_alert_mark_as_unread',
  mirelAlertTrashMessage: 'mirel_alert_trash_message',
  notificationDialogSelector: 'notification_dialog_selector',
  notificationPanelSelector: 'notification_panel_selector',
  notificationSettingsBanner: 'notification_settings_banner',
  notificationSettingsContent: 'notification_settings_content',
  notificationSettingsLoading: 'notification_settings_loading',
  notificationSettingsPage: 'notification_settings_page',
  notificationSettingsStatus: 'notification_settings_status',
  message: withId('mirel_alert_message_{id}'),
  messageTitle: withId('mirel_alert_message_{id}_title'),
  messageHighPriority: withId('mirel_alert_message_{id}_high_priority_indicator'),
  messageBody: withId('mirel_alert_message_{id}_body'),
  messagePublishedBy: withId('mirel_alert_message_{id}_published_by'),
  messageUpdateCount: withId('mirel_alert_message_{id}_update_count'),
  messageReadIndicator: withId('mirel_alert_message_{id}_read_indicator'),
  messageDate: withId('mirel_alert_message_{id}_date'),
  messageMark: withId('mirel_alert_message_{id}_mark'),
  messageFlag: withId('mirel_alert_message_{id}_flag'),
  messageDelete: withId('mirel_alert_message_{id}_delete'),
  messageUpdated: withId('mirel_alert_message_{id}_updated'),
  detailTitle: withId('mirel_alert_message_detail_{id}_title'),
  detailDate: withId('mirel_alert_message_detail_{id}_date'),
  detailBody: withId('mirel_alert_message_detail_{id}_body'),
  detailPublishedBy: withId('mirel_alert_message_detail_{id}_published_by'),
  detailImage: withId('mirel_alert_message_detail_{id}_image'),
  detailImageBlock: withId('mirel_alert_message_detail_{id}_image_block'),
  hyperlink: withId('mirel_alert_message_hyperlink_{id}'),
  updateDate: withId('mirel_alert_update_message_{id}_date'),
  updateBody: withId('mirel_alert_update_message_detail_{id}_body'),
  updatePublishedBy: withId('mirel_alert_update_message_detail_{id}_published_by'),
  updateImage: withId('mirel_alert_update_message_detail_{id}_image'),
  updateImageArea: withId('update_image_area_{id}'),
  updateTitle: withId('mirel_alert_update_message_{id}_title'),
  updateReadIndicator: withId('mirel_alert_message_update_{id}_read_indicator'),
  // Built directly, without the text check of the templates: an undefined type would give
  // 'inbox_mailbox_undefined' instead of an error.
  mailbox: (type: string) => `inbox_mailbox_${type}`,
  // Begins with the whole id of the mailbox itself, so a test that searches by prefix finds both
  // elements; an exact match tells them apart.
  mailboxCount: (type: string) => `inbox_mailbox_${type}_count`,
  radioSelector: withId('radio_selector_{id}'),
  radioSelectorLink: withId('radio_selector_{id}_link'),
  /** A setting's link; a setting without a code still gets a findable id. */
  iconButtonLink: (code: string) => `icon_button_link_${code || 'no-testable'}`,
});
