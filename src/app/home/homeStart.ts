import { type Bloc, Feature, Logger, stackOf } from '../../core';
import type { HomeAppBlocs } from '../../shell';
import { preloadLazyPages } from '../../widgets';
import type { Bootstrapper } from '../startup/Bootstrapper';
import type { InitializationBloc } from '../startup/InitializationBloc';
import { createHomeBlocs, type HomeBlocs, homeGroups } from './homeBlocs';

const log = Logger.get('HomeStart');

/**
 * How far a home's blocs got before the home showed: both groups started, or only the first, as
 * the login disclaimer is due and the second group waits until it has been closed.
 */
export type HomeStartOutcome = 'ready' | 'disclaimerDue';

/** A signed-in home's blocs made and started while the splash still shows, for the shell to take. */
export interface HomeStart {
  readonly bootstrapper: Bootstrapper;
  readonly app: HomeAppBlocs;
  readonly home: HomeBlocs;
  readonly features: readonly Feature[];
  readonly second: readonly Bloc[];
  readonly outcome: Promise<HomeStartOutcome>;
}

/** The app-wide blocs a home is made over, as the bootstrap made them. */
export function homeAppBlocsOf(b: Bootstrapper): HomeAppBlocs {
  return {
    apiClientBloc: b.apiClientBloc,
    apiClient: b.apiClient,
    featured: b.featuredBloc,
    analytics: b.analyticsBloc,
    appRequirements: b.appRequirementsBloc,
    config: b.configBloc,
    featureToggles: b.featureTogglesBloc!,
    firestore: b.firestoreBloc,
    keychain: b.keychainBloc!,
    localStore: b.localStoreBloc,
    settings: b.settingsBloc,
    sites: b.sitesBloc,
    translations: b.translationsBloc,
    ui: b.uiBloc!,
    userProfile: b.userProfileBloc,
    gps: b.gpsBloc,
    navigation: b.navigationBloc,
    createFirestore: (firebase) => b.createFirestore(firebase),
  };
}

/** Whether the signed-in employee still has to accept the login disclaimer (a fresh read of her settings). */
export async function loginDisclaimerDue(app: HomeAppBlocs, features: readonly Feature[]): Promise<boolean> {
  const uid = app.keychain.firebaseJwt?.uid;
  if (!uid) return false;
  const required = features.includes(Feature.loginDisclaimerRequired);
  await app.settings.fetchSettings();
  return required && !app.settings.userSettings?.loginDisclaimerAccepted;
}

/**
 * Makes the home's blocs over a bootstrap that found a session and starts them as the shell
 * would: the first group, the disclaimer's check, then the second group unless the disclaimer is
 * due (it shows only with the home). What the home first shows (its feed, its shifts) is then read
 * while the splash still has its minimum to run; the features' page code loads in its idle moments.
 */
export function startHome(initialization: InitializationBloc, bootstrapper: Bootstrapper): HomeStart {
  const app = homeAppBlocsOf(bootstrapper);
  const home = createHomeBlocs(app);
  const features = app.featureToggles.enabled;
  initialization.initHomeProviders(home.providers);
  initialization.addHomeBlocs(home.created);
  const { first, second } = homeGroups(home, features);
  const outcome = (async (): Promise<HomeStartOutcome> => {
    let due = false;
    await initialization.initFeatureBlocs(first, async () => {
      due = await loginDisclaimerDue(app, features);
    }, []);
    if (due) return 'disclaimerDue';
    await initialization.initFeatureBlocs([], async () => {}, second);
    return 'ready';
  })();
  // The shell that takes this start reports its failure; until then it is only noted.
  outcome.catch((error: unknown) => log.fine(`The home's start failed: ${String(error)} ${stackOf(error) ?? ''}`));
  preloadLazyPages();
  return { bootstrapper, app, home, features, second, outcome };
}
