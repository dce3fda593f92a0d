/*
 * Draws a check box by hand and works with two values: the caller's value decides how the box
 * looks, while the control's own copy is what is announced, toggled and read by tests. A click,
 * Space or Enter goes through toggle, which flips the copy; a test sets a value directly, and both
 * ways end in the same setter that stores the copy and then tells the caller. The tick therefore
 * appears only once the caller passes the new value back.
 */
import type { KeyboardEvent, ReactNode, Ref } from 'react';
import type { TestableState } from '../../core';
import { ZephraIcon } from '../icons/ZephraIcon';
import { ZephraIcons } from '../icons/ZephraIcons';
import { MaybeTestable } from '../testable/MaybeTestable';
import { readAsBoolean } from '../testable/readAsBoolean';
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';
import { useZephraTheme } from '../theme/ZephraThemeScope';
import type { EdgeInsets } from '../viewport/ViewportType';
import { useCallerCopy } from './useCallerCopy';

export interface ZephraCheckboxProps {
  /** Null disables the control. */
  readonly onChanged: ((value: boolean) => void) | null;
  /**
   * Drives the fill, the tick and the edge colour; a caller that ignores onChanged leaves these as
   * they were.
   */
  readonly value: boolean;
  /**
   * Shown only when label is undefined; an empty label still takes its place.
   */
  readonly child?: ReactNode;
  readonly label?: string;
  /**
   * Replaces the default as a whole, so all four sides must be given.
   */
  readonly padding?: EdgeInsets;
  readonly testId?: string;
  readonly testRef?: Ref<TestableState>;
}

/**
 * Side of both the outer square and its fill; the tick is drawn at 18 to stay inside it.
 */
const BOX = 20;
const DEFAULT_PADDING: EdgeInsets = { left: 16, top: 8, right: 16, bottom: 8 };

/** A check box with its label; the look follows the caller's value, the announced state the control's copy. */
export function ZephraCheckbox(props: ZephraCheckboxProps) {
  const { onChanged, value, child, label, padding = DEFAULT_PADDING, testId, testRef } = props;
  const theme = useZephraTheme();
  // The copy can differ from value between a click and the caller's answer, so the two must not be
  // swapped below.
  const [copy, setCopy] = useCallerCopy(props, value);
  const enabled = onChanged !== null;
  const selected = theme.checkbox.fillColor(new Set(['selected'])) ?? ZephraColors.green700;
  // Disabled is tested first, so a ticked but disabled box has a grey edge, not the selected
  // colour.
  const outer = !enabled ? ZephraColors.grey400 : value ? selected : ZephraColors.grey600;

  // Stores the copy before calling out, and takes the wanted state instead of flipping, so setting
  // true twice stays true.
  const set = (next: boolean) => {
    setCopy(next);
    onChanged?.(next);
  };
  // Flips the copy, not value: a copy of false reports true. The enabled test is needed because
  // the row keeps its click and key handlers when disabled.
  const toggle = () => {
    if (enabled) set(!copy);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      // Keeps Space from scrolling the page; it applies to a disabled box that receives the key as
      // well, where toggle then does nothing.
      event.preventDefault();
      toggle();
    }
  };

  // Reading works in either state, but a disabled control offers no setter, so a test cannot
  // change what a user could not.
  return (
    <MaybeTestable
      testId={testId}
      testRef={testRef}
      onGetValue={() => copy}
      onSetValue={enabled ? (input) => set(readAsBoolean(input)) : undefined}
    >
      {/* biome-ignore lint/a11y/useSemanticElements: the box is drawn by hand and its look follows the caller's value, not the native state */}
      <div
        role="checkbox"
        aria-checked={copy}
        aria-disabled={!enabled || undefined}
        tabIndex={enabled ? 0 : -1}
        // The row is drawn as high as its box and paddings, tapped at least a finger high (zephra-hit).
        className="zephra-focusable zephra-hit"
        onClick={toggle}
        onKeyDown={onKeyDown}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <span
          style={{
            position: 'relative',
            width: BOX,
            height: BOX,
            flex: 'none',
            display: 'inline-grid',
            placeItems: 'center',
          }}
        >
          {/* The edge is the half-unit ring the outer square shows round the inner one. */}
          <span
            data-check-box=""
            style={{
              gridArea: '1 / 1',
              width: BOX,
              height: BOX,
              boxSizing: 'border-box',
              borderRadius: 2,
              border: `0.5px solid ${colorToCss(outer)}`,
              background: enabled ? '#ffffff' : colorToCss(ZephraColors.grey100),
              display: 'grid',
              placeItems: 'center',
              overflow: 'hidden',
            }}
          >
            <span
              data-check-fill=""
              style={{
                width: '100%',
                height: '100%',
                background: colorToCss(selected),
                transform: `scale(${enabled && value ? 1 : 0})`,
                transition: 'transform 200ms ease',
              }}
            />
          </span>
          {value && (
            <span style={{ gridArea: '1 / 1', display: 'inline-flex' }}>
              <ZephraIcon
                icon={ZephraIcons.zephra_checkmark}
                size={18}
                color={enabled ? 0xffffffff : ZephraColors.grey400}
              />
            </span>
          )}
        </span>
        <span style={{ width: 16, flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0 }}>
          {label !== undefined ? (
            <span
              style={{
                display: 'block',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: enabled ? undefined : colorToCss(theme.disabledColor),
              }}
            >
              {label}
            </span>
          ) : (
            child
          )}
        </span>
      </div>
    </MaybeTestable>
  );
}
