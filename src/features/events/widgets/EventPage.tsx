/*
 * Shows one event and lets the user register, edit, cancel, favourite, share and switch site. Each
 * render reads the event, its occurrences and registrations afresh from the events bloc, and the
 * bloc's streams trigger those renders. The content is a list of block types from
 * eventPageStructure, which a single switch turns into markup for the current layout. Results of
 * registrations come back through streams subscribed to in one effect; they drive the processing
 * flags, the timeout behind them and the dialogs, and that effect's cleanup releases them all.
 */
import { format } from 'date-fns';
import { ArrowLeft, Check, CircleAlert, Info, X } from 'lucide-react';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ConfigBloc, Feature, unawaited, useBloc, useOptionalBloc, useRevision, useTranslator } from '../../../core';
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
  EventRegistrationRoute,
  EventRoute,
  FloatingPanel,
  NavigationBloc,
  OfflineRoute,
  OverlayRoute,
  TransactionalBannerBloc,
  UiBloc,
  useNavContext,
  useOfflineHandOver,
} from '../../../shell';
import {
  ActivityIndicator,
  AppColors,
  AvailabilityBadge,
  BottomDetailBar,
  DefaultDialog,
  DefaultDialogType,
  LoadingPage,
  MarkdownBody,
} from '../../../widgets';
import {
  colorToCss,
  readMediaData,
  useMediaQuery,
  ViewportType,
  withOpacity,
  ZephraBasicColors,
  ZephraColors,
} from '../../../zephra';
import { EventsBloc, eventTransactionsTimeoutKey } from '../bloc/EventsBloc';
import { EventKeys } from '../models/EventKeys';
import { type EventRegistration, EventRegistrationError, EventRegistrationState } from '../models/EventRegistration';
import type { Occurrence } from '../models/Occurrence';
import { EventRegistrationPage } from '../registration/EventRegistrationPage';
import { EventAcknowledgmentPage } from './EventAcknowledgmentPage';
import { EventImage } from './EventImage';
import { EventsColors } from './EventsColors';
import { EventUnavailable } from './EventUnavailable';
import { EVENTS_ACCENT, TEXT_GREY, TEXT_NAVY, timePattern, zoneAbbreviation, zonedTime } from './eventFormat';
import {
  EventDetailWidgetType,
  EXPANDED_HEADER_HEIGHT,
  eventPageLayoutOf,
  eventPageStructure,
  positionOfKind,
  TOOLBAR_HEIGHT,
  titleOpacity,
} from './eventPageLayout';
import { type EventSiteChoice, eventSiteOf } from './eventSite';
import { eventPageTexts } from './eventTexts';
import { OccurrencesDayCard, PendingRegisteredOccurrence, RegisteredOccurrence } from './OccurrenceRows';
import { recordEventOpening } from './openingAnalytics';

export function useEventSite(events: EventsBloc, sites: SitesBloc, settings: SettingsBloc): EventSiteChoice | null {
  // eventSiteId and the preferred site are read inside the memo but are not dependencies, so a
  // later change of either on the same bloc is not picked up. The page uses the result only to
  // seed its own state.
  return useMemo(() => eventSiteOf(events.eventSiteId, sites, settings.preferredSiteSnowId), [events, sites, settings]);
}

const REGISTRATION_PANEL_WIDTH = 521;
/**
 * Upper bounds in pixels. openAcknowledgment cuts each to the screen, so a screen of 600 by 800
 * gets a panel of 600 by 590.
 */
const ACKNOWLEDGMENT_PANEL = { width: 621, height: 590 };

/**
 * Used when the events bloc holds no colour from a pressed card, as can happen for a page opened
 * by its link.
 */
const PLACEHOLDER_COLORS = [
  EventsColors.placeholderSky,
  EventsColors.placeholderViolet,
  EventsColors.placeholderLeaf,
  EventsColors.placeholderOrange,
  EventsColors.placeholderSea,
];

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
  const mediaQuery = useMediaQuery();
  const viewport = mediaQuery.getViewportType();
  const small = viewport === ViewportType.small;
  const layout = eventPageLayoutOf(viewport);
  const features = useBloc(FeatureTogglesBloc);
  // With this toggle on, registering, editing and cancelling all lead to the event's own URL, and
  // the day cards and the past-days button are not drawn.
  const largeEvent = features.isEnabled(Feature.largeEvent);
  const shell = useOptionalBloc(ServicesShell);
  const launch = useUrlLauncher();
  const scroller = useRef<HTMLDivElement>(null);
  const [opacity, setOpacity] = useState(0);
  // Mirrors the opacity state so the scroll handler compares with the last value it set, even when
  // several scroll events arrive before a render.
  const opacityRef = useRef(0);
  const initialSite = useEventSite(events, sites, settings);
  // Seeded once from the first render. From then on only changeSite moves it, so a render
  // triggered by a stream keeps the user's choice.
  const [site, setSite] = useState(initialSite);
  const [showPast, setShowPast] = useState(false);
  // Two flags for one wait: transaction covers the request itself, occurrences covers the
  // refreshed registrations after a cancellation. The cover stays up while either is true.
  const [processing, setProcessingState] = useState({ transaction: false, occurrences: false });
  // Holds the current flags for stream and timer callbacks. Those are created in an effect that
  // does not run again on each render, so the state value they close over would be stale.
  const processingRef = useRef(processing);
  const offline = useOfflineHandOver();
  const timeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets callbacks that finish after the page has gone skip their state updates.
  const mounted = useRef(true);
  // The initialiser runs once, so a random colour does not change from render to render. The
  // nullish test keeps a stored colour of 0, which a plain truth test would replace.
  const [placeholderColor] = useState(
    () => events.eventPlaceholderColor ?? PLACEHOLDER_COLORS[Math.floor(Math.random() * PLACEHOLDER_COLORS.length)],
  );
  const tab = ui?.currentHomeTabName ?? '';

  useRevision([
    events.eventStream,
    events.eventOccurrencesStream,
    events.registrationDetailsStream,
    events.siteEventsStream,
    events.occurrenceStream,
    events.initializationStream,
  ]);

  // Read on each render and not copied into state, so what is drawn follows the bloc without a
  // second copy to keep in step.
  const event = events.getEventById(id);
  const use24 = settings.preferredTime24Format();
  // One instant is taken per render and handed to every row and day card, so none of them
  // disagrees about what has already started.
  const now = events.clock.now();
  // This is the list the page draws, narrowed to the chosen site. Without a site the filter is
  // null. An unknown event gives null, which the code below treats as no occurrences.
  const occurrences = event
    ? events.getEventOccurrencesByEventId(event.id, {
        ignorePastRegistered: true,
        siteSnowUuid: site?.snowUuid ?? null,
      })
    : null;
  const registrations = event ? events.getAllRegistrationDetails(event.id) : [];
  // A missing limit becomes 0, and 0 means that no limit applies.
  const limit = event?.occurrenceSignUpLimit ?? 0;
  // Asks again without the site filter, because the limit belongs to the event and not to one
  // site. With a limit of 2 and one registration at each of two sites the maximum is reached,
  // although the chosen site lists only one.
  const maximumReached =
    limit > 0 && event ? events.getEventOccurrencesByEventId(event.id).registeredOccurrences.length >= limit : false;

  // Sets the transaction flag and leaves the occurrences flag alone unless forceClose is given.
  // From both flags up, a plain false gives transaction false and occurrences true, so the cover
  // stays; with forceClose both drop.
  const setProcessing = (transaction: boolean, { forceClose = false }: { forceClose?: boolean } = {}) => {
    const next = { transaction, occurrences: forceClose ? false : processingRef.current.occurrences };
    processingRef.current = next;
    // The timer is dropped only when both flags are down. Clearing it earlier would leave nothing
    // to end the wait if the remaining answer did not come.
    if (!next.transaction && !next.occurrences && timeout.current) {
      clearTimeout(timeout.current);
      timeout.current = null;
    }
    if (mounted.current) setProcessingState(next);
  };
  // Changes its flag without touching the timer. Code that lowers both flags therefore calls this
  // first and setProcessing second: the second call then finds both down and clears the timer.
  const setProcessingOccurrences = (value: boolean) => {
    processingRef.current = { ...processingRef.current, occurrences: value };
    if (mounted.current) setProcessingState(processingRef.current);
  };

  // Common analytics call for the page's actions. It does nothing without an analytics bloc or a
  // known event, and extra is spread last, so its values win over the shared attributes.
  const record = (name: string, element: string, eventType = 'action', extra: Record<string, unknown> = {}) => {
    if (!analytics || !event) return;
    void analytics
      .recordCustomEvent({
        name,
        eventType,
        attributes: {
          actionName: analytics.buildActionName({ event: name, feature: 'events', screen: 'eventDetails', tab }),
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

  const dialogOptions = {
    navigationBloc: navigation,
    transactionalBannerBloc: banners,
    connectionBannerEnabled: true,
    buttonHeight: 44,
  };
  // Shows a one-button dialog. Without onOk the button just closes it; with onOk the handler takes
  // over completely and has to see to the closing itself.
  const showDialog = (
    type: DefaultDialogType,
    title: string,
    content: ReactNode,
    icon: ReactNode,
    onOk?: () => void,
  ) => {
    // The same context serves to show and to pop the dialog. Popping on the page's own context
    // could close a different route when the page sits in a nested navigator.
    const dialogContext = navigation.navigatorContext ?? context;
    unawaited(
      DefaultDialog.show(
        dialogContext,
        type,
        () => (onOk ? onOk() : unawaited(navigation.pop(dialogContext))),
        translator.translate(eventPageTexts.ok),
        {
          ...dialogOptions,
          icon,
          title: (
            <h2
              data-testid="dialog_title"
              style={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 18, fontWeight: 800, margin: 0 }}
            >
              {title}
            </h2>
          ),
          content: <p style={{ whiteSpace: 'pre-line', textAlign: 'center', margin: 0 }}>{content}</p>,
        },
      ).catch(() => undefined),
    );
  };
  const errorIcon = <CircleAlert size={54} color={colorToCss(ZephraColors.orange700)} aria-hidden="true" />;
  const showRegistrationError = () =>
    showDialog(
      DefaultDialogType.forFailureMessages(),
      translator.translate(eventPageTexts.registrationFailed),
      translator.translate(
        small ? eventPageTexts.registrationFailedSubtitle : eventPageTexts.registrationFailedSubtitleWide,
      ),
      errorIcon,
    );
  // The wording depends on the number: a limit of 1 takes the singular text, any other value the
  // plural one with the number filled in.
  const showMaxOccurrences = () => {
    if (!event) return;
    const max = event.occurrenceSignUpLimit ?? 0;
    showDialog(
      DefaultDialogType.forCommonMessages(),
      translator.translate(eventPageTexts.maxOccurrencesTitle),
      translator.translate(
        max === 1 ? eventPageTexts.maxOccurrenceSubtitleOne : eventPageTexts.maxOccurrenceSubtitleMany,
        {
          maxRegisteredOccurrences: max,
        },
      ),
      <CircleAlert size={54} color={colorToCss(EVENTS_ACCENT)} aria-hidden="true" />,
    );
  };
  // OK here does more than close the dialog: it goes to this event's route with popToIfExist, so
  // that an event page already on the stack can be returned to instead of stacking a second one.
  const showCancelError = () =>
    showDialog(
      DefaultDialogType.forCommonMessages(),
      translator.translate(eventPageTexts.cancellationFailed),
      translator.translate(eventPageTexts.cancellationFailedSubtitle),
      errorIcon,
      () =>
        unawaited(
          navigation.pushPageRoute(new EventRoute({ id }), { context, popToIfExist: true }).catch(() => undefined),
        ),
    );

  // From medium up the acknowledgement is a floating panel over the registration dialog.
  const openAcknowledgment = (registration: EventRegistration) => {
    // Looked up afresh, since this runs from a stream handler created in an early render, when the
    // event of that render may still have been unknown.
    const current = events.getEventById(id);
    if (!current?.acknowledgment) return;
    // Measured at the moment of opening. The mediaQuery of the enclosing render could be out of
    // date after a resize or rotation.
    const screen = readMediaData();
    unawaited(
      FloatingPanel.show(
        navigation,
        context,
        <AcknowledgmentPanel
          eventId={id}
          onAccept={() => void events.registerToEvent(current, registration, { validateAcknowledgment: false })}
        />,
        {
          borderRadius: 8,
          width: Math.min(ACKNOWLEDGMENT_PANEL.width, screen.width),
          height: Math.min(ACKNOWLEDGMENT_PANEL.height, screen.height),
        },
      ).catch(() => undefined),
    );
  };

  // Keeps at most one timer: arming again replaces the running one, so the wait restarts in full.
  // The length is read from the configuration each time.
  const armTimeout = (onExpiry: () => void) => {
    if (timeout.current) clearTimeout(timeout.current);
    timeout.current = setTimeout(onExpiry, config.value(eventTransactionsTimeoutKey));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per event page
  useEffect(() => {
    // Set again on every run because the cleanup sets it to false. If the id changes while the
    // component stays mounted, the flag would otherwise stay down and block all processing
    // updates.
    mounted.current = true;
    // A stream or the banner bloc may be absent, in which case the optional call leaves undefined
    // in this array. The cleanup allows for that.
    const subscriptions = [
      events.statedEventRegistrationStream?.subscribe(({ registration, state }) => {
        // The bloc stops here when the event's acknowledgement is still to be accepted. Accepting
        // sends the same registration again with validateAcknowledgment off, so the question is
        // not asked a second time.
        if (state === EventRegistrationState.acknowledgementNeeded) openAcknowledgment(registration);
        else if (state === EventRegistrationState.sending) setProcessing(true);
        else if (state === EventRegistrationState.failed) {
          // The flag is lowered before the dialog opens, so the page is no longer covered when the
          // user closes the error.
          setProcessing(false);
          showRegistrationError();
        } else if (state === EventRegistrationState.successful) {
          // Success does not lift the cover yet. Sending raised the transaction flag; an emission
          // of pendingRegistrationStream normally lowers it, and with occurrences already false
          // that also clears this timer. The timer ends the wait when no such emission arrives in
          // time.
          armTimeout(() => {
            setProcessingOccurrences(false);
            setProcessing(false);
          });
        }
      }),
      events.pendingRegistrationStream?.subscribe(() => setProcessing(false)),
      events.errorStream?.subscribe((error) => {
        // Other error values are passed over here and show nothing from this handler.
        if (error === EventRegistrationError.occurrenceLimitError) showMaxOccurrences();
      }),
      events.registrationDetailsStream?.subscribe(() => setProcessingOccurrences(false)),
      banners?.transactionsStream?.subscribe((banner) => {
        // Compared strictly with false, so a banner whose success is not set yet does not end the
        // wait.
        if (banner.success === false) setProcessing(false);
      }),
      ConnectivityPlugin.instance.onConnectedChanged.subscribe((connected) => {
        // Both flags are up together only during a cancellation, since sendCancellation is the one
        // place that raises occurrences. Losing the connection then ends the wait, while a
        // registration being sent, with only its transaction flag up, keeps its cover.
        if (!connected && processingRef.current.transaction && processingRef.current.occurrences) {
          setProcessingOccurrences(false);
          setProcessing(false);
        }
      }),
    ];
    // An event missing from the cache at this point is not recorded by this effect, and its later
    // arrival does not run the effect again.
    if (analytics && events.getEventById(id)) {
      recordEventOpening(events, analytics, { screen: 'EventDetails', name: 'navigateToEvent', tab });
    }
    // Releases all that the page holds on to: the timer, the stream subscriptions and the live
    // occurrences started by the next effect. When id changes, React runs this before the new
    // effects, so the old event's occurrences are dropped before the new ones are subscribed to.
    return () => {
      mounted.current = false;
      if (timeout.current) clearTimeout(timeout.current);
      timeout.current = null;
      for (const subscription of subscriptions) subscription?.unsubscribe();
      events.clearOccurrenceSubscriptions();
    };
  }, [events, id]);

  // The live occurrences start once the event is known: a page opened by its link may come first.
  const known = event !== null;
  // Depends on the boolean and not on the event object, so an edit that delivers a new object for
  // the same event does not subscribe again.
  useEffect(() => {
    if (known) events.subscribeToOccurrences(id);
  }, [events, id, known]);

  // Leaves the page first and records afterwards, so going back does not wait for analytics. For
  // an unknown event the page still closes, but nothing is recorded.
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

  /** Runs the action once online; offline, one offline page whose retry runs it again. */
  // Offline, the offline page comes first; its Try Again once connected closes it and goes on.
  const whenOnline = (action: () => void) => offline.open(context, action);

  const openLink = (url: string) => unawaited(launch(url, WebCampaignVehicle.other).catch(() => undefined));
  // Reads the URL from the bloc when called, and does nothing if the event is unknown or has none.
  const navigateToEventUrl = () => {
    const url = events.getEventById(id)?.url;
    if (url) openLink(url);
  };

  // Chooses how the form appears: the event's URL for large events, a full page route on small
  // viewports, a dialog from medium up. Both onRegister and onEdit end here.
  const openRegistration = (occurrence: Occurrence) => {
    if (largeEvent) {
      record('navigateLargeEventRegistration', 'navigateLargeEventRegistration');
      navigateToEventUrl();
      return;
    }
    whenOnline(() => {
      // Recorded inside the online callback, so a tap made offline counts only once the form can
      // be opened.
      record('selectEvents', 'selectEvents', 'navigation');
      if (small) {
        // The catch stands before the then, so the page scrolls back to its top when the push
        // settles, after a failure too. The scroller may be gone by then, hence the optional call.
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

  // The tap is recorded before the limit is checked, so refused attempts show in analytics as
  // well. The limit applies to large events too, because the check comes before the link is
  // opened.
  const onRegister = (occurrence: Occurrence) => {
    record('register', 'register');
    if (maximumReached) {
      showMaxOccurrences();
      return;
    }
    openRegistration(occurrence);
  };

  // Leaves out the limit check on purpose of the flow: the registration being edited already
  // counts, so with a limit of 1 no registered user could change anything.
  const onEdit = (occurrence: Occurrence) => {
    record('editRegistration', 'editRegistration');
    if (largeEvent) {
      record('editLargeEventRegistration', 'editLargeEventRegistration');
      navigateToEventUrl();
      return;
    }
    openRegistration(occurrence);
  };

  const onContinueRegistration = () => {
    record('continueRegister', 'continueRegister');
    navigateToEventUrl();
  };

  // Raises both flags, asks the bloc to cancel, and then either waits for the streams to confirm
  // or undoes the flags and shows the error. The second argument is the bloc's way to show an
  // offline page and learn whether to go on.
  const sendCancellation = async (occurrenceId: string) => {
    setProcessingOccurrences(true);
    setProcessing(true);
    // The bloc tries again once the offline page is gone, whichever of its controls closed it.
    const accepted = await events.cancelRegistration(occurrenceId, () => {
      // Refers to page before it is assigned. That works because the function only runs from the
      // offline page's controls, after the push has returned; a call during the push would throw.
      const close = (): void => page.close();
      const page: ClosablePage<boolean> = navigation.pushClosablePageRoute<boolean>(
        new OfflineRoute({ onClose: close, onRetry: close }),
        { context },
      );
      // The result of the offline page is ignored. What counts is the connection at the moment it
      // closes, so closing it while still offline answers false.
      return page.result.then(() => ConnectivityPlugin.instance.connected);
    });
    if (accepted) {
      // Accepted is not yet confirmed, so the cover stays. New registration details turn the flags
      // from true, true to true, false, and a pending-registration emission then lowers the last
      // one and clears this timer. If they do not come in time, forceClose drops both at once.
      armTimeout(() => setProcessing(false, { forceClose: true }));
      return;
    }
    // Occurrences goes first, so that the following setProcessing call sees both flags down. The
    // cover is then gone before the error dialog shows.
    setProcessingOccurrences(false);
    setProcessing(false);
    showCancelError();
  };

  // Asks for confirmation before anything is sent. Large events skip the dialog and the connection
  // check and go straight to the event's URL.
  const onCancel = (occurrence: Occurrence) => {
    if (largeEvent) {
      record('cancelLargeEventRegistration', 'cancelLargeEventRegistration');
      navigateToEventUrl();
      return;
    }
    whenOnline(() => {
      // The dialog text names the day and both times, so an occurrence lacking either end opens no
      // dialog.
      if (!occurrence.startTime || !occurrence.endTime) return;
      const pattern = timePattern(use24);
      const dialogContext = navigation.navigatorContext ?? context;
      // Date and times are formatted in the occurrence's own time zone and not the device's, and
      // the zone abbreviation is added so that a reader elsewhere can tell. The abbreviation is
      // asked for at the end time.
      const text = translator.translate(eventPageTexts.dateTimeWindow, {
        date: zonedTime(occurrence.startTime, occurrence.timeZone, 'EEEE, MMMM d, yyyy'),
        startTime: zonedTime(occurrence.startTime, occurrence.timeZone, pattern),
        endTime: zonedTime(occurrence.endTime, occurrence.timeZone, pattern),
        timeZone: zoneAbbreviation(occurrence.endTime, occurrence.timeZone),
      });
      unawaited(
        DefaultDialog.show(
          dialogContext,
          DefaultDialogType.forConfirmationMessages(),
          () => {
            // The confirmation is closed before the request starts. An offline page or an error
            // dialog opened by sendCancellation would otherwise land on top of it, and the pop
            // would hit the wrong route.
            unawaited(navigation.pop(dialogContext).catch(() => undefined));
            void sendCancellation(occurrence.id);
          },
          translator.translate(eventPageTexts.yesCancel),
          {
            ...dialogOptions,
            cancelButtonLabel: translator.translate(eventPageTexts.goBack),
            title: (
              <h2
                data-testid="dialog_title"
                style={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 18, fontWeight: 800, margin: 0 }}
              >
                {translator.translate(eventPageTexts.cancellationConfirmation)}
              </h2>
            ),
            content: <p style={{ whiteSpace: 'pre-line', textAlign: 'center', margin: 0 }}>{text}</p>,
          },
        ).catch(() => undefined),
      );
    });
  };

  // Comes after all hooks, since the event can arrive in a later render. Until then each layout
  // gets the same plain page with a back bar and no bottom bar.
  if (!event) {
    return (
      <BannerScaffold
        testId="event_page"
        backgroundColor={EventsColors.white}
        appBar={<DetailsBar title={translator.translate(eventPageTexts.details)} onBack={close} />}
        body={<EventUnavailable onBack={close} />}
      />
    );
  }

  const registered = occurrences?.registeredOccurrences ?? [];
  // Splits the registered occurrences in two by whether the bloc still has a transaction for them.
  // Each one lands in exactly one group, so a row moves from pending to confirmed without ever
  // being listed twice.
  const pendingIds = new Set(
    registered.filter((occurrence) => events.checkOccurrenceInPendingTransactions(occurrence.id)).map((o) => o.id),
  );
  const confirmed = registered.filter((occurrence) => !pendingIds.has(occurrence.id));
  const pending = registered.filter((occurrence) => pendingIds.has(occurrence.id));
  const availability = events.getEventAvailability(event.id);
  const siteLabel = translator.translate(events.getEventSiteTranslationKey(event.id));
  // Each entry pairs a day's key with that day's occurrences, in the Map's insertion order. The
  // day cards pick their entry by position, so this order is the order on screen.
  const future = [...(occurrences?.futureOccurrencesByDay.entries() ?? [])];
  const past = [...(occurrences?.pastOccurrencesByDay.entries() ?? [])];
  // Events registered elsewhere show no limit, and neither does a missing limit or one of 0. A
  // limit of 1 is the smallest that brings up the note.
  const showLimit = event.externalRegistration !== true && (event.occurrenceSignUpLimit ?? 0) >= 1;
  // Ids that the sites bloc does not know are dropped, so the site selector appears by the number
  // of sites that can really be offered. An event with two ids, one of them unknown, counts as
  // having one.
  const eventSites = event.sites.map((uuid) => sites.sitesMapBySnowUuId.get(uuid)).filter((entry) => entry != null);
  const busy = processing.transaction || processing.occurrences;
  const T = EventDetailWidgetType;
  // Gets only counts and flags, not the occurrences. The lengths passed here must come from the
  // same arrays that block reads below, or a card would ask for a day that is not there.
  const structure = eventPageStructure(layout, {
    futureDays: future.length,
    pastDays: past.length,
    showPast,
    showLimit,
    registeredVisible: confirmed.length > 0,
    pendingVisible: pending.length > 0,
  });
  const narrow = layout === 'narrow';
  const medium = layout === 'medium';

  // The rounded form keeps a 16:9 shape at the width of its column; the plain one is the
  // fixed-height picture at the top of the narrow layout.
  const image = (rounded: boolean) => (
    <EventImage
      event={event}
      placeholderColor={placeholderColor}
      radius={rounded ? 8 : 0}
      testId={EventKeys.key(EventKeys.eventImage, { id: event.id })}
      style={rounded ? { aspectRatio: '16 / 9', width: '100%' } : { height: EXPANDED_HEADER_HEIGHT }}
    />
  );
  const title = (
    <h1
      data-testid="event_title"
      style={{
        fontSize: narrow ? 24 : 28,
        fontWeight: narrow ? 700 : 900,
        margin: narrow ? '20px 0 12px' : '32px 0 16px',
        color: colorToCss(TEXT_NAVY),
      }}
    >
      {event.title}
    </h1>
  );
  const metaData = (
    <div
      style={{
        display: 'flex',
        flexDirection: medium ? 'row' : 'column',
        alignItems: medium ? 'center' : 'flex-start',
        flexWrap: 'wrap',
        gap: 8,
        paddingBottom: 12,
        color: colorToCss(TEXT_NAVY),
      }}
    >
      <span data-testid="event_time_range" style={{ fontWeight: 700 }}>
        {events.getDateRange(event)}
      </span>
      <span data-testid="event_site">{siteLabel}</span>
      {availability ? (
        <span style={{ display: 'inline-flex', fontSize: narrow ? 12 : medium ? 14 : 16, fontWeight: 900 }}>
          <AvailabilityBadge
            availability={availability}
            color={EVENTS_ACCENT}
            backgroundColor={EventsColors.tagBackground}
            testId={`availability_badge_${event.id}`}
          />
        </span>
      ) : null}
    </div>
  );
  const registeredSection =
    confirmed.length > 0 ? (
      <section data-testid="event_registered_occurrences" aria-labelledby="event_registered_heading">
        <h2
          id="event_registered_heading"
          style={{
            margin: medium ? '32px 0 0' : '8px 0 0',
            fontSize: 20,
            fontWeight: 900,
            color: colorToCss(TEXT_NAVY),
            display: 'flex',
            alignItems: 'center',
            gap: 8,
          }}
        >
          <span
            aria-hidden="true"
            style={{
              width: 20,
              height: 20,
              borderRadius: 10,
              background: colorToCss(EventsColors.registeredGreen),
              color: colorToCss(ZephraBasicColors.white),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <Check size={12} strokeWidth={3} />
          </span>
          {translator.translate(eventPageTexts.youRegistered)}
        </h2>
        {confirmed.map((occurrence) => (
          <RegisteredOccurrence
            key={occurrence.id}
            occurrence={occurrence}
            details={registrations.find((details) => details.occurrenceId === occurrence.id) ?? null}
            use24={use24}
            now={now}
            onEdit={() => onEdit(occurrence)}
            onCancel={() => onCancel(occurrence)}
          />
        ))}
      </section>
    ) : null;
  // Pending rows get no edit or cancel handlers, unlike the confirmed rows above.
  const pendingSection =
    pending.length > 0 ? (
      <div>
        {pending.map((occurrence) => (
          <PendingRegisteredOccurrence key={occurrence.id} occurrence={occurrence} use24={use24} />
        ))}
      </div>
    ) : null;
  // An empty description falls back to the summary, since the test is for truth and not just for
  // null. When both are empty the text block is left out and only the contact and the actions
  // remain.
  const description = (
    <div data-testid="event_description" style={{ color: colorToCss(TEXT_NAVY), fontSize: 16 }}>
      {event.description || event.summary ? (
        <div style={{ marginBottom: 16 }}>
          <MarkdownBody
            data={event.description || event.summary || ''}
            onTapLink={(_text, href) => {
              if (href) openLink(href);
            }}
          />
        </div>
      ) : null}
      {event.contactEmail ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 8 }}>
          <span>{translator.translate(eventPageTexts.contact)}</span>
          <a
            data-testid={EventKeys.key(EventKeys.emailTo, { id: event.id })}
            href={`mailto:${event.contactEmail}`}
            onClick={(click) => {
              // The launcher opens the mail link in place of the browser's own navigation. The
              // href stays on the element so that it remains a real link for keyboards and screen
              // readers.
              click.preventDefault();
              openLink(`mailto:${event.contactEmail}`);
            }}
            style={{
              color: colorToCss(EventsColors.link),
              display: 'inline-flex',
              alignItems: 'center',
              minHeight: 44,
              overflowWrap: 'anywhere',
            }}
          >
            {event.contactEmail}
          </a>
        </div>
      ) : null}
      <div style={{ height: 16 }} />
      {largeEvent ? (
        <div style={{ display: 'flex', justifyContent: narrow ? 'stretch' : 'flex-end', padding: narrow ? 16 : 24 }}>
          <button
            type="button"
            data-testid="event_continue_register"
            onClick={onContinueRegistration}
            style={{
              width: narrow ? '100%' : undefined,
              background: colorToCss(EVENTS_ACCENT),
              color: colorToCss(ZephraBasicColors.white),
              border: 0,
              borderRadius: 24,
              padding: '12px 32px',
              fontSize: 16,
              fontWeight: 700,
              minHeight: 48,
            }}
          >
            {translator.translate(eventPageTexts.continueRegister)}
          </button>
        </div>
      ) : null}
      {narrow && eventSites.length <= 1 && (occurrences?.all.length ?? 0) > 0 && event.externalRegistration !== true ? (
        <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.grey300)}`, margin: '16px 0 0' }} />
      ) : null}
    </div>
  );
  // The header below puts the title and dates beside the picture, so this column leaves them out.
  // The vertical header block stacks the same prepared elements itself.
  const headerColumn = (
    <>
      <div style={{ height: 32 }} />
      {registeredSection}
      {pendingSection}
      {description}
    </>
  );
  const horizontalHeader = (
    <>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 0, paddingTop: 32 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>{image(true)}</div>
        <div style={{ flex: '1 1 0', minWidth: 0, padding: '0 8px 8px 16px' }}>
          {title}
          {metaData}
        </div>
      </div>
      {headerColumn}
    </>
  );

  const changeSite = (snowId: string) => {
    // Picking the current site again changes nothing and records nothing. The mounted check is for
    // a selector panel that outlives the page.
    if (!site || snowId === site.snowId || !mounted.current) return;
    // An id without a known site leaves the present choice in place.
    const next = sites.sitesMapBySnowId.get(snowId);
    if (!next) return;
    // The name falls back step by step: the long display name, then the snow id, then empty text.
    // A site with no display name and the id "S1" is shown as "S1". The new snowUuid narrows the
    // occurrences on the next render.
    setSite({
      snowId: next.altIds?.snow ?? null,
      snowUuid: next.altIds?.snowUuid ?? null,
      name: next.displayName?.long ?? next.altIds?.snow ?? '',
    });
    record('changeSite', 'changeSite');
  };
  // Offers the event's known sites as pairs of id and label, with the same label fallback as
  // changeSite, and passes the pick back to it. Without the services shell or a current site no
  // panel opens.
  const pickSite = () => {
    if (!shell || !site) return;
    const options = eventSites.map(
      (entry) => [entry.altIds?.snow ?? '', entry.displayName?.long ?? entry.altIds?.snow ?? ''] as const,
    );
    const args = {
      shell,
      selected: site.snowId,
      onSelected: changeSite,
      title: translator.translate(eventPageTexts.viewing),
      translator,
      options,
      testPrefix: 'event_site_',
    };
    unawaited((narrow ? showSlideUpPanelSelector(args) : showFloatingPanelSelector(args)).catch(() => undefined));
  };

  // Turns one entry of the structure into markup. The index is the place in the whole structure,
  // which the day cards need in order to find out which day they stand for.
  const block = (type: EventDetailWidgetType, index: number): ReactNode => {
    switch (type) {
      case T.TITLE:
        return title;
      case T.META_DATA:
        return metaData;
      case T.DIVIDER:
        return <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.grey100)}`, margin: 0 }} />;
      case T.REGISTERED_OCCURRENCES:
        return registeredSection;
      case T.PENDING_REGISTERED_OCCURRENCES:
        return pendingSection;
      case T.DESCRIPTION:
        return <div style={{ paddingTop: 16 }}>{description}</div>;
      case T.SITE_SELECTOR:
        // A choice needs at least two known sites and a current one.
        if (eventSites.length > 1 && site) {
          return (
            <div style={{ paddingBottom: narrow ? 16 : 0 }}>
              <SiteSelector
                current={site}
                bordered={narrow}
                narrow={narrow}
                inset={narrow || medium ? 16 : 28}
                onChange={pickSite}
              />
            </div>
          );
        }
        // Without a selector the wider layouts keep a band between the head and the day cards.
        return !narrow && !structure.includes(T.REGISTRATION_LIMIT) && (future.length > 0 || past.length > 0) ? (
          <div style={{ height: 20, background: colorToCss(ZephraColors.slate000) }} />
        ) : null;
      case T.REGISTRATION_LIMIT:
        return (
          <div
            data-testid="event_registration_limit"
            style={{
              background: colorToCss(narrow ? ZephraColors.blue000 : EventsColors.white),
              padding: 12,
              borderRadius: 8,
              margin: '8px 0',
              color: colorToCss(TEXT_NAVY),
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              fontSize: 14,
              fontWeight: 500,
            }}
          >
            <Info size={18} aria-hidden="true" style={{ flex: 'none' }} />
            {translator.translate(eventPageTexts.youCanOnlyRegister, {
              occurrenceSignUpLimit: event.occurrenceSignUpLimit ?? 0,
            })}
          </div>
        );
      case T.FUTURE_OCCURRENCES_DAY_CARD: {
        if (largeEvent) return null;
        // Turns the place in the structure into a place among the future-day cards, which is what
        // future is indexed by. With three days the positions run from 0 to 2, and lastDay holds
        // at 2.
        const position = positionOfKind(structure, index);
        const entry = future[position];
        if (!entry) return null;
        return (
          <OccurrencesDayCard
            bloc={events}
            occurrences={entry[1]}
            lastDay={position === future.length - 1}
            use24={use24}
            now={now}
            onRegister={onRegister}
            wide={!narrow}
          />
        );
      }
      case T.PAST_OCCURRENCES_BUTTON:
        if (largeEvent) return null;
        return (
          <div
            style={
              narrow
                ? undefined
                : {
                    background: colorToCss(ZephraBasicColors.white),
                    borderRadius: 8,
                    boxShadow: `0 1px 3px ${colorToCss(ZephraColors.slate900, 0.2)}`,
                    margin: '8px 0',
                  }
            }
          >
            <button
              type="button"
              data-testid="button_event_past_occurrences"
              onClick={() => setShowPast((shown) => !shown)}
              style={{
                background: 'none',
                border: 0,
                color: colorToCss(EventsColors.link),
                fontWeight: 500,
                fontSize: 16,
                padding: '12px 16px',
                textAlign: 'left',
                minHeight: 44,
                width: '100%',
              }}
            >
              {translator.translate(showPast ? eventPageTexts.hidePast : eventPageTexts.viewPast)}
            </button>
          </div>
        );
      // Works like the future cards but reads the past days, and passes null for onRegister
      // because nothing can be registered for here.
      case T.PAST_OCCURRENCES_DAY_CARD: {
        if (largeEvent) return null;
        const position = positionOfKind(structure, index);
        const entry = past[position];
        if (!entry) return null;
        return (
          <OccurrencesDayCard
            bloc={events}
            occurrences={entry[1]}
            lastDay={position === past.length - 1}
            use24={use24}
            now={now}
            onRegister={null}
            wide={!narrow}
          />
        );
      }
      case T.SPACE_SEPARATOR:
        return null;
      case T.SPACE_SEPARATOR_LARGE:
        return <div style={{ height: 32 }} />;
      case T.SPACE_SEPARATOR_XLARGE:
        return <div style={{ height: 96, background: colorToCss(ZephraColors.slate000) }} />;
      case T.VERTICAL_HEADER_CONTENT:
        return (
          <div style={{ background: colorToCss(ZephraBasicColors.white), padding: '0 16px 16px' }}>
            {title}
            {metaData}
            <div style={{ height: 32 }} />
            {image(true)}
            {registeredSection}
            {pendingSection}
            <div style={{ height: 32 }} />
            {description}
          </div>
        );
      case T.HORIZONTAL_HEADER_CONTENT:
        return (
          <div style={{ background: colorToCss(ZephraBasicColors.white), padding: '16px 28px' }}>
            {horizontalHeader}
          </div>
        );
      case T.HORIZONTAL_HEADER_CARD:
        return (
          <div
            style={{
              background: colorToCss(ZephraBasicColors.white),
              margin: '0 4px 4px',
              boxShadow: `0 0 6px 1px ${colorToCss(AppColors.placeholderGrey, 0.5)}`,
              padding: '16px 28px',
            }}
          >
            {horizontalHeader}
          </div>
        );
      // A type with no case of its own draws nothing, though its padded wrapper is still rendered.
      default:
        return null;
    }
  };
  // Block types that the ordinary 16-pixel side padding skips. In the narrow layout the day cards,
  // the past button and the limit note are not among them and take that padding like plain text.
  const unpadded = new Set<EventDetailWidgetType>([
    T.HORIZONTAL_HEADER_CONTENT,
    T.SITE_SELECTOR,
    T.SPACE_SEPARATOR_LARGE,
    T.SPACE_SEPARATOR_XLARGE,
    T.VERTICAL_HEADER_CONTENT,
    ...(narrow
      ? []
      : [T.FUTURE_OCCURRENCES_DAY_CARD, T.PAST_OCCURRENCES_BUTTON, T.PAST_OCCURRENCES_DAY_CARD, T.REGISTRATION_LIMIT]),
  ]);
  // The wider layouts give their day cards the head block's side inset from within.
  const dayBlocks = new Set<EventDetailWidgetType>([
    T.FUTURE_OCCURRENCES_DAY_CARD,
    T.PAST_OCCURRENCES_BUTTON,
    T.PAST_OCCURRENCES_DAY_CARD,
    T.REGISTRATION_LIMIT,
  ]);
  // Three cases for the side padding. A title in the narrow layout gets 16. A day card gets 16 in
  // medium and 28 in the other wide layouts, through the second test. In extraWide a block that is
  // not one of the day blocks gets 0, because the centred column already bounds it.
  const blocks = structure.map((type, index) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the structure is rebuilt in order on every render
      key={`${type}-${index}`}
      data-block={type}
      style={{
        padding:
          layout !== 'extraWide' && !unpadded.has(type)
            ? '0 16px'
            : !narrow && dayBlocks.has(type)
              ? `0 ${medium ? 16 : 28}px`
              : 0,
      }}
    >
      {block(type, index)}
    </div>
  ));

  // Built once and placed by both branches below: as the scaffold's bottom bar in the narrow
  // layout, and as a floating bar over the content in the others.
  const bottomBar = (
    <BottomDetailBar
      isFavorite={events.isFavorite(event.id)}
      onFavoritePressed={async (favorite) => {
        // No connection check is made here; the bloc's answer decides what is recorded and is also
        // returned to the bar.
        const done = await events.setFavorite(event.id);
        // The state the heart shows now names the event, and only a write that happened counts.
        if (done) record(favorite ? 'favorite' : 'unfavorite', favorite ? 'favorite' : 'unfavorite');
        return done;
      }}
      onSharePressed={() => record('share', 'share')}
      shareSubject={event.title ?? ''}
      shareText={`${event.title ?? ''} ${event.url ?? ''}`.trim()}
    />
  );

  if (narrow) {
    // Exactly 1, not nearly 1: the shadow appears and the round button loses its shape only when
    // the bar is fully coloured.
    const solid = opacity === 1;
    // The header is sticky and has a negative bottom margin equal to its own height, so it takes
    // no room in the flow. The picture therefore starts at the very top, behind the bar, and shows
    // through while the opacity is low.
    return (
      <BannerScaffold
        testId="event_page"
        backgroundColor={EventsColors.white}
        enableGlobalMessaging
        body={
          <div
            ref={scroller}
            data-testid="event_scroll"
            onScroll={(scroll) => {
              // Scroll events come far more often than the opacity changes. Comparing with the ref
              // first means that scrolling on with the title already fully shown, or still fully
              // hidden, causes no render.
              const next = titleOpacity(scroll.currentTarget.scrollTop);
              if (next !== opacityRef.current) {
                opacityRef.current = next;
                setOpacity(next);
              }
            }}
            style={{ height: '100%', overflowY: 'auto', position: 'relative' }}
          >
            <header
              data-testid="event_header_bar"
              style={{
                position: 'sticky',
                top: 0,
                zIndex: 3,
                height: TOOLBAR_HEIGHT,
                marginBottom: -TOOLBAR_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                background: colorToCss(withOpacity(EVENTS_ACCENT, opacity)),
                boxShadow: solid ? `0 2px 4px ${colorToCss(ZephraColors.slate900, 0.24)}` : undefined,
              }}
            >
              <button
                type="button"
                data-testid="event_back"
                aria-label={translator.translate(eventPageTexts.close)}
                onClick={close}
                style={{
                  margin: 8,
                  background: colorToCss(solid ? EVENTS_ACCENT : withOpacity(ZephraColors.slate900, 0.76)),
                  border: 0,
                  borderRadius: solid ? 0 : 24,
                  width: 40,
                  height: 40,
                  color: colorToCss(ZephraBasicColors.white),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                <X size={22} aria-hidden="true" />
              </button>
              <span
                data-testid="event_header_title"
                aria-hidden="true"
                style={{
                  flex: 1,
                  minWidth: 0,
                  marginRight: 56,
                  textAlign: 'center',
                  color: colorToCss(ZephraBasicColors.white),
                  fontSize: 20,
                  fontWeight: 900,
                  opacity,
                  visibility: opacity === 0 ? 'hidden' : 'visible',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {event.title ?? ''}
              </span>
            </header>
            {image(false)}
            {blocks}
            {busy ? <ProcessingCover banners={banners ?? null} /> : null}
          </div>
        }
        bottomNavigationBar={bottomBar}
      />
    );
  }

  // The scroller and the floating bar are siblings, so the bar stays put while the content moves.
  // Its full-width wrapper ignores pointer events and only the bar takes them back; without that,
  // taps on either side of the bar would not reach the content beneath.
  return (
    <BannerScaffold
      testId="event_page"
      backgroundColor={EventsColors.pageBackground}
      enableGlobalMessaging
      appBar={<DetailsBar title={translator.translate(eventPageTexts.details)} onBack={close} />}
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          <div ref={scroller} data-testid="event_scroll" style={{ height: '100%', overflowY: 'auto' }}>
            {layout === 'extraWide' ? (
              <div style={{ position: 'relative' }}>
                <div
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 0,
                    right: 0,
                    height: 64,
                    background: colorToCss(ZephraBasicColors.white),
                  }}
                />
                <div
                  style={{
                    position: 'relative',
                    maxWidth: mediaQuery.contentMaxWidth,
                    margin: '0 auto',
                    display: 'flex',
                    flexDirection: 'column',
                  }}
                >
                  {blocks}
                </div>
              </div>
            ) : (
              blocks
            )}
          </div>
          <div
            style={{
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: 24,
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <div
              data-testid="event_floating_bar"
              style={{
                pointerEvents: 'auto',
                width: '100%',
                maxWidth: 560,
                borderRadius: 8,
                overflow: 'hidden',
                boxShadow: `0 2px 8px ${colorToCss(ZephraColors.slate900, 0.24)}`,
              }}
            >
              {bottomBar}
            </div>
          </div>
          {busy ? <ProcessingCover banners={banners ?? null} /> : null}
        </div>
      }
    />
  );
}

/** The app bar from medium up: the back arrow and "Event Details" on the accent colour. */
/** The acknowledgement inside its panel: "Accept" closes the panel, then sends. */
function AcknowledgmentPanel({ eventId, onAccept }: { eventId: string; onAccept: () => void }) {
  const navigation = useBloc(NavigationBloc);
  // Taken inside the panel and not handed down from the page, so the pop below starts from where
  // the panel itself is mounted.
  const context = useNavContext();
  return (
    <EventAcknowledgmentPage
      eventId={eventId}
      onSendRegistrationTap={() => {
        unawaited(navigation.pop(context).catch(() => undefined));
        onAccept();
      }}
    />
  );
}

/**
 * Gets its title and back handler from outside and needs no event, so it serves the unknown-event
 * page in each layout as well as the wider layouts of a loaded one.
 */
function DetailsBar({ title, onBack }: { title: string; onBack: () => void }) {
  const translator = useTranslator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: colorToCss(EVENTS_ACCENT),
        color: colorToCss(ZephraBasicColors.white),
        minHeight: 56,
        padding: '0 8px',
      }}
    >
      <button
        type="button"
        data-testid="event_back"
        aria-label={translator.translate(eventPageTexts.back)}
        onClick={onBack}
        style={{
          background: 'none',
          border: 0,
          width: 44,
          height: 44,
          color: colorToCss(ZephraBasicColors.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ArrowLeft size={18} aria-hidden="true" />
      </button>
      <span
        style={{ fontSize: 20, fontWeight: 900, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {title}
      </span>
    </header>
  );
}

/** "Viewing" the current site, and "Change" to pick another of the event's sites. */
function SiteSelector({
  current,
  bordered,
  narrow,
  inset,
  onChange,
}: {
  /**
   * The snowId may be null. The name is then left out, but the button to change the site stays.
   */
  current: EventSiteChoice;
  bordered: boolean;
  narrow: boolean;
  /**
   * Side padding in pixels, chosen by the caller to line up with its layout. An inset of 16 in the
   * narrow form gives "8px 16px 16px"; 28 in a wide one gives "24px 28px 32px".
   */
  inset: number;
  onChange: () => void;
}) {
  const translator = useTranslator();
  const rule = `1px solid ${colorToCss(ZephraColors.grey100)}`;
  return (
    <div
      data-testid="event_site_selector"
      style={{
        background: colorToCss(ZephraColors.slate000),
        padding: narrow ? `8px ${inset}px 16px` : `24px ${inset}px 32px`,
        borderTop: bordered ? rule : undefined,
        borderBottom: bordered ? rule : undefined,
      }}
    >
      <div style={{ fontSize: 14, fontWeight: 500, color: colorToCss(TEXT_GREY) }}>
        {translator.translate(eventPageTexts.viewing)}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          justifyContent: narrow ? 'space-between' : 'flex-start',
        }}
      >
        {current.snowId ? (
          <span
            data-testid={EventKeys.key(EventKeys.selectedSite, { id: current.snowId })}
            style={{
              fontSize: 18,
              fontWeight: 700,
              color: colorToCss(TEXT_NAVY),
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {current.name}
          </span>
        ) : null}
        <button
          type="button"
          data-testid="event_change_site"
          onClick={onChange}
          style={{
            background: 'none',
            border: 0,
            color: colorToCss(EventsColors.link),
            fontSize: 16,
            minHeight: 44,
            padding: '0 4px',
          }}
        >
          {translator.translate(eventPageTexts.change)}
        </button>
      </div>
    </div>
  );
}

/** The cover shown while a registration or cancellation is on its way. */
/** The whole page waits, white, while a request is followed; the page's banners stay with the page. */
export function ProcessingCover({ banners }: { readonly banners: TransactionalBannerBloc | null }) {
  // Fixed to the viewport, so it covers the visible area wherever the content is scrolled to, and
  // its z-index of 20 puts it above the narrow header's 3. Without a banner bloc a bare spinner
  // takes the place of the loading page.
  return (
    <div
      data-testid="event_processing"
      aria-busy="true"
      style={{ position: 'fixed', inset: 0, zIndex: 20, background: colorToCss(ZephraBasicColors.white) }}
    >
      {banners ? (
        <LoadingPage backgroundColor={EventsColors.white} bannerEnabled={false} transactionalBannerBloc={banners} />
      ) : (
        <ActivityIndicator size={60} />
      )}
    </div>
  );
}

/**
 * Formats in the device's local time zone, unlike the cancellation text, which uses the
 * occurrence's zone. The result looks like "Tuesday, Mar 5".
 */
export const formatDay = (date: Date) => format(date, 'EEEE, MMM d');

/**
 * Passed on so that importers of the event page can take the unavailable view from the same
 * module.
 */
export { EventUnavailable };
