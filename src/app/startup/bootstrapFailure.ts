import { ApiClient, type Clock, Logger, stackOf } from '../../core';
import {
  type BootstrapFactories,
  BootstrapOfflineException,
  type Bootstrapper,
  isNetworkFailure,
} from './Bootstrapper';
import { failureReportBody, sendFailureReport } from './failureReport';

const log = Logger.get('Bootstrapper');
const NOT_INITIALIZED = 'not-initialized';

/** What the failure's handling needs of the bootstrapper beyond its public face. */
export interface BootstrapFailureHost {
  readonly bootstrapper: Bootstrapper;
  readonly factories: BootstrapFactories;
  readonly clock: Clock;
  /** Stops the periodic token refresh. */
  stopRefresh(): void;
  /** Tells the reset stream's listeners. */
  announceReset(): void;
}

/**
 * A failed start-up: reported to the backend, then thrown again, as an offline
 * failure that keeps the session when the connection is what failed, else after a reset.
 */
export async function failBootstrap(host: BootstrapFailureHost, error: unknown, stack: string | null): Promise<never> {
  const b = host.bootstrapper;
  const deviceId = b.keychainBloc?.deviceId || NOT_INITIALIZED;
  if (!b.analyticsBloc) {
    const analytics = host.factories.analytics(b.configBloc, deviceId, null);
    b.analyticsBloc = analytics;
    await analytics.initialize();
  }
  // The report leaves before the failure is looked at further.
  const body = await failureReportBody(b.analyticsBloc, host.factories, b.currentStep, error, stack);
  b.apiClient ??= new ApiClient({ timeoutMs: 60_000 });
  sendFailureReport(b.configBloc, b.apiClient, host.clock, host.factories.sendErrorReport, body).catch(() => {});
  if (await isOffline(host.factories, error)) throw new BootstrapOfflineException(error);
  await resetBootstrap(host).catch(() => {});
  throw error;
}

/** A failure for want of a connection keeps the session: the next attempt starts from it. */
async function isOffline(factories: BootstrapFactories, error: unknown): Promise<boolean> {
  if (isNetworkFailure(error)) return true;
  try {
    return !(await factories.connectivity().refresh());
  } catch {
    return false;
  }
}

/** Undoes the set-up: session keys, the Firestore sign-in and the local data. Never fails. */
export async function resetBootstrap(host: BootstrapFailureHost): Promise<void> {
  const b = host.bootstrapper;
  const f = host.factories;
  try {
    f.connectivity().overriddenConnected = null;
  } catch {
    // Only a test sets the override.
  }
  host.stopRefresh();
  const guard = async (message: string, body: () => Promise<unknown>) => {
    try {
      await body();
    } catch (error) {
      log.severe(message, error, stackOf(error));
    }
  };
  if (b.keychainBloc) {
    const keychain = b.keychainBloc;
    await guard('[Bootstrapper]: error resetting the KeychainBloc', () => keychain.reset());
  }
  await guard('[Bootstrapper]: error resetting the FirestoreBloc', () => b.firestoreBloc.logout());
  await guard('[Bootstrapper]: error resetting the LocalStoreBloc', () => b.localStoreBloc.clear());
  await guard('[Bootstrapper]: error resetting the DynamicContentBloc', async () => {
    b.dynamicContentBloc.clearTemplates?.();
    await f.clearAllDatabases();
  });
  host.announceReset();
}

/** The JSON body of the initialization-error report. */
export function reportBody(host: BootstrapFailureHost, error: unknown, stack: string | null) {
  return failureReportBody(
    host.bootstrapper.analyticsBloc,
    host.factories,
    host.bootstrapper.currentStep,
    error,
    stack,
  );
}
