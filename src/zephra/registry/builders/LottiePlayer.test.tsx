/*
 * Checks when LottiePlayer starts and destroys its animation, with the lottie-web module replaced
 * by spies so nothing is really drawn. A memory source holding base64 JSON avoids any fetch. A
 * test renders the player, waits for the onLoader call that ends loading, then unmounts and counts
 * destroy calls. The spies are shared, so their calls are cleared after each test.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LottiePlayer } from './LottiePlayer';

/**
 * Hoisted because Vitest moves vi.mock above the imports, and its factory reads these spies.
 */
const lottie = vi.hoisted(() => {
  const destroy = vi.fn();
  const loadAnimation = vi.fn((_params: { container: Element; animationData: unknown }) => ({
    destroy,
    addEventListener: vi.fn(),
    setDirection: vi.fn(),
    play: vi.fn(),
  }));
  return { destroy, loadAnimation };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: lottie.loadAnimation } }));

const animation = { v: '5.7.4', layers: [] };
const source = { kind: 'memory', base64: btoa(JSON.stringify(animation)) } as const;

describe('LottiePlayer', () => {
  afterEach(() => vi.clearAllMocks());

  it('plays in its own box once its code is in, tells the composition, and stops when it goes', async () => {
    const onLoader = vi.fn();
    const { container, unmount } = render(<LottiePlayer source={source} onLoader={onLoader} />);
    await waitFor(() => expect(onLoader).toHaveBeenCalledWith(animation));
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(1);
    expect(lottie.loadAnimation.mock.calls[0]?.[0].container).toBe(container.querySelector('[data-lottie]'));
    unmount();
    expect(lottie.destroy).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when it goes before its code is in', async () => {
    const onLoader = vi.fn();
    const { unmount } = render(<LottiePlayer source={source} onLoader={onLoader} />);
    unmount();
    // Leaves time for the pending decode and import to finish, so that a late start would be
    // caught.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lottie.loadAnimation).not.toHaveBeenCalled();
    expect(onLoader).not.toHaveBeenCalled();
  });

  // The player stores its destroy function before it calls onLoader, so the throw does not lose
  // it.
  it('still stops an animation whose listener threw', async () => {
    const onLoader = vi.fn(() => {
      throw new Error('listener failed');
    });
    const { unmount } = render(<LottiePlayer source={source} onLoader={onLoader} />);
    await waitFor(() => expect(onLoader).toHaveBeenCalled());
    unmount();
    expect(lottie.destroy).toHaveBeenCalledTimes(1);
  });
});
