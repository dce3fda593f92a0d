import { TranslationEntries } from '../services';
import { AppRouterV2 } from '../shell';
import { ErrorPage, lazyPages } from '../widgets';
import { loadIconGlyphs, loadTemplateBuilders } from '../zephra';
import { LoginPage } from './pages/LoginPage';
import { OfflinePage } from './pages/OfflinePage';
import { InitializationPage } from './startup/InitializationPage';
import { InitializationWrapper } from './startup/InitializationWrapper';
import { urlLauncherConnection } from './startup/urlLauncherConnection';

/**
 * The pages of the start-up by route name; the signed-in shell's pages (`home/homePages.ts`, where
 * features register theirs) load on first use so they stay out of what loads before the login page,
 * and so do the start-up pages that show instead of it or after sign-in. The error and offline
 * pages stay at hand: they show when something could not load.
 */
export function registerAppPages(): void {
  AppRouterV2.registerPages({
    RootRouter: InitializationWrapper,
    InitializationRoute: InitializationPage,
    LoginRoute: LoginPage,
    OfflineRoute: OfflinePage,
    ErrorRoute: ErrorPage,
    ...lazyPages(
      () =>
        Promise.all([import('./pages/onDemandPages'), urlLauncherConnection.load()]).then(
          ([module]) => module.onDemandPages,
        ),
      ['AccessDeniedRoute', 'LogoutRoute', 'ForcedUpdateRoute', 'MaintenanceRoute', 'DisclaimerRoute'],
    ),
  });
  // The signed-in pages may show any built-in text, icon or template, so all of them come with the
  // pages; so does the URL launcher with the connection the start-up saw.
  AppRouterV2.registerPageLoader(() =>
    Promise.all([
      import('./home/homePages'),
      TranslationEntries.load(),
      loadIconGlyphs(),
      loadTemplateBuilders(),
      urlLauncherConnection.load(),
    ]).then(([module]) => module.homePages),
  );
}
