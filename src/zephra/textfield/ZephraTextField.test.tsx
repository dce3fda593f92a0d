/*
 * Exercises the text field through what a user sees and through the hooks a test driver gets, then
 * the phone formatter and the arrow-key scrolling on their own. The field cases share one helper
 * that renders a field named "Name" with a three-character minimum, and each case overrides only
 * the props it is about. Form cases wrap that field in a form and ask its controller to validate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useRef } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomValidator, RequiredValidator, type TestableState } from '../../core';
import { flushInAct } from '../../testing/actTimers';
import { ZephraForm, ZephraFormController } from '../form/ZephraForm';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { KeyboardScrollable, keyboardScrollTarget } from './KeyboardScrollable';
import { PhoneNumberInputFormat } from './PhoneNumberInputFormat';
import { ZephraTextField, type ZephraTextFieldProps } from './ZephraTextField';

// The type scale getters throw until bundles are applied, so this has to run before the first
// render.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * A null text counts as length 0, so an untouched field fails this rule too if it is validated at
 * all.
 */
const minLength = new CustomValidator((value) => ((value ?? '').length >= 3 ? null : 'Too short'));
const clearLabel = { label: 'Clear text' };

/**
 * The overrides are spread last and replace a default whole: passing an empty validators list
 * removes the minimum length instead of adding to it.
 */
function field(props: Partial<ZephraTextFieldProps> = {}) {
  return (
    <ZephraTextField
      testId="name"
      decoration={{ labelText: 'Name' }}
      cancelButtonSemanticsProperties={clearLabel}
      validators={[minLength]}
      {...props}
    />
  );
}

/**
 * Looked up anew on each call, so it reflects the current render. The id is the "testable_" prefix
 * plus the field's test id.
 */
const box = () => screen.getByTestId('testable_name').querySelector('[data-field-box]') as HTMLElement;

describe('ZephraTextField', () => {
  it('validates edits while focused, squares its bottom and offers the clear button', async () => {
    const onChanged = vi.fn();
    render(field({ onChanged }));
    const input = screen.getByLabelText('Name');
    await userEvent.click(input);
    expect(box().style.borderRadius).toBe('4px 4px 0px 0px');
    await userEvent.type(input, 'ab');
    // Two characters are below the minimum of three, so the error appears while the field still
    // has focus. The third character below removes it.
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    await userEvent.type(input, 'c');
    expect(screen.queryByText('Too short')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Clear text' }));
    await flushInAct(0);
    expect((input as HTMLInputElement).value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('waits for the submit before validating when asked to', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(field({ onChanged, validateOnSubmitted: true, submitted: false }));
    const input = screen.getByLabelText('Name');
    await userEvent.type(input, 'a');
    // The edit is reported even though validation is held back, so the owner knows the text before
    // the submit.
    expect(onChanged).toHaveBeenCalledWith('a');
    expect(screen.queryByText('Too short')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
    rerender(field({ onChanged, validateOnSubmitted: true, submitted: true }));
    // The text is now "ab", still one short of the minimum. The error shows because submitted is
    // true, not because the text became worse.
    await userEvent.type(input, 'b');
    expect(screen.getByText('Too short')).toBeTruthy();
  });

  it('passes "value" as the label when the decoration names no error text', async () => {
    render(field({ validators: [new RequiredValidator()] }));
    const input = screen.getByLabelText('Name');
    // Typing and deleting leaves the field empty but edited, which lets the required rule report
    // an error.
    await userEvent.type(input, 'a{Backspace}');
    expect(screen.getByText('value is required')).toBeTruthy();
  });

  it.each([
    ['without validateUnfocused the form neither validates nor changes it', false, true],
    ['with validateUnfocused the form validates it and fails', true, false],
  ])('%s', async (_name, validateUnfocused, passes) => {
    // The field starts empty, so its rule would reject it in both rows. Only validateUnfocused
    // decides whether the form gets to see that.
    const form = new ZephraFormController();
    const onValidChanged = vi.fn();
    render(<ZephraForm controller={form}>{field({ validateUnfocused, onValidChanged })}</ZephraForm>);
    let result = true;
    // The verdict leaves through the outer variable because the callback given to act returns
    // nothing.
    act(() => {
      result = form.validate();
    });
    expect(result).toBe(passes);
    await flushInAct(0);
    expect(screen.queryByText('Too short') !== null).toBe(!passes);
    // Compares the whole call list: no call at all in the passing case, exactly one call with
    // false in the failing one.
    expect(onValidChanged.mock.calls).toEqual(passes ? [] : [[false]]);
  });

  it('counts a non-empty initial value as touched and reads it through the test hook', () => {
    const hooks = createRef<TestableState>();
    render(field({ initialValue: 'Ada', testRef: hooks }));
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Ada');
    expect(hooks.current?.onGetValue?.()).toBe('Ada');
  });

  it('the set-value hook validates, then submits when asked to', () => {
    const hooks = createRef<TestableState>();
    const onFieldSubmitted = vi.fn();
    render(field({ testRef: hooks, submitOnSetValue: true, onFieldSubmitted }));
    // "xy" is too short, yet it is submitted: a failing validator does not hold back the submit
    // that follows a set value.
    act(() => hooks.current?.onSetValue?.('xy'));
    expect(hooks.current?.onGetError?.()).toBe('Too short');
    expect(onFieldSubmitted).toHaveBeenCalledWith('xy');
  });

  it('a disabled field is grey, has no set-value hook and no inner validation', () => {
    const hooks = createRef<TestableState>();
    const form = new ZephraFormController();
    render(
      <ZephraForm controller={form}>{field({ enabled: false, testRef: hooks, validateUnfocused: true })}</ZephraForm>,
    );
    expect(box().style.background).toBe('#e6edef');
    expect(screen.getByLabelText('Name')).toHaveProperty('disabled', true);
    expect(hooks.current?.onSetValue).toBeNull();
    // The same empty text with validateUnfocused fails the form when the field is enabled. Here it
    // passes because a disabled field takes no part in validation.
    expect(form.validate()).toBe(true);
  });

  it('an obscured field with the toggle shows and hides its text instead of a clear button', async () => {
    // Each label belongs to the state in which its button is shown: hideTextIconSemantics applies
    // while the text is hidden, so it carries "Show password".
    render(
      field({
        obscureText: true,
        allowDisableObscureText: true,
        hideTextIconSemantics: { label: 'Show password' },
        showTextIconSemantics: { label: 'Hide password' },
        validators: [],
      }),
    );
    const input = screen.getByLabelText('Name');
    expect(input.getAttribute('type')).toBe('password');
    await userEvent.type(input, 'secret');
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.getAttribute('type')).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  // The text is not empty and no validator is set, so the line count alone keeps the button away.
  it('a multi-line field never shows the clear button', async () => {
    render(field({ maxLines: 3, validators: [] }));
    await userEvent.type(screen.getByLabelText('Name'), 'text');
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
  });

  it('formats a phone number as it is typed', async () => {
    render(field({ inputFormatters: [new PhoneNumberInputFormat()], validators: [], keyboardType: 'phone' }));
    const input = screen.getByLabelText('Name') as HTMLInputElement;
    // The formatter runs on each keystroke and puts the cursor at the end, so later digits append.
    // At eleven digits the leading 1 becomes the +1 prefix and the rest regroup as 234-567-8901.
    await userEvent.type(input, '12345');
    expect(input.value).toBe('(123) 45');
    await userEvent.type(input, '6');
    expect(input.value).toBe('(123) 456');
    await userEvent.type(input, '7');
    expect(input.value).toBe('(123) 456-7');
    await userEvent.type(input, '8901');
    expect(input.value).toBe('+1-234-567-8901');
  });

  it('Enter submits a single-line field', async () => {
    const onFieldSubmitted = vi.fn();
    render(field({ onFieldSubmitted, validators: [] }));
    await userEvent.type(screen.getByLabelText('Name'), 'Ada{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('Ada');
  });
});

describe('PhoneNumberInputFormat', () => {
  const format = new PhoneNumberInputFormat();
  // A collapsed cursor, at the end of the text unless a position is given.
  const value = (text: string, at = text.length) => ({ text, selection: { start: at, end: at } });

  // Each row gives the text before the edit, the raw text after it, and the expected result. In
  // the separator row the dash was deleted but the digits are unchanged, so formatting puts it
  // back.
  it.each([
    ['(abc) de plus f', '(123) 45', '(123) 456', '(123) 456'],
    ['a seventh digit brings the dash', '(123) 456', '(123) 4567', '(123) 456-7'],
    ['deleting a separator alone changes nothing', '(123) 456-7', '(123) 4567', '(123) 456-7'],
    ['an eleventh digit turns into the plus form', '(123) 456-7890', '(123) 456-78901', '+1-234-567-8901'],
    ['no digits give an empty text', '(', '(x', ''],
  ])('%s', (_name, before, typed, expected) => {
    const result = format.formatEditUpdate(value(before), value(typed));
    expect(result.text).toBe(expected);
    expect(result.selection).toEqual({ start: expected.length, end: expected.length });
  });

  it('a cursor move passes unchanged', () => {
    const moved = value('(123) 4', 2);
    // Checks identity, not equality: with the text unchanged, the very same value comes back and
    // the cursor stays at 2.
    expect(format.formatEditUpdate(value('(123) 4'), moved)).toBe(moved);
  });
});

/**
 * The outer div hears a key after the scope inside it, because the event bubbles outwards.
 * Recording defaultPrevented there shows whether the scope claimed the key.
 */
function Feed({ seen }: { seen: string[] }) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a test listener behind the scope
    <div onKeyDown={(event) => seen.push(`${event.key}:${event.defaultPrevented}`)}>
      <KeyboardScrollable scrollRef={ref} autofocus>
        <div ref={ref} data-testid="feed" style={{ height: 100, overflow: 'auto' }}>
          <button type="button">item</button>
        </div>
      </KeyboardScrollable>
    </div>
  );
}

describe('KeyboardScrollable', () => {
  // The step is 40 and the result stays within the range: 480 + 40 would be 520 and stops at 500,
  // while 30 - 40 would be -10 and stops at 0.
  it.each([
    [0, 'down', 500, 40],
    [480, 'down', 500, 500],
    [500, 'down', 500, 500],
    [30, 'up', 500, 0],
    [100, 'up', 500, 60],
  ] as const)('from %s %s (max %s) goes to %s', (offset, direction, max, expected) => {
    expect(keyboardScrollTarget(offset, direction, max)).toBe(expected);
  });

  it('handles arrows and lets other keys pass', () => {
    const seen: string[] = [];
    render(<Feed seen={seen} />);
    const item = screen.getByRole('button', { name: 'item' });
    // Sent to a button, since the scope leaves arrows alone when they come from a text input.
    fireEvent.keyDown(item, { key: 'ArrowDown' });
    fireEvent.keyDown(item, { key: 'a' });
    expect(seen).toEqual(['ArrowDown:true', 'a:false']);
  });
});
