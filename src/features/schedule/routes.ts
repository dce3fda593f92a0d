import { defineRoute, key } from '../../shell';

// The shift page, under whichever router shows the shift.

export class ShiftRouteV2 extends defineRoute('ShiftRouteV2', '', { key }) {}
export const ShiftRouteV2Args = ShiftRouteV2.Args;
export type ShiftRouteV2Args = InstanceType<typeof ShiftRouteV2Args>;
