/*
 * Builds a real SettingsBloc over a real FirestoreBloc with an in-memory backend, and surrounds it
 * with fakes that record what they are asked. A test awaits `settingsHarness`, acts on the
 * returned bloc or backend, and then inspects the recorders, which are the same objects the bloc
 * uses. Failures and permission answers are switched through plain fields that are read at call
 * time, so they can change in the middle of a test.
 */
import {
  type BaseConfigBloc,
  type ConfigurationKeyValue,
  type DatabaseStore,
  FirebaseConfig,
  FirestoreBloc,
  GpsPermission,
  MapTranslator,
  MemoryBackend,
  MemoryDocumentStoreFactory,
} from '../../../core';
import { DesktopNewRelic, type ErrorDetails, RecordingNotificationPermissions, setNewRelic } from '../../../platform';
import { FakeKeychain, FakeUi } from '../../../testing/fakes';
import type { PermissionRecordStore } from '../../permissions';
import { SettingsBloc, type SettingsBlocOptions } from '../SettingsBloc';
import type { SettingsSite } from '../SettingsDependencies';

export const PREFIX = 'test';
export const ME = 'uid-me';
/**
 * The full path in the backend, with the configured prefix in front:
 * `test-user-v1/uid-me/entities/settings` for the default user. The session itself names the
 * document without the prefix.
 */
export const settingsPath = (uid = ME) => `${PREFIX}-user-v1/${uid}/entities/settings`;
export const languagesPath = `${PREFIX}-common-v1/languages`;

const firebaseConfig = FirebaseConfig.fromDynamic({
  common: { databaseUrl: 'https://db.test', gcmSenderId: '1', projectId: 'velmora-test', storageBucket: 'b.test' },
  web: { apiKey: 'k', appId: 'a', authDomain: 'd.test' },
  prefix: PREFIX,
})!;

/**
 * Narrows the site so that both ids and the long name are present, which lets the harness key its
 * map by `snowUuid` without checks.
 */
export interface TestSite extends SettingsSite {
  readonly altIds: { readonly snow: string; readonly snowUuid: string };
  readonly displayName: { readonly long: string; readonly short: string | null };
}

export function testSite(snow: string, snowUuid: string, long: string): TestSite {
  return { altIds: { snow, snowUuid }, displayName: { long, short: null } };
}

/**
 * Keeps attributes and errors in order of arrival. Attribute values are turned into text first, so
 * a number 5 is compared as '5'; an error without a library is recorded as an empty string.
 */
export class RecordingNewRelic extends DesktopNewRelic {
  readonly attributes: [string, string][] = [];
  readonly errors: string[] = [];
  override async setAttribute(...args: unknown[]): Promise<boolean> {
    this.attributes.push([String(args[0]), String(args[1])]);
    return true;
  }
  override defaultErrorHandler(...args: unknown[]): void {
    this.errors.push((args[0] as ErrorDetails).library ?? '');
  }
}

/** The "settings" store in memory, with failures on request. */
export class MemoryRecordStore implements PermissionRecordStore {
  readonly records = new Map<string, unknown>();
  failReads = false;
  failWrites = false;
  async get(key: string): Promise<unknown> {
    if (this.failReads) throw new Error('read failed');
    // A missing key and a stored undefined both read as null.
    return this.records.get(key) ?? null;
  }
  async put(key: string, value: unknown): Promise<void> {
    // Thrown before the map is touched, so a failed write leaves the earlier record in place.
    if (this.failWrites) throw new Error('write failed');
    this.records.set(key, value);
  }
}

export class FakeTranslations extends MapTranslator {
  /**
   * One entry per refresh, in order; a call without a language code adds undefined.
   */
  readonly refreshed: (string | null | undefined)[] = [];
  async refresh(options: { languageCode?: string | null } = {}): Promise<void> {
    this.refreshed.push(options.languageCode);
  }
}

export interface DialogCall {
  context: unknown;
  title: string;
  content: string;
  confirmLabel: string;
  cancelLabel?: string | null;
  confirmCallback: () => void;
  cancelCallback?: (() => void) | null;
}

/** Records the native dialogs it is asked to show. */
export class DialogRecordingUi extends FakeUi {
  readonly dialogs: DialogCall[] = [];
  currentHomeTabName = 'Me';
  /**
   * Resolves at once without running a callback; a test answers the dialog by calling
   * `confirmCallback` or `cancelCallback` on the recorded entry.
   */
  async showNativeDialog(context: unknown, request: Omit<DialogCall, 'context'>): Promise<void> {
    this.dialogs.push({ context, ...request });
  }
}

/**
 * Checking leaves the permission alone, while requesting it moves it to `answer`. With the
 * defaults a check gives denied, a request gives whileInUse, and each check after that gives
 * whileInUse too.
 */
export class FakeGps {
  permission = GpsPermission.denied;
  answer = GpsPermission.whileInUse;
  requests = 0;
  async checkPermission(): Promise<GpsPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<GpsPermission> {
    this.requests++;
    this.permission = this.answer;
    return this.answer;
  }
}

export class FakeConfig implements Pick<BaseConfigBloc, 'value'> {
  constructor(private readonly values: Record<string, unknown> = {}) {}
  /**
   * Tests for the key's presence and not its value, so a test can set null or false and still
   * override the default.
   */
  readonly value = <T>(key: ConfigurationKeyValue<T>): T =>
    key.key in this.values ? (this.values[key.key] as T) : key.defaultValue;
}

export interface SettingsHarness {
  readonly backend: MemoryBackend;
  readonly firestore: FirestoreBloc;
  readonly bloc: SettingsBloc<TestSite>;
  readonly records: MemoryRecordStore;
  readonly translations: FakeTranslations;
  readonly ui: DialogRecordingUi;
  readonly gps: FakeGps;
  readonly keychain: FakeKeychain;
  readonly newRelic: RecordingNewRelic;
  readonly notifications: RecordingNotificationPermissions;
  readonly tokenRefreshes: { count: number; fail: boolean };
  readonly sites: { sitesMap: Map<string, TestSite>; sitesMapBySnowUuId: Map<string, TestSite> };
}

/** A settings bloc over the memory document store, signed in as `uid`, with recording fakes around it. */
export async function settingsHarness(
  options: {
    uid?: string | null;
    sites?: TestSite[];
    config?: Record<string, unknown>;
    bloc?: SettingsBlocOptions;
    /**
     * False skips the store login but leaves `uid` in the keychain, which gives a known employee
     * whose document store is not signed in.
     */
    signIn?: boolean;
  } = {},
): Promise<SettingsHarness> {
  // Leaving `uid` out means the default user, while an explicit null means nobody is signed in;
  // `??` would merge the two cases.
  const uid = options.uid === undefined ? ME : options.uid;
  // What the bloc loads with a signed-in employee's first read is in memory before a test counts turns.
  await import('../SettingsSession');
  const backend = new MemoryBackend();
  const firestore = new FirestoreBloc(firebaseConfig, {
    store: new MemoryDocumentStoreFactory(backend),
    platform: 'web',
  });
  await firestore.initialize();
  if (uid && options.signIn !== false) await firestore.login(backend.issueToken(uid));
  const sitesMap = new Map<string, TestSite>();
  for (const site of options.sites ?? []) sitesMap.set(site.altIds.snowUuid, site);
  // Both names point to one map keyed by `snowUuid`, so a site added later through either is found
  // through both.
  const sites = { sitesMap, sitesMapBySnowUuId: sitesMap };
  const records = new MemoryRecordStore();
  const translations = new FakeTranslations();
  const ui = new DialogRecordingUi();
  const gps = new FakeGps();
  const keychain = new FakeKeychain(uid);
  const newRelic = new RecordingNewRelic();
  // Replaces a shared instance, so with two harnesses in one test the recorder of the later one
  // receives the calls.
  setNewRelic(newRelic);
  const notifications = new RecordingNotificationPermissions();
  // An object and not a bare number, so that the returned harness sees the count rise and a test
  // can set `fail` afterwards. The count goes up for failed refreshes too.
  const tokenRefreshes = { count: 0, fail: false };
  const apiClient = {
    refreshToken: async () => {
      tokenRefreshes.count++;
      if (tokenRefreshes.fail) throw new Error('offline');
    },
  };
  // Whichever store is asked for, the same records come back.
  const localStore = { store: (_store: DatabaseStore) => records };
  // `options.bloc` is spread last, so a test can override the platform, the notifications or the
  // clearing of local stores.
  const bloc = new SettingsBloc<TestSite>(
    apiClient,
    new FakeConfig(options.config),
    localStore,
    firestore,
    gps,
    keychain,
    sites,
    translations,
    ui,
    { platform: 'web', notifications, clearAllLocalStores: async () => {}, ...options.bloc },
  );
  return {
    backend,
    firestore,
    bloc,
    records,
    translations,
    ui,
    gps,
    keychain,
    newRelic,
    notifications,
    tokenRefreshes,
    sites,
  };
}
