import { TranslationEntry } from '../../core';

/** The content screens' texts. */
export const ContentTexts = {
  share: new TranslationEntry('Share', 'native_articles_button_label_share'),
  browser: new TranslationEntry('Browser', 'native_articles_button_label_browser'),
  shareSemantics: new TranslationEntry('Share', 'native_articles_press_left_button'),
  browserSemantics: new TranslationEntry('Open in browser', 'native_articles_press_right_button'),
  close: new TranslationEntry('Close', 'icon_close_accessibility_label'),
  contributorConnector: new TranslationEntry('By ', 'native_articles_contributor_connector'),
  urlNull: new TranslationEntry('The article url is not valid', 'native_articles_url_null'),
  goBack: new TranslationEntry('Go Back', 'error_go_back'),
  notFound: new TranslationEntry('This article could not be found', 'native_articles_not_found'),
  fileNotLoaded: new TranslationEntry('* File Could Not Be Loaded *', 'native_articles_file_not_loaded'),
  imageNotLoaded: new TranslationEntry('* Image Could Not Be Loaded *', 'native_articles_image_not_loaded'),
  videoNotLoaded: new TranslationEntry('* Video Could Not Be Loaded *', 'native_articles_video_not_loaded'),
};
