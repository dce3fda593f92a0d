import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import { Port } from '../../core';
import type { CustomCardBloc, FeaturedBloc, NativeArticlesBloc, SocialMediaBloc } from '../content';
import type { EventsBloc } from '../events';
import type { SearchBloc } from '../search';

/** The featured content the feed's news and updates lead with, and its refresh on a pull; none where the app has none. */
export class DiscoverFeatured extends Port<Pick<
  FeaturedBloc,
  'featuredNews' | 'featuredOperationalUpdates' | 'featuredContentStream' | 'refreshFeaturedContent'
> | null> {}

/** The promotional cards the feed's carousel shows. */
export class DiscoverCustomCards extends Port<
  Pick<CustomCardBloc, 'getCustomCardsBySite' | 'customCardsStream' | 'refreshCustomCardsData' | 'fireAllCustomCards'>
> {}

/** The events the feed's section lists: their loads and readiness. */
export class DiscoverEvents extends Port<
  Pick<EventsBloc, 'siteEventsStream' | 'lastUpdated' | 'fireAllEvents' | 'refreshEventsData'>
> {}

/** The featured social posts of the carousel, the grid and the post pager. */
export class DiscoverSocialMedia extends Port<
  Pick<
    SocialMediaBloc,
    | 'posts'
    | 'postsLoaded'
    | 'enoughItems'
    | 'itemsReadyStream'
    | 'pageStream'
    | 'setPage'
    | 'getMaxItems'
    | 'fetchDisplayInfo'
  >
> {}

/** The reader's look-up of an article the feed does not hold. */
export class DiscoverArticles extends Port<Pick<NativeArticlesBloc, 'loadArticle'>> {}

/** The media service's pictures of the news cards. */
export class DiscoverMedia extends Port<Pick<SearchBloc, 'getImageUrl' | 'headersFor'>> {}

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

/** The offers section of the feed; a home without the offers feature leaves it out. */
export class DiscoverOffers extends Port<DiscoverOffersPort> {}

/** The park-hours section of the feed; a home without the park hours leaves it out. */
export class DiscoverParkHours extends Port<DiscoverParkHoursPort> {}

/** The inbox icon of the discover bar; a home without alerts shows none. */
export class DiscoverInbox extends Port<DiscoverInboxPort> {}

/** The sections and icon of later features as the feed reads them, each null where its feature is not in the home. */
export interface DiscoverHandOvers {
  readonly offers: DiscoverOffersPort | null;
  readonly parkHours: DiscoverParkHoursPort | null;
  readonly inbox: DiscoverInboxPort | null;
}
