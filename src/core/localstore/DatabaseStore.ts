/** A named store of records (text keys, or keys the store generates; JSON-like values). */
export class DatabaseStore {
  /** The main store of every database. */
  static readonly main = new DatabaseStore('_main');
  static readonly analytics = new DatabaseStore('analytics');
  static readonly assetsLastUpdated = new DatabaseStore('assetsLastUpdated');
  static readonly featureToggles = new DatabaseStore('feature_toggles');
  static readonly fullSearchResponse = new DatabaseStore('full_search_response');
  static readonly searchRecent = new DatabaseStore('search_recent');
  static readonly settings = new DatabaseStore('settings');
  static readonly walkthrough = new DatabaseStore('walkthrough');

  /** The named stores, besides the main one. */
  static readonly all: readonly DatabaseStore[] = [
    DatabaseStore.analytics,
    DatabaseStore.assetsLastUpdated,
    DatabaseStore.featureToggles,
    DatabaseStore.fullSearchResponse,
    DatabaseStore.searchRecent,
    DatabaseStore.settings,
    DatabaseStore.walkthrough,
  ];

  /** Records that outlive every clear: whether the app already asked for these permissions. */
  static readonly allPermissionsRecords: readonly string[] = [
    'has_requested_location_permissions',
    'has_requested_notification_permissions',
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}
