import { createElement, lazy, Suspense } from 'react';
import { EMPTY } from 'rxjs';
import { Feature } from '../../core';
import { FloatingPanel, type HomeFeatureModule, type NavContext, NavigationBloc } from '../../shell';
import { lazyPages } from '../../widgets';
import { readMediaData, ViewportType } from '../../zephra';
import { CalendarParkHours, type ParkHoursSource } from '../calendar/ports';
import { DiscoverParkHours, type DiscoverParkHoursPort } from '../discover/ports';
import { ParkHoursBloc } from './bloc/ParkHoursBloc';
import { ParkHoursRoute, parkHoursRoutes } from './routes';

// The page and the section come with the feature's chunk.
const LazyPage = lazy(() => import('./parkHoursPages').then((module) => ({ default: module.ParkHoursPage })));
const LazySection = lazy(() =>
  import('./parkHoursPages').then((module) => ({ default: module.DiscoverParkHoursSection })),
);

function DiscoverParkHoursSectionSlot(props: { onViewAll: () => void; viewAllTestId: string }) {
  return createElement(Suspense, { fallback: null }, createElement(LazySection, props));
}

const PANEL_MAX_WIDTH = 700;

/** The app's navigation, found among the providers that panels are given (the feed asks without one). */
function appNavigation(): NavigationBloc | null {
  return (FloatingPanel.providers().find((value) => value instanceof NavigationBloc) as NavigationBloc) ?? null;
}

/**
 * Shows the park hours for a day: their own page on phones, the same page in a floating panel
 * (corners of 16, at most 700 wide) from the medium viewport class up. Resolves once it is closed.
 */
export async function showParkHours(
  navigation: NavigationBloc,
  context: NavContext | null,
  initialDate: Date | null,
): Promise<void> {
  const screen = readMediaData();
  if (ViewportType.fromWidth(screen.width) === ViewportType.small) {
    await navigation.pushPageRoute(new ParkHoursRoute({ initialDate, isPage: true }), { context });
    return;
  }
  await FloatingPanel.show(
    navigation,
    context,
    createElement(Suspense, { fallback: null }, createElement(LazyPage, { initialDate, isPage: false })),
    { borderRadius: 16, width: Math.min(screen.width, PANEL_MAX_WIDTH) },
  );
}

/** The calendar's view of the park hours, over the bloc. */
function calendarParkHoursOf(bloc: ParkHoursBloc): ParkHoursSource {
  return {
    hasParkHoursOnDate: (date) => bloc.hasParkHoursOnDate(date),
    get hasParkHoursInCurrentSite() {
      return bloc.hasParkHoursInCurrentSite;
    },
    open: (date, navigation, context) => showParkHours(navigation, context, date),
  };
}

/** Park hours as the home wires them: the bloc, the calendar's source, the discover section and the page. */
export const parkHoursFeature: HomeFeatureModule = {
  name: 'park-hours',
  routes: parkHoursRoutes,
  provides: [CalendarParkHours, DiscoverParkHours],
  pages: lazyPages(() => import('./parkHoursPages').then((module) => module.parkHoursPages), ['ParkHoursRoute']),
  create(home) {
    const { app } = home;
    const bloc = home.add(
      new ParkHoursBloc({
        config: app.config,
        firestore: app.firestore,
        keychain: app.keychain,
        settings: app.settings,
        ui: app.ui,
      }),
    );
    // Started only while both the park hours and the remote assets they draw are on.
    if (app.featureToggles.isEnabled(Feature.parkHours) && app.featureToggles.isEnabled(Feature.remoteAssets)) {
      home.start(bloc, { group: 'first' });
    }
    home.provide(new CalendarParkHours(calendarParkHoursOf(bloc)), new DiscoverParkHours(discoverParkHoursOf(bloc)));
  },
};

/** The feed's park-hours section over the bloc. */
function discoverParkHoursOf(bloc: ParkHoursBloc): DiscoverParkHoursPort {
  return {
    Section: DiscoverParkHoursSectionSlot,
    get isInitialized() {
      return bloc.isInitialized;
    },
    get parkHoursStream() {
      return bloc.parkHoursStream ?? EMPTY;
    },
    parkHoursOnDate: (date) => bloc.parkHoursOnDate(date),
    get hasParkHoursInCurrentSite() {
      return bloc.hasParkHoursInCurrentSite;
    },
    fireParkHoursOnDate: () => bloc.fireParkHoursOnDate(),
    open: async () => {
      const navigation = appNavigation();
      if (navigation) await showParkHours(navigation, navigation.navigatorContext, null);
    },
  };
}
