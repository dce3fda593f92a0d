/*
 * Assembles the sections of the discover feed as plain data: an entry joins a heading and a chip
 * with the body to draw and the action behind "view all". News, operational updates and events are
 * always in the list; offers and park hours are added after them when the hand-overs allow it. The
 * function keeps no state, so the caller has to call it again when an input changes. Pages are
 * opened through the given push, except for park hours, which has its own callback.
 */
import type { Translator } from '../../../core';
import { SettingsIcons } from '../../../services';
import type { NavigationBloc } from '../../../shell';
import { ZephraIcons } from '../../../zephra';
import { DiscoverEventsSection } from '../../events';
import { DiscoverEventsRoute, EventsRouter } from '../../events/routes';
import { DiscoverOffersRoute, OffersRouter } from '../../offers/routes';
import { DiscoverKeys } from '../DiscoverKeys';
import { discoverTexts } from '../DiscoverTexts';
import type { DiscoverHandOvers } from '../ports';
import { DiscoverNewsRoute, DiscoverOpUpdatesRoute, NewsRouter, OperationsRouter } from '../routes';
import { DiscoverNewsSection, DiscoverOperationalUpdatesSection } from '../widgets/DiscoverArticleSections';
import type { SectionSpec } from '../widgets/DiscoverFeed';
import { DiscoverFeedColors } from '../widgets/DiscoverFeedColors';
import { DiscoverIcons } from '../widgets/discoverIcons';

/**
 * Taken from the parameter of pushPageRoute, so it follows that signature if it changes.
 */
type PageRoute = Parameters<NavigationBloc['pushPageRoute']>[0];

/**
 * The feed's sections in their order, each with its chip; offers and park hours only where their
 * features are there, park hours only while the site has some.
 */
export function discoverSectionSpecs({
  translator,
  small,
  links,
  parkHoursShown,
  push,
  openParkHours,
}: {
  readonly translator: Translator;
  /**
   * Affects only the operations chip, which takes its shorter text on small screens; the section's
   * heading stays the same.
   */
  readonly small: boolean;
  /**
   * When null, both offers and park hours are left out.
   */
  readonly links: DiscoverHandOvers | null;
  /**
   * The caller's own switch for park hours. It can hide the section but cannot force it in when
   * the site has none.
   */
  readonly parkHoursShown: boolean;
  readonly push: (route: PageRoute) => void;
  readonly openParkHours: () => void;
}): SectionSpec[] {
  // The position in this array is the position in the feed. The heading and chip texts are
  // separate fields because they can differ, as they do for operations on small screens and for
  // park hours.
  const specs: SectionSpec[] = [
    {
      key: 'discover_filter_news',
      color: DiscoverFeedColors.news,
      icon: SettingsIcons.velmoraapp_news,
      title: translator.translate(discoverTexts.news),
      chipTitle: translator.translate(discoverTexts.news),
      testId: DiscoverKeys.discoverViewAllNews,
      chipTestId: 'discover_content_news',
      event: 'viewAllNewsBody',
      feature: 'news',
      body: <DiscoverNewsSection viewAllTestId={DiscoverKeys.discoverViewAllNews} />,
      // The list page is passed as a child of its router, so a single push opens the router with
      // that page in it. The route is built at the press, not when the list is assembled.
      onViewAll: () => push(new NewsRouter({ children: [new DiscoverNewsRoute()] })),
    },
    {
      key: 'discover_filter_op_updates',
      color: DiscoverFeedColors.operations,
      icon: DiscoverIcons.operationalUpdates,
      title: translator.translate(discoverTexts.operations),
      chipTitle: translator.translate(small ? discoverTexts.ops : discoverTexts.operations),
      testId: DiscoverKeys.discoverViewAllOpUpdates,
      chipTestId: 'discover_content_op_updates',
      event: 'viewAllOpsUpdatesBody',
      feature: 'OpsUpdates',
      body: <DiscoverOperationalUpdatesSection viewAllTestId={DiscoverKeys.discoverViewAllOpUpdates} />,
      onViewAll: () => push(new OperationsRouter({ children: [new DiscoverOpUpdatesRoute()] })),
    },
    {
      key: 'discover_filter_events',
      color: DiscoverFeedColors.events,
      icon: ZephraIcons.zephra_calendar_day,
      title: translator.translate(discoverTexts.events),
      chipTitle: translator.translate(discoverTexts.events),
      testId: DiscoverKeys.discoverViewAllEvents,
      chipTestId: 'discover_content_events',
      event: 'viewAllEventsBody',
      feature: 'events',
      // The events block brings its own heading; the feed's header stands in for it.
      body: (
        <div className="discover-events-body">
          <DiscoverEventsSection viewMoreTestId={DiscoverKeys.discoverViewAllEvents} />
        </div>
      ),
      onViewAll: () => push(new EventsRouter({ children: [new DiscoverEventsRoute()] })),
    },
  ];
  // Kept in a constant so that the check below also narrows its type, and so that its Section can
  // be used as a JSX tag.
  const offers = links?.offers;
  if (offers) {
    // Added before park hours are considered, so offers come first when both are present.
    specs.push({
      key: 'discover_filter_offers',
      color: DiscoverFeedColors.offers,
      icon: DiscoverIcons.offer,
      title: translator.translate(discoverTexts.offers),
      chipTitle: translator.translate(discoverTexts.offers),
      testId: DiscoverKeys.discoverViewAllOffers,
      chipTestId: 'discover_content_offers',
      event: 'viewAllOffersBody',
      feature: 'offers',
      body: <offers.Section viewAllTestId={DiscoverKeys.discoverViewAllOffers} />,
      // The hand-over supplies the section's body, while the page it leads to comes from the
      // offers feature's own routes.
      onViewAll: () => push(new OffersRouter({ children: [new DiscoverOffersRoute()] })),
    });
  }
  const parkHours = links?.parkHours;
  // Needs the hand-over, some park hours at the current site, and the caller's consent. With null
  // links the optional chain gives undefined, which counts as no.
  if (parkHours?.hasParkHoursInCurrentSite && parkHoursShown) {
    // The body and the heading receive the same callback, so either control opens park hours in
    // the same way.
    specs.push({
      key: 'discover_filter_park_hours',
      color: DiscoverFeedColors.parkHours,
      icon: DiscoverIcons.parkHours,
      title: translator.translate(discoverTexts.parkHours),
      chipTitle: translator.translate(discoverTexts.hours),
      testId: DiscoverKeys.discoverViewAllParkHours,
      chipTestId: 'discover_content_park_hours',
      event: 'viewAllParkHoursBody',
      feature: 'parkHours',
      body: <parkHours.Section onViewAll={openParkHours} viewAllTestId={DiscoverKeys.discoverViewAllParkHours} />,
      onViewAll: openParkHours,
    });
  }
  // Holds three entries when links is null, and five when both optional sections are in.
  return specs;
}
