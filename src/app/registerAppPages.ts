import { TranslationEntries } from '../services';
import { AppRouterV2 } from '../shell';
import { lazyPages } from '../widgets';
import { loadIconGlyphs, loadTemplateBuilders } from '../zephra';
import { LoginPage } from './pages/LoginPage';
import { loadFailurePages } from './startup/failurePagesLoader';
import { InitializationPage } from './startup/InitializationPage';
import { InitializationWrapper } from './startup/InitializationWrapper';
import { urlLauncherConnection } from './startup/urlLauncherConnection';

/**
 * The pages of the start-up by route name; the signed-in shell's pages (`home/homePages.ts`, where
 * features register theirs) load on first use so they stay out of what loads before the login page,
 * and so do the start-up pages that show instead of it or after sign-in, and the offline and error
 * pages, which load a moment after the first route shows.
 */
export function registerAppPages(): void {
  AppRouterV2.registerPages({
    RootRouter: InitializationWrapper,
    InitializationRoute: InitializationPage,
    LoginRoute: LoginPage,
    ...lazyPages(loadFailurePages, ['OfflineRoute', 'ErrorRoute']),
    ...lazyPages(
      () =>
        Promise.all([
          import('./pages/onDemandPages'),
          urlLauncherConnection.load(),
          loadIconGlyphs().catch(() => {}),
        ]).then(([module]) => module.onDemandPages),
      ['AccessDeniedRoute', 'LogoutRoute', 'ForcedUpdateRoute', 'MaintenanceRoute', 'DisclaimerRoute'],
    ),
  });
  // The signed-in pages may show any built-in text, icon or template, so all of them come with the
  // pages; so does the URL launcher with the connection the start-up saw.
  AppRouterV2.registerPageLoader(() =>
    Promise.all([
      import('./home/homePages'),
      loadFailurePages(),
      TranslationEntries.load(),
      loadIconGlyphs(),
      loadTemplateBuilders(),
      urlLauncherConnection.load(),
    ]).then(([module]) => module.homePages),
  );
}
