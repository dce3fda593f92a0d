import { type ReactNode, useEffect, useRef, useState } from 'react';
import './fadeSwitcher.css';

export const FADE_SWITCH_MS = 200;

interface Shown {
  readonly key: string;
  /** What was shown under the key before, fading out; none once it has gone. */
  readonly previous: { readonly key: string; readonly node: ReactNode } | null;
  /** The key changed at least once: the first content shows at once, later ones fade in. */
  readonly changed: boolean;
}

/**
 * Cross-fades its content whenever `switchKey` changes: the new content fades in while the one
 * shown before fades out above it, inert, and goes once the fade is over. Content that changes under
 * the same key is shown as it is.
 */
export function FadeSwitcher({
  switchKey,
  duration = FADE_SWITCH_MS,
  fill = false,
  children,
}: {
  readonly switchKey: string;
  readonly duration?: number;
  /** Both contents take the whole switcher (which then needs a height of its own). */
  readonly fill?: boolean;
  readonly children: ReactNode;
}) {
  const [shown, setShown] = useState<Shown>({ key: switchKey, previous: null, changed: false });
  // What the last commit showed, to keep on screen as it fades out.
  const lastNode = useRef<ReactNode>(children);
  let current = shown;
  if (shown.key !== switchKey) {
    current = { key: switchKey, previous: { key: shown.key, node: lastNode.current }, changed: true };
    setShown(current);
  }
  useEffect(() => {
    lastNode.current = children;
  });
  const previous = current.previous;
  useEffect(() => {
    if (!previous) return;
    const timer = setTimeout(
      () => setShown((now) => (now.previous === previous ? { ...now, previous: null } : now)),
      duration,
    );
    return () => clearTimeout(timer);
  }, [previous, duration]);

  // Nothing to show and nothing fading: no box either, to take no room and no taps.
  if ((children == null || children === false) && !previous) return null;
  const layer = fill ? { position: 'absolute' as const, inset: 0 } : {};
  const items = [
    <div
      key={current.key}
      className={current.changed ? 'fade-switch-in' : undefined}
      style={{ ...layer, animationDuration: `${duration}ms` }}
    >
      {children}
    </div>,
  ];
  // Kept beside the new one by its own key, so it is not made again as it starts to fade.
  if (previous && previous.key !== current.key) {
    items.unshift(
      <div
        key={previous.key}
        className="fade-switch-out"
        aria-hidden="true"
        inert
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          ...(fill ? { bottom: 0 } : {}),
          animationDuration: `${duration}ms`,
          zIndex: 1,
        }}
      >
        {previous.node}
      </div>,
    );
  }
  return <div style={{ position: 'relative', ...(fill ? { height: '100%' } : {}) }}>{items}</div>;
}
