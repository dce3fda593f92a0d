import { type RefObject, useEffect, useRef, useState } from 'react';
import { ConfigBloc, ConfigurationKeyValue, UiSvgs, useBloc, useTranslator } from '../../../core';
import { colorToCss, textStyleCss, useMediaData, withOpacity, ZephraTextStyle } from '../../../zephra';
import { ShiftTradesKeys } from '../ShiftTradesKeys';
import { timerTexts } from '../ShiftTradesTexts';
import { ShiftTradeColors } from './shiftTradeColors';

export const shiftTradeRequestTimerDuration = ConfigurationKeyValue.int('shiftTradeRequestTimerDuration', 300);

/** The numbers a hold's time left shows: minutes within the hour, seconds with two digits. */
export function timerDigits(remainingSeconds: number): { minutes: string; seconds: string } {
  const whole = Math.max(0, Math.trunc(remainingSeconds));
  return { minutes: String(Math.floor(whole / 60) % 60), seconds: String(whole % 60).padStart(2, '0') };
}

export interface ShiftDetailsTimerProps {
  /** Milliseconds of hold left; none takes the configured length. */
  readonly duration?: number | null;
  /** The open pill is 355 wide in a dialog, else the screen's width less 20. */
  readonly isDialog?: boolean;
  readonly onTimeChanged?: ((remainingMillis: number) => void) | null;
  readonly onTimeOut?: (() => void) | null;
  /** What the pill floats over: open while it is scrolled to its top, short once it is not. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}

export const TIMER_ICON = 'illustrations/timer.svg';
/** Scrolled further than this, the pill folds to its short form. */
const EXPANDED_UP_TO = 10;

/** The count-down of a request hold, on the wall clock. */
export function ShiftDetailsTimer({
  duration,
  isDialog = false,
  onTimeChanged,
  onTimeOut,
  scrollRef,
}: ShiftDetailsTimerProps) {
  const translator = useTranslator();
  const config = useBloc(ConfigBloc);
  const media = useMediaData();
  const [end] = useState(() => Date.now() + (duration ?? config.value(shiftTradeRequestTimerDuration) * 1000));
  const [left, setLeft] = useState(() => end - Date.now());
  const [expanded, setExpanded] = useState(true);
  const callbacks = useRef({ onTimeChanged, onTimeOut });
  callbacks.current = { onTimeChanged, onTimeOut };
  useEffect(() => {
    let done = false;
    const timer = setInterval(() => {
      const remaining = end - Date.now();
      const seconds = Math.trunc(remaining / 1000);
      setLeft(remaining);
      if (seconds > 0) callbacks.current.onTimeChanged?.(seconds * 1000);
      else if (!done) {
        done = true;
        clearInterval(timer);
        callbacks.current.onTimeOut?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [end]);
  useEffect(() => {
    const scroller = scrollRef?.current;
    if (!scroller) return;
    const follow = () => {
      const offset = scroller.scrollTop;
      if (Number.isFinite(offset)) setExpanded(offset <= EXPANDED_UP_TO);
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, [scrollRef]);
  const digits = timerDigits(left / 1000);
  const width = expanded ? (isDialog ? 355 : media.width - 20) : 124;
  const text = expanded ? (
    <span key="long">
      <span style={textStyleCss(ZephraTextStyle.t9_roman)}>{translator.translate(timerTexts.heldFor)}</span>
      <span style={textStyleCss(ZephraTextStyle.t9_black)}>
        {translator.translate(timerTexts.minutesAndSeconds, digits)}
      </span>
    </span>
  ) : (
    <span key="short" style={textStyleCss(ZephraTextStyle.t9_black)}>
      {translator.translate(timerTexts.short, digits)}
    </span>
  );
  return (
    <div
      role="timer"
      data-testid={ShiftTradesKeys.shiftDetailsTimer}
      data-expanded={expanded}
      style={{
        boxSizing: 'border-box',
        // A narrow phone wraps the long form onto a second line rather than cutting it.
        minHeight: 48,
        paddingBlock: 4,
        width,
        maxWidth: '100vw',
        transition: 'width 200ms',
        background: colorToCss(ShiftTradeColors.timer),
        color: colorToCss(ShiftTradeColors.text),
        borderRadius: '100px 0 0 100px',
        boxShadow: `0 4px 6px ${colorToCss(withOpacity(ShiftTradeColors.timerShadow, 0.17))}`,
        paddingLeft: 12,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      <img src={UiSvgs.asset(TIMER_ICON)} alt="" aria-hidden="true" style={{ width: 24, flex: 'none' }} />
      <span style={{ width: 8, flex: 'none' }} />
      <span
        ref={fadeIn}
        key={expanded ? 'long' : 'short'}
        style={{
          whiteSpace: expanded ? 'normal' : 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          paddingRight: 8,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The timer, and each form of its text, come in over a short fade. */
export const fadeIn = (element: HTMLElement | null) => {
  element?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 200 });
};
