/*
 * Turns the semantics object of a template into a checked, frozen record, and that record into
 * props for a web element. `decode` walks fixed key lists, one per kind of value, and copies what
 * it accepts into a new object, so unknown keys are dropped. `semanticsToAria` first settles on a
 * single role and then writes attributes, several of which depend on that role. Unset and `false`
 * are kept apart throughout, because they lead to different output.
 */
import type { AriaAttributes, AriaRole, DOMAttributes } from 'react';
import { ThemeDecoder } from './ThemeDecoder';

type Action = () => unknown;
type CursorAction = (extendSelection: boolean) => unknown;

/**
 * `as const` keeps the literal names, from which `Flag` is derived. A name added here is therefore
 * both decoded and typed, and the same holds for `TEXTS`.
 */
const FLAGS = [
  'button',
  'checked',
  'enabled',
  'focusable',
  'focused',
  'header',
  'hidden',
  'image',
  'inMutuallyExclusiveGroup',
  'keyboardKey',
  'link',
  'liveRegion',
  'multiline',
  'namesRoute',
  'obscured',
  'readOnly',
  'scopesRoute',
  'selected',
  'slider',
  'textField',
  'toggled',
] as const;
const TEXTS = ['label', 'value', 'increasedValue', 'decreasedValue', 'hint'] as const;
/**
 * Unlike flags and texts, the integer, object and action fields are written out by hand in
 * `SemanticsProperties`. A new key needs an entry in both places, and the cast at the end of
 * `decode` hides a mismatch from the compiler.
 */
const INTEGERS = ['currentValueLength', 'maxValueLength'] as const;
const OBJECTS = ['hintOverrides', 'customSemanticsActions', 'sortKey', 'tagForChildren', 'textDirection'] as const;
const ACTIONS = [
  'onTap',
  'onLongPress',
  'onScrollLeft',
  'onScrollRight',
  'onScrollUp',
  'onScrollDown',
  'onIncrease',
  'onDecrease',
  'onCopy',
  'onCut',
  'onPaste',
  'onMoveCursorForwardByCharacter',
  'onMoveCursorBackwardByCharacter',
  'onMoveCursorForwardByWord',
  'onMoveCursorBackwardByWord',
  'onSetSelection',
  'onSetText',
  'onDidGainAccessibilityFocus',
  'onDidLoseAccessibilityFocus',
  'onDismiss',
] as const;

type Flag = (typeof FLAGS)[number];
type TextKey = (typeof TEXTS)[number];

/** What a screen reader is told about a control; an unset field says nothing. */
export type SemanticsProperties = { readonly [K in Flag]?: boolean } & { readonly [K in TextKey]?: string | null } & {
  readonly currentValueLength?: number;
  readonly maxValueLength?: number;
  readonly hintOverrides?: object;
  readonly customSemanticsActions?: object;
  readonly sortKey?: object;
  readonly tagForChildren?: object;
  readonly textDirection?: object;
} & {
  readonly onTap?: Action;
  readonly onLongPress?: Action;
  readonly onScrollLeft?: Action;
  readonly onScrollRight?: Action;
  readonly onScrollUp?: Action;
  readonly onScrollDown?: Action;
  readonly onIncrease?: Action;
  readonly onDecrease?: Action;
  readonly onCopy?: Action;
  readonly onCut?: Action;
  readonly onPaste?: Action;
  readonly onMoveCursorForwardByCharacter?: CursorAction;
  readonly onMoveCursorBackwardByCharacter?: CursorAction;
  readonly onMoveCursorForwardByWord?: CursorAction;
  readonly onMoveCursorBackwardByWord?: CursorAction;
  readonly onSetSelection?: (selection: unknown) => unknown;
  readonly onSetText?: (text: string) => unknown;
  readonly onDidGainAccessibilityFocus?: Action;
  readonly onDidLoseAccessibilityFocus?: Action;
  readonly onDismiss?: Action;
};

export const SemanticsPropertiesDecoder = {
  /**
   * Semantics properties from a template's JSON object. Flags are read only when present; a value
   * of the wrong kind fails with a type error.
   */
  decode(value: unknown): SemanticsProperties | null {
    if (value === null || value === undefined) return null;
    // Arrays also have the type `'object'`, so they need their own test to be refused.
    if (typeof value !== 'object' || Array.isArray(value))
      throw new TypeError('Semantics properties must be an object');
    const map = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of FLAGS) {
      const flag = ThemeDecoder.optionalBool(map, key);
      // Storing `false` but not `undefined` matters later: `enabled: false` gives `aria-disabled`,
      // while an unset `enabled` gives nothing.
      if (flag !== undefined) out[key] = flag;
    }
    for (const key of INTEGERS) {
      const parsed = ThemeDecoder.integer(map[key]);
      if (parsed !== null) out[key] = parsed;
    }
    for (const key of TEXTS) {
      // Testing for presence lets an explicit null through as null, while an absent key stays
      // unset. A key that is present but holds `undefined` fails the type test below.
      if (!(key in map)) continue;
      const text = map[key];
      if (text !== null && typeof text !== 'string') throw new TypeError(`Semantics "${key}" must be a text`);
      out[key] = text;
    }
    for (const key of OBJECTS) {
      // Null counts as unset here, in contrast to the texts above.
      if (map[key] === undefined || map[key] === null) continue;
      if (typeof map[key] !== 'object') throw new TypeError(`Semantics "${key}" must be an object`);
      out[key] = map[key];
    }
    for (const key of ACTIONS) {
      if (map[key] === undefined || map[key] === null) continue;
      // JSON cannot carry a function, so an action has to come from a template expression that
      // fills the whole text, which keeps the function as a value.
      if (typeof map[key] !== 'function') throw new TypeError(`Semantics "${key}" must be a function`);
      out[key] = map[key];
    }
    // The freeze is shallow: objects such as `sortKey` are the caller's own references and stay
    // mutable.
    return Object.freeze(out) as SemanticsProperties;
  },
};

export type AriaProps = AriaAttributes &
  Pick<DOMAttributes<HTMLElement>, 'onClick' | 'onFocus' | 'onBlur'> & {
    role?: AriaRole;
  };

/** The ARIA attributes (and the tap and focus handlers) that stand for semantics properties on the web. */
export function semanticsToAria(semantics: SemanticsProperties | null | undefined): AriaProps {
  if (!semantics) return {};
  const aria: AriaProps = {};
  // The first match wins, so `{ button: true, toggled: true }` is a button and not a switch. The
  // upper tests need a true flag, while `checked` and `toggled` need only be set, since an
  // unticked checkbox is still a checkbox.
  const role: AriaRole | undefined = semantics.button
    ? 'button'
    : semantics.link
      ? 'link'
      : semantics.slider
        ? 'slider'
        : semantics.textField
          ? 'textbox'
          : semantics.header
            ? 'heading'
            : semantics.image
              ? 'img'
              : semantics.inMutuallyExclusiveGroup && semantics.checked !== undefined
                ? 'radio'
                : semantics.checked !== undefined
                  ? 'checkbox'
                  : semantics.toggled !== undefined
                    ? 'switch'
                    : undefined;
  if (role) aria.role = role;
  // An empty label is written out, whereas the truthiness test on the next line drops an empty
  // hint.
  if (semantics.label !== undefined && semantics.label !== null) aria['aria-label'] = semantics.label;
  if (semantics.hint) aria['aria-description'] = semantics.hint;
  if (semantics.value !== undefined && semantics.value !== null && role === 'slider')
    aria['aria-valuetext'] = semantics.value;
  if (semantics.checked !== undefined) aria['aria-checked'] = semantics.checked;
  // The switch role is reached only when `checked` is unset, so this cannot overwrite the
  // `aria-checked` written above. On a button the same flag becomes `aria-pressed`.
  if (semantics.toggled !== undefined && role === 'switch') aria['aria-checked'] = semantics.toggled;
  if (semantics.toggled !== undefined && role === 'button') aria['aria-pressed'] = semantics.toggled;
  if (semantics.selected !== undefined) aria['aria-selected'] = semantics.selected;
  if (semantics.enabled === false) aria['aria-disabled'] = true;
  if (semantics.hidden) aria['aria-hidden'] = true;
  if (semantics.readOnly !== undefined && role === 'textbox') aria['aria-readonly'] = semantics.readOnly;
  if (semantics.multiline !== undefined && role === 'textbox') aria['aria-multiline'] = semantics.multiline;
  if (semantics.liveRegion) aria['aria-live'] = 'polite';
  // The role is tested as well because an earlier match may have won: `{ link: true, header: true
  // }` is a link and gets no level.
  if (semantics.header && role === 'heading') aria['aria-level'] = 2;
  // The wrapper keeps the DOM event from reaching the action, which is called with no arguments.
  if (semantics.onTap) aria.onClick = () => semantics.onTap?.();
  if (semantics.onDidGainAccessibilityFocus) aria.onFocus = () => semantics.onDidGainAccessibilityFocus?.();
  if (semantics.onDidLoseAccessibilityFocus) aria.onBlur = () => semantics.onDidLoseAccessibilityFocus?.();
  return aria;
}
