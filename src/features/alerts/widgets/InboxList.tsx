import { measureElement, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import {
  type ComponentProps,
  type Key,
  memo,
  type ReactElement,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
import { useOptionalBloc, useTranslator } from '../../../core';
import { AnalyticsBloc } from '../../../services';
import { useAfterFirstFrame } from '../../../shell';
import { AlertsKeys } from '../AlertsKeys';
import { AlertTexts } from '../AlertTexts';
import type { InboxBloc } from '../bloc/InboxBloc';
import type { InboxMessage } from '../models/InboxMessage';
import { alertsColors } from './alertsColors';
import { InboxMessageCard, type InboxRowShared, installInboxCardSheet } from './InboxMessageCard';
import { timesAt } from './messageTime';

const ESTIMATED_ROW_HEIGHT = 150;

/** The typical row height last seen in each layout, so that a list drawn again starts from it. */
const typicalHeights = new Map<string, number>();

/**
 * Each row's height as last measured in each layout, by its key: a list drawn again places the rows
 * it has drawn before where they will be measured, and the first frame need not move them.
 */
const rowHeights = new Map<string, Map<Key, number>>();
const ROW_HEIGHTS_KEPT = 5_000;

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
  keyOf?: (index: number) => Key,
): {
  estimateSize: (index?: number) => number;
  measureElement: typeof measureElement;
  takeResized: () => boolean;
} {
  const keys = useRef(keyOf);
  keys.current = keyOf;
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
  return useMemo(() => {
    let known = rowHeights.get(layout);
    if (!known) {
      known = new Map();
      rowHeights.set(layout, known);
    }
    const sizes = known;
    const sizeOf = (key: Key) => sizes.get(key) ?? held.estimate;
    return {
      estimateSize: (index) => {
        const keyOf = keys.current;
        return index === undefined || !keyOf ? held.estimate : sizeOf(keyOf(index));
      },
      measureElement: (element, entry, instance) => {
        if (!entry) {
          const key = instance.options.getItemKey(instance.indexFromElement(element));
          return instance.itemSizeCache.get(key) ?? sizeOf(key);
        }
        const size = measureElement(element, entry, instance);
        const key = instance.options.getItemKey(instance.indexFromElement(element));
        if (size > 0 && size !== (instance.itemSizeCache.get(key) ?? sizeOf(key))) held.resized = true;
        if (size > 0) {
          if (sizes.size >= ROW_HEIGHTS_KEPT && !sizes.has(key)) sizes.clear();
          sizes.set(key, size);
        }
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
    };
  }, [held, layout]);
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
 * The inbox's changes to the messages of the rows drawn, followed by one subscription for the
 * whole list instead of two for each card: a card shows the latest version of its message (from
 * the list's own version of it on) and draws again when an update of its thread changes.
 */
export class RowChanges {
  #followed = new Map<string, { base: InboxMessage; shown: InboxMessage }>();
  #revisions = new Map<string, number>();
  #version = 0;
  #messages: readonly InboxMessage[] = [];
  #rows: readonly VirtualItem[] = [];

  constructor(private readonly inbox: InboxBloc) {}

  /** The rows of the last drawing: changes to messages of other rows are not followed. */
  drawn(messages: readonly InboxMessage[], rows: readonly VirtualItem[]): void {
    this.#messages = messages;
    this.#rows = rows;
    // A row scrolled away starts again, when drawn again, from what the inbox holds of it.
    if (this.#followed.size === 0 && this.#revisions.size === 0) return;
    const ids = new Set(rows.map((row) => messages[row.index]?.id));
    for (const id of this.#followed.keys()) if (!ids.has(id)) this.#followed.delete(id);
    for (const id of this.#revisions.keys()) if (!ids.has(id)) this.#revisions.delete(id);
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.inbox.inboxStream.subscribe((changed) => {
      if (this.#take(changed)) onChange();
    });
    return () => subscription.unsubscribe();
  };

  readonly version = (): number => this.#version;

  #take(changed: InboxMessage): boolean {
    let taken = false;
    for (const row of this.#rows) {
      const message = this.#messages[row.index];
      if (!message?.id) continue;
      if (message.id === changed.id) {
        this.#followed.set(message.id, { base: message, shown: changed });
        taken = true;
      }
      if (message.id === changed.parentId) {
        this.#revisions.set(message.id, (this.#revisions.get(message.id) ?? 0) + 1);
        taken = true;
      }
    }
    if (taken) this.#version++;
    return taken;
  }

  /** The latest version of a row's message: the last change seen to it, else what the inbox holds. */
  shown(message: InboxMessage): InboxMessage {
    const followed = message.id ? this.#followed.get(message.id) : undefined;
    return followed?.base === message ? followed.shown : this.inbox.current(message);
  }

  revision(id: string | null | undefined): number {
    return id ? (this.#revisions.get(id) ?? 0) : 0;
  }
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
  /** Moves with each publication of the inbox: the list draws again and reads its rows' badges. */
  version: number;
  onTap: (message: InboxMessage) => void;
  onDeleted: () => void;
  onFailed: () => void;
}) {
  installInboxCardSheet();
  // A new key function makes the virtualizer lay out all rows again: only with a new list.
  const getItemKey = useCallback((index: number) => messages[index]?.id ?? index, [messages]);
  const { takeResized, ...rowSize } = useTypicalRowSize(ESTIMATED_ROW_HEIGHT, small ? 'small' : 'wide', getItemKey);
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
  const translator = useTranslator();
  const analytics = useOptionalBloc(AnalyticsBloc);
  const changes = useMemo(() => new RowChanges(inbox), [inbox]);
  // A change to a drawn row's message draws the list again; each row then compares its own values.
  useSyncExternalStore(changes.subscribe, changes.version);
  // One "today" for every row, renewed when the list is drawn on another day. A publication of the
  // inbox (`version`) or a new list draws only the rows whose messages or badges changed: the rows
  // take their badges as their own values and read the list's length only when tapped.
  const length = useRef(messages.length);
  length.current = messages.length;
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const times = useMemo(() => timesAt(new Date(today)), [today]);
  const shared = useMemo<InboxRowShared>(
    () => ({
      inbox,
      translator,
      analytics,
      small,
      times,
      dayTexts: {
        today: translator.translate(AlertTexts.today),
        yesterday: translator.translate(AlertTexts.yesterday),
      },
      count: () => length.current,
      onTap,
      onDeleted,
      onFailed,
    }),
    [inbox, translator, analytics, small, times, onTap, onDeleted, onFailed],
  );
  const rowElements = useRowElements(shared, selectedId, virtualizer.measureElement);
  const rows = virtualizer.getVirtualItems();
  const slots = useRowSlots(rows, scroller, getItemKey);
  changes.drawn(messages, rows);
  // While the list scrolls, its rows keep their places in the document, in the order of their
  // elements: a row coming into view fills an element where it stands, and the browser keeps that
  // element's layout, which it builds anew for a moved one. At rest, or with the focus in a row,
  // they stand in the order shown, which the focus order and screen readers follow.
  const drawn = virtualizer.isScrolling && !slots.holdsFocus ? slots.inElementOrder(rows) : rows;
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
        {drawn.map((row) => {
          const message = messages[row.index];
          return rowElements(
            slots.slotOf(row.key) ?? row.key,
            row.start,
            row.index,
            message,
            changes.shown(message),
            changes.revision(message.id),
          );
        })}
      </ul>
    </div>
  );
});

/**
 * Which element each drawn row takes, by the React key it is drawn with. A row still drawn keeps
 * its own; a row coming into view takes one that a row going out of view gave up, so that a scroll
 * gives elements it already has new texts instead of making some and removing others (a large
 * share of a scroll's work and of its garbage). The row holding the focus hands its element to no
 * other: it goes with its row, and the focus with it, as the focus would not follow the message.
 * Kept in place from one drawing to the next: a step of the scroll changes only the rows it moves.
 */
export class RowSlots {
  readonly #held = new Map<Key, { slot: number; drawing: number }>();
  readonly #free: number[] = [];
  readonly #bySlot: unknown[] = [];
  #drawing = 0;
  #made = 0;
  #focused = false;

  /** Takes the keys of the rows drawn now, in their order, and the key of the row with the focus. */
  assign(keys: readonly Key[], focused: Key | null): void {
    this.#focused = focused !== null;
    const drawing = ++this.#drawing;
    for (const key of keys) {
      const held = this.#held.get(key);
      if (held) held.drawing = drawing;
    }
    // Slots left over from earlier drawings stay at the front: a row takes an element just given up first.
    const free = this.#free;
    this.#held.forEach((held, key) => {
      if (held.drawing === drawing || key === focused) return;
      free.push(held.slot);
      this.#held.delete(key);
    });
    for (const key of keys)
      if (!this.#held.has(key)) this.#held.set(key, { slot: free.pop() ?? this.#made++, drawing });
  }

  slotOf(key: Key): number | undefined {
    return this.#held.get(key)?.slot;
  }

  /** Whether a row of the last drawing holds the focus. */
  get holdsFocus(): boolean {
    return this.#focused;
  }

  /** The rows of the last drawing in the order of their elements' slots. */
  inElementOrder<T extends { key: Key }>(rows: readonly T[]): readonly T[] {
    const bySlot = this.#bySlot;
    for (const row of rows) {
      const slot = this.slotOf(row.key);
      // Only rows this drawing assigned have slots; any other is drawn in the order shown.
      if (slot === undefined) {
        bySlot.fill(undefined);
        return rows;
      }
      bySlot[slot] = row;
    }
    const ordered: T[] = [];
    for (let slot = 0; slot < bySlot.length; slot++) {
      const row = bySlot[slot];
      if (row === undefined) continue;
      ordered.push(row as T);
      bySlot[slot] = undefined;
    }
    return ordered;
  }

  /** How many elements the rows have had made for them. */
  get made(): number {
    return this.#made;
  }
}

function useRowSlots(
  rows: readonly VirtualItem[],
  scroller: RefObject<HTMLDivElement | null>,
  keyOf: (index: number) => Key,
): RowSlots {
  const held = useRef<RowSlots | null>(null);
  if (held.current === null) held.current = new RowSlots();
  const row = scroller.current?.contains(document.activeElement)
    ? document.activeElement?.closest<HTMLElement>('li[data-index]')
    : null;
  const focused = row?.dataset.index ? keyOf(Number(row.dataset.index)) : null;
  held.current.assign(
    rows.map((item) => item.key),
    focused,
  );
  return held.current;
}

type CardElement = ReactElement<ComponentProps<typeof InboxMessageCard>>;

/**
 * The rows' elements, each kept while its row's values stay: a scroll draws the list again at
 * every step, and a row given back the element it had is passed over by React without comparing
 * its props. Every element is made anew when anything the rows share changes. A row's update badge
 * is its own value, read from the inbox as the row is drawn.
 */
function useRowElements(
  shared: InboxRowShared,
  selectedId: string | null,
  rowRef: (element: HTMLLIElement | null) => void,
): (
  key: Key,
  top: number,
  position: number,
  message: InboxMessage,
  shown: InboxMessage,
  revision: number,
) => CardElement {
  const held = useRef<{
    shared: InboxRowShared | null;
    selectedId: string | null;
    rowRef: unknown;
    elements: Map<Key, CardElement>;
  } | null>(null);
  if (held.current === null) held.current = { shared: null, selectedId: null, rowRef: null, elements: new Map() };
  const kept = held.current;
  if (kept.shared !== shared || kept.selectedId !== selectedId || kept.rowRef !== rowRef) {
    kept.shared = shared;
    kept.selectedId = selectedId;
    kept.rowRef = rowRef;
    kept.elements.clear();
  }
  // Rows scrolled away are let go of once there are more than a few screens of them.
  if (kept.elements.size > 200) kept.elements.clear();
  const { inbox } = shared;
  return (key, top, position, message, shown, revision) => {
    const { count: updateCount, hasUnread: updateUnread } = inbox.getUpdatesCount(message.id ?? '');
    const totalCount = updateCount > 0 ? inbox.getTotalCount(shown) : 0;
    const had = kept.elements.get(key);
    if (
      had &&
      had.props.top === top &&
      had.props.position === position &&
      had.props.message === message &&
      had.props.shown === shown &&
      had.props.revision === revision &&
      had.props.updateCount === updateCount &&
      had.props.updateUnread === updateUnread &&
      had.props.totalCount === totalCount
    )
      return had;
    const element = (
      <InboxMessageCard
        key={key}
        top={top}
        rowRef={rowRef}
        message={message}
        shown={shown}
        revision={revision}
        selected={message.id === selectedId}
        position={position}
        updateCount={updateCount}
        updateUnread={updateUnread}
        totalCount={totalCount}
        shared={shared}
      />
    );
    kept.elements.set(key, element);
    return element;
  };
}
