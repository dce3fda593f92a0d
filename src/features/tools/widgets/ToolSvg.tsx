import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type Clock, systemClock } from '../../../core';
import { colorToCss } from '../../../zephra';

/** The icon's SVG as an address an image or a mask can load; the markup never enters the page. */
export const svgDataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.trim())}`;

/**
 * A tool's SVG drawn in one colour: the picture is the mask of a tinted box. Until it has loaded
 * (and when it cannot be read) the fallback shows instead.
 */
export function ToolSvg({
  svg,
  size,
  color,
  fallback,
  clock = systemClock,
}: {
  readonly svg: string;
  readonly size: number;
  readonly color: number;
  readonly fallback: ReactNode;
  readonly clock?: Clock;
}) {
  const url = useMemo(() => svgDataUrl(svg), [svg]);
  const [state, setState] = useState<{ url: string; ok: boolean } | null>(null);
  useEffect(() => {
    if (typeof Image === 'undefined') return;
    let live = true;
    // A data address given to an image is read, parsed and laid out at once, inside the frame that
    // first draws the icon's tab; that frame shows the fallback whatever the probe finds, so the
    // probe waits until it is drawn.
    const wait = clock.afterFrame(() => {
      const probe = new Image();
      probe.onload = () => live && setState({ url, ok: true });
      probe.onerror = () => live && setState({ url, ok: false });
      probe.src = url;
    });
    return () => {
      live = false;
      wait.cancel();
    };
  }, [url, clock]);
  if (state?.url !== url || !state.ok) return <>{fallback}</>;
  const mask = `url("${url}")`;
  return (
    <span
      aria-hidden
      data-tool-svg=""
      style={{
        display: 'block',
        width: size,
        height: size,
        background: colorToCss(color),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
