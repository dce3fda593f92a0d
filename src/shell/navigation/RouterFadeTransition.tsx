import { type ReactNode, useMemo } from 'react';
import type { Observable } from 'rxjs';
import { streamOf, useStream } from '../../core';

/** Shows its child fully while `visible` holds true and hides it while false, fading over 200 ms. */
export function RouterFadeTransition({
  builder,
  visible,
  initial = false,
}: {
  builder: () => ReactNode;
  visible: Observable<boolean> | boolean;
  initial?: boolean;
}) {
  // One stream per value: a fresh one on every render would re-subscribe, set state and render again, endlessly.
  const stream = useMemo(() => (typeof visible === 'boolean' ? streamOf(visible) : visible), [visible]);
  const shown = useStream(stream, typeof visible === 'boolean' ? visible : initial);
  return (
    <div
      data-testid="router_fade"
      style={{
        position: 'absolute',
        inset: 0,
        opacity: shown ? 1 : 0,
        transition: 'opacity 200ms linear',
        pointerEvents: shown ? undefined : 'none',
      }}
    >
      {builder()}
    </div>
  );
}
