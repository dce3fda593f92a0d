/*
 * Checks the three hooks that bind a component to values outside React: `useHeld` to a held value,
 * `useStream` to a stream with a starting value, and `useRead` to a function run again when
 * streams publish. The components put their state setters and counters in module variables, so the
 * tests can switch streams or keys and count draws. A subject's `observed` then tells whether the
 * old subscription was let go.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldValue } from '../bloc/HeldValue';
import { useHeld, useStream } from './ProviderScope';
import { useRead } from './useRead';

function Shown({ held }: { held: HeldValue<string> }) {
  return <span data-testid="held">{useHeld(held)}</span>;
}

describe('useHeld', () => {
  it('shows the current value at once and every later one, and nothing after close', async () => {
    const held = new HeldValue('first');
    const seen: string[] = [];
    held.stream.subscribe((value) => seen.push(value));
    render(<Shown held={held} />);
    expect(screen.getByTestId('held').textContent).toBe('first');
    act(() => held.set('second'));
    // The screen follows synchronously; stream listeners hear of it a microtask later.
    expect(screen.getByTestId('held').textContent).toBe('second');
    expect(seen).toEqual([]);
    // An empty async `act` lets the pending microtasks run, which is when the stream listener gets
    // its value.
    await act(async () => {});
    expect(seen).toEqual(['second']);
    held.close();
    act(() => held.set('after close'));
    expect(held.value).toBe('second');
  });
});

const first = new Subject<number>();
const second = new Subject<number>();
let swap: (stream: Subject<number>) => void = () => {};
function Counter() {
  const [stream, setStream] = useState(first);
  swap = setStream;
  return <span data-testid="count">{useStream(stream, -1)}</span>;
}

describe('useStream', () => {
  it('starts from the initial value again when it is handed another stream', async () => {
    render(<Counter />);
    act(() => first.next(1));
    expect(screen.getByTestId('count').textContent).toBe('1');
    // Another stream means a new snapshot that has received nothing, so -1 shows again instead of
    // the 1 kept from the old stream.
    act(() => swap(second));
    expect(screen.getByTestId('count').textContent).toBe('-1');
    act(() => first.next(2));
    expect(screen.getByTestId('count').textContent).toBe('-1');
    act(() => second.next(3));
    expect(screen.getByTestId('count').textContent).toBe('3');
    expect(first.observed).toBe(false);
  });
});

const sameList = (a: readonly string[], b: readonly string[]) => a.join() === b.join();
/**
 * Not reset anywhere, so the change made during the first read happens once, for a single test.
 */
const listDraws = { reads: 0, draws: 0 };
function ReadList({ source, changes }: { source: { list: readonly string[] }; changes: Subject<void> }) {
  listDraws.draws++;
  const list = useRead(
    () => {
      listDraws.reads++;
      const read = source.list;
      // The source changes between the first read and the subscription.
      if (listDraws.reads === 1) source.list = ['a', 'b'];
      return read;
    },
    [changes],
    [],
    sameList,
  );
  return <span data-testid="list">{list.join()}</span>;
}

type Key = 'a' | 'b';
let choose: (key: Key) => void = () => {};
function ReadValue({ streams, values }: { streams: Record<Key, Subject<void>>; values: Record<Key, number> }) {
  const [key, setKey] = useState<Key>('a');
  choose = setKey;
  return <span data-testid="value">{useRead(() => values[key], [streams[key]], [key])}</span>;
}

describe('useRead', () => {
  it('reads again on each publication, keeps an equal read without drawing, and loses nothing published before it follows', () => {
    const changes = new Subject<void>();
    const source = { list: ['a'] as readonly string[] };
    render(<ReadList source={source} changes={changes} />);
    // The first read returned 'a' alone; the reread made right after subscribing finds 'a,b' and
    // draws it, though `changes` has published nothing yet.
    expect(screen.getByTestId('list').textContent).toBe('a,b');
    const drawn = listDraws.draws;
    // A new array with equal content: `sameList` keeps the held one, so the draw count stays put.
    // The default `Object.is` would draw again here.
    source.list = ['a', 'b'];
    act(() => changes.next());
    expect(listDraws.draws).toBe(drawn);
    source.list = ['c'];
    act(() => changes.next());
    expect(screen.getByTestId('list').textContent).toBe('c');
  });

  it('follows the streams of its deps and lets the old ones go', () => {
    const streams = { a: new Subject<void>(), b: new Subject<void>() };
    const values = { a: 1, b: 10 };
    render(<ReadValue streams={streams} values={values} />);
    values.a = 2;
    act(() => streams.a.next());
    expect(screen.getByTestId('value').textContent).toBe('2');
    // The key is in `deps`, so a new snapshot reads 10 at once and the subscription moves from
    // stream a to stream b.
    act(() => choose('b'));
    expect(screen.getByTestId('value').textContent).toBe('10');
    expect(streams.a.observed).toBe(false);
    values.b = 11;
    act(() => streams.b.next());
    expect(screen.getByTestId('value').textContent).toBe('11');
  });
});
