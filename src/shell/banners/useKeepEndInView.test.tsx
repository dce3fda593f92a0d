import { render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useKeepEndInView } from './useKeepEndInView';

/**
 * A frame holding a scrolling box and, laid over it, a panel's scrolling box. The test DOM lays
 * nothing out: the page's box is as much shorter as the frame reserves (written on the frame as
 * the commit lays it out), the panel's is not.
 */
function Frame({ reserved }: { reserved: number }) {
  const frame = useRef<HTMLDivElement>(null);
  useKeepEndInView(frame, reserved);
  return (
    <div ref={frame} data-reserved={reserved}>
      <div data-testid="box" style={{ overflowY: 'auto' }}>
        <p>content</p>
      </div>
      <div data-testid="panel" style={{ overflowY: 'auto' }}>
        <p>panel</p>
      </div>
    </div>
  );
}

type Layout = { scrollHeight: number; clientHeight: number; scrollTop: number };

function laidOut(box: HTMLElement, layout: Layout, shortenedBy: () => number) {
  const height = () => layout.clientHeight - shortenedBy();
  Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => layout.scrollHeight });
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: height });
  Object.defineProperty(box, 'scrollTop', {
    configurable: true,
    get: () => layout.scrollTop,
    set: (value: number) => {
      layout.scrollTop = Math.max(0, Math.min(value, layout.scrollHeight - height()));
    },
  });
}

function mount(page: Layout, panel: Layout = { scrollHeight: 1000, clientHeight: 400, scrollTop: 200 }) {
  const view = render(<Frame reserved={0} />);
  const frame = view.container.firstElementChild as HTMLElement;
  const reserved = () => Number(frame.dataset.reserved ?? 0);
  laidOut(view.getByTestId('box'), page, reserved);
  laidOut(view.getByTestId('panel'), panel, () => 0);
  return { view, page, panel };
}

describe('useKeepEndInView', () => {
  it.each([
    // what, the box's content height, its height before the reserve, where it was scrolled, where it is after
    ['a box scrolled part way scrolls on by the reserve', 1000, 600, 300, 368],
    ['a box scrolled to its end keeps its end in view', 1000, 600, 400, 468],
    ['a box whose whole content showed keeps its end in view', 600, 600, 0, 68],
    ['a box read from its top stays at its top', 1000, 600, 0, 0],
  ])('%s', (_, scrollHeight, clientHeight, scrollTop, after) => {
    const { view, page } = mount({ scrollHeight, clientHeight, scrollTop });
    view.rerender(<Frame reserved={68} />);
    expect(page.scrollTop).toBe(after);
  });

  it('leaves a box the reserve did not shorten where it was, a panel over the page', () => {
    const { view, panel } = mount({ scrollHeight: 1000, clientHeight: 600, scrollTop: 300 });
    view.rerender(<Frame reserved={68} />);
    expect(panel.scrollTop).toBe(200);
  });

  it('leaves every box alone when the reserve shrinks or stays', () => {
    const { view, page } = mount({ scrollHeight: 1000, clientHeight: 600, scrollTop: 300 });
    view.rerender(<Frame reserved={0} />);
    view.rerender(<Frame reserved={0} />);
    expect(page.scrollTop).toBe(300);
  });
});
