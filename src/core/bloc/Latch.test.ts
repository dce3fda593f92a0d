/*
 * Checks single flight by name through two outcomes at once: what each caller's promise gives, and
 * the order of the log lines the latch writes. A log listener collects the messages, so a case can
 * tell a run that completed from one that failed or timed out, and see that the name was cleared
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tick } from '../../testing/flush';
import { Level } from '../log/Level';
import { Logger } from '../log/Logger';
import { Latch } from './Latch';

describe('Latch', () => {
  let lines: string[];
  let stop: () => void;
  beforeEach(() => {
    lines = [];
    // The latch logs its steps at the fine level, so the root level is lowered for these cases and
    // set to INFO afterwards.
    Logger.rootLevel = Level.ALL;
    stop = Logger.onRecord((record) => {
      if (record.loggerName === 'Latch') lines.push(record.message);
    });
  });
  afterEach(() => {
    stop();
    Logger.rootLevel = Level.INFO;
    vi.useRealTimers();
  });

  it('joiners share the running result and the body runs once', async () => {
    const latch = new Latch();
    let runs = 0;
    let release!: (value: string) => void;
    const body = () => {
      runs++;
      return new Promise<string>((resolve) => {
        release = resolve;
      });
    };
    const first = latch.execute(body, 'job');
    // This call joins the running job: its own body is not called and its 1 ms time-out is
    // ignored, since the first call's settings govern the run.
    const second = latch.execute(async () => 'other body', 'job', { timeout: 1 });
    // `execute` calls the body synchronously, so `release` is already assigned here.
    release('done');
    expect(await Promise.all([first, second])).toEqual(['done', 'done']);
    expect(runs).toBe(1);
    await tick();
    expect(lines).toEqual(['[LATCH]: start -- job', '[LATCH]: complete -- job', '[LATCH]: cleared -- job']);
    expect(latch.runningNames).toEqual([]);
  });

  it('a failure reaches every joiner, and the next call runs again', async () => {
    const latch = new Latch();
    const failing = () => Promise.reject(new Error('nope'));
    const calls = [latch.execute(failing, 'job'), latch.execute(failing, 'job')];
    // Both entries are the same promise, because a joiner is handed the running future itself.
    for (const call of calls) await expect(call).rejects.toThrow('nope');
    await tick();
    expect(lines).toEqual(['[LATCH]: start -- job', '[LATCH]: error -- job', '[LATCH]: cleared -- job']);
    await expect(latch.execute(async () => 7, 'job')).resolves.toBe(7);
  });

  it('a body that throws before returning a promise fails like a failed run', async () => {
    const latch = new Latch();
    await expect(
      latch.execute(() => {
        throw new Error('sync');
      }, 'job'),
    ).rejects.toThrow('sync');
    // The throw is turned into a rejection, so it passes through the usual clean-up and the name
    // does not stay taken.
    expect(latch.runningNames).toEqual([]);
  });

  it('different names run side by side', async () => {
    const latch = new Latch();
    let release!: () => void;
    const slow = latch.execute(() => new Promise<string>((resolve) => (release = () => resolve('a'))), 'a');
    await expect(latch.execute(async () => 'b', 'b')).resolves.toBe('b');
    release();
    await expect(slow).resolves.toBe('a');
  });

  it('a run past its time-out fails everyone with TIMEOUT and frees the name', async () => {
    vi.useFakeTimers();
    const latch = new Latch();
    const never = () => new Promise<string>(() => {});
    const first = latch.execute(never, 'job', { timeout: 1000 });
    const joiner = latch.execute(never, 'job');
    // The rejections get their handlers before the clock moves; otherwise they would count as
    // unhandled when the time-out fires.
    const results = Promise.allSettled([first, joiner]);
    await vi.advanceTimersByTimeAsync(1000);
    // The reason is the plain string, not an Error object.
    expect((await results).map((r) => (r.status === 'rejected' ? r.reason : 'ok'))).toEqual(['TIMEOUT', 'TIMEOUT']);
    expect(lines).toEqual([
      '[LATCH]: start -- job',
      '[LATCH]: timeout -- job',
      '[LATCH]: error -- job',
      '[LATCH]: cleared -- job',
    ]);
    // The first body is still unsettled, yet the name is free, so a new run starts instead of
    // joining it.
    await expect(latch.execute(async () => 'fresh', 'job')).resolves.toBe('fresh');
  });
});
