import { schedulePages } from '../features/schedule';
import { searchPages } from '../features/search';
import { DisclaimerPage } from '../services';
import { AppRouterV2 } from '../shell';
import { ErrorPage, MaintenancePage } from '../widgets';
import { HomePage } from './home/HomePage';
import { HomeWrapper } from './home/HomeWrapper';
import {
  CalendarTabPlaceholder,
  DiscoverTabPlaceholder,
  InboxTabPlaceholder,
  MapsTabPlaceholder,
  ProfileTabPlaceholder,
  ToolsTabPlaceholder,
} from './home/TabPlaceholderPage';
import { ForcedUpdatePage } from './pages/ForcedUpdatePage';
import { LoginPage } from './pages/LoginPage';
import { LogoutPage } from './pages/LogoutPage';
import { OfflinePage } from './pages/OfflinePage';
import { AccessDeniedPage } from './signin';
import { InitializationPage } from './startup/InitializationPage';
import { InitializationWrapper } from './startup/InitializationWrapper';

/** The pages of the start-up and the signed-in shell, by route name. */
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
    MainRouter: HomeWrapper,
    HomeRoute: HomePage,
    DisclaimerRoute: DisclaimerPage,
    // First pages of tabs whose features are not built yet.
    DiscoverHomeTabRoute: DiscoverTabPlaceholder,
    CalendarRouter: CalendarTabPlaceholder,
    InboxTabRoute: InboxTabPlaceholder,
    ToolsAllRoute: ToolsTabPlaceholder,
    BackstageMapsTabRoute: MapsTabPlaceholder,
    ProfileTabRoute: ProfileTabPlaceholder,
    ...schedulePages,
    ...searchPages,
  });
}
