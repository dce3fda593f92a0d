import { useEffect, useRef, useState } from 'react';
import { ConfigBloc, ConfigurationKeyValue, TranslationEntry, useBloc, useTranslator } from '../../../core';
import { colorToCss, textStyleCss, ZephraTextStyle } from '../../../zephra';
import { ShiftTradeColors } from './shiftTradeColors';

export const shiftTradeRequestTimerDuration = ConfigurationKeyValue.int('shiftTradeRequestTimerDuration', 300);

export const timerTexts = {
  heldFor: new TranslationEntry('Request held for ', 'shift_trade_timer_request_held_for'),
  minutesAndSeconds: new TranslationEntry(
    '{minutes} minutes and {seconds} seconds ',
    'shift_trade_timer_minutes_and_seconds',
  ),
  short: new TranslationEntry('{minutes}:{seconds} min ', 'shift_trade_timer_short'),
};

/** The numbers a hold's time left shows: minutes within the hour, seconds with two digits. */
export function timerDigits(remainingSeconds: number): { minutes: string; seconds: string } {
  const whole = Math.max(0, Math.trunc(remainingSeconds));
  return { minutes: String(Math.floor(whole / 60) % 60), seconds: String(whole % 60).padStart(2, '0') };
}

export interface ShiftDetailsTimerProps {
  /** Milliseconds of hold left; none takes the configured length. */
  readonly duration?: number | null;
  readonly isDialog?: boolean;
  readonly onTimeChanged?: ((remainingMillis: number) => void) | null;
  readonly onTimeOut?: (() => void) | null;
}

/** The count-down of a request hold, on the wall clock; a tap folds it to its short form. */
export function ShiftDetailsTimer({ duration, onTimeChanged, onTimeOut }: ShiftDetailsTimerProps) {
  const translator = useTranslator();
  const config = useBloc(ConfigBloc);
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
  const digits = timerDigits(left / 1000);
  return (
    <button
      type="button"
      data-testid="shift_details_timer"
      onClick={() => setExpanded((value) => !value)}
      style={{
        all: 'unset',
        cursor: 'pointer',
        background: colorToCss(ShiftTradeColors.card),
        color: colorToCss(ShiftTradeColors.text),
        borderRadius: 20,
        padding: '8px 16px',
        maxWidth: 320,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {expanded ? (
        <>
          <span style={textStyleCss(ZephraTextStyle.t9_roman)}>{translator.translate(timerTexts.heldFor)}</span>
          <span style={textStyleCss(ZephraTextStyle.t9_black)}>
            {translator.translate(timerTexts.minutesAndSeconds, digits)}
          </span>
        </>
      ) : (
        <span style={textStyleCss(ZephraTextStyle.t9_black)}>{translator.translate(timerTexts.short, digits)}</span>
      )}
    </button>
  );
}
