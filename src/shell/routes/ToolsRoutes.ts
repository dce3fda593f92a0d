import { defineRoute, key, optional, required } from './defineRoute';

// The tools tab branch: the children of the tools router.

export class ToolsAllRoute extends defineRoute('ToolsAllRoute', '', { key }) {}
export const ToolsAllRouteArgs = ToolsAllRoute.Args;
export type ToolsAllRouteArgs = InstanceType<typeof ToolsAllRouteArgs>;

export class BookmarkRoute extends defineRoute('BookmarkRoute', 'bookmark/:id', {
  /** The bookmark to edit; none for a new one, whose address is "bookmark/new" (ids are UUIDs). */
  id: optional<string | null>(null).whenAbsent('new'),
  key,
}) {}
export const BookmarkRouteArgs = BookmarkRoute.Args;
export type BookmarkRouteArgs = InstanceType<typeof BookmarkRouteArgs>;

export class ToolsCategoryFilterRoute extends defineRoute('ToolsCategoryFilterRoute', 'tools-filter') {}

export class ToolsCategoryRoute extends defineRoute('ToolsCategoryRoute', 'tools/:category', {
  bannerEnabled: optional(true),
  category: required<string>(),
  key,
}) {}
export const ToolsCategoryRouteArgs = ToolsCategoryRoute.Args;
export type ToolsCategoryRouteArgs = InstanceType<typeof ToolsCategoryRouteArgs>;

export class ToolsReorderRoute extends defineRoute('ToolsReorderRoute', 'reorder-tools', {
  key,
  isFloatingPanel: optional(false),
}) {}
export const ToolsReorderRouteArgs = ToolsReorderRoute.Args;
export type ToolsReorderRouteArgs = InstanceType<typeof ToolsReorderRouteArgs>;
