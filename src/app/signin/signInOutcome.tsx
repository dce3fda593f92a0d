import { lazy, Suspense } from 'react';
import {
  AuthenticationException,
  type AuthenticationResult,
  type ConfigBloc,
  importChunk,
  type ManualSignInCallback,
  stackOf,
  type TranslationEntry,
} from '../../core';
import type { AnalyticsBloc } from '../../services';
import {
  AccessDeniedRoute,
  type AppRequirementsBloc,
  featureRoutesReady,
  HomeRoute,
  MainRouter,
  type NavContext,
  type NavigationBloc,
  OverlayRoute,
} from '../../shell';
import { loadIconGlyphs } from '../../zephra';
import type { InitializationBloc } from '../startup/InitializationBloc';
import { askForSignedInStartCode } from '../startup/signedInStartWarmUp';
import { MANUAL_SIGN_IN_ROUTE } from './AppLogin';
import { loginLog as log } from './loginLog';
import { SignInTexts, signInFailureText } from './SignInTexts';

// Only a tap on the manual sign-in opens it. Its icons (back, clear, the password's eye) come with it.
const ManualAuthenticationPage = lazy(() =>
  Promise.all([importChunk(() => import('./ManualAuthenticationPage')), loadIconGlyphs().catch(() => {})]).then(
    ([module]) => ({
      default: module.ManualAuthenticationPage,
    }),
  ),
);

/** The manual sign-in page over the login page; resolves with what it signed in with, or null. */
export function showManualSignIn(
  navigation: NavigationBloc,
  context: NavContext | null,
  onLogin: ManualSignInCallback,
): Promise<AuthenticationResult | null> {
  const route = new OverlayRoute<AuthenticationResult>(
    () => (
      <Suspense fallback={null}>
        <ManualAuthenticationPage onLogin={onLogin} />
      </Suspense>
    ),
    {
      name: MANUAL_SIGN_IN_ROUTE,
      barrierDismissible: false,
      label: SignInTexts.signIn,
    },
  );
  const shown = context ? navigation.pushNativeRoute(route, context) : navigation.pushRoute(route);
  return shown.then((result) => result ?? null);
}

/** What the end of a sign-in needs of the login page. */
export interface SignInOutcomeDeps {
  readonly analytics: AnalyticsBloc;
  readonly appRequirements: AppRequirementsBloc;
  readonly config: ConfigBloc;
  readonly navigation: NavigationBloc;
  readonly initialization: InitializationBloc | null;
  /** The login page's navigation context when the attempt ends. */
  readonly navContext: () => NavContext | null;
}

/**
 * After the sign-in: home, the requirements page, access denied, or what to tell the employee
 * (null when nothing is to be told).
 */
export async function finishSignIn(
  deps: SignInOutcomeDeps,
  attempt: Promise<AuthenticationResult>,
): Promise<TranslationEntry | null> {
  const { analytics, appRequirements, config, navigation, initialization } = deps;
  // Most attempts end at home: its code comes while the sign-in runs.
  void askForSignedInStartCode();
  try {
    await attempt;
    await analytics.saveLaunchTimeState();
    const remote = config.remoteConfiguration;
    const met = appRequirements.validateAppRequirements(remote?.appRequirements ?? null, {
      maintenanceMode: remote?.maintenanceMode ?? null,
    });
    if (met) {
      await featureRoutesReady();
      const home = initialization?.takeDeepLinkRoute() ?? new MainRouter({ children: [new HomeRoute()] });
      await navigation.pushPageRoute(home, { context: deps.navContext(), replace: true });
    }
    return null;
  } catch (error) {
    const failure = signInFailureText(error);
    if (error instanceof AuthenticationException) {
      if (error.isRefusal) {
        await navigation.pushPageRoute(new AccessDeniedRoute(), { onRoot: true, replaceAll: true });
        return null;
      }
      log.info(`Sign-in ended without success: ${String(error)}`);
    } else {
      log.severe(error instanceof Error ? error.message : String(error), error, stackOf(error));
    }
    return failure;
  }
}
