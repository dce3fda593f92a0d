import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';
import type { HeldValue } from '../bloc/HeldValue';

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape is a valid key
type Constructor<T> = abstract new (...args: any[]) => T;

type Registry = ReadonlyMap<Constructor<unknown>, unknown>;

const ProviderContext = createContext<Registry>(new Map());

/** Hands instances down the tree, looked up by class; an inner scope's entry of the same class wins. */
export function ProviderScope({ values, children }: { values: readonly unknown[]; children: ReactNode }) {
  const parent = useContext(ProviderContext);
  // The same instances keep the same scope, so a re-render of the scope does not re-render every
  // component below that looks something up.
  const held = useRef<{ parent: Registry; values: readonly unknown[]; merged: Registry } | null>(null);
  const last = held.current;
  let merged: Registry;
  if (last && last.parent === parent && sameValues(last.values, values)) {
    merged = last.merged;
  } else {
    const map = new Map(parent);
    for (const value of values) {
      if (value && typeof value === 'object') map.set((value as object).constructor as Constructor<unknown>, value);
    }
    merged = map;
  }
  useEffect(() => {
    held.current = { parent, values, merged };
  });
  return <ProviderContext.Provider value={merged}>{children}</ProviderContext.Provider>;
}

// Look-ups by base class (and of types not provided) walk the scope, and a long list asks on every
// row it renders: each scope keeps the answers it has given.
const resolved = new WeakMap<ReadonlyMap<Constructor<unknown>, unknown>, Map<Constructor<unknown>, unknown>>();

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

export function useOptionalBloc<T>(type: Constructor<T>): T | null {
  const registry = useContext(ProviderContext);
  const direct = registry.get(type);
  if (direct !== undefined) return direct as T;
  let answers = resolved.get(registry);
  if (!answers) {
    answers = new Map();
    resolved.set(registry, answers);
  }
  if (answers.has(type)) return answers.get(type) as T | null;
  let found: T | null = null;
  // A subclass instance serves a lookup by its base class; the latest provided wins.
  for (const value of [...registry.values()].reverse()) {
    if (value instanceof type) {
      found = value as T;
      break;
    }
  }
  answers.set(type, found);
  return found;
}

export function useBloc<T>(type: Constructor<T>): T {
  const bloc = useOptionalBloc(type);
  if (bloc === null) throw new Error(`No ${type.name} provided above this component`);
  return bloc;
}

/** The stream's latest value and whether one has arrived, kept for `useSyncExternalStore`. */
class StreamSnapshot<T> {
  #received = false;
  #value: T | undefined;

  constructor(private readonly stream: Observable<T>) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.stream.subscribe((value) => {
      this.#received = true;
      this.#value = value;
      onChange();
    });
    return () => subscription.unsubscribe();
  };

  read(initial: T): T {
    return this.#received ? (this.#value as T) : initial;
  }
}

/** The latest value of a stream, or `initial` until the first one arrives (again after the stream changes). */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const snapshot = useMemo(() => new StreamSnapshot(stream), [stream]);
  return useSyncExternalStore(snapshot.subscribe, () => snapshot.read(initial));
}

/** A held value's current value, kept in step with its changes. */
export function useHeld<T>(held: HeldValue<T>): T {
  return useSyncExternalStore(held.subscribe, () => held.value);
}
