import { Feature } from '../../core';
import type { AppRoute } from './AppRoute';
import {
  BackstageMapRouter,
  CalendarRouter,
  DiscoverRouter,
  InboxRouter,
  ProfileRouter,
  ToolsRouter,
} from './HomeRoutes';

/** A glyph of one of the app's icon fonts; tab icons are never mirrored for right-to-left text. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

const glyph = (codePoint: number, fontFamily: string): IconGlyph =>
  Object.freeze({ codePoint, fontFamily, fontPackage: 'icons', matchTextDirection: false });

/** One tab of the home shell. */
export class HomeTabData {
  private constructor(
    /** None for the profile tab, whose item the tab bar draws itself. */
    readonly icon: IconGlyph | null,
    /** The tab-bar item's test id. */
    readonly key: string,
    readonly router: AppRoute,
    /** Translation key of the tab's label. */
    readonly nameKey: string,
  ) {}

  static readonly discover = new HomeTabData(
    glyph(0xe904, 'velmoraapp'),
    'home_tab_bar_discover',
    new DiscoverRouter(),
    'home_tab_discover',
  );
  static readonly calendar = new HomeTabData(
    glyph(0xe90a, 'zephra'),
    'home_tab_bar_calendar',
    new CalendarRouter(),
    'home_tab_calendar',
  );
  static readonly alerts = new HomeTabData(
    glyph(0xe90d, 'velmoraapp'),
    'home_tab_bar_alerts',
    new InboxRouter(),
    'home_tab_alerts',
  );
  static readonly tools = new HomeTabData(
    glyph(0xe91f, 'velmoraapp'),
    'home_tab_bar_tools',
    new ToolsRouter(),
    'home_tab_tools',
  );
  static readonly maps = new HomeTabData(
    glyph(0xe90a, 'map'),
    'home_tab_bar_maps',
    new BackstageMapRouter(),
    'home_tab_maps',
  );
  static readonly profile = new HomeTabData(null, 'home_tab_bar_profile', new ProfileRouter(), 'home_tab_profile');

  /** The feature keys that shape the tab bar: a change of any of them rebuilds the home shell. */
  static get allToggles(): readonly string[] {
    return [
      Feature.backstageMaps.key,
      Feature.mirelAlert.key,
      Feature.mirelCalendar.key,
      Feature.discover.key,
      Feature.profile.key,
      Feature.tools.key,
    ];
  }

  /** The tabs to show, in tab-bar order; on small devices the inbox is reached from the calendar. */
  static values(features: readonly Feature[], isSmallDevice: boolean): HomeTabData[] {
    const on = (feature: Feature) => features.includes(feature);
    const tabs: HomeTabData[] = [];
    if (on(Feature.discover)) tabs.push(HomeTabData.discover);
    if (on(Feature.mirelCalendar) || on(Feature.onBehalfOf)) {
      tabs.push(HomeTabData.calendar);
      if (!isSmallDevice && on(Feature.mirelAlert)) tabs.push(HomeTabData.alerts);
    } else if (on(Feature.mirelAlert)) {
      tabs.push(HomeTabData.alerts);
    }
    if (on(Feature.tools)) tabs.push(HomeTabData.tools);
    if (on(Feature.backstageMaps)) tabs.push(HomeTabData.maps);
    if (on(Feature.profile)) tabs.push(HomeTabData.profile);
    return tabs;
  }

  /** Position of the alerts tab among `values`, or -1 when it is not shown. */
  static indexOf(features: readonly Feature[], isSmallDevice: boolean): number {
    return HomeTabData.values(features, isSmallDevice).indexOf(HomeTabData.alerts);
  }
}
