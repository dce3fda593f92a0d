/*
 * Reads the appRequirements section into a checked object and writes it back out, leaving the
 * nested store addresses to StoreUrls.
 */
import { StoreUrls } from './StoreUrls';
import { requiredInteger, sectionMap } from './sectionReaders';

/** The lowest build allowed to run, and where to get a newer one. */
export class AppRequirements {
  constructor(
    readonly minVersionRequired: number,
    readonly storeUrls: StoreUrls,
  ) {}

  /**
   * An absent section gives null, while a section without store URLs raises, so a half-filled one
   * is never passed on.
   */
  static fromDynamic(json: unknown): AppRequirements | null {
    const map = sectionMap(json, 'appRequirements');
    if (!map) return null;
    const storeUrls = StoreUrls.fromDynamic(map.storeUrls);
    if (!storeUrls) throw new TypeError('appRequirements.storeUrls is required');
    return new AppRequirements(requiredInteger(map, 'minVersionRequired', 'appRequirements'), storeUrls);
  }

  toJson(): Record<string, unknown> {
    return { minVersionRequired: this.minVersionRequired, storeUrls: this.storeUrls.toJson() };
  }
}
