/**
 * A switchable part of the app, named by the key the remote configuration, the user's feature map
 * and the local overrides use. Features are compared by identity: there is one constant per key.
 */
export class Feature {
  /**
   * Private, so the compiler lets just this class body make features. Identity comparison rests on
   * that: a second object built with the same key would fail `===` and be missed in a `Set` or
   * `Map`, even though both print alike.
   */
  private constructor(readonly key: string) {}

  /**
   * To add a feature, declare it here and put it into `all` as well, since nothing collects the
   * constants by itself. The key is the member name in snake case: `backstageMapsPoiDetails` gives
   * `backstage_maps_poi_details`. The tests check both.
   */
  static readonly appleReviewer = new Feature('apple_reviewer');
  static readonly backstageMaps = new Feature('backstage_maps');
  /**
   * This key begins with the whole of the one above, as `tools_bookmarks` does with `tools`.
   * Compare keys whole: a prefix test for `backstage_maps` would match three features.
   */
  static readonly backstageMapsPoiDetails = new Feature('backstage_maps_poi_details');
  static readonly backstageMapsPoiPills = new Feature('backstage_maps_poi_pills');
  static readonly badgeIcon = new Feature('badge_icon');
  static readonly calendarSync = new Feature('calendar_sync');
  /**
   * The order is not alphabetical from here on. Moving a declaration has no effect on `all`, which
   * spells out its own order; moving an entry there does.
   */
  static readonly mirelAlert = new Feature('mirel_alert');
  static readonly mirelCalendar = new Feature('mirel_calendar');
  static readonly costumingModule = new Feature('costuming_module');
  static readonly customCard = new Feature('custom_card');
  /**
   * One constant, though `all` holds it at indexes 10 and 12. Both entries are the same object, so
   * a `Set` of the list has 60 members and `indexOf` finds 10.
   */
  static readonly devNativeNewsContributor = new Feature('dev_native_news_contributor');
  static readonly devSocialMedia = new Feature('dev_social_media');
  static readonly discover = new Feature('discover');
  static readonly events = new Feature('events');
  static readonly feedback = new Feature('feedback');
  static readonly globalMessaging = new Feature('global_messaging');
  static readonly ignoreGlobalErrors = new Feature('ignore_global_errors');
  static readonly largeEvent = new Feature('large_event');
  static readonly legalMapsAcknowledge = new Feature('legal_maps_acknowledge');
  static readonly loginDisclaimerRequired = new Feature('login_disclaimer_required');
  static readonly loginManual = new Feature('login_manual');
  static readonly loginKavro = new Feature('login_kavro');
  static readonly loginTalentAcquisition = new Feature('login_talent_acquisition');
  static readonly nativeNews = new Feature('native_news');
  static readonly news = new Feature('news');
  static readonly notificationsSettings = new Feature('notifications_settings');
  static readonly offers = new Feature('offers');
  static readonly onBehalfOf = new Feature('on_behalf_of');
  /**
   * `Sto` counts as one word: spelled `STO`, the member name would call for the key
   * `on_behalf_of_s_t_o`.
   */
  static readonly onBehalfOfSto = new Feature('on_behalf_of_sto');
  static readonly operationalUpdates = new Feature('operational_updates');
  static readonly parkHours = new Feature('park_hours');
  static readonly pickupShift = new Feature('pickup_shift');
  static readonly profile = new Feature('profile');
  static readonly recordCardQuorlinDust = new Feature('record_card_quorlin_dust');
  static readonly recordCardTrophy = new Feature('record_card_trophy');
  static readonly remoteAssets = new Feature('remote_assets');
  static readonly resetApp = new Feature('reset_app');
  static readonly scheduleRefresh = new Feature('schedule_refresh');
  static readonly screenshotsBlocked = new Feature('screenshots_blocked');
  static readonly shiftAdditionalTradeOptions = new Feature('shift_additional_trade_options');
  static readonly shiftAdditionalTradeOptionsView = new Feature('shift_additional_trade_options_view');
  static readonly shiftAdditionalTradeOptionsOnlyWeb = new Feature('shift_additional_trade_options_only_web');
  static readonly shiftCallLate = new Feature('shift_call_late');
  static readonly shiftCallOut = new Feature('shift_call_out');
  static readonly shiftGiveShiftAway = new Feature('shift_give_shift_away');
  static readonly shiftLeaderCallBack = new Feature('shift_leader_call_back');
  static readonly shiftTradeShift = new Feature('shift_trade_shift');
  /**
   * A filter on the prefix `shift_` takes the keys above and leaves this one out.
   */
  static readonly shifts = new Feature('shifts');
  static readonly stoAdditionalSearchCriteria = new Feature('sto_additional_search_criteria');
  static readonly stoLineOfBusinessSearchCriteria = new Feature('sto_line_of_business_search_criteria');
  static readonly stoLocationSearchCriteria = new Feature('sto_location_search_criteria');
  static readonly stoSortOrderSearchCriteria = new Feature('sto_sort_order_search_criteria');
  static readonly termsAndConditions = new Feature('terms_and_conditions');
  static readonly tools = new Feature('tools');
  static readonly toolsBookmarks = new Feature('tools_bookmarks');
  static readonly viewTimeDetails = new Feature('view_time_details');
  static readonly walkthrough = new Feature('walkthrough');
  static readonly wallet = new Feature('wallet');
  static readonly webShiftAction = new Feature('web_shift_action');
  /**
   * One lower-case word, so the key has no underscore, unlike `web_shift_action`. The tests expect
   * this feature at the end of `all`, so a new entry goes somewhere before it.
   */
  static readonly webview = new Feature('webview');

  /**
   * Every feature the app knows, in the order the toggle service lists enabled features and sets
   * their template values. "dev_native_news_contributor" stands twice, so there are 61 entries.
   */
  static get all(): readonly Feature[] {
    // Built anew on each call and frozen, so a caller that tries to push or assign gets a
    // TypeError and cannot alter what others see. Two calls give different arrays of the same
    // constants: `Feature.all === Feature.all` is false, while `includes` and `indexOf` work
    // across them. Hold on to the result where a loop would ask for it again.
    return Object.freeze([
      Feature.appleReviewer,
      Feature.backstageMaps,
      Feature.backstageMapsPoiDetails,
      Feature.backstageMapsPoiPills,
      Feature.badgeIcon,
      Feature.calendarSync,
      Feature.mirelAlert,
      Feature.mirelCalendar,
      Feature.costumingModule,
      Feature.customCard,
      Feature.devNativeNewsContributor,
      Feature.devSocialMedia,
      Feature.devNativeNewsContributor,
      Feature.discover,
      Feature.events,
      Feature.feedback,
      Feature.globalMessaging,
      Feature.ignoreGlobalErrors,
      Feature.largeEvent,
      Feature.legalMapsAcknowledge,
      Feature.loginDisclaimerRequired,
      Feature.loginManual,
      Feature.loginKavro,
      Feature.loginTalentAcquisition,
      Feature.nativeNews,
      Feature.news,
      Feature.notificationsSettings,
      Feature.offers,
      Feature.onBehalfOf,
      Feature.onBehalfOfSto,
      Feature.operationalUpdates,
      Feature.parkHours,
      Feature.pickupShift,
      Feature.profile,
      Feature.recordCardQuorlinDust,
      Feature.recordCardTrophy,
      Feature.remoteAssets,
      Feature.resetApp,
      Feature.scheduleRefresh,
      Feature.screenshotsBlocked,
      Feature.shiftAdditionalTradeOptions,
      Feature.shiftAdditionalTradeOptionsView,
      Feature.shiftAdditionalTradeOptionsOnlyWeb,
      Feature.shiftCallLate,
      Feature.shiftCallOut,
      Feature.shiftGiveShiftAway,
      Feature.shiftLeaderCallBack,
      Feature.shiftTradeShift,
      Feature.shifts,
      Feature.stoAdditionalSearchCriteria,
      Feature.stoLineOfBusinessSearchCriteria,
      Feature.stoLocationSearchCriteria,
      Feature.stoSortOrderSearchCriteria,
      Feature.termsAndConditions,
      Feature.tools,
      Feature.toolsBookmarks,
      Feature.viewTimeDetails,
      Feature.walkthrough,
      Feature.wallet,
      Feature.webShiftAction,
      Feature.webview,
    ]);
  }

  /**
   * Gives the text of a feature put into a template string: `Feature.wallet` becomes
   * `Feature(wallet)`. Look things up by `key` instead, since a plain object indexed with the
   * feature itself would be searched for `Feature(wallet)` and miss `wallet`.
   */
  toString(): string {
    return `Feature(${this.key})`;
  }
}
