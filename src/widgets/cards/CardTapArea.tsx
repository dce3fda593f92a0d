import type { CSSProperties, MouseEvent } from 'react';
import { colorToCss, useTapPress, ZephraBasicColors } from '../../zephra';
import type { FocusNode } from './FocusNode';

export interface CardTapAreaProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly linkedUrl?: string | null;
  readonly focusNode?: FocusNode | null;
  readonly onFocusChange?: (focused: boolean) => void;
  readonly onHighlightChange?: (highlighted: boolean) => void;
  readonly testId?: string;
  readonly style?: CSSProperties;
}

/** The URL a card exposes as a link, or none when the text is no absolute URL. */
export function parseLinkUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.toString() : null;
  } catch {
    return null;
  }
}

/**
 * The spoken, focusable, pressable layer of a card, laid over the card's drawing. A card with a URL is
 * a link (so the platform can open it elsewhere); a plain press still runs the card's own action.
 */
export function CardTapArea({
  label,
  onPressed,
  linkedUrl,
  focusNode,
  onFocusChange,
  onHighlightChange,
  testId,
  style,
}: CardTapAreaProps) {
  // A finger's tap opens the card as it lifts; a scroll that started on the card does not.
  const { onClick: pressOnClick, onPointerCancel: forgetTap, ...touch } = useTapPress(onPressed);
  const common = {
    ...touch,
    'aria-label': label,
    'data-testid': testId,
    className: 'zephra-focusable',
    ref: focusNode?.attach,
    onFocus: () => onFocusChange?.(true),
    onBlur: () => onFocusChange?.(false),
    onPointerDown: () => onHighlightChange?.(true),
    onPointerUp: () => onHighlightChange?.(false),
    onPointerCancel: () => {
      forgetTap();
      onHighlightChange?.(false);
    },
    style: {
      position: 'absolute',
      inset: 0,
      zIndex: 1,
      cursor: 'pointer',
      borderRadius: 8,
      outline: 'none',
      background: colorToCss(ZephraBasicColors.transparent),
      WebkitTapHighlightColor: colorToCss(ZephraBasicColors.transparent),
      ...style,
    } as CSSProperties,
  };
  const href = parseLinkUrl(linkedUrl);
  if (href) {
    const onClick = (event: MouseEvent) => {
      // Modified clicks are the platform's (a new tab); a plain one is the card's action.
      if (event.metaKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
      event.preventDefault();
      pressOnClick(event);
    };
    return <a {...common} href={href} onClick={onClick} />;
  }
  return <button {...common} type="button" onClick={pressOnClick} style={{ ...common.style, border: 0, padding: 0 }} />;
}
