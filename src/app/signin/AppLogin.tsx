import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import {
  type AuthenticationResult,
  ConfigBloc,
  LaunchState,
  Logger,
  type ManualSignInCallback,
  type SignInContext,
  stackOf,
  unawaited,
  useBloc,
  useOptionalBloc,
  useStream,
  useTranslator,
} from '../../core';
import { DynamicContentBloc } from '../../features/content';
import { browserDeviceContext, ConnectivityPlugin } from '../../platform';
import { AnalyticsBloc, FeatureTogglesBloc } from '../../services';
import {
  AppRequirementsBloc,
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
  useMediaData,
  ViewportType,
  ZephraBasicColors,
  ZephraScaffold,
} from '../../zephra';
import { InitializationBloc } from '../startup/InitializationBloc';
import { AppLoginModel } from './AppLoginModel';
import { createLoginRegistry, type LoginActions } from './loginRegistry';
import { SignInTexts } from './SignInTexts';
import { useApplyNow, useAuthenticator } from './useLoginServices';

// Only a tap on the manual sign-in opens it, so it loads then rather than before the login page.
const ManualAuthenticationPage = lazy(() =>
  import('./ManualAuthenticationPage').then((module) => ({ default: module.ManualAuthenticationPage })),
);

const log = Logger.get('AppLogin');

export const APP_LOGIN_TEMPLATE = 'app_login';
/** The name of the manual sign-in page's route. */
export const MANUAL_SIGN_IN_ROUTE = '/login/internal/manual';

/** The platform's connectivity as it is at each call: tests and the platform may replace it. */
const connectivity = {
  get connected() {
    return ConnectivityPlugin.instance.connected;
  },
  refresh: () => ConnectivityPlugin.instance.refresh(),
};

/**
 * The sign-in screen, laid out by the server-driven template "app_login": single sign-on and
 * manual sign-in, each behind its feature key, then home, access denied or the offline page.
 */
export function AppLogin() {
  const analytics = useBloc(AnalyticsBloc);
  const appRequirements = useBloc(AppRequirementsBloc);
  const config = useBloc(ConfigBloc);
  const dynamicContent = useBloc(DynamicContentBloc);
  const featureToggles = useBloc(FeatureTogglesBloc);
  const navigation = useBloc(NavigationBloc);
  const auth = useAuthenticator(config, featureToggles);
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
  const registryRef = useRef<JsonWidgetRegistry | null>(null);

  const [model] = useState(() => {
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
          { name: MANUAL_SIGN_IN_ROUTE, barrierDismissible: false, label: SignInTexts.signIn },
        );
        const context: NavContext | null = latest.current.navContext;
        const shown = context ? navigation.pushNativeRoute(route, context) : navigation.pushRoute(route);
        return shown.then((result) => result ?? null);
      },
    };
    return new AppLoginModel(
      { auth, analytics, appRequirements, config, navigation, initialization, connectivity, offline, clock },
      signInContext,
      {
        navContext: () => latest.current.navContext,
        translate: (entry) => latest.current.translator.translate(entry),
        setValue: (name, value) => {
          const current = registryRef.current;
          if (current && !current.isDisposed) current.setValue(name, value);
        },
      },
    );
  });
  const [actions] = useState<LoginActions>(() => ({
    applyNow: () => latest.current.applyNow(),
    isLoading: () => model.isLoading,
    authenticate: (mode) => model.authenticate(mode),
  }));
  const makeRegistry = () =>
    createLoginRegistry(actions, translator, config.remoteConfiguration?.options.talentAcquisitionUrl != null);
  const [registry, setRegistry] = useState(makeRegistry);
  registryRef.current = registry;

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per registry copy
  useEffect(() => {
    // StrictMode's second set-up finds the first copy disposed and starts over with a new one.
    if (registry.isDisposed) {
      setRegistry(makeRegistry());
      return;
    }
    model.start();
    return () => {
      model.stop();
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
