import { format } from 'date-fns';
import { CircleAlert, X } from 'lucide-react';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { ConfigBloc, unawaited, useBloc, useOptionalBloc, useTranslator } from '../../../core';
import { ConnectivityPlugin } from '../../../platform';
import { AnalyticsBloc, SettingsBloc, SitesBloc } from '../../../services';
import {
  BannerScaffold,
  EventRegistrationRoute,
  EventRoute,
  NavigationBloc,
  OfflineRoute,
  TransactionalBannerBloc,
  UiBloc,
  useNavContext,
} from '../../../shell';
import {
  ActivityIndicator,
  AvailabilityBadge,
  BottomDetailBar,
  DefaultDialog,
  DefaultDialogType,
  MarkdownBody,
  StatePageTexts,
} from '../../../widgets';
import { colorToCss, useMediaQuery, ViewportType, ZephraColors } from '../../../zephra';
import { EventsBloc, eventTransactionsTimeoutKey } from '../bloc/EventsBloc';
import type { Event } from '../models/Event';
import { EventKeys } from '../models/EventKeys';
import { EventRegistrationError, EventRegistrationState } from '../models/EventRegistration';
import type { Occurrence } from '../models/Occurrence';
import { EventsColors } from './EventsColors';
import { EVENTS_ACCENT, TEXT_GREY, TEXT_NAVY, timePattern, zoneAbbreviation, zonedTime } from './eventFormat';
import { eventPageTexts } from './eventTexts';
import { OccurrencesDayCard, PendingRegisteredOccurrence, RegisteredOccurrence } from './OccurrenceRows';
import { useRevision } from './useEventsRevision';

export interface EventSiteChoice {
  readonly snowId: string | null;
  readonly snowUuid: string | null;
  readonly name: string;
}

/** The site the page opens under: the opener's choice by ServiceNow id, else by site id, else the preferred site. */
export function useEventSite(events: EventsBloc, sites: SitesBloc, settings: SettingsBloc): EventSiteChoice | null {
  return useMemo(() => {
    const wanted = events.eventSiteId;
    const site =
      (wanted && (sites.sitesMapBySnowId.get(wanted) ?? sites.sites.find((entry) => entry.id === wanted))) ||
      (settings.preferredSiteSnowId ? sites.sitesMapBySnowId.get(settings.preferredSiteSnowId) : null) ||
      null;
    if (!site) return null;
    return {
      snowId: site.altIds?.snow ?? null,
      snowUuid: site.altIds?.snowUuid ?? null,
      name: site.displayName?.long ?? site.altIds?.snow ?? '',
    };
  }, [events, sites, settings]);
}

/** The page of an event that is not (or no longer) cached: a message and the way back. */
export function EventUnavailable({ onBack }: { onBack: () => void }) {
  const translator = useTranslator();
  return (
    <div
      data-testid="event_unavailable"
      style={{
        padding: 32,
        textAlign: 'center',
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
        alignItems: 'center',
      }}
    >
      <CircleAlert size={54} color={colorToCss(ZephraColors.blue700)} aria-hidden="true" />
      <h1 style={{ fontSize: 20, margin: 0, color: colorToCss(TEXT_NAVY) }}>
        {translator.translate(eventPageTexts.notFound)}
      </h1>
      <button
        type="button"
        data-testid="event_unavailable_back"
        onClick={onBack}
        style={{
          background: colorToCss(EVENTS_ACCENT),
          color: '#fff',
          border: 0,
          borderRadius: 24,
          padding: '12px 32px',
          fontWeight: 700,
          minHeight: 48,
        }}
      >
        {translator.translate(eventPageTexts.goBackButton)}
      </button>
    </div>
  );
}

/** The hero of an event: the placeholder colour the opener handed over, as its picture is not served here. */
export function EventHeroImage({
  event,
  placeholderColor,
  height,
}: {
  event: Event;
  placeholderColor: number;
  height: number;
}) {
  return (
    <div
      data-testid={EventKeys.key(EventKeys.eventImage, { id: event.id })}
      style={{ height, background: colorToCss(placeholderColor) }}
    />
  );
}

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
  const viewport = useMediaQuery().getViewportType();
  const small = viewport === ViewportType.small;
  const initialSite = useEventSite(events, sites, settings);
  const [site, setSite] = useState(initialSite);
  const [showPast, setShowPast] = useState(false);
  const [processing, setProcessingState] = useState({ transaction: false, occurrences: false });
  const processingRef = useRef(processing);
  const offlineShown = useRef(false);
  const timeout = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const [placeholderColor] = useState(
    () => events.eventPlaceholderColor ?? PLACEHOLDER_COLORS[Math.floor(Math.random() * PLACEHOLDER_COLORS.length)],
  );
  const [attributes] = useState(() => ({ ...(events.eventAnalyticsAttributes ?? {}) }));
  const tab = ui?.currentHomeTabName ?? '';

  useRevision([
    events.eventStream,
    events.eventOccurrencesStream,
    events.registrationDetailsStream,
    events.siteEventsStream,
    events.occurrenceStream,
    events.initializationStream,
  ]);

  const event = events.getEventById(id);
  const use24 = settings.preferredTime24Format();
  const now = events.clock.now();
  const occurrences = event
    ? events.getEventOccurrencesByEventId(event.id, {
        ignorePastRegistered: true,
        siteSnowUuid: site?.snowUuid ?? null,
      })
    : null;
  const registrations = event ? events.getAllRegistrationDetails(event.id) : [];
  const limit = event?.occurrenceSignUpLimit ?? 0;
  const maximumReached =
    limit > 0 && event ? events.getEventOccurrencesByEventId(event.id).registeredOccurrences.length >= limit : false;

  const setProcessing = (transaction: boolean, { forceClose = false }: { forceClose?: boolean } = {}) => {
    const next = { transaction, occurrences: forceClose ? false : processingRef.current.occurrences };
    processingRef.current = next;
    if (!next.transaction && !next.occurrences && timeout.current) {
      clearTimeout(timeout.current);
      timeout.current = null;
    }
    if (mounted.current) setProcessingState(next);
  };
  const setProcessingOccurrences = (value: boolean) => {
    processingRef.current = { ...processingRef.current, occurrences: value };
    if (mounted.current) setProcessingState(processingRef.current);
  };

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
  const showDialog = (
    type: DefaultDialogType,
    title: string,
    content: ReactNode,
    icon: ReactNode,
    onOk?: () => void,
  ) => {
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

  const armTimeout = (onExpiry: () => void) => {
    if (timeout.current) clearTimeout(timeout.current);
    timeout.current = setTimeout(onExpiry, config.value(eventTransactionsTimeoutKey));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per event page
  useEffect(() => {
    mounted.current = true;
    const subscriptions = [
      events.statedEventRegistrationStream?.subscribe(({ state }) => {
        if (state === EventRegistrationState.sending) setProcessing(true);
        else if (state === EventRegistrationState.failed) {
          setProcessing(false);
          showRegistrationError();
        } else if (state === EventRegistrationState.successful) {
          armTimeout(() => {
            setProcessingOccurrences(false);
            setProcessing(false);
          });
        }
      }),
      events.pendingRegistrationStream?.subscribe(() => setProcessing(false)),
      events.errorStream?.subscribe((error) => {
        if (error === EventRegistrationError.occurrenceLimitError) showMaxOccurrences();
      }),
      events.registrationDetailsStream?.subscribe(() => setProcessingOccurrences(false)),
      banners?.transactionsStream?.subscribe((banner) => {
        if (banner.success === false) setProcessing(false);
      }),
      ConnectivityPlugin.instance.onConnectedChanged.subscribe((connected) => {
        if (!connected && processingRef.current.transaction && processingRef.current.occurrences) {
          setProcessingOccurrences(false);
          setProcessing(false);
        }
      }),
    ];
    if (analytics && events.getEventById(id)) {
      void analytics
        .recordCustomEvent({
          name: 'navigateToEvent',
          eventType: 'navigation',
          attributes: { ...attributes, screen: 'EventDetails' },
        })
        .catch(() => false);
    }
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
  useEffect(() => {
    if (known) events.subscribeToOccurrences(id);
  }, [events, id, known]);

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
  const whenOnline = (action: () => void) => {
    if (!ConnectivityPlugin.instance.connected) {
      if (offlineShown.current) return;
      offlineShown.current = true;
      unawaited(
        navigation
          .pushPageRoute(
            new OfflineRoute({
              onClose: () => {
                offlineShown.current = false;
                unawaited(navigation.pop(context).catch(() => undefined));
              },
              onRetry: () => whenOnline(action),
            }),
            { context },
          )
          .catch(() => undefined),
      );
      return;
    }
    if (offlineShown.current) {
      offlineShown.current = false;
      unawaited(navigation.pop(context).then(action, action));
      return;
    }
    action();
  };

  const openRegistration = (occurrence: Occurrence) =>
    whenOnline(() => {
      record('selectEvents', 'selectEvents', 'navigation');
      unawaited(
        navigation
          .pushPageRoute(new EventRegistrationRoute({ occurrenceId: occurrence.id, panelWidth: small ? null : 521 }), {
            context,
          })
          .catch(() => undefined),
      );
    });

  const onRegister = (occurrence: Occurrence) => {
    record('register', 'register');
    if (maximumReached) {
      showMaxOccurrences();
      return;
    }
    openRegistration(occurrence);
  };

  const onEdit = (occurrence: Occurrence) => {
    record('editRegistration', 'editRegistration');
    openRegistration(occurrence);
  };

  const sendCancellation = async (occurrenceId: string) => {
    setProcessingOccurrences(true);
    setProcessing(true);
    const accepted = await events.cancelRegistration(occurrenceId, () =>
      navigation
        .pushPageRoute<boolean>(
          new OfflineRoute({
            onClose: () => unawaited(navigation.pop(context).catch(() => undefined)),
            onRetry: () => unawaited(navigation.pop(context, {}).catch(() => undefined)),
          }),
          { context },
        )
        .then(() => ConnectivityPlugin.instance.connected),
    );
    if (accepted) {
      armTimeout(() => setProcessing(false, { forceClose: true }));
      return;
    }
    setProcessingOccurrences(false);
    setProcessing(false);
    showCancelError();
  };

  const onCancel = (occurrence: Occurrence) =>
    whenOnline(() => {
      if (!occurrence.startTime || !occurrence.endTime) return;
      const pattern = timePattern(use24);
      const dialogContext = navigation.navigatorContext ?? context;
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

  if (!event) {
    return (
      <BannerScaffold
        testId="event_page"
        backgroundColor={EventsColors.white}
        appBar={<PageBar title={translator.translate(eventPageTexts.details)} onClose={close} />}
        body={<EventUnavailable onBack={close} />}
      />
    );
  }

  const registered = occurrences?.registeredOccurrences ?? [];
  const pendingIds = new Set(
    registered.filter((occurrence) => events.checkOccurrenceInPendingTransactions(occurrence.id)).map((o) => o.id),
  );
  const confirmed = registered.filter((occurrence) => !pendingIds.has(occurrence.id));
  const pending = registered.filter((occurrence) => pendingIds.has(occurrence.id));
  const availability = events.getEventAvailability(event.id);
  const siteLabel = translator.translate(events.getEventSiteTranslationKey(event.id));
  const future = [...(occurrences?.futureOccurrencesByDay.entries() ?? [])];
  const past = [...(occurrences?.pastOccurrencesByDay.entries() ?? [])];
  const hasOccurrences = (occurrences?.all.length ?? 0) > 0;
  const showLimit = hasOccurrences && event.externalRegistration !== true && (event.occurrenceSignUpLimit ?? 0) >= 1;
  const eventSites = event.sites.map((uuid) => sites.sitesMapBySnowUuId.get(uuid)).filter((entry) => entry != null);
  const busy = processing.transaction || processing.occurrences;

  const body = (
    <div style={{ position: 'relative', minHeight: '100%' }}>
      <EventHeroImage event={event} placeholderColor={placeholderColor} height={small ? 232 : 320} />
      <div
        style={{
          padding: '20px 16px 96px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          maxWidth: 900,
          margin: '0 auto',
        }}
      >
        <h1
          data-testid="event_title"
          style={{ fontSize: small ? 24 : 28, fontWeight: 800, margin: 0, color: colorToCss(TEXT_NAVY) }}
        >
          {event.title}
        </h1>
        <div style={{ display: 'flex', flexDirection: small ? 'column' : 'row', gap: 8, color: colorToCss(TEXT_NAVY) }}>
          <span data-testid="event_date_range" style={{ fontWeight: 700 }}>
            {events.getDateRange(event)}
          </span>
          <span data-testid="event_site_label">{siteLabel}</span>
          {availability ? (
            <AvailabilityBadge
              availability={availability}
              color={EVENTS_ACCENT}
              backgroundColor={ZephraColors.violet000}
              testId={`availability_badge_${event.id}`}
            />
          ) : null}
        </div>
        <hr
          style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.grey300)}`, width: '100%', margin: 0 }}
        />
        {confirmed.length > 0 ? (
          <section data-testid="event_registered_occurrences" aria-labelledby="event_registered_heading">
            <h2
              id="event_registered_heading"
              style={{ margin: '8px 0 0', fontSize: 20, fontWeight: 900, color: colorToCss(EVENTS_ACCENT) }}
            >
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
        ) : null}
        {pending.map((occurrence) => (
          <PendingRegisteredOccurrence key={occurrence.id} occurrence={occurrence} use24={use24} />
        ))}
        <div data-testid="event_description" style={{ color: colorToCss(TEXT_NAVY), fontSize: 16 }}>
          <MarkdownBody data={event.description || event.summary || ''} />
          {event.contactEmail ? (
            <p style={{ margin: '8px 0 0' }}>
              {translator.translate(eventPageTexts.contact)}:{' '}
              <a
                data-testid={EventKeys.key(EventKeys.emailTo, { id: event.id })}
                href={`mailto:${event.contactEmail}`}
                style={{ color: colorToCss(EventsColors.link) }}
              >
                {event.contactEmail}
              </a>
            </p>
          ) : null}
        </div>
        {eventSites.length > 1 && site ? (
          <SiteSelector
            current={site}
            choices={eventSites.map((entry) => ({
              snowId: entry.altIds?.snow ?? null,
              snowUuid: entry.altIds?.snowUuid ?? null,
              name: entry.displayName?.long ?? entry.altIds?.snow ?? '',
            }))}
            onChange={(choice) => {
              if (choice.snowId === site.snowId) return;
              setSite(choice);
              record('changeSite', 'changeSite');
            }}
          />
        ) : null}
        {showLimit ? (
          <div
            data-testid="event_registration_limit"
            style={{
              background: colorToCss(ZephraColors.blue000),
              padding: 12,
              borderRadius: 8,
              color: colorToCss(TEXT_NAVY),
            }}
          >
            {translator.translate(eventPageTexts.youCanOnlyRegister, {
              occurrenceSignUpLimit: event.occurrenceSignUpLimit ?? 0,
            })}
          </div>
        ) : null}
        {future.map(([day, list], index) => (
          <OccurrencesDayCard
            key={`${event.id}-${day}`}
            bloc={events}
            occurrences={list}
            lastDay={index === future.length - 1}
            use24={use24}
            now={now}
            onRegister={onRegister}
          />
        ))}
        {past.length > 0 ? (
          <button
            type="button"
            data-testid="event_past_occurrences_button"
            onClick={() => setShowPast((shown) => !shown)}
            style={{
              background: 'none',
              border: 0,
              color: colorToCss(EventsColors.link),
              fontWeight: 700,
              fontSize: 16,
              padding: '12px 0',
              textAlign: 'left',
              minHeight: 44,
            }}
          >
            {translator.translate(showPast ? eventPageTexts.hidePast : eventPageTexts.viewPast)}
          </button>
        ) : null}
        {showPast
          ? past.map(([day, list], index) => (
              <OccurrencesDayCard
                key={`${event.id}${day}`}
                bloc={events}
                occurrences={list}
                lastDay={index === past.length - 1}
                use24={use24}
                now={now}
                onRegister={null}
              />
            ))
          : null}
      </div>
      {busy ? <ProcessingCover /> : null}
    </div>
  );

  return (
    <BannerScaffold
      testId="event_page"
      backgroundColor={EventsColors.white}
      appBar={
        <PageBar title={small ? (event.title ?? '') : translator.translate(eventPageTexts.details)} onClose={close} />
      }
      body={body}
      bottomNavigationBar={
        <BottomDetailBar
          isFavorite={events.isFavorite(event.id)}
          onFavoritePressed={async (favorite) => {
            const done = await events.setFavorite(event.id);
            // The state the heart shows now names the event, and only a write that happened counts.
            if (done) record(favorite ? 'favorite' : 'unfavorite', favorite ? 'favorite' : 'unfavorite');
            return done;
          }}
          onSharePressed={() => record('share', 'share')}
          shareSubject={event.title ?? ''}
          shareText={`${event.title ?? ''} ${event.url ?? ''}`.trim()}
        />
      }
    />
  );
}

function PageBar({ title, onClose }: { title: string; onClose: () => void }) {
  const translator = useTranslator();
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: colorToCss(EVENTS_ACCENT),
        color: '#fff',
        minHeight: 56,
        padding: '0 8px',
      }}
    >
      <button
        type="button"
        data-testid="event_back"
        aria-label={translator.translate(eventPageTexts.close)}
        onClick={onClose}
        style={{
          background: 'rgba(0, 35, 60, 0.76)',
          border: 0,
          borderRadius: 24,
          width: 44,
          height: 44,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <X size={22} aria-hidden="true" />
      </button>
      <span
        style={{ fontSize: 20, fontWeight: 800, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {title}
      </span>
    </header>
  );
}

function SiteSelector({
  current,
  choices,
  onChange,
}: {
  current: EventSiteChoice;
  choices: readonly EventSiteChoice[];
  onChange: (choice: EventSiteChoice) => void;
}) {
  const translator = useTranslator();
  return (
    <div
      data-testid={EventKeys.key(EventKeys.selectedSite, { id: current.snowId ?? '' })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 0',
        borderTop: `1px solid ${colorToCss(ZephraColors.grey100)}`,
        borderBottom: `1px solid ${colorToCss(ZephraColors.grey100)}`,
      }}
    >
      <label htmlFor="event_site_select" style={{ color: colorToCss(TEXT_GREY) }}>
        {translator.translate(eventPageTexts.viewing)}
      </label>
      <select
        id="event_site_select"
        aria-label={translator.translate(eventPageTexts.change)}
        value={current.snowId ?? ''}
        onChange={(change) => {
          const choice = choices.find((entry) => entry.snowId === change.target.value);
          if (choice) onChange(choice);
        }}
        style={{ fontSize: 16, fontWeight: 700, color: colorToCss(TEXT_NAVY), minHeight: 44, flex: 1 }}
      >
        {choices.map((choice) => (
          <option key={choice.snowId ?? choice.name} value={choice.snowId ?? ''}>
            {choice.name}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The cover shown while a registration or cancellation is on its way. */
export function ProcessingCover() {
  const translator = useTranslator();
  const text = translator.translate(StatePageTexts.loadingPageMessage);
  return (
    <div
      data-testid="event_processing"
      role="status"
      aria-busy="true"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20,
        background: 'rgba(0, 35, 60, 0.85)',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
        whiteSpace: 'pre-line',
        textAlign: 'center',
        fontSize: 20,
        fontWeight: 700,
      }}
    >
      <ActivityIndicator size={60} />
      {text}
    </div>
  );
}

export const formatDay = (date: Date) => format(date, 'EEEE, MMM d');
