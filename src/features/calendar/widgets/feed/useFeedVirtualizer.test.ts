/*
 * Checks when and how often `FeedChanges` tells its listeners, using plain counters in place of
 * drawn rows. Scroll changes pass through a queue shared by the whole module, so the tests that
 * scroll wait for it to drain before they count; other changes are counted straight after the
 * call.
 */
import { describe, expect, it } from 'vitest';
import { yieldToEventLoop } from '../../../../core';
import { FeedChanges } from './useFeedVirtualizer';

// After the feed's own yield: a timer alone may run before a message posted earlier, under load.
const nextTask = async () => {
  await yieldToEventLoop();
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

function heard(changes: FeedChanges): { count: number; stop: () => void } {
  const record = { count: 0, stop: () => {} };
  record.stop = changes.subscribe(() => {
    record.count++;
  });
  // The object itself is returned because its count keeps rising; a number copied out of it would
  // stay at 0.
  return record;
}

describe('FeedChanges', () => {
  it('tells of a scroll in the next task, once for all the scroll changes of a task', async () => {
    const changes = new FeedChanges();
    const rows = heard(changes);
    changes.notify(true);
    changes.notify(true);
    changes.notify(true);
    expect(rows.count).toBe(0);
    // Not in the scrolling task's own microtasks, which run before its frame is drawn.
    await Promise.resolve();
    expect(rows.count).toBe(0);
    await nextTask();
    // Each of the three calls finds one entry in the set and asks for a drawing; the first drawing
    // empties the set, so the other two tell nobody.
    expect(rows.count).toBe(1);
    changes.notify(true);
    await nextTask();
    expect(rows.count).toBe(2);
  });

  it('tells of a change that is not a scroll (a row measured) at once', () => {
    const changes = new FeedChanges();
    const rows = heard(changes);
    changes.notify(false);
    expect(rows.count).toBe(1);
  });

  it('does not tell again of a change that shows the same rows, scrolled or not', async () => {
    const changes = new FeedChanges();
    const rows = heard(changes);
    const items = [{ index: 0 }];
    changes.notify(false, [items, 500]);
    changes.notify(false, [items, 500]);
    changes.notify(true, [items, 500]);
    await nextTask();
    // Parts are compared by identity, so the repeats pass the same `items` array; the third call
    // stops at that comparison and is never queued.
    expect(rows.count).toBe(1);
    changes.notify(false, [items, 600]);
    changes.notify(true, [[{ index: 1 }], 600]);
    await nextTask();
    expect(rows.count).toBe(3);
    // Without what it shows, a change is always told.
    changes.notify(false);
    changes.notify(false);
    expect(rows.count).toBe(5);
  });

  it('tells each list of its own scroll, and no list gone before the task ran', async () => {
    const first = new FeedChanges();
    const second = new FeedChanges();
    const firstRows = heard(first);
    const secondRows = heard(second);
    const gone = heard(second);
    first.notify(true);
    second.notify(true);
    // Listeners are read when the queue is drawn, not when the change is queued, so leaving now is
    // early enough.
    gone.stop();
    await nextTask();
    expect([firstRows.count, secondRows.count, gone.count]).toEqual([1, 1, 0]);
  });
});
