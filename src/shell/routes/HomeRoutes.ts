import { defineRoute, key } from './defineRoute';

// The signed-in shell's own routes: the tab page, whose tabs the features declare, and the disclaimer.

/** The tab page; its children pick the tab it opens on. */
export class HomeRoute extends defineRoute('HomeRoute', '', { key }) {}
export const HomeRouteArgs = HomeRoute.Args;
export type HomeRouteArgs = InstanceType<typeof HomeRouteArgs>;

export class DisclaimerRoute extends defineRoute('DisclaimerRoute', 'disclaimer', { key }) {}
export const DisclaimerRouteArgs = DisclaimerRoute.Args;
export type DisclaimerRouteArgs = InstanceType<typeof DisclaimerRouteArgs>;
