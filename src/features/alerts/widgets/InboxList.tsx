import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject, useCallback, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useAfterFirstFrame } from '../../../shell';
import { AlertsKeys } from '../AlertsKeys';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import { alertsColors } from './alertsColors';
import { InboxMessageCard, InboxMessageCardStyleSheet } from './InboxMessageCard';

const ESTIMATED_ROW_HEIGHT = 150;

/** The typical row height last seen in each layout, so that a list drawn again starts from it. */
const typicalHeights = new Map<string, number>();

/**
 * The virtualizer's row sizes: every row not yet measured is estimated at the height most rows
 * measured so far have. Cards are nearly all of one height, so a newly measured row seldom
 * differs from its estimate, and only one that does moves the rows after it (and draws the list
 * again); the estimate itself changes a few times at most, at the first rows.
 *
 * A row is measured only by the resize observer, after the frame's own layout: a row just drawn
 * takes its estimate without a read, which would lay out the page in the middle of its commit.
 * `resized` says whether a measurement has moved rows since it was last asked.
 */
export function useTypicalRowSize(
  initial: number,
  layout = '',
): {
  estimateSize: () => number;
  measureElement: typeof measureElement;
  takeResized: () => boolean;
} {
  const heights = useRef<{
    estimate: number;
    counts: Map<number, number>;
    measured: WeakSet<Element>;
    resized: boolean;
  } | null>(null);
  if (heights.current === null) {
    const known = typicalHeights.get(layout);
    // A height learned before counts as one row already seen, so that one odd first row does not outvote it.
    heights.current = {
      estimate: known ?? initial,
      counts: new Map(known === undefined ? [] : [[known, 1]]),
      measured: new WeakSet<Element>(),
      resized: false,
    };
  }
  const held = heights.current;
  return useMemo(
    () => ({
      estimateSize: () => held.estimate,
      measureElement: (element, entry, instance) => {
        if (!entry) {
          const key = instance.options.getItemKey(instance.indexFromElement(element));
          return instance.itemSizeCache.get(key) ?? held.estimate;
        }
        const size = measureElement(element, entry, instance);
        const key = instance.options.getItemKey(instance.indexFromElement(element));
        if (size > 0 && size !== (instance.itemSizeCache.get(key) ?? held.estimate)) held.resized = true;
        // Each row counts once, at its first size: a row that grows later is the exception.
        if (size <= 0 || held.measured.has(element)) return size;
        held.measured.add(element);
        const count = (held.counts.get(size) ?? 0) + 1;
        held.counts.set(size, count);
        if (size !== held.estimate && count > (held.counts.get(held.estimate) ?? 0)) {
          held.estimate = size;
          typicalHeights.set(layout, size);
          // The rows still at the old estimate take the new one; those measured keep theirs.
          queueMicrotask(() => instance.measure({ keepMeasured: true }));
        }
        return size;
      },
      takeResized: () => {
        const resized = held.resized;
        held.resized = false;
        return resized;
      },
    }),
    [held, layout],
  );
}

/**
 * The scroller's size as the resize observer reports it after layout. The first report comes
 * in the frame that first lays the list out; until then the virtualizer works with the screen's
 * height, which the list never exceeds, so that its first render already fills the screen.
 */
function observeRectAfterLayout(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize?.[0];
    if (box) report({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
    else report({ width: element.offsetWidth, height: element.offsetHeight });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The shown mailbox's rows, virtualised. A component of its own, so that a scroll draws the list
 * and the rows coming into view, never the page around it (nor the details pane beside it).
 */
export const InboxList = memo(function InboxList({
  scroller,
  title,
  messages,
  inbox,
  small,
  viewport,
  selectedId,
  version,
  onTap,
  onDeleted,
  onFailed,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  title: string;
  messages: readonly InboxMessage[];
  inbox: InboxBloc;
  small: boolean;
  /** The screen's size, which the list never exceeds. */
  viewport: { width: number; height: number };
  selectedId: string | null;
  version: number;
  onTap: (message: InboxMessage) => void;
  onDeleted: () => void;
  onFailed: () => void;
}) {
  // A new key function makes the virtualizer lay out all rows again: only with a new list.
  const getItemKey = useCallback((index: number) => messages[index]?.id ?? index, [messages]);
  const { takeResized, ...rowSize } = useTypicalRowSize(ESTIMATED_ROW_HEIGHT, small ? 'small' : 'wide');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const opened = useAfterFirstFrame();
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    ...rowSize,
    getItemKey,
    // Neither the scroller's offset nor its size is read while the list first commits: a new
    // scroller starts at the top, and its size comes after the frame's layout.
    initialOffset: 0,
    initialRect: { width: viewport.width, height: viewport.height },
    observeElementRect: observeRectAfterLayout,
    // At rest, a row measured at another height than it was placed with moves the rows after it
    // within the same frame, before it is painted: the observer reports between layout and paint.
    // While scrolling they move in the task after it, which keeps that frame short.
    onChange: (instance) => {
      if (takeResized() && !instance.isScrolling) flushSync(redraw);
    },
    // Rows are drawn in a task of their own after the scroll, not inside the frame that paints it:
    // the frame stays short, and rows enough beyond the edges cover the two steps they lag by.
    // The list's first frame draws only the rows it shows; those beyond come in the task after it.
    overscan: opened ? 8 : 0,
    useFlushSync: false,
  });
  // One "today" for every row, renewed when the inbox changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is the renewal
  const now = useMemo(() => new Date(), [version, messages]);
  // New rows are laid out here, in the task that drew them, rather than in the next frame: that
  // frame then only paints, and neither task alone grows long while scrolling fast.
  // Only while scrolling: a list just opened is laid out once, in its first frame.
  useLayoutEffect(() => {
    if (virtualizer.isScrolling) void scroller.current?.scrollHeight;
  });
  return (
    <div
      ref={scroller}
      data-testid={AlertsKeys.inboxList}
      // Its size comes from the page, never from its rows: the rows' layout and paint stay inside.
      // Opaque, so that the browser can scroll it on the compositor without painting it again.
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        contain: 'strict',
        background: small ? alertsColors.pale : alertsColors.white,
      }}
    >
      <InboxMessageCardStyleSheet />
      {/* Not positioned: the rows are placed against the scroller, whose size never changes, so a
          new height of the list (as rows are measured) lays none of them out again. */}
      <ul
        aria-label={title}
        style={{
          height: virtualizer.getTotalSize() + (small ? 0 : 200),
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const message = messages[row.index];
          return (
            <InboxMessageCard
              key={row.key}
              top={row.start}
              rowRef={virtualizer.measureElement}
              message={message}
              inbox={inbox}
              small={small}
              selected={message.id === selectedId}
              now={now}
              position={row.index}
              count={messages.length}
              version={version}
              onTap={onTap}
              onDeleted={onDeleted}
              onFailed={onFailed}
            />
          );
        })}
      </ul>
    </div>
  );
});
