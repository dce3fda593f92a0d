import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CustomValidator, PhoneNumberFormat, useTranslator } from '../../../core';
import {
  colorToCss,
  type KeyboardType,
  TextEditingController,
  type TextStyle,
  ZephraBasicColors,
  ZephraColors,
  ZephraForm,
  ZephraFormController,
  ZephraTextField,
  ZephraTextStyle,
} from '../../../zephra';
import { EventKeys } from '../EventKeys';
import { registrationTexts } from '../EventsTexts';
import { type ContactChoices, type ContactKind, formatTypedPhone } from '../models/registrationForm';
import { EVENTS_ACCENT, TEXT_GREY } from '../widgets/eventFormat';
import type { PairErrors, PairState } from './EventRegistrationModel';

export const ERROR = ZephraColors.orange700;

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
      {/* With a single choice no radio follows the heading, so it keeps 16 of its own below. */}
      <legend
        data-contact-heading={kind}
        style={{ fontSize: 16, fontWeight: 900, padding: 0, marginBottom: choices.options.length < 2 ? 16 : 0 }}
      >
        {heading}
      </legend>
      {choices.options.map((option) => (
        <div key={option.label}>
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
    <RegistrationTextField
      fieldId={id}
      testId={id}
      label={label}
      value={value}
      error={error}
      keyboardType={type === 'tel' ? 'phone' : 'email'}
      onChange={onChange}
      onTap={onTap}
      onBlur={onBlur}
    />
  );
}

/**
 * The design system's text field over a value the form keeps: the text follows the form, and the
 * message under it is the one the form's last check gave, shown when the field's own form checks it.
 */
export function RegistrationTextField({
  fieldId,
  testId,
  label,
  value,
  error,
  keyboardType,
  onChange,
  onTap,
  onBlur,
  style,
}: {
  /** Names the field for focus moves: `[data-field="…"] input`. */
  readonly fieldId: string;
  readonly testId: string;
  readonly label: string;
  readonly value: string;
  readonly error: string | null;
  readonly keyboardType: KeyboardType;
  readonly onChange: (text: string) => void;
  readonly onTap?: () => void;
  readonly onBlur: () => void;
  readonly style?: TextStyle;
}) {
  const translator = useTranslator();
  const [form] = useState(() => new ZephraFormController());
  const [controller] = useState(() => new TextEditingController(value));
  useEffect(() => () => controller.dispose(), [controller]);
  const shown = useRef(error);
  shown.current = error;
  const [validators] = useState(() => [new CustomValidator(() => shown.current)]);
  const box = useRef<HTMLDivElement>(null);
  const blurred = useRef(onBlur);
  blurred.current = onBlur;
  useEffect(() => {
    const element = box.current;
    // The clear button keeps the focus within the field: only leaving the field counts.
    const leave = (focus: FocusEvent) => {
      if (!element?.contains(focus.relatedTarget as Node | null)) blurred.current();
    };
    element?.addEventListener('focusout', leave);
    return () => element?.removeEventListener('focusout', leave);
  }, []);
  // The form may reshape what was typed (a phone number's brackets and dash); the field draws the
  // controller's text, so it takes the form's before it draws. Its listener only checks while
  // submitted, which this field never is, so this sets no state.
  if (controller.text !== value) controller.text = value;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new message of the form is shown by the field's own check
  useLayoutEffect(() => {
    form.validate();
  }, [form, error]);
  return (
    <div ref={box} data-field={fieldId} data-testid={testId}>
      <ZephraForm controller={form}>
        <ZephraTextField
          testId={testId}
          decoration={{ labelText: label, errorText: label }}
          cancelButtonSemanticsProperties={{ label: translator.translate(registrationTexts.clearField) }}
          controller={controller}
          keyboardType={keyboardType}
          validators={validators}
          autovalidateMode="disabled"
          validateUnfocused
          validateOnSubmitted
          submitted={false}
          style={style ?? ZephraTextStyle.t8}
          onChanged={onChange}
          onTap={onTap}
        />
      </ZephraForm>
    </div>
  );
}
