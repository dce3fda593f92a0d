import { useCallback, useEffect, useRef, useState } from 'react';
import type { JsonWidgetRegistry } from '../JsonWidgetRegistry';

/**
 * The binding of a form control to a registry value: the control shows the registry's value under
 * `name` whenever anything writes it, and `change` passes a user's change to the template's handler,
 * shows it, and writes it under `name` when `writable`. Nothing is written before the user acts.
 */
export function useRegistryBinding<T>(
  registry: JsonWidgetRegistry,
  name: string | null,
  initial: T,
  read: (value: unknown) => T,
): { value: T; change: (next: T, onChanged: ((value: T) => unknown) | null, writable: boolean) => void } {
  const [value, setValue] = useState<T>(initial);
  const readRef = useRef(read);
  readRef.current = read;

  useEffect(() => {
    if (name === null) return;
    // Reacts to: a write under this control's name by anyone else, which the control then shows; a
    // user's own change shows at once without the registry (a control need not be writable), so
    // the shown value is a fold of both. Unsubscribed when the control leaves the screen.
    const subscription = registry.valueChangedStream.subscribe((change) => {
      if (change.id === name) setValue(readRef.current(registry.getValue(name)));
    });
    return () => subscription.unsubscribe();
  }, [registry, name]);

  const change = useCallback(
    (next: T, onChanged: ((value: T) => unknown) | null, writable: boolean) => {
      onChanged?.(next);
      setValue(next);
      if (writable && name !== null) registry.setValue(name, next);
    },
    [registry, name],
  );
  return { value, change };
}
