import { CalendarX2 } from 'lucide-react';
import { colorToCss, textStyleCss, ZephraColors, ZephraTextStyle } from '../../../../zephra';
import type { AvailabilityException } from '../../../schedule';

export interface AvailabilityExceptionCardProps {
  readonly availabilityException: AvailabilityException;
}

/** An availability exception of a day that belongs to no shift. */
export function AvailabilityExceptionCard({ availabilityException }: AvailabilityExceptionCardProps) {
  return (
    <div
      style={{
        background: colorToCss(ZephraColors.greyWarm100),
        borderRadius: 8,
        overflow: 'hidden',
        padding: '16px 8px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 48,
          height: 48,
          borderRadius: 24,
          background: colorToCss(ZephraColors.divider),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CalendarX2 size={18} color={colorToCss(ZephraColors.grey800)} />
      </div>
      <div
        style={{
          ...textStyleCss(ZephraTextStyle.t7_heavy),
          color: colorToCss(ZephraColors.grey900),
          marginLeft: 8,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {availabilityException.reasonDescription ?? ''}
      </div>
    </div>
  );
}
