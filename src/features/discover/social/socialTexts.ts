/*
 * Holds the wording of the social widgets, each English text paired with its translation key.
 */
import { TranslationEntry } from '../../../core';

/**
 * A key can't be derived from its member name: `errorMessage` uses `app_error_message` and
 * `viewMore` uses `view_more_label`, so renaming a member must leave its key alone. `as const`
 * makes the members read-only to the compiler only; nothing freezes the object at run time.
 */
export const socialTexts = {
  viewMore: new TranslationEntry('View More', 'view_more_label'),
  instagramPost: new TranslationEntry('Instagram post', 'social_instagram_post'),
  social: new TranslationEntry('Social', 'social_label'),
  articles: new TranslationEntry('Articles', 'articles_label'),
  loading: new TranslationEntry('Content loading', 'social_content_loading'),
  swipeHint: new TranslationEntry('Swipe to view more', 'social_swipe_to_view_more'),
  errorMessage: new TranslationEntry('Oops!\nSomething Went Wrong', 'app_error_message'),
  checkLater: new TranslationEntry('Check back later for updates', 'social_check_later_updates'),
  allCaughtUp: new TranslationEntry('You’re all caught up!', 'social_all_caught_up'),
  checkSoon: new TranslationEntry('Check back soon for more updates', 'social_check_soon_updates'),
  feedTitle: new TranslationEntry('Velmora Social Feed', 'social_feed_title'),
  next: new TranslationEntry('Next', 'social_next'),
  previous: new TranslationEntry('Previous', 'social_previous'),
  notLoaded: new TranslationEntry('* Content Could Not Be Loaded *', 'social_content_not_loaded'),
} as const;
