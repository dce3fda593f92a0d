/*
 * Covers the button family from the pure colour and outline rules up to rendered buttons. The
 * resolver tests pass hand-made states, while the rendered ones reach the same colours through
 * pointer events and read them back from inline styles. The back and close buttons are tried at
 * the root, inside a pushed route and with a caller's action. Text styles are applied once before
 * any render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../testing/ManualClock';
import { ZephraIcons } from '../icons/ZephraIcons';
import {
  type PopupRoute,
  PopupRouteHost,
  type PopupRoutePusher,
  usePopupRoutePusher,
} from '../navigation/PopupRouteHost';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { ActionableIcon } from './ActionableIcon';
import {
  resolveButtonColors,
  resolveButtonOutline,
  ZephraButton,
  ZephraButtonSize,
  ZephraButtonVariants,
} from './ZephraButton';
import { ZephraIconButton } from './ZephraIconButton';
import { ZephraBackButton, ZephraCloseButton } from './ZephraNavButtons';

beforeAll(() => ZephraTextStyle.applyDefaults());

describe('ZephraButton colours', () => {
  // Rows switch on more than one state where the order matters: hovered together with focused has
  // to give the hover fill, and disabled together with hovered the disabled one.
  const idle = { pressed: false, disabled: false, hovered: false, focused: false };
  it.each([
    ['pressed wins over disabled', { ...idle, pressed: true, disabled: true }, 0xff083c5d, 0xffffffff],
    ['disabled', { ...idle, disabled: true, hovered: true }, 0xffb7e4f7, 0xffffffff],
    ['hovered', { ...idle, hovered: true, focused: true }, 0xff006096, 0xffffffff],
    ['focused', { ...idle, focused: true }, 0xff083c5d, 0xffffffff],
    ['idle', idle, 0xff0079bc, 0xffffffff],
  ])('primary, %s', (_name, states, fill, label) => {
    expect(resolveButtonColors(ZephraButtonVariants.primary, states)).toEqual({ fill, label });
  });

  it('secondary idle has a blue label; transactional hovers green800', () => {
    expect(resolveButtonColors(ZephraButtonVariants.secondary, idle).label).toBe(0xff0079bc);
    expect(resolveButtonColors(ZephraButtonVariants.transactional, { ...idle, hovered: true }).fill).toBe(0xff006c00);
  });

  // The border width passed is 1 in every row, so the 2 in the disabled secondary row shows that a
  // disabled outline ignores it. A null disabled border colour means no outline, even for
  // tertiary, which has one while enabled.
  it.each([
    ['secondary disabled: 2 wide blue300', 'secondary', true, { color: 0xffb7e4f7, width: 2 }],
    ['secondary enabled: the border width', 'secondary', false, { color: 0xff0079bc, width: 1 }],
    ['tertiary disabled: none', 'tertiary', true, null],
    ['transactional disabled: none', 'transactional', true, null],
  ] as const)('outline, %s', (_name, variant, disabled, expected) => {
    expect(resolveButtonOutline(ZephraButtonVariants[variant], disabled, 1)).toEqual(expected);
  });
});

describe('ZephraButton', () => {
  it('presses with pointer and keyboard and shows its state fills', async () => {
    const onPressed = vi.fn();
    render(<ZephraButton label="Register" onPressed={onPressed} testId="register" />);
    const button = screen.getByRole('button', { name: 'Register' });
    // The test id sits on the button element itself here, since without a tooltip there is no span
    // around it.
    expect(screen.getByTestId('testable_register')).toBe(button);
    expect(button.style.background).toBe('#0079bc');
    fireEvent.pointerEnter(button);
    expect(button.style.background).toBe('#006096');
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.background).toBe('#083c5d');
    fireEvent.pointerUp(button);
    fireEvent.pointerLeave(button);
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // The three calls are the click, Enter and Space. The pointer events fired earlier by hand
    // change the fill but produce no click, so they don't count.
    expect(onPressed).toHaveBeenCalledTimes(3);
  });

  it('loading shows the disabled fill and the bar, ignores taps and keeps its tooltip', async () => {
    const onPressed = vi.fn();
    render(<ZephraButton label="Save" onPressed={onPressed} loading tooltip="Saves the form" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.style.background).toBe('#b7e4f7');
    expect(button.querySelector('[data-loading-bar]')).not.toBeNull();
    // The title is on the wrapping span, not on the disabled button. It stays because the tooltip
    // depends on onPressed being given, not on the button being enabled.
    expect(button.parentElement?.getAttribute('title')).toBe('Saves the form');
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('small without padding is at least 80 by 32 with 16 at the sides; the label is cut to one line', () => {
    render(<ZephraButton label={'A very long label '.repeat(10)} onPressed={null} size={ZephraButtonSize.small} />);
    const button = screen.getByRole('button');
    expect(button.style.minWidth).toBe('80px');
    expect(button.style.minHeight).toBe('32px');
    // All four sides are set, and the style reads back in its short form: 0 above and below, 16 at
    // the sides.
    expect(button.style.padding).toBe('0px 16px');
    expect(button.style.maxWidth).toBe('100%');
    const label = button.querySelector('span > span:last-child') as HTMLElement;
    expect(label.style.textOverflow).toBe('ellipsis');
    expect(label.style.whiteSpace).toBe('nowrap');
  });

  it('a secondary disabled button draws its 2-wide outline; an icon is hidden from screen readers', () => {
    render(<ZephraButton variant="secondary" label="Cancel" onPressed={null} icon={ZephraIcons.zephra_close} />);
    const button = screen.getByRole('button', { name: 'Cancel' });
    expect(button.style.boxShadow).toBe('inset 0 0 0 2px #b7e4f7');
    expect(button.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  // An empty id has to count as no id; otherwise the element would carry a test id with nothing
  // after its prefix.
  it.each([
    ['no test id', undefined],
    ['an empty test id', ''],
  ])('has no test wrapper with %s', (_name, testId) => {
    const { container } = render(<ZephraButton label="Go" onPressed={() => {}} testId={testId} />);
    expect(container.querySelector('[data-testid]')).toBeNull();
  });
});

/**
 * Capture renders nothing; it hands the host's pusher out to the test, which needs it outside a
 * component. It is set during render, so the host has to be mounted before a route is pushed.
 */
let pusher: PopupRoutePusher | null = null;
function Capture() {
  pusher = usePopupRoutePusher();
  return null;
}

describe('ZephraBackButton and ZephraCloseButton', () => {
  it('without an action they do nothing at the root', async () => {
    render(
      <>
        <ZephraBackButton testId="back" />
        <ZephraCloseButton testId="close" />
      </>,
    );
    // There is no route to close here, so the clicks pass if nothing throws.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByTestId('testable_back')).toBeTruthy();
  });

  it('without an action they close the route they are shown in', async () => {
    const clock = new ManualClock();
    render(
      <PopupRouteHost clock={clock}>
        <Capture />
      </PopupRouteHost>,
    );
    // With an exit duration of 0 the route can finish closing although the test never advances the
    // manual clock. The promise from push resolves on closing, which is what sets the flag.
    const route: PopupRoute = { exitDurationMs: 0, build: () => <ZephraCloseButton /> };
    let closed = false;
    act(() => {
      void (pusher as unknown as PopupRoutePusher).push(route).then(() => {
        closed = true;
      });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toBe(true);
  });

  it('run the caller action and show the given label and tooltip', async () => {
    const onPressed = vi.fn();
    render(<ZephraBackButton onPressed={onPressed} semanticLabel="Back to schedule" />);
    const button = screen.getByRole('button', { name: 'Back to schedule' });
    // The semantic label changes the accessible name alone; the tooltip keeps its default text.
    expect(button.getAttribute('title')).toBe('Back');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('ZephraIconButton and ActionableIcon', () => {
  it('an icon button is blue when enabled and grey500 when not', () => {
    render(
      <>
        <ZephraIconButton icon={ZephraIcons.zephra_print} label="Print" onPressed={() => {}} testId="print" />
        <ZephraIconButton icon={ZephraIcons.zephra_share_ios} label="Share" onPressed={null} testId={null} />
      </>,
    );
    expect(screen.getByTestId('testable_print').querySelector('svg')?.getAttribute('stroke')).toBe('#0079bc');
    expect(screen.getByRole('button', { name: 'Share' }).querySelector('svg')?.getAttribute('stroke')).toBe('#8fa1aa');
  });

  it('an actionable icon without an action is no button and drawn grey600', () => {
    render(
      <ActionableIcon
        icon={ZephraIcons.zephra_link}
        label="Open"
        onPressed={null}
        tooltip={null}
        vertical={false}
        testId="open"
      />,
    );
    // The disabled form is a span, so the role query finds nothing, and the test id lands on that
    // span, whose style holds the colour.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('testable_open').style.color).toBe('#798e99');
  });

  it('an actionable icon with an action is a button; vertical draws a 54 icon', async () => {
    const onPressed = vi.fn();
    render(
      <ActionableIcon
        icon={ZephraIcons.zephra_link}
        label="Open"
        onPressed={onPressed}
        tooltip="Opens"
        vertical
        testId=""
      />,
    );
    const button = screen.getByRole('button', { name: 'Open' });
    expect(button.querySelector('svg')?.getAttribute('width')).toBe('54');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});
