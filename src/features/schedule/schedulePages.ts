import { ShiftHelpPage } from './pages/ShiftHelpPage';
import { ShiftPageV2 } from './pages/ShiftPageV2';

/** The schedule's pages by route name, for `AppRouterV2.registerPages` (the shift routes' own page is the trades'). */
export const schedulePages = {
  ShiftRouteV2: ShiftPageV2,
  ShiftHelpRoute: ShiftHelpPage,
} as const;
