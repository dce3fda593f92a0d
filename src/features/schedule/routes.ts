import type { ReactNode } from 'react';
import { defineRoute, type FeatureRoutes, key, leaf, required } from '../../shell';
import { CalendarPlaces } from '../calendar/routes';
import { ShiftPlace } from '../shift-trades/routes';

// The shift page, inside whichever router shows the shift.

export class ShiftRouteV2 extends defineRoute('ShiftRouteV2', '', { key }) {}
export type ShiftRouteV2Args = InstanceType<typeof ShiftRouteV2.Args>;

/** The help articles of the shift page's help tile, wherever the shift shows. */
export class ShiftHelpRoute extends defineRoute('ShiftHelpRoute', 'shift-help', {
  buildHelpArticlesBody: required<ReactNode>(),
  key,
}) {}
export type ShiftHelpRouteArgs = InstanceType<typeof ShiftHelpRoute.Args>;

/**
 * The schedule: the shift page in a shift's router, the page a link to the shift opens; its help
 * beside the shift page and, where the shift shows beside the calendar, over the calendar.
 */
export const scheduleRoutes: FeatureRoutes = {
  name: 'schedule',
  places: [
    {
      place: ShiftPlace,
      entries: () => [leaf(ShiftRouteV2), leaf(ShiftHelpRoute)],
      link: () => [new ShiftRouteV2()],
    },
    { place: CalendarPlaces.overCalendar, entries: () => [leaf(ShiftHelpRoute)] },
  ],
};
