import { t } from '../../core';

/** The texts of the page states; the forced-update and offline pages hand theirs to the sections. */
export const StatePageTexts = {
  maintenanceTitle: t('We are adding a little extra magic!', 'app_maintenance_page_title'),
  maintenanceSubtitle: t("So we'll be back online after some maintenance.", 'app_maintenance_page_subtitle'),
  outdated: t('Your app is out of date', 'app_outdated'),
  updateNeeded: t(
    'In order to properly use the application, you will need to upgrade to the latest version.',
    'app_update_needed',
  ),
  update: t('Update', 'app_update'),
  noInternetConnection: t('No Internet Connection', 'app_no_internet_connection'),
  internetConnectionOffline: t(
    'You need a stable internet connection in order to complete this action',
    'app_internet_connection_offline',
  ),
  retry: t('Try Again', 'app_retry'),
  loadingPageMessage: t('Please Wait While We\nComplete Your Request...', 'loading_page_message'),
} as const;
