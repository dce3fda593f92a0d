import type { ReactNode } from 'react';
import { ARROW_SIDE } from './SocialArrowButton';

/**
 * Tablets and wider: the posts in a dialog over the dimmed app, with the step buttons beside it
 * (their room kept while they are not there).
 */
export function SocialPostWideLayout({
  previous,
  next,
  children,
}: {
  readonly previous: ReactNode;
  readonly next: ReactNode;
  readonly children: ReactNode;
}) {
  const arrow = (button: ReactNode) => button ?? <div style={{ width: ARROW_SIDE, flex: 'none' }} />;
  return (
    <div style={{ width: 'min(880px, 100vw)', height: '100vh', padding: '100px 0', boxSizing: 'border-box' }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 24,
          height: '100%',
          padding: '0 24px',
          boxSizing: 'border-box',
        }}
      >
        {arrow(previous)}
        {children}
        {arrow(next)}
      </div>
    </div>
  );
}
