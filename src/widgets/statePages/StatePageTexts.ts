import { TranslationEntry } from '../../core';

/** The texts of the page states; the forced-update and offline pages hand theirs to the sections. */
export const StatePageTexts = {
  maintenanceTitle: new TranslationEntry('We are adding a little extra magic!', 'app_maintenance_page_title'),
  maintenanceSubtitle: new TranslationEntry(
    "So we'll be back online after some maintenance.",
    'app_maintenance_page_subtitle',
  ),
  outdated: new TranslationEntry('Your app is out of date', 'app_outdated'),
  updateNeeded: new TranslationEntry(
    'In order to properly use the application, you will need to upgrade to the latest version.',
    'app_update_needed',
  ),
  update: new TranslationEntry('Update', 'app_update'),
  noInternetConnection: new TranslationEntry('No Internet Connection', 'app_no_internet_connection'),
  internetConnectionOffline: new TranslationEntry(
    'You need a stable internet connection in order to complete this action',
    'app_internet_connection_offline',
  ),
  retry: new TranslationEntry('Try Again', 'app_retry'),
  loadingPageMessage: new TranslationEntry('Please Wait While We\nComplete Your Request...', 'loading_page_message'),
} as const;
