import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { type Clock, systemClock, yieldToEventLoop } from '../../../../core';

export type FeedVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange'
> & {
  /**
   * The most of the scroll view the screen can show (its height): a view that runs on below the
   * screen's foot has no rows drawn for the part out of sight.
   */
  readonly maxWindowHeight?: number;
};

/**
 * Who hears of the virtualizer's changes (a scroll, a row measured): the rows, not the whole list.
 * A scroll's change is drawn in a task of its own, at once (`flushSync`): left to React as a pending
 * update, it was taken into the next synchronous render, the one the header's and section's
 * updates make inside the next frame's scroll event, and the rows scrolled in were drawn inside
 * that frame, making it a long one. Changes coming together in one task are drawn once.
 */
export class FeedChanges {
  private readonly listeners = new Set<() => void>();
  private shown: readonly unknown[] = [];

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * `scrolling`: the change came from a scroll, and is drawn in a task of its own. `shows`: what the
   * rows show after it; a change that shows the same as the one told before (the scroll's end, a row
   * scrolled within the window) is not told.
   */
  notify(scrolling = false, shows: readonly unknown[] = []): void {
    if (shows.length > 0 && shows.length === this.shown.length && shows.every((part, i) => part === this.shown[i])) {
      return;
    }
    this.shown = shows;
    if (scrolling) queueDrawing(this);
    else this.draw();
  }

  /** Tells every listener now. */
  draw(): void {
    for (const listener of this.listeners) listener();
  }
}

const queued = new Set<FeedChanges>();

/** Draws the queued changes in the task after the scroll's frame, which no timer's clamping holds back. */
function queueDrawing(changes: FeedChanges): void {
  queued.add(changes);
  if (queued.size === 1) void yieldToEventLoop().then(drawQueued);
}

function drawQueued(): void {
  const changes = [...queued];
  queued.clear();
  flushSync(() => {
    for (const change of changes) change.draw();
  });
}

/**
 * A virtualizer of an element's rows whose changes draw, in one plain update a task after the
 * scroll, only the component that follows them (`useFeedChanges`). As transitions, every step's
 * render was put off behind the next one and React's scheduler ran the backlog of several steps in
 * one long task; drawn by the list itself, every step drew the list's pull-to-refresh and scroll
 * view again with the rows.
 *
 * The first frame with rows draws only those the window shows; the overscan rows come in the task
 * after that frame, so that opening the list does not make, lay out and measure rows off screen.
 */
export function useFeedVirtualizer(
  options: FeedVirtualizerOptions,
  clock: Clock = systemClock,
): {
  readonly virtualizer: Virtualizer<HTMLDivElement, Element>;
  readonly changes: FeedChanges;
} {
  const [changes] = useState(() => new FeedChanges());
  const [measure] = useState(frameMeasure);
  const [ahead, setAhead] = useState(false);
  const hasRows = options.count > 0;
  useEffect(() => {
    if (!hasRows || ahead) return;
    const wait = clock.afterFrame(() => setAhead(true));
    return () => wait.cancel();
  }, [hasRows, ahead, clock]);
  const { maxWindowHeight, ...rest } = options;
  const cap = useRef(maxWindowHeight);
  cap.current = maxWindowHeight;
  const [observeWindow] = useState(
    () => (instance: Virtualizer<HTMLDivElement, Element>, report: (rect: { width: number; height: number }) => void) =>
      observeElementRect(instance, ({ width, height }) =>
        report({ width, height: Math.min(height, cap.current ?? Number.POSITIVE_INFINITY) }),
      ),
  );
  const resolved: VirtualizerOptions<HTMLDivElement, Element> = {
    observeElementRect: observeWindow,
    observeElementOffset,
    scrollToFn: elementScroll,
    measureElement: measure,
    ...rest,
    overscan: ahead ? options.overscan : 0,
    // The rows draw the virtual items (the same array while no row moves) in a sizer of the total size.
    onChange: (instance, scrolling) => changes.notify(scrolling, [instance.getVirtualItems(), instance.getTotalSize()]),
  };
  const [virtualizer] = useState(() => new Virtualizer(resolved));
  virtualizer.setOptions(resolved);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  // The rows follow the virtualizer's changes alone: a wider window is one for them to draw.
  useLayoutEffect(() => {
    if (!ahead) return;
    changes.notify(false, [virtualizer.getVirtualItems(), virtualizer.getTotalSize()]);
  }, [ahead, changes, virtualizer]);
  return { virtualizer, changes };
}

/**
 * Draws the calling component again at each of the virtualizer's changes. Its layout effect runs
 * before the list's (a child's first), so the changes the list's mount sets off reach it.
 */
export function useFeedChanges(changes: FeedChanges): void {
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  useLayoutEffect(() => changes.subscribe(rerender), [changes]);
}

type Measure = NonNullable<VirtualizerOptions<HTMLDivElement, Element>['measureElement']>;

/**
 * Row sizes without laying the page out inside React's commit: a row just put in keeps its estimate
 * and is read in the next frame, where the browser lays the page out anyway (the resize observer's
 * report follows). Until the browser has shown that it reports sizes, rows are read at once.
 */
function frameMeasure(): Measure {
  let reports = false;
  const waiting = new Set<Element>();
  let frame = false;
  return (element, entry, instance) => {
    if (entry) reports = true;
    const index = instance.indexFromElement(element);
    const cached = instance.itemSizeCache.get(instance.options.getItemKey(index));
    if (entry || cached !== undefined || !reports) return measureElement(element, entry, instance);
    waiting.add(element);
    if (!frame) {
      frame = true;
      requestAnimationFrame(() => {
        frame = false;
        for (const row of waiting) {
          if (row.isConnected) instance.resizeItem(instance.indexFromElement(row), (row as HTMLElement).offsetHeight);
        }
        waiting.clear();
      });
    }
    return instance.options.estimateSize(index);
  };
}
