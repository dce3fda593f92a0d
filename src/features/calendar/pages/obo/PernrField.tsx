/*
 * Renders a controlled text field for a personnel number, with a visible label, a clear button and
 * an error line. What is typed or pasted passes through `pernrInput` before it reaches `onChange`,
 * so the parent's state receives digits only, cut to `maxLength`. The field keeps no text itself:
 * the parent must store what `onChange` reports and pass it back as `value`. Checking and
 * zero-filling are left to the parent, which hands any message back through `error`.
 */
import { useId } from 'react';
import { AppColors } from '../../../../widgets';
import {
  colorToCss,
  textStyleCss,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../../../zephra';
import { CalendarKeys } from '../../CalendarKeys';
import { pernrInput } from './pernr';

/**
 * Texts arrive already translated, since the field has no translator of its own.
 */
export interface PernrFieldProps {
  readonly value: string;
  /**
   * Applied twice: as the input's own limit and again in `pernrInput`, which also covers values
   * set by script.
   */
  readonly maxLength: number;
  readonly label: string;
  /** What the number is, spoken before the visible label, which alone says little. */
  readonly spokenLabel: string;
  readonly clearLabel: string;
  /**
   * Gets the filtered text, not the raw entry: "12ab34" arrives as "1234".
   */
  readonly onChange: (text: string) => void;
  /**
   * The field does not empty itself; the parent has to set `value` to "" here.
   */
  readonly onClear: () => void;
  /**
   * Runs on Enter. Without it Enter does nothing.
   */
  readonly onSubmit?: (() => void) | null;
  readonly onBlur?: (() => void) | null;
  /**
   * Null and "" both mean no error: no alert line and no `aria-invalid`.
   */
  readonly error?: string | null;
  /** White text on the salaried search's gradient. */
  readonly light?: boolean;
}

/** The personnel-number field: digits only, at most the configured length, no counter. */
export function PernrField({
  value,
  maxLength,
  label,
  spokenLabel,
  clearLabel,
  onChange,
  onClear,
  onSubmit = null,
  onBlur = null,
  error = null,
  light = false,
}: PernrFieldProps) {
  // Ties the label to the input, and stays unique when several fields are on one page.
  const id = useId();
  const color = light ? colorToCss(ZephraBasicColors.white) : colorToCss(ZephraColors.slate900);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
      <label htmlFor={id} style={{ ...textStyleCss(ZephraTextStyle.t9_roman), color }}>
        {label}
      </label>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <input
          id={id}
          data-testid={CalendarKeys.calendarPartnerPernr}
          aria-label={`${spokenLabel} (${label})`}
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="search"
          maxLength={maxLength}
          value={value}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onChange(pernrInput(event.target.value, maxLength))}
          onBlur={() => onBlur?.()}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Keeps Enter from submitting a form that may surround the field.
              event.preventDefault();
              onSubmit?.();
            }
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            borderBottom: light ? 'none' : `1px solid ${colorToCss(AppColors.underlineGray)}`,
            background: colorToCss(ZephraBasicColors.transparent),
            color,
            outline: 'none',
            // 38 high as drawn, a finger high as tapped: the margins give the 3 above and below back.
            position: 'relative',
            padding: '9px 0',
            margin: '-3px 0',
            ...textStyleCss(ZephraTextStyle.t7_roman),
          }}
        />
        {value ? (
          <button
            type="button"
            data-testid={CalendarKeys.calendarPartnerPernrClear}
            aria-label={clearLabel}
            onClick={onClear}
            style={{
              all: 'unset',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 44,
              minHeight: 44,
            }}
          >
            <ZephraIcon
              icon={ZephraIcons.zephra_clear}
              size={20}
              color={light ? ZephraBasicColors.white : ZephraColors.grey700}
            />
          </button>
        ) : null}
      </div>
      {error ? (
        <div
          data-testid={CalendarKeys.calendarPartnerPernrError}
          role="alert"
          style={{
            ...textStyleCss(ZephraTextStyle.t9_roman),
            color: light ? colorToCss(ZephraBasicColors.white) : colorToCss(AppColors.errorRed),
          }}
        >
          {error}
        </div>
      ) : null}
    </div>
  );
}
