import { type Ref, type RefObject, useEffect, useRef } from 'react';
import { Testable, type TestableState, TranslationEntry, type Translator } from '../../core';
import {
  colorToCss,
  type TextEditingController,
  textStyleCss,
  useMediaData,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';

export const RoundedRectTextFieldTexts = {
  clear: new TranslationEntry('Clear text', 'icon_rounded_rect_text_field_accessibility_clear_label'),
} as const;

export interface RoundedRectTextFieldProps {
  readonly autofocus: boolean;
  /** Holds the field's text; the parent owns it. */
  readonly controller: TextEditingController;
  /** The field's input element; one is kept by the field when none is given. */
  readonly focusNode?: RefObject<HTMLInputElement | null> | null;
  readonly hint: string;
  /** The field's spoken name, when the hint may be empty; the hint otherwise. */
  readonly label?: string;
  readonly onSubmitted: (text: string) => void;
  readonly translationsBloc: Translator;
  readonly fillColor?: number;
  /** The value key's text: the field's test id. */
  readonly testId?: string | null;
  readonly onClearText?: ((context: HTMLInputElement | null) => void) | null;
  readonly onTap?: (() => void) | null;
  readonly readOnly?: boolean;
  readonly roundedRadius?: number;
  readonly testRef?: Ref<TestableState>;
}

const GREY = ZephraColors.grey700;
const HINT_STYLE_ID = 'rounded-rect-text-field-hint';

/** The hint's colour lives in a style sheet: an inline style cannot reach a placeholder. */
function installHintStyle(doc: Document): void {
  if (doc.getElementById(HINT_STYLE_ID)) return;
  const element = doc.createElement('style');
  element.id = HINT_STYLE_ID;
  element.textContent = `.rounded-rect-text-field::placeholder{color:${colorToCss(GREY)};opacity:1;}`;
  doc.head.appendChild(element);
}

function ClearIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx={12} cy={12} r={10} fill={colorToCss(ZephraColors.grey600)} />
      <path
        d="M8.5 8.5l7 7m0-7l-7 7"
        stroke={colorToCss(ZephraBasicColors.white)}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The rounded search-style field: a magnifier in front and a clear button behind. */
export function RoundedRectTextField({
  autofocus,
  controller,
  focusNode,
  hint,
  label,
  onSubmitted,
  translationsBloc,
  fillColor,
  testId,
  onClearText,
  onTap,
  readOnly = false,
  roundedRadius = 8,
  testRef,
}: RoundedRectTextFieldProps) {
  const { textScaleFactor } = useMediaData();
  const ownInput = useRef<HTMLInputElement | null>(null);
  const input = focusNode ?? ownInput;
  const hasText = controller.text.length > 0;

  useEffect(() => installHintStyle(document), []);

  // The parent rebuilds the field; between builds the text box follows the controller.
  useEffect(
    () =>
      controller.addListener(() => {
        const element = input.current;
        if (element && element.value !== controller.text) element.value = controller.text;
      }),
    [controller, input],
  );

  const clear = () => {
    controller.text = '';
    if (input.current) input.current.value = '';
    onClearText?.(input.current);
  };

  const field = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 36 * textScaleFactor,
        padding: '0 12px',
        gap: 8,
        borderRadius: roundedRadius,
        background: fillColor === undefined ? colorToCss(ZephraBasicColors.transparent) : colorToCss(fillColor),
      }}
    >
      <ZephraIcon icon={ZephraIcons.zephra_search} size={18 * textScaleFactor} color={GREY} />
      <input
        ref={input}
        type="text"
        enterKeyHint="search"
        aria-label={label ?? hint}
        placeholder={hint}
        defaultValue={controller.text}
        readOnly={readOnly}
        // biome-ignore lint/a11y/noAutofocus: the search page opens with the keyboard up
        autoFocus={autofocus}
        onClick={() => onTap?.()}
        onChange={(event) => {
          controller.text = event.currentTarget.value;
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onSubmitted(event.currentTarget.value);
        }}
        className="rounded-rect-text-field"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          // The pill is drawn 36 high; the field takes a finger's 44, reaching past it.
          height: 'calc(100% + 8px)',
          margin: '-4px 0',
          border: 'none',
          outline: 'none',
          background: colorToCss(ZephraBasicColors.transparent),
          padding: 0,
          ...textStyleCss({ ...ZephraTextStyle.medium.t8, color: ZephraColors.slate900 }, textScaleFactor),
        }}
      />
      <button
        type="button"
        data-testid="rounded_rect_text_field_clear"
        aria-label={translationsBloc.translate(RoundedRectTextFieldTexts.clear)}
        aria-hidden={hasText ? undefined : true}
        tabIndex={hasText ? undefined : -1}
        onClick={hasText ? clear : undefined}
        // Drawn 18 by 18, tapped 44 by 44 (zephra-hit), over the field's end and the pill's padding.
        className="zephra-hit"
        style={{
          position: 'relative',
          marginLeft: 4,
          padding: 0,
          border: 'none',
          background: 'none',
          display: 'inline-flex',
          opacity: hasText ? 1 : 0,
          cursor: hasText ? 'pointer' : 'default',
        }}
      >
        <ClearIcon />
      </button>
    </div>
  );
  if (!testId) return field;
  return (
    <Testable
      id={testId}
      ref={testRef}
      onGetValue={() => controller.text}
      onSetValue={(value) => {
        const text = value == null ? '' : String(value);
        controller.text = text;
        if (input.current) input.current.value = text;
        onSubmitted(text);
      }}
    >
      {field}
    </Testable>
  );
}
