import type { Feature, TranslationEntry } from '../../core';
import {
  type FeatureRoutes,
  registeredFeatureRoutes,
  type TabBadgeSource,
  type TabBarItem,
  type TabIconLook,
} from '../router/featureRoutes';
import type { AppRoute } from './AppRoute';

/** A glyph of one of the app's icon fonts; tab icons are never mirrored for right-to-left text. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** A tab-bar glyph of one of the app's icon fonts. */
export const tabGlyph = (codePoint: number, fontFamily: string): IconGlyph =>
  Object.freeze({ codePoint, fontFamily, fontPackage: 'icons', matchTextDirection: false });

/** One tab of the home shell, as its feature declares it. */
export class HomeTabData {
  private constructor(
    /** The feature whose tab it is. */
    readonly feature: string,
    /** None where the tab declares a drawing of its own. */
    readonly icon: IconGlyph | null,
    /** The glyph's size, or the feature's own drawing. */
    readonly look: TabIconLook,
    /** The tab-bar item's test id. */
    readonly key: string,
    readonly router: AppRoute,
    /** The tab's name. */
    readonly label: TranslationEntry,
    /** Where the item's badge count comes from; none for an item without a badge. */
    readonly badge: TabBadgeSource | null,
  ) {}

  /** Translation key of the tab's label. */
  get nameKey(): string {
    return this.label.key;
  }

  static readonly #made = new WeakMap<FeatureRoutes, HomeTabData>();

  // One instance per declaration, so that tabs compare by identity across calls.
  static #of(feature: FeatureRoutes, bar: TabBarItem): HomeTabData {
    let tab = HomeTabData.#made.get(feature);
    if (!tab) {
      tab = new HomeTabData(
        feature.name,
        bar.icon,
        bar.look ?? {},
        bar.key,
        bar.router(),
        bar.label,
        bar.badge ?? null,
      );
      HomeTabData.#made.set(feature, tab);
    }
    return tab;
  }

  static #declared(): { feature: FeatureRoutes; order: number; bar: TabBarItem }[] {
    return registeredFeatureRoutes()
      .flatMap((feature) => (feature.tab?.bar ? [{ feature, order: feature.tab.order, bar: feature.tab.bar }] : []))
      .sort((a, b) => a.order - b.order);
  }

  /** The tab of the feature named `name`, whether shown or not; null when it declares none. */
  static of(name: string): HomeTabData | null {
    const found = HomeTabData.#declared().find((entry) => entry.feature.name === name);
    return found ? HomeTabData.#of(found.feature, found.bar) : null;
  }

  /** The feature keys that shape the tab bar: a change of any of them rebuilds the home shell. */
  static get allToggles(): readonly string[] {
    return [...new Set(HomeTabData.#declared().flatMap((entry) => entry.bar.toggles.map((feature) => feature.key)))];
  }

  /** The tabs to show, in tab-bar order. */
  static values(features: readonly Feature[], isSmallDevice: boolean): HomeTabData[] {
    const on = (feature: Feature) => features.includes(feature);
    const shown = new Set<string>();
    const tabs: HomeTabData[] = [];
    for (const { feature, bar } of HomeTabData.#declared()) {
      const shows = bar.shows
        ? bar.shows(on, { isSmallDevice, shows: (name) => shown.has(name) })
        : bar.toggles.some(on);
      if (!shows) continue;
      shown.add(feature.name);
      tabs.push(HomeTabData.#of(feature, bar));
    }
    return tabs;
  }

  /** Position of the tab of the feature named `name` among `values`, or -1 when it is not shown. */
  static indexOf(name: string, features: readonly Feature[], isSmallDevice: boolean): number {
    return HomeTabData.values(features, isSmallDevice).findIndex((tab) => tab.feature === name);
  }
}
