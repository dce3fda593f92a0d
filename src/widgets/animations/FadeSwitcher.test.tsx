/*
 * Exercises the cross-fade under fake timers, so the 200 ms timer that removes the old layer moves
 * only when a test advances it. Each test rerenders one mounted tree with a new or an unchanged
 * `switchKey`, then reads class names, inline styles and what is left in the DOM. The CSS
 * animation plays no part in the outcome: the timer alone takes the old layer away.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeSwitcher } from './FadeSwitcher';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A counter whose state tells whether its element was made again. */
function Counter({ id }: { id: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid={id} onClick={() => setCount((n) => n + 1)}>
      {count}
    </button>
  );
}

const layerOf = (id: string) => screen.getByTestId(id).parentElement as HTMLElement;

describe('FadeSwitcher', () => {
  it('shows its first content at once, then cross-fades over 200 ms to each new one, the old one inert until it goes', () => {
    const view = render(
      <FadeSwitcher switchKey="a">
        <Counter id="a" />
      </FadeSwitcher>,
    );
    expect(layerOf('a').className).toBe('');
    // Raises the count to 1, where a remounted counter would read 0 again.
    act(() => screen.getByTestId('a').click());
    view.rerender(
      <FadeSwitcher switchKey="b">
        <Counter id="b" />
      </FadeSwitcher>,
    );
    expect(layerOf('b').className).toBe('fade-switch-in');
    expect(layerOf('b').style.animationDuration).toBe('200ms');
    const old = layerOf('a');
    expect(old.className).toBe('fade-switch-out');
    expect(old.hasAttribute('inert')).toBe(true);
    expect(old.getAttribute('aria-hidden')).toBe('true');
    // Fading out, it is the same element as before, not one made anew.
    expect(screen.getByTestId('a').textContent).toBe('1');
    // At 199 ms the timer is still pending; the 1 ms that follows reaches 200 and fires it, and
    // `act` flushes the state update that drops the old layer.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.queryByTestId('a')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('a')).toBeNull();
    expect(screen.getByTestId('b')).toBeTruthy();
  });

  it('content that changes under the same key shows as it is, without a fade', () => {
    const view = render(<FadeSwitcher switchKey="list">one</FadeSwitcher>);
    view.rerender(<FadeSwitcher switchKey="list">two</FadeSwitcher>);
    expect(view.container.textContent).toBe('two');
    expect(view.container.querySelector('.fade-switch-out')).toBeNull();
    expect(view.container.querySelector('.fade-switch-in')).toBeNull();
  });

  it('with nothing to show it takes no box, after what it showed has faded out', () => {
    const view = render(
      <FadeSwitcher switchKey="zoom">
        <Counter id="zoom" />
      </FadeSwitcher>,
    );
    view.rerender(<FadeSwitcher switchKey="none">{null}</FadeSwitcher>);
    expect(layerOf('zoom').className).toBe('fade-switch-out');
    act(() => vi.advanceTimersByTime(200));
    // With null children and no previous content left, not even the wrapper div is rendered.
    expect(view.container.innerHTML).toBe('');
    view.rerender(
      <FadeSwitcher switchKey="zoom">
        <Counter id="zoom" />
      </FadeSwitcher>,
    );
    // The switcher stayed mounted while empty, so `changed` is still true and the returning key
    // fades in.
    expect(layerOf('zoom').className).toBe('fade-switch-in');
  });
});
