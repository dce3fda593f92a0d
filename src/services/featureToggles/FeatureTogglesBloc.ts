/*
 * Decides which features are on by combining local overrides, the remote list and the user's own
 * map, and announces the enabled list when one of them changes. initialize subscribes to the
 * sources, then loads the stored user map and reads the overrides from the configuration. Every
 * decision is computed on demand from the current state, so no result is cached that could go
 * stale. A new user map is kept in memory at once and saved in the background.
 */
import type { Observable, Subscription } from 'rxjs';
import {
  Broadcast,
  type ConfigBloc,
  ConfigurationKeyValue,
  DatabaseStore,
  Feature,
  LatchedBloc,
  type LocalStoreBloc,
  unawaited,
} from '../../core';
import { CLEAR_CACHE_OPTION } from '../ports';
import { FeatureToggleOverrides } from './FeatureToggleOverrides';
import { FeatureToggles } from './FeatureToggles';

/**
 * Narrowed to the members used here, so a small fake can stand in for the whole bloc.
 */
export type FeatureTogglesConfig = Pick<
  ConfigBloc,
  'isEnabled' | 'configuration' | 'value' | 'configurationStream' | 'remoteConfigurationStream'
>;
export type FeatureTogglesLocalStore = Pick<LocalStoreBloc, 'store' | 'transaction'>;

/**
 * A null stream means that no cache clears are heard.
 */
export interface FeatureTogglesSettings {
  readonly settingsChangeStream: Observable<string> | null;
}

const FEATURES_SECTION = 'Features';

/** Whether each feature is on for the signed-in user: local override, then remote list, then the user's map. */
export class FeatureTogglesBloc extends LatchedBloc {
  readonly overrides: FeatureToggleOverrides;
  readonly #enabled = new Broadcast<Feature[]>();
  #subscriptions: Subscription[] = [];
  /**
   * Either null or a map with at least one key, since both the setter and the parser turn empty
   * maps away.
   */
  #userFeatures: FeatureToggles | null = null;

  /**
   * Subscribes to nothing yet; that waits for initialize. Without an explicit overrides argument
   * all instances share one set of switches.
   */
  constructor(
    private readonly config: FeatureTogglesConfig,
    private readonly resetStream: Observable<unknown>,
    private readonly localStore: FeatureTogglesLocalStore,
    private readonly settings: FeatureTogglesSettings,
    readonly userProfile: unknown = null,
    overrides: FeatureToggleOverrides = FeatureToggleOverrides.instance,
  ) {
    super('lib_feature_toggles', 'FeatureTogglesBloc');
    this.overrides = overrides;
  }

  /** The enabled list after each change that may have turned a feature on or off. */
  get stream(): Observable<Feature[]> {
    return this.#enabled.stream;
  }

  get userFeatures(): FeatureToggles | null {
    return this.#userFeatures;
  }

  /** The user's map from a sign-in or token refresh; an absent or empty one keeps the current map. */
  set userFeatures(value: FeatureToggles | Readonly<Record<string, unknown>> | null) {
    // The sign-in hands its reply's plain map; the profile hands a parsed one.
    const toggles = value instanceof FeatureToggles ? value : FeatureToggles.fromDynamic(value);
    // Also covers an instance with no keys, which does not pass through fromDynamic.
    if (!toggles || Object.keys(toggles.items).length === 0) return;
    this.#userFeatures = toggles;
    // A failed save is logged and the new map stays in force in memory.
    unawaited(this.#saveUserFeatures(toggles), (error) => this.log.warning('Saving the feature toggles failed', error));
    this.#emit();
    // Runs after the emit; once initialized, each override set here triggers a further emission
    // through the overrides stream.
    this.#readOverrides();
  }

  /**
   * The lookup compares object identity, so a Feature that is not itself in Feature.all is off
   * even if its key matches.
   */
  isEnabled(feature: Feature): boolean {
    // Asked by every card a list renders: check the one feature, not the whole list.
    return Feature.all.includes(feature) && this.#isEnabled(feature);
  }

  get enabled(): Feature[] {
    return Feature.all.filter((feature) => this.#isEnabled(feature));
  }

  initialize(): Promise<void> {
    return this.latchedInitialize(async () => {
      // Keeps a repeated run from leaving two subscriptions per source, which would emit
      // everything twice.
      this.#cancelSubscriptions();
      // A reset emits indirectly: clearing the overrides fires their stream, which the line above
      // it listens to.
      this.#subscriptions.push(
        this.config.configurationStream.subscribe(() => this.#emit()),
        this.config.remoteConfigurationStream.subscribe(() => this.#emit()),
        this.overrides.stream.subscribe(() => this.#emit()),
        this.resetStream.subscribe(() => this.overrides.clear()),
      );
      const changes = this.settings.settingsChangeStream;
      if (changes) {
        this.#subscriptions.push(
          changes.subscribe((option) => {
            if (option === CLEAR_CACHE_OPTION) this.#userFeatures = null;
          }),
        );
      }
      // One record is expected, because each save clears the store before adding.
      const record = await this.localStore.store(DatabaseStore.featureToggles).findFirst();
      this.#userFeatures = FeatureToggles.fromDynamic(record?.value ?? null);
      // Comes after the user map is loaded, so the lists emitted for these overrides already take
      // it into account.
      this.#readOverrides();
    });
  }

  dispose(): void {
    this.latchedDispose(() => {
      // Unsubscribed before the broadcast closes, so no source can emit into a closed stream.
      this.#cancelSubscriptions();
      this.#enabled.close();
    });
  }

  /**
   * The first source with a say wins. With events listed remotely, a user map of {offers: true}
   * leaves it on because the key is missing, while {events: false} turns it off. The user's map
   * can therefore switch a listed feature off but not an unlisted one on.
   */
  #isEnabled(feature: Feature): boolean {
    const override = this.overrides.get(feature);
    if (override !== null) return override;
    if (!this.config.isEnabled(feature)) return false;
    return this.#userFeatures?.items[feature.key] !== false;
  }

  #emit(): void {
    this.#enabled.add(this.enabled);
  }

  /**
   * Option ids double as feature keys and as configuration keys. A value other than the two words
   * leaves that feature's override as it was.
   */
  #readOverrides(): void {
    const section = this.config.configuration?.sections.find((candidate) => candidate.title === FEATURES_SECTION);
    if (!section) return;
    for (const option of section.options) {
      const value = this.config.value(ConfigurationKeyValue.text(option.id));
      if (value === 'enabled') this.overrides.set(option.id, true);
      else if (value === 'disabled') this.overrides.set(option.id, false);
    }
  }

  /**
   * Clearing and adding share one transaction, and the items are spread into a new plain object
   * for the record.
   */
  async #saveUserFeatures(toggles: FeatureToggles): Promise<void> {
    await this.localStore.transaction([DatabaseStore.featureToggles], async (store) => {
      await store(DatabaseStore.featureToggles).clear();
      await store(DatabaseStore.featureToggles).add({ ...toggles.items });
    });
  }

  #cancelSubscriptions(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }
}
