/*
 * Draws a choice box from plain elements and lays a fully transparent native select over the label
 * and the chosen entry, so the browser supplies the list and its keyboard handling. The chosen
 * value belongs to the caller: a pick goes out through onChanged and shows only once it comes back
 * as the value prop. The component itself keeps just the error message and the focus flag. Errors
 * arrive in two ways, from a pick and from the check handed to useFormField, and both use the one
 * validator made at first render.
 */
import { type ReactNode, type Ref, useId, useRef, useState } from 'react';
import { type TestableState, useTranslator, Validator, type ValueValidator } from '../../core';
import { useFormField } from '../form/ZephraForm';
import { textStyleCss } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { MaybeTestable } from '../testable/MaybeTestable';
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';
import { useZephraTheme } from '../theme/ZephraThemeScope';
import { FocusIndicator } from './FocusIndicator';
import { ZephraInputError } from './ZephraInputError';

/** One choice: its value, the text a list shows, and optionally the element shown once it is chosen. */
export interface ZephraDropdownItem<T> {
  /**
   * Null is a legal value and stands for an entry such as "Any"; having one changes how the label
   * is drawn when the value prop is null.
   */
  readonly value: T | null;
  readonly text: string;
  readonly child?: ReactNode;
}

export interface ZephraDropdownProps<T> {
  /**
   * When false, the form check reports no error for this field; picks are still validated.
   */
  readonly forceValidation: boolean;
  /**
   * In pixels. The label of a filled box gets 20 less than this, so 56 leaves it 36.
   */
  readonly height: number;
  readonly items: readonly ZephraDropdownItem<T>[];
  readonly label: string;
  /**
   * Null disables the whole box: no picks, a grey background, and the raw value as text.
   */
  readonly onChanged: ((value: T | null) => void) | null;
  readonly validators: readonly ValueValidator[];
  readonly value: T | null;
  readonly testId: string | null;
  readonly testRef?: Ref<TestableState>;
}

/**
 * Validators and the disabled box work on text. Null and undefined both become null, while 0 gives
 * "0" and false gives "false", so those stay distinct from no value.
 */
const valueText = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

/** A boxed choice list with a floating label, validated on each pick and, when forced, with its form. */
export function ZephraDropdown<T>({
  forceValidation,
  height,
  items,
  label,
  onChanged,
  validators,
  value,
  testId,
  testRef,
}: ZephraDropdownProps<T>) {
  const theme = useZephraTheme();
  const translator = useTranslator();
  const id = useId();
  // Shared by pick and the form check; whichever ran last decides what is shown.
  const [error, setError] = useState<string | null>(null);
  // The select has zero opacity, so its own focus outline cannot be seen; this flag drives the
  // FocusIndicator instead.
  const [focused, setFocused] = useState(false);
  // Made once: later changes to the validators are not seen.
  const validator = useRef<Validator | null | undefined>(undefined);
  // Undefined means not made yet, null means there is nothing to validate. Keeping the two apart
  // stops the list from being looked at again on later renders.
  if (validator.current === undefined) validator.current = validators.length > 0 ? new Validator(validators) : null;

  const enabled = onChanged !== null;
  // A null value counts as empty only when no entry carries null. With an entry { value: null,
  // text: 'Any' } the null is a real choice, so the label moves up to make room for "Any".
  const empty = value === null && !items.some((item) => item.value === null);
  const errorColor = theme.colorScheme.error;
  // An empty message counts as no error, as it does in ZephraInputError.
  const hasError = !!error;
  // Compared by identity: object values must be the same reference as in the list, and of
  // duplicate values the first entry wins.
  const chosen = items.find((item) => item.value === value) ?? null;

  const pick = (picked: T | null) => {
    onChanged?.(picked);
    // Validates the picked value rather than the value prop, which still holds the old choice
    // until the caller renders again. Without validators the error is cleared.
    setError(validator.current ? validator.current.validate(label, valueText(picked), { translator }) : null);
  };

  // Returns the message that fails the form, or null to let it pass. It reads the value prop, so
  // it checks what the caller currently holds and not the last pick.
  useFormField(() => {
    if (!forceValidation || !validator.current) return null;
    const result = validator.current.validate(label, valueText(value), { translator });
    // The form gets its result at once, but the state change waits for a zero timeout so that it
    // runs after the form's validation call has ended. An unchanged result schedules nothing.
    if (result !== error) setTimeout(() => setError(result), 0);
    return result;
  });

  // An enabled box prefers the entry's child and falls back to its text. A disabled box shows the
  // value itself: "north", not "North Park".
  const shown = enabled ? (chosen?.child ?? chosen?.text ?? null) : valueText(value);
  // Options carry list positions because T need not be text. When no entry matches, the select's
  // value is -1, which belongs to a hidden, disabled option; without it the browser would present
  // the first entry as chosen.
  return (
    <MaybeTestable
      testId={testId}
      testRef={testRef}
      onGetValue={() => value}
      onSetValue={enabled ? (input) => pick(input as T | null) : undefined}
      onGetError={() => error}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div
          style={{
            position: 'relative',
            height,
            boxSizing: 'border-box',
            borderRadius: 4,
            background: enabled ? 'transparent' : colorToCss(ZephraColors.grey100),
            border: `${enabled ? 1 : 0.5}px solid ${colorToCss(hasError ? errorColor : ZephraColors.grey600)}`,
            overflow: 'hidden',
            pointerEvents: enabled ? undefined : 'none',
          }}
        >
          <label
            htmlFor={id}
            style={{
              position: 'absolute',
              left: 9,
              right: 32,
              top: 0,
              height: empty ? height : height - 20,
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...textStyleCss({
                ...(empty ? ZephraTextStyle.roman.t8 : ZephraTextStyle.roman.t10),
                color: hasError ? errorColor : ZephraColors.grey700,
              }),
              transition: 'all 200ms',
              pointerEvents: 'none',
            }}
          >
            {label}
          </label>
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              padding: '20px 32px 0 8px',
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: enabled ? undefined : colorToCss(theme.disabledColor),
              pointerEvents: 'none',
            }}
          >
            {shown}
          </div>
          <select
            id={id}
            disabled={!enabled}
            aria-invalid={hasError || undefined}
            value={String(Math.max(-1, items.indexOf(chosen as ZephraDropdownItem<T>)))}
            onChange={(event) => {
              // The option's value is a position in items, so "1" reports the value of the second
              // entry. A negative position, or one past the end, reports null.
              const index = Number(event.target.value);
              pick(index >= 0 ? (items[index]?.value ?? null) : null);
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              opacity: 0,
              cursor: enabled ? 'pointer' : 'default',
            }}
          >
            {!chosen && <option value="-1" disabled hidden />}
            {items.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an entry's place in the list is its identity
              <option key={index} value={String(index)}>
                {item.text}
              </option>
            ))}
          </select>
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              right: 10,
              top: '50%',
              transform: 'translateY(-50%)',
              pointerEvents: 'none',
            }}
          >
            ▾
          </span>
          <FocusIndicator error={hasError} focused={focused} />
        </div>
        <ZephraInputError error={error} />
      </div>
    </MaybeTestable>
  );
}
