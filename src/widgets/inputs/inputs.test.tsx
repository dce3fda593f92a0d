/*
 * Renders the input widgets into a test DOM and checks what a user, a screen reader and a test
 * driver each get from them. The text field tests share one mount helper, which hands back the
 * controller and the spies, so that a DOM event can be followed into the parent's state and
 * callbacks. The other widgets are rendered inside their own tests, mostly from tables of inputs
 * and expected results. Elements are looked up by role and accessible name where the accessibility
 * tree is part of the promise, and by test id elsewhere.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MapTranslator, type TestableState } from '../../core';
import { TextEditingController, ZephraIcons, ZephraTextStyle } from '../../zephra';
import { BadgeIcon, badgeGeometry } from './BadgeIcon';
import { FocusableInteractiveWidget } from './FocusableInteractiveWidget';
import { IconButtonLink } from './IconButtonLink';
import { RoundedRectTextField } from './RoundedRectTextField';

// The field reads ZephraTextStyle.medium.t8 while it draws, so the defaults are applied before any
// test mounts it.
beforeAll(() => ZephraTextStyle.applyDefaults());

describe('RoundedRectTextField', () => {
  // Renders once and never again. The field works out whether it has text while rendering, so a
  // test that needs a working clear button must pass the text here; typing it in later would not
  // switch the button on.
  function mount(text: string, testId?: string) {
    const controller = new TextEditingController(text);
    const onClearText = vi.fn();
    const onSubmitted = vi.fn();
    const testRef = createRef<TestableState>();
    render(
      <RoundedRectTextField
        autofocus={false}
        controller={controller}
        hint="Search"
        onSubmitted={onSubmitted}
        translationsBloc={new MapTranslator()}
        onClearText={onClearText}
        testId={testId}
        testRef={testRef}
      />,
    );
    return { controller, onClearText, onSubmitted, testRef };
  }
  // Found by test id because an empty field marks the button aria-hidden, and role queries skip
  // hidden elements. Being a function, it reads the DOM afresh at each call.
  const clearButton = () => screen.getByTestId('rounded_rect_text_field_clear');

  it('with an empty controller the clear button is invisible and does nothing', () => {
    const { onClearText } = mount('');
    expect(clearButton().style.opacity).toBe('0');
    // The button is still in the DOM, as the line above shows; only the accessibility tree has
    // lost it.
    expect(screen.queryByRole('button', { name: 'Clear text' })).toBeNull();
    fireEvent.click(clearButton());
    expect(onClearText).not.toHaveBeenCalled();
  });

  it('with text the clear button empties the field and reports once', () => {
    const { controller, onClearText } = mount('rides');
    fireEvent.click(screen.getByRole('button', { name: 'Clear text' }));
    expect(controller.text).toBe('');
    // The input is uncontrolled, so emptying the controller alone would not prove that the visible
    // text went: clear has to write to both.
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
    expect(onClearText).toHaveBeenCalledOnce();
  });

  it('typing fills the controller and the search key submits the text', () => {
    const { controller, onSubmitted } = mount('');
    const box = screen.getByRole('textbox', { name: 'Search' });
    fireEvent.change(box, { target: { value: 'parade' } });
    expect(controller.text).toBe('parade');
    // The field looks at the event's key and submits the element's own value, not the
    // controller's.
    fireEvent.keyDown(box, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('parade');
  });

  it('a value key gives the test id whose driver reads and sets the text', () => {
    const { testRef, onSubmitted, controller } = mount('map', 'map_search_input');
    expect(screen.getByTestId('map_search_input')).toBeTruthy();
    expect(testRef.current?.onGetValue?.()).toBe('map');
    // A null from the driver must become the empty string, not the text "null", and setting a
    // value also submits it.
    testRef.current?.onSetValue?.(null);
    expect(controller.text).toBe('');
    expect(onSubmitted).toHaveBeenCalledWith('');
  });

  it('without a value key there is no test id', () => {
    const { testRef } = mount('x');
    // With no test id the field is returned bare, with no Testable around it to fill the ref, so
    // the ref keeps its initial null.
    expect(testRef.current).toBeNull();
  });
});

describe('IconButtonLink', () => {
  it.each([
    ['settings_language', 'icon_button_link_settings_language'],
    [null, 'icon_button_link_no-testable'],
  ])('key %s gives the test id %s', (key, id) => {
    const onPressed = vi.fn();
    render(
      <IconButtonLink
        icon={ZephraIcons.zephra_search}
        label="Language"
        trailingText="English"
        onPressed={onPressed}
        showDivider
        testId={key}
      />,
    );
    const row = screen.getByTestId(id);
    // The row itself is the button, and its accessible name joins the label and the trailing text.
    expect(screen.getByRole('button', { name: 'Language English' })).toBe(row);
    fireEvent.click(row);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByTestId(`${id}_row`).style.borderBottom).toContain('1px solid');
  });
});

describe('BadgeIcon', () => {
  // The count is a string: empty and "0" give no badge, one or two digits share a size, and at
  // three digits the badge grows from 12 to 16 while its top and right offsets each drop by 3.
  it.each([
    ['', null],
    ['0', null],
    ['7', { size: 12, top: 12, right: 13 }],
    ['42', { size: 12, top: 12, right: 13 }],
    ['128', { size: 16, top: 9, right: 10 }],
  ])('count %j gives badge %j', (count, geometry) => {
    expect(badgeGeometry(count)).toEqual(geometry);
  });

  it('draws the badge over the corner and is disabled without an action', () => {
    render(<BadgeIcon count="128" badgeColor={0xffdb3918} icon={ZephraIcons.zephra_alert} label="Inbox" />);
    const badge = screen.getByTestId('badge_icon_badge');
    expect(badge.style.width).toBe('16px');
    expect(badge.style.top).toBe('9px');
    expect(badge.textContent).toBe('128');
    expect((screen.getByRole('button', { name: 'Inbox, 128' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('FocusableInteractiveWidget', () => {
  it.each([
    ['Enter', 'Enter', 1],
    ['the keypad Enter', 'NumpadEnter', 1],
    ['another key', 'KeyA', 0],
  ])('%s activates it %s times', (_name, code, times) => {
    const onTap = vi.fn();
    render(
      <FocusableInteractiveWidget onFocusChange={() => {}} onShowHoverHighlight={() => {}} onTap={onTap}>
        <span>Post</span>
      </FocusableInteractiveWidget>,
    );
    // Both Enter keys report the key "Enter" and differ only in their code, so the keypad row
    // keeps that key and changes the code alone.
    fireEvent.keyDown(screen.getByRole('button'), { key: code === 'KeyA' ? 'a' : 'Enter', code });
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it('reports focus and hover, and ignores Enter without a tap', () => {
    const focus = vi.fn();
    const hover = vi.fn();
    render(
      <FocusableInteractiveWidget onFocusChange={focus} onShowHoverHighlight={hover}>
        <span>Post</span>
      </FocusableInteractiveWidget>,
    );
    // Without onTap the widget takes the role of a group instead of a button.
    const element = screen.getByRole('group');
    fireEvent.focus(element);
    fireEvent.pointerEnter(element);
    fireEvent.keyDown(element, { key: 'Enter', code: 'Enter' });
    fireEvent.blur(element);
    // Comparing the whole call list also shows that the Enter between focus and blur caused no
    // extra focus report.
    expect(focus.mock.calls).toEqual([[true], [false]]);
    expect(hover).toHaveBeenCalledWith(true);
  });
});
