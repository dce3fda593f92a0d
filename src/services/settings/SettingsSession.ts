/*
 * Reads, follows and writes one employee's settings document, and reads and follows the shared
 * languages document. Parsed results are kept by the host; the session itself holds just its
 * listeners' subscriptions. A single settings read and an accepted settings snapshot both end in
 * `#processSettings`, which selects the site, holds the record, refreshes the translations and
 * then announces the change. A snapshot must carry a later time than the held record to be
 * accepted. Acknowledgements are put into the held record before their write starts, and errors
 * from the store reach the host through `#onError`.
 */
import type { Subscription } from 'rxjs';
import {
  type Clock,
  type DocumentData,
  DocumentFieldValue,
  type DocumentSnapshot,
  type FirestoreBloc,
  type FirestoreErrorCallback,
  type Logger,
  stackOf,
} from '../../core';
import { getNewRelic } from '../../platform';
import type { FirestoreFollow } from '../firestore/FirestoreFollow';
import { timestampDate } from '../ports';
import type { Language } from './Language';
import { Languages } from './Languages';
import type { SettingsApiClient, SettingsSite, SettingsSites, SettingsTranslations } from './SettingsDependencies';
import { siteFrom } from './SettingsDependencies';
import { SettingsOption } from './SettingsOption';
import { SettingsSaveFailure } from './SettingsSaveFailure';
import { type TermsAcknowledgements, UserSettings } from './UserSettings';

const LANGUAGES_PATH = 'common-v1/languages';

/** What a signed-in employee's settings read and write of the settings bloc that holds them. */
export interface SettingsSessionHost<S extends SettingsSite> {
  readonly apiClient: SettingsApiClient;
  readonly firestore: FirestoreBloc;
  readonly sites: SettingsSites<S>;
  readonly translations: SettingsTranslations;
  readonly clock: Clock;
  readonly log: Logger;
  uid(): string | null;
  canListen(): boolean;
  defaultLanguage(): Language;
  preferredLanguage(): string;
  validateUserAcceptedTerms(termsId: string): boolean;
  settings(): UserSettings | null;
  /**
   * Null is a real input: a fetched document that is empty or cannot be parsed replaces the held
   * settings with null.
   */
  holdSettings(settings: UserSettings | null): void;
  languages(): Languages | null;
  holdLanguages(languages: Languages): void;
  siteSelected(site: S): void;
  settingsChanged(option: SettingsOption): void;
  legalMapsAcknowledged(accepted: boolean): void;
  saveFailed(failure: SettingsSaveFailure): void;
  handleError(error: unknown, name: string, stack: string | null, isFatal: boolean): void;
}

/**
 * The settings' reads, listeners and writes, which only a signed-in employee has: loaded with the
 * first of them, so a signed-out start never loads it.
 */
export class SettingsSession<S extends SettingsSite> {
  /**
   * Holds at most one entry, because subscribing cancels the old listener before adding a new one;
   * the settings list works the same way.
   */
  #languagesSubscriptions: Subscription[] = [];
  #settingsSubscriptions: Subscription[] = [];

  constructor(
    private readonly host: SettingsSessionHost<S>,
    /** The settings bloc's follow: drops both listeners while the app is inactive. */
    private readonly follow: FirestoreFollow,
  ) {}

  /**
   * Returns quietly without a user, a ready store or a snapshot. Unlike the listener, it compares
   * no times, so what it reads replaces the held settings even if those are newer.
   */
  async fetchSettings(): Promise<void> {
    const { firestore } = this.host;
    const uid = this.host.uid();
    if (!uid || !firestore.initialized || firestore.disposed) return;
    const path = settingsPath(uid);
    const reference = firestore.documentReference(path);
    if (!reference) return;
    const snapshot = await firestore.once(
      reference,
      this.#onError(path, '_fetchSettings', () => !this.host.settings()),
    );
    if (!snapshot) return;
    await this.#processSettings(snapshot.data());
  }

  cancel(): void {
    this.#cancelLanguages();
    this.#cancelSettings();
  }

  /** Changed fields only, merged so a missing document is created; `updated` is the server's time. */
  async write(method: string, data: DocumentData): Promise<boolean> {
    const uid = this.host.uid();
    // Without a user the caller just gets false; no failure is announced through `saveFailed`.
    if (!uid) return false;
    const { firestore } = this.host;
    const path = settingsPath(uid);
    // A failure can reach this method through the store's callback or as a thrown error. Both go
    // through `onError`, which sets the flag, so the result is false either way and the promise
    // does not reject for a failed update.
    let failed = false;
    const report = this.#onError(path, method, () => false);
    const onError: FirestoreErrorCallback = (failure) => {
      failed = true;
      this.host.saveFailed(new SettingsSaveFailure(method, failure.error));
      return report(failure);
    };
    const reference = firestore.documentReference(path);
    if (!reference) {
      // Takes the same route as a failed update, so whoever showed the choice early learns that it
      // was not stored.
      await onError({ error: new Error('The document store is not ready'), name: 'SettingsBloc', stack: null });
      return false;
    }
    try {
      await firestore.update(reference, { ...data, updated: DocumentFieldValue.serverTimestamp() }, onError, {
        createIfNeeded: true,
      });
    } catch (error) {
      await onError({ error, name: 'SettingsBloc', stack: stackOf(error) });
    }
    return !failed;
  }

  /** Kept in memory at once, so the disclaimer is not shown again while the write travels. */
  markLoginAcknowledged(): Promise<boolean> {
    this.host.holdSettings(
      this.#heldOrEmpty().copyWith({ loginDisclaimerAccepted: this.host.clock.now(), updated: this.#heldUpdated() }),
    );
    return this.write('markLoginAcknowledged', { loginDisclaimerAccepted: DocumentFieldValue.serverTimestamp() });
  }

  /**
   * Returns false without writing when the host already counts these terms as accepted, so false
   * does not by itself mean a failed save.
   */
  async saveUserAcknowledgedTermsAndConditions(termsId: string): Promise<boolean> {
    if (this.host.validateUserAcceptedTerms(termsId)) return false;
    const language = this.host.preferredLanguage();
    const held: TermsAcknowledgements = this.host.settings()?.stoTermsAndConditionsAcknowledged ?? {};
    // The full list is sent, since a merge replaces an array as a whole. With `{ en: ['a'] }`
    // held, language 'en' and terms 'b', the write carries `{ en: ['a', 'b'] }`; a first
    // acknowledgement in 'es' would carry `{ es: ['b'] }`.
    const ids = [...(held[language] ?? []), termsId];
    this.host.holdSettings(
      this.#heldOrEmpty().copyWith({
        stoTermsAndConditionsAcknowledged: { ...held, [language]: ids },
        updated: this.#heldUpdated(),
      }),
    );
    // The merge write keeps the other languages' lists.
    return this.write('saveUserAcknowledgedTermsAndConditions', {
      stoTermsAndConditionsAcknowledged: { [language]: ids },
    });
  }

  async updatePreferredSite(snowUuid: string): Promise<boolean> {
    // Awaited first, so the token is requested after the write has finished. The result speaks for
    // the write alone: a failed token refresh does not turn it into false.
    const saved = await this.write('updatePreferredSite', { site: snowUuid });
    try {
      await this.host.apiClient.refreshToken();
    } catch (error) {
      // The site is saved; the token with the new site's rights follows at the next refresh.
      this.host.log.warning('Token refresh after the site change failed', error);
    }
    return saved;
  }

  subscribeToLanguages(): void {
    // Cancelling comes before the checks, so a repeated call cannot leave two listeners, and a
    // call made when listening is not allowed leaves none.
    this.#cancelLanguages();
    this.host.log.finest('Subscribing to Languages updates');
    if (!this.host.canListen()) return;
    const { firestore } = this.host;
    const reference = firestore.documentReference(LANGUAGES_PATH);
    if (!reference) return;
    this.#languagesSubscriptions.push(
      this.follow.keep(
        firestore.listen(
          reference,
          this.#onError(LANGUAGES_PATH, '_subscribeToLanguages', () => false),
          (snapshot) => this.#onLanguagesSnapshot(snapshot),
        ),
      ),
    );
  }

  subscribeToSettings(): void {
    this.#cancelSettings();
    this.host.log.finest('Subscribing to Settings updates');
    if (!this.host.canListen()) return;
    const uid = this.host.uid();
    if (!uid) return;
    const { firestore } = this.host;
    // The path is fixed at this moment, so the listener stays on this user's document until the
    // next call or `cancel`; after a change of user it has to be subscribed again.
    const path = settingsPath(uid);
    const reference = firestore.documentReference(path);
    if (!reference) return;
    this.#settingsSubscriptions.push(
      this.follow.keep(
        firestore.listen(
          reference,
          this.#onError(path, '_subscribeToSettings', () => !this.host.settings()),
          (snapshot) => this.#onSettingsSnapshot(snapshot),
        ),
      ),
    );
  }

  async refreshLanguages(): Promise<void> {
    // Does nothing once a list is held, and that includes the fallback list set at the end of this
    // method.
    if (!this.host.uid() || this.host.languages()) return;
    const { firestore } = this.host;
    const reference = firestore.documentReference(LANGUAGES_PATH);
    if (!reference) return;
    const snapshot = await firestore.once(
      reference,
      this.#onError(LANGUAGES_PATH, '_refreshLanguages', () => false),
    );
    if (!snapshot) return;
    const now = () => this.host.clock.now();
    const languages = Languages.fromDynamic(snapshot.data(), now);
    // A document that is missing, unreadable or without items gives a list with just the default
    // language, so the host holds at least one language after a completed read.
    this.host.holdLanguages(
      languages && languages.items.length > 0 ? languages : new Languages([this.host.defaultLanguage()], now()),
    );
  }

  #heldOrEmpty(): UserSettings {
    return this.host.settings() ?? UserSettings.empty();
  }

  /**
   * The stored time is kept on local copies because the server's clock decides what is new. Say
   * the held time is 10:00, the local change is made at 10:05 and the server stamps it 10:04: a
   * copy marked 10:05 would make the server's snapshot look old, while 10:00 lets it in. Without
   * held settings the epoch is used, which any later time beats.
   */
  #heldUpdated(): Date {
    return this.host.settings()?.updated ?? new Date(0);
  }

  #cancelLanguages(): void {
    this.host.log.finest('Removing Languages subscriptions');
    for (const subscription of this.#languagesSubscriptions) subscription.unsubscribe();
    this.#languagesSubscriptions = [];
  }

  #cancelSettings(): void {
    this.host.log.finest('Removing Settings subscriptions');
    for (const subscription of this.#settingsSubscriptions) subscription.unsubscribe();
    this.#settingsSubscriptions = [];
  }

  #onLanguagesSnapshot(snapshot: DocumentSnapshot): void {
    const data = snapshot.data();
    if (!data) return;
    const now = () => this.host.clock.now();
    const updated = timestampDate(data.updated) ?? now();
    const held = this.host.languages();
    // An equal time counts as already known, so a repeated snapshot is dropped. A document without
    // a readable time is treated as written now.
    if (held && updated.getTime() <= held.updated.getTime()) return;
    const languages = Languages.fromDynamic(data, now);
    // A list that cannot be parsed leaves the held one in place.
    if (languages) this.host.holdLanguages(languages);
  }

  async #onSettingsSnapshot(snapshot: DocumentSnapshot): Promise<void> {
    const data = snapshot.data();
    if (!data) return;
    // A local write still waiting for the server's time reads it as null: the server's copy follows,
    // and taking this one would drop the written time and make the server's copy look stale.
    if (data.updated === null) return;
    // Reached with a missing field as well as with a time, since the check above stops on null
    // alone; a missing time is read as now.
    const updated = timestampDate(data.updated) ?? this.host.clock.now();
    const held = this.host.settings();
    if (held && updated.getTime() <= held.updated.getTime()) return;
    await this.#processSettings(data);
  }

  async #processSettings(data: DocumentData | null): Promise<void> {
    const host = this.host;
    const parsed = UserSettings.fromDynamic(data, () => host.clock.now());
    const site = siteFrom(host.sites.sitesMapBySnowUuId, parsed?.site);
    // Taken before `holdSettings` below replaces it, because the site comparison needs the
    // previous record.
    const held = host.settings();
    // Selects the site on the first record or when its id differs. With 'park' held, a record with
    // 'resort' selects it, while another record with 'park' that changes just the language selects
    // nothing. An id that matches no known site selects nothing either, but the record is still
    // held.
    if (site && (!held || parsed?.site !== held.site)) {
      await getNewRelic().setAttribute('site', site.displayName?.long ?? '');
      host.siteSelected(site);
    }
    // Held before the translations are refreshed, so that the host is asked for its preferred
    // language with the new record in place.
    host.holdSettings(parsed);
    await host.translations.refresh({ languageCode: host.preferredLanguage() });
    // Reads the host again instead of `parsed`, as another record may have been held during the
    // wait. Null settings count as not accepted.
    host.legalMapsAcknowledged(host.settings()?.didAcceptedLegalMapsAcknowledge ?? false);
    // Sent last, so that listeners reading the settings on this signal find the record held and
    // the translation refresh finished.
    host.settingsChanged(SettingsOption.userPreferences);
  }

  /**
   * `isFatal` is a function so that it is judged when the error arrives: a listener may be set up
   * with no settings held and fail long after they came. A write by `markLoginAcknowledged` that
   * finds no store is reported as `SettingsBloc/SettingsBloc.markLoginAcknowledged`.
   */
  #onError(path: string, method: string, isFatal: () => boolean): FirestoreErrorCallback {
    return ({ error, name, stack }) => {
      this.host.handleError(`${String(error)} - ${path}`, `${name}/SettingsBloc.${method}`, stack, isFatal());
    };
  }
}

function settingsPath(uid: string): string {
  return `user-v1/${uid}/entities/settings`;
}
