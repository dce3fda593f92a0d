/*
 * Builds route classes through defineRoute and gives each generated Args class an exported name,
 * as a value and as its instance type. No path here holds a ":param" and no field is required, so
 * an address alone is enough to build the arguments, with fields at their fallbacks.
 */
import { defineRoute, key, optional } from './defineRoute';

// The Me tab branch: the children of the profile router.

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
 * With no field table the route carries null arguments and its Args is null, so there is no Args
 * pair to export.
 */
export class NotificationSettingsRoute extends defineRoute('NotificationSettingsRoute', 'notification-settings') {}

export class RecordCardsRoute extends defineRoute('RecordCardsRoute', 'record-card') {}

/**
 * No path parameter carries asWidget, so a page reached by address gets false.
 */
export class RecordCardsFilterRoute extends defineRoute('RecordCardsFilterRoute', 'record-card-filter', {
  key,
  asWidget: optional(false),
}) {}
export const RecordCardsFilterRouteArgs = RecordCardsFilterRoute.Args;
export type RecordCardsFilterRouteArgs = InstanceType<typeof RecordCardsFilterRouteArgs>;

export class RecordCardsPdfRoute extends defineRoute('RecordCardsPdfRoute', 'record-card-pdf') {}
