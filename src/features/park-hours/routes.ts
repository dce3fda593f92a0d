import { defineRoute, type FeatureRoutes, key, leaf, optional } from '../../shell';

export class ParkHoursRoute extends defineRoute('ParkHoursRoute', 'park-hours', {
  initialDate: optional<Date | null>(null),
  isPage: optional(true),
  key,
}) {}
export const ParkHoursRouteArgs = ParkHoursRoute.Args;
export type ParkHoursRouteArgs = InstanceType<typeof ParkHoursRouteArgs>;

/** The park hours page over the tabs; a link opens it on a phone, where the calendar does not show them. */
export const parkHoursRoutes: FeatureRoutes = {
  name: 'park-hours',
  overTabs: [leaf(ParkHoursRoute)],
  kinds: { ParkHoursRoute: 'slide' },
  links: { words: ['park-hours'], parse: (_link, small) => ({ overTabs: small ? [new ParkHoursRoute()] : [] }) },
};
