/*
 * Draws a sheet whose vertical place comes from one of two sources: a motion towards open or
 * closed, played by a CSS transition, or a pixel top that follows the finger while the handle is
 * dragged. The geometry functions turn the screen, the measured content and that source into the
 * top used for the transform. A tap, a key, a long or fast drag and the route's pop request all
 * end in the same close function, which starts the slide, waits for it on the clock and then pops.
 * Refs hold what callbacks must read at once, without waiting for a render.
 */
import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type Clock, systemClock, Testable } from '../../core';
import { type DragPointerEvent, usePointerDrag } from '../gestures/usePointerDrag';
import { usePopupRoute } from '../navigation/PopupRouteHost';
import { useZephraNavigator } from '../navigation/ZephraNavigator';
import { colorToCss } from '../theme/colorToCss';
import { ZephraColors } from '../theme/ZephraColors';
import { useMediaData } from '../viewport/useMediaQuery';
import { useDialogTitle } from './SlideUpRoute';
import {
  contentHeightLimit,
  currentTop,
  dragTop,
  minimumTop,
  panelWidth,
  positionValue,
  SLIDE_DURATION_MS,
  shouldCloseAfterDrag,
  slideDuration,
} from './slideUpGeometry';

/** Accessibility of the grab handle; pages make it a button labelled "Close". */
export interface PanelCloseBarSemantics {
  /**
   * Without this role the handle is hidden from assistive technology and takes no keys, but it can
   * still be tapped and dragged.
   */
  readonly role?: 'button';
  readonly label?: string;
}

export interface SlideUpPanelProps {
  readonly content: ReactNode;
  readonly footer?: ReactNode;
  readonly fullWidth?: boolean;
  readonly panelCloseBarSemantics?: PanelCloseBarSemantics;
  /** 'never': the content is not put in a scroll view (it scrolls itself, or not at all). */
  readonly physics?: 'never';
  /**
   * When present, it also names the route's dialog and takes 57 off the content's height limit.
   */
  readonly title?: ReactNode;
  readonly titleBackgroundColor?: number;
  /**
   * When true the panel rests just above its content; when false the content box is stretched to
   * its height limit.
   */
  readonly variableHeight?: boolean;
  /**
   * Supplies the opening frame, the closing timer and the times used for drag speed, so all three
   * can be driven together.
   */
  readonly clock?: Clock;
  readonly testId?: string;
}

// The controller's curves: decelerate while closing, ease-in (run backwards) while opening.
const CLOSE_EASING = 'cubic-bezier(0.333, 0.667, 0.667, 1)';
const OPEN_EASING = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * Where the panel is heading: v is 1 for closed and 0 for open, and ms is the length of the
 * transition, with 0 meaning a jump.
 */
interface Motion {
  readonly v: number;
  readonly ms: number;
  readonly easing: string;
}

/** The system's bottom sheet: slides up over the page, closes by handle, drag, fling, barrier or back. */
export function SlideUpPanel({
  content,
  footer,
  fullWidth = false,
  panelCloseBarSemantics,
  physics,
  title,
  titleBackgroundColor = ZephraColors.blue000,
  variableHeight = true,
  clock = systemClock,
  testId,
}: SlideUpPanelProps) {
  const media = useMediaData();
  const route = usePopupRoute();
  const navigator = useZephraNavigator();
  const contentRef = useRef<HTMLDivElement>(null);
  // Null until the content is measured; a variable-height panel uses the fixed-height resting top
  // until then.
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [motion, setMotion] = useState<Motion>({ v: 1, ms: 0, easing: OPEN_EASING });
  // The panel's top in pixels during a drag, null otherwise. While set it overrides the motion and
  // switches the transition off, so the panel keeps up with the finger.
  const [drag, setDrag] = useState<number | null>(null);
  const [pressed, setPressed] = useState(false);
  const mounted = useRef(true);
  // Set by the first close and not reset, so repeated requests cannot start a second timer or pop
  // twice.
  const closing = useRef(false);
  // The press in progress, from pointer-down to release or cancel. It is a ref because moves and
  // the release must see the latest samples without a render in between.
  const gesture = useRef<{ startY: number; samples: { t: number; y: number }[]; dragging: boolean } | null>(null);

  const titleId = useId();
  const setDialogTitle = useDialogTitle();
  const screen = media;
  const hasTitle = title !== undefined && title !== null;
  const minTop = minimumTop(screen, { variableHeight, contentHeight, hasTitle });
  const limit = contentHeightLimit(screen, hasTitle, footer !== undefined && footer !== null);
  // On an 800-high screen with a resting top of 52 and no bottom padding, v of 1 gives 800, just
  // off the bottom edge, and v of 0 gives 52.
  const top = drag ?? currentTop(screen, minTop, motion.v);

  // The dialog of the route is named by the panel's title.
  useEffect(() => {
    if (!setDialogTitle || !hasTitle) return;
    setDialogTitle(titleId);
    // Clearing the id lets the dialog fall back to the route's barrier label once the title is
    // gone.
    return () => setDialogTitle(null);
  }, [setDialogTitle, hasTitle, titleId]);

  // Appears on first show and again whenever the screen height changes (a rotation).
  useLayoutEffect(() => {
    // The read does nothing by itself; the effect runs again because the height is in its
    // dependency list.
    void screen.height;
    // The panel is first put at the closed place with no transition, before the browser paints.
    // Opening waits for a later frame, since a transition needs a starting place to move from.
    setMotion({ v: 1, ms: 0, easing: OPEN_EASING });
    const frame = clock.afterFrame(() => {
      // A close may have begun before this frame came; opening now would undo its slide.
      if (!closing.current) setMotion({ v: 0, ms: SLIDE_DURATION_MS, easing: OPEN_EASING });
    });
    return () => frame.cancel();
  }, [clock, screen.height]);

  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode runs the cleanup and
    // the effect once more on mount in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    const element = contentRef.current;
    if (!element) return;
    const measure = () => setContentHeight(element.scrollHeight);
    // Measuring in the layout effect gives the real height before the first paint.
    measure();
    // Where the observer does not exist, the height measured on mount is kept.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Gives the place as an animation value. A dragged top of 452 with a rest of 52 on an 800-high
  // screen gives 400 / 800 = 0.5. Without a drag it is the value the panel is heading for, so a
  // close during the opening slide counts from 0 and gets the full 200 ms.
  const currentPosition = useCallback(
    () => (drag === null ? motion.v : positionValue(drag, minTop, screen.height)),
    [drag, motion.v, minTop, screen.height],
  );

  /** Slides down from where the panel stands, then pops the route. */
  const close = useCallback(async (): Promise<false> => {
    // Further calls return at once while the first one carries on with the slide and the pop.
    if (!mounted.current || closing.current) return false;
    closing.current = true;
    const from = currentPosition();
    // Time is in proportion to the distance left: from 0.5 to 1 it is 100 ms.
    const ms = slideDuration(from, 1);
    // Dropping the dragged top hands control back to the motion and turns the transition on again.
    setDrag(null);
    setMotion({ v: 1, ms, easing: CLOSE_EASING });
    // Waits on the clock for as long as the transition lasts. Popping sooner would start the
    // route's exit before the panel is down.
    await new Promise<void>((resolve) => clock.timer(ms, resolve));
    // The panel may have been unmounted during the wait, and then no pop is sent.
    if (!mounted.current) return false;
    // Outside a popup route the surrounding navigator, if there is one, is asked instead.
    if (route) route.pop();
    else navigator?.maybePop();
    return false;
  }, [clock, currentPosition, navigator, route]);

  // Returns to the resting top after a drag that did not close. From a dragged top of 144 with a
  // rest of 52 on an 800-high screen, the value is 0.115 and the slide takes 23 ms.
  const openAgain = useCallback(() => {
    const from = currentPosition();
    setDrag(null);
    setMotion({ v: 0, ms: slideDuration(from, 0), easing: OPEN_EASING });
  }, [currentPosition]);

  // Back, the barrier and close buttons ask the route to close: the panel slides down first.
  useEffect(() => {
    if (!route) return;
    route.setPopInterceptor(() => {
      void close();
    });
    // The close function changes with the drag and the motion, so the old interceptor is removed
    // before the new one is set, and none remains after unmount.
    return () => route.setPopInterceptor(null);
  }, [route, close]);

  const onPointerDown = (event: DragPointerEvent) => {
    setPressed(true);
    gesture.current = {
      startY: event.clientY,
      samples: [{ t: clock.now().getTime(), y: event.clientY }],
      dragging: false,
    };
    return true;
  };
  const onPointerMove = (event: DragPointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    // Movement of up to 4 px either way still counts as a tap. Once passed, the press stays a drag
    // even if the finger comes back.
    if (!g.dragging && Math.abs(event.clientY - g.startY) > 4) g.dragging = true;
    if (!g.dragging) return;
    // Keeps the last four samples and adds the new one, so speed is taken over the latest movement
    // and not over the whole of a long drag.
    g.samples = [...g.samples.slice(-4), { t: clock.now().getTime(), y: event.clientY }];
    setDrag(dragTop(minTop, event.clientY));
  };
  const onPointerUp = (event: DragPointerEvent) => {
    const g = gesture.current;
    gesture.current = null;
    setPressed(false);
    // A release with no press on record, such as one after a cancel, is ignored.
    if (!g) return;
    if (!g.dragging) {
      void close();
      return;
    }
    const first = g.samples[0];
    // The floor of one millisecond avoids dividing by zero when the first sample and the release
    // share a time.
    const seconds = Math.max(0.001, (clock.now().getTime() - first.t) / 1000);
    // Positive means downward, as clientY grows down the screen; an upward flick is negative and
    // cannot count as a closing fling.
    const velocity = (event.clientY - first.y) / seconds;
    const releasedTop = dragTop(minTop, event.clientY);
    if (shouldCloseAfterDrag(velocity, releasedTop, minTop)) void close();
    else openAgain();
  };
  // An interrupted drag reopens the panel, while an interrupted tap leaves it where it was and
  // does not close it.
  const onPointerCancel = () => {
    const wasDragging = gesture.current?.dragging ?? false;
    gesture.current = null;
    setPressed(false);
    if (wasDragging) openAgain();
  };
  // The handle captures the pointer, so a drag follows the finger past it.
  const handleDrag = usePointerDrag(
    { down: onPointerDown, move: onPointerMove, up: onPointerUp, cancel: onPointerCancel },
    { capture: true },
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // A div with a button role gets no click from the keyboard, so the keys are handled here;
      // the default is stopped because Space would scroll the page.
      event.preventDefault();
      void close();
    }
  };

  const isButton = panelCloseBarSemantics?.role === 'button';
  const handleSemantics = isButton
    ? { role: 'button' as const, 'aria-label': panelCloseBarSemantics?.label, tabIndex: 0 }
    : { 'aria-hidden': true as const };
  const width = panelWidth(screen.width, fullWidth);
  const active = pressed || drag !== null;

  return (
    <div
      data-testid={testId}
      style={{ position: 'fixed', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}
      data-panel-top={Math.round(top * 100) / 100}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          transform: `translateY(${top}px)`,
          transition: drag === null && motion.ms > 0 ? `transform ${motion.ms}ms ${motion.easing}` : 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Testable id="slide_up_panel_indicator">
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the role comes from the page's semantics; as a button it is focusable and takes Enter and Space */}
          <div
            {...handleSemantics}
            className="zephra-focusable"
            {...handleDrag()}
            onKeyDown={isButton ? onKeyDown : undefined}
            // 28 high as drawn, 44 as tapped: the paddings grow by 8 each way and the margins give it back,
            // over the barrier above (which closes the panel too) and the top of the panel below.
            style={{
              width: '100%',
              pointerEvents: 'auto',
              touchAction: 'none',
              cursor: 'grab',
              padding: '24px 0 16px',
              margin: '-8px 0',
              position: 'relative',
              zIndex: 1,
            }}
          >
            <div
              style={{
                width: 50,
                height: 4,
                margin: '0 auto',
                borderRadius: 2,
                background: active ? colorToCss(ZephraColors.divider) : '#ffffff',
                transition: 'background-color 200ms ease',
              }}
            />
          </div>
        </Testable>
        <div
          role="document"
          style={{
            width,
            maxWidth: '100%',
            pointerEvents: 'auto',
            background: '#ffffff',
            borderRadius: '10px 10px 0 0',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          {hasTitle && (
            <>
              <div
                id={titleId}
                style={{
                  height: 56,
                  // A panel taller than the screen squeezes its content, never its title.
                  flexShrink: 0,
                  background: colorToCss(titleBackgroundColor),
                  borderRadius: '8px 8px 0 0',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {title}
              </div>
              <div style={{ height: 1, flexShrink: 0, background: colorToCss(ZephraColors.divider) }} />
            </>
          )}
          <div
            style={{
              maxHeight: limit,
              minHeight: variableHeight ? undefined : limit,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {physics === 'never' ? (
              // The panel does not scroll: the content is held to the panel's height, for a content
              // that scrolls itself.
              <div
                ref={contentRef}
                style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: '0 1 auto' }}
              >
                {content}
              </div>
            ) : (
              <div
                data-testid="slide_up_panel_call_scroll"
                style={{ overflowY: 'auto', flex: '1 1 auto', paddingBottom: screen.viewInsets.bottom }}
              >
                <div ref={contentRef}>{content}</div>
              </div>
            )}
          </div>
          {footer !== undefined && footer !== null && (
            <div style={{ maxHeight: 72, marginBottom: screen.padding.bottom }}>{footer}</div>
          )}
        </div>
      </div>
    </div>
  );
}
