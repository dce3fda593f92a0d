import type { Observable } from 'rxjs';
import { Broadcast, Feature } from '../../core';

/** Local switches from the built-in configuration, above every other source. */
export class FeatureToggleOverrides {
  static #instance: FeatureToggleOverrides | null = null;

  static get instance(): FeatureToggleOverrides {
    FeatureToggleOverrides.#instance ??= new FeatureToggleOverrides();
    return FeatureToggleOverrides.#instance;
  }

  readonly #values = new Map<Feature, boolean>();
  readonly #changes = new Broadcast<void>();

  get stream(): Observable<void> {
    return this.#changes.stream;
  }

  get(feature: Feature): boolean | null {
    return this.#values.get(feature) ?? null;
  }

  /** Sets the override of the feature with this key; an unknown key is ignored. */
  set(key: string, value: boolean): void {
    const feature = Feature.all.find((candidate) => candidate.key === key);
    if (!feature) return;
    this.#values.set(feature, value);
    this.#changes.add();
  }

  clear(): void {
    this.#values.clear();
    this.#changes.add();
  }
}
