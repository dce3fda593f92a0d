/*
 * Draws one day of occurrences as a card and works out, for an upcoming row, whether it can be
 * registered for and how many spots to show. OccurrencesDayCard splits its rows into past and
 * upcoming by end time, picks the text sizes and hands both down. An upcoming row asks the bloc
 * for the current facts, runs them through occurrenceRules and lays out the result by viewport
 * class. The rows keep no registration data: a party size change just causes a redraw, which reads
 * the bloc again. A tap travels back up through onRegister with the row's occurrence.
 */
import { Clock, MapPin } from 'lucide-react';
import { useMemo } from 'react';
import { EMPTY, filter, scan } from 'rxjs';
import { useStream, useTranslator } from '../../../core';
import { AppColors } from '../../../widgets';
import {
  colorToCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraButton,
  ZephraButtonSize,
  ZephraColors,
} from '../../../zephra';
import type { EventsBloc } from '../bloc/EventsBloc';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import { isPastDay, zonedDayKey } from '../models/EventOccurrences';
import type { Occurrence } from '../models/Occurrence';
import { EventsColors } from './EventsColors';
import {
  dayLabel,
  EVENTS_ACCENT,
  occurrenceTimeWindow,
  secondaryAddressLine,
  TEXT_GREY,
  TEXT_NAVY,
  zonedTime,
} from './eventFormat';

export const DISABLED = ZephraColors.grey400;
const DIVIDER = ZephraColors.grey300;
/**
 * Fills an id into a key template; the id occ-1 gives future_occurrence_occ-1, for example.
 */
export const key = (template: string, id: string) => EventKeys.key(template, { id });

export interface OccurrenceTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** The texts of the occurrence rows, set by the day card for its viewport class. */
export interface OccurrenceStyles {
  readonly location: OccurrenceTextStyle;
  /** "Registration Closed" and "Registration Full". */
  readonly label: OccurrenceTextStyle;
  readonly timeWindow: OccurrenceTextStyle;
}

/**
 * Object.freeze is shallow, so the nested size and weight objects can still be written to. They
 * are shared between rows, so treat them as read-only.
 */
const SMALL_STYLES: OccurrenceStyles = Object.freeze({
  location: { fontSize: 14, fontWeight: 400 },
  label: { fontSize: 14, fontWeight: 900 },
  timeWindow: { fontSize: 18, fontWeight: 700 },
});

const WIDER_STYLES: OccurrenceStyles = Object.freeze({
  location: { fontSize: 16, fontWeight: 400 },
  label: { fontSize: 16, fontWeight: 700 },
  timeWindow: { fontSize: 28, fontWeight: 700 },
});

/**
 * Anything but small gets the wider set, which is why the day card can pass medium to stand for
 * all wide cards.
 */
export function occurrenceStylesOf(viewport: ViewportType): OccurrenceStyles {
  return viewport === ViewportType.small ? SMALL_STYLES : WIDER_STYLES;
}

/** What a register area of an upcoming occurrence shows (the rules of the occurrence rows). */
export type RegisterArea = 'none' | 'closed' | 'full' | 'register';

export interface OccurrenceRules {
  readonly registerArea: RegisterArea;
  /**
   * True when the window is open, a spot is left or capacity is unlimited, and capacity and times
   * are present. It does not look at pending or external registration; registerArea covers those.
   */
  readonly canRegister: boolean;
  /**
   * Greys the row's texts. It is separate from registerArea: a pending row with an open window and
   * free spots has the area 'none' yet is not disabled.
   */
  readonly disabled: boolean;
  /** Spots text: none, or the number left (1 gives the singular text). */
  readonly spotsLeft: number | null;
}

/** The registration rules of one upcoming occurrence at this moment. */
export function occurrenceRules(
  bloc: Pick<
    EventsBloc,
    'getCurrentCapacityByOccurrence' | 'occurrenceHasValidRegistrationWindow' | 'getEventByOccurrenceId'
  >,
  occurrence: Occurrence,
  pending: boolean,
): OccurrenceRules {
  // The event may be null; the optional chaining below then treats external registration and
  // hidden capacity as not set.
  const event = bloc.getEventByOccurrenceId(occurrence.id);
  // A missing capacity counts as 0 so the arithmetic works; the incomplete check further down
  // keeps such a row from being registered for.
  const capacity = occurrence.capacity ?? 0;
  // A capacity of -1 means no limit. With 3 taken, available would be -1 - 3 = -4, so a test of
  // available must be paired with unlimited or the row would read as full.
  const unlimited = capacity === -1;
  // Capacity 10 with 3 taken leaves 7. The result can fall below zero, so the tests compare with
  // less than 1 instead of equality with 0.
  const available = capacity - bloc.getCurrentCapacityByOccurrence(occurrence.id);
  const windowOpen = bloc.occurrenceHasValidRegistrationWindow(occurrence);
  const canRegister = (unlimited || available > 0) && windowOpen;
  const disabled = !windowOpen || (!unlimited && available < 1);
  let registerArea: RegisterArea = 'register';
  // Rows without capacity or times cannot be registered for.
  const incomplete = occurrence.capacity == null || !occurrence.startTime || !occurrence.endTime;
  // The order of the cases decides what is shown. A pending, external or incomplete row shows
  // nothing even when its window is closed, and a row that is both closed and full reads as
  // closed.
  if (occurrence.id === '' || pending || event?.externalRegistration === true || incomplete) registerArea = 'none';
  else if (!windowOpen) registerArea = 'closed';
  else if (!unlimited && available < 1) registerArea = 'full';
  // Pending and external registration are not part of this, so a row without a button can still
  // show its count. Because available below 1 is hidden, a number that gets through is at least 1.
  const hidden = event?.hideCapacity === true || unlimited || available < 1 || !windowOpen || incomplete;
  return { registerArea, canRegister: canRegister && !incomplete, disabled, spotsLeft: hidden ? null : available };
}

export function TimeWindowText({
  occurrence,
  use24,
  color,
  size,
  weight = 700,
  withZone = true,
}: {
  occurrence: Occurrence;
  use24: boolean;
  color: number;
  size: number;
  weight?: number;
  withZone?: boolean;
}) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const translator = useTranslator();
  // This local name hides the browser's global window inside the component.
  const window = occurrenceTimeWindow(occurrence, use24);
  if (!window) return null;
  return (
    <div
      data-testid={key(EventKeys.occurrenceTimeWindow, occurrence.id)}
      style={{ color: colorToCss(color), fontSize: size, fontWeight: weight }}
    >
      {translator.translate(eventPageTexts.timeWindow, { startTime: window.start, endTime: window.end })}
      {withZone ? <span style={{ marginLeft: 8 }}>{window.zone}</span> : null}
    </div>
  );
}

export function LocationText({
  occurrence,
  color,
  full = false,
  size = 14,
}: {
  occurrence: Occurrence;
  color: number;
  full?: boolean;
  size?: number;
}) {
  if (!occurrence.location) return null;
  // The second address line is looked up only when full is set; the rows of the day card leave it
  // off to stay compact.
  const second = full ? secondaryAddressLine(occurrence) : null;
  return (
    <div
      data-testid={key(EventKeys.occurrenceLocation, occurrence.id)}
      style={{ display: 'flex', gap: 4, color: colorToCss(color), fontSize: size }}
    >
      <MapPin size={18} aria-hidden="true" style={{ flex: 'none' }} />
      <div>
        <div>{occurrence.location}</div>
        {second ? <div>{second}</div> : null}
      </div>
    </div>
  );
}

export function PendingMark() {
  const translator = useTranslator();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        color: colorToCss(TEXT_GREY),
        fontWeight: 700,
        fontSize: 16,
      }}
    >
      <Clock size={18} color={colorToCss(ZephraColors.grey600)} aria-hidden="true" />
      {translator.translate(eventPageTexts.pendingConfirmation)}
    </div>
  );
}

/**
 * One element shared by the places that draw it. React elements are immutable, so the same one can
 * appear many times on a page.
 */
export const divider = <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(DIVIDER)}`, margin: 0 }} />;

/** An upcoming occurrence: its times and place, and Register or why it cannot be. */
export function FutureOccurrence({
  bloc,
  occurrence,
  use24,
  showDivider,
  onRegister,
  styles = SMALL_STYLES,
}: {
  bloc: EventsBloc;
  occurrence: Occurrence;
  use24: boolean;
  showDivider: boolean;
  /**
   * Null keeps the button in place but gives it no press handler.
   */
  onRegister: (() => void) | null;
  styles?: OccurrenceStyles;
}) {
  const translator = useTranslator();
  // The layout follows the viewport read here, while the text sizes come from the parent through
  // styles. A parent has to keep the two in step, or a wide layout gets phone-sized texts.
  const viewport = useMediaQuery().getViewportType();
  // The stream tells every occurrence's change: only this row's is a reason to draw again.
  const changes = useMemo(
    () =>
      (bloc.occurrencePartySizeStream ?? EMPTY).pipe(
        filter((size) => size.occurrenceId === occurrence.id),
        scan((n) => n + 1, 0),
      ),
    [bloc, occurrence.id],
  );
  // The value is ignored; subscribing is what matters. The running count gives a new number for
  // each change, so two changes with the same content still differ. The useMemo above keeps one
  // pipeline across renders, so the count does not restart and the subscription is not replaced on
  // each draw.
  useStream(changes, 0);
  // Read afresh on each render, like the rules below, so a redraw picks up the bloc's current
  // state.
  const pending = bloc.checkOccurrenceInPendingTransactions(occurrence.id);
  const rules = occurrenceRules(bloc, occurrence, pending);
  const color = rules.disabled ? DISABLED : TEXT_NAVY;
  // Stays null for the area 'none', and the layouts below then leave that slot empty.
  let area = null;
  if (rules.registerArea === 'closed' || rules.registerArea === 'full') {
    area = (
      <span
        data-testid={key(EventKeys.notAvailableLabel, occurrence.id)}
        style={{ color: colorToCss(ZephraColors.grey600), ...styles.label }}
      >
        {translator.translate(
          rules.registerArea === 'closed' ? eventPageTexts.registrationClosed : eventPageTexts.registrationFull,
        )}
      </span>
    );
  } else if (rules.registerArea === 'register') {
    area = (
      // The row's test id stays on the element around the design system's button, which names its own.
      <span data-testid={key(EventKeys.registerToOccurrence, occurrence.id)} style={{ display: 'inline-flex' }}>
        <ZephraButton
          label={translator.translate(eventPageTexts.register)}
          onPressed={rules.canRegister && onRegister ? () => onRegister() : null}
          size={ZephraButtonSize.large}
          backgroundColor={EVENTS_ACCENT}
          disabledColor={EventsColors.registerDisabled}
          hoveredColor={ZephraColors.violet800}
          focusedColor={ZephraColors.violet900}
          pressedColor={ZephraColors.violet900}
        />
      </span>
    );
  }
  // Exactly 1 takes the singular text, which needs no number; 7 gives "7 Spots Remaining".
  const spots =
    rules.spotsLeft === null ? null : (
      <span style={{ color: colorToCss(TEXT_GREY), fontWeight: 700, fontSize: 14 }}>
        {rules.spotsLeft === 1
          ? translator.translate(eventPageTexts.lastSpot)
          : `${rules.spotsLeft} ${translator.translate(eventPageTexts.spotsRemaining)}`}
      </span>
    );
  const timeWindow = (
    <TimeWindowText
      occurrence={occurrence}
      use24={use24}
      color={color}
      size={styles.timeWindow.fontSize}
      weight={styles.timeWindow.fontWeight}
    />
  );
  const location = <LocationText occurrence={occurrence} color={color} size={styles.location.fontSize} />;
  // Shared by the small and the wider layout, so both carry the same test id and the same
  // unavailable mark. Undefined drops the attribute, where false would be written out as
  // aria-disabled="false".
  const rowProps = {
    'data-testid': key(EventKeys.futureOccurrence, occurrence.id),
    // A row that takes no registration is greyed, and read as unavailable.
    'aria-disabled': rules.disabled || undefined,
  };
  // On phones the area and the spots share one wrapping line under the location, with the pending
  // mark below them.
  if (viewport === ViewportType.small) {
    return (
      <div {...rowProps} data-layout="small" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 20 }} />
        {timeWindow}
        <div style={{ height: 8 }} />
        {location}
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap' }}>
          {area}
          {spots}
        </div>
        {pending ? <PendingMark /> : null}
        <div style={{ height: 24 }} />
        {showDivider ? divider : null}
      </div>
    );
  }
  // From medium up the register area stands at the row's end: over the spots on medium, beside them wider.
  const stacked = viewport === ViewportType.medium;
  // The text column takes the free width, and its minWidth of 0 lets it shrink below its content
  // so a long location wraps instead of pushing the register area out. The two slots swap their
  // content rather than use a reversed flex direction, so the document order matches what is seen:
  // button then spots on medium, spots then button wider.
  return (
    <div {...rowProps} data-layout={stacked ? 'medium' : 'large'} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 20 }} />
          {timeWindow}
          <div style={{ height: 8 }} />
          {location}
          {pending ? <PendingMark /> : null}
        </div>
        <div
          data-register-area=""
          style={{
            display: 'flex',
            flexDirection: stacked ? 'column' : 'row',
            alignItems: stacked ? 'flex-end' : 'center',
            gap: stacked ? 4 : 8,
            paddingRight: 16,
          }}
        >
          {stacked ? area : spots}
          {stacked ? spots : area}
        </div>
      </div>
      <div style={{ height: 24 }} />
      {showDivider ? <div style={{ marginRight: 15 }}>{divider}</div> : null}
    </div>
  );
}

/** An occurrence that has ended, greyed. */
export function PastOccurrence({
  occurrence,
  use24,
  showDivider,
  styles = SMALL_STYLES,
}: {
  occurrence: Occurrence;
  use24: boolean;
  showDivider: boolean;
  styles?: OccurrenceStyles;
}) {
  // Takes no bloc and no handler, since an ended occurrence shows neither spots nor a button.
  return (
    <div data-testid={key(EventKeys.pastOccurrence, occurrence.id)}>
      <div style={{ height: 24 }} />
      <TimeWindowText
        occurrence={occurrence}
        use24={use24}
        color={TEXT_GREY}
        size={styles.timeWindow.fontSize}
        weight={styles.timeWindow.fontWeight}
      />
      <div style={{ height: 8 }} />
      <LocationText occurrence={occurrence} color={TEXT_GREY} size={styles.location.fontSize} />
      <div style={{ height: 24 }} />
      {showDivider ? divider : null}
    </div>
  );
}

/** One day of occurrences: "Today", "Tomorrow" or the date, then a row per occurrence. */
export function OccurrencesDayCard({
  bloc,
  occurrences,
  lastDay,
  use24,
  now,
  onRegister,
  wide = false,
}: {
  bloc: EventsBloc;
  /**
   * Expected to belong to one day and be in display order: the heading, the date and the past
   * check come from the first entry, and the last entry decides the divider.
   */
  occurrences: readonly Occurrence[];
  lastDay: boolean;
  /** Medium and wider: the day in a tinted box beside the rows of a white card. */
  wide?: boolean;
  use24: boolean;
  now: Date;
  onRegister: ((occurrence: Occurrence) => void) | null;
}) {
  const translator = useTranslator();
  const viewport = useMediaQuery().getViewportType();
  // Chosen by the wide flag, not by the viewport, so the caller's choice of card also sets the
  // text sizes of its rows.
  const styles = occurrenceStylesOf(wide ? ViewportType.medium : ViewportType.small);
  const first = occurrences[0];
  // An empty list, or a first occurrence without a start time, draws nothing. The hooks stand
  // above this return so they run either way.
  if (!first?.startTime) return null;
  // The id uses the day of the end time in the occurrence's own zone, while the headings show the
  // day of the start. For an occurrence that runs past midnight the two differ.
  const testId = first.endTime ? zonedDayKey(first.endTime, first.timeZone) : '';
  const past = isPastDay(now, first);
  const label = dayLabel(first.startTime, first.endTime, now, first.timeZone);
  // Formatted in the occurrence's zone, not the reader's: 14:00 UTC on 5 March 2027 in New York
  // gives "Friday, Mar 5".
  const date = zonedTime(first.startTime, first.timeZone, 'EEEE, MMM d');
  const rows = occurrences.map((occurrence, index) => {
    const last = index === occurrences.length - 1;
    // On phones consecutive day cards stay apart by their last rows' dividers.
    const showDivider = wide ? !last : !(last && lastDay);
    // The comparison is strict, so an occurrence ending exactly now is still upcoming. One without
    // an end time also goes to FutureOccurrence, where the rules count it as incomplete and offer
    // no button. For dividers, two days of two rows draw three on a phone, skipping the very last
    // row, and one per card when wide.
    return occurrence.endTime && occurrence.endTime.getTime() < now.getTime() ? (
      <PastOccurrence
        key={occurrence.id}
        occurrence={occurrence}
        use24={use24}
        showDivider={showDivider}
        styles={styles}
      />
    ) : (
      <FutureOccurrence
        key={occurrence.id}
        bloc={bloc}
        occurrence={occurrence}
        use24={use24}
        showDivider={showDivider}
        onRegister={onRegister ? () => onRegister(occurrence) : null}
        styles={styles}
      />
    );
  });
  if (wide) {
    // One occurrence that can still be registered for is enough to keep the date box tinted.
    // Unlimited capacity is tested first, so the bloc is not asked about party sizes for it.
    const available = occurrences.some(
      (occurrence) =>
        bloc.occurrenceHasValidRegistrationWindow(occurrence) &&
        (occurrence.capacity === -1 || bloc.occurrenceHasAvailablePartySize(occurrence)),
    );
    // Greys the date box and its date, not the rows, which choose their own colours.
    const greyed = past || !available;
    return (
      <section
        data-testid={key(EventKeys.occurrencesDay, testId)}
        style={{
          display: 'flex',
          background: colorToCss(ZephraBasicColors.white),
          boxShadow: `0 3px 6px 1px ${colorToCss(AppColors.placeholderGrey, 0.5)}`,
          marginBottom: 8,
          // The two widest classes keep the card's halo clear of the page's edges.
          marginLeft: viewport.ge(ViewportType.xlarge) ? 4 : 0,
          marginRight: viewport.ge(ViewportType.xlarge) ? 4 : 0,
        }}
      >
        <div
          style={{
            margin: 16,
            padding: 24,
            background: colorToCss(greyed ? ZephraColors.grey000 : ZephraColors.blue000),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            alignSelf: 'flex-start',
            minWidth: 96,
          }}
        >
          <h3
            data-testid={key(EventKeys.occurrenceCardTitle, testId)}
            style={{ margin: 0, fontSize: 20, fontWeight: 700, color: colorToCss(TEXT_GREY) }}
          >
            {zonedTime(first.startTime, first.timeZone, 'EEE').toUpperCase()}
          </h3>
          <div
            data-testid={key(EventKeys.occurrenceDateSubtitle, testId)}
            style={{ fontSize: 28, fontWeight: 900, color: colorToCss(greyed ? TEXT_GREY : TEXT_NAVY) }}
          >
            {zonedTime(first.startTime, first.timeZone, 'MMM d').toUpperCase()}
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, padding: '8px 0 0 8px' }}>{rows}</div>
      </section>
    );
  }
  // The phone card has no box. With a label such as "Today" the label becomes the heading and the
  // date moves beneath it; without one the date itself is the heading and the subtitle is left
  // out.
  return (
    <section data-testid={key(EventKeys.occurrencesDay, testId)} style={{ paddingTop: 8 }}>
      <h3
        data-testid={key(EventKeys.occurrenceCardTitle, testId)}
        style={{ margin: 0, fontSize: 20, fontWeight: 900, color: colorToCss(past ? TEXT_GREY : TEXT_NAVY) }}
      >
        {label ? translator.translate(label) : date}
      </h3>
      {label ? (
        <div
          data-testid={key(EventKeys.occurrenceDateSubtitle, testId)}
          style={{ fontSize: 14, fontWeight: 700, color: colorToCss(TEXT_GREY) }}
        >
          {date}
        </div>
      ) : null}
      {rows}
    </section>
  );
}
