/*
 * Draws radio buttons by hand and groups them under an accessible name. A radio holds no state: it
 * is selected when groupValue equals its own value, and it changes only after the caller has taken
 * the report from onChanged and passed a new groupValue. Clicks and keys meet in choose, which
 * reports even when the radio is already selected. The group element adds only the role and the
 * label; it does not hand the selection down.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { type TextStyle, textStyleCss } from '../style/TextStyle';
import { MaybeTestable } from '../testable/MaybeTestable';
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';
import { useZephraTheme } from '../theme/ZephraThemeScope';
import type { EdgeInsets } from '../viewport/ViewportType';

export interface ZephraRadioProps<T> {
  /**
   * The value currently chosen in the group; the caller passes the same one to the radios that
   * belong together.
   */
  readonly groupValue: T;
  readonly label: string;
  /**
   * Null disables this radio alone; the others in the group have their own callback.
   */
  readonly onChanged: ((value: T) => void) | null;
  readonly value: T;
  readonly contentPadding?: EdgeInsets;
  readonly labelTextStyle?: TextStyle;
  readonly testId: string | null;
}

/**
 * Surrounds the 18 pixel ring, which makes the ring's area 48 wide (15 + 18 + 15) and 50 high (16
 * + 18 + 16).
 */
const DEFAULT_PADDING: EdgeInsets = { left: 15, top: 16, right: 15, bottom: 16 };

/** One choice of a group: a ring and its label; choosing it again reports it again. */
export function ZephraRadio<T>({
  groupValue,
  label,
  onChanged,
  value,
  contentPadding = DEFAULT_PADDING,
  labelTextStyle,
  testId,
}: ZephraRadioProps<T>) {
  const theme = useZephraTheme();
  const enabled = onChanged !== null;
  // Strict equality, so object values must be the same reference to count as selected.
  const selected = groupValue === value;
  // Disabled is decided first, so a disabled radio has a grey ring whether selected or not. Green
  // is used only when the theme gives no fill colour for the selected state.
  const ring = !enabled
    ? ZephraColors.grey400
    : selected
      ? (theme.radio.fillColor(new Set(['selected'])) ?? ZephraColors.green700)
      : theme.primaryColor;
  // The row is a div, which still receives clicks when marked aria-disabled, so the check has to
  // be made here.
  const choose = () => {
    if (enabled) onChanged(value);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      // Keeps the space bar from scrolling the page as well as choosing.
      event.preventDefault();
      choose();
    }
  };
  // An enabled label without a style of its own gets undefined, which spreads to nothing below. A
  // disabled one always gets a style, because the disabled colour must override the caller's.
  const style = enabled
    ? labelTextStyle && textStyleCss(labelTextStyle)
    : textStyleCss({ ...(labelTextStyle ?? { inherit: true }), color: theme.disabledColor });
  // An enabled, selected ring has a 5 pixel border inside its 18 pixels, leaving a hole of 8. A
  // disabled ring keeps a 1 pixel border and shows selection with a dot of 8 instead. The test
  // hook reads the group's value, not this radio's own.
  return (
    <MaybeTestable testId={testId} onGetValue={() => groupValue}>
      {/* biome-ignore lint/a11y/useSemanticElements: the ring is drawn by hand and choosing the chosen one reports again, which a native radio does not */}
      <div
        role="radio"
        aria-checked={selected}
        aria-disabled={!enabled || undefined}
        tabIndex={enabled ? 0 : -1}
        // The row is drawn as high as its ring, tapped a finger high (zephra-hit).
        className="zephra-focusable zephra-hit"
        onClick={choose}
        onKeyDown={onKeyDown}
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          cursor: enabled ? 'pointer' : 'default',
          transition: 'all 200ms',
        }}
      >
        <span
          style={{
            padding: `${contentPadding.top}px ${contentPadding.right}px ${contentPadding.bottom}px ${contentPadding.left}px`,
            display: 'inline-flex',
          }}
        >
          <span
            data-radio-ring=""
            style={{
              width: 18,
              height: 18,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `${enabled && selected ? 5 : 1}px solid ${colorToCss(ring)}`,
              display: 'grid',
              placeItems: 'center',
              transition: 'border 200ms',
            }}
          >
            {!enabled && (
              <span
                style={{
                  width: selected ? 8 : 0,
                  height: selected ? 8 : 0,
                  borderRadius: '50%',
                  background: colorToCss(ZephraColors.grey400),
                }}
              />
            )}
          </span>
        </span>
        <span
          style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...style }}
        >
          {label}
        </span>
      </div>
    </MaybeTestable>
  );
}

/** The mutually exclusive group that radios stand in, named for assistive technology. */
export function ZephraRadioGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="radiogroup" aria-label={label}>
      {children}
    </div>
  );
}
