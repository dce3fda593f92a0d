/** The user's feature map from the backend: feature key to on or off (false: off for this user). */
export type UserFeatureToggles = Readonly<Record<string, boolean>>;

/** Null for none or an empty map; raises on anything but an object of truth values. */
export function parseUserFeatureToggles(value: unknown): UserFeatureToggles | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError('"featureToggles" must be an object');
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length === 0) return null;
  for (const [key, on] of entries) {
    if (typeof on !== 'boolean') throw new TypeError(`The feature toggle "${key}" must be true or false`);
  }
  return Object.freeze(Object.fromEntries(entries)) as UserFeatureToggles;
}
