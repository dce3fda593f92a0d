import { format } from 'date-fns';
import { MapPin } from 'lucide-react';
import { useTranslator } from '../../../core';
import { colorToCss, ZephraBasicColors, ZephraColors } from '../../../zephra';
import type { RegistrationDetails } from '../../calendar';
import { EventKeys } from '../EventKeys';
import { eventPageTexts } from '../EventsTexts';
import type { Occurrence } from '../models/Occurrence';
import { EventsColors } from './EventsColors';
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
  details: RegistrationDetails | null;
  use24: boolean;
  now: Date;
  onEdit: () => void;
  onCancel: () => void;
}) {
  const translator = useTranslator();
  if (!occurrence.startTime) return null;
  const label = dayLabel(occurrence.startTime, occurrence.endTime, now, occurrence.timeZone);
  const date = zonedTime(occurrence.startTime, occurrence.timeZone, 'EEEE, MMM d');
  return (
    <div
      data-testid={key(EventKeys.registeredOccurrence, occurrence.id)}
      style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
    >
      <div style={{ height: 16 }} />
      <div data-testid={key(EventKeys.occurrenceCardTitle, occurrence.id)} style={{ fontSize: 16, fontWeight: 700 }}>
        {label ? translator.translate(label) : date}
      </div>
      {label ? <div data-testid={key(EventKeys.occurrenceDateSubtitle, occurrence.id)}>{date}</div> : null}
      <TimeWindowText occurrence={occurrence} use24={use24} color={TEXT_NAVY} size={14} />
      {details?.partySize != null ? (
        <div style={{ color: colorToCss(TEXT_GREY), fontWeight: 700, fontSize: 14 }}>
          {translator.translate(eventPageTexts.registerCount, { partySize: details.partySize })}
        </div>
      ) : null}
      <LocationText occurrence={occurrence} color={TEXT_NAVY} full />
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex' }}>
        <button
          type="button"
          data-testid={key(EventKeys.editRegistration, occurrence.id)}
          onClick={onEdit}
          style={{
            flex: 1,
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
            flex: 1,
            background: 'none',
            border: 0,
            color: colorToCss(EventsColors.link),
            fontSize: 14,
            minHeight: 44,
          }}
        >
          {translator.translate(eventPageTexts.cancelRegistration)}
        </button>
      </div>
      <div style={{ height: 8 }} />
      <hr style={{ border: 0, borderTop: `1px solid ${colorToCss(ZephraColors.grey100)}`, margin: 0 }} />
    </div>
  );
}

/** A registration the server has not confirmed yet: local times, no zone. */
export function PendingRegisteredOccurrence({ occurrence, use24 }: { occurrence: Occurrence; use24: boolean }) {
  const translator = useTranslator();
  if (!occurrence.startTime || !occurrence.endTime) return null;
  const pattern = timePattern(use24);
  return (
    <div
      data-testid={key(EventKeys.pendingOccurrence, occurrence.id)}
      style={{ display: 'flex', flexDirection: 'column', gap: 4, paddingTop: 16 }}
    >
      <PendingMark />
      <div style={{ fontSize: 16, fontWeight: 700 }}>{format(occurrence.startTime, 'EEEE, MMM d')}</div>
      <div style={{ fontSize: 16 }}>
        {translator.translate(eventPageTexts.timeWindow, {
          startTime: format(occurrence.startTime, pattern),
          endTime: format(occurrence.endTime, pattern),
        })}
      </div>
      {occurrence.location ? (
        <div style={{ display: 'flex', gap: 4, fontSize: 14 }}>
          <MapPin size={18} aria-hidden="true" />
          {occurrence.location}
        </div>
      ) : null}
      <div style={{ height: 24 }} />
      {divider}
    </div>
  );
}
