/*
 * Renders the occurrences an employee is registered for, in one component for confirmed
 * registrations and one for pending ones. The confirmed row prepares its buttons, location and
 * divider once, then places them in a stacked layout on small viewports or in a row with a day
 * block on wider ones. Its dates are formatted in the occurrence's zone, and the edit and cancel
 * callbacks are left to the parent. The pending row uses the device's zone and has no buttons.
 * Neither component keeps state of its own, so what they show follows from their props, the
 * viewport and the translator.
 */
import { format } from 'date-fns';
import { MapPin } from 'lucide-react';
import { useTranslator } from '../../../core';
import { colorToCss, useMediaQuery, ViewportType, ZephraBasicColors, ZephraColors } from '../../../zephra';
import type { RegistrationDetails } from '../../calendar';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import type { Occurrence } from '../models/Occurrence';
import { dayLabel, TEXT_GREY, TEXT_NAVY, timePattern, zonedTime } from './eventFormat';

import { divider, key, LocationText, PendingMark, TimeWindowText } from './OccurrenceRows';

/** An occurrence the employee holds, with its party size and the edit and cancel buttons. */
export function RegisteredOccurrence({
  occurrence,
  details,
  use24,
  now,
  onEdit,
  onCancel,
}: {
  occurrence: Occurrence;
  /**
   * May be null, in which case the party size line is left out and the rest of the row still
   * renders.
   */
  details: RegistrationDetails | null;
  use24: boolean;
  /**
   * The moment the day label is worked out against. It comes from the parent, so this component
   * does not read the clock itself.
   */
  now: Date;
  onEdit: () => void;
  onCancel: () => void;
}) {
  const translator = useTranslator();
  const viewport = useMediaQuery().getViewportType();
  // Without a start there is no day to show, so the row disappears. The check has to stay below
  // the hooks, since React needs them called in the same order on every render.
  if (!occurrence.startTime) return null;
  const start = occurrence.startTime;
  // May be empty. The small layout then uses the full date as its title; otherwise the label is
  // the title and the date moves to a line below it.
  const label = dayLabel(start, occurrence.endTime, now, occurrence.timeZone);
  // Weekday in full, short month and day, such as 'Friday, Mar 5'.
  const date = zonedTime(start, occurrence.timeZone, 'EEEE, MMM d');
  // A function because the layouts size the pair differently. At full width each button takes an
  // equal share with no gap; otherwise both keep their natural width, 8 apart. The zero minimum
  // width lets the cancel button shrink below its text, so that a long translation ends in an
  // ellipsis instead of pushing the row wider.
  const buttons = (fullWidth: boolean) => (
    <div data-buttons-bar="" style={{ display: 'flex', gap: fullWidth ? 0 : 8, alignItems: 'center' }}>
      <button
        type="button"
        data-testid={key(EventKeys.editRegistration, occurrence.id)}
        onClick={onEdit}
        style={{
          flex: fullWidth ? 1 : 'none',
          background: colorToCss(ZephraBasicColors.white),
          border: `1px solid ${colorToCss(ZephraColors.violet600)}`,
          color: colorToCss(ZephraColors.violet800),
          borderRadius: 20,
          padding: '10px 16px',
          fontWeight: 700,
          minHeight: 44,
        }}
      >
        {translator.translate(eventPageTexts.editRegistration)}
      </button>
      <button
        type="button"
        data-testid={key(EventKeys.cancelRegistration, occurrence.id)}
        onClick={onCancel}
        style={{
          flex: fullWidth ? 1 : 'none',
          minWidth: 0,
          background: 'none',
          border: 0,
          color: colorToCss(ZephraColors.blue700),
          fontSize: 14,
          fontWeight: 400,
          minHeight: 44,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {translator.translate(eventPageTexts.cancelRegistration)}
      </button>
    </div>
  );
  const rule = <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.grey100)}`, margin: 0 }} />;
  // Built once for both layouts; a render returns just one of them, so the element appears once.
  const location = <LocationText occurrence={occurrence} color={TEXT_NAVY} full size={16} />;
  // Both layouts carry the same test id, and the data-layout attribute tells them apart.
  const testId = key(EventKeys.registeredOccurrence, occurrence.id);

  // Everything is stacked here and the buttons span the width. The party size is compared with
  // null rather than tested for truth, so a size of 0 would still get its line, while null and
  // undefined do not.
  if (viewport === ViewportType.small) {
    return (
      <div data-testid={testId} data-layout="small" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 20 }} />
        <div data-testid={key(EventKeys.occurrenceCardTitle, occurrence.id)} style={{ fontSize: 16, fontWeight: 700 }}>
          {label ? translator.translate(label) : date}
        </div>
        {label ? (
          <div data-testid={key(EventKeys.occurrenceDateSubtitle, occurrence.id)} style={{ fontSize: 16 }}>
            {date}
          </div>
        ) : null}
        <TimeWindowText occurrence={occurrence} use24={use24} color={TEXT_NAVY} size={14} weight={400} />
        {details?.partySize != null ? (
          <div style={{ color: colorToCss(TEXT_GREY), fontWeight: 700, fontSize: 14 }}>
            {translator.translate(eventPageTexts.registerCount, { partySize: details.partySize })}
          </div>
        ) : null}
        <div style={{ height: 8 }} />
        {location}
        <div style={{ height: 20 }} />
        {buttons(true)}
        {rule}
      </div>
    );
  }

  // The day block of the wider layouts, for example 'FRI' above 'MAR 5'. It reuses the test ids of
  // the small layout's title and subtitle, though the text under them differs: the relative day
  // label is not used here.
  const shortDay = (
    <div
      style={{
        flex: 'none',
        alignSelf: 'flex-start',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 16,
        marginRight: 16,
        background: colorToCss(ZephraColors.blue000),
      }}
    >
      <div
        data-testid={key(EventKeys.occurrenceCardTitle, occurrence.id)}
        style={{ fontSize: 20, fontWeight: 700, color: colorToCss(TEXT_GREY) }}
      >
        {zonedTime(start, occurrence.timeZone, 'EEE').toUpperCase()}
      </div>
      <div
        data-testid={key(EventKeys.occurrenceDateSubtitle, occurrence.id)}
        style={{ fontSize: 28, fontWeight: 900, color: colorToCss(TEXT_NAVY) }}
      >
        {zonedTime(start, occurrence.timeZone, 'MMM d').toUpperCase()}
      </div>
    </div>
  );
  // Takes the width left beside the day block. The zero minimum width allows it to become narrower
  // than its content, so a long location does not force the row wider than its container.
  const times = (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 20 }} />
      <TimeWindowText occurrence={occurrence} use24={use24} color={TEXT_NAVY} size={28} weight={900} />
      <div style={{ height: 8 }} />
      {location}
    </div>
  );
  // Medium puts the buttons under the day and times; wider, at the end of the same row.
  const medium = viewport === ViewportType.medium;
  // Any viewport that is neither small nor medium gets the large layout. The buttons keep their
  // natural width in both cases; just their place changes.
  return (
    <div
      data-testid={testId}
      data-layout={medium ? 'medium' : 'large'}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {shortDay}
        {times}
        {medium ? null : buttons(false)}
      </div>
      {medium ? (
        <>
          <div style={{ height: 16 }} />
          {buttons(false)}
        </>
      ) : null}
      <div style={{ height: 8 }} />
      {rule}
    </div>
  );
}

/** A registration the server has not confirmed yet: local times, no zone. */
export function PendingRegisteredOccurrence({ occurrence, use24 }: { occurrence: Occurrence; use24: boolean }) {
  const translator = useTranslator();
  // Both ends are required here, unlike in the confirmed row, because the translated window text
  // below is filled with a start and an end.
  if (!occurrence.startTime || !occurrence.endTime) return null;
  // One pattern serves both times, so start and end follow the same 12-hour or 24-hour choice.
  const pattern = timePattern(use24);
  // The date-fns format call writes a date in the device's zone, and the occurrence's own zone is
  // not read. A start of 14:00 UTC on March 5 therefore reads as 9 in the morning on a device set
  // to New York, and as 3 in the afternoon on one set to Berlin. The location line, with its pin
  // and the space above it, is left out when the location is missing or empty.
  return (
    <div
      data-testid={key(EventKeys.pendingOccurrence, occurrence.id)}
      style={{ display: 'flex', flexDirection: 'column', paddingTop: 16 }}
    >
      <PendingMark />
      <div style={{ height: 4 }} />
      <div style={{ fontSize: 16, fontWeight: 700 }}>{format(occurrence.startTime, 'EEEE, MMM d')}</div>
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 16 }}>
        {translator.translate(eventPageTexts.timeWindow, {
          startTime: format(occurrence.startTime, pattern),
          endTime: format(occurrence.endTime, pattern),
        })}
      </div>
      <div style={{ height: 4 }} />
      {occurrence.location ? (
        <>
          <div style={{ height: 8 }} />
          <div style={{ display: 'flex', gap: 4, fontSize: 14 }}>
            <MapPin size={18} aria-hidden="true" />
            {occurrence.location}
          </div>
        </>
      ) : null}
      <div style={{ height: 24 }} />
      {divider}
    </div>
  );
}
