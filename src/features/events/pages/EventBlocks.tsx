/*
 * Turns the page's prepared view into a column of blocks, following the list of block types in
 * `structure`. `EventBlocks` builds the shared pieces (title, dates, registrations, description)
 * once per render, and `block` picks from them by type, so the combined heads and the single
 * blocks draw the same content. Day cards find their day by their position among the blocks of
 * their kind. The first render stops before the first occurrence block and the rest follows in a
 * later one. Taps leave through the `actions` object, and nothing here changes the view.
 */
import { Check, Info } from 'lucide-react';
import type { ReactNode } from 'react';
import { TranslationEntry, useTranslator } from '../../../core';
import type { Site } from '../../../services';
import { useAfterFirstFrame } from '../../../shell';
import { AvailabilityBadge, MarkdownBody } from '../../../widgets';
import type { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import type { Event } from '../models/Event';
import type { Occurrence } from '../models/Occurrence';
import { EventImage } from '../widgets/EventImage';
import { EventsColors } from '../widgets/EventsColors';
import { EVENTS_ACCENT } from '../widgets/eventFormat';
import {
  EventDetailWidgetType,
  type EventPageLayout,
  EXPANDED_HEADER_HEIGHT,
  eventDetailWidgetTypeName,
  positionOfKind,
} from '../widgets/eventPageLayout';
import type { EventSiteChoice } from '../widgets/eventSite';
import { OccurrencesDayCard } from '../widgets/OccurrenceRows';
import { PendingRegisteredOccurrence, RegisteredOccurrence } from '../widgets/RegisteredOccurrenceRows';
import { eventPageStyles as styles } from './eventPageStyles';

/**
 * A day's key, such as `2027-01-01`, with the occurrences of that day. The day cards below use
 * only the occurrences.
 */
type Day = readonly [string, readonly Occurrence[]];

/** What the event's blocks show, worked out once per render by the page. */
export interface EventPageView {
  readonly event: Event;
  readonly bloc: EventsBloc;
  readonly layout: EventPageLayout;
  /**
   * Decides which blocks appear and in what order. It must be built from the same days as `future`
   * and `past`, because a day card without a matching day draws nothing, and a day without a card
   * is not shown.
   */
  readonly structure: readonly EventDetailWidgetType[];
  readonly future: readonly Day[];
  readonly past: readonly Day[];
  readonly confirmed: readonly Occurrence[];
  readonly pending: readonly Occurrence[];
  /**
   * Matched to the confirmed occurrences by occurrence id.
   */
  readonly registrations: ReturnType<EventsBloc['getAllRegistrationDetails']>;
  readonly availability: ReturnType<EventsBloc['getEventAvailability']>;
  readonly siteLabel: string;
  readonly eventSites: readonly Site[];
  readonly site: EventSiteChoice | null;
  /**
   * Only picks the label of the past button here; whether past days appear depends on the cards in
   * `structure`.
   */
  readonly showPast: boolean;
  /**
   * Used here only to decide on the rule that closes the description on the narrow layout.
   */
  readonly occurrenceCount: number;
  readonly use24: boolean;
  readonly now: Date;
  /**
   * Replaces the day cards and the past button with a "continue" button under the description.
   */
  readonly largeEvent: boolean;
  readonly placeholderColor: number;
}

/** What the blocks' controls do. */
export interface EventPageActions {
  onRegister(occurrence: Occurrence): void;
  onEdit(occurrence: Occurrence): void;
  onCancel(occurrence: Occurrence): void;
  onContinueRegistration(): void;
  openLink(url: string): void;
  pickSite(): void;
  togglePast(): void;
}

/**
 * Used by the combined heads and by the image block. The rounded form takes its size from the
 * style, the square one has the fixed height of the expanded header.
 */
export function EventHeaderImage({ view, rounded }: { readonly view: EventPageView; readonly rounded: boolean }) {
  return (
    <EventImage
      event={view.event}
      placeholderColor={view.placeholderColor}
      radius={rounded ? 8 : 0}
      testId={EventKeys.key(EventKeys.eventImage, { id: view.event.id })}
      style={rounded ? styles.roundedImage : { height: EXPANDED_HEADER_HEIGHT }}
    />
  );
}

const T = EventDetailWidgetType;
/**
 * These blocks get no side padding from the wrapper on any layout.
 */
const unpaddedEverywhere = [
  T.HORIZONTAL_HEADER_CONTENT,
  T.SITE_SELECTOR,
  T.SPACE_SEPARATOR_LARGE,
  T.SPACE_SEPARATOR_XLARGE,
  T.VERTICAL_HEADER_CONTENT,
];
// The wider layouts give their day cards the head block's side inset from within.
const dayBlocks = new Set<EventDetailWidgetType>([
  T.FUTURE_OCCURRENCES_DAY_CARD,
  T.PAST_OCCURRENCES_BUTTON,
  T.PAST_OCCURRENCES_DAY_CARD,
  T.REGISTRATION_LIMIT,
]);

/**
 * The first block of one of these types marks where the first render stops. The extra large
 * separator belongs here although it is not a day block, as it would otherwise be drawn before the
 * cards that follow it.
 */
const occurrenceBlocks = new Set<EventDetailWidgetType>([...dayBlocks, T.SPACE_SEPARATOR_XLARGE]);

/**
 * Gives the wrapper's side padding. A day card gets 16 on narrow and medium and 28 on wide and
 * extra wide. A title gets 16 on narrow, medium and wide but 0 on extra wide, and a site selector
 * gets 0 everywhere.
 */
function blockPadding(layout: EventPageLayout, type: EventDetailWidgetType): string | number {
  const narrow = layout === 'narrow';
  // On the wider layouts day blocks count as unpadded here only so that they pass the general 16
  // and reach their own inset two steps down.
  const unpadded = unpaddedEverywhere.includes(type) || (!narrow && dayBlocks.has(type));
  if (layout !== 'extraWide' && !unpadded) return '0 16px';
  if (!narrow && dayBlocks.has(type)) return `0 ${layout === 'medium' ? 16 : 28}px`;
  return 0;
}

/** The event's blocks in the layout's order. */
export function EventBlocks({ view, actions }: { readonly view: EventPageView; readonly actions: EventPageActions }) {
  const translator = useTranslator();
  const { event, layout, structure, future, past, bloc, use24, now, largeEvent } = view;
  const narrow = layout === 'narrow';
  const medium = layout === 'medium';
  const title = (
    <h1 data-testid={EventKeys.eventTitle} style={styles.title(narrow)}>
      {event.title}
    </h1>
  );
  const metaData = (
    <div style={styles.metaData(medium)}>
      <span data-testid={EventKeys.eventTimeRange} style={styles.timeRange}>
        {bloc.getDateRange(event)}
      </span>
      <span data-testid={EventKeys.eventSite} style={styles.site}>
        {view.siteLabel}
      </span>
      {view.availability ? (
        <span style={styles.availability(layout)}>
          <AvailabilityBadge
            availability={view.availability}
            color={EVENTS_ACCENT}
            backgroundColor={EventsColors.tagBackground}
            testId={EventKeys.key(EventKeys.availabilityBadge, { id: event.id })}
          />
        </span>
      ) : null}
    </div>
  );
  // This element serves both the block of its own and the combined heads. A structure should hold
  // only one of these, or the section and its fixed heading id would appear twice.
  const registered = <RegisteredSection view={view} actions={actions} />;
  const pendingSection =
    view.pending.length > 0 ? (
      <div>
        {view.pending.map((occurrence) => (
          <div key={occurrence.id} style={styles.pendingOccurrence}>
            <PendingRegisteredOccurrence occurrence={occurrence} use24={use24} />
          </div>
        ))}
      </div>
    ) : null;
  const description = <EventDescription view={view} actions={actions} />;
  const header = (
    <div style={styles.horizontalHeader}>
      <div style={styles.horizontalImage}>
        <EventHeaderImage view={view} rounded />
      </div>
      <div style={styles.horizontalText}>
        {title}
        {metaData}
      </div>
    </div>
  );
  // The image and title row followed by the registrations and the description. The content block
  // and the card block wrap this same sequence, so a change here reaches both.
  const horizontalHeader = (
    <>
      {header}
      <div style={styles.gap(32)} />
      {registered}
      {pendingSection}
      {description}
    </>
  );
  // `index` is the block's place in the whole structure, not the day's place in `days`. With two
  // future days, the second future card has position 1, takes `days[1]` and is drawn as the last
  // day.
  const dayCard = (days: readonly Day[], index: number, onRegister: ((o: Occurrence) => void) | null) => {
    if (largeEvent) return null;
    const position = positionOfKind(structure, index);
    const entry = days[position];
    // More cards than days leaves the surplus blocks empty instead of failing.
    if (!entry) return null;
    return (
      <OccurrencesDayCard
        bloc={bloc}
        occurrences={entry[1]}
        lastDay={position === days.length - 1}
        use24={use24}
        now={now}
        onRegister={onRegister}
        wide={!narrow}
      />
    );
  };

  // Returns the content of one block, without its wrapper. A null result still leaves the wrapper
  // `div` in the column, with its padding.
  const block = (type: EventDetailWidgetType, index: number): ReactNode => {
    switch (type) {
      case T.TITLE:
        return title;
      case T.META_DATA:
        return metaData;
      case T.DIVIDER:
        return <hr style={styles.divider} />;
      case T.REGISTERED_OCCURRENCES:
        return registered;
      case T.PENDING_REGISTERED_OCCURRENCES:
        return pendingSection;
      case T.DESCRIPTION:
        return <div style={styles.descriptionBlock}>{description}</div>;
      case T.SITE_SELECTOR:
        // With one site there is nothing to choose from, and without a current site there is
        // nothing to show, so either case goes on to the band below. The insets of 16 and 28 match
        // those of the day cards.
        if (view.eventSites.length > 1 && view.site) {
          return (
            <div style={styles.siteSelectorBlock(narrow)}>
              <SiteSelector
                current={view.site}
                bordered={narrow}
                narrow={narrow}
                inset={narrow || medium ? 16 : 28}
                onChange={actions.pickSite}
              />
            </div>
          );
        }
        // Without a selector the wider layouts keep a band between the head and the day cards.
        return !narrow && !structure.includes(T.REGISTRATION_LIMIT) && (future.length > 0 || past.length > 0) ? (
          <div style={styles.band(20)} />
        ) : null;
      case T.REGISTRATION_LIMIT:
        return (
          <div
            data-testid={EventKeys.eventRegistrationLimit}
            style={styles.registrationLimit(layout, event.sites.length > 1)}
          >
            <Info size={18} aria-hidden="true" style={styles.noShrink} />
            {translator.translate(eventPageTexts.youCanOnlyRegister, {
              occurrenceSignUpLimit: event.occurrenceSignUpLimit ?? 0,
            })}
          </div>
        );
      case T.FUTURE_OCCURRENCES_DAY_CARD:
        // Future days can be registered for; the past cards further down pass null instead of a
        // handler.
        return dayCard(future, index, actions.onRegister);
      case T.PAST_OCCURRENCES_BUTTON:
        // A large event draws no past cards, so a button to show them would have no effect.
        if (largeEvent) return null;
        return (
          <div style={narrow ? undefined : styles.pastCard}>
            <button
              type="button"
              data-testid={EventKeys.buttonEventPastOccurrences}
              onClick={actions.togglePast}
              style={styles.pastButton}
            >
              {translator.translate(view.showPast ? eventPageTexts.hidePast : eventPageTexts.viewPast)}
            </button>
          </div>
        );
      case T.PAST_OCCURRENCES_DAY_CARD:
        return dayCard(past, index, null);
      // Draws nothing of its own, unlike the two larger separators.
      case T.SPACE_SEPARATOR:
        return null;
      case T.SPACE_SEPARATOR_LARGE:
        return <div style={styles.gap(32)} />;
      case T.SPACE_SEPARATOR_XLARGE:
        return <div style={styles.band(96)} />;
      // Puts the dates above the image and the registrations between image and description, so it
      // lays the shared pieces out itself instead of using the horizontal sequence.
      case T.VERTICAL_HEADER_CONTENT:
        return (
          <div style={styles.verticalHeader}>
            {title}
            {metaData}
            <div style={styles.gap(32)} />
            <EventHeaderImage view={view} rounded />
            {registered}
            {pendingSection}
            <div style={styles.gap(32)} />
            {description}
          </div>
        );
      case T.HORIZONTAL_HEADER:
        return header;
      case T.IMAGE:
        return <EventHeaderImage view={view} rounded />;
      case T.HORIZONTAL_HEADER_CONTENT:
        return <div style={styles.horizontalHeaderContent}>{horizontalHeader}</div>;
      case T.HORIZONTAL_HEADER_CARD:
        return <div style={styles.horizontalHeaderCard}>{horizontalHeader}</div>;
      default:
        return null;
    }
  };

  // The head (title, dates, description) comes with the page's first frame; the day cards below it
  // follow in the next, so that the tap is answered without waiting for them.
  const whole = useAfterFirstFrame();
  // The search gives -1 when there is no occurrence block, and then the whole structure is drawn
  // at once. For a title, dates, description, limit and two day cards the cut is 3, so the first
  // render draws three blocks. Whatever stands after the cut waits too, whatever its type.
  const cut = structure.findIndex((type) => occurrenceBlocks.has(type));
  const shown = whole || cut < 0 ? structure : structure.slice(0, cut);
  // The cut keeps the start of the list, so the head blocks have the same index and key in both
  // renders and React keeps their elements. Cutting elsewhere, or numbering from another start,
  // would build the head anew. `block` counts positions in the full structure, which the cut
  // leaves untouched.
  return shown.map((type, index) => (
    <div
      // biome-ignore lint/suspicious/noArrayIndexKey: the structure is rebuilt in order on every render
      key={`${type}-${index}`}
      data-block={eventDetailWidgetTypeName(type)}
      style={styles.blockPadding(blockPadding(layout, type))}
    >
      {block(type, index)}
    </div>
  ));
}

/**
 * Lists the confirmed occurrences under one heading, which also names the section for screen
 * readers through its id.
 */
function RegisteredSection({ view, actions }: { readonly view: EventPageView; readonly actions: EventPageActions }) {
  const translator = useTranslator();
  // Without confirmed occurrences there is no heading either, so the combined heads can include
  // this section unconditionally.
  if (view.confirmed.length === 0) return null;
  return (
    <section data-testid={EventKeys.eventRegisteredOccurrences} aria-labelledby="event_registered_heading">
      <h2 id="event_registered_heading" style={styles.registeredHeading(view.layout === 'medium')}>
        <span aria-hidden="true" style={styles.registeredMark}>
          <Check size={12} strokeWidth={3} />
        </span>
        {translator.translate(eventPageTexts.youRegistered)}
      </h2>
      {view.confirmed.map((occurrence) => (
        <RegisteredOccurrence
          key={occurrence.id}
          occurrence={occurrence}
          details={view.registrations.find((details) => details.occurrenceId === occurrence.id) ?? null}
          use24={view.use24}
          now={view.now}
          onEdit={() => actions.onEdit(occurrence)}
          onCancel={() => actions.onCancel(occurrence)}
        />
      ))}
    </section>
  );
}

/**
 * Draws the text, the contact address, the "continue" button of a large event and the closing
 * rule, each only when it applies; the gap after the contact is drawn in every case.
 */
function EventDescription({ view, actions }: { readonly view: EventPageView; readonly actions: EventPageActions }) {
  const translator = useTranslator();
  const { event } = view;
  // The closing rule needs the narrow layout, at most one site and at least one occurrence. With
  // two or more sites the selector can take its place. Only an `externalRegistration` of exactly
  // true removes it, so an unset value keeps the rule.
  const narrow = view.layout === 'narrow';
  // An empty description falls back to the summary as well as a missing one; if both are empty,
  // the text body is left out.
  const text = event.description || event.summary;
  return (
    <div data-testid={EventKeys.eventDescription} style={styles.description}>
      {text ? (
        <div style={styles.descriptionBody}>
          <MarkdownBody
            data={text}
            onTapLink={(_text, href) => {
              // Links without a target are ignored; the others go through the page's action
              // instead of the browser's own navigation.
              if (href) actions.openLink(href);
            }}
          />
        </div>
      ) : null}
      {event.contactEmail ? (
        <div style={styles.contact}>
          <span style={styles.contactLabel(narrow)}>{translator.translate(eventPageTexts.contact)}</span>
          <a
            data-testid={EventKeys.key(EventKeys.emailTo, { id: event.id })}
            href={`mailto:${event.contactEmail}`}
            onClick={(click) => {
              // Stops the browser from following the `mailto:` link itself, so the address is
              // opened once, by the same action as the links in the text.
              click.preventDefault();
              actions.openLink(`mailto:${event.contactEmail}`);
            }}
            style={styles.contactLink}
          >
            {event.contactEmail}
          </a>
        </div>
      ) : null}
      <div style={styles.gap(16)} />
      {view.largeEvent ? (
        <div style={styles.continueRow(narrow)}>
          <button
            type="button"
            data-testid={EventKeys.eventContinueRegister}
            onClick={actions.onContinueRegistration}
            style={styles.continueButton(narrow)}
          >
            {translator.translate(eventPageTexts.continueRegister)}
          </button>
        </div>
      ) : null}
      {narrow && view.eventSites.length <= 1 && view.occurrenceCount > 0 && event.externalRegistration !== true ? (
        <hr style={styles.descriptionRule} />
      ) : null}
    </div>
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
   * The name is translated by the site's snow id, with `name` shown when there is no translation:
   * `harbour` may read "Harbour", or else "Harbour Park Resort". A choice without a snow id shows
   * no name, but the change button stays.
   */
  current: EventSiteChoice;
  bordered: boolean;
  narrow: boolean;
  /**
   * Passed in by the caller, so that the selector lines up with the day cards of the same layout.
   */
  inset: number;
  onChange: () => void;
}) {
  const translator = useTranslator();
  return (
    <div data-testid={EventKeys.eventSiteSelector} style={styles.siteSelector(narrow, bordered, inset)}>
      <div style={styles.siteSelectorLabel}>{translator.translate(eventPageTexts.viewing)}</div>
      <div style={styles.siteSelectorRow(narrow)}>
        {current.snowId ? (
          <span data-testid={EventKeys.key(EventKeys.selectedSite, { id: current.snowId })} style={styles.siteName}>
            {translator.translate(new TranslationEntry(current.name, current.snowId))}
          </span>
        ) : null}
        <button type="button" data-testid={EventKeys.eventChangeSite} onClick={onChange} style={styles.changeSite}>
          {translator.translate(eventPageTexts.change)}
        </button>
      </div>
    </div>
  );
}
