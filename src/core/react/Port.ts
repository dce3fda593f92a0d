import { useOptionalBloc } from './ProviderScope';

/**
 * A hand-over between features. The feature that needs something declares a subclass of `Port` in
 * its own `ports.ts`, naming what it uses (`Pick<…>` of the provider's type, or an interface);
 * the providing feature's module fills it (`home.provide(new TradeSchedule(scheduleBloc))`), and
 * the consumer reads it by class (`home.require(TradeSchedule).value`, `usePort(TradeSchedule)`).
 * Neither side imports the other's blocs, so either may change how it is built.
 */
export abstract class Port<T> {
  constructor(readonly value: T) {}
}

// biome-ignore lint/suspicious/noExplicitAny: a port class of any value type
type PortClass<T> = abstract new (value: T, ...rest: any[]) => Port<T>;

/** The value a port was filled with above this component, or null where no feature filled it. */
export function useOptionalPort<T>(type: PortClass<T>): T | null {
  return useOptionalBloc(type)?.value ?? null;
}

/** Like `useOptionalPort`, for a port the page cannot work without. */
export function usePort<T>(type: PortClass<T>): T {
  const port = useOptionalBloc(type);
  if (port === null) throw new Error(`No ${type.name} was filled above this component`);
  return port.value;
}
