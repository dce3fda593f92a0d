/*
 * Shows one weekday as a check box whose press opens or closes an hour range below it. The parent
 * owns the tick through `isSelected`, while the tile keeps its own open state and a starting
 * range. A press flips the open state and reports it together with that range; edits of the hours
 * go straight to the parent.
 */
import { format } from 'date-fns';
import { useState } from 'react';
import { useTranslator } from '../../../core';
import { TimeRangeSelector } from '../../../widgets';
import { colorToCss, textStyleCss, ZephraCheckbox, ZephraTextStyle } from '../../../zephra';
import { type HoursRange, ShiftTradeOptionsKeys } from '../models';
import { dayTileTexts } from '../ShiftTradesTexts';
import { ShiftTradeColors } from './shiftTradeColors';

export interface DayExpansionTileProps {
  readonly day: Date;
  readonly initialRange: HoursRange | null;
  readonly isSelected: boolean;
  readonly onExpansionChanged: ((expanded: boolean, range: HoursRange) => void) | null;
  readonly onRangeChanged: (range: HoursRange) => void;
}

/** One weekday of a posting: a check box title that opens the day's hour range. */
export function DayExpansionTile({
  day,
  initialRange,
  isSelected,
  onExpansionChanged,
  onRangeChanged,
}: DayExpansionTileProps) {
  const translator = useTranslator();
  // Read once at mount: a callback that later becomes null, or stops being null, does not change
  // whether this tile can be used.
  const [enabled] = useState(() => onExpansionChanged !== null);
  // Without an initial range the day starts as the whole day, 0 to 24.
  const [range] = useState<HoursRange>(() => initialRange ?? { start: 0, end: 24 });
  // Only the first value of `isSelected` counts here. A later change by the parent moves the tick
  // but neither opens nor closes the hours.
  const [expanded, setExpanded] = useState(isSelected);
  const weekday = format(day, 'EEEE');
  const toggle = () => {
    if (!enabled) return;
    // Worked out once so that the state set and the value reported agree; `expanded` itself keeps
    // its old value for the rest of this call.
    const next = !expanded;
    setExpanded(next);
    onExpansionChanged?.(next, range);
  };
  return (
    <div
      data-testid={ShiftTradeOptionsKeys.key(ShiftTradeOptionsKeys.dayExpansionTile, { day: weekday.toLowerCase() })}
      style={{ pointerEvents: enabled ? undefined : 'none' }}
    >
      {/* The days stand one under the other: each row a finger high, so their areas do not overlap. */}
      <ZephraCheckbox
        value={isSelected}
        child={
          <span
            style={{
              ...textStyleCss(ZephraTextStyle.t8_roman),
              // A day that cannot be chosen fades to the disabled box's grey.
              ...(enabled ? {} : { color: colorToCss(ShiftTradeColors.disabledText) }),
              display: 'block',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {weekday}
          </span>
        }
        onChanged={enabled ? toggle : null}
        padding={{ left: 16, top: 12, right: 16, bottom: 12 }}
      />
      <div hidden={!expanded} style={{ padding: '0 32px 16px 52px' }}>
        <div style={{ ...textStyleCss(ZephraTextStyle.t10_heavy), marginBottom: 8 }}>
          {translator.translate(dayTileTexts.startAndEnd, { value: weekday })}
        </div>
        <TimeRangeSelector initialValues={range} onChanged={onRangeChanged} />
      </div>
    </div>
  );
}
