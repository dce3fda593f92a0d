/*
 * Draws one registration as a small static card, the title above a start and end time. The card
 * keeps no state and handles no clicks: everything comes in through its props. The position goes
 * into the test id, while target, occurrence and count end up only as data attributes.
 */
import { format } from 'date-fns';
import { AppColors } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraColors, ZephraTextStyle } from '../../../zephra';
import type { ScheduleInfoTarget } from '../../schedule';
import { CalendarKeys } from '../CalendarKeys';
import type { RegistrationDetails } from './RegistrationDetails';

export interface RegisteredEventCardProps {
  /** The card's place among the day's registrations. */
  readonly position: number;
  /** How many registrations the day holds. */
  readonly count: number;
  readonly registrationDetails: RegistrationDetails;
  readonly target: ScheduleInfoTarget;
}

/** One event registration in a calendar day: its title and its time window. */
export function RegisteredEventCard({ position, count, registrationDetails, target }: RegisteredEventCardProps) {
  // A null or empty title shows as "Event", and a null occurrence id becomes undefined so that
  // React leaves the attribute out. Times print without a date, so 22:00 to 01:00 reads "10:00 PM
  // - 1:00 AM".
  const { startTime, endTime, title, occurrenceId } = registrationDetails;
  return (
    <article
      data-testid={CalendarKeys.registeredEvent(position)}
      data-occurrence={occurrenceId ?? undefined}
      data-target={target}
      data-count={count}
      style={{
        boxSizing: 'border-box',
        borderRadius: 8,
        padding: '12px 16px',
        background: colorToCss(AppColors.paleBlue),
        borderLeft: `4px solid ${colorToCss(ZephraColors.blue700)}`,
      }}
    >
      <div style={{ ...textStyleCss({ ...ZephraTextStyle.t7_black, color: ZephraColors.slate900 }) }}>
        {title || 'Event'}
      </div>
      <div style={{ ...textStyleCss({ ...ZephraTextStyle.t8_roman, color: ZephraColors.grey800 }) }}>
        {`${format(startTime, 'h:mm a')} - ${format(endTime, 'h:mm a')}`}
      </div>
    </article>
  );
}
