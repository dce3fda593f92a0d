import { describe, expect, it, vi } from 'vitest';
import { PlatformScreenOrientationLock } from './ScreenOrientationLock';

describe('PlatformScreenOrientationLock', () => {
  const plugin = () => {
    const calls: string[] = [];
    return {
      calls,
      loads: 0,
      lock: async (options: { orientation: string }) => {
        calls.push(`lock ${options.orientation}`);
      },
      unlock: async () => {
        calls.push('unlock');
      },
    };
  };

  it.each([
    ['android', ['lock portrait', 'unlock'], 1],
    ['ios', ['lock portrait', 'unlock'], 1],
    ['web', [], 0],
  ])('on %s', async (platform, expected, loads) => {
    const fake = plugin();
    const load = vi.fn(async () => fake);
    const lock = new PlatformScreenOrientationLock(platform, load);
    await lock.lockPortrait();
    await lock.unlock();
    expect(fake.calls).toEqual(expected);
    // The plug-in is loaded once, on first use, and never on the web.
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('a phone that refuses leaves the page working, and the next call tries again', async () => {
    const fake = plugin();
    const load = vi.fn().mockRejectedValueOnce(new Error('not implemented')).mockResolvedValue(fake);
    const lock = new PlatformScreenOrientationLock('android', load);
    await expect(lock.lockPortrait()).resolves.toBeUndefined();
    await lock.lockPortrait();
    expect(fake.calls).toEqual(['lock portrait']);
  });
});
