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
  tab: { order: 5, entry: node(ProfileRouter, [leaf(ProfileTabRoute), ...SLIDING.map(leaf)]) },
  kinds: Object.fromEntries(SLIDING.map((route) => [route.routeName, 'slide'])),
  groups: ['ProfileRouter'],
};
