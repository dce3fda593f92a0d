import { Feature } from '../../core';
import {
  DiscoverInboxRouter,
  type FeatureRoutes,
  InboxRouter,
  InboxTabRoute,
  leaf,
  MessageRoute,
  node,
  tabBar,
  tabGlyph,
} from '../../shell';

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
    ),
  },
  overTabs: [leaf(DiscoverInboxRouter), leaf(MessageRoute)],
  kinds: { DiscoverInboxRouter: 'slide' },
  groups: ['InboxRouter'],
};
