import { beforeEach, describe, expect, it, vi } from 'vitest';
import { badgeLauncherForPlatform, CapacitorBadgeLauncher, WebBadgeLauncher } from './BadgeLauncher';

const plugin = vi.hoisted(() => ({
  isSupported: vi.fn(async () => ({ isSupported: true })),
  set: vi.fn(async (_options: { count: number }) => undefined),
}));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: plugin }));

const CHANNEL = { channelDescription: 'Inbox messages', channelName: 'Inbox' };
const count = (counter: number) => ({
  counter,
  iconBytes: new Uint8Array([1]),
  silent: true,
  text: `${counter} new`,
  title: 'New',
});

beforeEach(() => {
  plugin.isSupported.mockReset().mockResolvedValue({ isSupported: true });
  plugin.set.mockReset().mockResolvedValue(undefined);
});

describe('badgeLauncherForPlatform', () => {
  it.each(['web', 'electron'])('does nothing on %s', async (platform) => {
    const launcher = badgeLauncherForPlatform(platform);
    expect(launcher).toBeInstanceOf(WebBadgeLauncher);
    await launcher.initialize(CHANNEL);
    await launcher.updateCounter(count(3));
    expect(plugin.isSupported).not.toHaveBeenCalled();
    expect(plugin.set).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'])('sets the count through the badge plug-in on %s', async (platform) => {
    const launcher = badgeLauncherForPlatform(platform);
    await launcher.initialize(CHANNEL);
    await launcher.updateCounter(count(3));
    await launcher.updateCounter(count(0));
    expect(plugin.set.mock.calls).toEqual([[{ count: 3 }], [{ count: 0 }]]);
  });
});

describe('CapacitorBadgeLauncher', () => {
  it('loads the plug-in on first use and asks once whether the launcher draws badges', async () => {
    let loads = 0;
    const launcher = new CapacitorBadgeLauncher(async () => {
      loads++;
      return plugin;
    });
    expect(loads).toBe(0);
    await Promise.all([launcher.updateCounter(count(2)), launcher.updateCounter(count(5))]);
    expect(loads).toBe(1);
    expect(plugin.isSupported).toHaveBeenCalledTimes(1);
    expect(plugin.set.mock.calls).toEqual([[{ count: 2 }], [{ count: 5 }]]);
  });

  it('sends no count to a launcher without badges', async () => {
    plugin.isSupported.mockResolvedValue({ isSupported: false });
    const launcher = new CapacitorBadgeLauncher(async () => plugin);
    await launcher.initialize(CHANNEL);
    await launcher.updateCounter(count(4));
    expect(plugin.set).not.toHaveBeenCalled();
  });

  it('fails the call when the plug-in fails, and asks again after a failed check', async () => {
    plugin.isSupported.mockRejectedValueOnce(new Error('not linked'));
    const launcher = new CapacitorBadgeLauncher(async () => plugin);
    await expect(launcher.initialize(CHANNEL)).rejects.toThrow('not linked');
    plugin.set.mockRejectedValueOnce(new Error('no badge'));
    await expect(launcher.updateCounter(count(1))).rejects.toThrow('no badge');
    await launcher.updateCounter(count(1));
    expect(plugin.isSupported).toHaveBeenCalledTimes(2);
    expect(plugin.set).toHaveBeenCalledTimes(2);
  });
});
