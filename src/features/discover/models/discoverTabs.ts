import { Feature } from '../../../core';
import { ViewportType } from '../../../zephra';
import type { DiscoverHandOvers } from '../ports';

export type DiscoverFilterKey =
  | 'discover_filter_all'
  | 'discover_filter_news'
  | 'discover_filter_op_updates'
  | 'discover_filter_events'
  | 'discover_filter_offers'
  | 'discover_filter_park_hours';

/**
 * The feed's sections by the toggles, in their fixed order; offers and park hours only once their
 * feature has handed the feed its part.
 */
export function discoverTabList(
  isEnabled: (feature: Feature) => boolean,
  links: Pick<DiscoverHandOvers, 'offers' | 'parkHours'> | null,
): DiscoverFilterKey[] {
  const list: DiscoverFilterKey[] = ['discover_filter_all'];
  if (isEnabled(Feature.news)) list.push('discover_filter_news');
  if (isEnabled(Feature.operationalUpdates)) list.push('discover_filter_op_updates');
  if (isEnabled(Feature.events)) list.push('discover_filter_events');
  if (isEnabled(Feature.offers) && links?.offers) list.push('discover_filter_offers');
  if (isEnabled(Feature.parkHours) && links?.parkHours) list.push('discover_filter_park_hours');
  return list;
}

/** The search bar's visible height at a scroll offset, and its share of the full 56. */
export function barHeights(offset: number): { height: number; fraction: number } {
  const height = Math.max(0, 56 - offset);
  return { height, fraction: Math.min(height / 56, 1) };
}

/** How many cards a section shows per viewport class. */
export function sectionCardCount(viewport: ViewportType, phoneCount: number): number {
  if (viewport === ViewportType.small) return phoneCount;
  if (viewport === ViewportType.medium) return 6;
  return 7;
}

/** Whether the feed is laid out in two columns: only on the widest screens. */
export function isTwoColumnFeed(viewport: ViewportType): boolean {
  return viewport === ViewportType.xxlarge;
}

/**
 * The two columns of the widest feed: news, events and offers on the left, operational updates and
 * park hours on the right, each in the feed's order.
 */
export function feedColumns<K extends DiscoverFilterKey>(present: readonly K[]): { left: K[]; right: K[] } {
  const right = new Set<DiscoverFilterKey>(['discover_filter_op_updates', 'discover_filter_park_hours']);
  return {
    left: present.filter((key) => key !== 'discover_filter_all' && !right.has(key)),
    right: present.filter((key) => right.has(key)),
  };
}

/** The left column's width for an available width: about two thirds, less the gap between the columns. */
export function twoColumnLeftWidth(width: number): number {
  return width * 0.64 - 56;
}

/** The space a section header leaves under its title. */
export function headerBottomPadding(viewport: ViewportType): number {
  return viewport === ViewportType.small ? 4 : 20;
}
