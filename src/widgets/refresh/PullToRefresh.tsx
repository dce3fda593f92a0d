import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Broadcast, type Clock, systemClock, useOptionalBloc, useStream } from '../../core';
import { UiBloc } from '../../shell';
import {
  colorToCss,
  copyTextStyle,
  textStyleCss,
  useMediaData,
  usePointerDrag,
  ZephraColors,
  ZephraTextStyle,
} from '../../zephra';
import { LoaderAnimation } from './LoaderAnimation';
import { lastUpdatedTimeStamp } from './lastUpdatedLabel';
import { type IndicatorState, PullIndicatorController } from './PullIndicatorController';

/** The band is 100 px tall at the arming point. */
export const PULL_BAND_HEIGHT = 100;

/** What owners reach through their ref: switching the gesture off and on. */
export interface PullToRefreshState {
  enablePullToRefresh(): void;
  disablePullToRefresh(): void;
}

export interface PullToRefreshProps {
  readonly backgroundColor: number;
  readonly child: ReactNode;
  /** Time of the last refresh; now when absent. */
  readonly lastUpdated?: Date | null;
  readonly lastUpdatedLabel: string;
  readonly onRefresh: () => Promise<unknown>;
  readonly todayAtLabel: string;
  readonly loadingBackgroundColor?: number | null;
  readonly ref?: Ref<PullToRefreshState>;
  readonly clock?: Clock;
}

/** Whether nothing of the content between the element and the widget is scrolled away from its start. */
function isAtLeadingEdge(target: EventTarget | null, root: Element | null): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== root; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

const HIDE_LABEL: ReadonlySet<IndicatorState> = new Set(['canceling', 'complete', 'finalizing']);

/**
 * A pull down from the top of the content opens a coloured band with the "Last updated" line and the
 * loader; releasing far enough runs the owner's refresh. A navigation lets the content snap back.
 */
export function PullToRefresh({
  backgroundColor,
  child,
  lastUpdated,
  lastUpdatedLabel,
  onRefresh,
  todayAtLabel,
  loadingBackgroundColor,
  ref,
  clock = systemClock,
}: PullToRefreshProps) {
  const uiBloc = useOptionalBloc(UiBloc);
  const media = useMediaData();
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const [indicator] = useState(() => new PullIndicatorController(() => onRefreshRef.current(), clock));
  const [animateLoaderController] = useState(() => new Broadcast<boolean>());
  const [height, setHeight] = useState(0);
  const [indicatorValue, setIndicatorValue] = useState(0);
  const [showLabel, setShowLabel] = useState(true);
  const stopped = useRef(false);
  const animateLoader = useRef(false);
  const wrapper = useRef<HTMLDivElement>(null);
  const playing = useStream(animateLoaderController.stream, false);

  useImperativeHandle(
    ref,
    () => ({
      enablePullToRefresh: () => indicator.enable(),
      disablePullToRefresh: () => indicator.disable(),
    }),
    [indicator],
  );

  useEffect(() => {
    // Reacts to: a stop request collapses the spinner.
    const subscription = uiBloc?.stopPullToRefreshStream.subscribe(() => {
      stopped.current = true;
      if (indicator.isLoading) setHeight(0);
    });
    return () => subscription?.unsubscribe();
  }, [uiBloc, indicator]);

  useEffect(() => {
    let frame: { cancel(): void } | null = null;
    const offValue = indicator.addListener(() => {
      const value = indicator.value;
      if (!stopped.current) setHeight(value);
      setIndicatorValue(value);
      frame?.cancel();
      frame = clock.afterFrame(() => {
        const flag = value > 0;
        if (flag !== animateLoader.current) {
          animateLoader.current = flag;
          animateLoaderController.add(flag);
        }
      });
    });
    const offState = indicator.addStateListener((previous, next) => {
      if (next === 'dragging') setShowLabel(true);
      else if (HIDE_LABEL.has(next)) setShowLabel(false);
      if (previous === 'finalizing' && next === 'idle' && stopped.current) stopped.current = false;
    });
    return () => {
      offValue();
      offState();
      frame?.cancel();
    };
  }, [indicator, clock, animateLoaderController]);

  // Presses hand readers of the scroll position and height, read only once the pointer moves down:
  // a tap on the content then forces no layout here.
  // A finger is followed through touch events, by hand: the browser cancels a touch pointer as soon
  // as it starts a pan of its own, so a pull would end at its first move, and the gesture library's
  // touch mode keeps either every move from the browser or none. Here the first downward move at
  // the top is kept from the browser (the list has nothing to scroll that way); every other stays its.
  useEffect(() => {
    const element = wrapper.current;
    if (!element) return;
    let touchId: number | null = null;
    let startY = 0;
    let decided = false;
    const find = (list: TouchList) => [...list].find((touch) => touch.identifier === touchId) ?? null;
    const onStart = (event: TouchEvent) => {
      if (touchId !== null || event.touches.length !== 1) return;
      const touch = event.changedTouches[0];
      if (!touch) return;
      touchId = touch.identifier;
      startY = touch.clientY;
      decided = false;
      const target = event.target;
      indicator.pointerDown(
        touch.clientY,
        () => isAtLeadingEdge(target, element),
        () => element.clientHeight,
      );
    };
    const onMove = (event: TouchEvent) => {
      const touch = find(event.changedTouches);
      if (!touch || !indicator.isTracking) return;
      indicator.pointerMove(touch.clientY);
      const pulling = indicator.state === 'dragging' || indicator.state === 'armed';
      if (pulling && event.cancelable) event.preventDefault();
      else if (!pulling && !decided && touch.clientY !== startY) {
        // The gesture went the list's way: the browser scrolls and this touch pulls no more.
        decided = true;
        touchId = null;
        indicator.pointerUp();
        return;
      }
      if (pulling) decided = true;
    };
    const onEnd = (event: TouchEvent) => {
      if (!find(event.changedTouches)) return;
      touchId = null;
      indicator.pointerUp();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [indicator]);

  // Mouse and pen pulls come as pointer events, read from the window once pressed, so plain clicks
  // still reach the content; touch is followed above.
  const mousePull = usePointerDrag({
    down: (event) => {
      if (event.pointerType === 'touch') return false;
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return false;
      const target = event.target;
      indicator.pointerDown(
        event.clientY,
        () => isAtLeadingEdge(target, wrapper.current),
        () => wrapper.current?.clientHeight ?? 0,
      );
      return true;
    },
    move: (event) => {
      if (indicator.isTracking) indicator.pointerMove(event.clientY);
    },
    up: () => indicator.pointerUp(),
    cancel: () => indicator.pointerUp(),
  });

  const clamped = Math.min(1, Math.max(0, indicatorValue));
  const labelOpacity = clamped === 0 ? 1 : clamped;
  const textScale = media.textScaleFactor;
  const pulling = indicator.state === 'dragging' || indicator.state === 'armed';
  return (
    <div
      ref={wrapper}
      data-testid="pull_to_refresh"
      data-indicator-state={indicator.state}
      {...mousePull()}
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        background: colorToCss(backgroundColor),
        // The pull itself keeps its moves from the browser; the list pans as usual otherwise.
        touchAction: 'pan-x pan-y',
        overscrollBehaviorY: 'contain',
        userSelect: pulling ? 'none' : undefined,
      }}
    >
      <div
        data-testid="pull_to_refresh_band"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: indicatorValue * PULL_BAND_HEIGHT,
          background: colorToCss(loadingBackgroundColor ?? backgroundColor),
        }}
      />
      {showLabel ? (
        <>
          <div
            data-testid="pull_to_refresh_label"
            aria-hidden={indicatorValue === 0 || undefined}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: textScale * 18 + 32,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-start',
              padding: 8,
              boxSizing: 'border-box',
            }}
          >
            <span
              style={{
                ...textStyleCss(copyTextStyle(ZephraTextStyle.heavy.t10, { color: ZephraColors.slate600 }), textScale),
                opacity: labelOpacity,
              }}
            >
              {lastUpdatedTimeStamp(lastUpdated, clock.now(), lastUpdatedLabel, todayAtLabel)}
            </span>
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 36, display: 'flex', justifyContent: 'center' }}>
            <div style={{ width: 60, height: 60, paddingBottom: 16 }}>
              <LoaderAnimation playing={playing} />
            </div>
          </div>
        </>
      ) : null}
      <div
        data-testid="pull_to_refresh_content"
        style={{ position: 'relative', height: '100%', transform: `translateY(${height * PULL_BAND_HEIGHT}px)` }}
      >
        {child}
      </div>
    </div>
  );
}
