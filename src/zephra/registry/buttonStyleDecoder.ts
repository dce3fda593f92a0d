/*
 * Turns a template's untyped button style into a `ButtonStyle`. Colours become functions from the
 * set of active states to a colour, so the choice is made when the button is drawn, while sizes,
 * padding and text style are decoded once. A null or unset style gives null silently; another
 * value that is not a map gives null and is reported.
 */
import { Logger, StaticErrorHandler } from '../../core';
import type { ButtonState, ButtonStyle, StateColor } from '../carousel/ButtonStyle';
import { SafeColor } from './SafeColor';
import { ThemeDecoder } from './ThemeDecoder';

// Apart from the theme decoder: only the carousel's call to action has a button style, and its
// builder loads with the signed-in pages.

const log = Logger.get('ThemeDecoder');

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A colour per button state ("pressed", "hovered", "focused", "disabled", "default"), or one for all. */
export function decodeStateColor(value: unknown, place: string): StateColor | undefined {
  if (value === undefined || value === null) return undefined;
  if (isMap(value)) {
    const byState = new Map<ButtonState | 'default', number | null>();
    for (const state of ['pressed', 'hovered', 'focused', 'disabled', 'default'] as const) {
      // A state that is present is recorded even when its colour decodes to null, and such a null
      // is then returned instead of falling back to `default`.
      if (state in value) byState.set(state, SafeColor.decode(value[state], null, place));
    }
    return (states) => {
      // This order is the precedence: with hovered and disabled both active and both given,
      // disabled wins. An active state without an entry is passed over.
      for (const state of ['pressed', 'disabled', 'hovered', 'focused'] as const) {
        if (states.has(state) && byState.has(state)) return byState.get(state) ?? null;
      }
      return byState.get('default') ?? null;
    };
  }
  // One colour for all states is decoded here once, not on each call of the function.
  const color = SafeColor.decode(value, null, place);
  return () => color;
}

export function decodeButtonStyle(value: unknown): ButtonStyle | null {
  if (value === null || value === undefined) return null;
  const place = 'ThemeDecoder.buttonStyle';
  if (!isMap(value)) {
    StaticErrorHandler.handleError(new TypeError('Not a button style'), log, place, 'lib_zephra_registry');
    return null;
  }
  return {
    backgroundColor: decodeStateColor(value.backgroundColor, place),
    foregroundColor: decodeStateColor(value.foregroundColor, place),
    overlayColor: decodeStateColor(value.overlayColor, place),
    borderColor: decodeStateColor(value.borderColor, place),
    borderWidth: ThemeDecoder.number(value.borderWidth) ?? undefined,
    borderRadius: ThemeDecoder.number(value.borderRadius) ?? undefined,
    padding: ThemeDecoder.edgeInsets(value.padding) ?? undefined,
    textStyle: ThemeDecoder.textStyle(value.textStyle) ?? undefined,
  };
}
