import type { Observable, Subscription } from 'rxjs';
import {
  Broadcast,
  type ConfigBloc,
  type Crypto,
  type FirestoreBloc,
  importChunk,
  LatchedBloc,
  LocalStoreBloc,
  sha256Hex,
  stackOf,
} from '../../core';
import { getNewRelic, type NewRelic } from '../../platform';
import { evictImage, type ZephraImageCache } from '../../zephra';
import type { FeatureToggles } from '../featureToggles';
import { FirestoreFollow } from '../firestore/FirestoreFollow';
import { type AppStatusSource, type FirebaseUserSource, firebaseUserId } from '../ports';
import type { PrivacyLinkData } from './PrivacyLinkData';
import type { UserProfile } from './UserProfile';
import type { UserProfileSession } from './UserProfileSession';

const LIBRARY = 'lib_feature_profile';

/** The hex SHA-256 of the personnel number. */
export function pernrPseudonym(pernr: string): Promise<string> {
  return sha256Hex(pernr);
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

/**
 * The signed-in employee's profile, followed in the document store, and the logout clean-up. The
 * reads and listeners load with the first of them, which a signed-out start never makes.
 */
export class UserProfileBloc extends LatchedBloc {
  /** Kept apart from the lists `initialize` empties, so a reset always clears the profile. */
  readonly #resetSubscription: Subscription;
  readonly #follow: FirestoreFollow;
  #profiles: Broadcast<UserProfile> | null = new Broadcast<UserProfile>();
  readonly #togglesFetched = new Broadcast<void>();
  #session: UserProfileSession | null = null;
  #sessionLoading: Promise<UserProfileSession> | null = null;
  /** Counts the cancellations of the listeners: a listener asked for before one is not opened after it. */
  #listenGeneration = 0;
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
    ui: AppStatusSource,
    private readonly options: UserProfileBlocOptions = {},
  ) {
    super(LIBRARY, 'UserProfileBloc');
    this.#follow = new FirestoreFollow(
      { keychain, ui },
      {
        follow: () => this.#subscribe(),
        onNewToken: () => {
          void this.fetchFeatureToggles().then(() => this.#subscribe());
        },
        onInactive: () => {
          if (this.#uid) this.#cancelDocuments();
        },
      },
    );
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
      this.#cancelDocuments();
      this.#profiles ??= new Broadcast<UserProfile>();
      this.#follow.start();
      if (this.#uid) await this.fetchFeatureToggles();
      this.#subscribe();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      this.#resetSubscription.unsubscribe();
      this.#follow.stop();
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
    if (!this.#uid) {
      this.#togglesFetched.add();
      return;
    }
    await (this.#session ?? (await this.#loadSession())).fetchFeatureToggles();
  }

  async fetchLegalLinks(): Promise<void> {
    await (this.#session ?? (await this.#loadSession())).fetchLegalLinks();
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
        (this.options.evictImage ?? ((url: string) => evictImage(url, imageCache)))(photo),
      );
    }
    const signOut = this.options.signOut ?? (async () => this.analytics.resetLaunchState());
    signOut().catch((error: unknown) => this.log.warning('Sign-out failed', error));
  }

  get #uid(): string | null {
    return firebaseUserId(this.keychain);
  }

  #loadSession(): Promise<UserProfileSession> {
    this.#sessionLoading ??= importChunk(() => import('./UserProfileSession')).then(({ UserProfileSession }) => {
      this.#session = new UserProfileSession(
        {
          dynamicContent: this.dynamicContent,
          firestore: this.firestore,
          keychain: this.keychain,
          settings: this.settings,
          log: this.log,
          newRelic: this.options.newRelic ?? getNewRelic,
          uid: () => this.#uid,
          holdProfile: (profile) => {
            this.userProfile = profile;
          },
          holdToggles: (toggles) => {
            this.featureToggles = toggles;
          },
          holdLegalLinks: (links) => {
            this.legalLinks = links;
          },
          togglesFetched: () => this.#togglesFetched.add(),
          published: (profile) => this.#profiles?.add(profile),
          handleError: (error, name, stack) => this.handleError(error, name, stack),
        },
        this.#follow,
      );
      return this.#session;
    });
    return this.#sessionLoading;
  }

  #subscribe(): void {
    if (this.#session) {
      this.#session.subscribeToUserProfile();
      return;
    }
    if (!this.#uid) return;
    const generation = this.#listenGeneration;
    void this.#loadSession().then((session) => {
      if (generation === this.#listenGeneration) session.subscribeToUserProfile();
    });
  }

  #cancelDocuments(): void {
    this.#listenGeneration++;
    this.#session?.cancel();
  }
}
