/*
 * Builds and sends the report of a start-up that could not finish. The body is made first, from
 * the failing step, the error and whatever device details can be had; the sender then wraps it as
 * JSON in a POST signed with an HMAC client id. A failure while sending is logged and goes no
 * further, so the start-up's own error stays the one that matters.
 */
import {
  type ApiClient,
  ApiRequest,
  ApiRequestMethod,
  type Clock,
  Config,
  type ConfigBloc,
  DefaultHmacApiSecurity,
  Logger,
  stackOf,
} from '../../core';
import type { DeviceInfo } from '../../platform';
import type { AnalyticsBloc } from '../../services';
import type { BootstrapFactories } from './Bootstrapper';

const log = Logger.get('Bootstrapper');
const DEFAULT_CLIENT_ID = 'tovi-mobile-app';
const UNKNOWN = '<unknown>';

const errorText = (error: unknown): string => (error instanceof Error ? String(error) : String(error));

/** The JSON body of the initialization-error report. Loaded only when a start-up fails. */
export async function failureReportBody(
  analytics: AnalyticsBloc | null,
  factories: Pick<BootstrapFactories, 'deviceContext'>,
  failingStep: string | null,
  error: unknown,
  stack: string | null,
): Promise<Record<string, unknown>> {
  // Details already gathered are used as they are; a refresh is awaited only when analytics exists
  // without them. With no analytics, info stays null and each profile field reads as unknown.
  let info: DeviceInfo | null = analytics?.deviceInfo ?? null;
  if (analytics && !info) info = await analytics.refreshDeviceInfo(factories.deviceContext());
  // Null, undefined and empty text all become the unknown mark. The screen sizes and push setting
  // below use ?? instead, so a 0 or false is kept.
  const read = (value: string | null | undefined) => (value == null || value === '' ? UNKNOWN : value);
  return {
    failingStep,
    message: `Cannot initialize Bootstrap, ${errorText(error)}`,
    stackTrace: stack ?? '',
    deviceProfile: {
      brand: read(info?.brand),
      clockFormat: read(info?.clockFormat),
      language: read(info?.language),
      make: read(info?.make),
      manufacturer: read(info?.manufacturer),
      model: read(info?.model),
      network: read(info?.network),
      orientation: read(info?.orientation),
      os: read(info?.os),
      osVersion: read(info?.osVersion),
      pushNotification: info?.pushNotification ?? UNKNOWN,
      screenHeight: info?.screenHeight ?? UNKNOWN,
      screenWidth: info?.screenWidth ?? UNKNOWN,
      systemVersion: UNKNOWN,
      version: read(info?.version),
    },
  };
}

/** Sends the report, signed with the configured client (the default one before the configuration). */
export async function sendFailureReport(
  config: ConfigBloc,
  client: ApiClient,
  clock: Clock,
  send: BootstrapFactories['sendErrorReport'],
  body: Record<string, unknown>,
): Promise<void> {
  const env = config.environment;
  const request = new ApiRequest({
    url: env.errorReportUrl,
    method: ApiRequestMethod.POST,
    body: JSON.stringify(body),
    processResponse: true,
  });
  // The configured id is read only once the configuration is initialized, since a start-up can
  // fail before that.
  const clientId = config.initialized ? config.value(Config.hmacClientId) : DEFAULT_CLIENT_ID;
  const security = new DefaultHmacApiSecurity(clientId, 'authorization', env.signingKey, clock);
  try {
    // A sender supplied by the factories replaces the client's call entirely and gets no retry
    // count. The client's own path makes up to five attempts: the first and four retries.
    if (send) await send(client, security, request);
    else await client.execute(security, request, { retryCount: 4 });
  } catch (sendError) {
    log.severe('Report bootstrap error retry limit reached. Probably offline', sendError, stackOf(sendError));
  }
}
