import { DatabaseStore } from '../localstore/DatabaseStore';
import type { LocalStoreBloc } from '../localstore/LocalStoreBloc';
import { AnalyticsLaunchItem } from './AnalyticsLaunchItem';

/** Keeps the one launch item in the app database's "analytics" store, across restarts. */
export class AnalyticsPersistenceHandler {
  constructor(private readonly database: LocalStoreBloc) {}

  /** The stored item, or null; a malformed stored time raises (the analytics bloc reports it). */
  async loadLaunchItem(): Promise<AnalyticsLaunchItem | null> {
    const record = await this.database.store(DatabaseStore.analytics).findFirst();
    return record ? AnalyticsLaunchItem.fromDynamic(record.value) : null;
  }

  /**
   * Replaces the stored item in one transaction: the old record goes only if the new one is
   * written. Whatever was stored is removed, even a record that no longer parses, so one bad
   * record cannot stop every later save.
   */
  async saveLaunchItem(item: AnalyticsLaunchItem): Promise<void> {
    await this.database.transaction([DatabaseStore.analytics], async (store) => {
      const analytics = store(DatabaseStore.analytics);
      await analytics.clear();
      await analytics.add(item.toJson());
    });
  }
}
