/*
 * Tests the launchers that pass badge counts on to the Capacitor plug-in, and the plug-in's web
 * side itself. AppBadgeWeb serves as the recorder throughout: it keeps the channel, the count and
 * the notification, so a test can read back what a device would show. The groups go from choosing
 * a launcher by platform name, through a launcher given its own loader, to direct calls on the web
 * side. A channel has to be initialized before a count shows, so most cases begin with that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64Encode } from '../encoding';
import type { AppBadgeCounterOptions } from './AppBadgePlugin';
import { AppBadgeWeb } from './AppBadgeWeb';
import { badgeLauncherForPlatform, CapacitorBadgeLauncher, WebBadgeLauncher } from './BadgeLauncher';

/**
 * Opens with the eight signature bytes AppBadgeWeb checks for; it does not look at the bytes after
 * them.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const CHANNEL = { channelDescription: 'Inbox messages', channelName: 'Inbox' };
/**
 * The icon is raw bytes here, as the launcher takes it; the plug-in expects base64, and turning
 * one into the other is part of what is tested.
 */
const count = (counter: number) => ({ counter, iconBytes: PNG, silent: true, text: `${counter} new`, title: 'New' });

// The spies sit on the shared prototype, so they would carry over into later tests if not
// restored.
afterEach(() => vi.restoreAllMocks());

describe('badgeLauncherForPlatform', () => {
  it.each(['web', 'electron'])('sends nothing on %s', async (platform) => {
    // Spying on the prototype catches calls on whichever instance the plug-in registration
    // creates, which the test has no hold on.
    const initialize = vi.spyOn(AppBadgeWeb.prototype, 'initialize');
    const update = vi.spyOn(AppBadgeWeb.prototype, 'updateCounter');
    const launcher = badgeLauncherForPlatform(platform);
    expect(launcher).toBeInstanceOf(WebBadgeLauncher);
    await launcher.initialize(CHANNEL);
    await launcher.updateCounter(count(3));
    expect(initialize).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'])('on %s hands both maps to the registered badge plug-in', async (platform) => {
    // In the tests Capacitor runs on the web, so the registered plug-in is its web side.
    const initialize = vi.spyOn(AppBadgeWeb.prototype, 'initialize');
    const update = vi.spyOn(AppBadgeWeb.prototype, 'updateCounter');
    const launcher = badgeLauncherForPlatform(platform);
    await launcher.initialize(CHANNEL);
    await launcher.updateCounter(count(3));
    await launcher.updateCounter(count(0));
    expect(initialize.mock.calls).toEqual([[CHANNEL]]);
    const icon = base64Encode(PNG);
    expect(update.mock.calls).toEqual([
      [{ counter: 3, iconBytes: icon, silent: true, text: '3 new', title: 'New' }],
      [{ counter: 0, iconBytes: icon, silent: true, text: '0 new', title: 'New' }],
    ]);
    // The spies call through to the real methods, so the instance that received the first call
    // holds real state and can be read here.
    const plugin = update.mock.contexts[0] as AppBadgeWeb;
    expect([plugin.counter, plugin.notification]).toEqual([0, null]);
  });
});

describe('CapacitorBadgeLauncher', () => {
  it('loads the plug-in once, on first use, and again after a load that failed', async () => {
    const web = new AppBadgeWeb();
    // The first load fails and later ones succeed, which shows that a failed load is not kept as
    // the answer for good.
    const load = vi.fn().mockRejectedValueOnce(new Error('not linked')).mockResolvedValue({ AppBadge: web });
    const launcher = new CapacitorBadgeLauncher(load);
    expect(load).not.toHaveBeenCalled();
    await expect(launcher.initialize(CHANNEL)).rejects.toThrow('not linked');
    await launcher.initialize(CHANNEL);
    await Promise.all([launcher.updateCounter(count(2)), launcher.updateCounter(count(5))]);
    // One load that failed and one that worked: both updates sent together reuse the second.
    expect(load).toHaveBeenCalledTimes(2);
    // The later of the two updates wins, so calls made without waiting still arrive in order.
    expect(web.counter).toBe(5);
  });

  it('sends a whole count, never below 0', async () => {
    const web = new AppBadgeWeb();
    const launcher = new CapacitorBadgeLauncher(async () => ({ AppBadge: web }));
    await launcher.initialize(CHANNEL);
    // The web side refuses fractions, so 4.7 has to become 4 before it is sent. In the same way -2
    // goes out as 0, which clears the notification instead of raising an error.
    await launcher.updateCounter(count(4.7));
    expect(web.notification?.counter).toBe(4);
    await launcher.updateCounter(count(-2));
    expect([web.counter, web.notification]).toEqual([0, null]);
  });
});

describe('the badge plug-in on the web', () => {
  // Valid in every field, so each refused case below can change a single one and be sure which
  // check failed.
  const good: AppBadgeCounterOptions = {
    counter: 2,
    iconBytes: base64Encode(PNG),
    silent: true,
    text: '2 new',
    title: 'New',
  };

  it('shows a count as the silent notification that carries it, and takes it away at 0', async () => {
    const web = new AppBadgeWeb();
    await web.initialize(CHANNEL);
    await web.updateCounter(good);
    expect(web.channel).toEqual(CHANNEL);
    expect(web.notification).toEqual({ counter: 2, icon: PNG, silent: true, text: '2 new', title: 'New' });
    await web.updateCounter({ ...good, counter: 0 });
    expect([web.counter, web.notification]).toEqual([0, null]);
  });

  it.each([
    ['a count with a fraction', { counter: 1.5 }, 'counter must be a whole number'],
    ['a count below 0', { counter: -1 }, 'counter must be a whole number'],
    ['an icon that is not base64', { iconBytes: 'not base64!' }, 'iconBytes is not a PNG image'],
    ['an icon that is not a PNG', { iconBytes: base64Encode(new Uint8Array([0xff, 0xd8, 0xff])) }, 'not a PNG'],
    ['no title', { title: undefined }, 'text and title are required'],
    ['no silent flag', { silent: undefined }, 'silent is required'],
  ])('refuses %s and keeps what it showed', async (_name, change, message) => {
    const web = new AppBadgeWeb();
    await web.initialize(CHANNEL);
    await web.updateCounter(good);
    // The checks throw before anything is stored, so the count of 2 shown earlier stays.
    await expect(web.updateCounter({ ...good, ...change } as AppBadgeCounterOptions)).rejects.toThrow(message);
    expect(web.notification?.counter).toBe(2);
  });

  it('refuses a channel without a name, and holds a count sent before its channel until the channel is made', async () => {
    const web = new AppBadgeWeb();
    await web.updateCounter(good);
    // The name is checked before the held count is taken, so the count survives this failed
    // attempt and appears with the next initialize.
    await expect(web.initialize({ ...CHANNEL, channelName: '' })).rejects.toThrow('channelName is required');
    expect([web.channel, web.notification]).toEqual([null, null]);
    await web.initialize(CHANNEL);
    expect(web.notification?.counter).toBe(good.counter);
  });
});
