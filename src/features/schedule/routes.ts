import { defineRoute, type FeatureRoutes, key, leaf } from '../../shell';
import { ShiftPlace } from '../shift-trades/routes';

// The shift page, inside whichever router shows the shift.

export class ShiftRouteV2 extends defineRoute('ShiftRouteV2', '', { key }) {}
export type ShiftRouteV2Args = InstanceType<typeof ShiftRouteV2.Args>;

/** The schedule: the shift page in a shift's router, the page a link to the shift opens. */
export const scheduleRoutes: FeatureRoutes = {
  name: 'schedule',
  places: [{ place: ShiftPlace, entries: () => [leaf(ShiftRouteV2)], link: () => [new ShiftRouteV2()] }],
};
