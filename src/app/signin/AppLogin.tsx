import { lazy, type ReactNode, Suspense, useEffect, useReducer, useRef, useState } from 'react';
import {
  ApiClient,
  AuthenticationException,
  type AuthenticationMode,
  AuthenticationMode as AuthenticationModes,
  type AuthenticationResult,
  Authenticator,
  ConfigBloc,
  ConfigurationKeyValue,
  FirestoreSession,
  Kavro,
  KeychainBloc,
  LaunchState,
  Logger,
  type ManualSignInCallback,
  ParseUtil,
  type SignInContext,
  stackOf,
  Testable,
  type Translator,
  unawaited,
  useBloc,
  useOptionalBloc,
  useTranslator,
} from '../../core';
import { DynamicContentBloc } from '../../features/content';
import { browserDeviceContext, ConnectivityPlugin, getSignOnWindow } from '../../platform';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc, WebCampaignVehicle } from '../../services';
import {
  AccessDeniedRoute,
  AppRequirementsBloc,
  HomeRoute,
  MainRouter,
  type NavContext,
  NavigationBloc,
  OverlayRoute,
  useOfflineHandOver,
  useOptionalNavContext,
  useShellClock,
} from '../../shell';
import { AppColors } from '../../widgets';
import {
  type JsonWidgetBuilder,
  JsonWidgetRegistry,
  JsonWidgetView,
  useMediaData,
  ViewportType,
  ZephraBasicColors,
  ZephraButton,
  ZephraScaffold,
} from '../../zephra';
import { InitializationBloc } from '../startup/InitializationBloc';
import { urlLauncherConnection } from '../startup/urlLauncherConnection';
import { SignInTexts, signInFailureText } from './SignInTexts';

// Only a tap on the manual sign-in opens it, so it loads then rather than before the login page.
const ManualAuthenticationPage = lazy(() =>
  import('./ManualAuthenticationPage').then((module) => ({ default: module.ManualAuthenticationPage })),
);

const log = Logger.get('AppLogin');

export const APP_LOGIN_TEMPLATE = 'app_login';
/** The name of the manual sign-in page's route. */
export const MANUAL_SIGN_IN_ROUTE = '/login/internal/manual';

/** The careers page of the operator, unless the remote configuration names another. */
export const talentAcquisitionUrlKey = ConfigurationKeyValue.text(
  'talentAcquisitionUrl',
  'https://careers.velmora.app/',
);

/** Template widgets that automation finds by "testable_" and their id. */
const TESTABLE_IDS: ReadonlySet<string> = new Set([
  'header_app_logo',
  'error_text',
  'login_disclaimer_text',
  'login_copyright_text',
]);

/**
 * Gives the chosen template widgets their test ids, on the page's copy of the registry only: every
 * builder the copy sees is wrapped so that a node with one of those ids is built inside a `Testable`.
 */
function wrapTestableIds(registry: JsonWidgetRegistry): void {
  for (const type of registry.builderTypes) {
    const container = registry.getBuilderContainer(type);
    if (!container) continue;
    registry.registerCustomBuilder(type, {
      schemaId: container.schemaId,
      fromDynamic: (args, owner) => {
        const builder = container.fromDynamic(args, owner);
        if (!builder) return null;
        const wrapped: JsonWidgetBuilder = {
          numSupportedChildren: builder.numSupportedChildren,
          preferredSize: builder.preferredSize,
          remove: builder.remove ? (data) => builder.remove?.(data) : undefined,
          build: (params) => {
            const built = builder.build(params);
            const id = params.data.id;
            if (!TESTABLE_IDS.has(id)) return built;
            return (
              <Testable key={params.key} id={`testable_${id}`}>
                {/* biome-ignore lint/complexity/noUselessFragments: the fragment makes Testable draw its own box */}
                <>{built}</>
              </Testable>
            );
          },
        };
        return wrapped;
      },
    });
  }
}

/** What the page's registry functions reach for when the template calls them. */
interface LoginActions {
  applyNow(): void;
  authenticate(mode: AuthenticationMode): void;
  isLoading(): boolean;
}

function createLoginRegistry(actions: LoginActions, translator: Translator, urlAvailable: boolean): JsonWidgetRegistry {
  const registry = JsonWidgetRegistry.instance.copy('AppLogin');
  wrapTestableIds(registry);
  registry.registerFunctions({
    applyNow: () => () => actions.applyNow(),
    // No action while a sign-in runs: one sign-in at a time.
    signInManual: () => (actions.isLoading() ? null : () => actions.authenticate(AuthenticationModes.manual)),
    signInKavroId: () => (actions.isLoading() ? null : () => actions.authenticate(AuthenticationModes.kavro)),
    ifElse: ({ args }) => (ParseUtil.parseBool(args[0]) ? args[1] : args[2]),
  });
  registry.setValue('error', '');
  registry.setValue('isPhoneLandscape', false);
  registry.setValue('loading', false);
  registry.setValue('manualLoginButtons', <ManualLoginButtons actions={actions} translator={translator} />);
  registry.setValue('urlAvailable', urlAvailable);
  return registry;
}

function ManualLoginButtons({ actions, translator }: { actions: LoginActions; translator: Translator }) {
  return (
    <div style={{ maxWidth: 302, maxHeight: 36, display: 'flex', flexDirection: 'column' }}>
      <ZephraButton
        testId="button_login_manual"
        label={translator.translate(SignInTexts.signIn)}
        backgroundColor={AppColors.careersPurple}
        labelColor={ZephraBasicColors.white}
        onPressed={() => {
          if (!actions.isLoading()) actions.authenticate(AuthenticationModes.manual);
        }}
      />
    </div>
  );
}

/** The page's sign-in service: one provided above it, else one made from the app-wide blocs. */
function useAuthenticator(config: ConfigBloc, featureToggles: FeatureTogglesBloc): Authenticator {
  const provided = useOptionalBloc(Authenticator);
  const apiClient = useOptionalBloc(ApiClient);
  const analytics = useBloc(AnalyticsBloc);
  const firestore = useOptionalBloc(FirestoreSession);
  const keychain = useOptionalBloc(KeychainBloc);
  const kavro = useOptionalBloc(Kavro);
  const [made] = useState(() => {
    if (provided) return provided;
    if (!apiClient || !firestore || !keychain) {
      throw new Error('The login page needs ApiClient, FirestoreSession and KeychainBloc above it');
    }
    return new Authenticator({
      apiClient,
      analytics,
      config,
      featureToggles: {
        setUserFeatures: (toggles) => {
          featureToggles.userFeatures = toggles;
        },
      },
      firestore,
      keychain,
      kavro: kavro ?? new Kavro({ env: config.environment, window: getSignOnWindow() }),
    });
  });
  return made;
}

/** Opens the careers page outside the app through the URL launcher, with the blocs above the page. */
function useApplyNow(config: ConfigBloc, analytics: AnalyticsBloc, featureToggles: FeatureTogglesBloc) {
  const shell = useOptionalBloc(ServicesShell);
  const settings = useOptionalBloc(SettingsBloc);
  const handle = shell?.useNavHandle() ?? null;
  const translator = useTranslator();
  const isSmallViewport = ViewportType.fromWidth(useMediaData().width) === ViewportType.small;
  return () => {
    const url = config.value(talentAcquisitionUrlKey);
    unawaited(
      analytics.recordCustomEvent({
        eventType: 'navigation',
        name: 'talentAcquisition',
        attributes: {
          actionName: ['login', 'talentAcquisitionCTA', 'applyNowCTA'].join('.'),
          element: 'applyNowCTA',
          feature: 'talentAcquisitionCTA',
          screen: 'login',
        },
      }),
    );
    if (!shell) {
      log.warning('No services shell above the login page: the careers page cannot open');
      return;
    }
    unawaited(
      urlLauncherConnection.load().then((launcher) =>
        launcher.instance.launchUrl(
          {
            handle,
            shell,
            featureToggles,
            analytics,
            settings: { preferredSiteSnowId: settings?.preferredSiteSnowId ?? null },
            config,
            translator,
            isSmallViewport,
          },
          url,
          WebCampaignVehicle.other,
          { external: true },
        ),
      ),
      (error) => log.warning('Error opening the careers page', error),
    );
  };
}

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
  // Holds the address a signed-out start was opened at, for the home after the sign-in.
  const initialization = useOptionalBloc(InitializationBloc);
  const navContext = useOptionalNavContext();
  const translator = useTranslator();
  const clock = useShellClock();
  const media = useMediaData();
  const applyNow = useApplyNow(config, analytics, featureToggles);
  const offline = useOfflineHandOver();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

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
    // Reacts to: a new remote configuration rebuilds the login content.
    const subscription = config.remoteConfigurationStream.subscribe(() => rebuild());
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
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
