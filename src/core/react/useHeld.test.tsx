import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { HeldValue } from '../bloc/HeldValue';
import { useHeld, useStream } from './ProviderScope';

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
    act(() => swap(second));
    expect(screen.getByTestId('count').textContent).toBe('-1');
    act(() => first.next(2));
    expect(screen.getByTestId('count').textContent).toBe('-1');
    act(() => second.next(3));
    expect(screen.getByTestId('count').textContent).toBe('3');
    expect(first.observed).toBe(false);
  });
});
