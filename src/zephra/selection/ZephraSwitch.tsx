/*
 * Draws an on/off switch as a button with a sliding thumb. The state shown comes from a copy
 * obtained through useCallerCopy, and the two ways to change it differ: a click only reports the
 * opposite value and leaves the copy alone, while the test hook sets the copy and then reports.
 * Colours are asked of the theme first, by a set of states, and fall back to fixed ones.
 */
import type { Ref } from 'react';
import type { TestableState } from '../../core';
import { MaybeTestable } from '../testable/MaybeTestable';
import { readAsBoolean } from '../testable/readAsBoolean';
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';
import type { WidgetState } from '../theme/ZephraThemeData';
import { useZephraTheme } from '../theme/ZephraThemeScope';
import { useCallerCopy } from './useCallerCopy';

export interface ZephraSwitchProps {
  /**
   * Null disables the button and also removes the test hook's setter.
   */
  readonly onChanged: ((value: boolean) => void) | null;
  readonly value: boolean;
  /** The switch's accessible name (the setting it turns on). */
  readonly label?: string;
  readonly testId?: string;
  readonly testRef?: Ref<TestableState>;
}

// The off track of an iOS-style switch: a light translucent grey.
const OFF_TRACK = 0x29787880;

/** An iOS-style switch; toggling reports the new value and waits for the caller to rebuild it. */
export function ZephraSwitch(props: ZephraSwitchProps) {
  const { onChanged, value, label, testId, testRef } = props;
  const theme = useZephraTheme();
  const [copy, setCopy] = useCallerCopy(props, value);
  const enabled = onChanged !== null;
  // The states can hold together: a disabled switch that is on passes both "disabled" and
  // "selected" to the theme.
  const states = new Set<WidgetState>();
  if (!enabled) states.add('disabled');
  if (copy) states.add('selected');
  const thumb = theme.switchTheme.thumbColor(states) ?? (enabled ? 0xffffffff : ZephraColors.grey100);
  // In the fallback, disabled comes before on or off, so a disabled switch has the same grey track
  // in both positions.
  const track =
    theme.switchTheme.trackColor(states) ??
    (!enabled ? ZephraColors.grey400 : copy ? ZephraColors.green700 : OFF_TRACK);
  // The thumb's travel follows from the sizes: 51 wide less 2 of padding on each side less a 27
  // wide thumb leaves 20. Changing one of these means changing the shift too.
  return (
    <MaybeTestable
      testId={testId}
      testRef={testRef}
      onGetValue={() => copy}
      onSetValue={
        enabled
          ? (input) => {
              // The hook's input can be of another type than boolean, so it is converted once and
              // the same result goes to the copy and to the caller.
              const next = readAsBoolean(input);
              setCopy(next);
              onChanged(next);
            }
          : undefined
      }
    >
      <button
        type="button"
        role="switch"
        aria-checked={copy}
        aria-label={label}
        disabled={!enabled}
        // 31 high as drawn, a finger high as tapped (zephra-hit).
        className="zephra-focusable zephra-hit"
        onClick={() => onChanged?.(!copy)}
        style={{
          position: 'relative',
          width: 51,
          height: 31,
          padding: 2,
          border: 'none',
          borderRadius: 16,
          background: colorToCss(track),
          cursor: enabled ? 'pointer' : 'default',
          transition: 'background-color 200ms',
          flex: 'none',
        }}
      >
        <span
          style={{
            display: 'block',
            width: 27,
            height: 27,
            borderRadius: '50%',
            background: colorToCss(thumb),
            boxShadow: '0 3px 8px rgba(0,0,0,0.15), 0 3px 1px rgba(0,0,0,0.06)',
            transform: `translateX(${copy ? 20 : 0}px)`,
            transition: 'transform 200ms',
          }}
        />
      </button>
    </MaybeTestable>
  );
}
