import { DisclaimerPage } from '../services';
import { AppRouterV2 } from '../shell';
import { ErrorPage, MaintenancePage } from '../widgets';
import { ForcedUpdatePage } from './pages/ForcedUpdatePage';
import { LoginPage } from './pages/LoginPage';
import { LogoutPage } from './pages/LogoutPage';
import { OfflinePage } from './pages/OfflinePage';
import { AccessDeniedPage } from './signin';
import { InitializationPage } from './startup/InitializationPage';
import { InitializationWrapper } from './startup/InitializationWrapper';

/**
 * The pages of the start-up by route name; the signed-in shell's pages (`home/homePages.ts`, where
 * features register theirs) load on first use so they stay out of what loads before the login page.
 */
export function registerAppPages(): void {
  AppRouterV2.registerPages({
    RootRouter: InitializationWrapper,
    InitializationRoute: InitializationPage,
    LoginRoute: LoginPage,
    AccessDeniedRoute: AccessDeniedPage,
    LogoutRoute: LogoutPage,
    ForcedUpdateRoute: ForcedUpdatePage,
    OfflineRoute: OfflinePage,
    ErrorRoute: ErrorPage,
    MaintenanceRoute: MaintenancePage,
    DisclaimerRoute: DisclaimerPage,
  });
  AppRouterV2.registerPageLoader(() => import('./home/homePages').then((module) => module.homePages));
}
