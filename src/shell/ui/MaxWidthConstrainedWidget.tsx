/*
 * Centres, or aligns to one side, a content box that fills its space up to a maximum width.
 */
import type { CSSProperties, ReactNode } from 'react';

export type BoxAlignment = 'center' | 'start' | 'end';

const justify: Record<BoxAlignment, CSSProperties['justifyContent']> = {
  center: 'center',
  start: 'flex-start',
  end: 'flex-end',
};

/** Caps the width of a block of content, aligned within the space it gets. */
export function MaxWidthConstrainedWidget({
  child,
  alignment = 'center',
  maxWidth,
}: {
  child: ReactNode;
  alignment?: BoxAlignment;
  maxWidth: number;
}) {
  // The outer row places the box and the inner one the child: with 1000 pixels, a maxWidth of 600
  // and "end", 400 stay free before the box.
  return (
    <div style={{ display: 'flex', justifyContent: justify[alignment], width: '100%' }}>
      <div
        data-testid="max_width_box"
        style={{ width: '100%', maxWidth, display: 'flex', justifyContent: justify[alignment] }}
      >
        {child}
      </div>
    </div>
  );
}
