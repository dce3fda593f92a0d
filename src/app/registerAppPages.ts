import { AppRouterV2 } from '../shell';
import { ForcedUpdatePage } from './pages/ForcedUpdatePage';
import { LoginPage } from './pages/LoginPage';
import { LogoutPage } from './pages/LogoutPage';
import { OfflinePage } from './pages/OfflinePage';
import { StartupErrorPage } from './pages/StartupErrorPage';
import { InitializationPage } from './startup/InitializationPage';
import { InitializationWrapper } from './startup/InitializationWrapper';

/** The pages of the start-up and the signed-in shell, by route name. */
export function registerAppPages(): void {
  AppRouterV2.registerPages({
    RootRouter: InitializationWrapper,
    InitializationRoute: InitializationPage,
    LoginRoute: LoginPage,
    LogoutRoute: LogoutPage,
    ForcedUpdateRoute: ForcedUpdatePage,
    OfflineRoute: OfflinePage,
    ErrorRoute: StartupErrorPage,
  });
}
