import { merge, of, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { mergeStreams, streamOf } from './lightStreams';

type Event = string;

/** What a subscriber sees: values, then 'complete' or 'error:<message>'. */
function record<T>(
  subscribe: (observer: { next: (value: T) => void; error: (error: unknown) => void; complete: () => void }) => {
    unsubscribe(): void;
  },
) {
  const events: Event[] = [];
  const subscription = subscribe({
    next: (value) => events.push(String(value)),
    error: (error) => events.push(`error:${(error as Error).message}`),
    complete: () => events.push('complete'),
  });
  return { events, subscription };
}

describe('streamOf', () => {
  it('gives its value to each subscriber and completes, as of does', () => {
    const stream = streamOf(true);
    for (let i = 0; i < 2; i++) {
      expect(record((o) => stream.subscribe(o)).events).toEqual(record((o) => of(true).subscribe(o)).events);
    }
    expect(record((o) => stream.subscribe(o)).events).toEqual(['true', 'complete']);
  });
});

describe('mergeStreams', () => {
  type Step = (first: Subject<number>, second: Subject<number>) => void;
  const cases: [string, Step[], Event[]][] = [
    ['values of both as they come', [(a) => a.next(1), (_, b) => b.next(2), (a) => a.next(3)], ['1', '2', '3']],
    [
      'completes only once both completed',
      [(a) => a.complete(), (_, b) => b.next(2), (_, b) => b.complete()],
      ['2', 'complete'],
    ],
    [
      'fails with the first error of either and gives nothing after',
      [(_, b) => b.error(new Error('gone')), (a) => a.next(1), (a) => a.error(new Error('later'))],
      ['error:gone'],
    ],
  ];
  it.each(cases)('%s, as merge does', (_name, steps, expected) => {
    const run = (combine: (a: Subject<number>, b: Subject<number>) => import('rxjs').Observable<number>) => {
      const first = new Subject<number>();
      const second = new Subject<number>();
      const { events } = record((o) => combine(first, second).subscribe(o));
      for (const step of steps) step(first, second);
      return events;
    };
    expect(run(mergeStreams)).toEqual(expected);
    expect(run((a, b) => merge(a, b))).toEqual(expected);
  });

  it('leaves both streams when its subscriber goes, and the second alone when the first fails at once', () => {
    const first = new Subject<number>();
    const second = new Subject<number>();
    const { subscription } = record((o) => mergeStreams(first, second).subscribe(o));
    expect([first.observed, second.observed]).toEqual([true, true]);
    subscription.unsubscribe();
    expect([first.observed, second.observed]).toEqual([false, false]);

    const failing = new Subject<number>();
    failing.error(new Error('broken'));
    const { events } = record((o) => mergeStreams(failing, second).subscribe(o));
    expect(events).toEqual(['error:broken']);
    expect(second.observed).toBe(false);
  });
});
