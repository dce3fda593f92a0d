/*
 * Draws the pill button from a size, a set of colours and its current interaction state. On each
 * render the variant and colour props are merged into one colour set, two pure functions turn that
 * set and the states into a fill, a label colour and an outline, and the markup applies them as
 * inline styles. Loading and a missing action both disable the button, but they are told apart for
 * the tooltip and the progress bar.
 */
import type { CSSProperties } from 'react';
import { ZephraIcon } from '../icons/ZephraIcon';
import type { IconData } from '../icons/ZephraIcons';
import { type TextStyle, textStyleCss } from '../style/TextStyle';
import { ZephraTextStyle } from '../style/ZephraTextStyle';
import { MaybeTestable } from '../testable/MaybeTestable';
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';
import type { EdgeInsets } from '../viewport/ViewportType';
import { useInteractionStates } from './useInteractionStates';

/**
 * The private constructor limits the sizes to the three static instances, so they can be compared
 * by identity, as labelStyle does.
 */
export class ZephraButtonSize {
  private constructor(
    readonly name: 'large' | 'medium' | 'small',
    readonly minWidth: number,
    readonly minHeight: number,
    readonly horizontalPadding: number,
  ) {}

  /**
   * The minimum width includes the padding, because the button is laid out as border-box: large
   * keeps 130 - 2 * 32 = 66 for its content before it has to grow.
   */
  static readonly large = new ZephraButtonSize('large', 130, 44, 32);
  static readonly medium = new ZephraButtonSize('medium', 100, 36, 20);
  static readonly small = new ZephraButtonSize('small', 80, 32, 16);
  static readonly values = Object.freeze([ZephraButtonSize.large, ZephraButtonSize.medium, ZephraButtonSize.small]);

  /**
   * The match is exact and case-sensitive; an unknown name gives null and leaves the fallback to
   * the caller.
   */
  static byName(name: string): ZephraButtonSize | null {
    return ZephraButtonSize.values.find((size) => size.name === name) ?? null;
  }

  /**
   * Looked up on each access and not stored in the instance, because the sizes are built when the
   * module loads, which can be before the text styles are set up.
   */
  get labelStyle(): TextStyle {
    return this === ZephraButtonSize.large ? ZephraTextStyle.heavy.t8 : ZephraTextStyle.heavy.t9;
  }
}

/**
 * Colours are 0xAARRGGBB numbers, and a null border colour means no outline. Pressed, hovered and
 * focused have no label colour of their own: the label turns white in those states, so their fills
 * must be dark enough to read it on.
 */
export interface ZephraButtonColors {
  readonly backgroundColor: number;
  readonly labelColor: number;
  readonly borderColor: number | null;
  readonly disabledColor: number;
  readonly disabledLabelColor: number;
  readonly disabledBorderColor: number | null;
  readonly pressedColor: number;
  readonly hoveredColor: number;
  readonly focusedColor: number;
}

const WHITE = 0xffffffff;

export type ZephraButtonVariant = 'primary' | 'secondary' | 'tertiary' | 'transactional';

/** The fixed colours of each variant; primary's are the plain button's defaults. */
export const ZephraButtonVariants: Readonly<Record<ZephraButtonVariant, ZephraButtonColors>> = Object.freeze({
  primary: {
    backgroundColor: ZephraColors.blue700,
    labelColor: WHITE,
    borderColor: null,
    disabledColor: ZephraColors.blue300,
    disabledLabelColor: WHITE,
    disabledBorderColor: null,
    pressedColor: ZephraColors.blue900,
    hoveredColor: ZephraColors.blue800,
    focusedColor: ZephraColors.blue900,
  },
  secondary: {
    backgroundColor: WHITE,
    labelColor: ZephraColors.blue700,
    borderColor: ZephraColors.blue700,
    disabledColor: WHITE,
    disabledLabelColor: ZephraColors.blue300,
    disabledBorderColor: ZephraColors.blue300,
    pressedColor: ZephraColors.blue900,
    hoveredColor: ZephraColors.blue800,
    focusedColor: ZephraColors.blue900,
  },
  tertiary: {
    backgroundColor: ZephraColors.blue100,
    labelColor: ZephraColors.blue700,
    borderColor: ZephraColors.blue700,
    disabledColor: ZephraColors.blue100,
    disabledLabelColor: ZephraColors.blue300,
    disabledBorderColor: null,
    pressedColor: ZephraColors.blue900,
    hoveredColor: ZephraColors.blue800,
    focusedColor: ZephraColors.blue900,
  },
  transactional: {
    backgroundColor: ZephraColors.green700,
    labelColor: WHITE,
    borderColor: null,
    disabledColor: ZephraColors.green200,
    disabledLabelColor: WHITE,
    disabledBorderColor: null,
    pressedColor: ZephraColors.green900,
    hoveredColor: ZephraColors.green800,
    focusedColor: ZephraColors.green900,
  },
});

/**
 * Several of these can be true at once, for example hovered and focused, so the result depends on
 * the order in which resolveButtonColors tests them.
 */
export interface ZephraButtonStates {
  readonly pressed: boolean;
  readonly disabled: boolean;
  readonly hovered: boolean;
  readonly focused: boolean;
}

/** Fill and label by state, first match winning: pressed, disabled, hovered, focused, idle. */
export function resolveButtonColors(
  colors: ZephraButtonColors,
  states: ZephraButtonStates,
): { fill: number; label: number } {
  if (states.pressed) return { fill: colors.pressedColor, label: WHITE };
  if (states.disabled) return { fill: colors.disabledColor, label: colors.disabledLabelColor };
  if (states.hovered) return { fill: colors.hoveredColor, label: WHITE };
  if (states.focused) return { fill: colors.focusedColor, label: WHITE };
  return { fill: colors.backgroundColor, label: colors.labelColor };
}

/** The outline: disabled draws its own colour 2 wide; otherwise the border colour at the border width. */
export function resolveButtonOutline(
  colors: ZephraButtonColors,
  disabled: boolean,
  borderWidth: number,
): { color: number; width: number } | null {
  // The border width plays no part while disabled: secondary goes from 1 wide to 2, and tertiary
  // loses its outline because its disabled border colour is null.
  if (disabled) return colors.disabledBorderColor === null ? null : { color: colors.disabledBorderColor, width: 2 };
  return colors.borderColor === null ? null : { color: colors.borderColor, width: borderWidth };
}

export type ZephraButtonAlignment = 'center' | 'centerLeft' | 'centerRight';
/** The former name, kept for callers inside the design system. */
export type Alignment = ZephraButtonAlignment;

export interface ZephraButtonProps extends Partial<ZephraButtonColors> {
  readonly label: string;
  /** Null disables the button. */
  readonly onPressed: (() => void) | null;
  /** A variant fixes every colour; the plain (primary) button takes the colour props. */
  readonly variant?: ZephraButtonVariant;
  readonly alignment?: ZephraButtonAlignment;
  /**
   * Used while the button is enabled; defaults to 1.
   */
  readonly borderWidth?: number;
  /**
   * Replaces the size's padding as a whole; the two aren't merged side by side.
   */
  readonly contentPadding?: EdgeInsets;
  readonly icon?: IconData;
  readonly loading?: boolean;
  readonly size?: ZephraButtonSize;
  readonly tooltip?: string;
  /** The value of the control's key: the test id. */
  readonly testId?: string;
}

/**
 * The alignment shows when the button is wider than its content, as with a short label held open
 * by the minimum width.
 */
const JUSTIFY: Record<ZephraButtonAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  centerLeft: 'flex-start',
  centerRight: 'flex-end',
};

/** The system's pill-shaped push button. */
export function ZephraButton(props: ZephraButtonProps) {
  const {
    label,
    onPressed,
    variant = 'primary',
    alignment = 'center',
    borderWidth = 1,
    icon,
    loading = false,
    size = ZephraButtonSize.large,
    tooltip,
    testId,
  } = props;
  // Colour props count for primary alone; another variant ignores them. Undefined props are
  // filtered out first, since spreading them would overwrite the defaults with undefined. A null
  // is kept, so borderColor null still means no outline. With just backgroundColor given, the idle
  // fill changes while hover stays blue800.
  const colors: ZephraButtonColors =
    variant === 'primary'
      ? {
          ...ZephraButtonVariants.primary,
          ...Object.fromEntries(
            Object.keys(ZephraButtonVariants.primary)
              .filter((key) => props[key as keyof ZephraButtonColors] !== undefined)
              .map((key) => [key, props[key as keyof ZephraButtonColors]]),
          ),
        }
      : ZephraButtonVariants[variant];
  // The same flag feeds the interaction states, the colours, the outline, the disabled attribute
  // and the click handler, so they can't disagree on whether the button works.
  const enabled = !loading && onPressed !== null;
  const { hovered, focused, pressed, handlers } = useInteractionStates(enabled);
  const { fill, label: labelColor } = resolveButtonColors(colors, { pressed, disabled: !enabled, hovered, focused });
  const outline = resolveButtonOutline(colors, !enabled, borderWidth);
  const padding = props.contentPadding ?? {
    left: size.horizontalPadding,
    top: 0,
    right: size.horizontalPadding,
    bottom: 0,
  };

  // The outline is an inset shadow, not a border, so going from 1 to 2 wide doesn't change the
  // button's size. The loading strip stays mounted with opacity 0 so that it can fade in and out,
  // while its moving part exists just during loading. The label may shrink below its text width,
  // which lets the ellipsis appear once the button reaches 100% of its parent.
  const button = (
    <button
      type="button"
      // The small sizes are drawn lower than a finger: the hit area is not (zephraBase.css).
      className="zephra-focusable zephra-hit"
      disabled={!enabled}
      aria-busy={loading || undefined}
      onClick={enabled ? () => onPressed?.() : undefined}
      {...handlers}
      style={{
        position: 'relative',
        display: 'inline-flex',
        justifyContent: JUSTIFY[alignment],
        alignItems: 'center',
        boxSizing: 'border-box',
        minWidth: size.minWidth,
        minHeight: size.minHeight,
        maxWidth: '100%',
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        borderRadius: 200,
        border: 'none',
        boxShadow: outline ? `inset 0 0 0 ${outline.width}px ${colorToCss(outline.color)}` : 'none',
        background: colorToCss(fill),
        color: colorToCss(labelColor),
        cursor: enabled ? 'pointer' : 'default',
        ...textStyleCss({ ...size.labelStyle, color: labelColor }),
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
          maxWidth: '100%',
        }}
      >
        {icon && (
          <span style={{ marginRight: 8, display: 'inline-flex' }}>
            <ZephraIcon icon={icon} size={size.labelStyle.fontSize} color={labelColor} />
          </span>
        )}
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{label}</span>
      </span>
      <span
        aria-hidden="true"
        data-loading-bar={loading ? '' : undefined}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 4,
          overflow: 'hidden',
          // Rounded at its ends as the pill's bottom: the button does not clip, so its hit area reaches past it.
          borderRadius: 9,
          background: colorToCss(colors.disabledColor),
          opacity: loading ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      >
        {loading && (
          <span
            className="zephra-motion"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              width: '40%',
              background: colorToCss(colors.labelColor),
              animation: 'zephra-progress 1.2s linear infinite',
            }}
          />
        )}
      </span>
    </button>
  );
  // The condition tests onPressed and not enabled, so a loading button keeps its tooltip and one
  // without an action shows none. An empty tooltip adds no wrapper either. The span repeats the
  // maximum width so that a long label is still cut inside it.
  const withTooltip =
    tooltip && onPressed !== null ? (
      <span title={tooltip} style={{ display: 'inline-flex', maxWidth: '100%' }}>
        {button}
      </span>
    ) : (
      button
    );
  // The test id goes to the outermost element: the tooltip span when there is one, otherwise the
  // button.
  return <MaybeTestable testId={testId}>{withTooltip}</MaybeTestable>;
}
