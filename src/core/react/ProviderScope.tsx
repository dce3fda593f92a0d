import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape is a valid key
type Constructor<T> = abstract new (...args: any[]) => T;

type Registry = ReadonlyMap<Constructor<unknown>, unknown>;

const ProviderContext = createContext<Registry>(new Map());

/** Hands instances down the tree, looked up by class; an inner scope's entry of the same class wins. */
export function ProviderScope({ values, children }: { values: readonly unknown[]; children: ReactNode }) {
  const parent = useContext(ProviderContext);
  const merged = new Map(parent);
  for (const value of values) {
    if (value && typeof value === 'object') merged.set((value as object).constructor as Constructor<unknown>, value);
  }
  return <ProviderContext.Provider value={merged}>{children}</ProviderContext.Provider>;
}

export function useOptionalBloc<T>(type: Constructor<T>): T | null {
  const registry = useContext(ProviderContext);
  const direct = registry.get(type);
  if (direct !== undefined) return direct as T;
  // A subclass instance serves a lookup by its base class.
  for (const value of [...registry.values()].reverse()) if (value instanceof type) return value as T;
  return null;
}

export function useBloc<T>(type: Constructor<T>): T {
  const bloc = useOptionalBloc(type);
  if (bloc === null) throw new Error(`No ${type.name} provided above this component`);
  return bloc;
}

/** The latest value of a stream, starting from the bloc's cached value. */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [state, setState] = useState<{ stream: Observable<T>; value: T }>({ stream, value: initial });
  useEffect(() => {
    const subscription = stream.subscribe((value) => setState({ stream, value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return state.stream === stream ? state.value : initial;
}
