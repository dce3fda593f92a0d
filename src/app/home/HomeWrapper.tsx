import { useEffect, useRef, useState } from 'react';
import {
  ApiClientBloc,
  ConfigBloc,
  type Feature,
  FirestoreBloc,
  KeychainBloc,
  Logger,
  ProviderScope,
  stackOf,
  systemClock,
  useBloc,
  useOptionalBloc,
} from '../../core';
import {
  AnalyticsBloc,
  DisclaimerPage,
  FeatureTogglesBloc,
  SettingsBloc,
  SitesBloc,
  TranslationsBloc,
} from '../../services';
import {
  AppRequirementsBloc,
  DisclaimerRoute,
  FloatingPanel,
  type NavContext,
  NavigationBloc,
  RouterOutlet,
  UiBloc,
  useNavContext,
} from '../../shell';
import { readMediaData, ViewportType } from '../../zephra';
import { InitializationBloc } from '../startup/InitializationBloc';
import { createHomeBlocs, type HomeAppBlocs, type HomeBlocs, homeGroups } from './homeBlocs';
import { loginDisclaimerDue } from './homeStart';

const log = Logger.get('HomeWrapper');

interface HomeSession {
  readonly app: HomeAppBlocs;
  readonly home: HomeBlocs;
  readonly features: readonly Feature[];
  readonly navigation: NavigationBloc;
  readonly initialization: InitializationBloc;
}

/**
 * The signed-in shell: makes the home's blocs, initialises them in two groups with the login
 * disclaimer between, and hosts the home and the full-screen pages above it.
 */
export function HomeWrapper() {
  const initialization = useBloc(InitializationBloc);
  // A shell set up before the start-up succeeded stays empty until it is made anew.
  const [started] = useState(() => initialization.bootstrapped);
  const apiClientBloc = useBloc(ApiClientBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const config = useBloc(ConfigBloc);
  const firestore = useBloc(FirestoreBloc);
  const featureToggles = useBloc(FeatureTogglesBloc);
  const keychain = useBloc(KeychainBloc);
  const navigation = useBloc(NavigationBloc);
  const settings = useBloc(SettingsBloc);
  const sites = useBloc(SitesBloc);
  const translations = useBloc(TranslationsBloc);
  const ui = useBloc(UiBloc);
  const appRequirements = useBloc(AppRequirementsBloc);
  const context = useNavContext();
  const contextRef = useRef<NavContext>(context);
  contextRef.current = context;
  const [session, setSession] = useState<HomeSession | null>(null);

  useEffect(() => {
    if (!started) return;
    let mounted = true;
    // The blocs made and started behind the splash, when this start found a session; else its own.
    const prepared = initialization.takeHomeStart();
    const taken = prepared?.bootstrapper === initialization.bootstrapper ? prepared : null;
    const app: HomeAppBlocs = taken?.app ?? {
      apiClientBloc,
      apiClient: initialization.bootstrapper.apiClient,
      featured: initialization.bootstrapper.featuredBloc,
      analytics,
      appRequirements,
      config,
      featureToggles,
      firestore,
      keychain,
      localStore: initialization.bootstrapper.localStoreBloc,
      settings,
      sites,
      translations,
      ui,
      userProfile: initialization.bootstrapper.userProfileBloc,
      gps: initialization.bootstrapper.gpsBloc,
      navigation,
      createFirestore: (firebase) => initialization.bootstrapper.createFirestore(firebase),
    };
    // Made here, not in a render: each set-up owns its set and its clean-up disposes exactly that set.
    const home = taken?.home ?? createHomeBlocs(app);
    const features = taken?.features ?? featureToggles.enabled;
    const current: HomeSession = { app, home, features, navigation, initialization };
    if (!taken) {
      initialization.initHomeProviders(home.providers);
      // Every bloc this shell made goes with it, so no per-user listener or timer outlives it.
      initialization.addHomeBlocs(home.created);
    }
    setSession(current);
    const validate = () => validateLoginDisclaimer(current, () => contextRef.current);
    // Reacts to: each new token checks the login disclaimer again.
    const tokens = keychain.firebaseJwtStream.subscribe(() => {
      validate().catch((error: unknown) => log.severe('Login disclaimer', error, stackOf(error)));
    });
    const run = async () => {
      const remote = config.remoteConfiguration;
      const mayGoOn = appRequirements.validateAppRequirements(remote?.appRequirements ?? null, {
        maintenanceMode: remote?.maintenanceMode ?? null,
      });
      if (!mayGoOn) return;
      if (taken) {
        // The disclaimer shows with the home: the second group starts once it is closed.
        if ((await taken.outcome) === 'disclaimerDue')
          await initialization.initFeatureBlocs([], validate, taken.second);
      } else {
        const { first, second } = homeGroups(home, features);
        await initialization.initFeatureBlocs(first, validate, second);
      }
      if (mounted) setSession({ ...current });
    };
    // A set-up undone at once (React's development double run) never starts its blocs.
    queueMicrotask(() => {
      if (mounted) run().catch((error: unknown) => log.severe('HomeWrapper.run', error, stackOf(error)));
    });
    return () => {
      mounted = false;
      tokens.unsubscribe();
      initialization.disposeHomeBlocs();
    };
  }, [
    started,
    initialization,
    apiClientBloc,
    analytics,
    appRequirements,
    config,
    featureToggles,
    firestore,
    keychain,
    navigation,
    settings,
    sites,
    translations,
    ui,
  ]);

  if (!session) return <div data-testid="home_wrapper" style={{ opacity: 0 }} />;
  return (
    <ProviderScope values={session.home.providers}>
      <div data-testid="home_wrapper" style={{ position: 'absolute', inset: 0 }}>
        <RouterOutlet />
      </div>
    </ProviderScope>
  );
}

/** Completes when no disclaimer is due, or when the user has closed it. */
async function validateLoginDisclaimer(session: HomeSession, context: () => NavContext): Promise<void> {
  if (!(await loginDisclaimerDue(session.app, session.features))) return;
  await new Promise<void>((resolve, reject) => {
    systemClock.afterFrame(() => {
      showLoginDisclaimer(session, context()).then(resolve, reject);
    });
  });
}

async function showLoginDisclaimer(session: HomeSession, context: NavContext): Promise<void> {
  const small = ViewportType.fromWidth(readMediaData().width) === ViewportType.small;
  if (small) {
    await session.navigation.pushPageRoute(new DisclaimerRoute(), { context });
    return;
  }
  await FloatingPanel.show(session.navigation, context, <DisclaimerPage />);
}
