/*
 * Holds one employee's settings and the offered languages in memory, resolves preferences from
 * them with fallbacks, and hands reads, listeners and writes to a session object imported on first
 * need. The session works on this class's state through callbacks, so userSettings and the
 * language list change here whenever it hands over new ones. Listener requests come from the end
 * of initialize, from refresh and from the FirestoreFollow callbacks, and pass through #onSession,
 * which drops those overtaken by a cancellation while the import ran. Listeners wait for a
 * completed initialize; dispose cancels them before closing the streams.
 */
import type { Observable } from 'rxjs';
import {
  type BaseConfigBloc,
  Broadcast,
  type Clock,
  ConfigurationKeyValue,
  DatabaseStore,
  type DocumentData,
  type FirestoreBloc,
  type GpsPermission,
  importChunk,
  LatchedBloc,
  LocalStoreBloc,
  stackOf,
  systemClock,
  type TranslationEntry,
  uses24HourClock,
} from '../../core';
import { HostPlatform, type NotificationPermissions, notificationPermissionsForPlatform } from '../../platform';
import { FirestoreFollow } from '../firestore/FirestoreFollow';
import type { AppPermission, PermissionRecordStore, PermissionRequests } from '../permissions';
import { type FirebaseUserSource, firebaseUserId } from '../ports';
import type { Site } from '../sites';
import { defaultLanguageCodeKey } from '../translations/TranslationsBloc';
import { Language } from './Language';
import type { Languages } from './Languages';
import type {
  SettingsApiClient,
  SettingsGps,
  SettingsSite,
  SettingsSites,
  SettingsTranslations,
  SettingsUi,
} from './SettingsDependencies';
import { siteFrom } from './SettingsDependencies';
import { SettingsOption } from './SettingsOption';
import type { SettingsSaveFailure } from './SettingsSaveFailure';
import type { SettingsSession, SettingsSessionHost } from './SettingsSession';
import type { UserSettings } from './UserSettings';

const LIBRARY = 'lib_feature_profile';

/**
 * Read together with defaultLanguageCodeKey by defaultLanguage, so the two configured values have
 * to describe the same language.
 */
export const defaultLanguageNameKey = ConfigurationKeyValue.text('defaultLanguageName', 'English');

/** The app database as the settings use it: its "settings" store. */
export interface SettingsLocalStore {
  store(store: DatabaseStore): PermissionRecordStore;
}

export interface SettingsBlocOptions {
  readonly clock?: Clock;
  /** "android", "ios" or "web"; the running platform when not given. */
  readonly platform?: string;
  /** The device locale's name, such as "es_MX". */
  readonly deviceLocale?: () => string | null;
  /** The device's 24-hour clock preference. */
  readonly deviceUses24HourFormat?: () => boolean;
  /** The push-messaging permission; made for Android and iOS when not given. */
  readonly notifications?: NotificationPermissions | null;
  /** Empties every local database but the permission records. */
  readonly clearAllLocalStores?: () => Promise<void>;
}

/**
 * Gives the underscore form that preferredLanguage splits: "es-MX" becomes "es_MX". Just the first
 * hyphen is replaced, which is enough, as "zh-Hant-TW" becomes "zh_Hant-TW" and still yields "zh".
 * A runtime without a navigator, or with an empty language, gives null.
 */
function browserLocale(): string | null {
  const language = globalThis.navigator?.language;
  return language ? language.replace('-', '_') : null;
}

function browserUses24HourFormat(): boolean {
  return uses24HourClock();
}

/**
 * The signed-in employee's settings and the languages the app offers, kept current by live
 * listeners, and the one place that writes the employee's choices back. What only a signed-in
 * employee has (the reads, listeners and writes) loads with the first of them.
 */
export class SettingsBloc<S extends SettingsSite = Site> extends LatchedBloc {
  /**
   * The four broadcasts exist from construction, become null on disposal and are made anew by a
   * later initialize. A stream obtained before a disposal therefore has to be fetched again
   * afterwards.
   */
  #siteSelection: Broadcast<S> | null = null;
  #settingsChange: Broadcast<SettingsOption> | null = null;
  #legalMapsAcknowledge: Broadcast<boolean> | null = null;
  #saveFailure: Broadcast<SettingsSaveFailure> | null = null;
  readonly #follow: FirestoreFollow;
  /**
   * Null means not loaded yet, which differs from an empty list: #refreshLanguages fetches only
   * while this is null.
   */
  #languages: Languages | null = null;
  /** Set once the set-up has completed: listeners open only from then on. */
  #setUpDone = false;
  /**
   * Raised as the last step of the set-up body and lowered by the continuation in initialize, so a
   * call whose body did not run, or did not finish, opens no listeners.
   */
  #openAfterSetUp = false;
  #session: SettingsSession<S> | null = null;
  /**
   * The promise is kept, not just its result, so callers arriving during the import share one
   * session instead of building several.
   */
  #sessionLoading: Promise<SettingsSession<S>> | null = null;
  /** Counts the cancellations of the listeners: a listener asked for before one is not opened after it. */
  #listenGeneration = 0;
  readonly #clock: Clock;
  readonly #platform: string;
  readonly #deviceLocale: () => string | null;
  readonly #deviceUses24HourFormat: () => boolean;
  readonly #clearAllLocalStores: () => Promise<void>;
  #permissions: Promise<PermissionRequests> | null = null;
  readonly #notifications: NotificationPermissions | null;

  /**
   * Null until the session hands over settings through holdSettings. The getters below treat null
   * as "no choice made" and use their fallbacks.
   */
  userSettings: UserSettings | null = null;

  constructor(
    private readonly apiClient: SettingsApiClient,
    private readonly config: Pick<BaseConfigBloc, 'value'>,
    private readonly localStore: SettingsLocalStore,
    private readonly firestore: FirestoreBloc,
    private readonly gps: SettingsGps,
    private readonly keychain: FirebaseUserSource,
    private readonly sites: SettingsSites<S>,
    private readonly translations: SettingsTranslations,
    private readonly ui: SettingsUi,
    options: SettingsBlocOptions = {},
  ) {
    super(LIBRARY, 'SettingsBloc');
    this.#follow = new FirestoreFollow(
      { keychain, ui },
      {
        follow: () => {
          if (!this.#uid()) return;
          this.#subscribeToLanguages();
          this.#subscribeToSettings();
        },
        // The languages are everyone's: a new token renews only the employee's own settings.
        onNewToken: () => this.#subscribeToSettings(),
        // Cancelling also moves the generation on, so a session import still running when the app
        // goes inactive does not open listeners once it finishes.
        onInactive: () => {
          if (this.#uid()) this.#cancelListeners();
        },
      },
    );
    this.#clock = options.clock ?? systemClock;
    this.#platform = options.platform ?? HostPlatform.getPlatform();
    this.#deviceLocale = options.deviceLocale ?? browserLocale;
    this.#deviceUses24HourFormat = options.deviceUses24HourFormat ?? browserUses24HourFormat;
    this.#clearAllLocalStores = options.clearAllLocalStores ?? (() => LocalStoreBloc.clearAll());
    // Compared with undefined instead of using ??, because an explicit null means "no push
    // permission" and must not be replaced by the platform's own.
    const notifications =
      options.notifications !== undefined ? options.notifications : notificationPermissionsForPlatform(this.#platform);
    // #isMobile reads #platform, so this has to stay below that assignment. Off Android and iOS
    // even a supplied object is dropped.
    this.#notifications = this.#isMobile ? notifications : null;
    this.#createBroadcasts();
  }

  // Streams: none after disposal.

  get siteSelectionStream(): Observable<S> | null {
    return this.#siteSelection?.stream ?? null;
  }

  get settingsChangeStream(): Observable<SettingsOption> | null {
    return this.#settingsChange?.stream ?? null;
  }

  get legalMapsAcknowledgeStream(): Observable<boolean> | null {
    return this.#legalMapsAcknowledge?.stream ?? null;
  }

  /** Each settings write that did not reach the store, so the screen that made it can say so. */
  get saveFailureStream(): Observable<SettingsSaveFailure> | null {
    return this.#saveFailure?.stream ?? null;
  }

  // Life cycle.

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#cancelListeners();
      // Replaces just the broadcasts that a disposal set to null; on a first initialize the
      // constructor's own are kept, along with their subscribers.
      this.#createBroadcasts();
      this.#follow.start();
      await this.#refreshLanguages();
      this.#openAfterSetUp = true;
    }).then(() => {
      // Listen from the end of the set-up on, not only after the next token or resume; once the
      // bloc counts as initialised, so a listener's first failure is reported.
      if (!this.#openAfterSetUp) return;
      this.#openAfterSetUp = false;
      this.#setUpDone = true;
      this.#subscribeToLanguages();
      this.#subscribeToSettings();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      // Listeners stop before the streams close, and the fields are then nulled so that a late
      // event from the session meets ?.add on null and is dropped.
      this.#cancelListeners();
      this.#follow.stop();
      for (const broadcast of [
        this.#siteSelection,
        this.#settingsChange,
        this.#legalMapsAcknowledge,
        this.#saveFailure,
      ])
        broadcast?.close();
      this.#siteSelection = null;
      this.#settingsChange = null;
      this.#legalMapsAcknowledge = null;
      this.#saveFailure = null;
    });
  }

  /**
   * Fetches the languages only when none are held, then asks for both listeners again. Before the
   * set-up has completed, and with no session loaded, the listener requests do nothing.
   */
  async refresh(): Promise<void> {
    await this.#refreshLanguages();
    this.#subscribeToLanguages();
    this.#subscribeToSettings();
  }

  async fetchSettings(): Promise<void> {
    if (!this.#uid()) return;
    await (await this.#loadSession()).fetchSettings();
  }

  /**
   * The event goes out only after the stores are emptied; if clearing rejects, the caller gets the
   * rejection and subscribers hear nothing. The settings and languages held in memory are not
   * touched here.
   */
  async clearCache(): Promise<void> {
    await this.#clearAllLocalStores();
    this.log.finest('All cached data has been cleared');
    this.#settingsChange?.add(SettingsOption.clearCache);
  }

  // Resolved values.

  get defaultLanguage(): Language {
    return new Language(this.config.value(defaultLanguageCodeKey), this.config.value(defaultLanguageNameKey));
  }

  get languages(): readonly Language[] {
    return this.#languages?.items ?? [];
  }

  /**
   * Takes the employee's choice, else on Android and iOS the language part of the device locale,
   * and accepts it only if the app offers it. With "en" and "es" offered and no choice made,
   * "es_MX" gives "es", while "fr_CA" gives the configured default. Until the languages are loaded
   * even a stored choice gives the default.
   */
  get preferredLanguage(): string {
    let candidate = this.userSettings?.language ?? null;
    if (!candidate && this.#isMobile) candidate = this.#deviceLocale()?.split('_')[0] ?? null;
    const codes = this.#languages?.items.map((language) => language.code);
    if (!candidate || !codes?.includes(candidate)) return this.config.value(defaultLanguageCodeKey);
    return candidate;
  }

  /**
   * Looked up on each read, so it follows changes to either the settings or the site table. Null
   * when no site is chosen or the table lacks it.
   */
  get preferredSite(): S | null {
    return siteFrom(this.sites.sitesMap, this.userSettings?.site);
  }

  get preferredSiteSnowId(): string | null {
    return this.preferredSite?.altIds?.snow ?? null;
  }

  get preferredSiteName(): string {
    const site = this.preferredSite;
    // Uses || so that empty names are passed over as well as missing ones: a long name of "" with
    // a short name of "Depot" gives "Depot".
    return site?.displayName?.long || site?.displayName?.short || site?.altIds?.snow || '';
  }

  /** The employee's choice when made, else the device's 24-hour preference. */
  preferredTime24Format(deviceUses24HourFormat: boolean = this.#deviceUses24HourFormat()): boolean {
    // Uses ?? so that an explicit false survives: an employee who chose the 12-hour display keeps
    // it on a device set to 24 hours.
    return this.userSettings?.time24Format ?? deviceUses24HourFormat;
  }

  /**
   * Acceptances are stored per language and read under the resolved one, so terms accepted in "en"
   * do not count once "es" becomes the preferred language.
   */
  get userTermsAndConditionsAcknowledged(): readonly string[] | null {
    return this.userSettings?.stoTermsAndConditionsAcknowledged?.[this.preferredLanguage] ?? null;
  }

  validateUserAcceptedTerms(termsId: string): boolean {
    return this.userTermsAndConditionsAcknowledged?.includes(termsId) ?? false;
  }

  // Writes: each resolves true once the store has the change (or queued it while offline).

  updatePreferredTimeFormat(value: boolean): Promise<boolean> {
    return this.#write('updatePreferredTimeFormat', { time24Format: value });
  }

  updatePreferredLanguage(code: string): Promise<boolean> {
    return this.#write('updatePreferredLanguage', { language: code });
  }

  async updatePreferredSite(snowUuid: string): Promise<boolean> {
    // False covers both "nobody signed in" and "already the chosen site", so a caller cannot read
    // it as a failed save.
    if (!this.#uid() || snowUuid === this.userSettings?.site) return false;
    return (await this.#loadSession()).updatePreferredSite(snowUuid);
  }

  updatePreferredName(knownAs: boolean): Promise<boolean> {
    return this.#write('updatePreferredName', { knownAs });
  }

  markMapsLegalWarningAcknowledged(): Promise<boolean> {
    return this.#write('markMapsLegalWarningAcknowledged', { didAcceptedLegalMapsAcknowledge: true });
  }

  /** Kept in memory at once (once the settings have been read), so the disclaimer is not shown again while the write travels. */
  async markLoginAcknowledged(): Promise<boolean> {
    if (!this.#uid()) return false;
    // A loaded session is used without awaiting, so the call reaches it in the same turn. Awaiting
    // #loadSession every time would leave a gap in which the disclaimer could show again.
    return (this.#session ?? (await this.#loadSession())).markLoginAcknowledged();
  }

  async saveUserAcknowledgedTermsAndConditions(termsId: string): Promise<boolean> {
    // An id already accepted in the current language is not written twice; the result is then
    // false although the terms stand accepted.
    if (!this.#uid() || this.validateUserAcceptedTerms(termsId)) return false;
    return (this.#session ?? (await this.#loadSession())).saveUserAcknowledgedTermsAndConditions(termsId);
  }

  // Permissions.

  async hasRequestedPermissions(permission: AppPermission): Promise<boolean> {
    return (await this.#permissionRequests()).hasRequestedPermissions(permission);
  }

  async requestPermissionOrNavigateToSettings(
    context: unknown,
    cancelCallback: () => void,
    cancelLabel: TranslationEntry,
    content: TranslationEntry,
    confirmCallback: () => void,
    permission: AppPermission,
    title: TranslationEntry,
  ): Promise<void> {
    return (await this.#permissionRequests()).requestPermissionOrNavigateToSettings(
      context,
      cancelCallback,
      cancelLabel,
      content,
      confirmCallback,
      permission,
      title,
    );
  }

  /** The push permission as the platform tells it, without asking; none off Android and iOS. */
  async checkNotificationPermissionStatus(): Promise<string | null> {
    if (!this.#notifications) return null;
    try {
      return await this.#notifications.checkPermissions();
    } catch (error) {
      // A failed read is logged and becomes null, the same answer as on a platform without push
      // permission.
      this.log.warning('Reading the notification permission failed', error);
      return null;
    }
  }

  checkPermissionLocationStatus(): Promise<GpsPermission> {
    return this.gps.checkPermission();
  }

  // Internals.

  get #isMobile(): boolean {
    return this.#platform === 'android' || this.#platform === 'ios';
  }

  #uid(): string | null {
    return firebaseUserId(this.keychain);
  }

  #loadSession(): Promise<SettingsSession<S>> {
    this.#sessionLoading ??= importChunk(() => import('./SettingsSession')).then(({ SettingsSession }) => {
      // Stored before the shared promise resolves, so whoever awaited it finds #session set and
      // later calls take the direct path.
      this.#session = new SettingsSession(this.#sessionHost(), this.#follow);
      return this.#session;
    });
    return this.#sessionLoading;
  }

  /** Runs `body` on the session now when it is loaded, else once it is, unless the listeners were cancelled meanwhile. */
  #onSession(body: (session: SettingsSession<S>) => void): void {
    if (this.#session) {
      body(this.#session);
      return;
    }
    // Checked before the import, so a signed-out or disposed bloc does not load the session code
    // just to open nothing.
    if (!this.#canListen()) return;
    // Remembers which round of listening the request belongs to. Asked at generation 4 and
    // cancelled during the import, it finds 5 afterwards and is dropped.
    const generation = this.#listenGeneration;
    void this.#loadSession().then((session) => {
      if (generation === this.#listenGeneration) body(session);
    });
  }

  /**
   * State is passed as functions, not values, because the session outlives changes of employee,
   * settings, languages and broadcasts and has to see the current ones at each call.
   */
  #sessionHost(): SettingsSessionHost<S> {
    return {
      apiClient: this.apiClient,
      firestore: this.firestore,
      sites: this.sites,
      translations: this.translations,
      clock: this.#clock,
      log: this.log,
      uid: () => this.#uid(),
      canListen: () => this.#canListen(),
      defaultLanguage: () => this.defaultLanguage,
      preferredLanguage: () => this.preferredLanguage,
      validateUserAcceptedTerms: (termsId) => this.validateUserAcceptedTerms(termsId),
      settings: () => this.userSettings,
      holdSettings: (settings) => {
        this.userSettings = settings;
      },
      languages: () => this.#languages,
      holdLanguages: (languages) => {
        this.#languages = languages;
      },
      siteSelected: (site) => this.#siteSelection?.add(site),
      settingsChanged: (option) => this.#settingsChange?.add(option),
      legalMapsAcknowledged: (accepted) => this.#legalMapsAcknowledge?.add(accepted),
      saveFailed: (failure) => this.#saveFailure?.add(failure),
      handleError: (error, name, stack, isFatal) => this.handleError(error, name, stack, isFatal),
    };
  }

  #permissionRequests(): Promise<PermissionRequests> {
    // One shared instance for all permission calls, imported on the first of them.
    this.#permissions ??= importChunk(() => import('../permissions')).then(
      ({ PermissionRequests }) =>
        new PermissionRequests({
          store: () => this.localStore.store(DatabaseStore.settings),
          gps: this.gps,
          notifications: this.#notifications,
          platform: this.#platform,
          dialogs: this.ui,
          translator: () => this.translations,
          onError: (message, place, error) => this.handleError(message, place, stackOf(error)),
        }),
    );
    return this.#permissions;
  }

  #createBroadcasts(): void {
    this.#siteSelection ??= new Broadcast<S>();
    this.#settingsChange ??= new Broadcast<SettingsOption>();
    this.#legalMapsAcknowledge ??= new Broadcast<boolean>();
    this.#saveFailure ??= new Broadcast<SettingsSaveFailure>();
  }

  #cancelListeners(): void {
    // Counted even when no session exists, since that is when an import may be pending with a
    // listener waiting on it.
    this.#listenGeneration++;
    this.#session?.cancel();
  }

  /**
   * The user id is read afresh each time, so signing out closes this gate without any flag being
   * reset.
   */
  #canListen(): boolean {
    return this.#setUpDone && !this.disposed && this.#uid() !== null;
  }

  #subscribeToLanguages(): void {
    this.#onSession((session) => session.subscribeToLanguages());
  }

  #subscribeToSettings(): void {
    this.#onSession((session) => session.subscribeToSettings());
  }

  async #refreshLanguages(): Promise<void> {
    if (!this.#uid() || this.#languages) return;
    await (await this.#loadSession()).refreshLanguages();
  }

  /**
   * Without a signed-in employee it resolves false before the session code is loaded; otherwise
   * the session decides the result.
   */
  async #write(method: string, data: DocumentData): Promise<boolean> {
    if (!this.#uid()) return false;
    return (await this.#loadSession()).write(method, data);
  }
}
