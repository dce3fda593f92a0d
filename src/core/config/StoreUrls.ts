/*
 * Holds two optional store links read from a `storeUrls` section; an absent or empty section gives
 * null instead of an instance, and writing back keeps null links.
 */
import { sectionMap, textOrNull } from './sectionReaders';

/** Where to get a newer build. */
export class StoreUrls {
  constructor(
    readonly android: string | null,
    readonly ios: string | null,
  ) {}

  static fromDynamic(json: unknown): StoreUrls | null {
    const map = sectionMap(json, 'storeUrls');
    if (!map) return null;
    return new StoreUrls(textOrNull(map, 'android', 'storeUrls'), textOrNull(map, 'ios', 'storeUrls'));
  }

  toJson(): Record<string, unknown> {
    return { android: this.android, ios: this.ios };
  }
}
