import { defineRoute, key, optional } from './defineRoute';

// The home route, its six tab routers and the first page of each tab.

/** The tab page; its children pick the tab it opens on. */
export class HomeRoute extends defineRoute('HomeRoute', '', { key }) {}
export const HomeRouteArgs = HomeRoute.Args;
export type HomeRouteArgs = InstanceType<typeof HomeRouteArgs>;

export class DiscoverRouter extends defineRoute('DiscoverRouter', 'discover') {}

export class DiscoverHomeTabRoute extends defineRoute('DiscoverHomeTabRoute', '', {
  bottomNavBarHeight: optional<number | null>(null),
  key,
}) {}
export const DiscoverHomeTabRouteArgs = DiscoverHomeTabRoute.Args;
export type DiscoverHomeTabRouteArgs = InstanceType<typeof DiscoverHomeTabRouteArgs>;

export class CalendarRouter extends defineRoute('CalendarRouter', 'calendar') {}

export class InboxRouter extends defineRoute('InboxRouter', 'inbox') {}

export class InboxTabRoute extends defineRoute('InboxTabRoute', '', {
  key,
  /** The message opened beside the list on a wide layout. */
  selectedMessageId: optional<string | null>(null),
}) {}
export const InboxTabRouteArgs = InboxTabRoute.Args;
export type InboxTabRouteArgs = InstanceType<typeof InboxTabRouteArgs>;

export class ToolsRouter extends defineRoute('ToolsRouter', 'tools') {}

export class BackstageMapRouter extends defineRoute('BackstageMapRouter', 'backstage-map') {}

export class BackstageMapsTabRoute extends defineRoute('BackstageMapsTabRoute', '', { key }) {}
export const BackstageMapsTabRouteArgs = BackstageMapsTabRoute.Args;
export type BackstageMapsTabRouteArgs = InstanceType<typeof BackstageMapsTabRouteArgs>;

export class ProfileRouter extends defineRoute('ProfileRouter', 'profile') {}

/** The Me tab's first page. */
export class ProfileTabRoute extends defineRoute('ProfileTabRoute', '', { key }) {}
export const ProfileTabRouteArgs = ProfileTabRoute.Args;
export type ProfileTabRouteArgs = InstanceType<typeof ProfileTabRouteArgs>;
