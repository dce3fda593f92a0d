import { ParseUtil } from '../../core/parsing';

/** The user's own switches: feature key to on or off. */
export class FeatureToggles {
  constructor(readonly items: Readonly<Record<string, boolean>>) {}

  /** A flat {feature key: value} map, each value read as a boolean; null for null or an empty map. */
  static fromDynamic(value: unknown): FeatureToggles | null {
    if (ParseUtil.isEmpty(value) || !ParseUtil.isMap(value)) return null;
    const items: Record<string, boolean> = {};
    for (const [key, flag] of Object.entries(value)) items[key] = ParseUtil.parseBool(flag);
    return new FeatureToggles(items);
  }

  /** A toggles document {items: {...}, updated}; an absent `items` gives an empty map. */
  static fromFirestore(value: unknown): FeatureToggles | null {
    if (ParseUtil.isEmpty(value) || !ParseUtil.isMap(value)) return null;
    return FeatureToggles.fromDynamic(value.items) ?? new FeatureToggles({});
  }

  toString(): string {
    return JSON.stringify(this.items);
  }
}
