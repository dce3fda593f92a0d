import { ParkHoursPage } from './pages/ParkHoursPage';

export { ParkHoursPage } from './pages/ParkHoursPage';
export { DiscoverParkHoursSection } from './widgets/DiscoverParkHoursSection';

/** The park hours pages by route name: one chunk, loaded on first use. */
export const parkHoursPages = {
  ParkHoursRoute: ParkHoursPage,
};
