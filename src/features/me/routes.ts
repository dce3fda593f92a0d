import { Feature } from '../../core';
import {
  CostumePrintRoute,
  CostumeRoute,
  type FeatureRoutes,
  HelpRoute,
  leaf,
  NotificationSettingsRoute,
  node,
  ProfileRouter,
  ProfileTabRoute,
  RecordCardsFilterRoute,
  RecordCardsPdfRoute,
  RecordCardsRoute,
  tabBar,
} from '../../shell';

const SLIDING = [
  CostumeRoute,
  CostumePrintRoute,
  HelpRoute,
  NotificationSettingsRoute,
  RecordCardsRoute,
  RecordCardsFilterRoute,
  RecordCardsPdfRoute,
];

/** The Me tab and the pages it opens in its own stack. */
export const meRoutes: FeatureRoutes = {
  name: 'me',
  tab: {
    order: 5,
    entry: node(ProfileRouter, [leaf(ProfileTabRoute), ...SLIDING.map(leaf)]),
    // The tab bar draws the user's picture.
    bar: tabBar('profile', 'Profile', null, () => new ProfileRouter(), [Feature.profile]),
  },
  kinds: Object.fromEntries(SLIDING.map((route) => [route.routeName, 'slide'])),
  groups: ['ProfileRouter'],
};
