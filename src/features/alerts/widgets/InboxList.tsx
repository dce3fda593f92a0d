import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { memo, type RefObject, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { AlertsKeys } from '../AlertsKeys';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import { alertsColors } from './alertsColors';
import { InboxMessageCard, InboxMessageCardStyleSheet } from './InboxMessageCard';

const ESTIMATED_ROW_HEIGHT = 150;

/**
 * The virtualizer's row sizes: every row not yet measured is estimated at the height most rows
 * measured so far have. Cards are nearly all of one height, so a newly measured row seldom
 * differs from its estimate, and only one that does moves the rows after it (and draws the list
 * again); the estimate itself changes a few times at most, at the first rows.
 */
export function useTypicalRowSize(initial: number): {
  estimateSize: () => number;
  measureElement: typeof measureElement;
} {
  const heights = useRef({ estimate: initial, counts: new Map<number, number>(), measured: new WeakSet<Element>() });
  return useMemo(
    () => ({
      estimateSize: () => heights.current.estimate,
      measureElement: (element, entry, instance) => {
        const size = measureElement(element, entry, instance);
        const held = heights.current;
        // Each row counts once, at its first size: a row that grows later is the exception.
        if (size <= 0 || held.measured.has(element)) return size;
        held.measured.add(element);
        const count = (held.counts.get(size) ?? 0) + 1;
        held.counts.set(size, count);
        if (size !== held.estimate && count > (held.counts.get(held.estimate) ?? 0)) {
          held.estimate = size;
          // The rows still at the old estimate take the new one; those measured keep theirs.
          queueMicrotask(() => instance.measure({ keepMeasured: true }));
        }
        return size;
      },
    }),
    [],
  );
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
  selectedId: string | null;
  version: number;
  onTap: (message: InboxMessage) => void;
  onDeleted: () => void;
  onFailed: () => void;
}) {
  // A new key function makes the virtualizer lay out all rows again: only with a new list.
  const getItemKey = useCallback((index: number) => messages[index]?.id ?? index, [messages]);
  const rowSize = useTypicalRowSize(ESTIMATED_ROW_HEIGHT);
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller.current,
    ...rowSize,
    getItemKey,
    // Rows are drawn in a task of their own after the scroll, not inside the frame that paints it:
    // the frame stays short, and rows enough beyond the edges cover the two steps they lag by.
    overscan: 8,
    useFlushSync: false,
  });
  // One "today" for every row, renewed when the inbox changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is the renewal
  const now = useMemo(() => new Date(), [version, messages]);
  // New rows are laid out here, in the task that drew them, rather than in the next frame: that
  // frame then only paints, and neither task alone grows long while scrolling fast.
  useLayoutEffect(() => {
    void scroller.current?.scrollHeight;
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
            <li
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className="mrl-row"
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <InboxMessageCard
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
            </li>
          );
        })}
      </ul>
    </div>
  );
});
