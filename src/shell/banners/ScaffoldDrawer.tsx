import type { ReactNode } from 'react';
import { colorToCss, withOpacity, ZephraBasicColors, ZephraColors } from '../../zephra';

/** An open drawer over the page, from its side, above a scrim that closes it. Nothing while none is open. */
export function ScaffoldDrawer({
  side,
  drawer,
  onClose,
}: {
  side: 'start' | 'end' | null;
  drawer: ReactNode | null;
  onClose: () => void;
}) {
  if (!side || !drawer) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 20 }}>
      <div
        data-testid="drawer_scrim"
        aria-hidden="true"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: colorToCss(withOpacity(ZephraColors.slate900, 0.8)) }}
      />
      <aside
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [side === 'start' ? 'left' : 'right']: 0,
          background: colorToCss(ZephraBasicColors.white),
          maxWidth: '85%',
          overflow: 'auto',
        }}
      >
        {drawer}
      </aside>
    </div>
  );
}
