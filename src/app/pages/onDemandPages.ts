import { DisclaimerPage } from '../../services';
import { MaintenancePage } from '../../widgets';
import { AccessDeniedPage } from '../signin';
import { ForcedUpdatePage } from './ForcedUpdatePage';
import { LogoutPage } from './LogoutPage';

/** The start-up's pages that show instead of the login page or after sign-in, loaded when first shown. */
export const onDemandPages = {
  AccessDeniedRoute: AccessDeniedPage,
  LogoutRoute: LogoutPage,
  ForcedUpdateRoute: ForcedUpdatePage,
  MaintenanceRoute: MaintenancePage,
  DisclaimerRoute: DisclaimerPage,
};
