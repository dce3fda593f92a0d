import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useTranslator } from '../../core';
import { colorToCss, useZephraTheme, ZephraBasicColors, ZephraColors } from '../../zephra';
import { OptionalTestable } from '../theme/OptionalTestable';
import { UiKeys } from '../theme/UiKeys';
import { favoriteIconAccessibilityAdd, favoriteIconAccessibilityRemove } from './FavoriteEntries';
import { FilledHeartIcon, UnfilledHeartIcon } from './HeartIcons';

const GREY = ZephraColors.grey400;

export interface FavoriteIconProps {
  readonly colorFavorite: number;
  readonly colorNotFavorite: number;
  /** The feature's state: the icon never changes it itself. */
  readonly isFavorite: boolean;
  readonly id: string;
  /** Asked to set the favourite state; the icon stays busy until it settles. */
  readonly onChanged: (value: boolean) => Promise<unknown>;
  readonly colorNotFavoriteHover?: number | null;
  readonly disabled?: boolean;
  readonly iconBorderWidth?: number;
  readonly iconSize?: number;
  readonly showSplash?: boolean;
}

/** Which heart shows, in which colour, for the icon's state. */
export function favoriteHeart(
  props: Pick<FavoriteIconProps, 'colorFavorite' | 'colorNotFavorite' | 'colorNotFavoriteHover' | 'isFavorite'>,
  state: { busy: boolean; disabled: boolean; hovering: boolean },
): { filled: boolean; color: number } {
  if (state.busy || state.disabled) return { filled: props.isFavorite, color: GREY };
  if (props.isFavorite) return { filled: true, color: props.colorFavorite };
  const hoverColor = props.colorNotFavoriteHover;
  return { filled: false, color: state.hovering && hoverColor != null ? hoverColor : props.colorNotFavorite };
}

/** The heart toggle of a content item: hands the wanted value to the feature and waits, grey meanwhile. */
export function FavoriteIcon(props: FavoriteIconProps) {
  const { isFavorite, id, onChanged, disabled = false, iconBorderWidth = 2, iconSize = 23, showSplash = true } = props;
  const translator = useTranslator();
  const theme = useZephraTheme();
  const [hovering, setHovering] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const [busy, setBusy] = useState(false);
  // The lock itself: a second tap in the same tick must not pass before the busy state renders.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const buttonElement = useRef<HTMLButtonElement>(null);
  const busyElement = useRef<HTMLSpanElement>(null);
  // Keyboard users keep their place while the button is swapped for its busy form and back.
  const keepFocus = useRef(false);
  useEffect(() => {
    if (!keepFocus.current) return;
    (busy ? busyElement.current : buttonElement.current)?.focus();
    if (!busy) keepFocus.current = false;
  }, [busy]);

  const tap = async () => {
    if (busyRef.current || disabled) return;
    busyRef.current = true;
    keepFocus.current = typeof document !== 'undefined' && document.activeElement === buttonElement.current;
    if (mounted.current) setBusy(true);
    try {
      await onChanged(!isFavorite);
    } catch {
      // Reporting a failed change is the feature's.
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const heart = favoriteHeart(props, { busy, disabled, hovering });
  const Heart = heart.filled ? FilledHeartIcon : UnfilledHeartIcon;
  const label = translator.translate(isFavorite ? favoriteIconAccessibilityRemove : favoriteIconAccessibilityAdd);
  const overlay = !showSplash
    ? undefined
    : pressed
      ? theme.highlightColor
      : hovering
        ? theme.hoverColor
        : focused
          ? theme.focusColor
          : undefined;
  const tappable = !busy && !disabled;
  // Drawn 40 by 40, tapped 44 by 44 (zephra-hit), over the card it stands on.
  const style: CSSProperties = {
    position: 'relative',
    width: 40,
    height: 40,
    padding: 0,
    border: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    borderRadius: showSplash ? 16 : 0,
    background: overlay === undefined ? colorToCss(ZephraBasicColors.transparent) : colorToCss(overlay),
    cursor: tappable ? 'pointer' : 'default',
    userSelect: 'none',
  };
  const content = <Heart color={heart.color} size={iconSize} borderWidth={iconBorderWidth} />;
  return (
    <OptionalTestable id={UiKeys.idOrNull(UiKeys.favoriteIcon, id)}>
      {busy ? (
        // While busy the icon is no button: it only shows the grey heart.
        <span
          ref={busyElement}
          role="img"
          aria-label={label}
          aria-busy="true"
          tabIndex={-1}
          data-favorite={isFavorite ? 'true' : 'false'}
          data-busy="true"
          style={style}
        >
          {content}
        </span>
      ) : (
        <button
          ref={buttonElement}
          type="button"
          aria-label={label}
          aria-disabled={disabled || undefined}
          data-favorite={isFavorite ? 'true' : 'false'}
          data-busy="false"
          className="zephra-focusable zephra-hit"
          onClick={tappable ? () => void tap() : undefined}
          onPointerEnter={() => setHovering(true)}
          onPointerLeave={() => {
            setHovering(false);
            setPressed(false);
          }}
          onPointerDown={() => tappable && setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={style}
        >
          {content}
        </button>
      )}
    </OptionalTestable>
  );
}
