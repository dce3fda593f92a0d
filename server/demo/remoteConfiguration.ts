import { appProject, firebaseSection } from './firebaseProjects';

/** Where each endpoint of the remote configuration's table lives on the stand-in. */
export const API_PATHS = {
  authenticateManual: '/api/v1/authentication/manual',
  authenticateKavroId: '/api/v1/authentication/kavro',
  authenticateWeb: '/api/v1/authentication/web',
  mirelAlertConfiguration: '/api/v1/alerts/configuration',
  velmoraAppImageGet: '/api/v1/alerts/images/{imageName}',
  concept3dBaseUrl: '/api/v1/maps',
  concept3dCmsUrl: '/api/v1/maps/cms',
  concept3dToken: '/api/v1/maps/token',
  deleteOfferShift: '/api/v1/shift-trades/offers/{offerShiftId}',
  eventCancel: '/api/v1/events/cancel',
  eventRegister: '/api/v1/events/register',
  finalTradeCheck: '/api/v1/shift-trades/final-check',
  getLocations: '/api/v1/shift-trades/locations',
  getMessagesTypes: '/api/v1/alerts/message-types',
  imageCostumeDazezoz: '/api/v1/costumes/images/{imageId}',
  offerFavorite: '/api/v1/offers/favorite',
  offerShift: '/api/v1/shift-trades/offers',
  offerShiftLockTimer: '/api/v1/shift-trades/lock',
  offerShiftReceived: '/api/v1/shift-trades/posted/{shiftId}/offers',
  offerShiftUnlockTimer: '/api/v1/shift-trades/unlock',
  offersMade: '/api/v1/shift-trades/offers-made/{shiftId}',
  postedShifts: '/api/v1/shift-trades/posted',
  postShift: '/api/v1/shift-trades/posts',
  retrieveLineOfBusiness: '/api/v1/shift-trades/lines-of-business',
  schedulesRefresh: '/api/v1/schedules/refresh',
  searchSuggestions: '/api/v1/search/suggestions',
  shiftCallBackRefresh: '/api/v1/shifts/call-back/refresh',
  shiftCallBackSend: '/api/v1/shifts/call-back',
  shiftCallLateRefresh: '/api/v1/shifts/call-late/refresh',
  shiftCallLateSend: '/api/v1/shifts/call-late',
  shiftCallOutRefresh: '/api/v1/shifts/call-out/refresh',
  shiftCallOutSend: '/api/v1/shifts/call-out',
  shiftGiveAwayRefresh: '/api/v1/shifts/give-away/refresh',
  shiftGiveAwaySend: '/api/v1/shifts/give-away',
  shiftOnBehalfOf: '/api/v1/shifts/on-behalf-of',
  shiftTradeRefresh: '/api/v1/shifts/trade/refresh',
  shiftTradeSend: '/api/v1/shifts/trade',
  tokenRefresh: '/api/v1/authentication/refresh',
  tools: '/api/v1/tools',
  tradeShift: '/api/v1/shift-trades/trade',
  userProfileImage: '/api/v1/profile/image',
} as const;

/** The search service's endpoints on the stand-in. */
export const ELASTIC_PATHS = {
  imageTypeUrl: '/api/v1/search/media/images/{uuid}',
  imageUrl: '/api/v1/search/media/images/{uuid}',
  queryTypeUrl: '/api/v1/search/records',
  queryUrl: '/api/v1/search/query',
  videoUrl: '/api/v1/search/media/videos/{uuid}',
} as const;

/** The web pages of the shift actions on the stand-in. */
export const SHIFT_ACTION_PATHS = {
  additionalTradeOptions: '/standin/pages/shift-actions/trade-options?shiftId={shiftId}',
  additionalTradeOptionsObo: '/standin/pages/shift-actions/trade-options?pernr={pernr}&shiftId={shiftId}',
  callBack: '/standin/pages/shift-actions/call-back',
  callLate: '/standin/pages/shift-actions/call-late?shiftId={shiftId}',
  callOut: '/standin/pages/shift-actions/call-out?shiftId={shiftId}',
  giveAway: '/standin/pages/shift-actions/give-away?shiftId={shiftId}',
  trade: '/standin/pages/shift-actions/trade?shiftId={shiftId}',
  viewOffers: '/standin/pages/shift-actions/offers?shiftId={shiftId}',
  viewOffersObo: '/standin/pages/shift-actions/offers?pernr={pernr}&shiftId={shiftId}',
} as const;

/** How long a trade request is held for the member reviewing it, in seconds. */
export const STANDIN_TRADE_HOLD_SECONDS = 300;

/** The search service's id of the app ("s-app-id"). */
export const STANDIN_SEARCH_APP_ID = 'velmora-mobile';

/** The build number below which the stand-in asks for an update. */
export const STANDIN_MIN_VERSION_REQUIRED = 1;

/** Features on for everyone; the user's own map can still switch one off. */
export const STANDIN_FEATURES = [
  'backstage_maps',
  'backstage_maps_poi_details',
  'backstage_maps_poi_pills',
  'badge_icon',
  'legal_maps_acknowledge',
  'mirel_alert',
  'mirel_calendar',
  'costuming_module',
  'custom_card',
  'dev_native_news_contributor',
  'dev_social_media',
  'discover',
  'events',
  'feedback',
  'global_messaging',
  'login_kavro',
  'login_manual',
  'login_talent_acquisition',
  'native_news',
  'news',
  'notifications_settings',
  'offers',
  'on_behalf_of',
  'operational_updates',
  'park_hours',
  'profile',
  'record_card_quorlin_dust',
  'record_card_trophy',
  'reset_app',
  'remote_assets',
  'schedule_refresh',
  'shift_call_late',
  'shift_call_out',
  'shift_give_shift_away',
  'shift_trade_shift',
  'shift_additional_trade_options',
  'on_behalf_of_sto',
  'sto_additional_search_criteria',
  'sto_line_of_business_search_criteria',
  'sto_location_search_criteria',
  'sto_sort_order_search_criteria',
  'shifts',
  'terms_and_conditions',
  'tools',
  'tools_bookmarks',
  'walkthrough',
  'wallet',
  // Links open in the app's own web page, as in production.
  'webview',
];

const withOrigin = <T extends Record<string, string>>(origin: string, paths: T): Record<keyof T, string> => {
  const out = {} as Record<keyof T, string>;
  for (const [key, path] of Object.entries(paths)) out[key as keyof T] = `${origin}${path}`;
  return out;
};

export interface RemoteConfigurationOptions {
  /** The scheme, host and port the request came to: every address points back at it. */
  origin: string;
  environment: string;
  /** The app's single sign-on redirect address, a setting of the stand-in. */
  successUrlPrefix?: string;
}

/** The remote configuration document the stand-in serves, every address on the stand-in itself. */
export function remoteConfigurationDocument({ origin, environment, successUrlPrefix }: RemoteConfigurationOptions) {
  return {
    api: withOrigin(origin, API_PATHS),
    appRequirements: {
      minVersionRequired: STANDIN_MIN_VERSION_REQUIRED,
      storeUrls: {
        android: `${origin}/standin/pages/store/android`,
        ios: `${origin}/standin/pages/store/ios`,
      },
    },
    elastic: { appId: STANDIN_SEARCH_APP_ID, ...withOrigin(origin, ELASTIC_PATHS) },
    features: STANDIN_FEATURES,
    firebase: firebaseSection(appProject),
    maintenanceMode: false,
    options: {
      environment,
      accessAllowed: true,
      availabilityBadgeMaxDaysDiff: 6,
      batteryUtilizationFrequency: 90,
      cacheDurationMillis: 300000,
      calendarDaysPerPeriod: 7,
      defaultLanguageCode: 'en',
      failingEvents: false,
      failingOpUpdates: false,
      feedbackCommentMinLength: 10,
      gpsReadTimeout: 20,
      // The maps' base layer from the stand-in's own drawn tiles, never a public tile server.
      mapBaseTileUrl: `${origin}/api/v1/maps/tiles/{s}/base/{z}/{x}/{y}.svg`,
      mapBaseTileSubdomains: 'a,b,c',
      mapTileAttribution: 'Stand-in tiles',
      harvoHRUrl: `${origin}/standin/pages/harvo-hr`,
      inboxPendingOperationsDelay: 1500,
      mirelMemberPernrLength: 8,
      newsCacheDurationMillis: 1209600000,
      operationalUpdateSyncCount: 10,
      planVioUrl: `${origin}/standin/pages/plan-vio`,
      refreshAllMinutes: 7,
      shiftTradeRequestTimerDuration: STANDIN_TRADE_HOLD_SECONDS,
      searchDebounceDuration: 300,
      searchDefaultFilterKeyAll: 'label.search.filter.all',
      searchDefaultFilterKeyEvent: 'label.search.filter.event',
      searchDefaultFilterKeyNews: 'label.search.filter.news',
      searchDefaultFilterKeyOffer: 'label.search.filter.offer',
      // The demo resorts whose parks have hours: the harbour resort and Sierra Springs.
      siteKeshSnowId: 'destination.harbour',
      siteVornSnowId: 'destination.sierra',
      searchDefaultFilterKeyTool: 'label.search.filter.tool',
      instagramOembedUrl: `${origin}/api/v1/oembed/instagram?url={postUrl}`,
      socialDataTimeOutSeconds: 10,
      successUrlPrefix: successUrlPrefix ?? 'http://localhost:8001/kavro',
      talentAcquisitionUrl: `${origin}/standin/pages/careers`,
      tikTokOembedUrl: `${origin}/api/v1/oembed/tiktok?url={postUrl}`,
      toolsIconBlockList: 'quillmar,workday',
      transactionalBannerAutoDismissMillis: 6000,
      view_terms: `${origin}/standin/pages/terms`,
      webViewValidationTimeoutInSeconds: 10,
      // Videos from the employee portal need its sign-in, and short-video posts are embeds, not files.
      webViewEmbedVideoBlockList: 'portal.mirel.example,tiktok',
    },
    shiftActionsUrls: withOrigin(origin, SHIFT_ACTION_PATHS),
    version: 1,
  };
}
