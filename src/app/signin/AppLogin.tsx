import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import {
  AuthenticationException,
  type AuthenticationMode,
  type AuthenticationResult,
  ConfigBloc,
  importChunk,
  LaunchState,
  type ManualSignInCallback,
  type SignInContext,
  stackOf,
  unawaited,
  useBloc,
  useOptionalBloc,
  useStream,
  useTranslator,
} from '../../core';
import { browserDeviceContext, ConnectivityPlugin } from '../../platform';
import { AnalyticsBloc, FeatureTogglesBloc } from '../../services';
import {
  AccessDeniedRoute,
  AppRequirementsBloc,
  featureRoutesReady,
  HomeRoute,
  MainRouter,
  type NavContext,
  NavigationBloc,
  OverlayRoute,
  useOfflineHandOver,
  useOptionalNavContext,
  useShellClock,
} from '../../shell';
import {
  type JsonWidgetRegistry,
  JsonWidgetView,
  loadIconGlyphs,
  useMediaData,
  ViewportType,
  ZephraBasicColors,
  ZephraScaffold,
} from '../../zephra';
import { InitializationBloc } from '../startup/InitializationBloc';
import { LoginContent } from './LoginContent';
import { loginLog as log } from './loginLog';
import { createLoginRegistry, type LoginActions } from './loginRegistry';
import { SignInTexts, signInFailureText } from './SignInTexts';
import { useApplyNow, useAuthenticator } from './useLoginServices';

// Only a tap on the manual sign-in opens it, so it loads then rather than before the login page.
// Its icons (back, clear, the password's eye) come with it.
const ManualAuthenticationPage = lazy(() =>
  Promise.all([importChunk(() => import('./ManualAuthenticationPage')), loadIconGlyphs().catch(() => {})]).then(
    ([module]) => ({
      default: module.ManualAuthenticationPage,
    }),
  ),
);

export const APP_LOGIN_TEMPLATE = 'app_login';
/** The name of the manual sign-in page's route. */
export const MANUAL_SIGN_IN_ROUTE = '/login/internal/manual';

/**
 * The sign-in screen, laid out by the server-driven template "app_login": single sign-on and
 * manual sign-in, each behind its feature key, then home, access denied or the offline page.
 */
export function AppLogin() {
  const analytics = useBloc(AnalyticsBloc);
  const appRequirements = useBloc(AppRequirementsBloc);
  const config = useBloc(ConfigBloc);
  // Through the login's own port: the sign-in files depend on no feature.
  const dynamicContent = useBloc(LoginContent).templates;
  const featureToggles = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const auth = useAuthenticator(config, featureToggles);
  // Holds the address a signed-out start was opened at, for the home after the sign-in.
  const initialization = useOptionalBloc(InitializationBloc);
  const navContext = useOptionalNavContext();
  const translator = useTranslator();
  const clock = useShellClock();
  const media = useMediaData();
  const applyNow = useApplyNow(config, analytics, featureToggles);
  const offline = useOfflineHandOver();
  // A new remote configuration rebuilds the login content.
  useStream(config.remoteConfigurationStream, null);

  // What the template's actions see: the newest closures of this render.
  const latest = useRef({ applyNow, navContext, translator });
  latest.current = { applyNow, navContext, translator };
  const mounted = useRef(false);
  const busy = useRef(false);

  const registryRef = useRef<JsonWidgetRegistry | null>(null);
  const [actions] = useState<LoginActions>(() => ({
    applyNow: () => latest.current.applyNow(),
    isLoading: () => busy.current,
    authenticate: (mode) => authenticate(mode),
  }));
  const makeRegistry = () =>
    createLoginRegistry(actions, translator, config.remoteConfiguration?.options.talentAcquisitionUrl != null);
  const [registry, setRegistry] = useState(makeRegistry);
  registryRef.current = registry;

  const setValue = (name: string, value: unknown) => {
    const current = registryRef.current;
    if (current && !current.isDisposed) current.setValue(name, value);
  };

  const signInContext: SignInContext = {
    // Read when a sign-in starts: reading the device's clock format and orientation costs a
    // layout and the locale data, which the login page's first frame would otherwise wait for.
    get device() {
      return browserDeviceContext();
    },
    showManualSignIn: (onLogin: ManualSignInCallback) => {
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
      const context: NavContext | null = latest.current.navContext;
      const shown = context ? navigation.pushNativeRoute(route, context) : navigation.pushRoute(route);
      return shown.then((result) => result ?? null);
    },
  };

  function openOffline(mode: AuthenticationMode): void {
    const plugin = ConnectivityPlugin.instance;
    // On the app's own navigator, above the login page wherever its template stands.
    offline.show(null, () =>
      unawaited(
        plugin.refresh().then((connected) => {
          if (!connected) return;
          offline.close();
          clock.timer(100, () => {
            if (mounted.current) authenticate(mode);
          });
        }),
      ),
    );
  }

  /** One sign-in attempt. Single sign-on opens its window before anything is awaited. */
  function authenticate(mode: AuthenticationMode): void {
    if (busy.current) return;
    const plugin = ConnectivityPlugin.instance;
    if (plugin.connected) {
      run(mode);
      return;
    }
    // Held as offline: ask the platform again before sending the employee to the offline page.
    unawaited(
      plugin.refresh().then((connected) => {
        if (!mounted.current) return;
        if (connected) run(mode);
        else openOffline(mode);
      }),
    );
  }

  function run(mode: AuthenticationMode): void {
    busy.current = true;
    setValue('error', '');
    setValue('loading', true);
    const attempt = auth.authenticate(signInContext, mode);
    unawaited(
      finishAttempt(attempt).then((failure) => {
        busy.current = false;
        if (!mounted.current) return;
        setValue('error', failure ? latest.current.translator.translate(failure) : '');
        setValue('loading', false);
      }),
    );
  }

  /** After the sign-in: home, the requirements page, access denied, or what to tell the employee. */
  async function finishAttempt(attempt: Promise<AuthenticationResult>) {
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
        await navigation.pushPageRoute(home, {
          context: latest.current.navContext,
          replace: true,
        });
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

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per registry copy
  useEffect(() => {
    // StrictMode's second set-up finds the first copy disposed and starts over with a new one.
    if (registry.isDisposed) {
      setRegistry(makeRegistry());
      return;
    }
    mounted.current = true;
    return () => {
      mounted.current = false;
      dynamicContent.disposeRegistry(registry);
      registry.dispose();
    };
  }, [registry]);

  const launchRecorded = useRef(false);
  useEffect(() => {
    if (launchRecorded.current) return;
    launchRecorded.current = true;
    unawaited(analytics.recordLaunchTime(LaunchState.loginPage));
  }, [analytics]);

  const landscape = Math.min(media.width, media.height) < ViewportType.medium.breakpoint && media.width > media.height;
  useEffect(() => {
    if (!registry.isDisposed) registry.setValue('isPhoneLandscape', landscape);
  }, [registry, landscape]);

  let body: ReactNode;
  try {
    body = <JsonWidgetView json={dynamicContent.getTemplate(APP_LOGIN_TEMPLATE)} registry={registry} />;
  } catch (error) {
    log.severe('The login template is missing', error, stackOf(error));
    body = null;
  }
  return (
    <div data-testid="app_login" style={{ position: 'absolute', inset: 0 }}>
      <ZephraScaffold
        backgroundColor={ZephraBasicColors.transparent}
        body={<div style={{ position: 'absolute', inset: 0 }}>{body}</div>}
      />
    </div>
  );
}
