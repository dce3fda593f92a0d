import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NEVER, Subject } from 'rxjs';
import { ConfigBloc, type Feature, MapTranslator, ProviderScope, TranslatorScope } from '../../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc, UrlLauncher } from '../../../../services';
import { NavigationBloc, type OverlayRoute, UiBloc } from '../../../../shell';
import { stub } from '../../../../testing/stub';
import { MediaDataScope, mediaData } from '../../../../zephra';
import { ScheduleBloc } from '../../../schedule';
import { makeCalendar } from '../../bloc/calendarFixtures';
import { CalendarSchedule } from '../../ports';

export { stub };

// Shared set-up of the calendar screens' component tests: the real calendar bloc over hand-driven
// sources, and recording stand-ins at the edges (navigation, analytics, links).

export interface RecordedEvent {
  readonly name: string;
  readonly attributes: Record<string, unknown>;
}

export interface CalendarKitOptions {
  readonly features?: readonly string[];
  readonly width?: number;
  readonly partnerPernr?: string | null;
  readonly remoteConfiguration?: unknown;
  readonly extraProviders?: readonly unknown[];
}

export function calendarKit({
  features = ['mirel_calendar', 'shifts', 'on_behalf_of'],
  width = 390,
  partnerPernr = null,
  remoteConfiguration = null,
  extraProviders = [],
}: CalendarKitOptions = {}) {
  const calendar = makeCalendar({ features });
  calendar.schedule.partnerPernr = partnerPernr;
  const partnerReset = new Subject<void>();
  const events: RecordedEvent[] = [];
  const overlays: OverlayRoute<unknown>[] = [];
  const pages: unknown[] = [];
  const urls: string[] = [];
  let pops = 0;
  const scheduleBloc = stub(ScheduleBloc, {
    partnerResetStream: partnerReset.asObservable(),
    shiftsInfoStream: calendar.schedule.shiftsInfoStream,
    partnerShiftsRequestSuccessController: new Subject<boolean | null>().asObservable(),
    partnerShiftsRequestSuccess: null,
    initialized: true,
  });
  // The screens and the calendar bloc read the same schedule state.
  for (const field of ['partnerPernr', 'shiftsInfo', 'selectedShiftId', 'lastUpdated'] as const) {
    Object.defineProperty(scheduleBloc, field, {
      get: () => calendar.schedule[field],
      set: (value) => {
        (calendar.schedule as unknown as Record<string, unknown>)[field] = value;
      },
      configurable: true,
    });
  }
  const navigationBloc = stub(NavigationBloc, {
    pushRoute: async (route: OverlayRoute<unknown>) => void overlays.push(route),
    pushNativeRoute: async (route: OverlayRoute<unknown>) => void overlays.push(route),
    pushPageRoute: async (route: unknown) => void pages.push(route),
    pop: async () => void pops++,
  });
  const analyticsBloc = stub(AnalyticsBloc, {
    buildActionName: ({ event, feature, screen, tab }: Record<string, string | null>) =>
      [tab, feature, screen, event].filter(Boolean).join('.'),
    recordCustomEvent: async ({ name, attributes }: { name: string; attributes?: Record<string, unknown> }) => {
      events.push({ name, attributes: attributes ?? {} });
      return true;
    },
  });
  const featureToggles = stub(FeatureTogglesBloc, {
    isEnabled: (feature: Feature) => features.includes(feature.key),
  });
  const configBloc = stub(ConfigBloc, {
    remoteConfiguration,
    value: (key: { defaultValue: unknown }) => key.defaultValue,
  });
  const uiBloc = stub(UiBloc, {
    currentHomeTabName: 'home_tab_calendar',
    homeTabs: [],
    setVisibleTitleOfSecondaryBanner: () => {},
    // The phone's feed mounts a pull-to-refresh that listens for the stop signal.
    stopPullToRefreshStream: NEVER,
  });
  UrlLauncher.instance = stub(UrlLauncher, {
    launchUrl: async (_context: unknown, url: string) => void urls.push(url),
  });
  const translator = new MapTranslator();
  const providers = [
    calendar.bloc,
    new CalendarSchedule(scheduleBloc),
    navigationBloc,
    analyticsBloc,
    featureToggles,
    configBloc,
    uiBloc,
    stub(ServicesShell, { useNavHandle: () => null }),
    stub(SettingsBloc, {}),
    ...extraProviders,
  ];
  const wrap = (children: ReactNode) => (
    <MediaDataScope data={mediaData({ width, height: 844 })}>
      <ProviderScope values={providers}>
        <TranslatorScope translator={translator}>{children}</TranslatorScope>
      </ProviderScope>
    </MediaDataScope>
  );
  return {
    ...calendar,
    scheduleBloc,
    partnerReset,
    events,
    overlays,
    pages,
    urls,
    get pops() {
      return pops;
    },
    wrap,
    render: (children: ReactNode) => render(wrap(children)),
    /** Draws the last overlay pushed, as the navigator would. */
    renderOverlay: () => {
      const route = overlays[overlays.length - 1];
      return render(wrap(route.build()));
    },
  };
}
