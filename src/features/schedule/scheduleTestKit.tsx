/*
 * Builds test data, a ScheduleBloc and a screen environment, then renders a component inside them.
 * JSON from shiftJson goes through the models' own fromDynamic parsers, so tests exercise the same
 * parsing as a server answer. newScheduleBloc and shellStubs hand back plain arrays that fill as
 * the code under test searches, requests, navigates or logs events, and tests assert on those. The
 * two are independent: the bloc is not among shellStubs' providers, so a test adds it to the list
 * given to renderAt, and each takes its own features and config.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Subject } from 'rxjs';
import {
  ApiResponse,
  ConfigBloc,
  type ConfigurationKeyValue,
  Crypto,
  Feature,
  MapTranslator,
  ProviderScope,
  TranslatorScope,
} from '../../core';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc } from '../../services';
import { NavContextReact, NavigationBloc, NavigatorKey, UiBloc } from '../../shell';
import { stub } from '../../testing/stub';
import { MediaDataScope, mediaData } from '../../zephra';
import { type MirelMemberSearch, ScheduleBloc } from './bloc/ScheduleBloc';
import { Shift } from './models/Shift';
import { ShiftsInfo } from './models/ShiftsInfo';

export { stub };

// Shared set-up of the schedule's component tests: real blocs over stubbed edges.

export const VIEWPORTS = { small: 390, medium: 800, large: 1100 } as const;

/**
 * The extra fields are spread last, so they replace defaults: passing localShiftEndTime
 * '2030-03-10T13:00' turns the 09:00 to 17:30 shift into a four-hour one. A shiftId among them
 * would also win over the id argument.
 */
export function shiftJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    shiftId: id,
    positionName: 'Ride Host',
    propertyName: 'Coaster',
    localShiftDate: '2030-03-10T00:00',
    localShiftStartTime: '2030-03-10T09:00',
    localShiftEndTime: '2030-03-10T17:30',
    ...fields,
  };
}

/**
 * The cast is not checked at run time, so fields the parser cannot read show up later in the test
 * and not here.
 */
export const makeShift = (id: string, fields: Record<string, unknown> = {}): Shift =>
  Shift.fromDynamic(shiftJson(id, fields)) as Shift;

/**
 * Takes raw records as shiftJson returns them, not Shift objects. The published period ends on
 * 2030-04-01, after the default shift day of 2030-03-10.
 */
export const schedule = (shifts: Record<string, unknown>[]): ShiftsInfo =>
  ShiftsInfo.fromDynamic({ items: shifts, localEndPublishedDate: '2030-04-01' }) as ShiftsInfo;

export interface KitOptions {
  readonly features?: readonly string[];
  readonly config?: Record<string, unknown>;
  /**
   * Keyed by the exact query string; a query without an entry gets an empty result list.
   */
  readonly members?: Record<string, { fullName: string; jobTitle: string; imageUrl?: string }>;
  /**
   * Gives the response body for a pernr; a falsy result becomes a 404.
   */
  readonly oboAnswer?: (pernr: string) => unknown;
}

export function newScheduleBloc(options: KitOptions = {}) {
  const features = new Set(options.features ?? ['shifts']);
  const configValues = options.config ?? {};
  const searches: string[] = [];
  const search: MirelMemberSearch = {
    singleSearch: async (query) => {
      searches.push(query);
      const member = options.members?.[query];
      return {
        results: member
          ? [{ person: { fullName: member.fullName, jobTitle: member.jobTitle }, imageUrl: member.imageUrl ?? null }]
          : [],
      };
    },
  };
  const requests: string[] = [];
  const bloc = new ScheduleBloc(
    {
      // The address is recorded before the answer is chosen, so requests that end in a 404 are
      // listed too. Without an oboAnswer option, each request here gets that 404.
      executeLowSecure: async (request) => {
        requests.push(request.url);
        const pernr = new URL(request.url).searchParams.get('pernr') ?? '';
        const body = options.oboAnswer?.(pernr);
        return body ? new ApiResponse(200, {}, body) : new ApiResponse(404, {}, {});
      },
    },
    {
      remoteConfiguration: {
        api: { shiftOnBehalfOf: 'http://127.0.0.1:1/obo' },
        shiftActionsUrls: { callLate: 'http://127.0.0.1:1/call-late?shiftId={shiftId}' },
      },
      // Tests for the key's presence, not its value, so an override of false or null holds: with {
      // x: false } and a default of true, the bloc reads false.
      value: <T,>(key: ConfigurationKeyValue<T>) =>
        key.key in configValues ? (configValues[key.key] as T) : key.defaultValue,
    },
    { isEnabled: (feature: Feature) => features.has(feature.key) },
    {
      // There is no document to read, and listen returns a real subscription to a Subject that
      // nobody emits on, so the bloc can unsubscribe as usual.
      documentReference: () => null,
      once: async () => null,
      listen: () => new Subject<never>().subscribe(),
    },
    {
      firebaseJwt: { uid: 'u1' },
      firebaseJwtStream: new Subject(),
      cryptoShared: new Crypto('AAAAAAAAAAAAAAAAAAAAAA==', () => {}),
    },
    { pendingTransactionsStream: null, subscribeToPendingTransaction: () => {} },
    { remoteAssetById: () => null },
    search,
    { settingsChangeStream: null },
    new MapTranslator(),
    { applicationStatusStream: new Subject<string>() },
  );
  // These are the live arrays, not copies: a test can destructure them before acting and read them
  // afterwards.
  return { bloc, searches, requests };
}

/** A real UI bloc (the page scaffold follows its banners) on the calendar tab. */
function homeUi(): UiBloc {
  const ui = new UiBloc(
    { recordCustomEvent: async () => {} },
    { value: <T,>(key: ConfigurationKeyValue<T>) => key.defaultValue },
    new NavigationBloc(new NavigatorKey('test')),
    new MapTranslator(),
    { platform: 'web', lifecycle: { listen: () => () => {} } },
  );
  // An own property on this instance takes precedence over what the class would report, so the tab
  // reads as calendar without any navigation having taken place.
  Object.defineProperty(ui, 'currentHomeTabName', { value: 'calendar' });
  return ui;
}

/** The screen's surroundings: configuration, features, navigation, analytics, all recording. */
export function shellStubs({
  features = [],
  config = {},
}: {
  features?: readonly string[];
  config?: Record<string, unknown>;
} = {}) {
  const on = new Set(features);
  const events: { name: string; eventType: string; attributes: Record<string, unknown> }[] = [];
  const pushed: { route: unknown; options: unknown }[] = [];
  const overlays: { route: unknown; router: unknown }[] = [];
  const rootOverlays: unknown[] = [];
  const pops: unknown[] = [];
  const popOptions: unknown[] = [];
  // Returned to the test as well, so the router recorded with an overlay can be compared with it
  // by identity.
  const router = { routeName: 'CalendarRouter', parent: null };
  const navContext = { router, page: null, overlay: null } as never;
  // Each call is recorded and resolves at once; nothing is really pushed or popped, so the
  // rendered component stays mounted.
  const navigation = stub(NavigationBloc, {
    pushPageRoute: async (route: unknown, options: unknown) => {
      pushed.push({ route, options });
    },
    pushNativeRoute: async (route: unknown, _context: unknown, options: { router?: unknown } = {}) => {
      overlays.push({ route, router: options.router ?? null });
    },
    pushRoute: async (route: unknown) => {
      rootOverlays.push(route);
    },
    // pops and popOptions grow together, so the same index in both describes one call.
    pop: async (context: unknown, options: unknown = {}) => {
      pops.push(context);
      popOptions.push(options);
      return true;
    },
    navigatorContext: null,
  });
  const providers = [
    stub(ConfigBloc, {
      value: (key: { key: string; defaultValue: unknown }) => (key.key in config ? config[key.key] : key.defaultValue),
      remoteConfiguration: {
        shiftActionsUrls: { callLate: 'https://schedule.example.com/call-late?shift={shiftId}', callOut: '' },
      },
    }),
    stub(FeatureTogglesBloc, {
      isEnabled: (feature: Feature) => on.has(feature.key),
      enabled: Feature.all.filter((feature) => on.has(feature.key)),
      stream: new Subject<Feature[]>(),
    }),
    stub(AnalyticsBloc, {
      // Joins the parts in a fixed order: tab 'calendar', feature 'shifts', screen 'detail' and
      // event 'open' give 'calendar.shifts.detail.open'.
      buildActionName: ({ event, feature, screen, tab }: Record<string, string>) =>
        `${tab}.${feature}.${screen}.${event}`,
      recordCustomEvent: async (event: (typeof events)[number]) => {
        events.push(event);
        return true;
      },
    }),
    stub(ServicesShell, { useNavHandle: () => null }),
    stub(SettingsBloc, { preferredTime24Format: () => false }),
    homeUi(),
    navigation,
  ];
  return { providers, events, pushed, overlays, rootOverlays, pops, popOptions, navContext, router };
}

export function renderAt(width: number, providers: readonly unknown[], node: ReactNode, navContext: unknown = null) {
  const tree = (child: ReactNode) => (
    <MediaDataScope data={mediaData({ width, height: 844 })}>
      <TranslatorScope translator={new MapTranslator()}>
        <NavContextReact.Provider value={navContext as never}>
          <ProviderScope values={providers}>{child}</ProviderScope>
        </NavContextReact.Provider>
      </TranslatorScope>
    </MediaDataScope>
  );
  const result = render(tree(node));
  // Rerender through rerenderWith, which wraps the new node in the same scopes; the library's
  // plain rerender would replace the whole tree and lose the providers.
  return { ...result, rerenderWith: (next: ReactNode) => result.rerender(tree(next)) };
}
