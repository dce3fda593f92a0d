// biome-ignore-all lint/suspicious/noTemplateCurlyInString: template expressions are written in plain strings
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flushInAct } from '../../../testing/actTimers';
import { ZephraTextStyle } from '../../style/ZephraTextStyle';
import { JsonWidgetView } from '../JsonWidget';
import { JsonWidgetData } from '../JsonWidgetData';
import { JsonWidgetRegistry } from '../JsonWidgetRegistry';
import { recordReports } from '../testing/recordReports';
import { ZephraDynamicWidgetHelper } from '../ZephraDynamicWidgetHelper';

/**
 * Renders at once, so values a test sets afterwards arrive as changes to mounted controls. The
 * handler records the name given in the template and the control's new value: changed("park")
 * fired with 'B' records ('park', 'B').
 */
function setUp(json: unknown) {
  const registry = new JsonWidgetRegistry('test');
  ZephraDynamicWidgetHelper.initialize(registry);
  const changed = vi.fn();
  registry.registerFunction(
    'changed',
    ({ args }) =>
      (value: unknown) =>
        changed(args[0], value),
  );
  render(<JsonWidgetView registry={registry} json={json} />);
  return { registry, changed };
}

/**
 * getByRole throws unless exactly one element matches, so the label is needed once a role occurs
 * more than once, as with two radios.
 */
const role = (name: string, label?: string) =>
  label ? screen.getByRole(name, { name: label }) : screen.getByRole(name);

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('form controls bound to registry values', () => {
  // The shared value lives under args.id, 'park', while the node ids park_A and park_B differ.
  // Nothing is stored until a radio is chosen. After that the value runs both ways: a click writes
  // it, and a write from outside moves the selection.
  it('lets two radios of one group share the value under their group id', async () => {
    const radio = (value: string) => ({
      type: 'zephra_radio',
      id: `park_${value}`,
      args: { id: 'park', value, label: `Park ${value}`, onChanged: '${changed("park")}' },
    });
    const { registry, changed } = setUp({ type: 'column', children: [radio('A'), radio('B')] });
    expect(registry.hasValue('park')).toBe(false);
    fireEvent.click(role('radio', 'Park B'));
    await flushInAct(0);
    expect(registry.getValue('park')).toBe('B');
    expect(changed).toHaveBeenCalledWith('park', 'B');
    expect(role('radio', 'Park B').getAttribute('aria-checked')).toBe('true');
    expect(role('radio', 'Park A').getAttribute('aria-checked')).toBe('false');
    registry.setValue('park', 'A');
    await flushInAct(0);
    expect(role('radio', 'Park A').getAttribute('aria-checked')).toBe('true');
  });

  // Only a change made by the user reaches onChanged. Values written to the registry update the
  // controls silently, which keeps a handler that writes values itself from being triggered by its
  // own write.
  it('follows a value written from elsewhere without calling the template handler', async () => {
    const { registry, changed } = setUp({
      type: 'column',
      children: [
        { type: 'zephra_switch', id: 'notify', args: { label: 'Notify me', onChanged: '${changed("notify")}' } },
        {
          type: 'zephra_number_stepper',
          id: 'guests',
          args: { maxNumber: 6, value: 1, label: 'Guests', onChanged: '${changed("guests")}' },
        },
        { type: 'zephra_checkbox', id: 'agree', args: { label: 'I agree', onChanged: '${changed("agree")}' } },
      ],
    });
    registry.setValues({ notify: true, guests: 5, agree: true });
    await flushInAct(0);
    expect(role('switch', 'Notify me').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('stepper_value_5')).toBeTruthy();
    expect(role('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(changed).not.toHaveBeenCalled();
  });

  // Both clicks come before the flush, so the second must build on the first: 2 becomes 3, then 4.
  // Had it started from the value in the arguments, 3 would be reported twice.
  it('steps a number up and writes each step under its id', async () => {
    const { registry, changed } = setUp({
      type: 'zephra_number_stepper',
      id: 'tickets',
      args: { value: 2, maxNumber: 10, onChanged: '${changed("tickets")}' },
    });
    fireEvent.click(screen.getByTestId('stepper_increment'));
    fireEvent.click(screen.getByTestId('stepper_increment'));
    await flushInAct(0);
    expect(screen.getByTestId('stepper_value_4')).toBeTruthy();
    expect(registry.getValue('tickets')).toBe(4);
    expect(changed.mock.calls).toEqual([
      ['tickets', 3],
      ['tickets', 4],
    ]);
  });

  // Without an id the two controls differ: the checkbox has no name to write to, while the stepper
  // uses the empty string as one, storing 0 + 1 = 1 there.
  it('writes nothing for a checkbox without an id but still reports the change; a stepper writes under the empty name', async () => {
    const { registry, changed } = setUp({
      type: 'column',
      children: [
        { type: 'zephra_checkbox', args: { label: 'No id', onChanged: '${changed("box")}' } },
        { type: 'zephra_number_stepper', args: { initialValue: 0, maxNumber: 3, onChanged: '${changed("step")}' } },
      ],
    });
    fireEvent.click(role('checkbox'));
    fireEvent.click(screen.getByTestId('stepper_increment'));
    await flushInAct(0);
    expect(changed).toHaveBeenCalledWith('box', true);
    // Looking for 'No id' as well rules out the label being used as a name.
    expect(registry.valueNames.filter((name) => name === '' || name === 'No id')).toEqual(['']);
    expect(registry.getValue('')).toBe(1);
  });

  // Without onChanged the click is ignored. The starting value from the arguments is shown but not
  // stored in the registry either.
  it('leaves a checkbox without a handler unchangeable', () => {
    const { registry } = setUp({ type: 'zephra_checkbox', id: 'locked', args: { label: 'Locked', value: true } });
    fireEvent.click(role('checkbox'));
    expect(role('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(registry.hasValue('locked')).toBe(false);
  });

  it('picks a dropdown item by its value and writes it; object items carry their values', async () => {
    const { registry } = setUp({
      type: 'zephra_dropdown',
      id: 'shift',
      args: { label: 'Shift', items: { Morning: 'am', Evening: 'pm' }, onChanged: '${changed("shift")}' },
    });
    // The option's value is the position of the item, not its own value: '1' picks the second
    // entry, Evening, and 'pm' is what gets stored.
    fireEvent.change(document.querySelector('select') as HTMLSelectElement, { target: { value: '1' } });
    await flushInAct(0);
    expect(registry.getValue('shift')).toBe('pm');
  });

  // The bad item surfaces when the control is set up, not as a throw to the caller: no select
  // appears and the error is reported. The recorder has to be in place before setUp, because setUp
  // renders.
  it('fails to set up a dropdown whose item list holds something other than texts, reporting it', async () => {
    const recorder = recordReports();
    setUp({ type: 'zephra_dropdown', id: 'x', args: { label: 'X', items: ['a', 3] } });
    await flushInAct(0);
    expect(document.querySelector('select')).toBeNull();
    expect(recorder.texts()).toEqual(['TypeError: [zephra_dropdown]: every item of a list must be a text']);
    recorder.restore();
  });
});

describe('bound text field', () => {
  // The case's arguments are spread last, so they can replace the defaults. validateUnfocused
  // matters because fireEvent.change does not move focus to the input.
  const field = (args: Record<string, unknown>) => ({
    type: 'zephra_text_field',
    id: 'email',
    args: { decoration: { labelText: 'Email' }, onChanged: '${changed("email")}', validateUnfocused: true, ...args },
  });
  // Looks the element up anew at each use, since nothing is rendered when this is defined.
  const input = () => document.querySelector('input') as HTMLInputElement;

  // The incomplete address passes the required check and fails the email one. Once the text is
  // valid the error becomes an empty string; its name is not removed from the registry.
  it('writes its text under its id and the validation error under the id and ".error"', async () => {
    const { registry } = setUp(field({ validators: [{ type: 'required' }, { type: 'email' }] }));
    fireEvent.change(input(), { target: { value: 'ana@' } });
    await flushInAct(0);
    expect(registry.getValue('email')).toBe('ana@');
    expect(registry.getValue('email.error')).toBe('Email is not a valid email address');
    fireEvent.change(input(), { target: { value: 'ana@example.com' } });
    await flushInAct(0);
    expect(registry.getValue('email.error')).toBe('');
  });

  it('neither reports nor writes while disabled', async () => {
    const { registry, changed } = setUp(field({ enabled: false }));
    fireEvent.change(input(), { target: { value: 'typed' } });
    await flushInAct(0);
    expect(changed).not.toHaveBeenCalled();
    expect(registry.hasValue('email')).toBe(false);
  });

  // Unlike the switch, stepper and checkbox above, the text field only writes: a value set from
  // outside does not replace what it shows.
  it('does not follow a text written under its id from elsewhere', async () => {
    const { registry } = setUp(field({ initialValue: 'mine' }));
    registry.setValue('email', 'theirs');
    await flushInAct(0);
    expect(input().value).toBe('mine');
  });

  it.each([
    ['an obscuring character that is not a text', { obscuringCharacter: 7 }, /must be a text/],
    ['an unknown validator', { validators: [{ type: 'regex', pattern: '(a+)+$' }] }, /Unknown validator type/],
  ])('fails to decode %s', (_name, args, message) => {
    const registry = new JsonWidgetRegistry('test');
    ZephraDynamicWidgetHelper.initialize(registry);
    // The field's arguments call changed, so it must exist here too; setUp is not used because it
    // would also render.
    registry.registerFunction('changed', () => () => {});
    expect(() => JsonWidgetData.fromDynamic(field(args), registry)).toThrow(message);
  });
});

describe('removal of bound controls', () => {
  // The dropdown stores under its node id and clears that value when it goes. The radio's node id
  // is 'park' as well, but a radio's value name comes from args.id, which is absent, so the value
  // 'park' stays.
  it("removes a dropdown's value when its node leaves, and a radio without a group id removes nothing", async () => {
    const registry = new JsonWidgetRegistry('test');
    ZephraDynamicWidgetHelper.initialize(registry);
    // Set before rendering so that the condition holds at first and both controls are mounted
    // before they are taken away.
    registry.setValues({ show: true, shift: 'am', park: 'A' });
    render(
      <JsonWidgetView
        registry={registry}
        json={{
          type: 'conditional',
          args: { conditional: { values: { show: true } } },
          child: {
            type: 'column',
            children: [
              { type: 'zephra_dropdown', id: 'shift', args: { label: 'Shift', items: ['am', 'pm'] } },
              { type: 'zephra_radio', id: 'park', args: { label: 'Park', value: 'A' } },
            ],
          },
        }}
      />,
    );
    registry.setValue('show', false);
    // The first flush lets the condition react and drop the child; the second gives work started
    // by that removal time to finish.
    await flushInAct(0);
    await flushInAct(0);
    expect(registry.hasValue('shift')).toBe(false);
    expect(registry.getValue('park')).toBe('A');
  });

  // No registered function is needed, since these rows hold no expressions. A stepper accepts
  // either value or initialValue, as the tests above show, and fails only when both are absent. A
  // literal true is not a function, so the switch handler is refused.
  it.each([
    ['a checkbox without a label', { type: 'zephra_checkbox', args: {} }, /"label" is required/],
    ['a radio whose label is no text', { type: 'zephra_radio', args: { label: 1 } }, /"label" must be a text/],
    ['a stepper without its maximum', { type: 'zephra_number_stepper', args: { value: 1 } }, /"maxNumber" is required/],
    [
      'a stepper without a value',
      { type: 'zephra_number_stepper', args: { maxNumber: 3 } },
      /"value" and "initialValue"/,
    ],
    [
      'a switch handler that is no function',
      { type: 'zephra_switch', args: { onChanged: true } },
      /must be a function/,
    ],
  ])('fails to decode %s', (_name, json, message) => {
    const registry = new JsonWidgetRegistry('test');
    ZephraDynamicWidgetHelper.initialize(registry);
    expect(() => JsonWidgetData.fromDynamic(json, registry)).toThrow(message);
  });
});
