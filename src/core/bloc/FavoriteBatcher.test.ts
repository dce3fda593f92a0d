/*
 * Runs the batcher on a manual clock with a scripted `write`, so each case decides when the delay
 * ends and what happens inside a batch. `setUp` hands the script the shared `written` list, where
 * it records the ids it took, and gathers reported errors beside it. The cases toggle ids, advance
 * the clock, await the answers, then look at which delays are still pending.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../testing/flush';
import { ManualClock } from '../../testing/ManualClock';
import { type FavoriteBatch, FavoriteBatcher } from './FavoriteBatcher';

const DELAY = 1000;

function setUp(write: (batch: FavoriteBatch, written: string[][]) => Promise<(id: string) => boolean>) {
  const clock = new ManualClock();
  const written: string[][] = [];
  const errors: unknown[] = [];
  const batcher = new FavoriteBatcher({
    schedule: (run) => clock.timer(DELAY, run),
    write: (batch) => write(batch, written),
    // Only the id 'held' falls back to true, so a failed batch shows that the fallback is asked
    // per id.
    fallback: (id) => id === 'held',
    onError: (error) => errors.push(error),
  });
  return { clock, batcher, written, errors };
}

const writeAll = async (batch: FavoriteBatch, written: string[][]) => {
  const ids = [...batch.take()];
  written.push(ids);
  return (id: string) => ids.includes(id);
};

describe('FavoriteBatcher', () => {
  it('gathers the toggles of one delay into one batch, and answers each caller', async () => {
    const t = setUp(writeAll);
    const answers = ['a', 'b', 'a'].map((id) => t.batcher.toggle(id).promise);
    // At 999 of the 1000 ms nothing may be written yet; the next millisecond fires the one timer
    // that the first toggle armed.
    t.clock.advance(DELAY - 1);
    expect(t.written).toEqual([]);
    t.clock.advance(1);
    expect(await Promise.all(answers)).toEqual([true, true, true]);
    // Repeated ids are kept: both 'a' toggles go to the writer, and each has its own promise to
    // answer.
    expect(t.written).toEqual([['a', 'b', 'a']]);
    expect(t.clock.pendingDelays()).toEqual([]);
  });

  it('lets a toggle made during the read join the batch, and one made during the write wait for the next', async () => {
    let duringRead: Promise<boolean> | null = null;
    let duringWrite: Promise<boolean> | null = null;
    const t = setUp(async (batch, written) => {
      // `??=` makes these toggles on the first batch only; without it the second batch would queue
      // ids again. The fired timer's handle is still held during the run, so toggling here queues
      // the id without arming another delay.
      duringRead ??= t.batcher.toggle('read').promise;
      const ids = [...batch.take()];
      duringWrite ??= t.batcher.toggle('write').promise;
      written.push(ids);
      return (id) => ids.includes(id);
    });
    const first = t.batcher.toggle('a').promise;
    t.clock.advance(DELAY);
    expect(await first).toBe(true);
    expect(await duringRead).toBe(true);
    expect(t.written).toEqual([['a', 'read']]);
    // The id left over from the write gets a full new delay. It is armed in the same synchronous
    // stretch that answers the first batch, so it is already there when the awaits above resume.
    expect(t.clock.pendingDelays()).toEqual([DELAY]);
    t.clock.advance(DELAY);
    expect(await duringWrite).toBe(true);
    expect(t.written).toEqual([['a', 'read'], ['write']]);
  });

  it.each([
    ['before it took the toggles', false],
    ['after it took them', true],
  ])('a batch failing %s answers every caller with the fallback and reports once', async (_name, takeFirst) => {
    const failure = new Error('write failed');
    const t = setUp(async (batch) => {
      if (takeFirst) batch.take();
      throw failure;
    });
    const answers = [t.batcher.toggle('held').promise, t.batcher.toggle('other').promise];
    t.clock.advance(DELAY);
    // The answers are the fallback's, true for 'held' and false for 'other'. Callers see no
    // rejection, whether or not the ids had left the queue.
    expect(await Promise.all(answers)).toEqual([true, false]);
    expect(t.errors).toEqual([failure]);
  });

  it('answers every queued toggle from a batch that took none (nobody signed in)', async () => {
    const t = setUp(async () => () => false);
    const answers = [t.batcher.toggle('a').promise, t.batcher.toggle('b').promise];
    t.clock.advance(DELAY);
    expect(await Promise.all(answers)).toEqual([false, false]);
    expect(t.clock.pendingDelays()).toEqual([]);
  });

  it('once cancelled, neither the waiting delay nor a running batch arms another write', async () => {
    let release: () => void = () => {};
    const t = setUp(async (batch, written) => {
      const ids = [...batch.take()];
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      written.push(ids);
      return () => true;
    });
    const first = t.batcher.toggle('a').promise;
    t.clock.advance(DELAY);
    // This must come before `cancel`, because a toggle clears the cancelled flag. With the first
    // batch still running, 'b' is only queued, and its promise is left unanswered.
    void t.batcher.toggle('b');
    t.batcher.cancel();
    release();
    expect(await first).toBe(true);
    await flush();
    expect(t.clock.pendingDelays()).toEqual([]);
    t.clock.advance(DELAY * 5);
    expect(t.written).toEqual([['a']]);
  });
});
