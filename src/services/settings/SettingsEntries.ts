/*
 * Gathers the settings area's wording in one table, each entry pairing a translation key with its
 * English text. Callers pass an entry to a translator, such as SettingsTranslations.translate,
 * instead of writing keys or texts themselves.
 */
import { TranslationEntry } from '../../core';

/**
 * Takes the key first so the table reads as key, then text, and swaps them for the constructor:
 * entry('settings_sites', 'Site') becomes new TranslationEntry('Site', 'settings_sites').
 */
const entry = (key: string, text: string) => new TranslationEntry(text, key);

/**
 * Property names are free to change together with their uses, but the key strings identify the
 * translations and must stay as they are. They follow no single prefix: cancel uses 'event_cancel'
 * and close uses an accessibility label's key, so a key cannot be derived from its property name.
 */
export const SettingsEntries = {
  costume: entry('costume_page_title', 'Costuming Record'),
  site: entry('settings_sites', 'Site'),
  language: entry('settings_language_section', 'Language'),
  timeFormat: entry('settings_time_format_section', 'Time Display'),
  notificationsPage: entry('settings_notifications_page', 'Inbox and Notification Settings'),
  name: entry('settings_user_name', 'Name'),
  notifications: entry('settings_notifications', 'Allow Notifications'),
  location: entry('settings_location_services', 'Enable Location Services'),
  on: entry('settings_permissions_on', 'On'),
  off: entry('settings_permissions_off', 'Off'),
  help: entry('settings_help', 'Help'),
  feedback: entry('settings_feedback', 'Feedback'),
  format24: entry('settings_24_format', '24 Hour'),
  formatAmPm: entry('settings_am_pm_format', 'AM/PM'),
  selectLanguage: entry('settings_select_language', 'Select a Language'),
  selectTimeFormat: entry('settings_select_time_format', 'Select Time Display'),
  selectName: entry('settings_title_name', 'Select Name'),
  legalName: entry('settings_legal_name', '(Legal Name)'),
  knownAsName: entry('settings_known_as_name', '(Known as Name)'),
  needToUpdate: entry('settings_need_to_update_known_as_name', 'Need to update your known as name?'),
  visitHarvo: entry('settings_visit_harvo_hr', 'Visit Harvo HR'),
  notificationsOn: entry('settings_notifications_permission_dialog_title_on', 'Notifications are turned on'),
  notificationsOff: entry('settings_notifications_permission_dialog_title_off', 'Notifications are turned off'),
  notificationsContent: entry(
    'walkthrough_notifications_permission_settings_dialog_content',
    "You can change your notification preferences in your device's settings",
  ),
  locationOn: entry('settings_location_permission_dialog_title_on', 'Location services are turned on'),
  locationOff: entry('settings_location_permission_dialog_title_off', 'Location services are turned off'),
  locationContent: entry(
    'settings_location_permission_settings_dialog_content',
    "You can change your location preferences in your device's settings",
  ),
  cancel: entry('event_cancel', 'Cancel'),
  close: entry('icon_slide_up_close_bar_accessibility_label', 'Close'),
  giveFeedback: entry('feedback_give_feedback', 'Give Feedback'),
  saveFailed: entry('settings_save_failed', 'Your change could not be saved. Please try again.'),
};
