/*
 * Covers both halves of the semantics path: template JSON into a properties record, then that
 * record into ARIA attributes. The decoder tests separate input that is converted or ignored from
 * input that throws. The ARIA tests start from JSON and run `decode` first, so a change in either
 * step can break them.
 */
import { describe, expect, it } from 'vitest';
import { SemanticsPropertiesDecoder, semanticsToAria } from './SemanticsPropertiesDecoder';

describe('SemanticsPropertiesDecoder.decode', () => {
  it('gives null for null and a record with nothing set for an empty object', () => {
    expect(SemanticsPropertiesDecoder.decode(null)).toBeNull();
    expect(SemanticsPropertiesDecoder.decode({})).toEqual({});
  });

  // Flags and integers are converted leniently, so `'yes'` becomes `true`, `0` becomes `false` and
  // `'12'` becomes 12. A null text stays null instead of being dropped, and an unknown key
  // vanishes because `decode` walks its own key lists.
  it.each([
    ['a flag given as "yes"', { button: 'yes' }, { button: true }],
    ['one flag set leaves the others unset', { keyboardKey: true }, { keyboardKey: true }],
    ['a false flag stays false', { enabled: 0 }, { enabled: false }],
    ['an integer given as text', { maxValueLength: '12' }, { maxValueLength: 12 }],
    ['texts and a null text', { label: 'Clear', hint: null }, { label: 'Clear', hint: null }],
    ['keys it does not know', { colour: 'red', label: 'x' }, { label: 'x' }],
  ])('reads %s', (_name, json, expected) => {
    expect(SemanticsPropertiesDecoder.decode(json)).toEqual(expected);
  });

  it('keeps actions a template expression produced', () => {
    const onTap = () => 'tapped';
    expect(SemanticsPropertiesDecoder.decode({ onTap })?.onTap).toBe(onTap);
  });

  // Texts, actions and objects are not converted: the number 3 does not become `'3'`, and `'ltr'`
  // is refused because `textDirection` must already be an object.
  it.each([
    ['a text key holding a number', { label: 3 }],
    ['an action that is not a function', { onTap: 'go()' }],
    ['a text direction given as a text', { textDirection: 'ltr' }],
  ])('fails with a type error for %s', (_name, json) => {
    expect(() => SemanticsPropertiesDecoder.decode(json)).toThrow(TypeError);
  });
});

describe('semanticsToAria', () => {
  // The radio row needs both fields, as `checked` without the group gives a checkbox. `toggled:
  // false` still yields a switch, because being set is what counts.
  it.each([
    [
      { button: true, label: 'Clear', hint: 'Empties the field' },
      { role: 'button', 'aria-label': 'Clear', 'aria-description': 'Empties the field' },
    ],
    [
      { checked: true, inMutuallyExclusiveGroup: true },
      { role: 'radio', 'aria-checked': true },
    ],
    [{ toggled: false }, { role: 'switch', 'aria-checked': false }],
    [
      { header: true, label: 'Title' },
      { role: 'heading', 'aria-label': 'Title', 'aria-level': 2 },
    ],
    [
      { enabled: false, hidden: true, liveRegion: true },
      { 'aria-disabled': true, 'aria-hidden': true, 'aria-live': 'polite' },
    ],
  ])('maps %o to ARIA', (json, expected) => {
    const aria = semanticsToAria(SemanticsPropertiesDecoder.decode(json));
    expect(aria).toEqual(expected);
  });
});
