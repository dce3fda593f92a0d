/*
 * Counts how often a glyph is really drawn, to show that the icon skips redraws with unchanged
 * props. The glyph component bumps a shared counter, and the parent hands its state setter out so
 * the test can redraw it at will.
 */
import { act, render } from '@testing-library/react';
import type { LucideIcon, LucideProps } from 'lucide-react';
import { forwardRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ZephraIcon } from './ZephraIcon';

const drawn = { count: 0 };
const CountingGlyph = forwardRef<SVGSVGElement, LucideProps>(function CountingGlyph(props, ref) {
  drawn.count++;
  return <svg ref={ref} width={props.width} height={props.height} aria-hidden />;
}) as unknown as LucideIcon;

let redraw: (size: number) => void = () => {};
function Parent() {
  // The size sits in a new object each time because React skips a state update to an identical
  // value: with a bare number the parent would not redraw.
  const [state, setState] = useState({ size: 24 });
  redraw = (size) => setState({ size });
  return <ZephraIcon icon={CountingGlyph} size={state.size} />;
}

describe('ZephraIcon', () => {
  it('is not drawn again when its parent redraws with the same props, and is when they change', () => {
    render(<Parent />);
    const first = drawn.count;
    act(() => redraw(24));
    act(() => redraw(24));
    expect(drawn.count).toBe(first);
    act(() => redraw(32));
    expect(drawn.count).toBeGreaterThan(first);
  });
});
