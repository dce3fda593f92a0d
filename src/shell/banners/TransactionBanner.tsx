import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { type TimerHandle, TranslationEntry, useTranslator } from '../../core';
import {
  colorToCss,
  MaybeTestable,
  textStyleCss,
  useMediaQuery,
  ViewportType,
  ZephraBasicColors,
  ZephraColors,
  ZephraIcon,
  ZephraIcons,
  ZephraTextStyle,
} from '../../zephra';
import { useShellClock } from './shellClock';
import type { TransactionalBannerContent } from './TransactionalBannerBloc';

export const closeLabel = new TranslationEntry('Close', 'feedback_close');

/** "transactional_banner_{index}" with the index written as a real number ("0.0"). */
const indexText = (index: number) => (Number.isInteger(index) ? index.toFixed(1) : String(index));

export interface TransactionBannerProps {
  readonly bottomOffset: number;
  readonly index: number;
  readonly content: TransactionalBannerContent;
  readonly onDismissed?: (() => void) | null;
  readonly stream: Observable<TransactionalBannerContent> | null;
}

/** The outcome of a server transaction: slides in, stays, fades out and dismisses itself. */
export function TransactionBanner({ bottomOffset, index, content, onDismissed, stream }: TransactionBannerProps) {
  const clock = useShellClock();
  const translator = useTranslator();
  const small = useMediaQuery().getViewportType() === ViewportType.small;
  const [shown, setShown] = useState<TransactionalBannerContent | null>(null);
  const [position, setPosition] = useState(-bottomOffset - 68);
  const timers = useRef<TimerHandle[]>([]);
  const first = useRef(content);
  const latest = useRef({ bottomOffset, onDismissed });
  latest.current = { bottomOffset, onDismissed };

  useEffect(() => {
    let alive = true;
    const cancelTimers = () => {
      for (const timer of timers.current) timer.cancel();
      timers.current = [];
    };
    const dismiss = () => {
      if (!alive) return;
      // A closed banner leaves no countdown behind to cut a later banner short.
      cancelTimers();
      setPosition(-latest.current.bottomOffset - 68);
      setShown(null);
      latest.current.onDismissed?.();
    };
    const process = (next: TransactionalBannerContent) => {
      setShown(next);
      setPosition(-latest.current.bottomOffset - 68);
      timers.current.push(
        clock.afterFrame(() => {
          if (alive) setPosition(0);
        }),
      );
      if (next.autoDismissMillis != null) timers.current.push(clock.timer(next.autoDismissMillis, dismiss));
    };
    process(first.current);
    // Reacts to: each banner arriving, which starts its timers.
    const subscription = stream?.subscribe((next) => {
      if (!next.dismiss) process(next);
    });
    dismissRef.current = dismiss;
    return () => {
      alive = false;
      cancelTimers();
      subscription?.unsubscribe();
    };
  }, [stream, clock]);
  const dismissRef = useRef<() => void>(() => {});
  const surface = useRef<HTMLDivElement>(null);

  // The fade runs on the document's timeline, not as a style transition: a transition set off while
  // the banner's page is not drawn ends at once and leaves the banner invisible for its stay, while
  // an animation keeps its time and shows the banner fully drawn until its fade is due.
  useLayoutEffect(() => {
    const element = surface.current;
    if (!shown || !element || typeof element.animate !== 'function') return;
    const fadeMs = shown.autoDismissMillis ?? 6000;
    const fade = element.animate([{ opacity: 1 }, { opacity: 0 }], {
      delay: Math.round(fadeMs * 0.66),
      duration: Math.round(fadeMs * 0.34),
      easing: 'linear',
      fill: 'forwards',
    });
    // A cancelled fade rejects its promise, which nothing waits on.
    fade.finished?.catch(() => {});
    return () => fade.cancel();
  }, [shown]);

  if (!shown) return <div data-testid="transactional_banner_empty" />;
  const height = shown.expandedSuccessBanner === true ? 110 : 68;
  const box: CSSProperties = small
    ? { position: 'absolute', left: 0, bottom: position, width: '100%' }
    : { position: 'absolute', right: 0, top: position, width: 376, marginBottom: 8 };
  const white = ZephraBasicColors.white;
  const subtitle = shown.processingErrorSubtitle;
  return (
    <div style={{ position: 'relative', height: small ? height : height + 8, width: small ? '100%' : 376 }}>
      <div
        ref={surface}
        style={{
          ...box,
          height,
          transition: `${small ? 'bottom' : 'top'} 200ms`,
          background: colorToCss(shown.success === true ? ZephraColors.green700 : ZephraColors.orange700),
          pointerEvents: 'auto',
        }}
      >
        <button
          type="button"
          data-testid="transactionalBanner"
          onClick={() => dismissRef.current()}
          style={{
            all: 'unset',
            boxSizing: 'border-box',
            width: '100%',
            height: '100%',
            paddingRight: 34,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span style={{ width: 12 }} />
          <ZephraIcon
            icon={shown.success === true ? ZephraIcons.zephra_checkmark_circle : ZephraIcons.zephra_alert_circle}
            size={24}
            color={white}
          />
          <span style={{ width: 12 }} />
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <span style={{ height: 12 }} />
            <span style={{ ...textStyleCss(ZephraTextStyle.t8_black), color: colorToCss(ZephraBasicColors.white) }}>
              {shown.processingErrorTitle}
            </span>
            <span
              data-testid={`transactional_banner_${indexText(index)}`}
              style={{
                ...textStyleCss(ZephraTextStyle.t8),
                color: colorToCss(ZephraBasicColors.white),
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {subtitle ? subtitle : null}
            </span>
            <span style={{ height: 12 }} />
          </span>
        </button>
        <MaybeTestable testId={`transactional_banner_close_${indexText(index)}`}>
          <button
            type="button"
            aria-label={translator.translate(closeLabel)}
            onClick={() => dismissRef.current()}
            // The glyph 8 in from the corner as drawn; the box reaches a finger's 44 into the banner,
            // whose own tap closes it too.
            style={{
              all: 'unset',
              position: 'absolute',
              top: 0,
              right: 0,
              padding: '8px 8px 18px 18px',
              cursor: 'pointer',
            }}
          >
            <ZephraIcon icon={ZephraIcons.zephra_close} size={18} color={white} />
          </button>
        </MaybeTestable>
      </div>
    </div>
  );
}
