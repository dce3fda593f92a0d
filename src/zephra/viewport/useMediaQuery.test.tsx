/*
 * Renders a small component that prints the class and usable width, to show where the hook takes
 * its screen data from: the window, or an enclosing scope.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mediaData } from './MediaData';
import { MediaDataScope, useMediaQuery } from './useMediaQuery';

function Probe() {
  const query = useMediaQuery();
  return <span data-testid="probe">{`${query.getViewportType().name} ${query.width(1)}`}</span>;
}

describe('useMediaQuery', () => {
  it('follows the window and its resizes', () => {
    window.innerWidth = 390;
    window.innerHeight = 844;
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('small 390');
    // Assigning the width notifies nobody; the resize event marks the held data stale and triggers
    // the re-render, which act flushes before the next check.
    act(() => {
      window.innerWidth = 1100;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('probe').textContent).toBe('large 1100');
  });

  it('a scope fixes the screen for everything below', () => {
    render(
      <MediaDataScope
        data={mediaData({ width: 820, height: 1180, padding: { left: 10, top: 0, right: 10, bottom: 0 } })}
      >
        <Probe />
      </MediaDataScope>,
    );
    // The class comes from 820, the printed width from 820 - 10 - 10.
    expect(screen.getByTestId('probe').textContent).toBe('medium 800');
  });
});
