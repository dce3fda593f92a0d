import type { Subscription } from 'rxjs';
import type { DocumentSnapshot, FirestoreErrorCallback, Logger } from '../../core';
import type { NewRelic } from '../../platform';
import { FeatureToggles } from '../featureToggles';
import type { FirestoreFollow } from '../firestore/FirestoreFollow';
import { decryptUserProfile } from './decryptUserProfile';
import { PrivacyLinkData } from './PrivacyLinkData';
import { UserProfile } from './UserProfile';
import {
  type ProfileDynamicContent,
  type ProfileFirestore,
  type ProfileKeychain,
  type ProfileSettings,
  pernrPseudonym,
} from './UserProfileBloc';

/** What a signed-in employee's profile reads and holds of the profile bloc that serves it. */
export interface UserProfileSessionHost {
  readonly dynamicContent: ProfileDynamicContent;
  readonly firestore: ProfileFirestore;
  readonly keychain: ProfileKeychain;
  readonly settings: ProfileSettings;
  readonly log: Logger;
  readonly newRelic: () => NewRelic;
  uid(): string | null;
  holdProfile(profile: UserProfile | null): void;
  holdToggles(toggles: FeatureToggles): void;
  holdLegalLinks(links: PrivacyLinkData[]): void;
  togglesFetched(): void;
  published(profile: UserProfile): void;
  handleError(error: unknown, name: string, stack: string | null): void;
}

/**
 * The profile's reads and listeners, which only a signed-in employee has (the legal links aside,
 * which the Me tab reads): loaded with the first of them, so a signed-out start never loads it.
 */
export class UserProfileSession {
  #documentSubscriptions: Subscription[] = [];

  constructor(
    private readonly host: UserProfileSessionHost,
    /** The profile bloc's follow: drops the listeners while the app is inactive. */
    private readonly follow: FirestoreFollow,
  ) {}

  async fetchFeatureToggles(): Promise<void> {
    const { firestore } = this.host;
    const uid = this.host.uid();
    const path = `user-v1/${uid}/entities/feature-toggles`;
    const reference = uid ? firestore.documentReference(path) : null;
    if (reference) {
      // Tagged with the bloc this session serves: the place monitoring reports have always carried.
      const snapshot = await firestore.once(reference, this.#onError(path, '/UserProfileBloc.fetchFeatureToggles'));
      const toggles = FeatureToggles.fromFirestore(snapshot?.data() ?? null);
      if (toggles) this.host.holdToggles(toggles);
    }
    this.host.togglesFetched();
  }

  async fetchLegalLinks(): Promise<void> {
    const { firestore, log } = this.host;
    log.finest('Subscribing to LegalLinks');
    const reference = firestore.documentReference('common-v1/legal-links');
    const snapshot = reference
      ? await firestore.once(reference, ({ error, stack }) =>
          // Reported under the bloc this session serves, as it always was.
          this.host.handleError(error ?? 'legal links', 'UserProfileBloc.fetchLegalLinks', stack),
        )
      : null;
    const data = snapshot?.data();
    const items = data && typeof data.items === 'object' && data.items !== null ? data.items : {};
    const links = PrivacyLinkData.fromDynamicList(items, this.host.settings.preferredLanguage);
    this.host.holdLegalLinks(links ?? []);
  }

  subscribeToUserProfile(): void {
    const { firestore, log } = this.host;
    log.finest('Removing UserProfile subscriptions');
    this.cancel();
    log.finest('Subscribing to UserProfile updates');
    const uid = this.host.uid();
    if (!uid) return;
    const profilePath = `user-v1/${uid}`;
    const profileRef = firestore.documentReference(profilePath);
    const togglesPath = `user-v1/${uid}/entities/feature-toggles`;
    const togglesRef = firestore.documentReference(togglesPath);
    if (!profileRef || !togglesRef) return;
    this.#documentSubscriptions.push(
      this.follow.keep(
        firestore.listen(
          profileRef,
          // Tagged with the bloc this session serves, as reported before.
          this.#onError(profilePath, '/UserProfileBloc._subscribeToUserProfile.userProfile'),
          (snapshot) => this.#onProfile(snapshot),
        ),
      ),
    );
    log.finest('Subscribing to FeatureToggles updates');
    this.#documentSubscriptions.push(
      this.follow.keep(
        firestore.listen(
          togglesRef,
          // Tagged with the bloc this session serves, as reported before.
          this.#onError(togglesPath, '/UserProfileBloc._subscribeToUserProfile.feature-toggles'),
          (snapshot) => {
            const toggles = FeatureToggles.fromFirestore(snapshot.data());
            if (toggles) this.host.holdToggles(toggles);
          },
        ),
      ),
    );
  }

  cancel(): void {
    for (const subscription of this.#documentSubscriptions) subscription.unsubscribe();
    this.#documentSubscriptions = [];
  }

  #onProfile(snapshot: DocumentSnapshot): void {
    const { host } = this;
    const { dynamicContent } = host;
    const data = snapshot.data();
    const decrypted = data ? decryptUserProfile(data, host.keychain.crypto) : null;
    const profile = UserProfile.fromDynamic(decrypted);
    host.holdProfile(profile);
    if (!profile) return;
    for (const [key, contentId] of profile.content ?? []) {
      if (contentId !== '') {
        try {
          const loading = dynamicContent.loadTemplate(contentId, key);
          if (loading instanceof Promise) loading.catch(() => {});
        } catch (error) {
          host.log.warning('Error loading dynamic content', error);
        }
      } else {
        dynamicContent.removeTemplate(key);
      }
    }
    if (profile.pernr !== null) {
      // Monitoring gets a stable pseudonym of the personnel number, never the number itself.
      pernrPseudonym(profile.pernr)
        .then((pseudonym) => host.newRelic().setAttribute('pernr', pseudonym))
        .catch(() => {});
    }
    host.published(profile);
  }

  #onError(path: string, place: string): FirestoreErrorCallback {
    return ({ error, name, stack }) => this.host.handleError(`${error} - ${path}`, `${name}${place}`, stack);
  }
}
