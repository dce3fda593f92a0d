/*
 * Checks the scope that hands instances down by class: the innermost entry wins, a base class
 * finds a subclass instance, and a missing bloc is an error. `Count` also follows a stream,
 * starting from the value its bloc already holds. The memoised `Reader` logs its renders in
 * `reads`, which shows whether the scope's map was kept or rebuilt.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Broadcast } from '../bloc/Broadcast';
import { ProviderScope, useBloc, useOptionalBloc, useStream } from './ProviderScope';

class CounterBloc {
  readonly #count = new Broadcast<number>();
  value = 0;
  get countStream() {
    return this.#count.stream;
  }
  bump() {
    this.value++;
    this.#count.add(this.value);
  }
}
class SpecialCounterBloc extends CounterBloc {}

function Count() {
  const bloc = useBloc(CounterBloc);
  const count = useStream(bloc.countStream, bloc.value);
  return <span data-testid="count">{count}</span>;
}

/**
 * Shared by the whole module, so a test empties it before rendering. `Reader` takes no props and
 * holds no state, so under `memo` only a changed context adds another entry.
 */
const reads: string[] = [];
const Reader = memo(function Reader() {
  const bloc = useOptionalBloc(CounterBloc);
  reads.push(bloc ? String(bloc.value) : 'none');
  return null;
});
const host = { setBloc: (_bloc: CounterBloc) => {}, rerender: () => {} };
function ScopeHost({ initial }: { initial: CounterBloc }) {
  const [bloc, setBloc] = useState(initial);
  const [, tick] = useState(0);
  host.setBloc = setBloc;
  host.rerender = () => tick((n) => n + 1);
  // The array is new on each render; the scope compares its entries, not the array itself.
  return (
    <ProviderScope values={[bloc]}>
      <Reader />
    </ProviderScope>
  );
}

describe('ProviderScope', () => {
  it('hands the bloc down and follows its stream from the cached value', async () => {
    const bloc = new CounterBloc();
    bloc.value = 5;
    render(
      <ProviderScope values={[bloc]}>
        <Count />
      </ProviderScope>,
    );
    expect(screen.getByTestId('count').textContent).toBe('5');
    // The awaited microtask stays inside `act`, so a delivery that comes after `bump` has returned
    // is still drawn before the check.
    await act(async () => {
      bloc.bump();
      await Promise.resolve();
    });
    expect(screen.getByTestId('count').textContent).toBe('6');
  });

  it('an inner entry of the same class wins', () => {
    const outer = new CounterBloc();
    const inner = new CounterBloc();
    inner.value = 9;
    render(
      <ProviderScope values={[outer]}>
        <ProviderScope values={[inner]}>
          <Count />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByTestId('count').textContent).toBe('9');
  });

  it('a subclass instance serves a lookup by its base class', () => {
    const special = new SpecialCounterBloc();
    special.value = 3;
    render(
      <ProviderScope values={[special]}>
        <Count />
      </ProviderScope>,
    );
    expect(screen.getByTestId('count').textContent).toBe('3');
  });

  it('keeps its scope while the instances stay the same, and answers base-class look-ups of a new scope afresh', () => {
    const first = new SpecialCounterBloc();
    first.value = 1;
    const second = new SpecialCounterBloc();
    second.value = 2;
    reads.length = 0;
    render(<ScopeHost initial={first} />);
    // The same instance in a new array keeps the merged map, so `reads` stays at one entry;
    // another instance builds a new map with its own look-up answers.
    act(() => host.rerender());
    expect(reads).toEqual(['1']);
    act(() => host.setBloc(second));
    expect(reads).toEqual(['1', '2']);
  });

  it('a missing bloc is a clear error', () => {
    expect(() => render(<Count />)).toThrow('No CounterBloc provided');
  });
});
