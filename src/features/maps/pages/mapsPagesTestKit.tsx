import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ConfigBloc, type Feature, MapTranslator, ProviderScope, TranslatorScope } from '../../../core';
import { AnalyticsBloc, FeatureTogglesBloc, ServicesShell, SettingsBloc, UrlLauncher } from '../../../services';
import { NavContextReact, NavigationBloc, type OverlayRoute } from '../../../shell';
import { stub } from '../../../testing/stub';
import { MediaDataScope, mediaData } from '../../../zephra';
import type { BackstageMapsBloc } from '../bloc/BackstageMapsBloc';
import { CmsMapDetail } from '../models/CmsMap';
import { MapDocument } from '../models/MapDocument';

export { stub };

// Shared set-up of the maps screens' component tests: real map models, and recording stand-ins at
// the edges (navigation, analytics, links, settings).

export const mapDocument = () =>
  MapDocument.fromDynamic({
    categories: [
      { name: 'Gates', backgroundColor: '#2E6B30', icon: 'map_backstage_entrance' },
      { name: 'Dining', backgroundColor: '#9E3B1B', icon: 'map_dining' },
      { name: 'Parking', backgroundColor: '#1B5E9E', icon: 'map_parking' },
    ],
    configuration: { cmsMapId: 2417, recentSearchCount: 3 },
    maps: [{ name: 'maps_vorn', site: 'Vorn', centerLat: 46.2, centerLng: 6.1, centerZoom: 16, tiles: [] }],
    palette: [],
    updated: 1_700_000_000_000,
  });

/**
 * The extra fields are spread before customProperties, so the merged object is the one that stays.
 * Kesh Lot passes site Kesh and replaces the default Vorn, while a location that adds only
 * directions keeps Vorn.
 */
const location = (id: string, name: string, catId: number, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  catId,
  lat: 46.2,
  lng: 6.1,
  ...extra,
  customProperties: { site: 'Vorn', ...(extra.customProperties as object | undefined) },
});

/** Gates and Dining on the Vorn site, Parking only on Kesh, Deliveries unknown to the map document. */
export const mapContent = (extraLocations: unknown[] = []) =>
  CmsMapDetail.fromDynamic(
    { map: '2417', mapName: 'Backstage' },
    {
      categories: [
        { catId: 1, name: 'Gates', type: 'category' },
        { catId: 2, name: 'Dining', type: 'category' },
        { catId: 3, name: 'Parking', type: 'category' },
        { catId: 4, name: 'Deliveries', type: 'category' },
      ],
      locations: [
        location('10', 'Main Gate', 1),
        location('20', 'Cast Canteen', 2),
        location('21', 'Snack Kiosk', 2),
        location('30', 'Kesh Lot', 3, { customProperties: { site: 'Kesh' } }),
        location('40', 'Dock 4', 4),
        ...extraLocations,
      ],
    },
  );

export { location as mapLocation };

/** The maps bloc as the point and filter pages read it: its document, current site and filter. */
export function mapsBloc(members: Record<string, unknown> = {}) {
  // Held in the closure so that a filter set by one component is read back by the next. A
  // categoryFilter passed in members replaces the accessor pair with a plain property.
  let filter: unknown = null;
  const bloc = {
    mapDocument: mapDocument(),
    currentMap: { site: 'Vorn' },
    get categoryFilter() {
      return filter;
    },
    set categoryFilter(value: unknown) {
      filter = value;
    },
    getImageUrl: (reference: string) => `https://maps.test/cms/${reference}`,
    ...members,
  };
  // The cast hides gaps from the type checker: a bloc member neither listed above nor passed in is
  // undefined when the test runs.
  return bloc as unknown as BackstageMapsBloc;
}

export interface MapsKitOptions {
  /**
   * Compared with each feature's key; a feature not listed here counts as off.
   */
  readonly features?: readonly string[];
  /**
   * Only the width varies, for layouts that depend on it; the height is 844 in each kit.
   */
  readonly width?: number;
  /** Provided objects, or makers of them given the kit's recording analytics. */
  readonly providers?: readonly unknown[];
  readonly settings?: Record<string, unknown>;
}

export function mapsKit({ features = [], width = 390, providers = [], settings = {} }: MapsKitOptions = {}) {
  const overlays: OverlayRoute<unknown>[] = [];
  const pages: unknown[] = [];
  const pageOptions: unknown[] = [];
  const pops: unknown[] = [];
  const events: { name: string; attributes: Record<string, unknown> }[] = [];
  const urls: string[] = [];
  const navigation = stub(NavigationBloc, {
    navigatorContext: null,
    pushRoute: async (route: OverlayRoute<unknown>) => void overlays.push(route),
    // The promise never settles, as if the overlay stayed open, so code after an await on it does
    // not run. pushRoute above resolves at once instead.
    pushNativeRoute: (route: OverlayRoute<unknown>) => {
      overlays.push(route);
      return new Promise(() => {});
    },
    // Both arrays grow together, so a page and its options share an index.
    pushPageRoute: async (route: unknown, options: unknown) => {
      pages.push(route);
      pageOptions.push(options);
    },
    // Records the context alone; a popped overlay stays in the overlays list.
    pop: async (context: unknown) => void pops.push(context),
  });
  const analytics = stub(AnalyticsBloc, {
    // Keeps the name and attributes only, with an empty object where attributes were left out, so
    // tests can compare them without a null check.
    recordCustomEvent: async ({ name, attributes }: { name: string; attributes?: Record<string, unknown> }) => {
      events.push({ name, attributes: attributes ?? {} });
      return true;
    },
  });
  const toggles = stub(FeatureTogglesBloc, { isEnabled: (feature: Feature) => features.includes(feature.key) });
  const config = stub(ConfigBloc, {
    remoteConfiguration: null,
    value: (key: { defaultValue: unknown }) => key.defaultValue,
  });
  // A static shared beyond this kit: making a second kit redirects launches to that kit's urls,
  // and the first one's list stops growing.
  UrlLauncher.instance = stub(UrlLauncher, {
    launchUrl: async (_context: unknown, url: string) => void urls.push(url),
  });
  // A function among the providers is taken for a maker and called with the recording analytics,
  // so an object that is itself a function has to be wrapped in one.
  const values = [
    navigation,
    analytics,
    toggles,
    config,
    stub(ServicesShell, { useNavHandle: () => null }),
    stub(SettingsBloc, settings),
    ...providers.map((item) => (typeof item === 'function' ? item(analytics) : item)),
  ];
  // The same object is provided to the tree and returned, so a test can check by identity which
  // context a screen popped.
  const context = { router: {}, page: null, overlay: null } as never;
  const wrap = (children: ReactNode) => (
    <MediaDataScope data={mediaData({ width, height: 844 })}>
      <ProviderScope values={values}>
        <TranslatorScope translator={new MapTranslator()}>
          <NavContextReact.Provider value={context}>{children}</NavContextReact.Provider>
        </TranslatorScope>
      </ProviderScope>
    </MediaDataScope>
  );
  return {
    overlays,
    pages,
    pageOptions,
    pops,
    events,
    urls,
    navigation,
    context,
    wrap,
    render: (node: ReactNode) => render(wrap(node)),
    /** Renders an overlay the screen pushed, as the navigator would. */
    renderOverlay: (name: string | null) => {
      // A null name finds an overlay pushed without one. With several of the same name, the
      // earliest is drawn.
      const route = overlays.find((item) => (item.options.name ?? null) === name);
      if (!route) throw new Error(`no overlay ${name}`);
      return render(wrap(route.build()));
    },
  };
}
