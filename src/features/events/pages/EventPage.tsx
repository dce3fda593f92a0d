/*
 * Shows one event and turns taps on it into navigation, model calls and analytics records. Each
 * render reads the event and its occurrences afresh from the events bloc, and the chosen site and
 * the past toggle from a page model that lasts as long as the bloc and the id stay the same. From
 * these it builds a view and a set of actions, which one of three layouts frames. Effects start
 * the model, let it follow the occurrences once the event is known, and dispose it. Without an
 * event a loader or an unavailable notice is shown instead.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ConfigBloc, Feature, unawaited, useBloc, useHeld, useOptionalBloc, useTranslator } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import {
  AnalyticsBloc,
  FeatureTogglesBloc,
  ServicesShell,
  SettingsBloc,
  SitesBloc,
  showFloatingPanelSelector,
  showSlideUpPanelSelector,
  useUrlLauncher,
  WebCampaignVehicle,
} from '../../../services';
import {
  BannerScaffold,
  type ClosablePage,
  type NavContext,
  NavigationBloc,
  OfflineRoute,
  OverlayRoute,
  TransactionalBannerBloc,
  UiBloc,
  useNavContext,
  useOfflineHandOver,
} from '../../../shell';
import { AppColor, BottomDetailBar, DefaultDialogType, PageLoader } from '../../../widgets';
import { useMediaQuery, ViewportType } from '../../../zephra';
import { EventsBloc, eventTransactionsTimeoutKey } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import type { EventRegistration } from '../models/EventRegistration';
import type { Occurrence } from '../models/Occurrence';
import { EventRegistrationRoute } from '../routes';
import { EventsColors } from '../widgets/EventsColors';
import { EventUnavailable } from '../widgets/EventUnavailable';
import { timePattern, zoneAbbreviation, zonedTime } from '../widgets/eventFormat';
import { eventPageLayoutOf, eventPageStructure } from '../widgets/eventPageLayout';
import { eventSiteOf } from '../widgets/eventSite';
import { recordEventOpening } from '../widgets/openingAnalytics';
import { EventBlocks, type EventPageActions, type EventPageView } from './EventBlocks';
import { EventTabletLayout, EventWideLayout } from './EventLargeLayouts';
import { EventPageModel } from './EventPageModel';
import { DetailsBar, ProcessingCover } from './EventPageParts';
import { EventPhoneLayout } from './EventPhoneLayout';
import { EventRegistrationPage } from './EventRegistrationPage';
import { useEventPageDialogs } from './eventPageDialogs';

/**
 * Used when the form opens as a dialog; the pushed page on small screens gets null instead.
 */
const REGISTRATION_PANEL_WIDTH = 521;

/**
 * The offline page of a cancellation: its close gives false, so nothing is sent later; its retry
 * gives true, and the bloc sends the same cancellation again (still offline, the page comes back).
 */
export function cancellationOfflineOpener(
  navigation: Pick<NavigationBloc, 'pushClosablePageRoute'>,
  context: NavContext | null,
): () => Promise<boolean> {
  return () => {
    // The handlers mention `page` before it is assigned. That works because they run on a later
    // tap, when the push has long returned.
    const page: ClosablePage<boolean> = navigation.pushClosablePageRoute<boolean>(
      new OfflineRoute({ onClose: () => page.close(false), onRetry: () => page.close(true) }),
      { context },
    );
    // A page that goes away without a value gives undefined, which the comparison turns into
    // false: only an explicit retry sends the cancellation again.
    return page.result.then((retry) => retry === true);
  };
}

/** One event: header, the employee's registrations, description, site choice and the occurrences by day. */
export function EventPage({ id }: { readonly id: string }) {
  const events = useBloc(EventsBloc);
  const navigation = useBloc(NavigationBloc);
  const settings = useBloc(SettingsBloc);
  const sites = useBloc(SitesBloc);
  const config = useBloc(ConfigBloc);
  const analytics = useOptionalBloc(AnalyticsBloc);
  const ui = useOptionalBloc(UiBloc);
  const banners = useOptionalBloc(TransactionalBannerBloc);
  const translator = useTranslator();
  const context = useNavContext();
  const viewport = useMediaQuery().getViewportType();
  // Decides how the form, the dialogs and the site selector open. The frame around the blocks
  // follows `layout`, which is derived separately from the same viewport.
  const small = viewport === ViewportType.small;
  const layout = eventPageLayoutOf(viewport);
  const largeEvent = useBloc(FeatureTogglesBloc).isEnabled(Feature.largeEvent);
  const shell = useOptionalBloc(ServicesShell);
  const launch = useUrlLauncher();
  const scroller = useRef<HTMLDivElement>(null);
  // The opener's hand-over is read once: a page opened over this one sets it anew for itself.
  const [handedSiteId] = useState(() => events.eventSiteId);
  // A function rather than a value: the model keeps it and can ask again after a settings change.
  // The handed-over site is fixed, while the preferred site is read anew on each call.
  const knownSite = () => eventSiteOf(handedSiteId, sites, settings.preferredSiteSnowId);
  const offline = useOfflineHandOver();
  // Held in state so the colour does not change from render to render. The draw happens only when
  // no colour was handed over; a colour of 0 is kept, since `??` skips just null and undefined.
  const [placeholderColor] = useState(() => events.eventPlaceholderColor ?? AppColor.materialRandom());
  const tab = ui?.currentHomeTabName ?? '';

  // The dialogs the model opens read the latest render's event and layout.
  const dialogs = useRef({ acknowledge: (_: EventRegistration) => {}, failed: () => {}, maximum: () => {} });
  // biome-ignore lint/correctness/useExhaustiveDependencies: one model per event page
  const model = useMemo(
    () =>
      new EventPageModel(
        events,
        {
          screen: {
            // Looks up the ref when called. Passing the function itself would tie the model, built
            // once, to the first render's dialogs, when the event may not have been known yet.
            acknowledge: (registration) => dialogs.current.acknowledge(registration),
            showRegistrationError: () => dialogs.current.failed(),
            showMaxOccurrences: () => dialogs.current.maximum(),
          },
          bannerFailures: banners?.transactionsStream ?? null,
          connectivity: ConnectivityPlugin.instance.onConnectedChanged,
          transactionTimeout: () => config.value(eventTransactionsTimeoutKey),
          knownSite,
          siteChanges: settings.settingsChangeStream,
        },
        knownSite(),
      ),
    [events, id],
  );
  const { site, showPast } = useHeld(model.state);
  const busy = model.busy;

  const event = events.getEventById(id);
  const pageDialogs = useEventPageDialogs(id, event, small);
  dialogs.current = pageDialogs;
  const use24 = settings.preferredTime24Format();
  const now = events.clock.now();
  const occurrences = event
    ? events.getEventOccurrencesByEventId(event.id, {
        ignorePastRegistered: true,
        siteSnowUuid: site?.snowUuid ?? null,
      })
    : null;
  const limit = event?.occurrenceSignUpLimit ?? 0;
  // A missing limit became 0 above and means no limit. With a limit of 2 and two registered
  // occurrences this is true, and the next tap on register opens the maximum dialog. Unlike the
  // list above, this count does not name a site, so changing the site on the page does not alter
  // what is asked.
  const maximumReached =
    limit > 0 && event ? events.getEventOccurrencesByEventId(event.id).registeredOccurrences.length >= limit : false;

  const record = (name: string, element: string, eventType = 'action', extra: Record<string, unknown> = {}) => {
    // Without analytics or a known event nothing is recorded. A failed record is swallowed at the
    // end of the chain, so analytics cannot disturb the action the user asked for.
    if (!analytics || !event) return;
    void analytics
      .recordCustomEvent({
        name,
        eventType,
        attributes: {
          actionName: analytics.buildActionName({
            event: element,
            feature: 'events',
            // Opening the form counts in the registration's own funnel.
            screen: element === 'selectEvents' ? 'Registration' : 'eventDetails',
            tab,
          }),
          contentField1: `[${sites.translationKeysBySnowUuid(event.sites).join(', ')}]`,
          contentField2: events.getDateRange(event),
          contentField3: event.description || event.summary || '',
          element,
          feature: 'events',
          screen: 'eventDetails',
          tab,
          title: event.title,
          ...extra,
        },
      })
      .catch(() => false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per event page
  useEffect(() => {
    model.start();
    // Recorded as the page opens, a page opened by its link before the events load included.
    if (analytics) {
      recordEventOpening(events, analytics, { screen: 'EventDetails', name: 'navigateToEvent', tab });
    }
    // Runs on unmount, and also when another id or bloc brings a new model: the old one is
    // disposed before the new one starts.
    return () => model.dispose();
  }, [model]);

  // The live occurrences start once the event is known: a page opened by its link may come first.
  const known = event !== null;
  // Depends on the boolean and not on the event object, so a changed event does not start the
  // following again. On mount this effect runs after the one above, so the model has been started
  // by then.
  useEffect(() => {
    if (known) model.followOccurrences(id);
  }, [model, id, known]);

  // Leaving comes first and does not wait for the record. The notice shown for an unknown event
  // uses this too; then the page pops and nothing is recorded.
  const close = () => {
    unawaited(navigation.pop(context).catch(() => undefined));
    if (!analytics || !event) return;
    void analytics
      .recordCustomEvent({
        name: 'navigateBack',
        eventType: 'navigation',
        attributes: {
          actionName: analytics.buildActionName({ event: 'navigateBack', screen: 'eventDetails', tab }),
          contentField1: `[${sites.translationKeysBySnowUuid(event.sites).join(', ')}]`,
          contentField2: events.getDateRange(event),
          contentField3: event.description || event.summary || '',
          element: 'navigateBack',
          screen: 'eventDetails',
          tab,
          title: event.title,
        },
      })
      .catch(() => false);
  };

  // Offline, the offline page comes first; its Try Again once connected closes it and goes on.
  const whenOnline = (action: () => void) => offline.open(context, action);

  const openLink = (url: string) => unawaited(launch(url, WebCampaignVehicle.other).catch(() => undefined));
  const navigateToEventUrl = () => {
    // Read at the time of the tap, so a url changed since the render is used. An event without a
    // url opens nothing.
    const url = events.getEventById(id)?.url;
    if (url) openLink(url);
  };

  const openRegistration = (occurrence: Occurrence) => {
    // Large events register behind the event's own link, so neither the form nor the offline check
    // of this page is involved.
    if (largeEvent) {
      record('navigateLargeEventRegistration', 'navigateLargeEventRegistration');
      navigateToEventUrl();
      return;
    }
    whenOnline(() => {
      // Recorded inside the action, so a tap abandoned on the offline page counts as a tap but not
      // as an opened form.
      record('selectEvents', 'selectEvents', 'navigation');
      if (small) {
        // The `catch` stands before the `then`, so the page scrolls to the top after a failed push
        // as well. The ref may be empty by that time, hence the optional call.
        unawaited(
          navigation
            .pushPageRoute(new EventRegistrationRoute({ occurrenceId: occurrence.id, panelWidth: null }), { context })
            .catch(() => undefined)
            .then(() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })),
        );
        return;
      }
      // From medium up the form is a dialog over this page, on the page's own navigator.
      const route = new OverlayRoute(
        () => <EventRegistrationPage occurrenceId={occurrence.id} panelWidth={REGISTRATION_PANEL_WIDTH} />,
        { name: 'EventRegistrationDialog', barrierDismissible: true, kind: 'dialog' },
      );
      unawaited(navigation.pushNativeRoute(route, context).catch(() => undefined));
    });
  };

  const sendCancellation = async (occurrenceId: string) => {
    // The opener is passed on without being called, so no offline page appears unless the model
    // asks for one.
    const accepted = await model.cancel(occurrenceId, cancellationOfflineOpener(navigation, context));
    if (!accepted) pageDialogs.showCancelError();
  };

  const actions: EventPageActions = {
    onRegister: (occurrence) => {
      record('register', 'register');
      // Checked after the tap is recorded, so an attempt beyond the limit still counts. Editing
      // skips this check, because it adds no registration.
      if (maximumReached) {
        pageDialogs.maximum();
        return;
      }
      openRegistration(occurrence);
    },
    onEdit: (occurrence) => {
      record('editRegistration', 'editRegistration');
      // Returns before `openRegistration`, which would otherwise add its own large-event record
      // and open the link a second time.
      if (largeEvent) {
        record('editLargeEventRegistration', 'editLargeEventRegistration');
        navigateToEventUrl();
        return;
      }
      openRegistration(occurrence);
    },
    onCancel: (occurrence) => {
      if (largeEvent) {
        record('cancelLargeEventRegistration', 'cancelLargeEventRegistration');
        navigateToEventUrl();
        return;
      }
      whenOnline(() => {
        // The confirmation text needs both times. If either is missing, no dialog opens and so
        // nothing can be cancelled.
        if (!occurrence.startTime || !occurrence.endTime) return;
        const pattern = timePattern(use24);
        // The date comes from the start alone, in the occurrence's own time zone: a start at 12:00
        // UTC on 3 May 2027 in New York reads Monday, May 3, 2027. An occurrence running past
        // midnight still names only its first day.
        const text = translator.translate(eventPageTexts.dateTimeWindow, {
          date: zonedTime(occurrence.startTime, occurrence.timeZone, 'EEEE, MMMM d, yyyy'),
          startTime: zonedTime(occurrence.startTime, occurrence.timeZone, pattern),
          endTime: zonedTime(occurrence.endTime, occurrence.timeZone, pattern),
          timeZone: zoneAbbreviation(occurrence.endTime, occurrence.timeZone),
        });
        pageDialogs.showDialog(
          DefaultDialogType.forConfirmationMessages(),
          translator.translate(eventPageTexts.cancellationConfirmation),
          text,
          translator.translate(eventPageTexts.yesCancel),
          { cancelButtonLabel: translator.translate(eventPageTexts.goBack) },
          (dialogContext) => {
            // Popped through the dialog's own context, so the dialog closes and not the event
            // page. The cancellation is then sent without waiting for the pop.
            unawaited(navigation.pop(dialogContext).catch(() => undefined));
            void sendCancellation(occurrence.id);
          },
        );
      });
    },
    onContinueRegistration: () => {
      record('continueRegister', 'continueRegister');
      navigateToEventUrl();
    },
    openLink,
    pickSite: () => {
      if (!shell || !site) return;
      // `eventSites` is declared further down, after the early return. This is sound because the
      // function runs on a tap, and the actions are only handed out by a render that got past that
      // declaration. Each option pairs the snow id with the long name, or with the id again when
      // there is no name.
      const options = eventSites.map(
        (entry) => [entry.altIds?.snow ?? '', entry.displayName?.long ?? entry.altIds?.snow ?? ''] as const,
      );
      const args = {
        shell,
        selected: site.snowId,
        onSelected: (snowId: string) => {
          // Picking the current site, or an id the sites bloc does not know, changes nothing and
          // records nothing.
          if (!site || snowId === site.snowId) return;
          const next = sites.sitesMapBySnowId.get(snowId);
          if (!next) return;
          const chosen = model.chooseSite({
            snowId: next.altIds?.snow ?? null,
            snowUuid: next.altIds?.snowUuid ?? null,
            name: next.displayName?.long ?? next.altIds?.snow ?? '',
          });
          // Recorded only when the model reports that it took the site.
          if (chosen) record('changeSite', 'changeSite');
        },
        title: translator.translate(eventPageTexts.viewing),
        translator,
        options,
        testPrefix: 'event_site_',
      };
      unawaited((small ? showSlideUpPanelSelector(args) : showFloatingPanelSelector(args)).catch(() => undefined));
    },
    togglePast: () => model.togglePast(),
  };

  if (!event) {
    // A page opened by its link before the events' first load ends waits for them: the event is
    // not known yet, which is not the same as gone.
    const loading = !events.initialized && !events.disposed;
    // A disposed bloc ends the wait too: if it never finished loading, the notice appears instead
    // of an endless loader.
    return (
      <BannerScaffold
        testId={EventKeys.eventPage}
        backgroundColor={EventsColors.white}
        appBar={<DetailsBar title={translator.translate(eventPageTexts.details)} onBack={close} />}
        body={loading ? <PageLoader testId={EventKeys.eventLoading} /> : <EventUnavailable onBack={close} />}
      />
    );
  }

  const registered = occurrences?.registeredOccurrences ?? [];
  // Asking once per occurrence and keeping the ids makes the two filters below agree, so each
  // registration lands in exactly one list. With a and b registered and b pending, confirmed holds
  // a, pending holds b, and the registered count stays 2.
  const pendingIds = new Set(
    registered.filter((occurrence) => events.checkOccurrenceInPendingTransactions(occurrence.id)).map((o) => o.id),
  );
  const confirmed = registered.filter((occurrence) => !pendingIds.has(occurrence.id));
  const pending = registered.filter((occurrence) => pendingIds.has(occurrence.id));
  // Arrays of day entries, so their length is the number of days and not of occurrences.
  const future = [...(occurrences?.futureOccurrencesByDay.entries() ?? [])];
  const past = [...(occurrences?.pastOccurrencesByDay.entries() ?? [])];
  // Uuids without a known site are dropped, so the selector can offer fewer sites than the event
  // names.
  const eventSites = event.sites.map((uuid) => sites.sitesMapBySnowUuId.get(uuid)).filter((entry) => entry != null);
  // The structure gets counts and flags instead of the lists. The limit is shown only when
  // registration is not external and the limit is at least 1, with a missing limit counted as 0.
  const view: EventPageView = {
    event,
    bloc: events,
    layout,
    structure: eventPageStructure(layout, {
      futureDays: future.length,
      pastDays: past.length,
      registeredCount: registered.length,
      showPast,
      showLimit: event.externalRegistration !== true && (event.occurrenceSignUpLimit ?? 0) >= 1,
      registeredVisible: confirmed.length > 0,
      pendingVisible: pending.length > 0,
    }),
    future,
    past,
    confirmed,
    pending,
    registrations: events.getAllRegistrationDetails(event.id),
    availability: events.getEventAvailability(event.id),
    siteLabel: translator.translate(events.getEventSiteTranslationKey(event.id)),
    eventSites,
    site,
    showPast,
    occurrenceCount: occurrences?.all.length ?? 0,
    use24,
    now,
    largeEvent,
    placeholderColor,
  };

  // Without a url the share text would end in a space, which `trim` removes; without a title it
  // removes the leading one.
  const bottomBar = (
    <BottomDetailBar
      isFavorite={events.isFavorite(event.id)}
      onFavoritePressed={async (favorite) => {
        const done = await events.setFavorite(event.id);
        // The state the heart shows now names the event, and only a write that happened counts.
        if (done) record(favorite ? 'favorite' : 'unfavorite', favorite ? 'favorite' : 'unfavorite');
        // The bar gets the outcome of the write whether or not it was recorded.
        return done;
      }}
      onSharePressed={() => record('share', 'share')}
      shareSubject={event.title ?? ''}
      shareText={`${event.title ?? ''} ${event.url ?? ''}`.trim()}
    />
  );
  // One set of props for all three layouts, so the cover appears in each of them while the model
  // is busy. The phone layout gets the model and the view as well.
  const frame = {
    blocks: <EventBlocks view={view} actions={actions} />,
    bottomBar,
    cover: busy ? <ProcessingCover banners={banners ?? null} /> : null,
    scroller,
    onClose: close,
  };
  if (layout === 'narrow') return <EventPhoneLayout model={model} view={view} {...frame} />;
  if (layout === 'extraWide') return <EventWideLayout {...frame} />;
  // Also the fallback: whatever is neither narrow nor extra wide ends here.
  return <EventTabletLayout {...frame} />;
}
