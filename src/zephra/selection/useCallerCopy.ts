import { useEffect, useReducer, useRef } from 'react';

/**
 * A control's own copy of its caller's value: taken when first shown and on every rebuild by the
 * caller (a new props object), kept across the control's own re-renders.
 */
export function useCallerCopy<T>(props: object, value: T): [T, (next: T) => void] {
  const seenProps = useRef<object | null>(null);
  const copy = useRef(value);
  const mounted = useRef(false);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  if (seenProps.current !== props) {
    seenProps.current = props;
    copy.current = value;
  }
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const set = (next: T) => {
    copy.current = next;
    if (mounted.current) rerender();
  };
  return [copy.current, set];
}
