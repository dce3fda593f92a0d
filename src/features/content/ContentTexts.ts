import { t } from '../../core';

/** The content screens' texts. */
export const ContentTexts = {
  share: t('Share', 'native_articles_button_label_share'),
  browser: t('Browser', 'native_articles_button_label_browser'),
  shareSemantics: t('Share', 'native_articles_press_left_button'),
  browserSemantics: t('Open in browser', 'native_articles_press_right_button'),
  close: t('Close', 'icon_close_accessibility_label'),
  contributorConnector: t('By ', 'native_articles_contributor_connector'),
  urlNull: t('The article url is not valid', 'native_articles_url_null'),
  goBack: t('Go Back', 'error_go_back'),
  notFound: t('This article could not be found', 'native_articles_not_found'),
  fileNotLoaded: t('* File Could Not Be Loaded *', 'native_articles_file_not_loaded'),
  imageNotLoaded: t('* Image Could Not Be Loaded *', 'native_articles_image_not_loaded'),
  videoNotLoaded: t('* Video Could Not Be Loaded *', 'native_articles_video_not_loaded'),
};
