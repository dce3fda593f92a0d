/*
 * Holds the state behind the settings list as one immutable view object that is replaced on each
 * change. A choice goes into the view first and then to the settings as an unawaited write; its
 * failure comes back through the save failure stream, which flags the error and reloads the stored
 * values. Between `start` and `stop` the model also follows changed preferences, published
 * profiles and the application state. Answers to the asynchronous checks are dropped once the
 * model is stopped.
 */
import type { Observable, Subscription } from 'rxjs';
import { filter } from 'rxjs';
import { type GpsPermission, HeldValue, unawaited } from '../../core';
import type { UserProfileBloc } from '../profile';
import type { Site } from '../sites';
import type { SettingsBloc } from './SettingsBloc';
import { SettingsOption } from './SettingsOption';

export type PreferredName = 'firstName' | 'knownAs';

/** What the settings list shows of the employee's choices and the device's permissions. */
export interface SettingsSectionView {
  readonly language: string;
  /** The format just chosen, or null for the stored one. */
  readonly time24: boolean | null;
  readonly site: Site | null;
  readonly preferredName: PreferredName;
  /**
   * Null until the first permission check has answered; the same holds for `locationPermission`.
   */
  readonly notificationStatus: string | null;
  readonly locationPermission: GpsPermission | null;
  /**
   * Set by a failed write and cleared by the next choice of any kind; reloading the stored values
   * leaves it as it is.
   */
  readonly saveFailed: boolean;
  /** Moves on with every profile the profile bloc publishes, whose fields the rows read. */
  readonly profileVersion: number;
}

export type SettingsSectionSettings = Pick<
  SettingsBloc,
  | 'preferredLanguage'
  | 'preferredSite'
  | 'userSettings'
  | 'settingsChangeStream'
  | 'saveFailureStream'
  | 'refresh'
  | 'checkNotificationPermissionStatus'
  | 'checkPermissionLocationStatus'
  | 'updatePreferredSite'
  | 'updatePreferredLanguage'
  | 'updatePreferredTimeFormat'
  | 'updatePreferredName'
>;

/**
 * The settings list's state: a choice shows at once and goes back when it does not reach the store;
 * the permissions are looked at again whenever the app comes back to the front.
 */
export class SettingsSectionModel {
  readonly view: HeldValue<SettingsSectionView>;
  #subscriptions: Subscription[] = [];
  /**
   * Unsubscribing cannot call back a check already under way, so its answer is tested against this
   * flag.
   */
  #alive = false;

  constructor(
    private readonly settings: SettingsSectionSettings,
    private readonly profiles: Pick<UserProfileBloc, 'userProfileStream'>,
    private readonly applicationStatusStream: Observable<string>,
  ) {
    this.view = new HeldValue<SettingsSectionView>({
      language: settings.preferredLanguage,
      time24: null,
      site: settings.preferredSite,
      preferredName: this.#storedName(),
      notificationStatus: null,
      locationPermission: null,
      saveFailed: false,
      profileVersion: 0,
    });
  }

  /**
   * Pair each call with `stop`: the list of subscriptions is replaced here without unsubscribing
   * earlier ones. The flag goes up before `refresh`, whose answers would otherwise be dropped. A
   * stream that is null gives undefined instead of a subscription, which the filter at the end
   * removes.
   */
  start(): void {
    this.#alive = true;
    const { settings } = this;
    this.#subscriptions = [
      settings.settingsChangeStream?.subscribe((option) => {
        // Other options must not reload, since that would wipe a choice whose write is still on
        // its way.
        if (option === SettingsOption.userPreferences) this.#showStored();
      }),
      this.applicationStatusStream
        .pipe(filter((state) => state === 'resumed'))
        .subscribe(() => unawaited(this.refresh())),
      settings.saveFailureStream?.subscribe(() => {
        // The reload that follows does not touch `saveFailed`, so the old values and the error
        // show together.
        this.#update({ saveFailed: true });
        this.#showStored();
      }),
      this.profiles.userProfileStream?.subscribe(() =>
        this.#update({ profileVersion: this.view.value.profileVersion + 1 }),
      ),
    ].filter((subscription): subscription is Subscription => subscription !== undefined);
    unawaited(this.refresh());
  }

  stop(): void {
    this.#alive = false;
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }

  /**
   * The three checks run side by side and each publishes its own answer, so a slow one does not
   * hold back the others. If one rejects, the returned promise rejects too, but the others still
   * publish.
   */
  async refresh(): Promise<void> {
    const { settings } = this;
    this.#update({ site: settings.preferredSite });
    await Promise.all([
      settings.refresh().then(() => this.#aliveUpdate({ language: settings.preferredLanguage })),
      settings.checkNotificationPermissionStatus().then((status) => this.#aliveUpdate({ notificationStatus: status })),
      settings
        .checkPermissionLocationStatus()
        .then((permission) => this.#aliveUpdate({ locationPermission: permission })),
    ]);
  }

  chooseSite(site: Site): void {
    this.#update({ saveFailed: false, site });
    // A site without this id is shown as chosen but not written.
    const uuid = site.altIds?.snowUuid;
    if (uuid) unawaited(this.settings.updatePreferredSite(uuid));
  }

  chooseLanguage(code: string): void {
    this.#update({ saveFailed: false, language: code });
    // The boolean result is not looked at; a failure arrives through `saveFailureStream`.
    unawaited(this.settings.updatePreferredLanguage(code));
  }

  chooseTimeFormat(time24: boolean): void {
    this.#update({ saveFailed: false, time24 });
    unawaited(this.settings.updatePreferredTimeFormat(time24));
  }

  choosePreferredName(name: PreferredName): void {
    this.#update({ saveFailed: false, preferredName: name });
    // The inverse of `#storedName`: 'knownAs' is written as true and 'firstName' as false.
    unawaited(this.settings.updatePreferredName(name === 'knownAs'));
  }

  #storedName(): PreferredName {
    return this.settings.userSettings?.knownAs ? 'knownAs' : 'firstName';
  }

  /**
   * Drops every unsaved choice. `time24` becomes null rather than a value, which tells the reader
   * of the view to use the stored format.
   */
  #showStored(): void {
    const { settings } = this;
    this.#update({
      language: settings.preferredLanguage,
      time24: null,
      preferredName: this.#storedName(),
      site: settings.preferredSite,
    });
  }

  #aliveUpdate(change: Partial<SettingsSectionView>): void {
    if (this.#alive) this.#update(change);
  }

  /**
   * Builds a new object from the current view, so fields absent from `change` keep their values
   * and earlier views stay untouched.
   */
  #update(change: Partial<SettingsSectionView>): void {
    this.view.set({ ...this.view.value, ...change });
  }
}
