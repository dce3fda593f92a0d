import { TranslationEntry } from '../../core';

const t = (text: string, key: string) => new TranslationEntry(text, key);

export const CostumeTexts = Object.freeze({
  title: t('Costuming Record', 'costume_page_title'),
  print: t('Print', 'costume_accessibility_print_icon'),
  overdue: t('Overdue', 'costume_overdue'),
  dueToday: t('Due today', 'costume_due_today'),
  dueTomorrow: t('Due tomorrow', 'costume_due_tomorrow'),
  dueInDays: t('Due in {numDays} days', 'costume_due_in_days'),
  styleCount: t('Garment Style {index} of {total}', 'costume_accessibility_garment_style_count'),
  empty: t('You do not have any garments checked out.', 'costume_empty_garments'),
  questions: t(
    'For questions regarding your Costuming record, please visit your nearest Costuming location.',
    'costume_questions',
  ),
  findLocations: t('Find Costuming Locations', 'costume_find_locations'),
  quantity: t('Quantity: {numGarments}', 'costume_quantity'),
  overduePill: t('OVERDUE ({numGarments})', 'costume_overdue_garments'),
  dueSoonPill: t('DUE SOON ({numGarments})', 'costume_due_soon'),
  pillLabel: t('Garments {dueMessage}', 'costume_accessibility_pill'),
  additionalDetails: t('Additional Details', 'costume_additional_details'),
  barcode: t('Barcode Number: {barcode}', 'costume_accessibility_garment_type_count'),
  status: t('Status: {due}', 'costume_accessibility_due_status'),
  garmentCount: t('Garment {index} of {total}', 'costume_accessibility_garment_count'),
  garment: t('Garment {index}', 'costume_garment'),
  size: t('Size {size}', 'costume_size'),
  unreadable: t('Your Costuming record could not be read. Please try again later.', 'costume_unreadable'),
  unnamedStyle: t('Other Garments', 'costume_unnamed_style'),
  back: t('Back', 'icon_back_accessibility_label'),
  share: t('Share', 'costume_print_share'),
  preparing: t('Preparing your record…', 'costume_print_preparing'),
  printTitle: t('Costuming Record', 'costume_print_title'),
  garmentHeader: t('Garment', 'costume_print_garment'),
  barcodeHeader: t('Barcode', 'costume_print_barcode'),
  dueHeader: t('Status', 'costume_print_status'),
});

export const ProfileTexts = Object.freeze({
  signOut: t('Sign Out', 'profile_sign_out'),
  profile: t('Profile', 'home_tab_profile'),
  title: t('Profile', 'profile_profile'),
  search: t('Search', 'icon_search_accessibility_label'),
});

export const HelpTexts = Object.freeze({
  title: t('Help', 'help_page_title'),
  productName: t('Corvanne Velmora', 'help_tamsel'),
  version: t('Version {versionInfo} Build {buildInfo}', 'help_app_version'),
  walkthrough: t('Velmora Walkthrough', 'help_tamsel_walkthrough'),
  privacyAndLegal: t('Privacy & Legal', 'help_privacy_and_legal'),
  defaultLink: t('Privacy & Legal url', 'help_privacy_link_default_value'),
  resetApp: t('Reset App', 'help_reset_app'),
  alertTitle: t('Are you sure you want to clear cache?', 'help_alert_title'),
  alertContent: t('This action will erase the cache and user data in the app', 'help_action_desc'),
  accept: t('Accept', 'help_accept'),
  cancel: t('Cancel', 'help_cancel'),
  back: t('Back', 'icon_back_accessibility_label'),
});
