/*
 * Renders a labelled single-line input or textarea whose text lives in a TextEditingController and
 * whose flags live in one mutable ref object, so a change to either shows up only after an
 * explicit rerender. Typing goes through the formatters into the controller; a listener on the
 * controller then runs the change step, which validates, reports the text and recomputes the
 * flags. A surrounding form takes a second path, the inner validator, and reads the error straight
 * afterwards. Listeners and timers outlive a render, so they reach props, validator and change
 * step through refs refreshed during rendering.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { useTranslator, Validator } from '../../core';
import { useFormField } from '../form/ZephraForm';
import { ToolkitIcons } from '../icons/ToolkitIcons';
import { ZephraIcons } from '../icons/ZephraIcons';
import { FocusIndicator } from '../selection/FocusIndicator';
import { ZephraInputError } from '../selection/ZephraInputError';
import { textStyleCss } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { MaybeTestable } from '../testable/MaybeTestable';
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';
import { useZephraTheme } from '../theme/ZephraThemeScope';
import { TextEditingController, type TextEditingValue } from './TextEditingController';
import { TextFieldSuffixButton } from './TextFieldSuffixButton';
import { invalidValueLabel, type KeyboardType, type ZephraTextFieldProps } from './ZephraTextFieldProps';

export type {
  AutovalidateMode,
  IconSemantics,
  InputDecoration,
  KeyboardType,
  ZephraTextFieldProps,
} from './ZephraTextFieldProps';
export { invalidValueLabel } from './ZephraTextFieldProps';

/**
 * Sets the on-screen keyboard hint alone; the element's type is chosen separately, so 'number'
 * gives a decimal keypad on an input of type text.
 */
const INPUT_MODE: Record<KeyboardType, 'text' | 'email' | 'tel' | 'decimal' | 'url'> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  phone: 'tel',
  number: 'decimal',
  url: 'url',
};

/**
 * touched records that the field has held text or been validated by the form. shownError is the
 * last computed error flag, kept to detect a change, while the drawing code reads error itself.
 */
interface FieldState {
  touched: boolean;
  error: string | null;
  shownError: boolean;
  clearButton: boolean;
  hasFocus: boolean;
  obscured: boolean;
}

/** The system's boxed text field, validating at the moments its caller chooses. */
export function ZephraTextField(props: ZephraTextFieldProps) {
  const {
    testId,
    decoration,
    enabled = true,
    maxLines = 1,
    obscureText = false,
    allowDisableObscureText = false,
  } = props;
  const theme = useZephraTheme();
  const translator = useTranslator();
  const id = useId();
  // Typed as both elements because the same ref is handed to the input or to the textarea,
  // whichever maxLines selects.
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Counting up yields a new state value on each call, so React does not skip the render as it
  // would for an unchanged state.
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // Made on the first render only: the owned controller, the initial flags.
  const owned = useRef<TextEditingController | null>(null);
  // An owned controller exists only when the caller passes none, and the ref keeps it, with its
  // text, across renders.
  if (!props.controller && !owned.current) owned.current = new TextEditingController(props.initialValue ?? '');
  const controller = props.controller ?? (owned.current as TextEditingController);
  const state = useRef<FieldState | null>(null);
  if (!state.current) {
    // The initial value overwrites the text of the caller's controller, even with an empty string;
    // undefined leaves that text alone. The flags ref is still empty here, so later renders do not
    // repeat the write.
    if (props.controller && props.initialValue !== undefined) props.controller.text = props.initialValue;
    state.current = {
      touched: !!props.initialValue,
      error: null,
      shownError: false,
      clearButton: false,
      hasFocus: false,
      obscured: obscureText,
    };
  }
  // The same object for the component's whole life, so closures from earlier renders still read
  // and write the current flags.
  const s = state.current;
  const showHide = obscureText && allowDisableObscureText;

  // Read by the listeners, which outlive a render: always the latest props.
  const latest = useRef(props);
  latest.current = props;
  const validator = props.validators && props.validators.length > 0 ? new Validator(props.validators) : null;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  const mounted = useRef(false);

  // An empty errorText also falls back to the translated generic label.
  const validationLabel = () => latest.current.decoration.errorText || translator.translate(invalidValueLabel);
  // Without validateOnSubmitted this gate is open; with it, validation on change waits until the
  // caller sets submitted.
  const submittedOk = () => (latest.current.validateOnSubmitted ? !!latest.current.submitted : true);
  const active = () => s.hasFocus || !!latest.current.validateUnfocused;
  // Null means no error, which is also the answer when the validator list is absent or empty.
  const validate = (text: string) =>
    validatorRef.current ? validatorRef.current.validate(validationLabel(), text, { translator }) : null;

  // Recomputes both flags and rerenders only if one moved. For example, typing "a" into an empty
  // focused single-line field turns clearButton from false to true; a second letter leaves it true
  // and costs no extra render here.
  const flagStep = () => {
    const p = latest.current;
    const text = controller.text;
    const clear = text !== '' && active() && (p.maxLines ?? 1) === 1;
    // A disabled field shows no error, nor does an untouched one still waiting for submission.
    const shown = p.enabled === false || (!s.touched && !submittedOk()) ? false : !!s.error;
    if (clear !== s.clearButton || shown !== s.shownError) {
      s.clearButton = clear;
      s.shownError = shown;
      rerender();
    }
  };

  // Reacts to a text change. It does nothing before mounting, before the submission gate opens, or
  // while the field is inactive; force lifts only the last of these conditions.
  const changeStep = (force: boolean) => {
    if (!mounted.current || !submittedOk() || (!active() && !force)) return;
    const text = controller.text;
    // Emptying the field leaves touched as it was, so an error for missing text can still count as
    // shown.
    if (text !== '') s.touched = true;
    s.error = validate(text);
    rerender();
    latest.current.onChanged?.(text);
    // Runs last because it derives shownError from the touched and error values set above.
    flagStep();
  };
  // The controller listener is registered once per controller, so it calls through this ref to
  // reach the closure of the latest render.
  const changeStepRef = useRef(changeStep);
  changeStepRef.current = changeStep;

  // The form's validation, which ignores focus and the submission gate. Its return value carries
  // nothing: the result is left in s.error for the caller to read.
  const innerValidator = (): null => {
    const p = latest.current;
    if (!p.validateUnfocused || p.enabled === false) return null;
    s.touched = true;
    s.error = validate(controller.text);
    const hasError = !!s.error;
    // Must compare before shownError is overwritten below. With shownError false and a new error,
    // onValidChanged receives false; if the flag is unchanged, no call is made.
    if (hasError !== s.shownError) {
      // Captured now, so the timer calls the callback that belonged to this validation even if the
      // props change meanwhile.
      const onValidChanged = p.onValidChanged;
      setTimeout(() => onValidChanged?.(!hasError), 0);
    }
    s.shownError = hasError;
    rerender();
    return null;
  };

  // Swapping the controller removes the listener from the old one before the new one is
  // subscribed.
  useEffect(() => {
    mounted.current = true;
    const stop = controller.addListener(() => changeStepRef.current(false));
    return () => {
      mounted.current = false;
      stop();
    };
  }, [controller]);

  // Disposes only the owned controller; one passed in stays the caller's to dispose.
  useEffect(() => {
    const mine = owned.current;
    return () => mine?.dispose();
  }, []);

  // The form runs the inner validator, then reads the hidden field: the error now shown.
  useFormField(() => {
    innerValidator();
    return s.error;
  });

  // Keeps the caret where the controller (or a formatter) put it.
  const selection = controller.value.selection;
  // Runs before the browser paints, so a caret displaced by rewriting the value is not seen in the
  // wrong place. An unfocused field is left alone.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || !selection || document.activeElement !== input) return;
    // E-mail inputs have no selection API: selectionStart is null and setSelectionRange throws.
    if (input.selectionStart === null) return;
    if (input.selectionStart !== selection.start || input.selectionEnd !== selection.end) {
      input.setSelectionRange(selection.start, selection.end);
    }
  }, [selection]);

  // Turns a browser input event into a controller update. Where the element offers no selection,
  // the caret is taken to be at the end: "abc" gives 3 to 3.
  const onInput = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.target;
    let value: TextEditingValue = {
      text: element.value,
      selection: {
        start: element.selectionStart ?? element.value.length,
        end: element.selectionEnd ?? element.value.length,
      },
    };
    // Formatters run in order, each receiving the previous one's output but the same old value,
    // since the controller is not updated until the loop ends.
    for (const formatter of props.inputFormatters ?? []) value = formatter.formatEditUpdate(controller.value, value);
    // Has to be worked out before the assignment below, after which there would be no old text to
    // compare with.
    const changed = value.text !== controller.text;
    controller.value = value;
    if (changed) props.onChanged?.(value.text);
    if (props.autovalidateMode === 'always') innerValidator();
  };

  // Entry point for the test wrapper. Null and undefined become empty text and other values are
  // stringified, so 42 is entered as "42"; the forced change step then validates even without
  // focus.
  const setValue = (input: unknown) => {
    const text = input === null || input === undefined ? '' : String(input);
    controller.text = text;
    changeStepRef.current(true);
    if (latest.current.submitOnSetValue) latest.current.onFieldSubmitted?.(text);
    rerender();
  };

  const onFocus = (focused: boolean) => {
    s.hasFocus = focused;
    flagStep();
    rerender();
  };

  // Enter submits a single-line field, completion first and then submission; in a textarea it
  // keeps its normal meaning of a line break.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && maxLines === 1) {
      props.onEditingComplete?.();
      props.onFieldSubmitted?.(controller.text);
    }
  };

  const hasError = !!s.error;
  const squareBottom = s.hasFocus || hasError;
  const labelColor = decoration.labelStyle
    ? (theme.inputDecoration.labelStyle.color ?? ZephraColors.slate900)
    : ZephraColors.grey700;
  const text = controller.text;
  // A floated label sits at the top in the smaller style, which frees the text line for the hint;
  // until then the hint is withheld so that the two don't overlap.
  const floated = s.hasFocus || text !== '';
  // When disabled, the theme's colour is spread last and so overrides a colour in the caller's
  // style.
  const textCss: CSSProperties = enabled
    ? props.style
      ? textStyleCss(props.style)
      : textStyleCss(ZephraTextStyle.t8)
    : textStyleCss({ ...(props.style ?? ZephraTextStyle.t8), color: theme.disabledColor });

  // There is room for one button: the show/hide toggle takes precedence, so a field that has it
  // offers no clear button.
  const suffix = showHide ? (
    <TextFieldSuffixButton
      label={(s.obscured ? props.hideTextIconSemantics : props.showTextIconSemantics)?.label}
      icon={s.obscured ? ToolkitIcons.visibility : ToolkitIcons.visibilityOff}
      onPressed={() => {
        s.obscured = !s.obscured;
        rerender();
      }}
    />
  ) : s.clearButton ? (
    <TextFieldSuffixButton
      label={props.cancelButtonSemanticsProperties?.label}
      icon={ZephraIcons.zephra_clear}
      keepsFocus
      onPressed={() => {
        // Deferred until the click event has finished. The callback is read from the ref when the
        // timer fires, so it is the current one.
        setTimeout(() => {
          controller.clear();
          latest.current.onChanged?.('');
        }, 0);
      }}
    />
  ) : null;

  // Shared by both element kinds. The value comes from the controller, so a keystroke that a
  // formatter rejects vanishes when React restores the controlled text.
  const common = {
    id,
    ref: inputRef,
    value: text,
    disabled: !enabled,
    readOnly: props.readOnly,
    autoFocus: props.autofocus,
    autoComplete: props.autofillHints,
    autoCorrect: props.autocorrect === false ? 'off' : undefined,
    spellCheck: props.autocorrect === false ? false : undefined,
    autoCapitalize: props.textCapitalization ?? 'none',
    enterKeyHint: props.textInputAction,
    inputMode: INPUT_MODE[props.keyboardType ?? 'text'],
    maxLength: props.maxLength,
    placeholder: floated || !decoration.labelText ? decoration.hintText : undefined,
    'aria-label': decoration.labelText ? undefined : decoration.hintText,
    'aria-invalid': hasError || undefined,
    onChange: onInput,
    onFocus: () => onFocus(true),
    onBlur: () => onFocus(false),
    onKeyDown,
    onClick: props.onTap,
    // Suppresses the browser's own context menu over the field.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    style: {
      ...textCss,
      width: '100%',
      boxSizing: 'border-box',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      padding: decoration.labelText ? '22px 0 6px' : '14px 0',
      textAlign: props.textAlign ?? 'start',
      caretColor: colorToCss(props.cursorColor ?? ZephraColors.slate900),
      resize: 'none',
    } as CSSProperties,
  } as const;

  return (
    <MaybeTestable
      testId={testId}
      testRef={props.testRef}
      onGetValue={() => controller.text}
      onGetError={() => s.error}
      onSetValue={enabled ? setValue : undefined}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div
          data-field-box=""
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            background: enabled ? 'transparent' : colorToCss(ZephraColors.grey100),
            border: `1px solid ${colorToCss(ZephraColors.grey600)}`,
            borderRadius: squareBottom ? '4px 4px 0 0' : 4,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ position: 'relative', flex: 1, minWidth: 0, padding: '0 8px' }}>
            {decoration.labelText && (
              <label
                htmlFor={id}
                style={{
                  position: 'absolute',
                  left: 8,
                  right: 8,
                  top: floated ? 4 : 14,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  ...textStyleCss({ ...(floated ? ZephraTextStyle.t10 : ZephraTextStyle.t8), color: labelColor }),
                  transition: 'all 200ms',
                  pointerEvents: 'none',
                }}
              >
                {decoration.labelText}
              </label>
            )}
            {maxLines === 1 ? (
              <input {...common} type={s.obscured ? 'password' : props.keyboardType === 'email' ? 'email' : 'text'} />
            ) : (
              <textarea {...common} rows={props.minLines ?? maxLines} />
            )}
          </div>
          {suffix}
          <FocusIndicator error={hasError} focused={s.hasFocus} />
        </div>
        <ZephraInputError error={s.error} />
      </div>
    </MaybeTestable>
  );
}
