import { type ComponentType, createElement, type ReactNode, Suspense, use } from 'react';
import * as calendar from '../branchRoutes/CalendarRoutes';
import * as discover from '../branchRoutes/DiscoverRoutes';
import type { NavigatorKey } from '../navigation/NavContext';
import type { RouteData } from '../navigation/NavigatorObserver';
import type { PageKind, RouteEntry } from '../navigation/RouteEntry';
import type { RouteInfo } from '../navigation/RouteInfo';
import { type PageStyle, RootStackRouter } from '../navigation/Router';
import { PlaceholderPage, RouterOutlet } from '../navigation/RouterOutlet';
import type { RouteArgs } from '../routes/AppRoute';
import * as home from '../routes/HomeRoutes';
import * as overTabs from '../routes/OverTabRoutes';
import * as profile from '../routes/ProfileRoutes';
import * as startup from '../routes/StartupRoutes';
import * as tools from '../routes/ToolsRoutes';

type Params = Readonly<Record<string, string | null | undefined>>;
// biome-ignore lint/suspicious/noExplicitAny: arguments classes take any constructor shape
type ArgsClass = abstract new (...args: any[]) => RouteArgs;

/** How a route gets its arguments object when it arrives without one. */
interface ArgsSpec {
  readonly type: ArgsClass;
  /** Builds it from the path parameters; absent when a required field has no path parameter. */
  readonly fromPath: ((params: Params) => RouteArgs) | null;
}

const required = (params: Params, name: string): string => {
  const value = params[name];
  if (value == null) throw new Error(`Missing required path parameter "${name}"`);
  return value;
};
const optional = (params: Params, name: string): string | null => params[name] ?? null;

const defaults = (type: new () => RouteArgs): ArgsSpec => ({ type, fromPath: () => new type() });
const pushedOnly = (type: ArgsClass): ArgsSpec => ({ type, fromPath: null });
const withPath = (type: ArgsClass, fromPath: (params: Params) => RouteArgs): ArgsSpec => ({ type, fromPath });

/** The arguments of each route that has an arguments class, by route name. */
const ARGS: Readonly<Record<string, ArgsSpec>> = {
  InitializationRoute: defaults(startup.InitializationRouteArgs),
  AccessDeniedRoute: defaults(startup.AccessDeniedRouteArgs),
  ErrorRoute: pushedOnly(startup.ErrorRouteArgs),
  ForcedUpdateRoute: pushedOnly(startup.ForcedUpdateRouteArgs),
  LoginRoute: defaults(startup.LoginRouteArgs),
  LogoutRoute: defaults(startup.LogoutRouteArgs),
  MaintenanceRoute: defaults(startup.MaintenanceRouteArgs),
  OfflineRoute: defaults(startup.OfflineRouteArgs),
  HomeRoute: defaults(home.HomeRouteArgs),
  DiscoverHomeTabRoute: defaults(home.DiscoverHomeTabRouteArgs),
  InboxTabRoute: defaults(home.InboxTabRouteArgs),
  BackstageMapsTabRoute: defaults(home.BackstageMapsTabRouteArgs),
  ProfileTabRoute: defaults(home.ProfileTabRouteArgs),
  SearchRoute: defaults(overTabs.SearchRouteArgs),
  DisclaimerRoute: defaults(overTabs.DisclaimerRouteArgs),
  WalkthroughRoute: defaults(overTabs.WalkthroughRouteArgs),
  DiscoverInboxRouter: defaults(overTabs.DiscoverInboxRouterArgs),
  MessageRoute: withPath(overTabs.MessageRouteArgs, (p) => new overTabs.MessageRouteArgs({ id: required(p, 'id') })),
  BackstageMapPoiFilterRoute: pushedOnly(overTabs.BackstageMapPoiFilterRouteArgs),
  CostumeRoute: defaults(profile.CostumeRouteArgs),
  CostumePrintRoute: defaults(profile.CostumePrintRouteArgs),
  HelpRoute: defaults(profile.HelpRouteArgs),
  RecordCardsFilterRoute: defaults(profile.RecordCardsFilterRouteArgs),
  ToolsAllRoute: defaults(tools.ToolsAllRouteArgs),
  BookmarkRoute: withPath(tools.BookmarkRouteArgs, (p) => new tools.BookmarkRouteArgs({ id: optional(p, 'id') })),
  ToolsCategoryRoute: withPath(
    tools.ToolsCategoryRouteArgs,
    (p) => new tools.ToolsCategoryRouteArgs({ category: required(p, 'category') }),
  ),
  ToolsReorderRoute: defaults(tools.ToolsReorderRouteArgs),
  ShiftRouter: withPath(calendar.ShiftRouterArgs, (p) => new calendar.ShiftRouterArgs({ id: optional(p, 'id') })),
  CalendarShiftRouter: withPath(
    calendar.CalendarShiftRouterArgs,
    (p) => new calendar.CalendarShiftRouterArgs({ id: optional(p, 'id') }),
  ),
  ShiftRouteV2: defaults(calendar.ShiftRouteV2Args),
  CalendarEventRouter: withPath(
    calendar.CalendarEventRouterArgs,
    (p) => new calendar.CalendarEventRouterArgs({ id: required(p, 'id') }),
  ),
  HourlyOnBehalfOfSearchRoute: pushedOnly(calendar.HourlyOnBehalfOfSearchRouteArgs),
  OnBehalfOfRouter: withPath(
    calendar.OnBehalfOfRouterArgs,
    (p) => new calendar.OnBehalfOfRouterArgs({ searchedPernr: required(p, 'id') }),
  ),
  ExternalCalendarRoute: defaults(calendar.ExternalCalendarRouteArgs),
  AdditionalTradeOptionsRoute: withPath(
    calendar.AdditionalTradeOptionsRouteArgs,
    (p) => new calendar.AdditionalTradeOptionsRouteArgs({ shiftId: required(p, 'id') }),
  ),
  ShiftAdditionalTradeOptionsRoute: withPath(
    calendar.ShiftAdditionalTradeOptionsRouteArgs,
    (p) => new calendar.ShiftAdditionalTradeOptionsRouteArgs({ shiftId: required(p, 'id') }),
  ),
  ShiftReviewOfferingRoute: pushedOnly(calendar.ShiftReviewOfferingRouteArgs),
  ShiftReviewPostingRoute: pushedOnly(calendar.ShiftReviewPostingRouteArgs),
  StoTermsAndConditionsRoute: pushedOnly(calendar.StoTermsAndConditionsRouteArgs),
  ShiftOffersRoute: defaults(calendar.ShiftOffersRouteArgs),
  ShiftAcceptRequestRoute: pushedOnly(calendar.ShiftAcceptRequestRouteArgs),
  AdditionalCriteriaRoute: pushedOnly(calendar.AdditionalCriteriaRouteArgs),
  ShiftHelpRoute: pushedOnly(calendar.ShiftHelpRouteArgs),
  DiscoverEventsRoute: defaults(discover.DiscoverEventsRouteArgs),
  EventRoute: withPath(discover.EventRouteArgs, (p) => new discover.EventRouteArgs({ id: required(p, 'id') })),
  EventRegistrationRoute: withPath(
    discover.EventRegistrationRouteArgs,
    (p) => new discover.EventRegistrationRouteArgs({ occurrenceId: required(p, 'occurrenceId') }),
  ),
  EventAcknowledgmentRoute: pushedOnly(discover.EventAcknowledgmentRouteArgs),
  DiscoverNewsRoute: defaults(discover.DiscoverNewsRouteArgs),
  NewsRoute: withPath(discover.NewsRouteArgs, (p) => new discover.NewsRouteArgs({ id: required(p, 'id') })),
  SocialMediaPostRoute: withPath(
    discover.SocialMediaPostRouteArgs,
    (p) => new discover.SocialMediaPostRouteArgs({ postId: required(p, 'id') }),
  ),
  DiscoverOffersRoute: defaults(discover.DiscoverOffersRouteArgs),
  OfferRoute: withPath(discover.OfferRouteArgs, (p) => new discover.OfferRouteArgs({ id: required(p, 'id') })),
  DiscoverOpUpdatesRoute: defaults(discover.DiscoverOpUpdatesRouteArgs),
  OperationalUpdatesRoute: withPath(
    discover.OperationalUpdatesRouteArgs,
    (p) => new discover.OperationalUpdatesRouteArgs({ id: required(p, 'id') }),
  ),
  ParkHoursRoute: defaults(discover.ParkHoursRouteArgs),
};

const KINDS: Readonly<Record<string, PageKind>> = {
  EventsRouter: 'slide',
  NewsRouter: 'slide',
  OffersRouter: 'slide',
  OperationsRouter: 'slide',
  EventRoute: 'slide',
  EventRegistrationRoute: 'slide',
  EventAcknowledgmentRoute: 'slide',
  NewsRoute: 'slide',
  OperationalUpdatesRoute: 'slide',
  OfferRoute: 'slide',
  ParkHoursRoute: 'slide',
  DiscoverInboxRouter: 'slide',
  NotificationSettingsRoute: 'slide',
  BookmarkRoute: 'slide',
  ToolsCategoryFilterRoute: 'slide',
  ToolsReorderRoute: 'slide',
  CostumeRoute: 'slide',
  CostumePrintRoute: 'slide',
  HelpRoute: 'slide',
  RecordCardsRoute: 'slide',
  RecordCardsFilterRoute: 'slide',
  RecordCardsPdfRoute: 'slide',
  MainRouter: 'fade',
  HomeRoute: 'fade',
  ShiftRouter: 'fade',
  CalendarShiftRouter: 'fade',
  CalendarEventRouter: 'fade',
  HourlyOnBehalfOfSearchRoute: 'fade',
  SearchRoute: 'anchored',
  ToolsCategoryRoute: 'anchored',
  ToolsAllRoute: 'plain',
};

/** The routes that only group other routes: their page is the outlet of their nested router. */
export const BASE_ROUTER_PAGES: readonly string[] = [
  'DiscoverRouter',
  'InboxRouter',
  'ToolsRouter',
  'BackstageMapRouter',
  'ProfileRouter',
  'EventsRouter',
  'NewsRouter',
  'OffersRouter',
  'OperationsRouter',
];

type Entry = RouteEntry;
const leaf = (name: string, path: string): Entry => ({ name, path });
const node = (name: string, path: string, children: Entry[], options: { tabs?: boolean } = {}): Entry => ({
  name,
  path,
  children,
  ...options,
});
const wildcard = (redirectTo: string): Entry => ({ name: '*', path: '*', fullMatch: true, redirectTo });

const shiftTradeSet = (): Entry[] => [
  leaf('AdditionalTradeOptionsRoute', 'additional-trade-options/:id'),
  leaf('ShiftAdditionalTradeOptionsRoute', 'shift/:id/additional-trade-options'),
  leaf('ShiftReviewOfferingRoute', 'shift-review-offering'),
  leaf('ShiftReviewPostingRoute', 'shift-review-posting'),
  leaf('StoTermsAndConditionsRoute', 'sto-terms-and-conditions'),
  leaf('ShiftOffersRoute', 'shiftOffers'),
  leaf('ShiftAcceptRequestRoute', 'shiftAcceptRequest'),
  leaf('AdditionalCriteriaRoute', 'shiftAdditionalCriteria'),
  leaf('ShiftHelpRoute', 'shift-help'),
];
const shiftChildren = (): Entry[] => [leaf('ShiftRouteV2', ''), ...shiftTradeSet()];

/** The app's route tree: every screen is a named route of it. */
export function buildRouteTree(): RouteEntry {
  return node('RootRouter', '/', [
    leaf('InitializationRoute', ''),
    leaf('AccessDeniedRoute', 'access-denied'),
    leaf('ErrorRoute', 'error'),
    leaf('ForcedUpdateRoute', 'forced-update'),
    leaf('LoginRoute', 'login'),
    leaf('LogoutRoute', 'logout'),
    leaf('MaintenanceRoute', 'maintenance'),
    leaf('OfflineRoute', 'offline'),
    node('MainRouter', 'home', [
      node(
        'HomeRoute',
        '',
        [
          node('DiscoverRouter', 'discover', [leaf('DiscoverHomeTabRoute', '')]),
          node('CalendarRouter', 'calendar', [
            node('CalendarTabRoute', '', [
              leaf('CalendarSelectionRoute', ''),
              node('ShiftRouter', 'shift/:id', shiftChildren()),
              leaf('CalendarEventRouter', 'event/:id'),
            ]),
            leaf('HourlyOnBehalfOfSearchRoute', 'obo-search-hourly'),
            node('OnBehalfOfRouter', 'on-behalf-of/:id', [
              node('ExternalCalendarRoute', '', [
                leaf('CalendarSelectionRoute', ''),
                node('ShiftRouter', 'shift/:id', shiftChildren()),
              ]),
              ...shiftTradeSet(),
            ]),
            ...shiftTradeSet(),
          ]),
          node('InboxRouter', 'inbox', [leaf('InboxTabRoute', '')]),
          node('ToolsRouter', 'tools', [
            leaf('ToolsAllRoute', ''),
            leaf('BookmarkRoute', 'bookmark/:id'),
            leaf('ToolsCategoryFilterRoute', 'tools-filter'),
            leaf('ToolsCategoryRoute', 'tools/:category'),
            leaf('ToolsReorderRoute', 'reorder-tools'),
          ]),
          node('BackstageMapRouter', 'backstage-map', [leaf('BackstageMapsTabRoute', '')]),
          node('ProfileRouter', 'profile', [
            leaf('ProfileTabRoute', ''),
            leaf('CostumeRoute', 'costume'),
            leaf('CostumePrintRoute', 'costume/print'),
            leaf('HelpRoute', 'help'),
            leaf('NotificationSettingsRoute', 'notification-settings'),
            leaf('RecordCardsRoute', 'record-card'),
            leaf('RecordCardsFilterRoute', 'record-card-filter'),
            leaf('RecordCardsPdfRoute', 'record-card-pdf'),
          ]),
        ],
        { tabs: true },
      ),
      leaf('BackstageMapPoiFilterRoute', 'maps-filter'),
      node('CalendarShiftRouter', 'calendar/shift/:id', shiftChildren()),
      leaf('EventRoute', 'event/:id'),
      leaf('EventRegistrationRoute', 'event-registration/:occurrenceId'),
      leaf('EventAcknowledgmentRoute', 'acknowledgment'),
      node('EventsRouter', 'events', [
        leaf('DiscoverEventsRoute', ''),
        leaf('EventRoute', 'event/:id'),
        leaf('EventRegistrationRoute', 'event-registration/:occurrenceId'),
        leaf('EventAcknowledgmentRoute', 'acknowledgment'),
      ]),
      leaf('NewsRoute', 'news-article/:id'),
      leaf('SocialMediaPostRoute', 'social-media-post-view/:id'),
      node('NewsRouter', 'news', [
        leaf('DiscoverNewsRoute', ''),
        leaf('NewsRoute', 'news-article/:id'),
        leaf('SocialMediaPostRoute', 'social-media-post-view/:id'),
      ]),
      leaf('OfferRoute', 'offer/:id'),
      node('OffersRouter', 'offers', [leaf('DiscoverOffersRoute', ''), leaf('OfferRoute', 'offer/:id')]),
      leaf('OperationalUpdatesRoute', 'operation/:id'),
      node('OperationsRouter', 'operations', [
        leaf('DiscoverOpUpdatesRoute', ''),
        leaf('OperationalUpdatesRoute', 'operation/:id'),
      ]),
      leaf('ParkHoursRoute', 'park-hours'),
      leaf('DiscoverInboxRouter', 'discover-inbox'),
      leaf('MessageRoute', 'message/:id'),
      leaf('SearchRoute', 'search'),
      leaf('DisclaimerRoute', 'disclaimer'),
      leaf('OfflineRoute', 'offline'),
      leaf('WalkthroughRoute', 'walkthrough'),
      wildcard('/'),
    ]),
    wildcard('access-denied'),
  ]);
}

/** Every entry of a tree, depth first. */
export function flattenTree(entry: RouteEntry): RouteEntry[] {
  return [entry, ...(entry.children ?? []).flatMap(flattenTree)];
}

/** The props a page gets: every field of its arguments object under its own name. */
// biome-ignore lint/suspicious/noExplicitAny: each page declares its own props
export type RoutePageComponent = ComponentType<any>;

/** One load of lazily registered pages, shared by every route waiting for it. */
class PageLoader {
  done = false;
  readonly #load: () => Promise<void>;
  #promise: Promise<void> | null = null;

  constructor(load: () => Promise<void>) {
    this.#load = load;
  }

  /** The running load; a failed load is tried again by the next page that asks. */
  get promise(): Promise<void> {
    this.#promise ??= this.#load().then(
      () => {
        this.done = true;
      },
      (error: unknown) => {
        this.#promise = null;
        throw error;
      },
    );
    return this.#promise;
  }
}

function LoadedRoutePage({ loader, build }: { loader: PageLoader; build: () => ReactNode }) {
  use(loader.promise);
  return build();
}

/** The page of a route that groups others: only its nested router's current child. */
export function BaseRouterPage() {
  return createElement(RouterOutlet);
}

/** A route whose page is not built yet: its name as the title, and the outlet of its children. */
function PlaceholderRoutePage({ routeName, hasChildren }: { routeName: string; hasChildren: boolean }) {
  return createElement(
    'div',
    { style: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } },
    createElement(PlaceholderPage, { title: routeName }),
    hasChildren
      ? createElement('div', { style: { position: 'relative', flex: 1 } }, createElement(RouterOutlet))
      : null,
  );
}

/** The arguments object of a matched route: the one pushed, or one built from the path. */
export function resolveRouteArgs(data: Pick<RouteData, 'name' | 'args' | 'allParams'>): RouteArgs | null {
  const spec = ARGS[data.name];
  if (!spec) return null;
  if (data.args != null) {
    if (!(data.args instanceof spec.type)) {
      const found = (data.args as object).constructor?.name ?? typeof data.args;
      throw new TypeError(`${data.name} expects arguments of ${spec.type.name} but got ${found}`);
    }
    return data.args;
  }
  if (!spec.fromPath) throw new Error(`${spec.type.name} has a required parameter and was not pushed with it`);
  return spec.fromPath(data.allParams);
}

/** Whether a route can be shown only when pushed with its arguments. */
export const needsPushedArgs = (name: string): boolean => ARGS[name]?.fromPath === null;

export function pageStyleOf(name: string): PageStyle {
  return { kind: KINDS[name] ?? 'standard', fullscreenDialog: name === 'WalkthroughRoute' };
}

/**
 * The app's route table and router: the tree of every screen, the arguments each page is built
 * with and how it enters. Pages come from the layers above through `registerPages`; a route whose
 * page is not registered yet shows a placeholder titled with its name.
 */
export class AppRouterV2 extends RootStackRouter {
  static readonly #pages = new Map<string, RoutePageComponent>();
  static #loader: PageLoader | null = null;
  readonly #tree: RouteEntry;

  constructor(readonly navigatorKey: NavigatorKey) {
    const tree = buildRouteTree();
    super({ root: tree, pageStyleOf, buildPage: (data) => AppRouterV2.buildRoutePage(data) });
    this.#tree = tree;
  }

  /** The route tree: one entry, "RootRouter" at "/". */
  get routes(): readonly RouteEntry[] {
    return [this.#tree];
  }

  /** Registers the pages of routes by name; a later registration of a name wins. */
  static registerPages(pages: Readonly<Record<string, RoutePageComponent>>): void {
    for (const [name, page] of Object.entries(pages)) AppRouterV2.#pages.set(name, page);
  }

  /**
   * Pages that load on first use: a route whose page is not registered waits for the loader's
   * pages (registered once they arrive) before it falls back to the placeholder. Keeps the
   * signed-in shell and its features out of what loads before the login page.
   */
  static registerPageLoader(load: () => Promise<Readonly<Record<string, RoutePageComponent>>>): void {
    AppRouterV2.#loader = new PageLoader(async () => {
      const pages = await load();
      AppRouterV2.registerPages(pages);
    });
  }

  static pageOf(name: string): RoutePageComponent | null {
    return AppRouterV2.#pages.get(name) ?? null;
  }

  /** Builds the page of a matched route: its arguments handed to the page's props of the same names. */
  static buildRoutePage(data: RouteData): ReactNode {
    const args = resolveRouteArgs(data);
    const props: Record<string, unknown> = {};
    for (const [field, value] of args?.fields() ?? []) if (field !== 'key') props[field] = value;
    const page = AppRouterV2.#pages.get(data.name);
    if (page) return createElement(page, props);
    const loader = AppRouterV2.#loader;
    if (loader && !loader.done) {
      return createElement(
        Suspense,
        { fallback: null },
        createElement(LoadedRoutePage, { loader, build: () => AppRouterV2.buildRoutePage(data) }),
      );
    }
    if (BASE_ROUTER_PAGES.includes(data.name)) return createElement(BaseRouterPage);
    const hasChildren = data.route.initialChildren !== null || PARENTS.has(data.name);
    return createElement(PlaceholderRoutePage, { routeName: data.name, hasChildren });
  }

  /**
   * The first location of the app. An address that reaches a page needing pushed arguments
   * ("/error", "/forced-update") cannot build it, so it starts at "/" instead.
   */
  override routeFromLocation(location: string): RouteInfo {
    const route = super.routeFromLocation(location);
    const names = (info: RouteInfo): string[] => [info.name, ...(info.initialChildren ?? []).flatMap(names)];
    return names(route).some(needsPushedArgs) ? super.routeFromLocation('/') : route;
  }
}

const PARENTS = new Set(
  flattenTree(buildRouteTree())
    .filter((entry) => entry.children?.length)
    .map((entry) => entry.name),
);
