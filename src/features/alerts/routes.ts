import {
  DiscoverInboxRouter,
  type FeatureRoutes,
  InboxRouter,
  InboxTabRoute,
  leaf,
  MessageRoute,
  node,
} from '../../shell';

/** The alerts tab, and the inbox and a message over the tabs where the home has no alerts tab. */
export const alertsRoutes: FeatureRoutes = {
  name: 'alerts',
  tab: {
    order: 2,
    entry: node(InboxRouter, [leaf(InboxTabRoute)]),
    // A phone's home has no alerts tab: the inbox opens over the tabs.
    standIn: () => new DiscoverInboxRouter(),
  },
  overTabs: [leaf(DiscoverInboxRouter), leaf(MessageRoute)],
  kinds: { DiscoverInboxRouter: 'slide' },
  groups: ['InboxRouter'],
};
