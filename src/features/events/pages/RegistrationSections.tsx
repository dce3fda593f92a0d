/*
 * Draws building blocks of the registration form: the facts of the chosen occurrence, the party
 * size stepper, a free-text question and the rule between sections. None of these components keeps
 * state. Values arrive as props, and changes leave through callbacks such as onChange and
 * onAnswer, so the screen follows a tap or a keystroke only once the parent passes the new value
 * back down. Texts go through the translator, except the question label and the event's own data,
 * which are shown as given.
 */
import { CalendarDays, MapPin, Minus, Plus } from 'lucide-react';
import { useTranslator } from '../../../core';
import { colorToCss, copyTextStyle, ZephraColors, ZephraTextStyle } from '../../../zephra';
import { EventKeys } from '../EventKeys';
import { eventPageTexts, registrationTexts } from '../EventsTexts';
import type { Event } from '../models/Event';
import type { Occurrence } from '../models/Occurrence';
import { EventsColors } from '../widgets/EventsColors';
import {
  EVENTS_ACCENT,
  occurrenceTimeWindow,
  secondaryAddressLine,
  TEXT_GREY,
  zonedTime,
} from '../widgets/eventFormat';
import { RegistrationTextField, StepButton } from './RegistrationFields';

/**
 * Leaves more room above the line (24px) than below it (16px), so the rule reads as the start of
 * the section that follows it.
 */
export function SectionDivider() {
  return (
    <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.grey100)}`, margin: '24px 0 16px' }} />
  );
}

/** The occurrence the form registers for; in the panel it sits on a card beside a calendar badge. */
export function RegistrationEventInfo({
  event,
  occurrence,
  panel,
  use24,
}: {
  readonly event: Event;
  readonly occurrence: Occurrence;
  readonly panel: boolean;
  readonly use24: boolean;
}) {
  const translator = useTranslator();
  // Shadows the browser's global window for the rest of this function. A falsy result drops the
  // whole time line, zone included.
  const window = occurrenceTimeWindow(occurrence, use24);
  // Each row depends on its own data, so an occurrence without a start time or location simply has
  // fewer rows. The card adds the year to the date: "Friday, Mar 5" on the page becomes "Friday,
  // Mar 5, 2027" in the panel. The zero minWidth lets a long title or address shrink and wrap
  // beside the fixed-width badge instead of pushing the card wider.
  const info = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        paddingTop: panel ? 0 : 16,
        flex: panel ? '5 1 0' : undefined,
        minWidth: 0,
      }}
    >
      <h2 style={{ fontSize: 20, fontWeight: 900, margin: 0 }}>{event.title}</h2>
      {occurrence.startTime ? (
        <div style={{ fontWeight: 700 }}>
          {zonedTime(occurrence.startTime, occurrence.timeZone, panel ? 'EEEE, MMM d, yyyy' : 'EEEE, MMM d')}
        </div>
      ) : null}
      {window ? (
        <div>
          {translator.translate(eventPageTexts.timeWindow, { startTime: window.start, endTime: window.end })}
          <span style={{ marginLeft: 8 }}>{window.zone}</span>
        </div>
      ) : null}
      {occurrence.location ? (
        <div
          style={{
            display: 'flex',
            gap: 4,
            fontSize: 14,
            color: panel ? colorToCss(EventsColors.locationOnCard) : undefined,
          }}
        >
          <MapPin size={panel ? 14 : 18} aria-hidden="true" style={{ flex: 'none' }} />
          <div>
            <div>{occurrence.location}</div>
            {secondaryAddressLine(occurrence) ? <div>{secondaryAddressLine(occurrence)}</div> : null}
          </div>
        </div>
      ) : null}
    </div>
  );
  // Outside the panel the column stands alone and brings its own 16px top padding; inside the card
  // that padding is 0 because the card supplies it.
  if (!panel) return info;
  return (
    <div
      data-testid={EventKeys.eventInfoCard}
      style={{
        display: 'flex',
        gap: 16,
        alignItems: 'flex-start',
        background: colorToCss(EventsColors.infoCard),
        borderRadius: 16,
        padding: 16,
        margin: '32px 0 24px',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          background: colorToCss(EventsColors.infoAvatar),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <CalendarDays size={28} color={colorToCss(EVENTS_ACCENT)} />
      </div>
      {info}
    </div>
  );
}

/** The party size stepper, between one and the event's limit. */
export function PartySizeSection({
  size,
  limit,
  onChange,
}: {
  readonly size: number;
  /**
   * With a limit of 1 both buttons are disabled. A size already above the limit, say 5 with a
   * limit of 3, can still be stepped down, but not up.
   */
  readonly limit: number;
  /**
   * Receives the new size itself, not the difference: pressing the increase button at 2 calls it
   * with 3. The disabled checks on the buttons are the only bounds applied here.
   */
  readonly onChange: (size: number) => void;
}) {
  const translator = useTranslator();
  // The heading id is a fixed string that aria-labelledby points to, so two of these sections on
  // one page would share an id and the label would become ambiguous.
  return (
    <section aria-labelledby="party_size_heading" style={{ padding: '16px 0' }}>
      <SectionDivider />
      <h3 id="party_size_heading" style={{ fontSize: 16, fontWeight: 900, margin: '0 0 8px' }}>
        {translator.translate(registrationTexts.partySize)}
      </h3>
      <div style={{ color: colorToCss(TEXT_GREY), fontSize: 14, marginBottom: 8 }}>
        {translator.translate(registrationTexts.maxPartySize, { maximumPartySize: limit })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <StepButton
          label={translator.translate(registrationTexts.decrease)}
          disabled={size <= 1}
          onPress={() => onChange(size - 1)}
        >
          <Minus size={20} aria-hidden="true" />
        </StepButton>
        <output
          data-testid={EventKeys.partySizeValue}
          aria-live="polite"
          style={{ fontSize: 20, fontWeight: 700, minWidth: 24, textAlign: 'center' }}
        >
          {size}
        </output>
        <StepButton
          label={translator.translate(registrationTexts.increase)}
          disabled={size >= limit}
          onPress={() => onChange(size + 1)}
        >
          <Plus size={20} aria-hidden="true" />
        </StepButton>
      </div>
    </section>
  );
}

/** One of the event's questions with its message. */
export function QuestionField({
  questionId,
  label,
  answer,
  error,
  onAnswer,
  onBlur,
  onTap,
  last,
}: {
  /**
   * Swaps the rule under the field for 16px of bottom padding, so a list of questions has lines
   * between its entries but none after the final one.
   */
  readonly last: boolean;
  /**
   * Becomes part of both the field id and the test id, for example "question_q1" for "q1", so it
   * has to be unique within the form.
   */
  readonly questionId: string;
  readonly label: string;
  readonly answer: string;
  readonly error: string | null;
  readonly onAnswer: (text: string) => void;
  readonly onBlur: () => void;
  readonly onTap: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingBottom: last ? 16 : 0 }}>
      <RegistrationTextField
        fieldId={`question_${questionId}`}
        testId={EventKeys.key(EventKeys.freeFormTextField, { id: questionId })}
        label={label}
        value={answer}
        error={error}
        keyboardType="text"
        onChange={onAnswer}
        onTap={onTap}
        onBlur={onBlur}
        style={copyTextStyle(ZephraTextStyle.roman.t9, { color: ZephraColors.slate900 })}
      />
      {last ? null : (
        <hr
          style={{
            border: 0,
            borderTop: `1px solid ${colorToCss(ZephraColors.grey300)}`,
            margin: '16px 0',
            width: '100%',
          }}
        />
      )}
    </div>
  );
}
