import { ParkHoursPage } from './widgets/ParkHoursPage';

export { DiscoverParkHoursSection } from './widgets/DiscoverParkHoursSection';
export { ParkHoursPage } from './widgets/ParkHoursPage';

/** The park hours pages by route name: one chunk, loaded on first use. */
export const parkHoursPages = {
  ParkHoursRoute: ParkHoursPage,
};
