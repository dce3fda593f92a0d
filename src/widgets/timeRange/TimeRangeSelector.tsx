import { type Ref, useEffect, useRef, useState } from 'react';
import { Logger, Testable, type TestableState, TranslationEntry, useTranslator } from '../../core';
import { ZephraBasicColors, ZephraColors, ZephraTextStyle } from '../../zephra';
import { CustomRangeSlider } from './CustomRangeSlider';
import {
  CustomRangeSliderThumbShape,
  GradientRangeSliderTrackShape,
  LineRangeSliderTickMarkShape,
  type RangeSliderTheme,
} from './RangeSliderShapes';
import type { RangeValues } from './rangeSliderGeometry';
import { usePreferredTime24Format } from './usePreferredTime24Format';

const log = Logger.get('TimeRangeSelector');

export const TimeRangeTexts = {
  anytime: new TranslationEntry('Anytime', 'shift_time_anytime'),
  startTime: new TranslationEntry('Start time', 'shift_time_start_time_label'),
  endTime: new TranslationEntry('End time', 'shift_time_end_time_label'),
} as const;

const MIN = 0;
const MAX = 24;
const MIN_RANGE = 2;

/** The fixed looks of the selector. */
export const TimeRangeSelectorSettings = Object.freeze({
  activeTrackColors: [ZephraColors.indigo700, ZephraColors.violet700] as const,
  divisions: 24,
  inactiveTickMarkColor: ZephraColors.grey200,
  inactiveTrackColor: ZephraColors.grey100,
  max: MAX,
  min: MIN,
  minRange: MIN_RANGE,
  thumbBorderColor: ZephraColors.indigo700,
  thumbColor: ZephraBasicColors.white,
  thumbRadius: 13,
  tickMarkWidth: 1.25,
  trackHeight: 10,
  valueTagBorderColor: ZephraColors.indigo300,
});

/** Halves away from zero, as the labels and the corrections round. */
const roundHour = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The label of an hour: "Anytime" at the ends of the day, else the hour on the 24- or 12-hour clock. */
export function timeRangeLabel(value: number, use24Hour: boolean, anytime: string): string {
  if (value <= MIN || value >= MAX) return anytime;
  if (use24Hour) return `${roundHour(value)}:00`;
  const hour = value > 12 ? value - 12 : value;
  return `${roundHour(hour)}:00 ${value >= 12 ? 'PM' : 'AM'}`;
}

/** A span of whole hours inside the day, at least the minimum long; the second thumb gives way at the edges. */
export function normalizeRange(range: RangeValues): RangeValues {
  let start = roundHour(Math.min(Math.max(Math.min(range.start, range.end), MIN), MAX));
  let end = roundHour(Math.min(Math.max(Math.max(range.start, range.end), MIN), MAX));
  if (end - start < MIN_RANGE) {
    end = Math.min(MAX, start + MIN_RANGE);
    start = Math.min(start, end - MIN_RANGE);
  }
  return { start, end };
}

/**
 * Keeps the span at least two hours: the thumb being moved stops two hours short of the other one.
 * Reported values come off the slider's steps; the result stays inside the day in whole hours.
 */
export function fixedNewRange(reported: RangeValues, selected: RangeValues): RangeValues {
  const start = roundHour(reported.start);
  const end = roundHour(reported.end);
  if (end - start >= MIN_RANGE) return { start, end };
  let fixedStart = start === selected.start ? start : end - MIN_RANGE;
  let fixedEnd = end === selected.end ? end : start + MIN_RANGE;
  if (fixedStart < MIN) {
    fixedStart = MIN;
    fixedEnd = Math.max(fixedEnd, MIN + MIN_RANGE);
  }
  if (fixedEnd > MAX) {
    fixedEnd = MAX;
    fixedStart = Math.min(fixedStart, MAX - MIN_RANGE);
  }
  return { start: fixedStart, end: fixedEnd };
}

/** The test driver's text of a range. */
export function encodeTimeRange(range: RangeValues): string {
  const real = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));
  return `{"start":${real(range.start)},"end":${real(range.end)}}`;
}

/** A range written by the test driver; raises on text that is not such a range. */
export function decodeTimeRange(text: unknown): RangeValues {
  const value: unknown = JSON.parse(String(text));
  if (!value || typeof value !== 'object') throw new TypeError('A time range is an object with start and end');
  const { start, end } = value as Record<string, unknown>;
  if (typeof start !== 'number' || typeof end !== 'number') {
    throw new TypeError('The start and end of a time range are numbers');
  }
  return { start, end };
}

export interface TimeRangeSelectorProps {
  /** Told the range when the employee lets go. */
  readonly onChanged: (range: RangeValues) => void;
  readonly initialValues?: RangeValues | null;
  readonly width?: number;
  /** Where a test driver receives the read and write hooks. */
  readonly testRef?: Ref<TestableState>;
}

function sliderTheme(): Partial<RangeSliderTheme> {
  const s = TimeRangeSelectorSettings;
  return {
    activeTickMarkColor: ZephraBasicColors.transparent,
    inactiveTickMarkColor: s.inactiveTickMarkColor,
    inactiveTrackColor: s.inactiveTrackColor,
    overlayColor: ZephraBasicColors.transparent,
    overlayRadius: 24,
    rangeThumbShape: new CustomRangeSliderThumbShape({
      elevation: 1,
      enabledThumbRadius: s.thumbRadius,
      pressedElevation: 6,
      thumbBorderColor: s.thumbBorderColor,
      valueTagBorderColor: s.valueTagBorderColor,
    }),
    rangeTickMarkShape: new LineRangeSliderTickMarkShape(s.tickMarkWidth),
    rangeTrackShape: new GradientRangeSliderTrackShape(s.activeTrackColors),
    thumbColor: s.thumbColor,
    trackHeight: s.trackHeight,
    valueIndicatorTextStyle: { ...ZephraTextStyle.roman.t10, color: ZephraColors.slate900, height: 1.1 },
  };
}

/** A span of the day in whole hours, at least two long, chosen with two thumbs. */
export function TimeRangeSelector({ onChanged, initialValues, width, testRef }: TimeRangeSelectorProps) {
  const translator = useTranslator();
  const use24Hour = usePreferredTime24Format();
  const [setup] = useState(() => {
    const given = initialValues ?? { start: MIN, end: MAX };
    const valid = normalizeRange(given);
    const corrected = valid.start !== given.start || valid.end !== given.end;
    if (corrected) {
      log.warning(
        `Initial range ${given.start}-${given.end} is not a span of whole hours in the day; using ${valid.start}-${valid.end}`,
      );
    }
    return { valid, corrected };
  });
  const [selectedRange, setSelectedRange] = useState<RangeValues>(setup.valid);
  const selected = useRef(selectedRange);
  selected.current = selectedRange;
  const interacting = useRef(false);
  const owner = useRef(onChanged);
  owner.current = onChanged;

  // An owner whose initial range could not be shown is told the range that is.
  useEffect(() => {
    if (setup.corrected) owner.current(setup.valid);
  }, [setup]);

  const labelBuilder = (value: number) =>
    timeRangeLabel(value, use24Hour, translator.translate(TimeRangeTexts.anytime));
  const semanticFormatter = (value: number) => {
    const range = selected.current;
    return Math.abs(value - range.start) < Math.abs(value - range.end)
      ? translator.translate(TimeRangeTexts.startTime)
      : translator.translate(TimeRangeTexts.endTime);
  };

  const change = (reported: RangeValues) => {
    const fixed = fixedNewRange(reported, selected.current);
    selected.current = fixed;
    setSelectedRange(fixed);
    // Spoken steps come outside any touch interaction: the owner is told at once.
    if (!interacting.current) owner.current(fixed);
  };

  return (
    <Testable
      id="time_range_selector"
      ref={testRef}
      onGetValue={() => encodeTimeRange(selected.current)}
      onSetValue={(value) => {
        const range = decodeTimeRange(value);
        selected.current = range;
        setSelectedRange(range);
      }}
    >
      <div>
        <CustomRangeSlider
          values={selectedRange}
          labelBuilder={labelBuilder}
          semanticFormatterCallback={semanticFormatter}
          onChangeStart={() => {
            interacting.current = true;
          }}
          onChanged={change}
          onChangeEnd={(reported) => {
            interacting.current = false;
            owner.current(fixedNewRange(reported, selected.current));
          }}
          sliderTheme={sliderTheme()}
          width={width}
        />
      </div>
    </Testable>
  );
}
