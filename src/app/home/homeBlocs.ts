import type { Observable } from 'rxjs';
import {
  type ApiClientBloc,
  type Bloc,
  type ConfigBloc,
  Feature,
  type FirestoreBloc,
  type KeychainBloc,
  type LocalStoreBloc,
} from '../../core';
import { CalendarBloc, EmptyEventsSource, ZeroInboxUnreadSource } from '../../features/calendar';
import {
  articlesSearchLinks,
  CustomCardBloc,
  type FeaturedBloc,
  NativeArticlesBloc,
  SocialMediaBloc,
} from '../../features/content';
import { ScheduleBloc } from '../../features/schedule';
import {
  createSearchHomeBlocs,
  type SearchBloc,
  SearchFeatureLinks,
  type SuggestedSearchBloc,
} from '../../features/search';
import {
  EmbedWebViewBloc,
  type FeatureTogglesBloc,
  GlobalMessagingBloc,
  PendingTransactionsBloc,
  RemoteAssetsBloc,
  type SettingsBloc,
  type SitesBloc,
  type TranslationsBloc,
} from '../../services';
import {
  type AppRequirementsBloc,
  createTransactionalBannerBloc,
  FloatingActionMenuSource,
  ScheduleRefresher,
  type TransactionalBannerBloc,
  type UiBloc,
} from '../../shell';

/** The app-wide blocs the home shell builds its own on. */
export interface HomeAppBlocs {
  readonly apiClientBloc: ApiClientBloc;
  /** The app-wide featured content, initialised with the home's first group. */
  readonly featured?: FeaturedBloc | null;
  /** The app's analytics; the calendar records through it. */
  readonly analytics?: CalendarAnalytics | null;
  readonly appRequirements: AppRequirementsBloc;
  readonly config: ConfigBloc;
  readonly featureToggles: Pick<FeatureTogglesBloc, 'isEnabled'> & FeatureTogglesBloc;
  readonly firestore: FirestoreBloc;
  readonly keychain: KeychainBloc;
  readonly localStore: LocalStoreBloc;
  readonly settings: SettingsBloc;
  readonly sites: SitesBloc;
  readonly translations: TranslationsBloc;
  readonly ui: UiBloc;
}

/**
 * The blocs one home shell makes. Features whose subsystem does not exist yet have no bloc here;
 * their tabs show a plain page with the tab's name.
 */
export interface HomeBlocs {
  readonly pendingTransactions: PendingTransactionsBloc;
  readonly transactionalBanner: TransactionalBannerBloc;
  readonly embedWebView: EmbedWebViewBloc;
  readonly globalMessaging: GlobalMessagingBloc;
  readonly remoteAssets: RemoteAssetsBloc;
  readonly suggestedSearch: SuggestedSearchBloc;
  readonly search: SearchBloc;
  readonly schedule: ScheduleBloc;
  readonly customCards: CustomCardBloc;
  readonly calendar: CalendarBloc;
  readonly socialMedia: SocialMediaBloc;
  readonly nativeArticles: NativeArticlesBloc;
  /** Every object made, in the order made: the shell disposes them all when it goes. */
  readonly created: readonly Bloc[];
  /** What the home provides to its pages, one per type. */
  readonly providers: readonly unknown[];
}

type CalendarAnalytics = ConstructorParameters<typeof CalendarBloc>[0]['analyticsBloc'];

const noAnalytics: CalendarAnalytics = {
  buildActionName: ({ event, feature, screen, tab }) =>
    `${tab}.${feature ? `${feature}.` : ''}${screen ? `${screen}.` : ''}${event}`,
  recordCustomEvent: async () => false,
};

/** The schedule as the outdated-schedule banner's refresh looks it up. */
class HomeScheduleRefresher extends ScheduleRefresher {
  constructor(private readonly schedule: ScheduleBloc) {
    super();
  }
  refreshScheduleData(): Promise<unknown> {
    return this.schedule.refreshScheduleData();
  }
}

/** The schedule as the floating action menu looks it up. */
class HomeFloatingActionMenuSource extends FloatingActionMenuSource {
  constructor(private readonly schedule: ScheduleBloc) {
    super();
  }
  get floatingActionMenuStream(): Observable<unknown> {
    return this.schedule.floatingActionMenuStream;
  }
}

export function createHomeBlocs(app: HomeAppBlocs): HomeBlocs {
  const pendingTransactions = new PendingTransactionsBloc(app.firestore, app.keychain, app.settings, app.ui);
  const transactionalBanner = createTransactionalBannerBloc(app.config);
  const embedWebView = new EmbedWebViewBloc();
  const globalMessaging = new GlobalMessagingBloc(
    app.featureToggles,
    app.firestore,
    app.keychain,
    app.settings,
    app.ui,
  );
  const remoteAssets = new RemoteAssetsBloc(app.localStore, app.firestore, app.keychain, app.ui);
  const searchHome = createSearchHomeBlocs({
    apiClient: app.apiClientBloc,
    config: app.config,
    localStore: app.localStore,
    keychain: app.keychain,
    firestore: app.firestore,
    settings: app.settings,
    // Search reads each site's long name; a site without one shows none.
    sites: app.sites,
    translations: app.translations,
    ui: app.ui,
    // News and operational-update results open in the article reader, made below.
    links: new SearchFeatureLinks(
      undefined,
      undefined,
      undefined,
      articlesSearchLinks(() => nativeArticles),
    ),
  });
  const search = searchHome.searchBloc;
  const suggestedSearch = searchHome.suggestedSearchBloc;
  const schedule = new ScheduleBloc(
    app.apiClientBloc,
    // The schedule reads the shift-action addresses by name, which the configuration's table holds.
    app.config,
    app.featureToggles,
    app.firestore,
    app.keychain,
    pendingTransactions,
    remoteAssets,
    search,
    app.settings,
    app.translations,
    app.ui,
  );
  const socialMedia = new SocialMediaBloc(app.config);
  const nativeArticles = new NativeArticlesBloc(app.config, search, socialMedia, {
    articleSource: searchHome.searchClient,
  });
  const calendar = new CalendarBloc({
    analyticsBloc: app.analytics ?? noAnalytics,
    configBloc: app.config,
    // Event registrations join the calendar when the events feature is part of the app.
    eventsBloc: new EmptyEventsSource(),
    featureTogglesBloc: app.featureToggles,
    scheduleBloc: schedule,
    translationsBloc: app.translations,
    uiBloc: app.ui,
  });
  const customCards = new CustomCardBloc(app.featureToggles, app.firestore, app.keychain, app.settings, app.ui);
  const blocs = {
    customCards,
    pendingTransactions,
    transactionalBanner,
    embedWebView,
    globalMessaging,
    remoteAssets,
    suggestedSearch,
    search,
    schedule,
    calendar,
    socialMedia,
    nativeArticles,
  };
  return {
    ...blocs,
    created: Object.values(blocs),
    providers: [
      customCards,
      embedWebView,
      globalMessaging,
      pendingTransactions,
      remoteAssets,
      schedule,
      calendar,
      new ZeroInboxUnreadSource(),
      socialMedia,
      nativeArticles,
      new HomeScheduleRefresher(schedule),
      new HomeFloatingActionMenuSource(schedule),
      ...searchHome.providers,
      transactionalBanner,
      app.translations,
    ],
  };
}

/** The two initialisation groups: each bloc only when its feature is on. */
export function homeGroups(
  app: Pick<HomeAppBlocs, 'appRequirements' | 'sites' | 'featured'>,
  home: HomeBlocs,
  features: readonly Feature[],
): { first: Bloc[]; second: Bloc[] } {
  const on = (feature: Feature) => features.includes(feature);
  const first: Bloc[] = [app.appRequirements, home.pendingTransactions];
  if (on(Feature.remoteAssets)) first.push(home.remoteAssets);
  first.push(app.sites, home.transactionalBanner);
  if (app.featured) first.push(app.featured);
  const second: Bloc[] = [];
  if (on(Feature.globalMessaging)) second.push(home.globalMessaging);
  if (on(Feature.nativeNews)) second.push(home.embedWebView, home.nativeArticles);
  if (on(Feature.shifts)) second.push(home.schedule);
  if (on(Feature.mirelCalendar) || on(Feature.onBehalfOf)) second.push(home.calendar);
  if (on(Feature.customCard)) second.push(home.customCards);
  second.push(home.suggestedSearch);
  return { first, second };
}
