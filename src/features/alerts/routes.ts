import type { Observable } from 'rxjs';
import { Feature } from '../../core';
import {
  defineRoute,
  type FeatureRoutes,
  key,
  leaf,
  node,
  optional,
  required,
  type TabBadgeCount,
  tabBar,
  tabGlyph,
} from '../../shell';

// The alerts tab, the inbox over the tabs, a message and the notification settings the Me tab shows.

export class InboxRouter extends defineRoute('InboxRouter', 'inbox') {}

export class InboxTabRoute extends defineRoute('InboxTabRoute', '', {
  key,
  /** The message opened beside the list on a wide layout. */
  selectedMessageId: optional<string | null>(null),
}) {}
export const InboxTabRouteArgs = InboxTabRoute.Args;
export type InboxTabRouteArgs = InstanceType<typeof InboxTabRouteArgs>;

export class DiscoverInboxRouter extends defineRoute('DiscoverInboxRouter', 'discover-inbox', {
  key,
  selectedMessageId: optional<string | null>(null),
}) {}
export const DiscoverInboxRouterArgs = DiscoverInboxRouter.Args;
export type DiscoverInboxRouterArgs = InstanceType<typeof DiscoverInboxRouterArgs>;

export class MessageRoute extends defineRoute('MessageRoute', 'message/:id', { key, id: required<string>() }) {}
export const MessageRouteArgs = MessageRoute.Args;
export type MessageRouteArgs = InstanceType<typeof MessageRouteArgs>;

export class NotificationSettingsRoute extends defineRoute('NotificationSettingsRoute', 'notification-settings') {}

/** The inbox's unread count on the alerts tab's item; the feature that holds the inbox provides it. */
export class AlertsTabBadge implements TabBadgeCount {
  constructor(private readonly count: TabBadgeCount) {}
  get unreadCount(): number | null {
    return this.count.unreadCount;
  }
  get unreadCountStream(): Observable<number | null> {
    return this.count.unreadCountStream;
  }
}

/** The alerts tab, and the inbox and a message over the tabs where the home has no alerts tab. */
export const alertsRoutes: FeatureRoutes = {
  name: 'alerts',
  tab: {
    order: 2,
    entry: node(InboxRouter, [leaf(InboxTabRoute)]),
    // A phone's home has no alerts tab: the inbox opens over the tabs.
    standIn: () => new DiscoverInboxRouter(),
    // On a small device with a calendar tab, the inbox is reached from the calendar.
    bar: tabBar(
      'alerts',
      'Inbox',
      tabGlyph(0xe90d, 'velmoraapp'),
      () => new InboxRouter(),
      [Feature.mirelAlert],
      (on, { isSmallDevice, shows }) => on(Feature.mirelAlert) && !(isSmallDevice && shows('calendar')),
      AlertsTabBadge,
      { size: 20 },
    ),
  },
  overTabs: [leaf(DiscoverInboxRouter), leaf(MessageRoute)],
  kinds: { DiscoverInboxRouter: 'slide' },
  groups: ['InboxRouter'],
  links: {
    words: ['inbox'],
    // A phone opens the inbox over the tabs as well.
    parse: (_link, small) => ({
      tab: [new InboxRouter({ children: [new InboxTabRoute()] })],
      overTabs: small ? [new DiscoverInboxRouter()] : [],
    }),
  },
};
