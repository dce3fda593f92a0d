import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';

/** What the discover feed uses of the offers feature: its section, its loads and its readiness. */
export interface DiscoverOffersPort {
  /** The feed's offers body; `viewAllTestId` is the test id of its own view-all control. */
  readonly Section: ComponentType<{ viewAllTestId: string }>;
  /** The preferred site's offers; every value marks the section ready. */
  readonly siteOffersStream: Observable<unknown>;
  /** The time of the last load; none before the first. */
  readonly lastUpdated: Date | null;
  fireAllOffers(): void;
  refreshOffersData(): void;
}

/** What the discover feed uses of the park hours: its section, its stream and the way to the hours. */
export interface DiscoverParkHoursPort {
  /** The feed's park-hours body; `onViewAll` runs from its "More Hours" control. */
  readonly Section: ComponentType<{ onViewAll: () => void; viewAllTestId: string }>;
  /** Set once the park hours have loaded. */
  readonly isInitialized: boolean;
  /** Lists of the day's park hours; only their length matters to the feed. */
  readonly parkHoursStream: Observable<readonly unknown[]>;
  parkHoursOnDate(date: Date): readonly unknown[];
  /** True when the preferred site belongs to a resort with configured parks. */
  readonly hasParkHoursInCurrentSite: boolean;
  /** Publishes today's park hours on `parkHoursStream`. */
  fireParkHoursOnDate(): Promise<void>;
  /** Shows the park-hours page (a page on phones, a floating panel from medium up); resolves when it is closed. */
  open(): Promise<void>;
}

/** What the discover bar uses of the alerts: whether the inbox opens from discover as a modal. */
export interface DiscoverInboxPort {
  readonly isLaunchedAsModal: boolean;
}

/**
 * The hand-overs later features fill in their `connect` step; each is read at every use, so a
 * feature that is not part of the app leaves its section out.
 */
export class DiscoverFeatureLinks {
  offers: DiscoverOffersPort | null = null;
  parkHours: DiscoverParkHoursPort | null = null;
  inbox: DiscoverInboxPort | null = null;
}
