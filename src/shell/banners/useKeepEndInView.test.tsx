import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useKeepEndInView } from './useKeepEndInView';

/** A frame holding one scrolling box of the given size, its layout given since the test DOM has none. */
function Frame({ reserved }: { reserved: number }) {
  const frame = useRef<HTMLDivElement>(null);
  useKeepEndInView(frame, reserved);
  return (
    <div ref={frame}>
      <div data-testid="box" style={{ overflowY: 'auto' }}>
        <p>content</p>
      </div>
    </div>
  );
}

function mount(layout: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
  const view = render(<Frame reserved={0} />);
  const box = view.getByTestId('box');
  Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => layout.scrollHeight });
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => layout.clientHeight });
  box.scrollTop = layout.scrollTop;
  Object.defineProperty(box, 'scrollTop', {
    configurable: true,
    get: () => layout.scrollTop,
    set: (value: number) => {
      layout.scrollTop = Math.max(0, Math.min(value, layout.scrollHeight - layout.clientHeight));
    },
  });
  return { view, layout };
}

describe('useKeepEndInView', () => {
  it.each([
    // what, the box's content height, its height before the reserve, where it was scrolled, where it is after
    ['a box scrolled part way scrolls on by the reserve', 1000, 600, 300, 368],
    ['a box scrolled to its end keeps its end in view', 1000, 600, 400, 468],
    ['a box whose whole content showed keeps its end in view', 600, 600, 0, 68],
    ['a box read from its top stays at its top', 1000, 600, 0, 0],
  ])('%s', (_, scrollHeight, clientHeight, scrollTop, after) => {
    const { view, layout } = mount({ scrollHeight, clientHeight, scrollTop });
    // The frame gives 68 to the reserve: the box is as much shorter.
    layout.clientHeight = clientHeight - 68;
    view.rerender(<Frame reserved={68} />);
    expect(layout.scrollTop).toBe(after);
  });

  it('leaves every box alone when the reserve shrinks or stays', () => {
    const { view, layout } = mount({ scrollHeight: 1000, clientHeight: 532, scrollTop: 300 });
    view.rerender(<Frame reserved={0} />);
    view.rerender(<Frame reserved={0} />);
    expect(layout.scrollTop).toBe(300);
  });
});
