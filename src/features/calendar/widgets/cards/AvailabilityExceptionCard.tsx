import { CalendarX2 } from 'lucide-react';
import { colorToCss, ZephraColors } from '../../../../zephra';
import type { AvailabilityException } from '../../../schedule';

export interface AvailabilityExceptionCardProps {
  readonly availabilityException: AvailabilityException;
}

const ICON = colorToCss(ZephraColors.grey800);

/** An availability exception of a day that belongs to no shift; its look comes with the day's sheet. */
export function AvailabilityExceptionCard({ availabilityException }: AvailabilityExceptionCardProps) {
  return (
    <div className="cal-exception">
      <div aria-hidden="true" className="cal-exception-icon">
        <CalendarX2 size={18} color={ICON} />
      </div>
      <div className="cal-exception-text">{availabilityException.reasonDescription ?? ''}</div>
    </div>
  );
}
