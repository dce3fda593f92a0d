/*
 * Exercises the selection controls through their roles, labels and test hooks, as a user or a test
 * driver would reach them. Two kinds of caller appear: a mock that records reports but never
 * passes a new value back, and small owner components that keep the value in state. The difference
 * between them shows which parts of a control follow the caller and which change by themselves.
 * Colours and sizes are compared as the inline styles hold them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CustomValidator, type TestableState } from '../../core';
import { flushInAct } from '../../testing/actTimers';
import { ZephraForm, ZephraFormController } from '../form/ZephraForm';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { ZephraCheckbox } from './ZephraCheckbox';
import { ZephraDropdown } from './ZephraDropdown';
import { ZephraInputError } from './ZephraInputError';
import { readStepperInput, ZephraNumberStepper } from './ZephraNumberStepper';
import { ZephraRadio, ZephraRadioGroup } from './ZephraRadio';
import { ZephraSwitch } from './ZephraSwitch';

// The dropdown, the error line and the stepper read ZephraTextStyle while rendering, so its
// defaults are set before the first test.
beforeAll(() => ZephraTextStyle.applyDefaults());

/**
 * Keeps the value in state, so each toggle comes back to the checkbox as a new prop.
 */
function CheckboxOwner() {
  const [value, setValue] = useState(false);
  return <ZephraCheckbox onChanged={setValue} value={value} label="Opt in" />;
}

/**
 * Starts at the minimum, 1, with room for two steps up to 3. The labels are declared further down,
 * which works because they are read only when this renders.
 */
function StepperOwner() {
  const [value, setValue] = useState(1);
  return <ZephraNumberStepper minNumber={1} maxNumber={3} value={value} onChanged={setValue} {...stepperLabels} />;
}

const stepperLabels = {
  lessIconSemantics: { label: 'Fewer' },
  addIconSemantics: { label: 'More' },
  label: 'Party size',
};

/**
 * The icon's colour, or undefined when the element holds no svg; for a checkbox that means no
 * check mark.
 */
const stroke = (element: Element) => element.querySelector('svg')?.getAttribute('stroke');

describe('ZephraCheckbox', () => {
  // The value prop stays false after the tap, so the missing svg shows that the check mark follows
  // the prop while aria-checked does not wait for it.
  it('a tap the caller ignores flips the announced state but not the check mark', async () => {
    const onChanged = vi.fn();
    render(<ZephraCheckbox onChanged={onChanged} value={false} label="Remember me" testId="remember" />);
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(box.querySelector('svg')).toBeNull();
  });

  // Space turns the box on and Enter turns it off again, each time through the owner's state.
  it('toggles from the keyboard and follows the caller that rebuilds it', async () => {
    render(<CheckboxOwner />);
    const box = screen.getByRole('checkbox');
    box.focus();
    await userEvent.keyboard(' ');
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(stroke(box)).toBe('#ffffff');
    await userEvent.keyboard('{Enter}');
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  // The last column is the expected check mark colour; undefined stands for no mark at all. Border
  // and background are the same in both rows.
  it.each([
    ['checked', true, '#acbac1'],
    ['unchecked', false, undefined],
  ])('disabled and %s', (_name, value, check) => {
    render(<ZephraCheckbox onChanged={null} value={value} label="Locked" />);
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-disabled')).toBe('true');
    expect(box.tabIndex).toBe(-1);
    expect(stroke(box)).toBe(check);
    const square = box.querySelector('[data-check-box]') as HTMLElement;
    expect(square.style.border).toBe('0.5px solid #acbac1');
    expect(square.style.background).toBe('#e6edef');
  });

  it('a disabled box takes no click', () => {
    const onChanged = vi.fn();
    render(<ZephraCheckbox onChanged={null} value={false} label="x" />);
    // fireEvent sends the click straight to the element, without the pointer checks that userEvent
    // makes first, so it is the control itself that must ignore it.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('test hooks read the copy and set a value read as a boolean', () => {
    const onChanged = vi.fn();
    const hooks = createRef<TestableState>();
    render(<ZephraCheckbox onChanged={onChanged} value={false} label="x" testId="box" testRef={hooks} />);
    // The hook's id is the testId with a "testable_" prefix.
    expect(hooks.current?.id).toBe('testable_box');
    // Setting through the hook changes state outside an event handler, so it is wrapped in act to
    // have the new render done before the next line.
    act(() => hooks.current?.onSetValue?.('YES'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(hooks.current?.onGetValue?.()).toBe(true);
    // A number is accepted as well as a text: 0 is read as false.
    act(() => hooks.current?.onSetValue?.(0));
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});

describe('ZephraRadio', () => {
  // The caller is a mock, so groupValue stays "en" throughout. English is therefore chosen while
  // already selected, and French is reported without becoming selected.
  it('a selected enabled radio draws a 5-wide green ring and reports again when chosen again', async () => {
    const onChanged = vi.fn();
    render(
      <ZephraRadioGroup label="Language">
        <ZephraRadio groupValue="en" value="en" label="English" onChanged={onChanged} testId="en" />
        <ZephraRadio groupValue="en" value="fr" label="French" onChanged={onChanged} testId="fr" />
      </ZephraRadioGroup>,
    );
    const english = screen.getByRole('radio', { name: 'English' });
    expect(english.getAttribute('aria-checked')).toBe('true');
    expect((english.querySelector('[data-radio-ring]') as HTMLElement).style.border).toBe('5px solid #008900');
    expect(
      (screen.getByRole('radio', { name: 'French' }).querySelector('[data-radio-ring]') as HTMLElement).style.border,
    ).toBe('1px solid #00233c');
    await userEvent.click(english);
    screen.getByRole('radio', { name: 'French' }).focus();
    await userEvent.keyboard(' ');
    // Comparing the whole call list also proves that each action reported exactly once.
    expect(onChanged.mock.calls).toEqual([['en'], ['fr']]);
  });

  it('a disabled selected radio shows a grey dot and ignores taps', async () => {
    render(<ZephraRadio groupValue={1} value={1} label="One" onChanged={null} testId={null} />);
    const radio = screen.getByRole('radio');
    // The direct child of the ring exists only in a disabled radio; when enabled, selection is
    // drawn by the border.
    const dot = radio.querySelector('[data-radio-ring] > span') as HTMLElement;
    expect(dot.style.width).toBe('8px');
    expect(dot.style.background).toBe('#acbac1');
    // The label is the row's last element, and its colour comes from the theme's disabled colour
    // even though no label style was passed.
    expect(radio.lastElementChild?.getAttribute('style')).toContain('color: #607682');
  });
});

describe('ZephraSwitch', () => {
  it('reports a toggle and changes only when the caller rebuilds it', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ZephraSwitch onChanged={onChanged} value={false} label="Notifications" />);
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    await userEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The click was reported, but the value prop is still false, so the switch must not have
    // moved.
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // Rendering again with the value set is what moves it, and the track turns green.
    rerender(<ZephraSwitch onChanged={onChanged} value label="Notifications" />);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(toggle.style.background).toBe('#008900');
  });

  // Runs for both values because the colours must not depend on the value while disabled.
  it.each([true, false])('disabled (value %s): grey thumb on a grey400 track', (value) => {
    render(<ZephraSwitch onChanged={null} value={value} label="Off limits" />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveProperty('disabled', true);
    expect(toggle.style.background).toBe('#acbac1');
    expect((toggle.firstElementChild as HTMLElement).style.background).toBe('#e6edef');
  });
});

/**
 * Any falsy value fails with the message, so the null that a "None" entry produces is an error.
 */
const required = new CustomValidator((value) => (value ? null : 'Choose a site'));
const sites = [
  { value: 'north', text: 'North Park' },
  { value: 'south', text: 'South Park' },
];

describe('ZephraDropdown', () => {
  // The value is null in both renders; only the list differs. Without a null entry nothing is
  // chosen and the label is 16px, with "Any" in the list it shrinks to 12px.
  it('an empty dropdown shows its label large; an entry of value none raises it', () => {
    const { rerender } = render(
      <ZephraDropdown
        forceValidation={false}
        height={56}
        items={sites}
        label="Site"
        onChanged={() => {}}
        validators={[]}
        value={null}
        testId="site"
      />,
    );
    expect(screen.getByText('Site').style.fontSize).toBe('16px');
    rerender(
      <ZephraDropdown
        forceValidation={false}
        height={56}
        items={[{ value: null, text: 'Any' }, ...sites]}
        label="Site"
        onChanged={() => {}}
        validators={[]}
        value={null}
        testId="site"
      />,
    );
    expect(screen.getByText('Site').style.fontSize).toBe('12px');
  });

  // The value prop remains null throughout, so each error seen here must come from the picked
  // value itself.
  it('validates each pick and shows the error', async () => {
    const onChanged = vi.fn();
    const hooks = createRef<TestableState>();
    render(
      <ZephraDropdown
        forceValidation={false}
        height={56}
        items={[{ value: null, text: 'None' }, ...sites]}
        label="Site"
        onChanged={onChanged}
        validators={[required]}
        value={null}
        testId="site"
        testRef={hooks}
      />,
    );
    await userEvent.selectOptions(screen.getByLabelText('Site'), 'South Park');
    expect(onChanged).toHaveBeenLastCalledWith('south');
    // "None" carries null, which the validator rejects, and the same message reaches both the
    // screen and the hook.
    await userEvent.selectOptions(screen.getByLabelText('Site'), 'None');
    expect(screen.getByText('Choose a site')).toBeTruthy();
    expect(hooks.current?.onGetError?.()).toBe('Choose a site');
    // The hook goes through the same pick as the list, so a valid value clears the error.
    act(() => hooks.current?.onSetValue?.('north'));
    expect(onChanged).toHaveBeenLastCalledWith('north');
    expect(hooks.current?.onGetError?.()).toBeNull();
  });

  // The field is empty and required in both rows. Without force the form check skips it and the
  // form passes; with force it fails.
  it.each([
    [false, true],
    [true, false],
  ])('with forceValidation %s the enclosing form passes: %s', async (force, passes) => {
    const form = new ZephraFormController();
    render(
      <ZephraForm controller={form}>
        <ZephraDropdown
          forceValidation={force}
          height={56}
          items={sites}
          label="Site"
          onChanged={() => {}}
          validators={[required]}
          value={null}
          testId={null}
        />
      </ZephraForm>,
    );
    let result = true;
    // The result is carried out through a variable because the validation has to run inside act.
    act(() => {
      result = form.validate();
    });
    expect(result).toBe(passes);
    // The form's answer is immediate, but the dropdown sets its message in a zero timeout, which
    // must run before the text can be looked for.
    await flushInAct(0);
    expect(screen.queryByText('Choose a site') !== null).toBe(!passes);
  });

  // The entry for this value reads "North Park", so finding "north" shows that the disabled box
  // prints the raw value.
  it('disabled: grey box, the value as text, no picks', () => {
    render(
      <ZephraDropdown
        forceValidation={false}
        height={56}
        items={sites}
        label="Site"
        onChanged={null}
        validators={[]}
        value="north"
        testId="site"
      />,
    );
    const select = screen.getByLabelText('Site');
    expect(select).toHaveProperty('disabled', true);
    expect(screen.getByText('north')).toBeTruthy();
  });
});

describe('ZephraNumberStepper', () => {
  const labels = stepperLabels;

  it('steps within its bounds from buttons and arrow keys', async () => {
    render(<StepperOwner />);
    const less = screen.getByRole('button', { name: 'Fewer' });
    // The value starts at the minimum of 1, so minus is disabled and drawn in the disabled colour.
    expect(less).toHaveProperty('disabled', true);
    expect(stroke(less)).toBe('#607682');
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    // The value is part of the wrapper's test id, which makes the id itself the proof of the step
    // from 1 to 2.
    expect(screen.getByTestId('stepper_value_2')).toBeTruthy();
    screen.getByRole('spinbutton', { name: 'Party size' }).focus();
    // From 2 with a maximum of 3, two presses must not lead past 3.
    await userEvent.keyboard('{ArrowUp}{ArrowUp}');
    expect(screen.getByRole('spinbutton').getAttribute('aria-valuenow')).toBe('3');
    expect(screen.getByRole('button', { name: 'More' })).toHaveProperty('disabled', true);
  });

  // The colour asks whether the value equals the minimum, the disabled state whether it lies above
  // it. With 0 and a minimum of 2, neither holds, hence the active colour on a disabled button.
  it('a value below the minimum: an active-coloured minus that does nothing, a plus that steps', async () => {
    const onChanged = vi.fn();
    render(<ZephraNumberStepper minNumber={2} maxNumber={5} value={0} onChanged={onChanged} {...labels} />);
    const less = screen.getByRole('button', { name: 'Fewer' });
    expect(stroke(less)).toBe('#0079bc');
    expect(less).toHaveProperty('disabled', true);
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    // One step from 0 gives 1, which is still below the minimum: the value is not pulled up to 2.
    expect(onChanged).toHaveBeenCalledWith(1);
  });

  // The value 2 equals both bounds, so each button meets its own grey condition.
  it('with the minimum equal to the maximum both buttons are grey and inactive', () => {
    render(<ZephraNumberStepper minNumber={2} maxNumber={2} value={2} onChanged={() => {}} {...labels} />);
    for (const name of ['Fewer', 'More']) {
      const button = screen.getByRole('button', { name });
      expect(button).toHaveProperty('disabled', true);
      expect(stroke(button)).toBe('#607682');
    }
  });

  // "seven" does not parse and gives the minimum, 1. The number 6.8 and the text "3.9" lose their
  // fractions and are not rounded up.
  it('the test hook sets a number, or the minimum for a text that is no number', () => {
    const hooks = createRef<TestableState>();
    const onChanged = vi.fn();
    render(
      <ZephraNumberStepper
        minNumber={1}
        maxNumber={9}
        value={4}
        onChanged={onChanged}
        testId="party"
        testRef={hooks}
        {...labels}
      />,
    );
    act(() => hooks.current?.onSetValue?.('seven'));
    expect(onChanged).toHaveBeenLastCalledWith(1);
    act(() => hooks.current?.onSetValue?.(6.8));
    expect(hooks.current?.onGetValue?.()).toBe(6);
    expect(readStepperInput('3.9', 1)).toBe(3);
  });
});

// The line is found in all three cases, since it stays in the document at height 0 when there is
// nothing to show. An empty text must behave like null.
describe('ZephraInputError', () => {
  it.each([
    ['no text', null, '0px', '0'],
    ['an empty text', '', '0px', '0'],
    ['an error', 'Required', '24px', '1'],
  ])('with %s', (_name, error, height, opacity) => {
    render(<ZephraInputError error={error} testId="err" />);
    const line = screen.getByTestId('err');
    expect(line.style.height).toBe(height);
    expect(line.style.opacity).toBe(opacity);
  });
});
