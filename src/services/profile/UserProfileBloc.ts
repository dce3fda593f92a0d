import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Observable, Subscription } from 'rxjs';
import {
  Broadcast,
  type ConfigBloc,
  type Crypto,
  type DocumentSnapshot,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  LatchedBloc,
  LocalStoreBloc,
  stackOf,
} from '../../core';
import { getNewRelic, type NewRelic } from '../../platform';
import { ZephraImage, type ZephraImageCache } from '../../zephra';
import { FeatureToggles } from '../featureToggles';
import { type AppStatusSource, type FirebaseUserSource, firebaseUserId } from '../ports';
import type { PrivacyLinkData } from './PrivacyLinkData';
import type { UserProfile } from './UserProfile';

const LIBRARY = 'lib_feature_profile';

// Reading a profile loads with the first profile read, which a signed-out start never makes.
type ProfileModels = typeof import('./profileModels');
let models: ProfileModels | null = null;
let modelsLoading: Promise<ProfileModels> | null = null;
const loadModels = (): Promise<ProfileModels> =>
  (modelsLoading ??= import('./profileModels').then((loaded) => (models = loaded)));

/** The hex SHA-256 of the personnel number. */
export function pernrPseudonym(pernr: string): string {
  return bytesToHex(sha256(new TextEncoder().encode(pernr)));
}

/** The server-driven content service: the user's own templates. */
export interface ProfileDynamicContent {
  loadTemplate(contentId: string, key: string): unknown;
  removeTemplate(key: string): unknown;
}

/** The settings the profile reads: the known-as flag and the preferred language. */
export interface ProfileSettings {
  readonly userSettings: { readonly knownAs: boolean } | null | undefined;
  readonly preferredLanguage: string;
}

export interface ProfileKeychain extends FirebaseUserSource {
  readonly crypto: Crypto;
  reset(): Promise<void>;
}

export type ProfileConfig = Pick<ConfigBloc, 'remoteConfiguration'>;
export type ProfileFirestore = Pick<FirestoreBloc, 'documentReference' | 'once' | 'listen' | 'logout'>;

export interface UserProfileBlocOptions {
  /** The image cache of the app; its files are emptied on logout. */
  readonly imageCache?: ZephraImageCache | null;
  readonly evictImage?: (url: string) => Promise<void>;
  readonly clearLocalStores?: () => Promise<void>;
  /** The identity provider's sign-out, which also resets the analytics launch state; not awaited. */
  readonly signOut?: () => Promise<void>;
  readonly newRelic?: () => NewRelic;
}

/** The signed-in employee's profile, followed in the document store, and the logout clean-up. */
export class UserProfileBloc extends LatchedBloc {
  /** Kept apart from the lists `initialize` empties, so a reset always clears the profile. */
  readonly #resetSubscription: Subscription;
  #subscriptions: Subscription[] = [];
  #documentSubscriptions: Subscription[] = [];
  #profiles: Broadcast<UserProfile> | null = new Broadcast<UserProfile>();
  readonly #togglesFetched = new Broadcast<void>();
  userProfile: UserProfile | null = null;
  featureToggles: FeatureToggles | null = null;
  legalLinks: PrivacyLinkData[] = [];

  constructor(
    private readonly analytics: { resetLaunchState(): void },
    private readonly config: ProfileConfig,
    private readonly dynamicContent: ProfileDynamicContent,
    private readonly firestore: ProfileFirestore,
    private readonly keychain: ProfileKeychain,
    resetStream: Observable<unknown>,
    private readonly settings: ProfileSettings,
    private readonly ui: AppStatusSource,
    private readonly options: UserProfileBlocOptions = {},
  ) {
    super(LIBRARY, 'UserProfileBloc');
    this.#resetSubscription = resetStream.subscribe(() => this.reset());
  }

  get userProfileStream(): Observable<UserProfile> | null {
    return this.#profiles?.stream ?? null;
  }

  /** An empty event after each one-time read of the toggles document. */
  get featureTogglesFetchedStream(): Observable<void> {
    return this.#togglesFetched.stream;
  }

  /** The known-as name when the user chose it (none when the profile has none), else the first name. */
  get preferredName(): string | null {
    const profile = this.userProfile;
    if (!profile) return null;
    return this.settings.userSettings?.knownAs ? profile.knownAs : profile.firstName;
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      this.#cancel(this.#subscriptions);
      this.#subscriptions = [];
      this.#cancelDocuments();
      this.#profiles ??= new Broadcast<UserProfile>();
      this.#subscriptions.push(
        this.keychain.firebaseJwtStream.subscribe(() => {
          void this.fetchFeatureToggles().then(() => this.#subscribe());
        }),
        this.ui.applicationStatusStream.subscribe((state) => {
          if (state === 'inactive') {
            if (this.#uid) this.#cancelDocuments();
          } else {
            this.#subscribe();
          }
        }),
      );
      if (this.#uid) await this.fetchFeatureToggles();
      this.#subscribe();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#resetSubscription.unsubscribe();
      this.#cancel(this.#subscriptions);
      this.#subscriptions = [];
      this.#cancelDocuments();
      this.userProfile = null;
      this.featureToggles = null;
      this.#togglesFetched.close();
      this.#profiles?.close();
      this.#profiles = null;
    });
  }

  reset(): void {
    this.userProfile = null;
    this.featureToggles = null;
  }

  async fetchFeatureToggles(): Promise<void> {
    const uid = this.#uid;
    const path = `user-v1/${uid}/entities/feature-toggles`;
    const reference = uid ? this.firestore.documentReference(path) : null;
    if (reference) {
      const snapshot = await this.firestore.once(
        reference,
        this.#onError(path, '/UserProfileBloc.fetchFeatureToggles'),
      );
      const toggles = FeatureToggles.fromFirestore(snapshot?.data() ?? null);
      if (toggles) this.featureToggles = toggles;
    }
    this.#togglesFetched.add();
  }

  async fetchLegalLinks(): Promise<void> {
    this.log.finest('Subscribing to LegalLinks');
    const reference = this.firestore.documentReference('common-v1/legal-links');
    const snapshot = reference
      ? await this.firestore.once(reference, ({ error, stack }) =>
          this.handleError(error ?? 'legal links', 'UserProfileBloc.fetchLegalLinks', stack),
        )
      : null;
    const data = snapshot?.data();
    const items = data && typeof data.items === 'object' && data.items !== null ? data.items : {};
    const { PrivacyLinkData } = await loadModels();
    const links = PrivacyLinkData.fromDynamicList(items, this.settings.preferredLanguage);
    this.legalLinks = links ?? [];
  }

  /**
   * Ends the session. What protects the user's data goes first, each step past the failure of
   * the one before: the key store, the local databases and the cloud session; then the images.
   */
  async logout(): Promise<void> {
    const step = async (name: string, body: () => unknown) => {
      try {
        await body();
      } catch (error) {
        this.log.severe(`Logout step failed: ${name}`, error, stackOf(error));
      }
    };
    await step('key store', () => this.keychain.reset());
    this.reset();
    await step('local databases', () => (this.options.clearLocalStores ?? (() => LocalStoreBloc.clearAll()))());
    await step('cloud store', () => this.firestore.logout());
    const imageCache = this.options.imageCache ?? null;
    await step('image files', () => imageCache?.clear());
    const photo = this.config.remoteConfiguration?.api.userProfileImage;
    if (photo) {
      await step('profile image', () =>
        (this.options.evictImage ?? ((url: string) => ZephraImage.evictFromCache(url, imageCache)))(photo),
      );
    }
    const signOut = this.options.signOut ?? (async () => this.analytics.resetLaunchState());
    signOut().catch((error: unknown) => this.log.warning('Sign-out failed', error));
  }

  get #uid(): string | null {
    return firebaseUserId(this.keychain);
  }

  #subscribe(): void {
    this.log.finest('Removing UserProfile subscriptions');
    this.#cancelDocuments();
    this.log.finest('Subscribing to UserProfile updates');
    const uid = this.#uid;
    if (!uid) return;
    const profilePath = `user-v1/${uid}`;
    const profileRef = this.firestore.documentReference(profilePath);
    const togglesPath = `user-v1/${uid}/entities/feature-toggles`;
    const togglesRef = this.firestore.documentReference(togglesPath);
    if (!profileRef || !togglesRef) return;
    this.#documentSubscriptions.push(
      this.firestore.listen(
        profileRef,
        this.#onError(profilePath, '/UserProfileBloc._subscribeToUserProfile.userProfile'),
        // Snapshots that come before the parser wait for it in the order they came.
        (snapshot) => {
          if (models) this.#onProfile(snapshot, models);
          else void loadModels().then((loaded) => this.#onProfile(snapshot, loaded));
        },
      ),
    );
    this.log.finest('Subscribing to FeatureToggles updates');
    this.#documentSubscriptions.push(
      this.firestore.listen(
        togglesRef,
        this.#onError(togglesPath, '/UserProfileBloc._subscribeToUserProfile.feature-toggles'),
        (snapshot) => {
          const toggles = FeatureToggles.fromFirestore(snapshot.data());
          if (toggles) this.featureToggles = toggles;
        },
      ),
    );
  }

  #onProfile(snapshot: DocumentSnapshot, { decryptUserProfile, UserProfile }: ProfileModels): void {
    const data = snapshot.data();
    const decrypted = data ? decryptUserProfile(data, this.keychain.crypto) : null;
    const profile = UserProfile.fromDynamic(decrypted);
    this.userProfile = profile;
    if (!profile) return;
    for (const [key, contentId] of profile.content ?? []) {
      if (contentId !== '') {
        try {
          const loading = this.dynamicContent.loadTemplate(contentId, key);
          if (loading instanceof Promise) loading.catch(() => {});
        } catch (error) {
          this.log.warning('Error loading dynamic content', error);
        }
      } else {
        this.dynamicContent.removeTemplate(key);
      }
    }
    if (profile.pernr !== null) {
      // Monitoring gets a stable pseudonym of the personnel number, never the number itself.
      (this.options.newRelic ?? getNewRelic)()
        .setAttribute('pernr', pernrPseudonym(profile.pernr))
        .catch(() => {});
    }
    this.#profiles?.add(profile);
  }

  #onError(path: string, place: string): FirestoreErrorCallback {
    return ({ error, name, stack }) => this.handleError(`${error} - ${path}`, `${name}${place}`, stack);
  }

  #cancelDocuments(): void {
    this.#cancel(this.#documentSubscriptions);
    this.#documentSubscriptions = [];
  }

  #cancel(subscriptions: Subscription[]): void {
    for (const subscription of subscriptions) subscription.unsubscribe();
  }
}
