import type { CSSProperties } from 'react';

/**
 * A gradient running left to right across its box, for loading placeholders. The band moves by
 * transform, which the browser animates on its compositor: a page full of placeholders costs the
 * page's own thread nothing per frame. The gradient tile is twice the box's width, as before.
 */
export function ShimmerBand({ gradient, style }: { gradient: string; style?: CSSProperties }) {
  return (
    <div style={{ overflow: 'hidden', ...style }}>
      <div
        className="zephra-motion"
        style={{
          width: '600%',
          height: '100%',
          backgroundImage: gradient,
          backgroundSize: `${100 / 3}% 100%`,
          animation: 'zephra-shimmer 1.5s linear infinite',
        }}
      />
    </div>
  );
}
