import type { ReactNode } from 'react';
import { PhoneNumberFormat } from '../../../core';
import { colorToCss, ZephraBasicColors, ZephraColors } from '../../../zephra';
import { EventKeys } from '../EventKeys';
import { type ContactChoices, type ContactKind, formatTypedPhone } from '../models/registrationForm';
import { EVENTS_ACCENT, TEXT_GREY, TEXT_NAVY } from '../widgets/eventFormat';
import type { PairErrors, PairState } from './EventRegistrationModel';

export const ERROR = ZephraColors.orange700;

export const fieldStyle = (invalid: boolean) => ({
  fontSize: 16,
  padding: '12px',
  minHeight: 44,
  borderRadius: 4,
  border: `1px solid ${colorToCss(invalid ? ERROR : ZephraColors.grey600)}`,
  color: colorToCss(TEXT_NAVY),
});

export function StepButton({
  label,
  disabled,
  onPress,
  children,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={disabled || undefined}
      // Round as drawn, square as tapped (zephra-hit): a tap in a corner is still the button's.
      className="zephra-hit"
      onClick={() => {
        if (!disabled) onPress();
      }}
      style={{
        position: 'relative',
        width: 44,
        height: 44,
        borderRadius: 22,
        border: `1px solid ${colorToCss(disabled ? ZephraColors.grey400 : EVENTS_ACCENT)}`,
        background: colorToCss(ZephraBasicColors.white),
        color: colorToCss(disabled ? ZephraColors.grey600 : ZephraColors.violet800),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}

/** One contact section: its choices and, with Other chosen, the address or number typed twice. */
export function ContactSection({
  kind,
  heading,
  choices,
  onSelect,
  pair,
  onPair,
  errors,
  labels,
  onFieldTap,
  onFieldBlur,
}: {
  onFieldTap: () => void;
  onFieldBlur: () => void;
  kind: ContactKind;
  heading: string;
  choices: ContactChoices;
  onSelect: (label: string) => void;
  pair: PairState;
  onPair: (pair: PairState) => void;
  errors: PairErrors;
  labels: readonly [string, string];
}) {
  const selected = choices.options.find((option) => option.label === choices.selected);
  const shown = (value: string | null) => (kind === 'phone' ? (PhoneNumberFormat.format(value) ?? value) : value);
  const format = (text: string) => (kind === 'phone' ? formatTypedPhone(text) : text);
  return (
    <fieldset style={{ border: 0, padding: 0, margin: 0 }}>
      <legend style={{ fontSize: 16, fontWeight: 900, padding: 0 }}>{heading}</legend>
      {choices.options.map((option) => (
        <div key={option.label} style={{ paddingTop: 16 }}>
          {choices.options.length > 1 ? (
            // The label takes the radio's taps: it reaches a little left of the radio too, so that a
            // finger's square around the radio is the label's.
            <label
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                minHeight: 44,
                margin: '0 0 0 -11px',
                paddingLeft: 11,
              }}
            >
              <input
                type="radio"
                name={`contact_${kind}`}
                data-testid={EventKeys.key(kind === 'email' ? EventKeys.radioEmail : EventKeys.radioPhone, {
                  type: option.label,
                })}
                checked={option.label === choices.selected}
                onChange={() => onSelect(option.label)}
                // The browser's own margin is 3 above and none below: even, the radio sits in the middle
                // of the label's finger-high row, and so does the square around it.
                style={{ width: 22, height: 22, margin: '3px 3px 3px 5px', accentColor: colorToCss(EVENTS_ACCENT) }}
              />
              <span style={{ fontSize: 16 }}>
                {option.label}
                {/* While Other is chosen only the typed pair shows a value. */}
                {option.value && !option.other && !selected?.other ? (
                  <span style={{ display: 'block', fontSize: 14, color: colorToCss(TEXT_GREY) }}>
                    {shown(option.value)}
                  </span>
                ) : null}
              </span>
            </label>
          ) : null}
          {option.other && selected?.other ? (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: 20,
                padding: `0 16px ${kind === 'email' ? 16 : 4}px ${choices.options.length > 1 ? 44 : 16}px`,
              }}
            >
              <PairField
                id={`text_other_${kind}`}
                label={labels[0]}
                value={pair.value}
                error={errors.value}
                type={kind === 'email' ? 'email' : 'tel'}
                onChange={(text) => onPair({ ...pair, value: format(text) })}
                onTap={onFieldTap}
                onBlur={onFieldBlur}
              />
              <PairField
                id={`text_other_${kind}_confirmation`}
                label={labels[1]}
                value={pair.confirmation}
                error={errors.confirmation}
                type={kind === 'email' ? 'email' : 'tel'}
                onChange={(text) => onPair({ ...pair, confirmation: format(text) })}
                onBlur={onFieldBlur}
              />
            </div>
          ) : null}
        </div>
      ))}
    </fieldset>
  );
}

function PairField({
  id,
  label,
  value,
  error,
  type,
  onChange,
  onTap,
  onBlur,
}: {
  id: string;
  label: string;
  value: string;
  error: string | null;
  type: 'email' | 'tel';
  onChange: (text: string) => void;
  onTap?: () => void;
  onBlur: () => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id} style={{ fontSize: 14 }}>
        {label}
      </label>
      <input
        id={id}
        data-testid={id}
        type={type}
        inputMode={type === 'tel' ? 'tel' : 'email'}
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}_error` : undefined}
        onChange={(change) => onChange(change.target.value)}
        onClick={onTap}
        onBlur={onBlur}
        style={fieldStyle(error !== null)}
      />
      {error ? (
        <span id={`${id}_error`} style={{ color: colorToCss(ERROR), fontSize: 14 }}>
          {error}
        </span>
      ) : null}
    </div>
  );
}
