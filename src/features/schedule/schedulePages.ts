import { ShiftPageV2 } from './shift/ShiftPageV2';
import { ShiftRouterPage } from './shift/ShiftRouterPage';

/** The schedule's pages by route name, for `AppRouterV2.registerPages`. */
export const schedulePages = {
  ShiftRouteV2: ShiftPageV2,
  ShiftRouter: ShiftRouterPage,
  CalendarShiftRouter: ShiftRouterPage,
} as const;
