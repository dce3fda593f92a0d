/*
 * Prints a start and an end date as one styled line such as "Mar 14 – Mar 27", by local date and
 * without a year.
 */
import { format } from 'date-fns';
import { textStyleCss, ZephraTextStyle } from '../../../zephra';

/** The period the feed shows, under the header's title. */
export function CalendarPeriodLine({ start, end }: { readonly start: Date; readonly end: Date }) {
  return (
    <div
      data-testid="calendar_header_period"
      style={{
        margin: '8px 16px 0',
        ...textStyleCss({ ...ZephraTextStyle.heavy.t8, color: 0xffd2f1ff }),
      }}
    >
      {`${format(start, 'MMM d')} – ${format(end, 'MMM d')}`}
    </div>
  );
}
