/*
 * Shows a number between a minus and a plus button and lets buttons, arrow keys and a test hook
 * change it. The shown number is a local copy obtained from useCallerCopy, so a step appears at
 * once and is also reported through onChanged. Buttons and keys both go through step, which holds
 * the bounds; the test hook converts its input with readStepperInput and sets the copy directly.
 */
import type { KeyboardEvent, Ref } from 'react';
import type { TestableState } from '../../core';
import { ToolkitIcons } from '../icons/ToolkitIcons';
import { ZephraIcon } from '../icons/ZephraIcon';
import { textStyleCss } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { MaybeTestable } from '../testable/MaybeTestable';
import { colorToCss } from '../theme/colorToCss';
import { useZephraTheme } from '../theme/ZephraThemeScope';
import { useCallerCopy } from './useCallerCopy';

/** Accessibility of a stepper button: its label. */
export interface StepperButtonSemantics {
  readonly label?: string;
}

export interface ZephraNumberStepperProps {
  readonly maxNumber: number;
  readonly minNumber: number;
  /**
   * Null turns stepping off and draws the number and both buttons in the disabled colour.
   */
  readonly onChanged: ((value: number) => void) | null;
  readonly value: number;
  readonly addIconSemantics?: StepperButtonSemantics;
  readonly lessIconSemantics?: StepperButtonSemantics;
  /** The accessible name of the number (what is counted). */
  readonly label?: string;
  readonly testId?: string;
  readonly testRef?: Ref<TestableState>;
}

/** A test-set number: its whole part, or the minimum when it does not read as a number. */
export function readStepperInput(input: unknown, minNumber: number): number {
  // Numbers are taken as they are. Other input is read as text from its start, so "3.9" gives 3.9,
  // while null and undefined become an empty text that does not parse.
  const number = typeof input === 'number' ? input : Number.parseFloat(String(input ?? ''));
  // Truncation goes toward zero: 6.8 gives 6 and -1.5 gives -1. NaN and the infinities give the
  // minimum.
  return Number.isFinite(number) ? Math.trunc(number) : minNumber;
}

/** Minus, the number and plus; each step is one, within the bounds. */
export function ZephraNumberStepper(props: ZephraNumberStepperProps) {
  const { maxNumber, minNumber, onChanged, value, addIconSemantics, lessIconSemantics, label, testId, testRef } = props;
  const theme = useZephraTheme();
  const [current, setCurrent] = useCallerCopy(props, value);
  const color = onChanged ? theme.colorScheme.primary : theme.disabledColor;
  // Grey only at exactly the minimum. A value of 0 with a minimum of 2 keeps the active colour
  // here, although the button is disabled because 2 < 0 is false.
  const lessColor = current === minNumber ? theme.disabledColor : color;
  const addColor = current === maxNumber ? theme.disabledColor : color;

  // The bounds are checked here as well as on the buttons, since the arrow keys call this without
  // passing through a disabled button. Only the bound in the direction of travel counts: from 0
  // with a minimum of 2, plus goes to 1 and minus does nothing.
  const step = (delta: 1 | -1) => {
    if (!onChanged) return;
    if (delta > 0 && current >= maxNumber) return;
    if (delta < 0 && current <= minNumber) return;
    const next = current + delta;
    // The copy changes before the report, so the new number does not depend on the caller passing
    // it back.
    setCurrent(next);
    onChanged(next);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowUp' || event.key === 'ArrowRight') {
      // Keeps the arrow key from also scrolling the page.
      event.preventDefault();
      step(1);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowLeft') {
      event.preventDefault();
      step(-1);
    }
  };

  // A plain function called during render, not a component, so it may use step from the enclosing
  // scope and needs no key or state of its own. The caller passes colour and active state
  // separately because they follow different comparisons.
  const circle = (
    testKey: string,
    active: boolean,
    buttonColor: number,
    icon: typeof ToolkitIcons.add,
    semantics: StepperButtonSemantics | undefined,
    delta: 1 | -1,
  ) => (
    <button
      type="button"
      data-testid={testKey}
      aria-label={semantics?.label}
      disabled={!active}
      // Round and 30 across as drawn, a finger's square as tapped (zephra-hit), within the number's padding.
      className="zephra-focusable zephra-hit"
      onClick={() => step(delta)}
      style={{
        position: 'relative',
        margin: 1,
        padding: 1,
        border: `2px solid ${colorToCss(buttonColor)}`,
        borderRadius: '50%',
        background: 'transparent',
        display: 'inline-flex',
        cursor: active ? 'pointer' : 'default',
      }}
    >
      <ZephraIcon icon={icon} size={24} color={buttonColor} />
    </button>
  );

  // The number is keyed by its value, so each new value makes a new element and the fade-in plays
  // again. Its wrapper's test id also contains the value, as in stepper_value_2.
  return (
    <MaybeTestable
      testId={testId}
      testRef={testRef}
      onGetValue={() => current}
      onSetValue={(input) => {
        const next = readStepperInput(input, minNumber);
        setCurrent(next);
        onChanged?.(next);
      }}
    >
      <div style={{ display: 'inline-flex', alignItems: 'center', transition: 'all 200ms' }}>
        {circle('stepper_decrement', minNumber < current, lessColor, ToolkitIcons.remove, lessIconSemantics, -1)}
        <div data-testid={`stepper_value_${current}`} style={{ padding: '0 16px' }}>
          <div
            key={current}
            role="spinbutton"
            tabIndex={0}
            aria-label={label}
            aria-valuenow={current}
            aria-valuemin={minNumber}
            aria-valuemax={maxNumber}
            aria-disabled={!onChanged || undefined}
            data-testid="stepper_value"
            className="zephra-focusable zephra-motion"
            onKeyDown={onKeyDown}
            style={{
              ...textStyleCss({ ...ZephraTextStyle.roman.t2, color }),
              animation: 'zephra-fade-in 200ms ease',
              textAlign: 'center',
            }}
          >
            {current}
          </div>
        </div>
        {circle('stepper_increment', current < maxNumber, addColor, ToolkitIcons.add, addIconSemantics, 1)}
      </div>
    </MaybeTestable>
  );
}
