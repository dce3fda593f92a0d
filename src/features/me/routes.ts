/*
 * Declares the routes of the Me tab as classes and gathers them in meRoutes, the description the
 * shell takes of this feature. ProfileRouter is the parent: the tab's first page and the sliding
 * pages are its leaves, while the walkthrough is registered over the tabs and as a dialog. Links
 * starting with "profile" are turned into a page stack under the same router, so a linked page has
 * the tab's first page beneath it.
 */
import type { ComponentType } from 'react';
import { Feature } from '../../core';
import {
  type AppRoute,
  defineRoute,
  type FeatureRoutes,
  key,
  leaf,
  node,
  optional,
  type TabIconDrawing,
  tabBar,
} from '../../shell';
import { NotificationSettingsRoute } from '../alerts/routes';

// The Me tab branch: the children of the profile router, and the walkthrough over the tabs.

export class ProfileRouter extends defineRoute('ProfileRouter', 'profile') {}

/** The Me tab's first page. */
export class ProfileTabRoute extends defineRoute('ProfileTabRoute', '', { key }) {}
/**
 * The const and the type below share one name, so a single import serves both for constructing the
 * arguments and for annotating them. The other routes with parameters repeat this pair.
 */
export const ProfileTabRouteArgs = ProfileTabRoute.Args;
export type ProfileTabRouteArgs = InstanceType<typeof ProfileTabRouteArgs>;

export class CostumeRoute extends defineRoute('CostumeRoute', 'costume', { key }) {}
export const CostumeRouteArgs = CostumeRoute.Args;
export type CostumeRouteArgs = InstanceType<typeof CostumeRouteArgs>;

export class CostumePrintRoute extends defineRoute('CostumePrintRoute', 'costume/print', { key }) {}
export const CostumePrintRouteArgs = CostumePrintRoute.Args;
export type CostumePrintRouteArgs = InstanceType<typeof CostumePrintRouteArgs>;

export class HelpRoute extends defineRoute('HelpRoute', 'help', { key }) {}
export const HelpRouteArgs = HelpRoute.Args;
export type HelpRouteArgs = InstanceType<typeof HelpRouteArgs>;

/**
 * Declared without parameters, so it has no Args pair like its neighbours.
 */
export class RecordCardsRoute extends defineRoute('RecordCardsRoute', 'record-card') {}

export class RecordCardsFilterRoute extends defineRoute('RecordCardsFilterRoute', 'record-card-filter', {
  key,
  asWidget: optional(false),
}) {}
export const RecordCardsFilterRouteArgs = RecordCardsFilterRoute.Args;
export type RecordCardsFilterRouteArgs = InstanceType<typeof RecordCardsFilterRouteArgs>;

export class RecordCardsPdfRoute extends defineRoute('RecordCardsPdfRoute', 'record-card-pdf') {}

export class WalkthroughRoute extends defineRoute('WalkthroughRoute', 'walkthrough', { key }) {}
export const WalkthroughRouteArgs = WalkthroughRoute.Args;
export type WalkthroughRouteArgs = InstanceType<typeof WalkthroughRouteArgs>;

/**
 * Read twice by meRoutes: each entry becomes a leaf under ProfileRouter and gets the kind 'slide'
 * under its routeName. A page added here therefore needs no second registration for either.
 */
const SLIDING = [
  CostumeRoute,
  CostumePrintRoute,
  HelpRoute,
  NotificationSettingsRoute,
  RecordCardsRoute,
  RecordCardsFilterRoute,
  RecordCardsPdfRoute,
];

/** The pages "profile/<word>" opens over the Me tab. */
const LINKED_PAGES: ReadonlyMap<string, () => AppRoute> = new Map<string, () => AppRoute>([
  ['costume', () => new CostumeRoute()],
  ['help', () => new HelpRoute()],
  ['record-card', () => new RecordCardsRoute()],
  ['notification-settings', () => new NotificationSettingsRoute()],
]);

/** The profile item's icon, the user's picture; the Me feature provides it. */
export class ProfileTabIcon implements TabIconDrawing {
  constructor(readonly Icon: ComponentType<{ readonly color: number }>) {}
}

/** The Me tab and the pages it opens in its own stack. */
export const meRoutes: FeatureRoutes = {
  name: 'me',
  tab: {
    order: 5,
    entry: node(ProfileRouter, [leaf(ProfileTabRoute), ...SLIDING.map(leaf)]),
    // The item shows the user's picture, which the feature provides once it loads.
    bar: tabBar('profile', 'Profile', null, () => new ProfileRouter(), [Feature.profile], undefined, undefined, {
      drawing: ProfileTabIcon,
    }),
  },
  overTabs: [leaf(WalkthroughRoute)],
  kinds: Object.fromEntries(SLIDING.map((route) => [route.routeName, 'slide'])),
  groups: ['ProfileRouter'],
  dialogs: ['WalkthroughRoute'],
  links: {
    words: ['profile'],
    parse(link) {
      // The second word picks the page: ['profile', 'help'] gives the stack ProfileTabRoute,
      // HelpRoute. With ['profile'] alone, or a word the map lacks, page is undefined and only
      // ProfileTabRoute remains.
      const page = link.length > 1 ? LINKED_PAGES.get(link[1]) : undefined;
      // LINKED_PAGES holds factories, so each parsed link gets a new route instance.
      return { tab: [new ProfileRouter({ children: [new ProfileTabRoute(), ...(page ? [page()] : [])] })] };
    },
  },
  navigationBar: {
    hides: [
      ['costume', '/home/profile/costume'],
      ['help', '/home/profile/help'],
      ['notification-settings', '/home/profile/notification-settings'],
      ['record-card', '/home/profile/record-card'],
      ['record-card', '/home/profile/record-card'],
      ['walkthrough', '/home/profile/walkthrough'],
    ],
    shows: ['/home/profile'],
  },
};
