import { Capacitor } from '@capacitor/core';
import type { Observable, Subscription } from 'rxjs';
import {
  type BaseConfigBloc,
  Broadcast,
  type Clock,
  ConfigurationKeyValue,
  DatabaseStore,
  type DocumentData,
  DocumentFieldValue,
  type DocumentSnapshot,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  type GpsPermission,
  LatchedBloc,
  LocalStoreBloc,
  stackOf,
  systemClock,
  type TranslationEntry,
  uses24HourClock,
} from '../../core';
import { getNewRelic, type NotificationPermissions, notificationPermissionsForPlatform } from '../../platform';
import type { AppPermission, PermissionRecordStore, PermissionRequests } from '../permissions';
import { type FirebaseUserSource, firebaseUserId, timestampDate } from '../ports';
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
import { SettingsSaveFailure } from './SettingsSaveFailure';
import type { TermsAcknowledgements, UserSettings } from './UserSettings';

const LIBRARY = 'lib_feature_profile';

// Reading the employee's settings and the languages loads with their first read, which a
// signed-out start never makes; the permission prompts with the first question about one.
type SettingsModels = typeof import('./settingsModels');
let models: SettingsModels | null = null;
let modelsLoading: Promise<SettingsModels> | null = null;
const loadModels = (): Promise<SettingsModels> =>
  (modelsLoading ??= import('./settingsModels').then((loaded) => (models = loaded)));
const LANGUAGES_PATH = 'common-v1/languages';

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

function browserLocale(): string | null {
  const language = globalThis.navigator?.language;
  return language ? language.replace('-', '_') : null;
}

function browserUses24HourFormat(): boolean {
  return uses24HourClock();
}

/**
 * The signed-in employee's settings and the languages the app offers, kept current by live
 * listeners, and the one place that writes the employee's choices back.
 */
export class SettingsBloc<S extends SettingsSite = Site> extends LatchedBloc {
  #siteSelection: Broadcast<S> | null = null;
  #settingsChange: Broadcast<SettingsOption> | null = null;
  #legalMapsAcknowledge: Broadcast<boolean> | null = null;
  #saveFailure: Broadcast<SettingsSaveFailure> | null = null;
  #languagesSubscriptions: Subscription[] = [];
  #settingsSubscriptions: Subscription[] = [];
  #subscriptions: Subscription[] = [];
  #languages: Languages | null = null;
  /** Set once the set-up has completed: listeners open only from then on. */
  #setUpDone = false;
  #openAfterSetUp = false;
  readonly #clock: Clock;
  readonly #platform: string;
  readonly #deviceLocale: () => string | null;
  readonly #deviceUses24HourFormat: () => boolean;
  readonly #clearAllLocalStores: () => Promise<void>;
  #permissions: Promise<PermissionRequests> | null = null;
  readonly #notifications: NotificationPermissions | null;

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
    this.#clock = options.clock ?? systemClock;
    this.#platform = options.platform ?? Capacitor.getPlatform();
    this.#deviceLocale = options.deviceLocale ?? browserLocale;
    this.#deviceUses24HourFormat = options.deviceUses24HourFormat ?? browserUses24HourFormat;
    this.#clearAllLocalStores = options.clearAllLocalStores ?? (() => LocalStoreBloc.clearAll());
    const notifications =
      options.notifications !== undefined ? options.notifications : notificationPermissionsForPlatform(this.#platform);
    this.#notifications = this.#isMobile ? notifications : null;
    this.#createBroadcasts();
  }

  #permissionRequests(): Promise<PermissionRequests> {
    this.#permissions ??= import('../permissions').then(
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
      this.#cancelAll();
      this.#createBroadcasts();
      this.#subscriptions.push(
        this.keychain.firebaseJwtStream.subscribe(() => this.#subscribeToSettings()),
        this.ui.applicationStatusStream.subscribe((state) => this.#onApplicationStatus(state)),
      );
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
      this.#cancelAll();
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

  async refresh(): Promise<void> {
    await this.#refreshLanguages();
    this.#subscribeToLanguages();
    this.#subscribeToSettings();
  }

  async fetchSettings(): Promise<void> {
    const uid = this.#uid();
    if (!uid || !this.firestore.initialized || this.firestore.disposed) return;
    const path = this.#settingsPath(uid);
    const reference = this.firestore.documentReference(path);
    if (!reference) return;
    const snapshot = await this.firestore.once(
      reference,
      this.#onError(path, '_fetchSettings', () => !this.userSettings),
    );
    if (!snapshot) return;
    await this.#processSettings(snapshot.data());
  }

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

  get preferredLanguage(): string {
    let candidate = this.userSettings?.language ?? null;
    if (!candidate && this.#isMobile) candidate = this.#deviceLocale()?.split('_')[0] ?? null;
    const codes = this.#languages?.items.map((language) => language.code);
    if (!candidate || !codes?.includes(candidate)) return this.config.value(defaultLanguageCodeKey);
    return candidate;
  }

  get preferredSite(): S | null {
    return siteFrom(this.sites.sitesMap, this.userSettings?.site);
  }

  get preferredSiteSnowId(): string | null {
    return this.preferredSite?.altIds?.snow ?? null;
  }

  get preferredSiteName(): string {
    const site = this.preferredSite;
    return site?.displayName?.long || site?.displayName?.short || site?.altIds?.snow || '';
  }

  /** The employee's choice when made, else the device's 24-hour preference. */
  preferredTime24Format(deviceUses24HourFormat: boolean = this.#deviceUses24HourFormat()): boolean {
    return this.userSettings?.time24Format ?? deviceUses24HourFormat;
  }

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
    if (!this.#uid() || snowUuid === this.userSettings?.site) return false;
    const saved = await this.#write('updatePreferredSite', { site: snowUuid });
    try {
      await this.apiClient.refreshToken();
    } catch (error) {
      // The site is saved; the token with the new site's rights follows at the next refresh.
      this.log.warning('Token refresh after the site change failed', error);
    }
    return saved;
  }

  updatePreferredName(knownAs: boolean): Promise<boolean> {
    return this.#write('updatePreferredName', { knownAs });
  }

  markMapsLegalWarningAcknowledged(): Promise<boolean> {
    return this.#write('markMapsLegalWarningAcknowledged', { didAcceptedLegalMapsAcknowledge: true });
  }

  /** Kept in memory at once, so the disclaimer is not shown again while the write travels. */
  async markLoginAcknowledged(): Promise<boolean> {
    if (!this.#uid()) return false;
    // Synchronous once the settings have been read, as they have by the time a disclaimer shows.
    const { UserSettings } = models ?? (await loadModels());
    this.userSettings = (this.userSettings ?? UserSettings.empty()).copyWith({
      loginDisclaimerAccepted: this.#clock.now(),
      updated: this.#heldUpdated(),
    });
    return this.#write('markLoginAcknowledged', { loginDisclaimerAccepted: DocumentFieldValue.serverTimestamp() });
  }

  async saveUserAcknowledgedTermsAndConditions(termsId: string): Promise<boolean> {
    if (!this.#uid() || this.validateUserAcceptedTerms(termsId)) return false;
    const { UserSettings } = models ?? (await loadModels());
    if (this.validateUserAcceptedTerms(termsId)) return false;
    const language = this.preferredLanguage;
    const held: TermsAcknowledgements = this.userSettings?.stoTermsAndConditionsAcknowledged ?? {};
    const ids = [...(held[language] ?? []), termsId];
    this.userSettings = (this.userSettings ?? UserSettings.empty()).copyWith({
      stoTermsAndConditionsAcknowledged: { ...held, [language]: ids },
      updated: this.#heldUpdated(),
    });
    // The merge write keeps the other languages' lists.
    return this.#write('saveUserAcknowledgedTermsAndConditions', {
      stoTermsAndConditionsAcknowledged: { [language]: ids },
    });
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

  #settingsPath(uid: string): string {
    return `user-v1/${uid}/entities/settings`;
  }

  #heldUpdated(): Date {
    return this.userSettings?.updated ?? new Date(0);
  }

  #createBroadcasts(): void {
    this.#siteSelection ??= new Broadcast<S>();
    this.#settingsChange ??= new Broadcast<SettingsOption>();
    this.#legalMapsAcknowledge ??= new Broadcast<boolean>();
    this.#saveFailure ??= new Broadcast<SettingsSaveFailure>();
  }

  #cancelAll(): void {
    for (const list of [this.#languagesSubscriptions, this.#settingsSubscriptions, this.#subscriptions]) {
      for (const subscription of list) subscription.unsubscribe();
      list.length = 0;
    }
  }

  #canListen(): boolean {
    return this.#setUpDone && !this.disposed && this.#uid() !== null;
  }

  #onApplicationStatus(state: string): void {
    if (!this.#uid()) return;
    if (state === 'inactive') {
      this.#cancelLanguages();
      this.#cancelSettings();
    } else if (state === 'resumed') {
      this.#subscribeToLanguages();
      this.#subscribeToSettings();
    }
  }

  #cancelLanguages(): void {
    this.log.finest('Removing Languages subscriptions');
    for (const subscription of this.#languagesSubscriptions) subscription.unsubscribe();
    this.#languagesSubscriptions = [];
  }

  #cancelSettings(): void {
    this.log.finest('Removing Settings subscriptions');
    for (const subscription of this.#settingsSubscriptions) subscription.unsubscribe();
    this.#settingsSubscriptions = [];
  }

  #subscribeToLanguages(): void {
    this.#cancelLanguages();
    this.log.finest('Subscribing to Languages updates');
    if (!this.#canListen()) return;
    const reference = this.firestore.documentReference(LANGUAGES_PATH);
    if (!reference) return;
    this.#languagesSubscriptions.push(
      this.firestore.listen(
        reference,
        this.#onError(LANGUAGES_PATH, '_subscribeToLanguages', () => false),
        // Snapshots that come before the parser wait for it in the order they came.
        (snapshot) => {
          if (models) this.#onLanguagesSnapshot(snapshot, models);
          else void loadModels().then((loaded) => this.#onLanguagesSnapshot(snapshot, loaded));
        },
      ),
    );
  }

  #onLanguagesSnapshot(snapshot: DocumentSnapshot, { Languages }: SettingsModels): void {
    const data = snapshot.data();
    if (!data) return;
    const updated = timestampDate(data.updated) ?? this.#clock.now();
    if (this.#languages && updated.getTime() <= this.#languages.updated.getTime()) return;
    const languages = Languages.fromDynamic(data, () => this.#clock.now());
    if (languages) this.#languages = languages;
  }

  #subscribeToSettings(): void {
    this.#cancelSettings();
    this.log.finest('Subscribing to Settings updates');
    if (!this.#canListen()) return;
    const uid = this.#uid();
    if (!uid) return;
    const path = this.#settingsPath(uid);
    const reference = this.firestore.documentReference(path);
    if (!reference) return;
    this.#settingsSubscriptions.push(
      this.firestore.listen(
        reference,
        this.#onError(path, '_subscribeToSettings', () => !this.userSettings),
        (snapshot) => this.#onSettingsSnapshot(snapshot),
      ),
    );
  }

  async #onSettingsSnapshot(snapshot: DocumentSnapshot): Promise<void> {
    const data = snapshot.data();
    if (!data) return;
    // A local write still waiting for the server's time reads it as null: the server's copy follows,
    // and taking this one would drop the written time and make the server's copy look stale.
    if (data.updated === null) return;
    const updated = timestampDate(data.updated) ?? this.#clock.now();
    const held = this.userSettings;
    if (held && updated.getTime() <= held.updated.getTime()) return;
    await this.#processSettings(data);
  }

  async #processSettings(data: DocumentData | null): Promise<void> {
    const { UserSettings } = models ?? (await loadModels());
    const parsed = UserSettings.fromDynamic(data, () => this.#clock.now());
    const site = siteFrom(this.sites.sitesMapBySnowUuId, parsed?.site);
    if (site && (!this.userSettings || parsed?.site !== this.userSettings.site)) {
      await getNewRelic().setAttribute('site', site.displayName?.long ?? '');
      this.#siteSelection?.add(site);
    }
    this.userSettings = parsed;
    await this.translations.refresh({ languageCode: this.preferredLanguage });
    this.#legalMapsAcknowledge?.add(this.userSettings?.didAcceptedLegalMapsAcknowledge ?? false);
    this.#settingsChange?.add(SettingsOption.userPreferences);
  }

  async #refreshLanguages(): Promise<void> {
    if (!this.#uid() || this.#languages) return;
    const reference = this.firestore.documentReference(LANGUAGES_PATH);
    if (!reference) return;
    const snapshot = await this.firestore.once(
      reference,
      this.#onError(LANGUAGES_PATH, '_refreshLanguages', () => false),
    );
    if (!snapshot) return;
    const { Languages } = models ?? (await loadModels());
    const languages = Languages.fromDynamic(snapshot.data(), () => this.#clock.now());
    this.#languages =
      languages && languages.items.length > 0 ? languages : new Languages([this.defaultLanguage], this.#clock.now());
  }

  /** Changed fields only, merged so a missing document is created; `updated` is the server's time. */
  async #write(method: string, data: DocumentData): Promise<boolean> {
    const uid = this.#uid();
    if (!uid) return false;
    const path = this.#settingsPath(uid);
    let failed = false;
    const report = this.#onError(path, method, () => false);
    const onError: FirestoreErrorCallback = (failure) => {
      failed = true;
      this.#saveFailure?.add(new SettingsSaveFailure(method, failure.error));
      return report(failure);
    };
    const reference = this.firestore.documentReference(path);
    if (!reference) {
      await onError({ error: new Error('The document store is not ready'), name: 'SettingsBloc', stack: null });
      return false;
    }
    try {
      await this.firestore.update(reference, { ...data, updated: DocumentFieldValue.serverTimestamp() }, onError, {
        createIfNeeded: true,
      });
    } catch (error) {
      await onError({ error, name: 'SettingsBloc', stack: stackOf(error) });
    }
    return !failed;
  }

  #onError(path: string, method: string, isFatal: () => boolean): FirestoreErrorCallback {
    return ({ error, name, stack }) => {
      this.handleError(`${String(error)} - ${path}`, `${name}/SettingsBloc.${method}`, stack, isFatal());
    };
  }
}
