/*
 * Supplies the fakes a sign-in page test renders against. The harness wires a real content bloc to
 * stubbed services and returns both the stubs and a ready provider list, which renderWith mounts
 * around the node under test. A test then steers the page through the returned objects: it settles
 * pending sign-ins, reads recorded events and pushes configuration or feature changes. The
 * connectivity fake stands apart, because it replaces a process-wide instance instead of joining
 * the providers.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import {
  type AuthenticationMode,
  AuthenticationResult,
  Authenticator,
  ConfigBloc,
  type ConfigurationKeyValue,
  type Feature,
  MapTranslator,
  ProviderScope,
  TranslatorScope,
} from '../../core';
import { DynamicContentBloc } from '../../features/content';
import { ConnectivityPlugin } from '../../platform';
import { AnalyticsBloc, FeatureTogglesBloc } from '../../services';
import { AppRequirementsBloc, NavigationBloc } from '../../shell';
import { stub } from '../../testing/stub';
import { JsonWidgetRegistry, MediaDataScope, mediaData } from '../../zephra';
import { loginContentOf } from '../startup/dynamicContent';

/** A sign-in result; the pages only pass it on. */
export const signedIn = stub(AuthenticationResult);

/** The connectivity the pages read: online unless told otherwise, refreshing to the next answer. */
export function fakeConnectivity(connected: boolean, afterRefresh: boolean = connected) {
  const plugin = stub(ConnectivityPlugin, {
    connected,
    refresh: vi.fn(async () => {
      // The cast lifts readonly so that the property and the refresh answer agree:
      // fakeConnectivity(false, true) starts offline and reads as connected once refresh has run.
      (plugin as { connected: boolean }).connected = afterRefresh;
      return afterRefresh;
    }),
  });
  // Code that reads the shared instance sees this plugin until another is assigned, so the call
  // belongs before the render.
  ConnectivityPlugin.instance = plugin;
  return plugin;
}

/** The content a sign-in page reads when it draws no template: the real wordmark. */
export const wordmarkContent = () => loginContentOf(stub(DynamicContentBloc));

export interface LoginHarnessOptions {
  readonly features?: readonly Feature[];
  readonly options?: Record<string, unknown>;
  readonly requirementsMet?: boolean;
  readonly translations?: Record<string, string>;
}

/**
 * The app-wide blocs the login page reads, faked at the edges: the sign-in service answers as each
 * test says, navigation is recorded. The template bloc is the real one on the process-wide registry.
 */
export async function loginHarness(options: LoginHarnessOptions = {}) {
  const dynamicContent = new DynamicContentBloc({ registry: JsonWidgetRegistry.instance });
  await dynamicContent.initialize();
  // The features are copied, so a test can edit the enabled list without changing the options it
  // passed in.
  const toggles = { enabled: [...(options.features ?? [])], stream: new Subject<Feature[]>() };
  dynamicContent.featureTogglesBloc = toggles;
  const translator = new MapTranslator();
  translator.setTranslations(options.translations ?? {});
  dynamicContent.translationsBloc = translator;
  dynamicContent.bindCustomFunctions(JsonWidgetRegistry.instance);

  // Sign-ins in call order. Each promise stays pending until its settle runs: settle() resolves
  // with signedIn, settle(new Error('x')) rejects. A falsy error counts as success.
  const attempts: { mode: AuthenticationMode; settle: (error?: unknown) => void }[] = [];
  const authenticator = stub(Authenticator, {
    authenticate: vi.fn(
      (_context: unknown, mode: AuthenticationMode) =>
        new Promise<AuthenticationResult>((resolve, reject) => {
          attempts.push({ mode, settle: (error) => (error ? reject(error) : resolve(signedIn)) });
        }),
    ),
  });
  const events: { eventType: string; name: string; attributes?: Record<string, unknown> | null }[] = [];
  const analytics = stub(AnalyticsBloc, {
    recordCustomEvent: vi.fn(async (event: (typeof events)[number]) => {
      events.push(event);
      return true;
    }),
    recordLaunchTime: vi.fn(async () => {}),
    saveLaunchTimeState: vi.fn(async () => {}),
  });
  const remoteConfigurationStream = new Subject<unknown>();
  const config = stub(ConfigBloc, {
    // Looks the option up by the key's name. Null and undefined fall back to the key's default,
    // while false, 0 and '' are kept as given.
    value: <T,>(key: ConfigurationKeyValue<T>) => (options.options?.[key.key] as T | undefined) ?? key.defaultValue,
    remoteConfiguration: { options: options.options ?? {}, appRequirements: null, maintenanceMode: false },
    remoteConfigurationStream,
  });
  const appRequirements = stub(AppRequirementsBloc, {
    validateAppRequirements: vi.fn(() => options.requirementsMet ?? true),
  });
  const featureToggles = stub(FeatureTogglesBloc, { isEnabled: () => true });
  // The closable page's result never settles, so it counts as open for the whole test; the other
  // calls resolve at once with undefined.
  const navigation = stub(NavigationBloc, {
    pushPageRoute: vi.fn(async () => undefined),
    pushClosablePageRoute: vi.fn(() => ({ result: new Promise(() => {}), close: vi.fn() })),
    pushNativeRoute: vi.fn(async () => undefined),
    pushRoute: vi.fn(async () => undefined),
    pop: vi.fn(async () => undefined),
  });
  // The content goes in through loginContentOf, not as the bloc itself. The translator is missing
  // here because renderWith hands it over in its own scope.
  const providers = [
    loginContentOf(dynamicContent),
    authenticator,
    analytics,
    config,
    appRequirements,
    featureToggles,
    navigation,
  ];
  return {
    dynamicContent,
    toggles,
    translator,
    authenticator,
    attempts,
    analytics,
    events,
    config,
    remoteConfigurationStream,
    appRequirements,
    navigation,
    providers,
  };
}

/**
 * Takes the loginHarness result as it is, since that carries both providers and translator. Pass
 * another screen to test a different viewport width.
 */
export function renderWith(
  node: ReactNode,
  { providers, translator }: { providers: unknown[]; translator: MapTranslator },
  screen = { width: 390, height: 844 },
) {
  return render(
    <MediaDataScope data={mediaData(screen)}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={translator}>{node}</TranslatorScope>
      </ProviderScope>
    </MediaDataScope>,
  );
}
