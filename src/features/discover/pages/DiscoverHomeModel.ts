/*
 * Turns the discover blocs into one held view that a page can draw, and decides when their loads
 * run. A start-up reads settings and sites, derives the tabs, subscribes to the section streams
 * and then selects a tab; later changes reach the view as partial updates. Start, stop and retry
 * share a run counter, and asynchronous work compares its own number with it before touching the
 * view or keeping a subscription. The custom card subscription is held apart from the others
 * because it outlives a retry.
 */
import type { Subscription } from 'rxjs';
import { Feature, HeldValue, LaunchState, Logger, stackOf, unawaited } from '../../../core';
import { ConnectivityPlugin, getNewRelic } from '../../../platform';
import type {
  AnalyticsBloc,
  FeatureTogglesBloc,
  GlobalMessagingBloc,
  SettingsBloc,
  SitesBloc,
  TranslationsBloc,
} from '../../../services';
import type { CustomCard } from '../../content';
import type { NewsBloc } from '../bloc/NewsBloc';
import type { OperationalUpdatesBloc } from '../bloc/OperationalUpdatesBloc';
import { type DiscoverFilterKey, discoverTabList } from '../models/discoverTabs';
import type { DiscoverCustomCards, DiscoverEvents, DiscoverFeatured, DiscoverHandOvers } from '../ports';

const log = Logger.get('_DiscoverHomeTabState');
const wait = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/** What the discover tab draws from its blocs. */
export interface DiscoverHomeView {
  /**
   * Empty until a start-up has derived the list, which a page can use to tell "not known yet" from
   * a known set of sections.
   */
  readonly tabs: readonly DiscoverFilterKey[];
  /** The start-up could not read the settings or sites. */
  readonly failed: boolean;
  /**
   * Follows the latest park hours publication: true when it holds at least one entry.
   */
  readonly parkHoursShown: boolean;
  /**
   * Null until a start-up finds a preferred site, or until the park hours are opened.
   */
  readonly selected: DiscoverFilterKey | null;
  readonly customCards: readonly CustomCard[];
  readonly lastUpdated: Date | null;
}

/** The blocs the discover tab reads; those of features that may be left out are optional. */
export interface DiscoverHomeBlocs {
  readonly analytics: AnalyticsBloc | null;
  readonly cards: DiscoverCustomCards['value'] | null;
  readonly events: DiscoverEvents['value'] | null;
  readonly featured: DiscoverFeatured['value'] | null;
  readonly toggles: FeatureTogglesBloc;
  readonly news: NewsBloc | null;
  readonly updates: OperationalUpdatesBloc | null;
  readonly settings: SettingsBloc;
  readonly sites: SitesBloc;
  readonly translations: TranslationsBloc | null;
  readonly globalMessaging: GlobalMessagingBloc | null;
  readonly links: DiscoverHandOvers | null;
}

/**
 * The discover tab's start-up and state: the settings and sites first, then the tab list, the
 * loads and the readiness watch that records the launch time once every section has published;
 * a site change loads everything again.
 */
export class DiscoverHomeModel {
  readonly view: HeldValue<DiscoverHomeView>;
  #subscriptions: Subscription[] = [];
  /**
   * Owned by start and stop. One field holds one subscription, so a running model needs a stop
   * before the next start.
   */
  #cards: Subscription | null = null;
  // Counts the start-ups, so that a stopped or retried one no longer writes the view.
  #run = 0;
  /**
   * Belongs to the model, not to a run, so neither a retry nor a site change records the loaded
   * state a second time.
   */
  #launched = false;

  constructor(
    private readonly blocs: DiscoverHomeBlocs,
    private readonly onSiteLoaded: () => void,
  ) {
    // Field initialisers run before this body, so `enabled` already exists when the initial date
    // is worked out.
    this.view = new HeldValue<DiscoverHomeView>({
      tabs: [],
      failed: false,
      parkHoursShown: false,
      selected: null,
      customCards: [],
      lastUpdated: this.#initialLastUpdated(),
    });
  }

  readonly enabled = (feature: Feature): boolean => this.blocs.toggles.isEnabled(feature);

  start(): void {
    this.#begin();
    const { cards } = this.blocs;
    // The carousel follows the cards of the preferred site.
    if (cards && this.enabled(Feature.customCard)) {
      // The cards already held are shown right away, without waiting for the stream's next
      // publication.
      this.#update({ customCards: cards.getCustomCardsBySite() });
      this.#cards = cards.customCardsStream.subscribe((customCards) => this.#update({ customCards }));
    }
  }

  stop(): void {
    this.#end();
    this.#cards?.unsubscribe();
    this.#cards = null;
  }

  /** Runs the start-up again after it failed. */
  retry(): void {
    // Ends the failed run's section subscriptions but leaves the card subscription from start in
    // place.
    this.#end();
    this.#begin();
  }

  #begin(): void {
    // With start, stop, start the counter goes 1, 2, 3. If the first run resumes after that, it
    // compares 1 with 3 and leaves the view alone.
    const run = ++this.#run;
    this.#update({ failed: false });
    this.#startUp(run).catch((error: unknown) => {
      // Without settings or sites the feed has nothing to show: say so, and offer a retry.
      log.severe('The discover tab could not start', error, stackOf(error));
      if (run === this.#run) this.#update({ failed: true });
    });
  }

  #end(): void {
    // Raising the counter also outdates a start-up that is still waiting and has no subscriptions
    // to cancel yet.
    this.#run++;
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#subscriptions = [];
  }

  /**
   * Reloads the content for a pull. News, cards and translations are awaited together with a
   * two-second timer, so a successful refresh takes at least that long, while a rejection ends it
   * early. Events, offers and featured content are started without holding it up. A rejection from
   * the awaited loads is logged and not passed on to the caller.
   */
  async refresh(): Promise<void> {
    const { events, links, featured, news, cards, translations, settings } = this.blocs;
    events?.refreshEventsData();
    links?.offers?.refreshOffersData();
    unawaited(featured?.refreshFeaturedContent().catch(() => undefined) ?? Promise.resolve());
    try {
      await Promise.all([
        news?.refreshNewsData(),
        cards?.refreshCustomCardsData(),
        translations?.refresh({ languageCode: settings.preferredLanguage }),
        wait(2000),
      ]);
      // Only a refresh that came through moves "Last updated".
      this.#update({ lastUpdated: new Date() });
    } catch (error) {
      log.severe('Error attempting to refresh from P2R.', error, stackOf(error));
    }
  }

  /**
   * Marks the park hours chip for as long as the opening takes. The selection returns to "all"
   * even when opening rejects, and that rejection still reaches the caller.
   */
  async openParkHours(): Promise<void> {
    this.#update({ selected: 'discover_filter_park_hours' });
    try {
      await this.blocs.links?.parkHours?.open();
    } finally {
      this.#update({ selected: 'discover_filter_all' });
    }
  }

  /**
   * Replaces the view with a shallow copy, so fields outside the change keep their identity. The
   * page relies on this for customCards, whose list object decides the carousel's key.
   */
  #update(change: Partial<DiscoverHomeView>): void {
    this.view.set({ ...this.view.value, ...change });
  }

  /**
   * The first enabled feature in this order supplies the date, even when its bloc has none. With
   * news and events both on, a news bloc without a date gives null and the events are not asked.
   */
  #initialLastUpdated(): Date | null {
    const { news, updates, events, links } = this.blocs;
    if (this.enabled(Feature.customCard)) return null;
    if (this.enabled(Feature.news)) return news?.lastUpdated ?? null;
    if (this.enabled(Feature.operationalUpdates)) return updates?.lastUpdated ?? null;
    if (this.enabled(Feature.events)) return events?.lastUpdated ?? null;
    if (this.enabled(Feature.offers)) return links?.offers?.lastUpdated ?? null;
    return new Date();
  }

  /**
   * The order matters: settings come before the tabs and the remembered site id, and streams are
   * subscribed before contentStart marks the page as shown. A rejected await here rejects the
   * whole start-up, which #begin turns into the failed view.
   */
  async #startUp(run: number): Promise<void> {
    const { analytics, cards, events, globalMessaging, links, news, updates, settings, sites } = this.blocs;
    const live = () => run === this.#run;
    const enabled = this.enabled;
    const readiness = new Map<DiscoverFilterKey, boolean>();
    const initTabs = () => {
      const list = discoverTabList(enabled, links);
      // Park hours count as ready at their first publication, like every other section.
      for (const key of list) if (key !== 'discover_filter_all') readiness.set(key, false);
      if (live()) this.#update({ tabs: list });
      return list;
    };
    // Records the launch once no listed section is still waiting. With news and events listed,
    // news alone leaves {news: true, events: false} and returns; the events publication then
    // completes the set.
    const ready = (key: DiscoverFilterKey) => {
      readiness.set(key, true);
      if ([...readiness.values()].includes(false) || this.#launched) return;
      this.#launched = true;
      unawaited(analytics?.recordLaunchTime(LaunchState.discoverLoaded).catch(() => undefined) ?? Promise.resolve());
    };
    const contentStart = () => {
      // A selection made earlier is kept, so a site change does not move the user off it.
      if (settings.preferredSite && live()) {
        this.#update({ selected: this.view.value.selected ?? 'discover_filter_all' });
      }
      unawaited(analytics?.recordLaunchTime(LaunchState.discoverPage).catch(() => undefined) ?? Promise.resolve());
    };
    // Rebuilds the tabs and loads the enabled sections for the new site. Events and offers are
    // started but not awaited. If an awaited load rejects, the error is logged and onSiteLoaded
    // still runs.
    const onSiteChanged = async () => {
      const list = initTabs();
      // Read before the loads, so that the log names the site they were started for even if the
      // preference changes meanwhile.
      const site = settings.preferredSiteName;
      const awaited: Promise<unknown>[] = [];
      if (enabled(Feature.customCard) && cards) awaited.push(cards.fireAllCustomCards());
      if (enabled(Feature.events)) events?.fireAllEvents();
      if (enabled(Feature.globalMessaging) && globalMessaging) awaited.push(globalMessaging.fireAllGlobalMessaging());
      if (enabled(Feature.offers)) links?.offers?.fireAllOffers();
      if (enabled(Feature.news) && news) awaited.push(news.fireAllNews());
      if (enabled(Feature.operationalUpdates) && updates) awaited.push(updates.fireAllOperationalUpdates());
      if (list.includes('discover_filter_park_hours') && links?.parkHours)
        awaited.push(links.parkHours.fireParkHoursOnDate());
      try {
        await Promise.all(awaited);
      } catch (error) {
        log.severe(`Error trying to load the data for site: [${site}]`, error, stackOf(error));
      }
      this.onSiteLoaded();
    };
    // A subscription made after a stop is let go at once.
    const keep = (subscription: Subscription | undefined) => {
      if (!subscription) return;
      if (live()) this.#subscriptions.push(subscription);
      else subscription.unsubscribe();
    };

    // Offline the blocs keep what they hold: a read that cannot reach the store would only fail
    // (for settings never read on this device, fatally).
    if (ConnectivityPlugin.instance.connected) {
      await settings.fetchSettings();
      await sites.fetchSites();
    }
    unawaited(
      getNewRelic()
        .setAttribute('site', settings.preferredSiteName)
        .then(
          () => undefined,
          () => undefined,
        ),
    );
    const list = initTabs();
    if (enabled(Feature.customCard) && cards) await cards.fireAllCustomCards();
    const parkHours = links?.parkHours;
    if (list.includes('discover_filter_park_hours') && parkHours) {
      // Subscribed before the load below, so its publication is not missed.
      keep(
        parkHours.parkHoursStream.subscribe((hours) => {
          if (live()) this.#update({ parkHoursShown: hours.length > 0 });
          ready('discover_filter_park_hours');
        }),
      );
      if (parkHours.isInitialized) await parkHours.fireParkHoursOnDate();
    }
    // Taken after the settings are read, as the baseline for this run. An emission that leaves the
    // id unchanged is ignored; otherwise the new id becomes the baseline before the reload starts,
    // so a repeat of it is ignored too.
    let site = settings.preferredSiteSnowId;
    keep(
      settings.siteSelectionStream?.subscribe(() => {
        if (settings.preferredSiteSnowId === site) return;
        site = settings.preferredSiteSnowId;
        contentStart();
        unawaited(onSiteChanged());
      }),
    );
    // A null list means that nothing has been published yet, so it does not make the section
    // ready. An empty SiteNews object would count.
    if (news) keep(news.siteNewsStream.subscribe((list) => list && ready('discover_filter_news')));
    if (updates) {
      keep(updates.siteOperationalUpdatesStream.subscribe((list) => list && ready('discover_filter_op_updates')));
    }
    // Unlike news and updates, events and offers count as ready at whatever their streams emit.
    keep(events?.siteEventsStream?.subscribe(() => ready('discover_filter_events')));
    keep(links?.offers?.siteOffersStream.subscribe(() => ready('discover_filter_offers')));
    contentStart();
  }
}
