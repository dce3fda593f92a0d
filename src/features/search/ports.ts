import type { Observable } from 'rxjs';
import { Port, TranslationEntry } from '../../core';
import type { WebCampaignVehicle } from '../../services';
import type { NavContext, NavigationBloc } from '../../shell';

/** What search reads of a cached event. */
export interface SearchEvent {
  readonly id: string;
  /** ServiceNow uuids of the event's sites. */
  readonly sites: readonly string[];
  readonly title: string | null;
  readonly url: string | null;
  readonly startTime: Date | null;
  readonly endTime: Date | null;
  /** The id of its "HERO_MEDIUM" image. */
  readonly imageUuid: string | null;
  readonly isValid: boolean;
}

/** What search uses of the events feature: its cache, favourites and the hand-over to the event page. */
export interface SearchEventsPort {
  getEventById(id: string): SearchEvent | null;
  /** Sorted by start; each occurrence lists its site ids. */
  getOccurrencesByEventId(id: string): readonly { readonly sites: readonly string[] }[];
  getEventSiteTranslationKey(id: string): TranslationEntry;
  isFavorite(id: string | null): boolean;
  setFavorite(id: string): Promise<boolean>;
  eventAnalyticsAttributes: Record<string, unknown> | null;
  eventSiteId: string | null;
  readonly siteEventsStream: Observable<unknown> | null;
}

export interface SearchTool {
  readonly name: string | null;
  /** Translation keys. */
  readonly categories: readonly string[];
  toJson(): Record<string, unknown>;
}

export interface SearchToolsPort {
  getTool(id: string): SearchTool | null;
  isFavorite(id: string): boolean;
  setFavorite(id: string): Promise<boolean>;
  readonly favoriteToolsIdsStream: Observable<unknown> | null;
}

export interface SearchOffer {
  readonly id: string;
  readonly title: string | null;
  readonly valid: boolean;
}

export interface SearchOffersPort {
  getOffer(id: string): SearchOffer | null;
  isFavorite(id: string): boolean;
  setFavorite(id: string): Promise<boolean>;
  readonly siteOffersStream: Observable<unknown> | null;
}

/** Opening news articles and operational updates where they live (the in-app reader or their link). */
export interface SearchArticlesPort {
  isOperation(id: string): boolean;
  /** Opens the operational update; fails when there is none of that id. */
  openOperationalUpdate(
    id: string,
    context: NavContext | null,
    vehicle: WebCampaignVehicle,
    navigation: NavigationBloc | null,
  ): Promise<void>;
  /** Loads the news article (memory, local cache, search service) and opens it; fails when none can be had. */
  openNewsArticle(
    id: string,
    context: NavContext | null,
    vehicle: WebCampaignVehicle,
    navigation: NavigationBloc | null,
  ): Promise<void>;
}

/** Nothing cached: until a feature is wired in, its records open the invalid-result page. */
export const noSearchEvents: SearchEventsPort = {
  getEventById: () => null,
  getOccurrencesByEventId: () => [],
  getEventSiteTranslationKey: () => new TranslationEntry('Multiple Sites', 'event_multiple_locations'),
  isFavorite: () => false,
  setFavorite: async () => false,
  eventAnalyticsAttributes: null,
  eventSiteId: null,
  siteEventsStream: null,
};

export const noSearchTools: SearchToolsPort = {
  getTool: () => null,
  isFavorite: () => false,
  setFavorite: async () => false,
  favoriteToolsIdsStream: null,
};

export const noSearchOffers: SearchOffersPort = {
  getOffer: () => null,
  isFavorite: () => false,
  setFavorite: async () => false,
  siteOffersStream: null,
};

export const noSearchArticles: SearchArticlesPort = {
  isOperation: () => false,
  openOperationalUpdate: async (id) => {
    throw new Error(`No operational update ${id}`);
  },
  openNewsArticle: async (id) => {
    throw new Error(`No news article ${id}`);
  },
};

/** The events search opens its event results in (the events feature fills it). */
export class SearchEvents extends Port<SearchEventsPort> {}

/** The tools catalogue search opens its tool results in. */
export class SearchTools extends Port<SearchToolsPort> {}

/** The offers search opens its offer results in. */
export class SearchOffers extends Port<SearchOffersPort> {}

/** The reader search opens its news and operational-update results in. */
export class SearchArticles extends Port<SearchArticlesPort> {}

/** The features search opens records in, each with nothing in place where its feature is not in the home. */
export interface SearchLinks {
  readonly events: SearchEventsPort;
  readonly tools: SearchToolsPort;
  readonly offers: SearchOffersPort;
  readonly articles: SearchArticlesPort;
}

export const noSearchLinks: SearchLinks = {
  events: noSearchEvents,
  tools: noSearchTools,
  offers: noSearchOffers,
  articles: noSearchArticles,
};
