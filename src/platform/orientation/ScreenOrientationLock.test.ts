/*
 * Checks that the orientation lock drives its plug-in on phones, leaves it unloaded on the web and
 * recovers from a failed load. The platform name and the loader go in through the constructor, and
 * the fake plug-in writes its calls to a list the tests compare. The last test reads the iOS
 * project's own property list instead of any code.
 */
import { describe, expect, it, vi } from 'vitest';
import { registeredPlugin } from '../../testing/capacitorPlugin';
import { PlatformScreenOrientationLock } from './ScreenOrientationLock';

describe('PlatformScreenOrientationLock', () => {
  const plugin = () => {
    const calls: string[] = [];
    // Behind Capacitor's proxy, as the app gets the plug-in.
    const ScreenOrientation = registeredPlugin({
      lock: async (options: { orientation: string }) => {
        calls.push(`lock ${options.orientation}`);
      },
      unlock: async () => {
        calls.push('unlock');
      },
    });
    return { calls, module: { ScreenOrientation } };
  };

  it.each([
    ['android', ['lock portrait-primary', 'unlock'], 1],
    ['ios', ['lock portrait-primary', 'unlock'], 1],
    ['web', [], 0],
  ])('on %s', async (platform, expected, loads) => {
    const fake = plugin();
    const load = vi.fn(async () => fake.module);
    const lock = new PlatformScreenOrientationLock(platform, load);
    await lock.lockPortrait();
    await lock.unlock();
    expect(fake.calls).toEqual(expected);
    // The plug-in is loaded once, on first use, and never on the web.
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('a phone that refuses leaves the page working, and the next call tries again', async () => {
    const fake = plugin();
    // The first load rejects and the later ones succeed. `lockPortrait` swallows the rejection and
    // forgets the failed promise, so the second call loads again; one `lock` entry is expected
    // because the first call never reached the plug-in.
    const load = vi.fn().mockRejectedValueOnce(new Error('not implemented')).mockResolvedValue(fake.module);
    const lock = new PlatformScreenOrientationLock('android', load);
    await expect(lock.lockPortrait()).resolves.toBeUndefined();
    await lock.lockPortrait();
    expect(fake.calls).toEqual(['lock portrait-primary']);
  });
});

describe("the iPhone's declared orientations", () => {
  it('are the ones an unlock returns to: upright and both landscapes, never upside down', async () => {
    const { readFileSync } = await import('node:fs');
    const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
    // A missing key gives an empty list, which fails the comparison below. The path is relative,
    // so the test must run from the project's root.
    const list = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect([...list.matchAll(/<string>(\w+)<\/string>/g)].map((m) => m[1]).sort()).toEqual([
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
      'UIInterfaceOrientationPortrait',
    ]);
  });
});
