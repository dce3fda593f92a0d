/*
 * Declares the discover routes with `defineRoute`: parameterless routers for the sections, list
 * routes with an empty path, and detail routes whose path carries an id. Ids are strings taken
 * from the path segment of the same name, or through `fromPath` where the argument is called
 * something else. Arguments without a segment come from the opener or fall back to their default.
 */
import type { RouteCallback } from '../routes/AppRoute';
import { defineRoute, key, optional, required } from '../routes/defineRoute';

// The discover feed's content: the four section routers, their detail pages and park hours.

export class EventsRouter extends defineRoute('EventsRouter', 'events') {}

/**
 * The empty path adds no segment of its own.
 */
export class DiscoverEventsRoute extends defineRoute('DiscoverEventsRoute', '', { key }) {}
export const DiscoverEventsRouteArgs = DiscoverEventsRoute.Args;
export type DiscoverEventsRouteArgs = InstanceType<typeof DiscoverEventsRouteArgs>;

/**
 * "event/E1" gives `id` "E1". `CalendarEventRouter` uses the same pattern, so the path text alone
 * doesn't tell the two apart.
 */
export class EventRoute extends defineRoute('EventRoute', 'event/:id', { id: required<string>(), key }) {}
export const EventRouteArgs = EventRoute.Args;
export type EventRouteArgs = InstanceType<typeof EventRouteArgs>;

/**
 * The argument has the segment's name, so no `fromPath` is needed. `panelWidth` isn't in the path
 * and is null unless passed.
 */
export class EventRegistrationRoute extends defineRoute('EventRegistrationRoute', 'event-registration/:occurrenceId', {
  occurrenceId: required<string>(),
  key,
  panelWidth: optional<number | null>(null),
}) {}
export const EventRegistrationRouteArgs = EventRegistrationRoute.Args;
export type EventRegistrationRouteArgs = InstanceType<typeof EventRegistrationRouteArgs>;

/**
 * Neither the event id nor the callback is in the path, so "acknowledgment" by itself can't supply
 * them.
 */
export class EventAcknowledgmentRoute extends defineRoute('EventAcknowledgmentRoute', 'acknowledgment', {
  eventId: required<string>(),
  key,
  onSendRegistrationTap: required<RouteCallback>(),
}) {}
export const EventAcknowledgmentRouteArgs = EventAcknowledgmentRoute.Args;
export type EventAcknowledgmentRouteArgs = InstanceType<typeof EventAcknowledgmentRouteArgs>;

/**
 * Takes no arguments, hence no `Args` exports, as with the other section routers.
 */
export class NewsRouter extends defineRoute('NewsRouter', 'news') {}

/**
 * Favorites are selected only when the opener asks for it; the default is false.
 */
export class DiscoverNewsRoute extends defineRoute('DiscoverNewsRoute', '', {
  key,
  selectFavoritesTab: optional(false),
}) {}
export const DiscoverNewsRouteArgs = DiscoverNewsRoute.Args;
export type DiscoverNewsRouteArgs = InstanceType<typeof DiscoverNewsRouteArgs>;

export class NewsRoute extends defineRoute('NewsRoute', 'news-article/:id', { id: required<string>(), key }) {}
export const NewsRouteArgs = NewsRoute.Args;
export type NewsRouteArgs = InstanceType<typeof NewsRouteArgs>;

/**
 * Here the names differ, so `fromPath` ties `postId` to ":id".
 */
export class SocialMediaPostRoute extends defineRoute('SocialMediaPostRoute', 'social-media-post-view/:id', {
  key,
  postId: required<string>().fromPath('id'),
}) {}
export const SocialMediaPostRouteArgs = SocialMediaPostRoute.Args;
export type SocialMediaPostRouteArgs = InstanceType<typeof SocialMediaPostRouteArgs>;

export class OffersRouter extends defineRoute('OffersRouter', 'offers') {}

export class DiscoverOffersRoute extends defineRoute('DiscoverOffersRoute', '', { key }) {}
export const DiscoverOffersRouteArgs = DiscoverOffersRoute.Args;
export type DiscoverOffersRouteArgs = InstanceType<typeof DiscoverOffersRouteArgs>;

/**
 * The colour may be a string or a number, so a reader must handle both forms as well as null; the
 * path supplies only the id.
 */
export class OfferRoute extends defineRoute('OfferRoute', 'offer/:id', {
  heroBackgroundColor: optional<string | number | null>(null),
  id: required<string>(),
  key,
}) {}
export const OfferRouteArgs = OfferRoute.Args;
export type OfferRouteArgs = InstanceType<typeof OfferRouteArgs>;

export class OperationsRouter extends defineRoute('OperationsRouter', 'operations') {}

export class DiscoverOpUpdatesRoute extends defineRoute('DiscoverOpUpdatesRoute', '', { key }) {}
export const DiscoverOpUpdatesRouteArgs = DiscoverOpUpdatesRoute.Args;
export type DiscoverOpUpdatesRouteArgs = InstanceType<typeof DiscoverOpUpdatesRouteArgs>;

/**
 * The path word is the singular "operation", while the section router uses "operations".
 */
export class OperationalUpdatesRoute extends defineRoute('OperationalUpdatesRoute', 'operation/:id', {
  id: required<string>(),
  key,
}) {}
export const OperationalUpdatesRouteArgs = OperationalUpdatesRoute.Args;
export type OperationalUpdatesRouteArgs = InstanceType<typeof OperationalUpdatesRouteArgs>;

/**
 * `isPage` defaults to true, so a caller showing this other than as a page must pass false. A null
 * `initialDate` means no date was given.
 */
export class ParkHoursRoute extends defineRoute('ParkHoursRoute', 'park-hours', {
  initialDate: optional<Date | null>(null),
  isPage: optional(true),
  key,
}) {}
export const ParkHoursRouteArgs = ParkHoursRoute.Args;
export type ParkHoursRouteArgs = InstanceType<typeof ParkHoursRouteArgs>;
